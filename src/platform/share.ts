import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareTextOutcome } from './shareTypes';

export type ShareImageOptions = {
  mimeType: string;
  dialogTitle: string;
  /** The name of the file where the platform saves the image instead of sharing it (web). */
  fileName: string;
};

/** Whether this device has a share sheet. */
export function isShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet with an image file and resolves when it closes, shared or dismissed. */
export async function shareImage(uri: string, options: ShareImageOptions): Promise<void> {
  await Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.mimeType === 'image/png' ? 'public.png' : undefined,
  });
}

/** Opens the share sheet with a text message; resolves when it closes. */
export async function shareText(text: string): Promise<ShareTextOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
