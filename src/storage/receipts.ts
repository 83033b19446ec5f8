import { useEffect, useRef } from 'react';

import { receiptName, unreferencedReceipts } from '../core';
import { freeReceipts } from '../platform/receiptStore';
import { heldNames, holdName } from '../platform/tabs';
import { draftReceipts } from './draftStore';

// The receipts that open screens hold, by screen, in this tab: never freed while held. Each held
// receipt is also held by name for the other tabs, which free nothing that any tab holds.
const holds = new Map<symbol, readonly string[]>();
const HOLD = 'kelbodu-receipt-hold ';
/** Held while an import places images that its list, not yet written, will name. */
const EVERY = `${HOLD}*`;

/** Holds these receipts until the returned release is called (or the tab closes). */
export function holdReceipts(addresses: readonly string[]): () => void {
  const id = Symbol('hold');
  const own = [...new Set(addresses)].filter((a) => receiptName(a) !== undefined);
  holds.set(id, own);
  const released = own.map((address) => holdName(HOLD + address));
  return () => {
    holds.delete(id);
    released.forEach((release) => release());
  };
}

/** Holds every receipt: nothing is freed in any tab until the returned release is called. */
export function holdEveryReceipt(): () => void {
  const id = Symbol('every');
  holds.set(id, [EVERY]);
  const release = holdName(EVERY);
  return () => {
    holds.delete(id);
    release();
  };
}

/** While the calling screen is open, its draft's receipts are kept even if no saved settlement names them. */
export function useHeldReceipts(addresses: readonly string[]): void {
  const key = addresses.join('\n');
  const release = useRef<() => void>(undefined);
  useEffect(() => {
    // the new ones are held before the old are let go, so that one in both is never let go
    const next = holdReceipts(key === '' ? [] : key.split('\n'));
    release.current?.();
    release.current = next;
  }, [key]);
  useEffect(() => () => release.current?.(), []);
}

/**
 * The receipts that open screens of every tab hold, and those of the kept draft; "*" among them
 * when every one is held.
 */
async function heldReceipts(): Promise<Set<string>> {
  const held = new Set([...holds.values()].flat());
  for (const name of await heldNames(HOLD))
    held.add(name === EVERY ? EVERY : name.slice(HOLD.length));
  for (const address of await draftReceipts()) held.add(address);
  return held;
}

/**
 * Frees the kept images among `candidates` that neither `referred` (the receipts of the saved
 * settlements, read after the change), nor the kept draft, nor an open screen of any tab names.
 * A failure frees nothing more and is not reported: an image left over costs only space.
 */
export async function releaseReceipts(
  candidates: readonly string[],
  referred: ReadonlySet<string>,
): Promise<void> {
  if (unreferencedReceipts(candidates, referred).length === 0) return;
  const held = await heldReceipts().catch(() => new Set([EVERY]));
  if (held.has(EVERY)) return;
  const free = unreferencedReceipts(candidates, new Set([...referred, ...held]));
  if (free.length === 0) return;
  await freeReceipts(free).catch(() => undefined);
}
