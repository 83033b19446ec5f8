import * as Clipboard from 'expo-clipboard';

import { COPY_FAILED, type ClipboardApi } from './clipboardTypes';

export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error(COPY_FAILED);
}

copyText satisfies ClipboardApi['copyText'];
