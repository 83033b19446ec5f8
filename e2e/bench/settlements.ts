import { storedEntry } from '../storage';

/** A saved settlement of `people` people and `rounds` rounds in custom mode, as History stores it. */
export function bigEntry(people: number, rounds: number, id = '1') {
  const persons = Array.from({ length: people }, (_, i) => ({
    id: `p${i}`,
    name: `참가자${i + 1}`,
  }));
  const list = Array.from({ length: rounds }, (_, r) => ({
    id: `r${r + 1}`,
    label: `${r + 1}차`,
    expenses: [
      { id: `e${r}a`, category: '술', amount: 120000 + r * 1000, description: `가게${r + 1}` },
      { id: `e${r}b`, category: '음식', amount: 95000 },
      { id: `e${r}c`, category: '카페', amount: 33000 },
    ],
    // later rounds lose a few people, so that some cells read "-"
    participants: persons.slice(0, Math.max(2, people - r * 2)),
  }));
  const roundSplits = Object.fromEntries(
    list.map((r) => [
      r.id,
      Object.fromEntries(r.participants.map((p) => [p.id, { type: 'equal', text: '' }])),
    ]),
  );
  return storedEntry({
    id,
    title: 'bench',
    date: new Date().toISOString(),
    participants: persons,
    rounds: list,
    splitMode: 'custom',
    roundSplits,
  });
}

/** A saved history of `count` settlements of 6 people and 3 rounds, newest first. */
export function historyEntries(count: number) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    ...bigEntry(6, 3, String(start + (count - i) * 3_600_000)),
    date: new Date(start + (count - i) * 3_600_000).toISOString(),
  }));
}
