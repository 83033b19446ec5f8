import * as Clipboard from 'expo-clipboard';

import { COPY_FAILED, type ClipboardApi } from './clipboardTypes';

/**
 * expo-clipboard's web side falls back to a copy command whose failure it does not report, so the
 * async clipboard comes first.
 */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error(COPY_FAILED);
}

copyText satisfies ClipboardApi['copyText'];
