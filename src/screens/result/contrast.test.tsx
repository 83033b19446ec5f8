import { act, render, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  CARD_THEMES,
  CardThemeContext,
  type CardTheme,
  colors,
  OUTLINE_CONTRAST,
  resultColors,
  TEXT_CONTRAST,
  THEME_KEYS,
  type ThemeKey,
} from '../../theme';
import {
  contrastRatio,
  paidRows,
  settle,
  type PaymentInfo,
  type Rounding,
  type SettlementInput,
} from '../../core';
import { expense, person, round } from '../../test/builders';
import { ActionButtons } from './ActionButtons';
import { FiguresContext, SentContext, sentFigures } from './figures';
import { PaidCheckCard } from './PaidCheckCard';
import { PaymentSetupCard } from './PaymentSetupCard';
import { RoundCard } from './round/RoundCard';
import { RoundingCard } from './RoundingCard';
import { SettlementTable } from './SettlementTable';
import { columnsOf } from './shape';
import { TotalsCard } from './TotalsCard';

type Node = RenderResult['UNSAFE_root'];

/**
 * The lowest contrast of a figure, name or label whose colours the theme table sets itself (미니멀's
 * headerSubColor #bbb on white, 1.92:1, today). The themes' look stays as designed above it; a theme
 * below it would draw figures nobody can read.
 */
const THEME_FLOOR = 1.9;

const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('하늘', 'c');

const input: SettlementInput = {
  rounds: [
    round(
      1,
      [a, b, c],
      [
        expense(57000, { category: '술', description: '홍대호프', receiptUri: 'file:///r.jpg' }),
        expense(20000),
      ],
    ),
    round(2, [a, b], [expense(17500, { category: '카페' })]),
  ],
  roundSplits: { r1: { a: { type: 'fixed', text: '30,000' } } },
};

const payment: PaymentInfo = {
  method: 'both',
  hostName: '',
  bankName: '국민은행',
  accountNumber: '',
  accountHolder: '김민지',
};

const noop = () => undefined;

/** A unit that leaves the host a note under the table. */
const rounding: Rounding = { unit: 100, mode: 'up' };

/** What the Result screen draws below its totals, in one theme and mode, with one card open. */
function renderResult(theme: CardTheme, mode: 'equal' | 'custom') {
  const settlement = settle({ ...input, splitMode: mode });
  const columns = columnsOf(settlement);
  const people = settlement.people;
  const first = settlement.rounds[0];
  // one paid in full, one at an amount an edit has changed since (so that its note shows)
  const [paidRow, shortRow] = paidRows(settlement, rounding);
  const paid = { [paidRow.key]: paidRow.amount, [shortRow.key]: 1 };
  return render(
    <CardThemeContext value={theme}>
      <View style={{ backgroundColor: theme.rootBg }}>
        <FiguresContext value={settlement}>
          <TotalsCard columns={columns} peopleCount={people.length} />
          <SentContext value={sentFigures(settlement, rounding)}>
            <SettlementTable people={people} columns={columns} />
          </SentContext>
          <RoundCard
            round={first.round}
            people={first.people}
            expenseSum={first.expenseSum}
            open
            custom={mode === 'custom'}
            splits={input.roundSplits?.r1}
            roundAmount={mode === 'custom' ? '' : undefined}
            onToggleOpen={noop}
            onRoundAmount={() => true}
            onToggleType={noop}
            onFixedText={noop}
            onViewImage={noop}
          />
          <PaidCheckCard rounding={rounding} paid={paid} onCheck={noop} onRemind={noop} />
        </FiguresContext>
        <RoundingCard rounding={rounding} onUnit={noop} onMode={noop} />
        <PaymentSetupCard paymentInfo={payment} onChange={noop} open onToggle={noop} />
        <ActionButtons
          receiptCount={1}
          canCopyAccount
          canCopyLink
          onEdit={noop}
          onSave={noop}
          onShare={noop}
          onShareText={noop}
          onShareReceipts={noop}
          onCopyAccount={noop}
          onCopyLink={noop}
          onNew={noop}
        />
      </View>
    </CardThemeContext>,
  );
}

/** The backgrounds behind a node, nearest first, down to the first opaque one. */
function backgrounds(node: Node): string[] {
  const layers: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) {
    if (typeof n.type !== 'string') continue;
    const bg = StyleSheet.flatten(n.props.style)?.backgroundColor;
    if (typeof bg !== 'string' || bg === 'transparent') continue;
    layers.push(bg);
    if (!/rgba/.test(bg)) break;
  }
  return layers;
}

type Drawn = { text: string; fg: string; ratio: number };

/** Every text with letters or digits on screen (placeholders too), its colour and its contrast. */
function drawnTexts(root: Node): Drawn[] {
  const measure = (node: Node, text: string, fg: unknown): Drawn => {
    if (typeof fg !== 'string') throw new Error(`"${text}" has no colour of its own`);
    const [bg, ...below] = backgrounds(node);
    return { text, fg, ratio: contrastRatio(fg, bg ?? colors.white, ...below) };
  };
  const readable = (text: string) => /[\p{L}\p{N}]/u.test(text);
  const texts: Drawn[] = [];
  for (const n of root.findAll((x: Node) => x.type === Text && x.parent?.type !== Text)) {
    const text = [n.props.children].flat().join('');
    if (readable(text)) texts.push(measure(n, text, StyleSheet.flatten(n.props.style)?.color));
  }
  const placeholders = root
    .findAll((n: Node) => n.type === TextInput)
    .filter((n: Node) => readable(n.props.placeholder ?? ''))
    .map((n: Node) =>
      measure(n, `placeholder ${n.props.placeholder}`, n.props.placeholderTextColor),
    );
  return [...texts, ...placeholders];
}

/** Colours the theme table fixes: its own roles, and the marked payment chip's brand accent. */
function themeOwn(theme: CardTheme): Set<string> {
  const roles = Object.values(theme).filter((v): v is string => typeof v === 'string');
  return new Set([...roles, colors.accent]);
}

const below = (found: Drawn[], min: number) =>
  found.filter((d) => d.ratio < min).map((d) => `${d.text} ${d.fg} ${d.ratio.toFixed(2)}:1`);

describe.each(THEME_KEYS.map((k) => [k] as [ThemeKey]))('theme %s', (key) => {
  const theme = CARD_THEMES[key];

  it.each(['equal', 'custom'] as const)(
    'on Result (%s), every text the screen colours itself reads at 4.5:1, the theme’s own above its floor',
    async (mode) => {
      const view = renderResult(theme, mode);
      // the receipt thumbnail finds its image gone and shows its placeholder
      await act(async () => {});
      const found = drawnTexts(view.UNSAFE_root);
      const own = themeOwn(theme);
      expect(found.length).toBeGreaterThan(40);
      expect(
        below(
          found.filter((d) => !own.has(d.fg)),
          TEXT_CONTRAST,
        ),
      ).toEqual([]);
      expect(below(found, THEME_FLOOR)).toEqual([]);
    },
  );

  it('the screen’s own colours read on what they are drawn on', () => {
    const own = resultColors(theme);
    const onCard = (c: string) => contrastRatio(c, theme.tableBg, theme.rootBg);
    const onRoot = (c: string) => contrastRatio(c, theme.rootBg);
    const ratios = {
      figure: onCard(own.figure),
      muted: onCard(own.muted),
      shop: onCard(own.shop),
      share: onRoot(own.share),
      edit: onRoot(own.edit),
      save: onRoot(own.save),
      receipts: onRoot(own.receipts),
      copy: onRoot(own.copy),
    };
    expect(Object.entries(ratios).filter(([, ratio]) => ratio < TEXT_CONTRAST)).toEqual([]);
    expect(onRoot(own.shareOutline)).toBeGreaterThanOrEqual(OUTLINE_CONTRAST);
  });

  it('the card’s figures and names stay above the floor', () => {
    const t = theme;
    const pairs: [string, string, string, ...string[]][] = [
      ['title', t.headerTextColor, t.headerBg, t.rootBg],
      ['date', t.headerSubColor, t.headerBg, t.rootBg],
      ['chip values', t.chipValueColor, t.chipBg, t.rootBg],
      ['column heads', t.tableHeaderText, t.tableHeaderBg, t.tableBg, t.rootBg],
      ['grand total', t.summaryGrandColor, t.totalCellBg, t.summaryBg, t.tableBg, t.rootBg],
      ['round totals', t.summaryLabelColor, t.summaryBg, t.tableBg, t.rootBg],
      ['names', t.nameColor, t.tableBg, t.rootBg],
      ['names, odd rows', t.nameColor, t.tableAltBg, t.tableBg, t.rootBg],
      ['person totals', t.totalColor, t.tableBg, t.rootBg],
      ['person totals, odd rows', t.totalColor, t.tableAltBg, t.tableBg, t.rootBg],
      ['shares', t.amtColor, t.tableBg, t.rootBg],
      ['shares, odd rows', t.amtColor, t.tableAltBg, t.tableBg, t.rootBg],
      ['method lines', t.payMethodColor, t.payBg, t.rootBg],
      ['payment details', t.payDetailColor, t.payBg, t.rootBg],
      ['host name', t.payHostColor, t.payBg, t.rootBg],
    ];
    const low = pairs
      .map(([what, fg, bg, ...rest]) => [what, contrastRatio(fg, bg, ...rest)] as const)
      .filter(([, ratio]) => ratio < THEME_FLOOR);
    expect(low).toEqual([]);
  });
});
