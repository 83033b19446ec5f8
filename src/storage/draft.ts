import { defaultPaymentInfo, emptyMap, type FullDraft, type SettlementDraft } from '../core';
import { entryFields, safeEntry } from './history';

/** The screens above Home that a settlement in progress can be on, or pass through. */
export const DRAFT_SCREENS = ['Participants', 'Expenses', 'Result', 'History'] as const;
export type DraftScreen = (typeof DRAFT_SCREENS)[number];

/** What the Expenses screen holds beside the draft: the open round and the next expense. */
export type EntryInputs = {
  /** Index of the active round. */
  round?: number;
  category?: string;
  /** The amount field's text. */
  amount?: string;
  shopName?: string;
  /** The receipt attached to the next expense. */
  receiptUri?: string;
};

/** One screen's share of the settlement in progress: the draft it would hand on, and the stack. */
export type DraftPart = {
  /** The screens above Home, bottom first; the last is the one shown. */
  stack: readonly DraftScreen[];
  draft: SettlementDraft;
  inputs?: EntryInputs;
};

/** The settlement in progress as it is kept. */
export type KeptDraft = DraftPart & {
  /** Which settlement in progress this is: a tab drops only its own. */
  id: string;
  /** When it last changed, ISO 8601 in UTC. */
  changedAt: string;
};

/** The hand-on values that stay absent until Result sets them. */
const HANDED_ON = ['paymentInfo', 'roundSplits', 'roundAmounts'] as const;

function fullDraft(draft: SettlementDraft): FullDraft {
  return {
    ...draft,
    participants: draft.participants ?? [],
    rounds: draft.rounds ?? [],
    splitMode: draft.splitMode ?? 'equal',
    paymentInfo: draft.paymentInfo ?? defaultPaymentInfo(),
    roundSplits: draft.roundSplits ?? emptyMap(),
    roundAmounts: draft.roundAmounts ?? emptyMap(),
  };
}

/**
 * The kept text of a part without its id, time and stack: what tells whether anything changed.
 * The draft is written as a saved entry holds it, so that every field a save keeps is kept, and
 * read back as a reopened entry is.
 */
export function draftBody({ draft, inputs }: Omit<DraftPart, 'stack'>): string {
  const { personSplits, ...fields } = entryFields(fullDraft(draft));
  const kept: Record<string, unknown> = fields;
  for (const key of HANDED_ON) if (draft[key] === undefined) delete kept[key];
  return JSON.stringify({
    ...(draft.savedId && { savedId: draft.savedId }),
    draft: kept,
    ...(inputs && { inputs }),
  });
}

/** The whole kept text of a part: its id, time and stack before the body. */
export function draftText(
  id: string,
  changedAt: Date,
  stack: readonly DraftScreen[],
  body: string,
) {
  const head = JSON.stringify({ id, changedAt: changedAt.toISOString(), stack });
  return `${head.slice(0, -1)},${body.slice(1)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStack(value: unknown): DraftScreen[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const names = value.filter((v): v is DraftScreen => DRAFT_SCREENS.includes(v as DraftScreen));
  if (names.length !== value.length || new Set(names).size !== names.length) return undefined;
  return names.at(-1) === 'History' ? undefined : names;
}

function readInputs(value: unknown): EntryInputs | undefined {
  if (!isRecord(value)) return undefined;
  const inputs: EntryInputs = {};
  if (Number.isInteger(value.round) && (value.round as number) >= 0) {
    inputs.round = value.round as number;
  }
  for (const key of ['category', 'amount', 'shopName', 'receiptUri'] as const) {
    if (typeof value[key] === 'string' && value[key] !== '') inputs[key] = value[key];
  }
  return inputs;
}

/**
 * The kept draft of a stored text; undefined when it cannot be read as one (cut short, another
 * shape, or holding nobody), which the caller then drops.
 */
export function readDraft(text: string | null): KeptDraft | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  const changedAt = typeof value.changedAt === 'string' ? value.changedAt : '';
  if (Number.isNaN(Date.parse(changedAt))) return undefined;
  const stack = readStack(value.stack);
  const stored = value.draft;
  if (stack === undefined || !isRecord(stored)) return undefined;
  if (!Array.isArray(stored.participants) || !Array.isArray(stored.rounds)) return undefined;
  const { id, title, date, personSplits, ...fields } = safeEntry(stored)!;
  const draft: SettlementDraft = fields;
  for (const key of HANDED_ON) if (!(key in stored)) delete draft[key];
  if (typeof value.savedId === 'string' && value.savedId !== '') draft.savedId = value.savedId;
  if (draft.participants?.length === 0) return undefined;
  const inputs = readInputs(value.inputs);
  return { id: value.id, changedAt, stack, draft, ...(inputs && { inputs }) };
}
