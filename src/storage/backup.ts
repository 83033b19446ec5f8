import { receiptName, receiptsOf } from '../core';
import { freeReceipts, listReceipts, readReceipt, writeReceipt } from '../platform/receiptStore';
import {
  BackupError,
  backupFileName,
  buildBackup,
  MAX_BACKUP_BYTES,
  mergeEntries,
  utf8Length,
  withReceipts,
  type BackupReceipt,
  type Merged,
  type MergeCounts,
  type ParsedBackup,
  type ReceiptCounts,
} from './backupFormat';
import {
  changeHistory,
  readHistoryText,
  receiptsOfStored,
  safeEntry,
  type HistoryEntry,
} from './history';
import { holdEveryReceipt, releaseReceipts } from './receipts';

const MB = 1024 * 1024;

/** A backup file to hand on, and how many of the receipts that it should hold it could not read. */
export type BackupFile = { name: string; text: string; unreadable: number };

/** A backup that would be larger than the app reads back; `withPhotos` when it held receipts. */
export class BackupTooLargeError extends BackupError {
  constructor(
    readonly bytes: number,
    readonly withPhotos: boolean,
  ) {
    const mb = Math.ceil(bytes / MB);
    const limit = `불러올 수 있는 크기(${MAX_BACKUP_BYTES / MB}MB)를 넘어요.`;
    super(
      withPhotos
        ? `영수증 사진까지 담으면 백업 파일이 ${mb}MB라서 ${limit}`
        : `백업 파일이 ${mb}MB라서 ${limit} 오래된 정산을 정리한 뒤 다시 시도해주세요.`,
    );
    this.name = 'BackupTooLargeError';
  }
}

/**
 * The backup file of the stored history with the images that its entries name (`withPhotos`
 * false: none); an image that cannot be read is left out and counted. A stored text that the app
 * cannot read goes in as it stands, with every kept image. Undefined when no entry is stored.
 * Throws BackupTooLargeError when the file would be larger than the app can read back.
 */
export function backupHistory(now: Date, withPhotos = true): Promise<BackupFile | undefined> {
  return readHistoryText(async (text, list) => {
    let stored: Parameters<typeof buildBackup>[0];
    let addresses: string[];
    if (list === undefined) {
      stored = { unreadable: text };
      addresses = await listReceipts().catch(() => []);
    } else {
      const entries = list.flatMap((item) => safeEntry(item) ?? []);
      if (entries.length === 0) return undefined;
      stored = { text, count: list.length };
      addresses = receiptsOf(entries.flatMap((e) => e.rounds));
    }
    const receipts: BackupReceipt[] = [];
    let unreadable = 0;
    for (const address of withPhotos ? addresses : []) {
      const bytes = await readReceipt(address).catch(() => undefined);
      if (bytes) receipts.push({ address, type: bytes.mimeType, base64: bytes.base64 });
      else unreadable += 1;
    }
    const backup = buildBackup(stored, receipts, now);
    const size = utf8Length(backup);
    if (size > MAX_BACKUP_BYTES) throw new BackupTooLargeError(size, receipts.length > 0);
    return { name: backupFileName(now), text: backup, unreadable };
  });
}

/** Where each receipt of the entries going in ends up: a kept address, or null when it is left out. */
type Placed = Map<string, string | null>;

/**
 * Writes the images that these entries name into the receipt store, each address once (those in
 * `placed` are done). An address of the app's own keeps its name when that is free, and an image
 * that is already there is not written again; one of the app's own that the file lacks stays
 * named as it was. Any other address is never followed: its image from the file goes under a new
 * address of the app's own, and without one the address is left out. `created` gets every image
 * written.
 */
async function placeReceipts(
  entries: readonly HistoryEntry[],
  receipts: ParsedBackup['receipts'],
  placed: Placed,
  created: string[],
): Promise<void> {
  for (const address of receiptsOf(entries.flatMap((e) => e.rounds))) {
    if (placed.has(address)) continue;
    const own = receiptName(address) !== undefined;
    const bytes = receipts.get(address);
    if (!bytes) {
      placed.set(address, own ? address : null);
      continue;
    }
    if (own) {
      const kept = await readReceipt(address).catch(() => undefined);
      if (kept?.base64 === bytes.base64) {
        placed.set(address, address);
        continue;
      }
    }
    const to = await writeReceipt(bytes, own ? address : undefined);
    created.push(to);
    placed.set(address, to);
  }
}

/** How many receipts of these entries did not come along (see ReceiptCounts). */
async function receiptCounts(
  entries: readonly HistoryEntry[],
  receipts: ParsedBackup['receipts'],
  placed: Placed,
): Promise<ReceiptCounts> {
  const counts: ReceiptCounts = { unreadable: 0, refused: 0 };
  let kept: Set<string> | undefined;
  for (const address of receiptsOf(entries.flatMap((e) => e.rounds))) {
    if (placed.get(address) === null) counts.refused += 1;
    else if (!receipts.has(address)) {
      kept ??= new Set(await listReceipts().catch(() => []));
      if (!kept.has(address)) counts.unreadable += 1;
    }
  }
  return counts;
}

/** What an import did: the merge's counts and the receipts that did not come along. */
export type RestoreCounts = MergeCounts & { receipts: ReceiptCounts };

/**
 * Merges a read backup into the stored history (see mergeEntries). The images of the entries that
 * go in are written first, while other tabs may still save; then, in the queue of changes, the
 * backup is merged into the list as stored at that moment and written in one write. While it runs
 * no tab frees an image. When anything fails, the images written for it are freed and the stored
 * list is as it was. Once written, images that only replaced entries named are freed.
 */
export async function restoreHistory(backup: ParsedBackup): Promise<RestoreCounts> {
  const release = holdEveryReceipt();
  const placed: Placed = new Map();
  const created: string[] = [];
  let merged: Merged;
  let next: unknown[] | undefined;
  try {
    const first = await changeHistory(async ({ list }) => mergeEntries(list, backup.entries));
    await placeReceipts(first.written, backup.receipts, placed, created);
    ({ merged, next } = await changeHistory(async ({ list }, write) => {
      const now = mergeEntries(list, backup.entries);
      if (now.written.length === 0) return { merged: now, next: undefined };
      // an entry that goes in now but did not before (another tab deleted it meanwhile)
      await placeReceipts(now.written, backup.receipts, placed, created);
      const going = new Set<unknown>(now.written);
      const written = now.list.map((item) =>
        going.has(item) ? withReceipts(item as HistoryEntry, placed) : item,
      );
      await write(written);
      return { merged: now, next: written };
    }));
  } catch (error) {
    await freeReceipts(created).catch(() => undefined);
    release();
    throw error;
  }

  // written: what follows only tidies up and counts, and undoes nothing
  let receipts: ReceiptCounts;
  try {
    const named = new Set(next === undefined ? [] : receiptsOfStored(next));
    // images written for entries that in the end did not go in
    const unused = created.filter((address) => !named.has(address));
    if (unused.length > 0) await freeReceipts(unused).catch(() => undefined);
    receipts = await receiptCounts(merged.written, backup.receipts, placed);
  } finally {
    release();
  }
  const candidates = receiptsOfStored(merged.replaced);
  if (next !== undefined && candidates.length > 0) {
    await changeHistory(async ({ list }) =>
      releaseReceipts(candidates, new Set(receiptsOfStored(list))),
    ).catch(() => undefined);
  }
  return { added: merged.added, updated: merged.updated, same: merged.same, receipts };
}
