import { receiptName, receiptsOf } from '../core';
import { freeReceipts, readReceipt, writeReceipt } from '../platform/receiptStore';
import {
  BackupError,
  backupFileName,
  buildBackup,
  MAX_BACKUP_BYTES,
  mergeEntries,
  utf8Length,
  withReceipts,
  type BackupReceipt,
  type MergeCounts,
  type ParsedBackup,
} from './backupFormat';
import { changeHistory, receiptsOfStored, safeEntry, type HistoryEntry } from './history';
import { releaseReceipts } from './receipts';

const MB = 1024 * 1024;

/**
 * The backup file of the stored history with the images that its entries name (an image that is
 * gone is left out); undefined when no entry is stored. Throws BackupError when the file would be
 * larger than the app can read back, and the store's failure when the list cannot be read.
 */
export function backupHistory(now: Date): Promise<{ name: string; text: string } | undefined> {
  return changeHistory(async ({ text, list }) => {
    const entries = list.flatMap((item) => safeEntry(item) ?? []);
    if (entries.length === 0) return undefined;
    const receipts: BackupReceipt[] = [];
    for (const address of receiptsOf(entries.flatMap((e) => e.rounds))) {
      const bytes = await readReceipt(address).catch(() => undefined);
      if (bytes) receipts.push({ address, type: bytes.mimeType, base64: bytes.base64 });
    }
    const backup = buildBackup(text, list.length, receipts, now);
    const size = utf8Length(backup);
    if (size > MAX_BACKUP_BYTES) {
      throw new BackupError(
        `영수증 사진까지 담으면 백업 파일이 ${Math.ceil(size / MB)}MB라서 ` +
          `불러올 수 있는 크기(${MAX_BACKUP_BYTES / MB}MB)를 넘어요. ` +
          '오래된 정산을 정리한 뒤 다시 시도해주세요.',
      );
    }
    return { name: backupFileName(now), text: backup };
  });
}

/**
 * Writes the images that these entries name into the receipt store, keeping each address that
 * is free; an image that is already there is not written again, one that the backup lacks is
 * left named as it was. Yields the addresses that changed; `created` gets every image written.
 */
async function placeReceipts(
  entries: readonly HistoryEntry[],
  receipts: ParsedBackup['receipts'],
  created: string[],
): Promise<Map<string, string>> {
  const moved = new Map<string, string>();
  for (const address of receiptsOf(entries.flatMap((e) => e.rounds))) {
    const bytes = receipts.get(address);
    if (!bytes) continue;
    if (receiptName(address) !== undefined) {
      const kept = await readReceipt(address).catch(() => undefined);
      if (kept?.base64 === bytes.base64) continue;
    }
    const to = await writeReceipt(bytes, address);
    created.push(to);
    if (to !== address) moved.set(address, to);
  }
  return moved;
}

/**
 * Merges a read backup into the stored history (see mergeEntries) in the queue of changes: the
 * images of the entries that go in are written first, then the merged list in one write. When
 * anything fails, the images written for it are freed and the stored list is as it was. Once
 * written, images that only replaced entries named are freed.
 */
export function restoreHistory(backup: ParsedBackup): Promise<MergeCounts> {
  return changeHistory(async ({ list }, write) => {
    const merged = mergeEntries(list, backup.entries);
    const counts = { added: merged.added, updated: merged.updated, same: merged.same };
    if (merged.written.length === 0) return counts;

    const created: string[] = [];
    let next: unknown[];
    try {
      const moved = await placeReceipts(merged.written, backup.receipts, created);
      const going = new Set<unknown>(merged.written);
      next =
        moved.size === 0
          ? merged.list
          : merged.list.map((item) =>
              going.has(item) ? withReceipts(item as HistoryEntry, moved) : item,
            );
      await write(next);
    } catch (error) {
      await freeReceipts(created).catch(() => undefined);
      throw error;
    }

    const candidates = receiptsOfStored(merged.replaced);
    if (candidates.length > 0) {
      await releaseReceipts(candidates, new Set(receiptsOfStored(next)));
    }
    return counts;
  });
}
