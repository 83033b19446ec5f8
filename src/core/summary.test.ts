import { defaultPaymentInfo, type PaymentInfo, type SettlementDraft } from './records';
import type { Rounding } from './rounding';
import { settle } from './shares';
import { settlementText } from './summary';
import { expense, isolatedLines, namedLines, person, round } from '../test/builders';

const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('박서준', 'c');
const d = person('수진', 'd');

const pay = (fields: Partial<PaymentInfo> = {}): PaymentInfo => ({
  ...defaultPaymentInfo(),
  ...fields,
});

type Case = [string, SettlementDraft, PaymentInfo, string[]];

describe('settlementText', () => {
  it.each<Case>([
    [
      'equal mode, everyone in every round, a round without expenses, no payment details',
      {
        participants: [a, b],
        rounds: [
          round(1, [a, b], [expense(30000, { category: '술' }), expense(10000)]),
          round(2, [a, b]),
        ],
        splitMode: 'equal',
      },
      pay({ bankName: '국민은행', accountNumber: '123' }),
      [
        '3월 7일 벙개 정산',
        '총 40,000원 · 2명 · 1차까지',
        '',
        '민지 20,000원',
        'Chris 20,000원',
        '',
        '1차 술·음식 40,000원 · 2명',
        '',
        '켈보두로 정산했어요',
      ],
    ],
    [
      'equal mode, a person absent from a round: every line gets its per-round figures; KakaoPay',
      {
        participants: [a, b, c, d],
        rounds: [
          round(
            1,
            [a, b, c, d],
            [expense(50000, { category: '술' }), expense(27000, { description: '홍대호프' })],
          ),
          round(2, [a, b, c], [expense(17500, { category: '기타', description: '노래방' })]),
        ],
        splitMode: 'equal',
      },
      pay({ method: 'kakaopay', hostName: '민지' }),
      [
        '3월 7일 벙개 정산',
        '총 94,500원 · 4명 · 2차까지',
        '',
        '민지 25,084원 (1차 19,250 + 2차 5,834)',
        'Chris 25,084원 (1차 19,250 + 2차 5,834)',
        '박서준 25,084원 (1차 19,250 + 2차 5,834)',
        '수진 19,250원 (1차 19,250)',
        '',
        '1차 홍대호프 77,000원 · 4명',
        '2차 노래방 17,500원 · 3명',
        '',
        '💳 입금 방법',
        '💛 카카오페이',
        '민지 프로필 → 우측상단 ₩ 터치',
        '',
        '켈보두로 정산했어요',
      ],
    ],
    [
      'custom mode with a fixed amount, a round-total override, a skipped round; bank transfer',
      {
        participants: [a, b, c],
        rounds: [
          round(1, [a, b, c], [expense(45000, { description: '삼겹살집' })]),
          round(2, [a, b, c]),
          round(3, [a, b, c], [expense(9001, { description: 'BBQ 치킨' })]),
        ],
        splitMode: 'custom',
        roundAmounts: { r1: '50,000' },
        roundSplits: { r1: { a: { type: 'fixed', text: '20,000' } }, r2: { b: { type: 'fixed' } } },
      },
      pay({
        method: 'bank',
        hostName: '민지',
        bankName: '국민은행',
        accountNumber: '123-456-789',
        accountHolder: '김민지',
      }),
      [
        '3월 7일 벙개 정산',
        '총 59,001원 · 3명 · 3차까지',
        '',
        '민지 23,001원 (1차 20,000 + 3차 3,001)',
        'Chris 18,001원 (1차 15,000 + 3차 3,001)',
        '박서준 18,001원 (1차 15,000 + 3차 3,001)',
        '',
        '1차 삼겹살집 50,000원 · 3명',
        '3차 BBQ 치킨 9,001원 · 3명',
        '',
        '💳 입금 방법',
        '🏦 계좌이체',
        '국민은행 123-456-789  (ㄱㅁㅈ)',
        '',
        '켈보두로 정산했어요',
      ],
    ],
    [
      'both methods, an empty account number, names with an emoji and an override character',
      {
        participants: [person('🍺지훈', 'x'), person('\u202E민지', 'y')],
        rounds: [round(1, [person('🍺지훈', 'x'), person('\u202E민지', 'y')])],
        splitMode: 'equal',
        // a round amount without expenses: shown, without a venue
        roundAmounts: { r1: '10,001' },
      },
      pay({ method: 'both', hostName: '지훈', bankName: '카카오뱅크' }),
      [
        '3월 7일 벙개 정산',
        '총 10,001원 · 2명 · 1차까지',
        '',
        '🍺지훈 5,001원',
        '‹\u202E민지› 5,001원',
        '',
        '1차 10,001원 · 2명',
        '',
        '💳 입금 방법',
        '◆ 💛 카카오페이',
        '지훈 프로필 → 우측상단 ₩ 터치',
        '◆ 🏦 계좌이체',
        // the space after the bank name is the line's end, so it goes
        '카카오뱅크',
        '',
        '켈보두로 정산했어요',
      ],
    ],
    [
      'no shown round: no round count, no round lines; bank without a bank name',
      {
        participants: [a, b],
        rounds: [round(1, [a, b]), round(2, [a])],
        splitMode: 'custom',
        roundSplits: { r1: { a: { type: 'fixed', text: '5,000' } } },
      },
      pay({ method: 'bank', accountNumber: '123-456', accountHolder: '김민지' }),
      ['3월 7일 벙개 정산', '총 0원 · 2명', '', '민지 0원', 'Chris 0원', '', '켈보두로 정산했어요'],
    ],
  ])('%s', (_, draft, paymentInfo, lines) => {
    const settlement = settle(draft);
    expect(
      settlementText({
        settlement,
        splitMode: draft.splitMode ?? 'equal',
        paymentInfo,
        date: '3월 7일',
      }),
    ).toBe(isolatedLines(lines));
  });
});

describe('settlementText with rounding, payers and a KakaoPay link', () => {
  const text = (draft: SettlementDraft, paymentInfo: PaymentInfo, rounding?: Rounding) =>
    settlementText({
      settlement: settle(draft),
      splitMode: draft.splitMode ?? 'equal',
      paymentInfo,
      date: '3월 7일',
      rounding,
    });

  it('shows the rounded totals with the host note after the person lines', () => {
    const draft: SettlementDraft = {
      rounds: [round(1, [a, b, c], [expense(10000)]), round(2, [a, b], [expense(5001)])],
    };
    expect(text(draft, pay(), { unit: 100, mode: 'up' })).toBe(
      namedLines([
        '3월 7일 벙개 정산',
        '총 15,001원 · 3명 · 2차까지',
        '',
        // the per-round figures stay as computed; only the total is rounded
        '‹민지› 5,900원 (1차 3,334 + 2차 2,501)',
        '‹Chris› 5,900원 (1차 3,334 + 2차 2,501)',
        '‹박서준› 3,400원 (1차 3,334)',
        '100원 단위 올림 · 총무 +199원',
        '',
        '1차 ‹음식› 10,000원 · 3명',
        '2차 ‹음식› 5,001원 · 2명',
        '',
        '켈보두로 정산했어요',
      ]),
    );
  });

  it('lists the transfers after the person lines when rounds have payers, rounded', () => {
    const draft: SettlementDraft = {
      rounds: [
        { ...round(1, [a, b, c], [expense(30000)]), payerId: 'a' },
        { ...round(2, [a, b, c], [expense(9001)]), payerId: 'b' },
      ],
    };
    expect(text(draft, pay({ hostName: '민지' }), { unit: 1000, mode: 'down' })).toBe(
      namedLines([
        '3월 7일 벙개 정산',
        '총 39,001원 · 3명 · 2차까지',
        '',
        // with payers the totals stay exact: the unit rounds the transfers
        '‹민지› 13,001원',
        '‹Chris› 13,001원',
        '‹박서준› 13,001원',
        '',
        '💸 송금 정리',
        '‹Chris› → ‹민지› 3,000원',
        '‹박서준› → ‹민지› 13,000원',
        '1,000원 단위 내림 · 받는 사람 −999원',
        '',
        '1차 ‹음식› 30,000원 · 3명',
        '2차 ‹음식› 9,001원 · 3명',
        '',
        '💳 입금 방법',
        '💛 카카오페이',
        '‹민지› 프로필 → 우측상단 ₩ 터치',
        '',
        '켈보두로 정산했어요',
      ]),
    );
  });

  const link = 'https://qr.kakaopay.com/Ab12';
  const oneRound: SettlementDraft = { rounds: [round(1, [a, b], [expense(20000)])] };

  it.each<[string, Partial<PaymentInfo>, string[]]>([
    [
      'the link joins the KakaoPay part, plain',
      {
        method: 'both',
        hostName: '민지',
        bankName: '국민은행',
        accountNumber: '1',
        kakaoPayLink: link,
      },
      [
        '💳 입금 방법',
        '◆ 💛 카카오페이',
        '‹민지› 프로필 → 우측상단 ₩ 터치',
        `💛 카카오페이 송금: ${link}`,
        '◆ 🏦 계좌이체',
        '‹국민은행› ‹1›',
      ],
    ],
    [
      'not while only bank transfer applies',
      {
        method: 'bank',
        hostName: '민지',
        bankName: '국민은행',
        accountNumber: '1',
        kakaoPayLink: link,
      },
      ['💳 입금 방법', '🏦 계좌이체', '‹국민은행› ‹1›'],
    ],
    [
      'a stored value that is no such link is left out',
      { hostName: '민지', kakaoPayLink: 'https://evil.example/pay' },
      ['💳 입금 방법', '💛 카카오페이', '‹민지› 프로필 → 우측상단 ₩ 터치'],
    ],
  ])('%s', (_, info, payment) => {
    const whole = text(oneRound, pay(info));
    const block = whole.split('\n\n').find((part) => part.startsWith('💳'));
    expect(block).toBe(namedLines(payment));
  });
});
