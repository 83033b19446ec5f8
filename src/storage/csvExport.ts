import { CSV_HEADER, csvFileName, csvLines, csvText, settlementRows } from '../core';
import { changeHistory, entryOf } from './history';

/** The spreadsheet file of the saved settlements. */
export type CsvFile = { name: string; text: string };

/** How long the export works at a stretch before it lets the screen draw and answer a touch. */
const SLICE_MS = 8;

/** Lets the event loop run: the browser's task scheduler where it has one, else a timer. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The saved settlements as one CSV file named by the local date of `now`: every entry as
 * settlementsCsv writes it, in the stored order, with its rounding and payment checks. Made in
 * slices of a few milliseconds, so that thousands of entries never hold the screen still.
 * Undefined when no entry is stored; throws UnreadableListError when the stored list cannot be
 * read, and the store's failure when it cannot be read at all.
 */
export async function historyCsv(now: Date): Promise<CsvFile | undefined> {
  // in the queue of changes, so that a save that has just begun is in the file
  const items = await changeHistory(async ({ list }) => list);
  const parts = [csvText([[...CSV_HEADER]])];
  let since = performance.now();
  for (const item of items) {
    const entry = entryOf(item);
    if (entry) parts.push(csvLines(settlementRows(entry)));
    if (performance.now() - since >= SLICE_MS) {
      await nextTask();
      since = performance.now();
    }
  }
  if (parts.length === 1) return undefined;
  return { name: csvFileName(now), text: parts.join('') };
}
