import {
  IMAGE_SIGNATURE_BYTES,
  imageTypeOf,
  RECEIPT_TYPES,
  type Expense,
  type ReceiptMimeType,
} from '../core';
import { mendedEntry, safeId, type HistoryEntry } from './history';

// A backup is one JSON file: a small header, the stored entries as they stand, and the receipt
// images that they name, embedded.

export const BACKUP_APP = 'kelbodu';
export const BACKUP_KIND = 'history-backup';
export const BACKUP_VERSION = 1;

/** The largest backup file that the app writes or reads, in bytes. */
export const MAX_BACKUP_BYTES = 40 * 1024 * 1024;

/** One embedded image: the address that the entries name, its MIME type and its bytes. */
export type BackupReceipt = { address: string; type: string; base64: string };

/** A backup read and checked: its entries mended for writing, and its images by address. */
export type ParsedBackup = {
  entries: HistoryEntry[];
  /** Entries that could not be read at all (not an object, or without an id). */
  skipped: number;
  /** The images that are what they say, with the type that their bytes show. */
  receipts: Map<string, { base64: string; mimeType: ReceiptMimeType }>;
  /** The file keeps a stored list that the app could not read, as its text. */
  keepsUnreadable: boolean;
};

/** A backup that cannot be read; the message is for the user. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

export const BACKUP_TEXTS = {
  notBackup: '켈보두 백업 파일이 아니에요. 백업 내보내기로 만든 파일을 골라주세요.',
  truncated: '백업 파일이 중간에 잘려서 읽을 수 없어요. 파일을 다시 받아서 불러와주세요.',
  later: '더 새로운 버전의 켈보두에서 만든 백업이에요. 앱을 업데이트한 뒤 불러와주세요.',
  damaged: '백업 파일이 손상되어 정산 목록을 읽을 수 없어요.',
  tooLarge: `백업 파일이 너무 커요. ${MAX_BACKUP_BYTES / 1024 / 1024}MB까지 불러올 수 있어요.`,
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "켈보두-백업-{YYYY}-{MM}-{DD}.json", the local date. */
export function backupFileName(now: Date): string {
  return `켈보두-백업-${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}.json`;
}

/** Bytes of the text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The backup file's text. `storedText` is the stored history, a JSON list, and goes in as it
 * stands, so that every entry keeps its stored form. A stored text that is no list goes in whole
 * as the text of `unreadableList`, beside an empty list, so that nothing of it is lost.
 */
export function buildBackup(
  stored: { text: string; count: number } | { unreadable: string },
  receipts: readonly BackupReceipt[],
  now: Date,
): string {
  const header = JSON.stringify({
    app: BACKUP_APP,
    kind: BACKUP_KIND,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    count: 'count' in stored ? stored.count : 0,
  });
  const entries =
    'text' in stored ? stored.text : `[],"unreadableList":${JSON.stringify(stored.unreadable)}`;
  return `${header.slice(0, -1)},"entries":${entries},"receipts":${JSON.stringify(receipts)}}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// what our own files begin with, so that a cut one is told apart from another kind of file
const OWN_START = /^\s*\{\s*"app"\s*:\s*"kelbodu"/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const IMAGE_TYPES: readonly string[] = Object.values(RECEIPT_TYPES);

/** The first bytes of a base64 text (checked before), as many as it holds up to `count`. */
function firstBytes(base64: string, count: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const c of base64.slice(0, Math.ceil(count / 3) * 4)) {
    if (c === '=') break;
    value = (value << 6) | BASE64_DIGITS.indexOf(c);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return bytes;
}

/**
 * The embedded images that are images of the kinds a receipt may have: a declared type among
 * them, and bytes that begin as one of them does (the type kept is the one the bytes show, so a
 * photo labelled by its file's name is kept too). Anything else is left out: its entry then lacks
 * the image, which the import reports.
 */
function readReceipts(value: unknown): ParsedBackup['receipts'] {
  const receipts: ParsedBackup['receipts'] = new Map();
  if (value === undefined) return receipts;
  if (!Array.isArray(value)) throw new BackupError(BACKUP_TEXTS.damaged);
  for (const item of value) {
    if (!isRecord(item)) continue;
    const { address, type, base64 } = item;
    if (typeof address !== 'string' || address === '') continue;
    if (typeof type !== 'string' || !IMAGE_TYPES.includes(type)) continue;
    if (typeof base64 !== 'string' || base64 === '' || !BASE64.test(base64)) continue;
    const shown = imageTypeOf(firstBytes(base64, IMAGE_SIGNATURE_BYTES));
    if (shown !== undefined) receipts.set(address, { base64, mimeType: shown });
  }
  return receipts;
}

/**
 * Reads a backup file's text. Throws BackupError, with a message for the user, on a text that is
 * not JSON or cut short, on JSON of another kind or of a later version, and on an entry list
 * that is not a list or lacks entries that the header counts. Entries are read as the history
 * reads them: mended, or skipped when they are not objects or have no id.
 */
export function parseBackup(text: string): ParsedBackup {
  const body = text.replace(/^\uFEFF/, '');
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new BackupError(OWN_START.test(body) ? BACKUP_TEXTS.truncated : BACKUP_TEXTS.notBackup);
  }
  if (!isRecord(value) || value.app !== BACKUP_APP || value.kind !== BACKUP_KIND) {
    throw new BackupError(BACKUP_TEXTS.notBackup);
  }
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupError(BACKUP_TEXTS.notBackup);
  }
  if (version > BACKUP_VERSION) throw new BackupError(BACKUP_TEXTS.later);
  if (!Array.isArray(value.entries)) throw new BackupError(BACKUP_TEXTS.damaged);
  if (value.count !== value.entries.length) throw new BackupError(BACKUP_TEXTS.damaged);

  const entries: HistoryEntry[] = [];
  let skipped = 0;
  for (const item of value.entries) {
    const entry = mendedEntry(item);
    if (entry && entry.id !== '') entries.push(entry);
    else skipped += 1;
  }
  return {
    entries,
    skipped,
    receipts: readReceipts(value.receipts),
    keepsUnreadable: typeof value.unreadableList === 'string',
  };
}

/** What a merge did, entry by entry of the backup. */
export type MergeCounts = { added: number; updated: number; same: number };

export type Merged = MergeCounts & {
  list: unknown[];
  /** The entries of the backup that go into the list, added or replacing. */
  written: HistoryEntry[];
  /** The stored items that they replace. */
  replaced: unknown[];
};

/** A date's moment; a missing or unreadable one is earlier than every other. */
const moment = (date: string) => {
  const ms = Date.parse(date);
  return Number.isNaN(ms) ? -Infinity : ms;
};

const dateOf = (item: unknown) =>
  isRecord(item) && typeof item.date === 'string' ? item.date : '';

/** The moment of a first save that an id holds, when it is all digits. */
const idMoment = (id: string) => (/^[0-9]{1,16}$/.test(id) ? Number(id) : undefined);

/**
 * Merges backup entries into the stored list, one by one in the backup's order: an entry whose id
 * the list lacks is added; one whose id the list holds replaces the first stored entry of that id
 * in its place, only when its `date` is later; the rest leave the list as it is. Stored entries
 * stay as stored. The list runs from the latest first save to the oldest, and ids are the moments
 * of first saves, so an added entry goes before the first kept entry that was first saved before
 * it, else at the end.
 */
export function mergeEntries(
  stored: readonly unknown[],
  incoming: readonly HistoryEntry[],
): Merged {
  const list = [...stored];
  const at = new Map<string, number>();
  list.forEach((item, i) => {
    const id = safeId(item);
    if (!at.has(id)) at.set(id, i);
  });
  const added: HistoryEntry[] = [];
  const addedAt = new Map<string, number>();
  const replacedAt = new Set<number>();
  let updated = 0;
  let same = 0;

  for (const entry of incoming) {
    const i = at.get(entry.id);
    const j = addedAt.get(entry.id);
    if (i === undefined && j === undefined) {
      addedAt.set(entry.id, added.length);
      added.push(entry);
    } else if (moment(entry.date) <= moment(dateOf(i !== undefined ? list[i] : added[j!]))) {
      same += 1;
    } else {
      if (i !== undefined) {
        list[i] = entry;
        replacedAt.add(i);
      } else added[j!] = entry;
      updated += 1;
    }
  }

  const replacing = [...replacedAt];
  return {
    list: placeAdded(list, added),
    written: [...added, ...replacing.map((i) => list[i] as HistoryEntry)],
    replaced: replacing.map((i) => stored[i]),
    added: added.length,
    updated,
    same,
  };
}

/**
 * The added entries placed by the moments of their first saves (see mergeEntries), in the order
 * of the backup: each goes before the first stored item first saved before it, but never before
 * an added entry that the backup puts ahead of it.
 */
function placeAdded(list: readonly unknown[], added: readonly HistoryEntry[]): unknown[] {
  if (added.length === 0) return [...list];
  // the earliest first save among the items up to each place; an id that is not a moment is
  // never a place to insert before
  const earliest: number[] = [];
  let low = Infinity;
  for (const item of list) {
    low = Math.min(low, idMoment(safeId(item)) ?? Infinity);
    earliest.push(low);
  }
  /** The first place whose item was first saved before `ms`: a search, as `earliest` only falls. */
  const placeOf = (ms: number) => {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (earliest[mid] < ms) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  };
  const out: unknown[] = [];
  let from = 0;
  let place = 0;
  for (const entry of added) {
    place = Math.max(place, placeOf(idMoment(entry.id) ?? -Infinity));
    while (from < place) out.push(list[from++]);
    out.push(entry);
  }
  while (from < list.length) out.push(list[from++]);
  return out;
}

/** What an import did with the receipts of the entries that went in. */
export type ReceiptCounts = {
  /** Images of the app's own addresses that neither the file nor the device holds as images. */
  unreadable: number;
  /** Addresses of another kind (another site, a file), taken out of their expenses. */
  refused: number;
};

/** "영수증 {n}장은 읽을 수 없어 빠졌어요.", for the receipts that a backup could not carry. */
export const unreadablePhotosText = (n: number) => `영수증 ${n}장은 읽을 수 없어 빠졌어요.`;

/**
 * The "불러오기 완료" message: what the merge did, the entries that could not be read, and the
 * receipts that did not come along.
 */
export function importSummary(
  { added, updated, same }: MergeCounts,
  skipped: number,
  receipts: ReceiptCounts = { unreadable: 0, refused: 0 },
  keepsUnreadable = false,
): string {
  const lines = [`${added}건 추가, ${updated}건 갱신, ${same}건 그대로`];
  if (skipped > 0) lines.push(`읽을 수 없는 ${skipped}건은 건너뛰었어요.`);
  if (receipts.unreadable > 0) lines.push(unreadablePhotosText(receipts.unreadable));
  if (receipts.refused > 0) {
    lines.push(`켈보두 밖의 주소를 가리키는 영수증 ${receipts.refused}장은 건너뛰었어요.`);
  }
  if (keepsUnreadable) {
    lines.push('파일에 그대로 담긴, 읽을 수 없던 정산 목록은 불러오지 않았어요.');
  }
  return lines.join('\n');
}

/**
 * The entry with its receipt locations changed as `moved` says: to another location, or, for
 * `null`, taken out of the expense. Others stay.
 */
export function withReceipts(
  entry: HistoryEntry,
  moved: ReadonlyMap<string, string | null>,
): HistoryEntry {
  const move = (e: Expense): Expense => {
    const to = e.receiptUri === undefined ? undefined : moved.get(e.receiptUri);
    if (to === undefined) return e;
    if (to !== null) return { ...e, receiptUri: to };
    const { receiptUri, ...rest } = e;
    return rest;
  };
  return { ...entry, rounds: entry.rounds.map((r) => ({ ...r, expenses: r.expenses.map(move) })) };
}
