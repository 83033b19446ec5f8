import { receiptMadeAt } from '../core';
import { listReceipts } from '../platform/receiptStore';
import { changeHistory, receiptsOfStored } from './history';
import { releaseReceipts } from './receipts';

const DAY_MS = 24 * 60 * 60 * 1000;

let collected = false;

/** collectUnusedReceipts, once per start of the app. */
export async function collectReceipts(): Promise<void> {
  if (collected) return;
  collected = true;
  await collectUnusedReceipts(Date.now());
}

/**
 * Frees the kept images that no saved settlement names and no open screen of any tab holds, made
 * more than a day before `now` (an image just attached in another tab is never among them).
 * Nothing is freed while the stored list cannot be read, and a failure is not reported: an image
 * left over costs only space.
 */
export async function collectUnusedReceipts(now: number): Promise<void> {
  await changeHistory(async ({ list }) => {
    const old = (await listReceipts()).filter((address) => {
      const made = receiptMadeAt(address);
      return made !== undefined && now - made > DAY_MS;
    });
    if (old.length > 0) await releaseReceipts(old, new Set(receiptsOfStored(list)));
  }).catch(() => undefined);
}
