import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  defaultPaymentInfo,
  emptyMap,
  failureText,
  MAX_AMOUNT,
  readDigits,
  readRounding,
  receiptName,
  receiptsOf,
  UnreadableListError,
  type Expense,
  type FullDraft,
  type PaidMap,
  type Participant,
  type PaymentInfo,
  type PaymentMethod,
  type PersonSplit,
  type Round,
  type RoundAmounts,
  type RoundSplits,
  type Rounding,
} from '../core';
import { showAlert } from '../platform/alert';
import { listReceipts, resolveReceipt } from '../platform/receiptStore';
import { exclusive, watchStoredKey } from '../platform/tabs';
import { releaseReceipts } from './receipts';

export const HISTORY_KEY = '@kelbodu_history';

/**
 * One saved settlement: a draft with every field, saved under `id`; written in withEntry's order,
 * `rounding` and `paid` last and only when set. In an entry mended for writing (mendedEntry) a
 * stored rounding that reads as none stands in `rounding` as it was stored; read it with
 * readRounding.
 */
export type HistoryEntry = {
  id: string;
  title: string;
  /** Moment of the latest save, ISO 8601 in UTC. */
  date: string;
  /** Always empty. */
  personSplits: never[];
} & Omit<FullDraft, 'savedId'>;

/** What the Result screen saves: its draft with the all-people list as participants. */
export type SaveInput = FullDraft;

/** The draft that reopens a saved settlement on the Result screen. */
export function entryDraft(entry: HistoryEntry): FullDraft {
  const { id, title, date, personSplits, ...draft } = entry;
  return { ...draft, savedId: id };
}

// Every change of the key runs after the one before it has written, so that a save started while
// another is still reading sees the list that the other leaves: in this tab by a queue, and across
// the browser's tabs by a lock that one tab holds at a time.
let queue: Promise<unknown> = Promise.resolve();
const HISTORY_LOCK = 'kelbodu-history';

function serial<T>(task: () => Promise<T>): Promise<T> {
  const locked = () => exclusive(HISTORY_LOCK, task);
  const run = queue.then(locked, locked);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The list as last read or written, with the text it was read from or written as. Reading the
 * text again is cheap; parsing thousands of entries is not, so the list is parsed again only when
 * the text has changed (another tab, another writer). The list and its items are never changed.
 */
let known: { text: string; list: readonly unknown[] } | undefined;

/** The stored text parsed, or the list already parsed from that same text. */
function parsed(text: string): unknown {
  if (known?.text === text) return known.list;
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) known = { text, list: value };
  return value;
}

/**
 * The list of a stored text as it is; nothing or "" is an empty list. Throws UnreadableListError
 * on invalid JSON or a value that is not a list.
 */
function listOf(text: string | null): unknown[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = parsed(text);
  } catch (e) {
    throw new UnreadableListError(failureText(e), { cause: e });
  }
  if (!Array.isArray(value)) throw new UnreadableListError('저장된 값이 목록이 아니에요.');
  return value;
}

/** The stored text and its list (see listOf). */
async function readStoredText(): Promise<{ text: string; list: unknown[] }> {
  const text = await AsyncStorage.getItem(HISTORY_KEY);
  return { text: text || '[]', list: listOf(text) };
}

async function readStored(): Promise<unknown[]> {
  return (await readStoredText()).list;
}

/** Writes the whole list under the key; once written, it is the list that later reads start from. */
async function writeStored(list: readonly unknown[]): Promise<void> {
  const text = JSON.stringify(list);
  await AsyncStorage.setItem(HISTORY_KEY, text);
  known = { text, list };
}

/**
 * Runs `task` in the queue of every change of the stored list, with the stored text and list
 * (throwing as readStored does). `write` stores a whole list in one write; a task that does not
 * call it changes nothing.
 */
export function changeHistory<T>(
  task: (
    stored: { text: string; list: unknown[] },
    write: (list: readonly unknown[]) => Promise<void>,
  ) => Promise<T>,
): Promise<T> {
  return serial(async () => task(await readStoredText(), writeStored));
}

/** The stored list as the History screen shows it: its items as stored, or a text that is no list. */
export type StoredHistory = { list: unknown[] } | { unreadable: true };

/**
 * The stored list for the History screen, entries as stored; unreadable when the text is not valid
 * JSON or not a list. Undefined when the store cannot be read (the screen then keeps what it shows).
 */
export async function loadHistory(): Promise<StoredHistory | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(HISTORY_KEY);
  } catch {
    return undefined;
  }
  if (!text) return { list: [] };
  try {
    const value = parsed(text);
    return Array.isArray(value) ? { list: value } : { unreadable: true };
  } catch {
    return { unreadable: true };
  }
}

/** Calls `listener` each time another tab changes the stored list; yields the unsubscribe. */
export function watchHistory(listener: () => void): () => void {
  return watchStoredKey(HISTORY_KEY, listener);
}

/**
 * The stored text as it stands, and its list when it can be read: for a backup, which keeps even
 * a text that the app cannot read. Runs in the queue of changes.
 */
export function readHistoryText<T>(
  task: (text: string, list: unknown[] | undefined) => Promise<T>,
): Promise<T> {
  return serial(async () => {
    const text = await AsyncStorage.getItem(HISTORY_KEY);
    let list: unknown[] | undefined;
    try {
      list = listOf(text);
    } catch (error) {
      if (!(error instanceof UnreadableListError)) throw error;
    }
    return task(text || '[]', list);
  });
}

/** "{M}/{D} 벙개{ R차까지} ({K}명)" in local time. */
export function historyTitle(now: Date, roundCount: number, peopleCount: number): string {
  const rounds = roundCount > 1 ? ` ${roundCount}차까지` : '';
  return `${now.getMonth() + 1}/${now.getDate()} 벙개${rounds} (${peopleCount}명)`;
}

/**
 * Builds the entry with one clock reading and puts it in place of its id, else at the front.
 * Yields the new list and the entry's id.
 */
function withEntry(list: unknown[], input: SaveInput, now: Date): { list: unknown[]; id: string } {
  let id = input.savedId;
  if (!id) {
    // a second save within the same millisecond takes the next free one
    let ms = now.getTime();
    while (list.some((item) => safeId(item) === String(ms))) ms += 1;
    id = String(ms);
  }
  const at = list.findIndex((item) => safeId(item) === id);
  const entry: HistoryEntry = {
    id,
    title: historyTitle(now, input.rounds.length, input.participants.length),
    date: now.toISOString(),
    // a stored rounding that reads as none stays as it was, unless a rounding is chosen now
    ...entryFields(input, unreadRounding(list[at])),
  };
  if (at === -1) return { list: [entry, ...list], id };
  const next = [...list];
  next[at] = entry;
  return { list: next, id };
}

/**
 * A draft's fields as a saved entry holds them, in the order they are written; damaged amounts go
 * back as they were stored. `storedRounding` stands in for a rounding that the draft lacks.
 */
export function entryFields(
  input: SaveInput,
  storedRounding?: unknown,
): Omit<HistoryEntry, 'id' | 'title' | 'date'> {
  const rounding = readRounding(input.rounding) ?? storedRounding;
  const paid = safePaid(input.paid);
  return {
    // nested records are copied field by field, so that they are written in their own order
    participants: safeParticipants(input.participants),
    // a round without a list of its own is split among everybody, and is saved with that list
    rounds: input.rounds.flatMap((r, i) => safeRound(r, i, 'write', input.participants) ?? []),
    splitMode: input.splitMode,
    personSplits: [],
    paymentInfo: safePaymentInfo(input.paymentInfo),
    roundSplits: safeRoundSplits(input.roundSplits),
    roundAmounts: safeRoundAmounts(input.roundAmounts),
    ...(rounding !== undefined && { rounding: rounding as Rounding }),
    ...(paid !== undefined && { paid }),
  };
}

/**
 * Saves or replaces the settlement in the list as stored now; rejects with the failure and leaves
 * the stored value as it was. Yields the entry's id and how many of its receipt images are gone
 * (the entry still names them, and shows them as missing).
 */
export function saveEntry(
  input: SaveInput,
  clock: () => Date = () => new Date(),
): Promise<{ id: string; missing: number }> {
  return serial(async () => {
    const list = await readStored();
    // checked in the queue, where no deletion can free one before the list names it again
    const missing = await missingReceipts(receiptsOf(input.rounds));
    const saved = withEntry(list, input, clock());
    await writeStored(saved.list);
    return { id: saved.id, missing };
  });
}

/**
 * How many of these receipt locations name no image: a kept one that is not in the store now (a
 * page may still draw one that another tab freed), or another kind that cannot be drawn.
 */
async function missingReceipts(addresses: readonly string[]): Promise<number> {
  if (addresses.length === 0) return 0;
  // a store that cannot be asked counts nothing as missing: the save is what matters
  const kept = await listReceipts().then(
    (list) => new Set(list),
    () => undefined,
  );
  const found = await Promise.all(
    addresses.map((address) =>
      receiptName(address) !== undefined
        ? (kept?.has(address) ?? true)
        : resolveReceipt(address).then(
            (uri) => uri !== undefined,
            () => true,
          ),
    ),
  );
  return found.filter((present) => !present).length;
}

/**
 * "💾  정산 저장": saves, then tells the user how it went. `onSaved` hears the entry's id as soon
 * as it is written, before the alert.
 */
export async function saveResult(
  input: SaveInput,
  clock: () => Date = () => new Date(),
  onSaved?: (id: string) => void,
): Promise<void> {
  let id: string;
  let missing: number;
  try {
    ({ id, missing } = await saveEntry(input, clock));
  } catch (e) {
    await showAlert('저장 오류', failureText(e));
    return;
  }
  onSaved?.(id);
  const message = '이전 정산 보기에서 확인할 수 있어요.';
  await showAlert(
    '저장 완료!',
    missing === 0 ? message : `영수증 ${missing}장을 찾을 수 없어요.\n${message}`,
  );
}

/**
 * The shown list without every entry of the id, at once for the screen. In the queue of changes
 * the id is then removed from the list as stored at that moment, so that what another tab wrote
 * meanwhile stays; nothing is written when the stored list cannot be read or lacks the id. A
 * failure is silent: the entry comes back at the next load. Once written, the receipt images of
 * the deleted entry that no saved settlement and no open screen of any tab names are freed.
 */
export function deleteEntry(
  shown: readonly unknown[],
  id: string,
): { list: unknown[]; written: Promise<boolean> } {
  const list = shown.filter((item) => safeId(item) !== id);
  // settles, true or false, once the list is written and the images are freed
  const written = serial(async () => {
    let next: unknown[];
    let removed: unknown[];
    try {
      const stored = await readStored();
      next = stored.filter((item) => safeId(item) !== id);
      if (next.length === stored.length) return true;
      removed = stored.filter((item) => safeId(item) === id);
      await writeStored(next);
    } catch {
      return false;
    }
    const candidates = receiptsOfStored(removed);
    if (candidates.length > 0) {
      await releaseReceipts(candidates, new Set(receiptsOfStored(next))).catch(() => undefined);
    }
    return true;
  });
  return { list, written };
}

/** Every receipt location that these stored items name, each once. */
export function receiptsOfStored(items: readonly unknown[]): string[] {
  return receiptsOf(items.flatMap((item) => entryOf(item)?.rounds ?? []));
}

// Reading entries that may be old or damaged: missing lists are empty (but for a round's people),
// missing texts are "".

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Own keys of a stored map; they go into maps without a prototype, so "__proto__" is kept too. */
const entries = (value: Record<string, unknown>): [string, unknown][] => Object.entries(value);

/** Reading stored records, or writing the app's own: a damaged amount is written back as stored. */
type Direction = 'read' | 'write';

/** The id of a stored item, as the History screen keys its card; undefined for one that is no entry. */
export function storedId(item: unknown): string | undefined {
  return isRecord(item) ? safeId(item) : undefined;
}

/** The id of a stored item as text; "" when it has none. */
export function safeId(item: unknown): string {
  const id = isRecord(item) ? item.id : undefined;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

function safeParticipant(value: unknown): Participant | undefined {
  if (!isRecord(value)) return undefined;
  return { id: safeId(value), name: text(value.name) };
}

function safeParticipants(value: unknown): Participant[] {
  return list(value).flatMap((p) => safeParticipant(p) ?? []);
}

/** A stored amount: a whole number up to MAX_AMOUNT as it is, a digit string as its number. */
function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value <= MAX_AMOUNT ? value : undefined;
  }
  return typeof value === 'string' ? readDigits(value) : undefined;
}

/**
 * An expense with a readable amount as it is. One whose amount is anything else (negative,
 * fractional, too large, not a number) is kept as damaged: it counts 0 and, when the app writes it,
 * its amount goes back as it was stored.
 */
function safeExpense(value: unknown, direction: Direction): Expense | undefined {
  if (!isRecord(value)) return undefined;
  const damaged = direction === 'write' && isRecord(value.damaged) ? value.damaged : undefined;
  const amount = damaged === undefined ? readAmount(value.amount) : undefined;
  const expense: Expense = {
    id: safeId(value),
    category: text(value.category),
    // the stored value in the amount's place, so that it is written in the field's order
    amount: (damaged !== undefined ? damaged.amount : (amount ?? 0)) as number,
  };
  if (text(value.description)) expense.description = text(value.description);
  if (text(value.receiptUri)) expense.receiptUri = text(value.receiptUri);
  if (direction === 'write') return expense;
  if (amount === undefined) expense.damaged = { amount: value.amount };
  return expense;
}

/**
 * A round as an entry holds it. A missing participant list stays missing (the round then shares
 * the entry's participants), unless `people` is given to stand in for it.
 */
function safeRound(
  value: unknown,
  index: number,
  direction: Direction = 'read',
  people?: unknown,
): Round | undefined {
  if (!isRecord(value)) return undefined;
  const round: Round = {
    // rounds are keys of the splits and of the screen's cards, so a missing id gets one
    id: safeId(value) || `round-${index + 1}`,
    label: text(value.label) || `${index + 1}차`,
    expenses: list(value.expenses).flatMap((e) => safeExpense(e, direction) ?? []),
  };
  const own = Array.isArray(value.participants) ? value.participants : people;
  if (own !== undefined) round.participants = safeParticipants(own);
  // kept as stored: one that names nobody of the round reads as no payer (roundPayer)
  if (text(value.payerId)) round.payerId = text(value.payerId);
  return round;
}

const METHODS: readonly PaymentMethod[] = ['kakaopay', 'bank', 'both'];

function safePaymentInfo(value: unknown): PaymentInfo {
  if (!isRecord(value)) return defaultPaymentInfo();
  const method = METHODS.find((m) => m === value.method) ?? 'kakaopay';
  const info: PaymentInfo = {
    method,
    hostName: text(value.hostName),
    bankName: text(value.bankName),
    accountNumber: text(value.accountNumber),
    accountHolder: text(value.accountHolder),
  };
  // kept as stored; readKakaoPayLink checks it again before it is shown or sent
  if (text(value.kakaoPayLink)) info.kakaoPayLink = text(value.kakaoPayLink);
  return info;
}

function safeSplit(value: unknown): PersonSplit {
  const split: PersonSplit = {};
  if (!isRecord(value)) return split;
  if (value.type === 'fixed' || value.type === 'equal') split.type = value.type;
  if (typeof value.text === 'string') split.text = value.text;
  return split;
}

function safeRoundSplits(value: unknown): RoundSplits {
  const splits: RoundSplits = emptyMap();
  if (!isRecord(value)) return splits;
  for (const [roundId, people] of entries(value)) {
    if (!isRecord(people)) continue;
    const entry = emptyMap<PersonSplit>();
    for (const [personId, split] of entries(people)) entry[personId] = safeSplit(split);
    splits[roundId] = entry;
  }
  return splits;
}

function safeRoundAmounts(value: unknown): RoundAmounts {
  const amounts: RoundAmounts = emptyMap();
  if (!isRecord(value)) return amounts;
  for (const [roundId, amount] of entries(value)) {
    if (typeof amount === 'string') amounts[roundId] = amount;
  }
  return amounts;
}

/**
 * Stored payment checks: every own key whose value is a number, kept as stored (paidAmount counts
 * only whole won in range). Undefined when none is left, so the field stays absent.
 */
function safePaid(value: unknown): PaidMap | undefined {
  if (!isRecord(value)) return undefined;
  const paid = emptyMap<number>();
  let any = false;
  for (const [key, amount] of entries(value)) {
    if (typeof amount !== 'number') continue;
    paid[key] = amount;
    any = true;
  }
  return any ? paid : undefined;
}

/** A stored item's rounding when it has one that reads as none: to be written back as it was. */
function unreadRounding(item: unknown): unknown {
  if (!isRecord(item) || item.rounding === undefined) return undefined;
  return readRounding(item.rounding) === undefined ? item.rounding : undefined;
}

const read = new WeakMap<object, HistoryEntry>();

/** safeEntry of a stored item, worked out once for the item (the stored items are never changed). */
export function entryOf(item: unknown): HistoryEntry | undefined {
  if (!isRecord(item)) return undefined;
  let entry = read.get(item);
  if (!entry) {
    entry = safeEntry(item);
    if (entry) read.set(item, entry);
  }
  return entry;
}

/**
 * A stored item as an entry that every screen can draw: missing or mistyped lists read as empty
 * (a round's people stay missing), texts as "", the mode as "equal", the payment details as the
 * defaults. Undefined for an item that is not an object at all.
 */
export function safeEntry(item: unknown): HistoryEntry | undefined {
  return storedEntry(item, 'read');
}

/**
 * A stored item mended for writing: what safeEntry reads, with damaged amounts and a rounding
 * that reads as none as they were stored, so that a sound entry comes out as it went in.
 * Undefined as for safeEntry.
 */
export function mendedEntry(item: unknown): HistoryEntry | undefined {
  return storedEntry(item, 'write');
}

function storedEntry(item: unknown, direction: Direction): HistoryEntry | undefined {
  if (!isRecord(item)) return undefined;
  const rounding =
    readRounding(item.rounding) ?? (direction === 'write' ? item.rounding : undefined);
  const paid = safePaid(item.paid);
  // read first, so that damaged amounts are found; written, they go back as they were stored
  const rounds = list(item.rounds).flatMap((r, i) => safeRound(r, i) ?? []);
  return {
    id: safeId(item),
    title: text(item.title),
    date: text(item.date),
    participants: safeParticipants(item.participants),
    rounds:
      direction === 'read' ? rounds : rounds.flatMap((r, i) => safeRound(r, i, 'write') ?? []),
    splitMode: item.splitMode === 'custom' ? 'custom' : 'equal',
    personSplits: [],
    paymentInfo: safePaymentInfo(item.paymentInfo),
    roundSplits: safeRoundSplits(item.roundSplits),
    roundAmounts: safeRoundAmounts(item.roundAmounts),
    // the stored value in the rounding's place when it is written back, as a damaged amount's is
    ...(rounding !== undefined && { rounding: rounding as Rounding }),
    ...(paid !== undefined && { paid }),
  };
}
