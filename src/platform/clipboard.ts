import * as Clipboard from 'expo-clipboard';

/** Writes a text to the clipboard; rejects when the write did not happen. */
export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('클립보드에 복사하지 못했어요.');
}
