// Times the fewest transfers for several payers: the exact search at its largest (16 nonzero
// balances, every subset of them), the heuristic above it, and a whole plan from a settlement.
import { performance } from 'node:perf_hooks';

import {
  EXACT_LIMIT,
  fewestTransfers,
  mkRound,
  settle,
  transferPlan,
  type Balance,
  type Participant,
  type Round,
} from '../src/core';

const FRAME_MS = 1000 / 60;
// Node on this machine stands in for a phone at 4× CPU slowdown by multiplying its times by 4.
const SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown, runs: number): number {
  for (let i = 0; i < Math.min(20, runs); i++) fn();
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const out = fn();
    samples.push(performance.now() - start);
    sink += out ? 1 : 0;
  }
  if (sink < 0) console.log(sink);
  return median(samples);
}

const people = (count: number): Participant[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    name: `친구${i}`,
  }));

/** n nonzero balances with no zero-sum part but the whole: the search finds one group of n. */
function balances(count: number): Balance[] {
  const list = people(count).map((person, i) => ({
    person,
    receives: 0,
    sends: 0,
    balance: -(i + 1) * 1_001,
  }));
  const rest = list.slice(0, -1).reduce((sum, b) => sum + b.balance, 0);
  list[count - 1].balance = -rest;
  return list;
}

/** A settlement in which each of `payers` people pays one round of everyone. */
function payersDraft(count: number, payers: number) {
  const crew = people(count);
  const rounds: Round[] = Array.from({ length: payers }, (_, r) => ({
    ...mkRound(r + 1, crew),
    expenses: [{ id: `e${r}`, category: '술', amount: 100_000 + r * 12_345 }],
    payerId: crew[r].id,
  }));
  return { participants: crew, rounds };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const exact = time(() => fewestTransfers(balances(EXACT_LIMIT)), 50);
const heuristic = time(() => fewestTransfers(balances(EXACT_LIMIT + 1)), 500);
const settlement = settle(payersDraft(16, 8));
const plan = time(() => transferPlan(settlement, { unit: 100, mode: 'up' }), 50);
const nonzero = transferPlan(settlement)?.balances.filter((b) => b.balance !== 0).length ?? 0;

console.log('\nfewest transfers');
console.log(
  `  ${EXACT_LIMIT} nonzero balances, exact (${2 ** EXACT_LIMIT} subsets): ${ms(exact)}, ` +
    `×${SLOWDOWN} ${ms(exact * SLOWDOWN)} (the 4× CPU stand-in; a frame is ${ms(FRAME_MS)})`,
);
console.log(`  ${EXACT_LIMIT + 1} nonzero balances, largest debtor first: ${ms(heuristic)}`);
console.log(
  `  plan of 16 people, 8 payers (${nonzero} nonzero balances), rounded to 100원: ${ms(plan)}, ` +
    `×${SLOWDOWN} ${ms(plan * SLOWDOWN)}`,
);
