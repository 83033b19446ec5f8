import { addAmounts, MAX_AMOUNT, wonUnit } from './amount';
import { hasPayers } from './payers';
import { emptyMap, own, type Participant, type PaymentInfo } from './records';
import { roundedTotals, type Rounding } from './rounding';
import type { Settlement } from './shares';
import { joinBlocks, paymentBlock } from './summary';
import { isolate } from './text';
import { transferPlan } from './transfers';

/**
 * Row key → the amount that row had to send when it was checked as paid. The key is the person's
 * id, or "{fromId}>{toId}" for a transfer when the settlement has payers. Absent when nobody is
 * checked.
 */
export type PaidMap = Record<string, number>;

/** One row of the payment check: a person who sends their total, or one transfer. */
export type PaidRow = {
  key: string;
  /** Who sends the money. */
  from: Participant;
  /** The payer who receives it; absent without payers (everyone pays the host). */
  to?: Participant;
  /** What the row sends now: the rounded total, or the (rounded) transfer. Above 0. */
  amount: number;
};

/** The `paid` key of a transfer. */
export function transferKey(fromId: string, toId: string): string {
  return `${fromId}>${toId}`;
}

/**
 * The rows to check, in table order. Without payers: each person of the all-people list whose
 * rounded total is above 0. With payers: each transfer of the plan, rounded where a unit is
 * chosen, ordered by sender, then receiver (none when the plan's sums pass the exact range).
 */
export function paidRows(settlement: Settlement, rounding?: Rounding): PaidRow[] {
  if (hasPayers(settlement)) {
    const plan = transferPlan(settlement, rounding);
    return (plan?.transfers ?? []).map((t) => ({
      key: transferKey(t.from.id, t.to.id),
      from: t.from,
      to: t.to,
      amount: t.amount,
    }));
  }
  const totals = roundedTotals(settlement, rounding);
  return settlement.people
    .filter((p) => (totals[p.id] ?? 0) > 0)
    .map((p) => ({ key: p.id, from: p, amount: totals[p.id] }));
}

/** What a row shows: the person's name, or "{from} → {to}". */
export function paidRowName(row: PaidRow): string {
  return row.to === undefined ? row.from.name : `${row.from.name} → ${row.to.name}`;
}

/**
 * The amount recorded for a key: a whole number of won from 1 to MAX_AMOUNT. Anything else
 * (missing, damaged, an inherited member) reads as not checked.
 */
export function paidAmount(paid: PaidMap | undefined, key: string): number | undefined {
  const value: unknown = own(paid, key);
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_AMOUNT
    ? value
    : undefined;
}

/**
 * A row's check: not checked; paid at its current amount; or paid at an older amount, after an
 * edit changed it, with `diff` still to collect (short) or to give back (over).
 */
export type PaidState =
  | { status: 'unpaid' }
  | { status: 'paid' }
  | { status: 'short'; paid: number; diff: number }
  | { status: 'over'; paid: number; diff: number };

export function paidState(row: PaidRow, paid: PaidMap | undefined): PaidState {
  const old = paidAmount(paid, row.key);
  // a row past the exact range has no figure that a check could have recorded
  if (old === undefined || !(row.amount <= MAX_AMOUNT)) return { status: 'unpaid' };
  if (old === row.amount) return { status: 'paid' };
  return old < row.amount
    ? { status: 'short', paid: old, diff: row.amount - old }
    : { status: 'over', paid: old, diff: old - row.amount };
}

/** "{old}원 입금 · {d}원 더 받기" or "{old}원 입금 · {d}원 돌려주기" for a row paid at an older amount. */
export function paidStateText(state: PaidState): string | undefined {
  if (state.status === 'short')
    return `${wonUnit(state.paid)} 입금 · ${wonUnit(state.diff)} 더 받기`;
  if (state.status === 'over')
    return `${wonUnit(state.paid)} 입금 · ${wonUnit(state.diff)} 돌려주기`;
  return undefined;
}

/**
 * What the row still has to send: all of it when unchecked, nothing when paid, the difference when
 * it was paid at a smaller amount, and nothing when it was paid more (the host gives back).
 */
export function stillOwed(row: PaidRow, paid: PaidMap | undefined): number {
  const state = paidState(row, paid);
  if (state.status === 'unpaid') return row.amount;
  return state.status === 'short' ? state.diff : 0;
}

/**
 * The map with the row checked at its current amount, or its check removed. A prototype-free
 * copy; undefined when no check is left, so the stored field stays absent. A row past the exact
 * range cannot be checked.
 */
export function setPaid(
  paid: PaidMap | undefined,
  row: PaidRow,
  checked: boolean,
): PaidMap | undefined {
  const next: PaidMap = Object.assign(emptyMap<number>(), paid);
  if (checked && row.amount <= MAX_AMOUNT) next[row.key] = row.amount;
  else delete next[row.key];
  return Object.keys(next).length > 0 ? next : undefined;
}

/**
 * The map as it is saved: only the checks of the current rows, at valid amounts. Keys of people
 * or transfers that are no longer rows are dropped. Undefined when nothing is left.
 */
export function cleanPaid(
  paid: PaidMap | undefined,
  rows: readonly PaidRow[],
): PaidMap | undefined {
  const next: PaidMap = emptyMap();
  let any = false;
  for (const row of rows) {
    const amount = paidAmount(paid, row.key);
    if (amount !== undefined) {
      next[row.key] = amount;
      any = true;
    }
  }
  return any ? next : undefined;
}

/**
 * The counts of the payment check. `count` is the number of people who send something and `paid`
 * those whose every row is paid at its current amount (with payers a person may send several
 * transfers). `owed` is what all rows still owe; `checked` whether any row has a check, current
 * or old; `complete` whether every sender has paid their current amounts.
 */
export type PaidProgress = {
  paid: number;
  count: number;
  owed: number;
  checked: boolean;
  complete: boolean;
};

export function paidProgress(rows: readonly PaidRow[], paid: PaidMap | undefined): PaidProgress {
  const done = new Map<string, boolean>();
  let owed = 0;
  let checked = false;
  for (const row of rows) {
    const state = paidState(row, paid);
    if (state.status !== 'unpaid') checked = true;
    owed = addAmounts(owed, stillOwed(row, paid));
    done.set(row.from.id, (done.get(row.from.id) ?? true) && state.status === 'paid');
  }
  let settled = 0;
  for (const ok of done.values()) if (ok) settled += 1;
  return {
    paid: settled,
    count: done.size,
    owed,
    checked,
    complete: done.size > 0 && settled === done.size,
  };
}

/** The line at the top of the check: "{k}/{n}명 입금 · 남은 금액 {sum}원", or "모두 입금했어요 🎉". */
export function paidSummaryText(progress: PaidProgress): string {
  if (progress.complete) return '모두 입금했어요 🎉';
  return `${progress.paid}/${progress.count}명 입금 · 남은 금액 ${wonUnit(progress.owed)}`;
}

/** History's badge: "✅ 정산 완료", "입금 {k}/{n}" once something is checked, else undefined. */
export function paidBadgeText(progress: PaidProgress): string | undefined {
  if (!progress.checked) return undefined;
  return progress.complete ? '✅ 정산 완료' : `입금 ${progress.paid}/${progress.count}`;
}

/** Whether a person has sent everything: their rows (at least one) are all paid at their amounts. */
export function personPaid(
  rows: readonly PaidRow[],
  paid: PaidMap | undefined,
  personId: string,
): boolean {
  const sent = rows.filter((r) => r.from.id === personId);
  return sent.length > 0 && sent.every((r) => paidState(r, paid).status === 'paid');
}

export type ReminderInput = {
  rows: readonly PaidRow[];
  paid: PaidMap | undefined;
  paymentInfo: PaymentInfo;
  /** "{M}월 {D}일", as the text summary's. */
  date: string;
};

/**
 * The reminder for the chat: "{M}월 {D}일 벙개 정산 · 입금 부탁해요", then one line per row that
 * still owes ("{name} {amount}원", or "{from} → {to} {amount}원"), in row order, with what it still
 * owes, then the text summary's payment block, then "켈보두로 정산했어요"; blocks separated by an
 * empty line. Undefined when nobody owes anything (the reminder is not offered then).
 */
export function reminderText({ rows, paid, paymentInfo, date }: ReminderInput): string | undefined {
  const lines: string[] = [];
  for (const row of rows) {
    const owed = stillOwed(row, paid);
    if (owed <= 0) continue;
    const name =
      row.to === undefined
        ? isolate(row.from.name)
        : `${isolate(row.from.name)} → ${isolate(row.to.name)}`;
    lines.push(`${name} ${wonUnit(owed)}`);
  }
  if (lines.length === 0) return undefined;
  return joinBlocks([
    [`${date} 벙개 정산 · 입금 부탁해요`],
    lines,
    paymentBlock(paymentInfo),
    ['켈보두로 정산했어요'],
  ]);
}
