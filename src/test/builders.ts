import { isolate, type Expense, type Participant, type Round } from '../core';

// Tiny builders for settlement fixtures in tests.

let seq = 0;

export function person(name: string, id = name): Participant {
  return { id, name };
}

export function expense(amount: number, extra: Partial<Expense> = {}): Expense {
  seq += 1;
  return { id: `e${seq}`, category: '음식', amount, ...extra };
}

export function round(
  n: number,
  participants: Participant[],
  expenses: Expense[] = [],
  id = `r${n}`,
): Round {
  return { id, label: `${n}차`, participants, expenses };
}

/** An expected multi-line text: lines joined by "\n", ‹ › standing for the isolate marks. */
export function isolatedLines(lines: string[]): string {
  return lines.join('\n').replace(/‹/g, '\u2068').replace(/›/g, '\u2069');
}

/** A user's text as it stands isolated in a joined text: U+2068 … U+2069. */
export function iso(text: string): string {
  return `\u2068${text}\u2069`;
}

/**
 * An expected multi-line text in which ‹text› stands for the text as `isolate` writes it: for
 * tests of what a text says, not of how its names are isolated.
 */
export function namedLines(lines: string[]): string {
  return lines.join('\n').replace(/‹([^›]*)›/g, (_, text: string) => isolate(text));
}
