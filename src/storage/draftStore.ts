import AsyncStorage from '@react-native-async-storage/async-storage';

import { receiptsInText } from '../core';
import { exclusive, watchStoredKey } from '../platform/tabs';

/** The settlement in progress, kept while the person works on it. */
export const DRAFT_KEY = '@kelbodu_draft';
const DRAFT_LOCK = 'kelbodu-draft';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs `task` after every change of the kept draft that this tab started before it, and while no
 * other tab changes it, so that a look at what is stored and the change made from it go together.
 */
export function changeDraft<T>(task: () => Promise<T>): Promise<T> {
  const locked = () => exclusive(DRAFT_LOCK, task);
  const run = queue.then(locked, locked);
  queue = run.catch(() => undefined);
  return run;
}

export function readDraftText(): Promise<string | null> {
  return AsyncStorage.getItem(DRAFT_KEY);
}

export function writeDraftText(text: string): Promise<void> {
  return AsyncStorage.setItem(DRAFT_KEY, text);
}

export function removeDraftText(): Promise<void> {
  return AsyncStorage.removeItem(DRAFT_KEY);
}

/** Calls `listener` each time another tab changes the kept draft; yields the unsubscribe. */
export function watchDraft(listener: () => void): () => void {
  return watchStoredKey(DRAFT_KEY, listener);
}

/**
 * The kept images that the stored draft names, read from its text as it stands: a draft that
 * cannot be read keeps its images too, until it is dropped.
 */
export async function draftReceipts(): Promise<string[]> {
  const text = await readDraftText();
  return text ? receiptsInText(text) : [];
}
