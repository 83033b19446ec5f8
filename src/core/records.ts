import { withOpacity } from './color';
import { newId } from './ids';
import { cleanName } from './names';
import type { PaidMap } from './paid';
import type { Rounding } from './rounding';

export type Participant = {
  id: string;
  name: string;
};

export type Expense = {
  id: string;
  category: string;
  /** Whole won, at least 1. */
  amount: number;
  /** Shop name, trimmed; absent when blank. */
  description?: string;
  /** Location of the attached receipt image; absent when none. */
  receiptUri?: string;
  /**
   * Set on an expense read from storage whose amount is not a whole number of won up to
   * MAX_AMOUNT: `amount` is then 0, and the stored value is kept here to be written back as it was.
   */
  damaged?: { amount: unknown };
};

export type Round = {
  id: string;
  label: string;
  expenses: Expense[];
  /**
   * The people of this round. Rounds made here always have one; a stored round may lack it, and
   * then shares the draft's participants.
   */
  participants?: Participant[];
  /**
   * Who paid the round, when several people paid: the id of one of its round people. An id that is
   * not among them reads as no payer. Absent in a settlement that one host paid.
   */
  payerId?: string;
};

export type SplitMode = 'equal' | 'custom';

export type SplitType = 'equal' | 'fixed';

export type PersonSplit = {
  type?: SplitType;
  /** Fixed amount as amount text; absent reads as "". */
  text?: string;
};

/** Round id → participant id → split setting. */
export type RoundSplits = Record<string, Record<string, PersonSplit>>;

/** Round id → amount text typed as the round's total. */
export type RoundAmounts = Record<string, string>;

export type PaymentMethod = 'kakaopay' | 'bank' | 'both';

export type PaymentInfo = {
  method: PaymentMethod;
  hostName: string;
  bankName: string;
  accountNumber: string;
  accountHolder: string;
  /** The host's KakaoPay money-transfer link as readKakaoPayLink keeps it; absent when none. */
  kakaoPayLink?: string;
};

/** A settlement in progress as it travels between screens; every screen reads only what it needs. */
export type SettlementDraft = {
  participants?: Participant[];
  rounds?: Round[];
  splitMode?: SplitMode;
  savedId?: string;
  paymentInfo?: PaymentInfo;
  roundSplits?: RoundSplits;
  roundAmounts?: RoundAmounts;
  /** What each person sends is rounded to; absent means the won. */
  rounding?: Rounding;
  /** Who has paid, by row key; absent when nobody is checked. */
  paid?: PaidMap;
};

/** The fields of a draft that stay absent until a choice sets them, also in a full draft. */
type OptionalDraftField = 'savedId' | 'rounding' | 'paid';

/**
 * A draft with every field set, but for the saved id of a settlement that was never saved and
 * the choices that are absent until made.
 */
export type FullDraft = Required<Omit<SettlementDraft, OptionalDraftField>> &
  Pick<SettlementDraft, OptionalDraftField>;

export type ExpenseCategory = {
  label: string;
  emoji: string;
  color: string;
};

/** The expense categories, in the order of the category buttons. */
export const EXPENSE_CATEGORIES: readonly ExpenseCategory[] = [
  { label: '술', emoji: '🍺', color: '#F59E0B' },
  { label: '음식', emoji: '🍽️', color: '#FF6B35' },
  { label: '카페', emoji: '☕', color: '#8B5A2B' },
  { label: '기타', emoji: '📦', color: '#8B5CF6' },
];

export const DEFAULT_CATEGORY = '음식';

/** Drawn for an expense whose category is not in the table. */
export const UNKNOWN_CATEGORY: ExpenseCategory = { label: '', emoji: '📦', color: '#888' };

/** The category row with the given label, if there is one. */
export function catInfo(label: string): ExpenseCategory | undefined {
  return EXPENSE_CATEGORIES.find((c) => c.label === label);
}

/** The pale fill behind a category's emoji badge: its colour at alpha 0x22. */
export function categoryTint(category: ExpenseCategory): string {
  return withOpacity(category.color, 0x22 / 0xff);
}

/** Round number n ("{n}차") holding a copy of the given people and no expenses. */
export function mkRound(n: number, people: readonly Participant[], now?: number): Round {
  return {
    id: `${newId(now)}${n}`,
    label: `${n}차`,
    expenses: [],
    participants: [...people],
  };
}

// Maps keyed by ids from stored data inherit no member with a text name, so that every id, even
// "__proto__" or "toString", reads its own entry or nothing. They still turn into text (the web
// stack's back links turn route parameters into text), through a symbol that no key can shadow.
const MAP_BASE: object = Object.freeze(
  Object.create(null, { [Symbol.toPrimitive]: { value: () => '[object Object]' } }),
);

/** An empty map that inherits no member with a text name: every key is an own entry. */
export function emptyMap<T>(): Record<string, T> {
  return Object.create(MAP_BASE) as Record<string, T>;
}

/** A prototype-free copy of the map with one key set. */
export function withKey<T>(map: Record<string, T>, key: string, value: T): Record<string, T> {
  const copy = Object.assign(emptyMap<T>(), map);
  copy[key] = value;
  return copy;
}

/** Own-property read, so that ids from stored data never reach Object.prototype. */
export function own<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The split setting of a person in a round; a missing one reads as equal with no amount. */
export function splitOf(splits: RoundSplits, roundId: string, personId: string): PersonSplit {
  return own(own(splits, roundId), personId) ?? {};
}

/** A copy of the splits in which one person's entry in one round has the given fields replaced. */
export function updateSplit(
  splits: RoundSplits,
  roundId: string,
  personId: string,
  patch: PersonSplit,
): RoundSplits {
  const round = own(splits, roundId) ?? emptyMap<PersonSplit>();
  return withKey(splits, roundId, withKey(round, personId, { ...own(round, personId), ...patch }));
}

/** Switches a person between "equal" and "fixed"; the typed amount is kept for a later switch back. */
export function toggleType(splits: RoundSplits, roundId: string, personId: string): RoundSplits {
  const current = splitOf(splits, roundId, personId).type ?? 'equal';
  return updateSplit(splits, roundId, personId, { type: current === 'equal' ? 'fixed' : 'equal' });
}

/**
 * Every round of the draft with every person of it set to equal. A round without people of its
 * own uses the draft's participants.
 */
export function defaultRoundSplits(
  rounds: readonly Round[] = [],
  participants: readonly Participant[] = [],
): RoundSplits {
  const splits: RoundSplits = emptyMap();
  for (const round of rounds) {
    const people = round.participants?.length ? round.participants : participants;
    const entry = emptyMap<PersonSplit>();
    for (const p of people) entry[p.id] = { type: 'equal', text: '' };
    splits[round.id] = entry;
  }
  return splits;
}

export function defaultPaymentInfo(): PaymentInfo {
  return { method: 'kakaopay', hostName: '', bankName: '', accountNumber: '', accountHolder: '' };
}

/** Builds an expense; blank shop names and missing receipts leave their fields out. */
export function mkExpense({
  category,
  amount,
  shopName,
  receiptUri,
  now,
}: {
  category: string;
  amount: number;
  shopName?: string;
  receiptUri?: string;
  /** Milliseconds the id is made from; the clock's when absent. */
  now?: number;
}): Expense {
  const expense: Expense = { id: newId(now), category, amount };
  const description = shopName?.trim();
  if (description) expense.description = description;
  if (receiptUri) expense.receiptUri = receiptUri;
  return expense;
}

/** A participant with the name cleaned as the entry screens keep it (trimmed, in NFC). */
export function mkParticipant(name: string, now?: number): Participant {
  return { id: newId(now), name: cleanName(name) };
}
