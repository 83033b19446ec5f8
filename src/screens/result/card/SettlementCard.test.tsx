import { render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { defaultPaymentInfo, settle, type PaymentInfo, type SettlementInput } from '../../../core';
import { expense, person, round } from '../../../test/builders';
import { CARD_THEMES, CardThemeContext, type CardTheme } from '../../../theme';
import { SettlementCard } from './SettlementCard';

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

function renderCard(
  paymentInfo: PaymentInfo = defaultPaymentInfo(),
  theme: CardTheme = CARD_THEMES.purple,
  draft: SettlementInput = input,
) {
  return render(
    <CardThemeContext value={theme}>
      <SettlementCard settlement={settle(draft)} paymentInfo={paymentInfo} date="3월 7일" />
    </CardThemeContext>,
  );
}

/** Every text of the card in reading order, nested texts as their own pieces. */
function texts(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [node];
  return node.children.flatMap(texts);
}

function styleOf(el: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(el.props.style) as ViewStyle;
}

/** The nearest host view around a text. */
function boxOf(text: string, levels = 1): ReactTestInstance {
  let el: ReactTestInstance | null = screen.getByText(text);
  for (let i = 0; i < levels; i++) {
    el = el?.parent ?? null;
    while (el && typeof el.type !== 'string') el = el.parent;
  }
  if (!el) throw new Error(`no box around ${text}`);
  return el;
}

describe('settlement card', () => {
  it('draws header, chips and the full table in reading order', () => {
    renderCard();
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

  it('with no shown round has only the name and total columns', () => {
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
    expect(styleOf(boxOf('🍺 켈보두', 3)).width).toBe(65 + 84 + 40);
  });
});

describe('payment box', () => {
  const host = { hostName: '민지' };
  const account = { bankName: '국민은행', accountNumber: '123-45', accountHolder: '김민지' };
  const kakaoRow = ['💛 카카오페이', '민지', ' 프로필 → 우측상단 ₩ 터치'];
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
    const payment = all.slice(all.indexOf('단위: 원') + 1, -1);
    expect(payment).toEqual(rows.length > 0 ? ['💳 입금 방법', ...rows] : []);
  });

  it('sets the host name alone larger and heaviest in the host colour', () => {
    renderCard({ ...defaultPaymentInfo(), hostName: '벙주킹' }, CARD_THEMES.soju);
    expect(styleOf(screen.getByText('벙주킹'))).toMatchObject({
      fontSize: 13,
      fontWeight: '900',
      color: '#1B5E99',
    });
    expect(styleOf(screen.getByText(/프로필 → 우측상단/))).toMatchObject({
      fontSize: 12,
      color: CARD_THEMES.soju.payDetailColor,
    });
  });
});

describe('outlines per theme', () => {
  const full: PaymentInfo = { ...defaultPaymentInfo(), hostName: '민지' };
  it.each([
    // theme, chip outline, payment outline + style, footer line, header bottom line
    ['purple', undefined, undefined, undefined, undefined],
    ['orange', undefined, undefined, undefined, undefined],
    ['minimal', '#eee', ['#eee', 'solid'], '#f0f0f0', undefined],
    ['dark', 'rgba(229,57,53,0.3)', ['rgba(229,57,53,0.2)', 'solid'], undefined, undefined],
    ['receipt', '#d4c88a', ['#d4c88a', 'dashed'], '#d4c88a', '#d4c88a'],
  ] as const)('%s', (key, chip, pay, footer, headerLine) => {
    renderCard(full, CARD_THEMES[key]);
    const chipStyle = styleOf(boxOf('총 금액'));
    const payStyle = styleOf(boxOf('💳 입금 방법'));
    const footerStyle = styleOf(boxOf('켈보두로 정산했어요 🍺'));
    const headerStyle = styleOf(boxOf('정산 결과', 2));

    expect(chipStyle.borderWidth ?? 0).toBe(chip ? 1 : 0);
    expect(chipStyle.borderColor).toBe(chip);
    expect(payStyle.borderWidth ?? 0).toBe(pay ? 1 : 0);
    expect(payStyle.borderColor).toBe(pay?.[0]);
    if (pay) expect(payStyle.borderStyle).toBe(pay[1]);
    expect(footerStyle.borderTopWidth ?? 0).toBe(footer ? 1 : 0);
    expect(footerStyle.borderTopColor).toBe(footer);
    expect(headerStyle.backgroundColor).toBe(CARD_THEMES[key].headerBg);
    expect(headerStyle.borderBottomWidth ?? 0).toBe(headerLine ? 2 : 0);
    expect(headerStyle.borderBottomColor).toBe(headerLine);
  });
});
