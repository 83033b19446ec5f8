import {
  cleanPaid,
  paidAmount,
  paidBadgeText,
  paidProgress,
  paidRowName,
  paidRows,
  paidState,
  paidStateText,
  paidSummaryText,
  personPaid,
  reminderText,
  setPaid,
  stillOwed,
  type PaidMap,
  type PaidRow,
} from './paid';
import { defaultPaymentInfo, type Round } from './records';
import { settle } from './shares';
import { expense, namedLines, person, round } from '../test/builders';

const A = person('민지', 'a');
const B = person('Chris', 'b');
const C = person('박서준', 'c');
const D = person('수진', 'd');

// 1차 30,000 among all four, 2차 9,001 among 민지, Chris, 박서준; 수진 sits out 2차
const rounds: Round[] = [
  round(1, [A, B, C, D], [expense(30000)]),
  round(2, [A, B, C], [expense(9001)]),
];
const hostRows = (extra: Partial<Parameters<typeof settle>[0]> = {}) =>
  paidRows(settle({ rounds, ...extra }));

describe('paidRows', () => {
  it('lists the people with something to send, at their rounded totals', () => {
    const withZero = [...rounds, round(3, [A, person('지훈', 'e')])];
    const s = settle({ rounds: withZero });
    expect(paidRows(s).map((r) => [paidRowName(r), r.key, r.amount])).toEqual([
      ['민지', 'a', 10501],
      ['Chris', 'b', 10501],
      ['박서준', 'c', 10501],
      ['수진', 'd', 7500],
    ]);
    expect(paidRows(s, { unit: 1000, mode: 'up' }).map((r) => r.amount)).toEqual([
      11000, 11000, 11000, 8000,
    ]);
  });

  it('lists the transfers when rounds have payers, keyed "{from}>{to}"', () => {
    const paid = [
      { ...round(1, [A, B, C], [expense(30000)]), payerId: 'a' },
      { ...round(2, [A, B, C], [expense(9300)]), payerId: 'b' },
    ];
    const rows = paidRows(settle({ rounds: paid }), { unit: 1000, mode: 'down' });
    // 민지 +16,900, Chris −3,800, 박서준 −13,100
    expect(rows.map((r) => [paidRowName(r), r.key, r.amount])).toEqual([
      ['Chris → 민지', 'b>a', 3000],
      ['박서준 → 민지', 'c>a', 13000],
    ]);
  });
});

describe('a row and its check', () => {
  const row: PaidRow = { key: 'a', from: A, amount: 10000 };
  // case, recorded amount, state text, still owed
  it.each<[string, unknown, string | undefined, number, string]>([
    ['not checked', undefined, undefined, 10000, 'unpaid'],
    ['paid at the current amount', 10000, undefined, 0, 'paid'],
    ['paid before the amount went up', 7000, '7,000원 입금 · 3,000원 더 받기', 3000, 'short'],
    ['paid before the amount went down', 12500, '12,500원 입금 · 2,500원 돌려주기', 0, 'over'],
    ['a damaged record reads as not checked', '10000', undefined, 10000, 'unpaid'],
    ['so does 0', 0, undefined, 10000, 'unpaid'],
    ['and a fraction', 9999.5, undefined, 10000, 'unpaid'],
  ])('%s', (_, recorded, text, owed, status) => {
    const paid = (recorded === undefined ? {} : { a: recorded }) as PaidMap;
    const state = paidState(row, paid);
    expect(state.status).toBe(status);
    expect(paidStateText(state)).toBe(text);
    expect(stillOwed(row, paid)).toBe(owed);
  });

  it('reads no inherited member as a check', () => {
    const proto = { key: 'constructor', from: A, amount: 5 };
    expect(paidAmount({}, 'constructor')).toBeUndefined();
    expect(paidState(proto, {}).status).toBe('unpaid');
  });
});

describe('setPaid and cleanPaid', () => {
  const rows = hostRows();

  it('records the current amount, removes on uncheck, and leaves nothing when none is left', () => {
    const checked = setPaid(undefined, rows[0], true);
    expect(checked).toEqual({ a: 10501 });
    expect(setPaid(checked, rows[1], true)).toEqual({ a: 10501, b: 10501 });
    expect(setPaid(checked, rows[0], false)).toBeUndefined();
    // the old map is not changed
    expect(checked).toEqual({ a: 10501 });
  });

  it('keeps only the checks of current rows at valid amounts for a save', () => {
    const stored = { a: 10501, gone: 5000, 'b>a': 3000, c: 'x', d: 7000 } as unknown as PaidMap;
    expect(cleanPaid(stored, rows)).toEqual({ a: 10501, d: 7000 });
    expect(cleanPaid({ gone: 1 }, rows)).toBeUndefined();
    expect(cleanPaid(undefined, rows)).toBeUndefined();
  });
});

describe('progress, summary and History badge', () => {
  const rows = hostRows(); // 10,501 ×3 and 7,500
  // case, paid map, summary line, History badge, complete
  it.each<[string, PaidMap | undefined, string, string | undefined]>([
    ['nobody checked', undefined, '0/4명 입금 · 남은 금액 39,003원', undefined],
    ['one paid', { a: 10501 }, '1/4명 입금 · 남은 금액 28,502원', '입금 1/4'],
    [
      'one paid an older, smaller amount: counted as owing the difference',
      { a: 10000 },
      '0/4명 입금 · 남은 금액 29,003원',
      '입금 0/4',
    ],
    [
      'one paid more than now: owes nothing, but not counted as paid',
      { a: 11000, b: 10501, c: 10501, d: 7500 },
      '3/4명 입금 · 남은 금액 0원',
      '입금 3/4',
    ],
    [
      'everyone paid',
      { a: 10501, b: 10501, c: 10501, d: 7500 },
      '모두 입금했어요 🎉',
      '✅ 정산 완료',
    ],
    [
      'ids that are no longer rows are ignored',
      { a: 10501, b: 10501, c: 10501, d: 7500, gone: 100 },
      '모두 입금했어요 🎉',
      '✅ 정산 완료',
    ],
    [
      'only an old id: nothing counts as checked',
      { gone: 100 },
      '0/4명 입금 · 남은 금액 39,003원',
      undefined,
    ],
  ])('%s', (_, paid, summary, badge) => {
    const progress = paidProgress(rows, paid);
    expect(paidSummaryText(progress)).toBe(summary);
    expect(paidBadgeText(progress)).toBe(badge);
  });

  it('counts a sender with several transfers once, paid when all of them are', () => {
    // 민지 and Chris pay; 수진 owes both
    const paidRounds = [
      { ...round(1, [A, D], [expense(10000)]), payerId: 'a' },
      { ...round(2, [B, D], [expense(4000)]), payerId: 'b' },
      { ...round(3, [C, B], [expense(6000)]), payerId: 'b' },
    ];
    const rows = paidRows(settle({ rounds: paidRounds }));
    expect(rows.map((r) => `${r.key} ${r.amount}`)).toEqual(['d>a 5000', 'd>b 2000', 'c>b 3000']);
    const half = { 'd>a': 5000 };
    expect(paidSummaryText(paidProgress(rows, half))).toBe('0/2명 입금 · 남은 금액 5,000원');
    expect(personPaid(rows, half, 'd')).toBe(false);
    const all = { 'd>a': 5000, 'd>b': 2000 };
    expect(paidSummaryText(paidProgress(rows, all))).toBe('1/2명 입금 · 남은 금액 3,000원');
    expect(personPaid(rows, all, 'd')).toBe(true);
    // a receiver sends nothing and so is never "paid"
    expect(personPaid(rows, all, 'a')).toBe(false);
  });
});

describe('reminderText', () => {
  const info = {
    ...defaultPaymentInfo(),
    method: 'both' as const,
    hostName: '민지',
    bankName: '국민은행',
    accountNumber: '123',
  };

  it('lists what each row still owes in table order, then the payment block', () => {
    const rows = hostRows();
    const text = reminderText({
      rows,
      paid: { a: 10501, b: 9000 },
      paymentInfo: { ...info, kakaoPayLink: 'https://qr.kakaopay.com/Ab12' },
      date: '3월 7일',
    });
    expect(text).toBe(
      namedLines([
        '3월 7일 벙개 정산 · 입금 부탁해요',
        '',
        '‹Chris› 1,501원',
        '‹박서준› 10,501원',
        '‹수진› 7,500원',
        '',
        '💳 입금 방법',
        '◆ 💛 카카오페이',
        '‹민지› 프로필 → 우측상단 ₩ 터치',
        '💛 카카오페이 송금: https://qr.kakaopay.com/Ab12',
        '◆ 🏦 계좌이체',
        '‹국민은행› ‹123›',
        '',
        '켈보두로 정산했어요',
      ]),
    );
  });

  it('lists unpaid transfers as "{from} → {to}", and leaves the payment block out when empty', () => {
    const paidRounds = [
      { ...round(1, [A, B, C], [expense(30000)]), payerId: 'a' },
      { ...round(2, [A, B, C], [expense(9000)]), payerId: 'b' },
    ];
    const rows = paidRows(settle({ rounds: paidRounds }));
    const text = reminderText({
      rows,
      paid: { 'b>a': 4000 },
      paymentInfo: defaultPaymentInfo(),
      date: '12월 31일',
    });
    expect(text).toBe(
      namedLines([
        '12월 31일 벙개 정산 · 입금 부탁해요',
        '',
        '‹박서준› → ‹민지› 13,000원',
        '',
        '켈보두로 정산했어요',
      ]),
    );
  });

  it('is undefined when nobody owes anything', () => {
    const rows = hostRows();
    const paid = { a: 10501, b: 10501, c: 12000, d: 7500 };
    expect(reminderText({ rows, paid, paymentInfo: info, date: '3월 7일' })).toBeUndefined();
  });
});
