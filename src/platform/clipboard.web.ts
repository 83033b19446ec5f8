import * as Clipboard from 'expo-clipboard';

/**
 * Writes a text to the clipboard; rejects when the write did not happen. expo-clipboard's web side
 * falls back to a copy command whose failure it does not report, so the async clipboard comes first.
 */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('클립보드에 복사하지 못했어요.');
}
