/*
 * Renders the whole card from settlements computed by `settle` and reads back its texts and
 * styles. `texts` flattens the tree into reading order, so most tests compare a slice of that
 * list, cut at known texts such as the unit line. `boxOf` climbs from a text to the view around it
 * and `styleOf` merges that view's styles, for widths, colours and outlines. The groups cover the
 * table, payment box, transfer link, transfers and theme outlines.
 */
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import {
  defaultPaymentInfo,
  settle,
  type PaymentInfo,
  type Rounding,
  type SettlementInput,
} from '../../../core';
import { expense, person, round } from '../../../test/builders';
import { CARD_THEMES, CardThemeContext, THEME_KEYS, type CardTheme } from '../../../theme';
import { SettlementCard } from './SettlementCard';

/**
 * The ids are given by hand because `roundSplits` and `payerId` in the drafts below refer to
 * people by id.
 */
const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('박서준', 'c');
const d = person('지각생', 'd');

type ReactTestInstance = RenderResult['UNSAFE_root'];

/** 1차 everybody but 지각생; 2차 민지 fixed at the whole total, so Chris's share is 0; 3차 is empty. */
const input: SettlementInput = {
  splitMode: 'custom',
  rounds: [
    round(1, [a, b, c], [expense(30000, { description: '삼겹살집' })]),
    round(2, [a, b], [expense(6000, { category: '술' }), expense(4000, { category: '카페' })]),
    round(3, [a, d]),
  ],
  roundSplits: { r2: { a: { type: 'fixed', text: '10,000' } } },
};

/**
 * Puts the theme into the context, since the card reads it from there and not from a prop. The
 * defaults give a purple card without rounding, drawn from the shared `input`.
 */
function renderCard(
  paymentInfo: PaymentInfo = defaultPaymentInfo(),
  theme: CardTheme = CARD_THEMES.purple,
  draft: SettlementInput = input,
  rounding?: Rounding,
) {
  return render(
    <CardThemeContext value={theme}>
      <SettlementCard
        settlement={settle(draft)}
        paymentInfo={paymentInfo}
        rounding={rounding}
        date="3월 7일"
      />
    </CardThemeContext>,
  );
}

/** Every text of the card in reading order, nested texts as their own pieces. */
function texts(node: ReactTestInstance | string): string[] {
  // Strings are the leaves of the rendered tree; an element contributes only what its children
  // hold, so each piece comes out once.
  if (typeof node === 'string') return [node];
  return node.children.flatMap(texts);
}

function styleOf(el: ReactTestInstance): ViewStyle {
  // Flattening merges a style array with later entries winning and drops the `false` left by an
  // unmet condition, so a missing outline reads as undefined.
  return StyleSheet.flatten(el.props.style) as ViewStyle;
}

/** The nearest host view around a text. */
function boxOf(text: string, levels = 1): ReactTestInstance {
  let el: ReactTestInstance | null = screen.getByText(text);
  // Each level goes to the parent and then on past component elements, whose type is not a string,
  // up to the next host view. From 🍺 켈보두, one level is the title column, two the header band and
  // three the card itself.
  for (let i = 0; i < levels; i++) {
    el = el?.parent ?? null;
    while (el && typeof el.type !== 'string') el = el.parent;
  }
  // Climbing past the root fails here with the text's name instead of later on a null element.
  if (!el) throw new Error(`no box around ${text}`);
  return el;
}

describe('settlement card', () => {
  it('draws header, chips and the full table in reading order', () => {
    renderCard();
    // Chris takes part in 2차 with a share of 0 and shows 0, while 박서준 is not in it and shows a
    // dash. 지각생 is only in 3차, which has no expense and no column, so that row is all dashes, yet
    // the person still counts among the 4명.
    expect(texts(screen.root)).toEqual([
      '🍺 켈보두',
      '정산 결과',
      '3월 7일',
      '총 금액',
      '40,000원',
      '참가인원',
      '4명',
      '이름',
      '합계',
      '1차',
      '2차',
      // venue row: no label, 3차 has no column
      '삼겹살집',
      '술·카페',
      // round-total row: no label
      '40,000',
      '30,000',
      '10,000',
      '민지',
      '20,000',
      '10,000',
      '10,000',
      'Chris',
      '10,000',
      '10,000',
      '0',
      '박서준',
      '10,000',
      '10,000',
      '-',
      '지각생',
      '-',
      '-',
      '-',
      '단위: 원',
      '켈보두로 정산했어요 🍺',
    ]);
  });

  it('is as wide as its columns and keeps the venue row when no venue is set', () => {
    const draft = { rounds: [round(1, [a, b], [expense(5000, { category: '' })])] };
    renderCard(defaultPaymentInfo(), CARD_THEMES.purple, draft);
    // Skips the three header texts and the four chip texts.
    expect(texts(screen.root).slice(7)).toEqual([
      '이름',
      '합계',
      '1차',
      '5,000',
      '5,000',
      '민지',
      '2,500',
      '2,500',
      'Chris',
      '2,500',
      '2,500',
      '단위: 원',
      '켈보두로 정산했어요 🍺',
    ]);
    // name 65 ("Chris") + one round 72 + total 84 + 40
    expect(styleOf(boxOf('🍺 켈보두', 3)).width).toBe(65 + 72 + 84 + 40);
  });

  it('with a rounding shows what each person sends as 합계, and the host note under the unit line', () => {
    // 10,000 among three is 3,334 each; 지각생 is in a round without a total
    const draft = { rounds: [round(1, [a, b, c], [expense(10000)]), round(2, [d])] };
    // Each share is 10,000 / 3, shown as 3,334 in the round column, and 3,000 after rounding down
    // to 1,000 in the total column. Three times 3,000 is 9,000, which leaves the host 1,000 short,
    // the amount in the note.
    renderCard(defaultPaymentInfo(), CARD_THEMES.purple, draft, { unit: 1000, mode: 'down' });
    const all = texts(screen.root);
    // The first piece equal to 10,000 is the table's grand total, because the chip's piece reads
    // 10,000원.
    expect(all.slice(all.indexOf('10,000'))).toEqual([
      '10,000',
      '10,000',
      '민지',
      '3,000',
      '3,334',
      'Chris',
      '3,000',
      '3,334',
      '박서준',
      '3,000',
      '3,334',
      '지각생',
      '-',
      '-',
      '단위: 원',
      '1,000원 단위 내림 · 총무 \u22121,000원',
      '켈보두로 정산했어요 🍺',
    ]);
    expect(styleOf(screen.getByText(/단위 내림/))).toMatchObject({
      color: CARD_THEMES.purple.totalColor,
    });
  });

  it('with no shown round has only the name and total columns', () => {
    // The round has people but no expense, so it gets no column; the grand total is 0 and both
    // people have a dash.
    renderCard(defaultPaymentInfo(), CARD_THEMES.purple, { rounds: [round(1, [a, b])] });
    expect(texts(screen.root).slice(3)).toEqual([
      '총 금액',
      '0원',
      '참가인원',
      '2명',
      '이름',
      '합계',
      '0',
      '민지',
      '-',
      'Chris',
      '-',
      '단위: 원',
      '켈보두로 정산했어요 🍺',
    ]);
    // 65 for Chris, 84 for the total column and 40 extra make 189; no round width is added.
    expect(styleOf(boxOf('🍺 켈보두', 3)).width).toBe(65 + 84 + 40);
  });
});

describe('payment box', () => {
  const host = { hostName: '민지' };
  const account = { bankName: '국민은행', accountNumber: '123-45', accountHolder: '김민지' };
  const kakaoRow = ['💛 카카오페이', '민지', ' 프로필 → 우측상단 ₩ 터치'];
  // The account fields are also filled in for the kakaopay rows, to show that the method decides
  // what is drawn and not the fields alone. The ◆ belongs to the method `both` and stays even when
  // just one of its two rows can be shown. The holder appears as the first consonant of each
  // syllable: 김민지 becomes ㄱㅁㅈ.
  it.each<[string, Partial<PaymentInfo>, string[]]>([
    ['kakaopay with a host', { method: 'kakaopay', ...host, ...account }, kakaoRow],
    ['kakaopay without a host', { method: 'kakaopay', ...account }, []],
    [
      'bank with holder: initials after two spaces',
      { method: 'bank', ...host, ...account },
      ['🏦 계좌이체', '국민은행 123-45  (ㄱㅁㅈ)'],
    ],
    [
      'bank without holder',
      { method: 'bank', bankName: '국민은행', accountNumber: '123-45' },
      ['🏦 계좌이체', '국민은행 123-45'],
    ],
    ['bank without a bank name', { method: 'bank', accountNumber: '123-45' }, []],
    [
      'both, host only',
      { method: 'both', ...host },
      ['◆ 💛 카카오페이', '민지', ' 프로필 → 우측상단 ₩ 터치'],
    ],
    [
      'both, everything: KakaoPay first',
      { method: 'both', ...host, ...account },
      [
        '◆ 💛 카카오페이',
        '민지',
        ' 프로필 → 우측상단 ₩ 터치',
        '◆ 🏦 계좌이체',
        '국민은행 123-45  (ㄱㅁㅈ)',
      ],
    ],
  ])('%s', (_, fields, rows) => {
    renderCard({ ...defaultPaymentInfo(), ...fields });
    const all = texts(screen.root);
    // The shared draft has no payers and no rounding is passed, so only the payment box stands
    // between the unit line and the footer, which the -1 cuts off.
    const payment = all.slice(all.indexOf('단위: 원') + 1, -1);
    // Without a row to show, the box's title has to be missing too.
    expect(payment).toEqual(rows.length > 0 ? ['💳 입금 방법', ...rows] : []);
  });

  it('sets the host name alone larger and heavier than its line, in the host colour', () => {
    // Two colours of the test's own, so the check cannot pass merely because a theme gives both
    // texts the same one.
    const theme = { ...CARD_THEMES.soju, payHostColor: '#102030', payDetailColor: '#405060' };
    renderCard({ ...defaultPaymentInfo(), hostName: '벙주킹' }, theme);
    const host = styleOf(screen.getByText('벙주킹')) as TextStyle;
    const line = styleOf(screen.getByText(/프로필 → 우측상단/)) as TextStyle;
    expect([host.color, line.color]).toEqual(['#102030', '#405060']);
    expect(Number(host.fontSize)).toBeGreaterThan(Number(line.fontSize));
    // A line without a weight of its own counts as normal, 400.
    expect(Number(host.fontWeight)).toBeGreaterThan(Number(line.fontWeight ?? 400));
  });
});

describe('the KakaoPay transfer link on the card', () => {
  const LINK = 'https://qr.kakaopay.com/FZ8d3Kq9x';
  const CAPTION = '📷 카메라로 찍으면 송금 화면이 열려요';
  // A function, so that the lookup happens after the render of the test that calls it.
  const qr = () => screen.queryByTestId('card-kakaopay-qr');

  // The code needs both a visible KakaoPay row and a link of the accepted form; a link alone, or
  // one kept under the bank method, draws nothing. Rows without a method use the default one.
  it.each<[string, Partial<PaymentInfo>, boolean]>([
    ['kakaopay with a host and a link', { hostName: '민지', kakaoPayLink: LINK }, true],
    [
      'both with a host and a link',
      { method: 'both', hostName: '민지', bankName: '국민은행', kakaoPayLink: LINK },
      true,
    ],
    ['a link without a host: no KakaoPay row', { kakaoPayLink: LINK }, false],
    [
      'a link kept while bank transfer alone applies',
      { method: 'bank', hostName: '민지', bankName: '국민은행', kakaoPayLink: LINK },
      false,
    ],
    [
      'a stored text that is no such link',
      { hostName: '민지', kakaoPayLink: 'https://evil.example/FZ8d3Kq9x' },
      false,
    ],
    ['no link', { hostName: '민지' }, false],
  ])('%s', (_, fields, shown) => {
    renderCard({ ...defaultPaymentInfo(), ...fields });
    // The code and its caption must appear and disappear together.
    expect(qr() !== null).toBe(shown);
    expect(screen.queryByText(CAPTION) !== null).toBe(shown);
  });
});

describe('transfers section', () => {
  const paidDraft = (rounds: SettlementInput['rounds']): SettlementInput => ({ rounds });
  // The host name gives the payment box a row and so its title, which `between` needs as its end
  // mark.
  const withHost: PaymentInfo = { ...defaultPaymentInfo(), hostName: '민지' };
  /** What stands between the table and the payment box. */
  const between = () => {
    const all = texts(screen.root);
    // If the payment title were missing, `indexOf` would give -1 and the slice would run up to the
    // footer.
    return all.slice(all.indexOf('단위: 원') + 1, all.indexOf('💳 입금 방법'));
  };

  // With two payers, Chris paid 30,000 and owes 10,000 + 5,000, so 15,000 is due back: 5,000 from
  // 민지, who paid 10,000 and owes 15,000, and 10,000 from 박서준. In the rounded case two shares of
  // 3,334 make 6,668, the two transfers of 3,300 make 6,600, and the note shows the 68 between
  // them. In the last case both people paid exactly what they owe.
  it.each<
    [string, SettlementInput, { unit: 10 | 100 | 1000; mode: 'up' | 'down' } | undefined, string[]]
  >([
    [
      'two payers: each transfer, above the payment box',
      paidDraft([
        { ...round(1, [a, b, c], [expense(30000)]), payerId: 'b' },
        { ...round(2, [a, b], [expense(10000)]), payerId: 'a' },
      ]),
      undefined,
      ['💸 송금 정리', '민지 → Chris', '5,000원', '박서준 → Chris', '10,000원'],
    ],
    [
      'a unit rounds the transfers and the note follows them',
      paidDraft([{ ...round(1, [a, b, c], [expense(10000)]), payerId: 'a' }]),
      { unit: 100, mode: 'down' },
      [
        '💸 송금 정리',
        'Chris → 민지',
        '3,300원',
        '박서준 → 민지',
        '3,300원',
        '100원 단위 내림 · 받는 사람 \u221268원',
      ],
    ],
    ['one host collects: no section', input, undefined, []],
    [
      'nothing to send: no section',
      paidDraft([
        { ...round(1, [a, b], [expense(10000)]), payerId: 'a' },
        { ...round(2, [a, b], [expense(10000)]), payerId: 'b' },
      ]),
      undefined,
      [],
    ],
  ])('%s', (_, draft, rounding, lines) => {
    render(
      <CardThemeContext value={CARD_THEMES.soju}>
        <SettlementCard
          settlement={settle(draft)}
          paymentInfo={withHost}
          date="3월 7일"
          rounding={rounding}
        />
      </CardThemeContext>,
    );
    expect(between()).toEqual(lines);
    // `boxOf` throws for an absent text, so the background is checked only where the section is
    // expected.
    if (lines.length > 0) {
      expect(styleOf(boxOf('💸 송금 정리'))).toMatchObject({
        backgroundColor: CARD_THEMES.soju.payBg,
      });
    }
  });
});

describe('outlines', () => {
  const full: PaymentInfo = { ...defaultPaymentInfo(), hostName: '민지' };
  /** A theme without any of the optional outlines. */
  const plain: CardTheme = { ...CARD_THEMES.purple, borderStyle: 'solid' };
  /** The same theme with every optional outline, in colours of its own, drawn as a receipt. */
  const outlined: CardTheme = {
    ...plain,
    chipBorder: '#111111',
    payBorder: '#222222',
    footerBorderColor: '#333333',
    tableDivider: '#444444',
    borderStyle: 'dashed',
    isReceipt: true,
  };
  // Renders one card and reads its four outlines. A width that is not set counts as 0, and the
  // payment box's line style is read only when it has a border.
  const outlines = (theme: CardTheme) => {
    renderCard(full, theme);
    const chip = styleOf(boxOf('총 금액'));
    const pay = styleOf(boxOf('💳 입금 방법'));
    const footer = styleOf(boxOf('켈보두로 정산했어요 🍺'));
    const header = styleOf(boxOf('정산 결과', 2));
    return {
      chip: [chip.borderWidth ?? 0, chip.borderColor],
      pay: [pay.borderWidth ?? 0, pay.borderColor, pay.borderWidth ? pay.borderStyle : undefined],
      footer: [footer.borderTopWidth ?? 0, footer.borderTopColor],
      header: [header.borderBottomWidth ?? 0, header.borderBottomColor],
    };
  };

  it('draws none where the theme has none', () => {
    expect(outlines(plain)).toEqual({
      chip: [0, undefined],
      pay: [0, undefined, undefined],
      footer: [0, undefined],
      header: [0, undefined],
    });
  });

  it("draws each one the theme gives, in its colour and line style; a receipt's header is ruled", () => {
    // The chip, payment box and footer lines are 1 wide; the receipt header's rule is 2 wide and
    // takes the table divider's colour, as it has none of its own.
    expect(outlines(outlined)).toEqual({
      chip: [1, '#111111'],
      pay: [1, '#222222', 'dashed'],
      footer: [1, '#333333'],
      header: [2, '#444444'],
    });
  });

  // Runs once per theme key, so a newly added theme is covered without a change here.
  it.each(THEME_KEYS)('%s: its header is filled with its header colour', (key) => {
    renderCard(full, CARD_THEMES[key]);
    expect(styleOf(boxOf('정산 결과', 2)).backgroundColor).toBe(CARD_THEMES[key].headerBg);
  });
});
