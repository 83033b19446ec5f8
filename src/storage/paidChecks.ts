import { emptyMap, type PaidMap } from '../core';
import { changeHistory, entryOf, loadHistory, safeId } from './history';

/** The message of a check written for a settlement that is no longer in the saved list. */
export const ENTRY_GONE_MESSAGE = '이 정산이 저장된 목록에 없어요.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored `paid` as a prototype-free map, every value as stored (paidAmount reads them). */
function storedMap(value: unknown): PaidMap | undefined {
  return isRecord(value) ? Object.assign(emptyMap<number>(), value as PaidMap) : undefined;
}

/**
 * Changes the payment checks of the saved entry `id` and nothing else of it, in the queue of
 * changes: `change` gets the checks as stored now (so that another tab's check stays) and yields
 * the new ones; none left removes the field. Yields the checks as written. Rejects, writing
 * nothing, when the list cannot be read or written or no longer has the entry.
 */
export function writePaid(
  id: string,
  change: (stored: PaidMap | undefined) => PaidMap | undefined,
): Promise<PaidMap | undefined> {
  return changeHistory(async ({ list }, write) => {
    const at = list.findIndex((item) => safeId(item) === id);
    const item = list[at];
    if (at === -1 || !isRecord(item)) throw new Error(ENTRY_GONE_MESSAGE);
    const paid = change(storedMap(item.paid));
    // the entry as stored, field for field; `paid` keeps its place, or comes last
    const entry: Record<string, unknown> = { ...item, paid };
    if (paid === undefined) delete entry.paid;
    const next = [...list];
    next[at] = entry;
    await write(next);
    return paid;
  });
}

/**
 * The checks of the saved entry `id` as stored now, for a screen that shows them while another
 * tab changes them; undefined when the list cannot be read or lacks the entry.
 */
export async function storedPaid(id: string): Promise<{ paid?: PaidMap } | undefined> {
  const stored = await loadHistory();
  if (stored === undefined || !('list' in stored)) return undefined;
  const item = stored.list.find((it) => safeId(it) === id);
  const entry = item === undefined ? undefined : entryOf(item);
  if (entry === undefined) return undefined;
  return entry.paid === undefined ? {} : { paid: entry.paid };
}
