import { readFileSync } from 'node:fs';

const RECEIPT = `data:image/jpeg;base64,${readFileSync('e2e/fixtures/receipt-tall.jpg').toString('base64')}`;

const people = [
  { id: 'p1', name: '민지' },
  { id: 'p2', name: 'Chris' },
  { id: 'p3', name: '하늘' },
];

const rounds = [
  {
    id: 'r1',
    label: '1차',
    participants: people,
    expenses: [
      { id: 'e1', category: '술', amount: 57000, description: '홍대호프', receiptUri: RECEIPT },
      { id: 'e2', category: '음식', amount: 20000 },
    ],
  },
  {
    id: 'r2',
    label: '2차',
    participants: people.slice(0, 2),
    expenses: [{ id: 'e3', category: '카페', amount: 17500, description: '달다방' }],
  },
];

const payment = {
  method: 'both',
  hostName: '민지',
  bankName: '국민은행',
  accountNumber: '123-456-789',
  accountHolder: '김민지',
};

/**
 * Two saved settlements: an equal split (newer) whose rounds 민지 and Chris paid, and a custom one
 * with a fixed amount, one person checked as paid and one paid short.
 */
export const A11Y_HISTORY = JSON.stringify([
  {
    id: '1772884800000',
    title: '',
    date: '2026-03-07T12:05:00.000Z',
    participants: people,
    rounds: rounds.map((r, i) => ({ ...r, payerId: people[i].id })),
    splitMode: 'equal',
    personSplits: [],
    paymentInfo: payment,
    roundSplits: {},
    roundAmounts: {},
  },
  {
    id: '1772798400000',
    title: '',
    date: '2026-03-06T00:05:00.000Z',
    participants: people,
    rounds,
    splitMode: 'custom',
    personSplits: [],
    paymentInfo: { ...payment, method: 'bank' },
    roundSplits: { r1: { p1: { type: 'fixed', text: '30,000' } } },
    roundAmounts: { r2: '18,000' },
    // Chris has paid 32,500; 하늘 paid 20,000 of 23,500
    paid: { p2: 32500, p3: 20000 },
  },
]);
