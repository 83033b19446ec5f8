import { useEffect } from 'react';

import { unreferencedReceipts } from '../core';
import { freeReceipts } from '../platform/receiptStore';

// The receipts that open screens hold in their drafts, by screen: never freed while held.
const holds = new Map<symbol, readonly string[]>();

/** While the calling screen is open, its draft's receipts are kept even if no saved settlement names them. */
export function useHeldReceipts(addresses: readonly string[]): void {
  const key = addresses.join('\n');
  useEffect(() => {
    const id = Symbol('draft');
    holds.set(id, key === '' ? [] : key.split('\n'));
    return () => {
      holds.delete(id);
    };
  }, [key]);
}

/** The receipts that open drafts hold. */
function heldReceipts(): Set<string> {
  return new Set([...holds.values()].flat());
}

/**
 * Frees the kept images among `candidates` that neither `referred` (the receipts of the saved
 * settlements, read after the change) nor an open draft names. A failure frees nothing more and
 * is not reported: an image left over costs only space.
 */
export async function releaseReceipts(
  candidates: readonly string[],
  referred: ReadonlySet<string>,
): Promise<void> {
  const keep = new Set([...referred, ...heldReceipts()]);
  const free = unreferencedReceipts(candidates, keep);
  if (free.length === 0) return;
  await freeReceipts(free).catch(() => undefined);
}
