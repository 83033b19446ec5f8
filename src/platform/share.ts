import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareApi, ShareFileOutcome, ShareImageOptions, ShareTextOutcome } from './shareTypes';

export function isShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareImage(
  uri: string,
  options: ShareImageOptions,
): Promise<ShareFileOutcome> {
  await Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.mimeType === 'image/png' ? 'public.png' : undefined,
  });
  return 'shared';
}

export async function shareText(text: string): Promise<ShareTextOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

isShareAvailable satisfies ShareApi['isShareAvailable'];
shareImage satisfies ShareApi['shareImage'];
shareText satisfies ShareApi['shareText'];
