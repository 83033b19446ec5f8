import { newId, receiptsOf, type PaidMap, type SettlementDraft } from '../core';
import { onLeave } from '../platform/leaving';
import { draftBody, draftText, readDraft, type DraftPart, type KeptDraft } from './draft';
import { changeDraft, readDraftText, removeDraftText, writeDraftText } from './draftStore';
import { changeHistory, receiptsOfStored } from './history';
import { releaseReceipts } from './receipts';

/** The least time between two writes of the kept draft: a few a second at most. */
export const DRAFT_WRITE_GAP_MS = 400;
/** A change is written once the person has paused this long… */
export const DRAFT_QUIET_MS = 300;
/** …or, while they go on without a pause, once it has waited this long. */
export const DRAFT_MAX_WAIT_MS = 2000;
/** The longest the screens of a continued draft take to open. */
const RESUME_OPEN_MS = 2000;
/** How long a due write may wait for the page to be idle. */
const IDLE_TIMEOUT_MS = 1000;

/** The settlement in progress in this tab, from its start to its save or drop. */
type Flow = {
  id: string;
  /**
   * The body of the draft as saved, or as opened from the saved list: a part with this body has
   * nothing to keep. Absent for a settlement never saved.
   */
  clean?: string;
  /** That draft. */
  saved?: SettlementDraft;
  /** Opened from the saved list: the first part shown is what was saved. */
  opening?: boolean;
  /** The stack and body last written, so that a part that changed nothing is not written again. */
  written?: string;
  /** While a continued draft's screens open one by one: the stack it is kept with. */
  opensTo?: string;
};

let flow: Flow | undefined;
/** The part that the top screen shows, and whether it is still to be written. */
let latest: DraftPart | undefined;
let due = false;
/** When the change that is still to be written was first handed over. */
let dueSince = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let lastWrite = Number.NEGATIVE_INFINITY;
let watching = false;
/** How many screens of the settlement in progress are shown now: one, or none on Home. */
let shown = 0;

const idle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 0);
  }
};

const keyOf = (stack: DraftPart['stack'], body: string) => `${JSON.stringify(stack)}${body}`;

/** The id of a stored draft text, read without judging the rest; undefined for any other text. */
function storedId(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const id = (value as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The newest change of the stored draft that this tab asked for and has not made yet. Changes wait
 * their turn behind other tabs' (changeDraft); only the newest is made, and a page that is going
 * away makes it at once.
 */
let waiting: { run: () => Promise<void> } | undefined;

function change(run: () => Promise<void>, direct: boolean): Promise<void> {
  const op = { run };
  waiting = op;
  const make = async () => {
    // made at once meanwhile, or a newer change stands in for it
    if (waiting !== op) return;
    waiting = undefined;
    await run();
  };
  return (direct ? make() : changeDraft(make)).catch(() => undefined);
}

/** Removes the stored draft when it is this one; another tab's stays. */
function dropStored(id: string, direct = false): Promise<void> {
  return change(async () => {
    if (storedId(await readDraftText()) === id) await removeDraftText();
  }, direct);
}

/**
 * Writes the latest part when it is due: not at all while it holds nobody or is as saved (then a
 * kept one of this settlement is dropped), nor when it is as last written. `direct` writes at once,
 * without waiting for another tab: for a page that is going away.
 */
function writeDue(direct = false): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const own = flow;
  const part = latest;
  if (!due || own === undefined || part === undefined) return;
  due = false;
  lastWrite = Date.now();
  const body = draftBody(part);
  if ((part.draft.participants?.length ?? 0) === 0 || body === own.clean) {
    if (own.written !== undefined) {
      own.written = undefined;
      void dropStored(own.id, direct);
    }
    return;
  }
  const key = keyOf(part.stack, body);
  if (key === own.written) return;
  own.written = key;
  const text = draftText(own.id, new Date(), part.stack, body);
  // on the web the store writes before a direct change returns, while the page still runs
  void change(() => writeDraftText(text), direct);
}

/**
 * Writes once the person pauses (or has gone on for DRAFT_MAX_WAIT_MS), never sooner than
 * DRAFT_WRITE_GAP_MS after the last write, and then in a gap between frames: a write of a large
 * settlement takes a few milliseconds, which no key should wait for.
 */
function schedule(): void {
  if (timer !== undefined) clearTimeout(timer);
  const now = Date.now();
  const settled = Math.min(now + DRAFT_QUIET_MS, dueSince + DRAFT_MAX_WAIT_MS);
  const at = Math.max(settled, lastWrite + DRAFT_WRITE_GAP_MS);
  timer = setTimeout(() => idle(() => writeDue()), Math.max(0, at - now));
}

/** Makes at once what is still to be written: the app is going to the background or away. */
export function flushDraft(): void {
  const op = waiting;
  waiting = undefined;
  if (op) void op.run().catch(() => undefined);
  writeDue(true);
}

/** Starts a settlement in progress: a new one, or a saved one opened from the list. */
export function startDraft(kind: 'new' | 'saved'): void {
  writeDue();
  flow = { id: newId(), ...(kind === 'saved' && { opening: true }) };
  latest = undefined;
}

/**
 * The top screen's part of the settlement in progress, after each change: kept in the store a
 * moment later, at most every DRAFT_WRITE_GAP_MS, and at once when the app leaves the screen.
 */
export function keepDraft(part: DraftPart): void {
  if (!watching) {
    watching = true;
    onLeave(flushDraft);
  }
  // a screen shown outside a settlement in progress (one that was just dropped) keeps nothing
  if (flow === undefined) return;
  // a continued draft keeps the screen it was on, not the screens below that open on the way
  if (flow.opensTo !== undefined) {
    if (JSON.stringify(part.stack) !== flow.opensTo) return;
    flow.opensTo = undefined;
  }
  latest = part;
  if (flow.opening) {
    flow.opening = false;
    flow.saved = part.draft;
    flow.clean = draftBody(part);
    return;
  }
  if (!due) dueSince = Date.now();
  due = true;
  schedule();
}

/**
 * A screen of the settlement in progress is shown until the returned release is called (it is
 * left, or closed).
 */
export function showDraftScreen(): () => void {
  shown += 1;
  let done = false;
  return () => {
    if (!done) shown -= 1;
    done = true;
  };
}

/**
 * Whether a screen of the settlement in progress is shown (rather than Home or History), with the
 * settlement kept in the store (once flushDraft has written it).
 */
export function draftShown(): boolean {
  return shown > 0 && flow?.written !== undefined;
}

/** The draft was saved as it stands: nothing is kept until it changes again. */
export function draftSaved(draft: SettlementDraft): void {
  if (flow === undefined) return;
  flow.saved = draft;
  flow.clean = draftBody({ draft });
  due = latest !== undefined;
  writeDue();
}

/**
 * The payment checks were written to the saved settlement: with nothing else changed since it
 * was saved or opened, nothing is kept.
 */
export function draftChecked(paid: PaidMap | undefined): void {
  const saved = flow?.saved;
  if (saved === undefined) return;
  const { paid: _before, ...rest } = saved;
  draftSaved(paid === undefined ? rest : { ...rest, paid });
}

/** Ends the settlement in progress and drops it from the store ("새 벙개 정산하기"). */
export function dropDraft(): Promise<void> {
  const own = flow;
  endFlow();
  return own === undefined ? Promise.resolve() : dropStored(own.id);
}

function endFlow(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  flow = undefined;
  latest = undefined;
  due = false;
}

/**
 * The kept draft, once this tab's last part is written; undefined when there is none or it cannot
 * be read, and then a stored text is dropped. Never fails: a store that cannot be read has none.
 */
export function loadKeptDraft(): Promise<KeptDraft | undefined> {
  writeDue();
  return changeDraft(async () => {
    const text = await readDraftText();
    const kept = readDraft(text);
    if (kept === undefined && text !== null) await removeDraftText();
    return kept;
  }).catch(() => undefined);
}

/** Continues a kept draft in this tab: what it holds counts as written. */
export function resumeDraft(kept: KeptDraft): void {
  writeDue();
  const opensTo = JSON.stringify(kept.stack);
  const own: Flow = { id: kept.id, written: keyOf(kept.stack, draftBody(kept)), opensTo };
  flow = own;
  latest = undefined;
  // should the screens not all open (a move refused on the way), the one shown is kept from then
  setTimeout(() => {
    if (own.opensTo === opensTo) own.opensTo = undefined;
  }, RESUME_OPEN_MS);
}

/** Every receipt that a kept draft holds. */
export function keptReceipts(kept: KeptDraft): string[] {
  const rounds = kept.draft.rounds ?? [];
  const attached = kept.inputs?.receiptUri;
  return [...new Set([...receiptsOf(rounds), ...(attached ? [attached] : [])])];
}

/**
 * Drops a kept draft that the person gave up ("버리기"), unless another tab has written one of its
 * own since, and frees its receipts that no saved settlement and no open screen names.
 */
export async function discardDraft(kept: KeptDraft): Promise<void> {
  if (flow?.id === kept.id) endFlow();
  await dropStored(kept.id);
  const candidates = keptReceipts(kept);
  if (candidates.length === 0) return;
  await changeHistory(({ list }) =>
    releaseReceipts(candidates, new Set(receiptsOfStored(list))),
  ).catch(() => undefined);
}
