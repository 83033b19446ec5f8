// Times the one-pass derivation of a settlement against a bare loop over the same data.
import { performance } from 'node:perf_hooks';

import { mkRound, settle, type Participant, type Round, type RoundSplits } from '../src/core';

type Size = { people: number; rounds: number; expenses: number };

function makeDraft({ people, rounds, expenses }: Size) {
  const participants: Participant[] = Array.from({ length: people }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    name: `친구${i}`,
  }));
  const roundList: Round[] = Array.from({ length: rounds }, (_, r) => ({
    ...mkRound(r + 1, participants),
    expenses: Array.from({ length: expenses }, (_, e) => ({
      id: `${r}-${e}`,
      category: ['술', '음식', '카페', '기타'][e % 4],
      amount: 10_000 + r * 1_000 + e * 7,
      ...(e === 0 ? { description: `가게${r}` } : {}),
    })),
  }));
  // every third person pays a fixed amount in every round
  const roundSplits: RoundSplits = {};
  for (const round of roundList) {
    roundSplits[round.id] = {};
    participants.forEach((p, i) => {
      roundSplits[round.id][p.id] =
        i % 3 === 0 ? { type: 'fixed', text: '5,000' } : { type: 'equal', text: '' };
    });
  }
  return { participants, rounds: roundList, roundSplits };
}

/** Reads every expense amount and every person-round cell once. */
function floor(rounds: Round[]): number {
  let acc = 0;
  for (const round of rounds) {
    for (const e of round.expenses) acc += e.amount;
    for (const p of round.participants ?? []) acc += p.id.length;
  }
  return acc;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown, runs: number): number {
  for (let i = 0; i < Math.min(50, runs); i++) fn();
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

const sizes: Size[] = [
  { people: 30, rounds: 8, expenses: 10 },
  { people: 200, rounds: 50, expenses: 10 },
];

for (const mode of ['equal', 'custom'] as const) {
  const results = sizes.map((size) => {
    const draft = makeDraft(size);
    const runs = size.people * size.rounds > 1000 ? 300 : 2000;
    const roundAmounts = { [draft.rounds[0].id]: '500,000' };
    const derive = time(() => settle({ ...draft, splitMode: mode, roundAmounts }), runs);
    const bare = time(() => floor(draft.rounds), runs);
    const cells = size.people * size.rounds + size.rounds * size.expenses;
    return { size, cells, derive, bare };
  });

  console.log(`\n${mode} mode`);
  for (const { size, cells, derive, bare } of results) {
    console.log(
      `  ${size.people} people × ${size.rounds} rounds × ${size.expenses} expenses (${cells} cells): ` +
        `recompute ${(derive * 1000).toFixed(1)} µs, floor ${(bare * 1000).toFixed(1)} µs, ` +
        `ratio ${(derive / bare).toFixed(1)}, ${((derive / cells) * 1e6).toFixed(0)} ns per cell`,
    );
  }
  const [small, large] = results;
  const growth = large.derive / large.cells / (small.derive / small.cells);
  console.log(`  cost per cell, large ÷ small: ${growth.toFixed(2)} (1 or below: linear)`);
}
