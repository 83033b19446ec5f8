import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  BACKUP_MIME_TYPE,
  BACKUP_SHARE_TITLE,
  CSV_MIME_TYPE,
  CSV_SHARE_TITLE,
  type BackupFileApi,
  type PickedFile,
} from './backupFileTypes';
import type { ShareFileOutcome } from './shareTypes';

/** Writes the text as UTF-8 into a file of this name and hands it to the share sheet. */
async function shareTextFile(
  name: string,
  text: string,
  options: Sharing.SharingOptions,
): Promise<ShareFileOutcome> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('이 기기에서는 파일을 공유할 수 없어요.');
  }
  // the cache holds the file only until it is shared; the system may purge it later
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, options);
  return 'shared';
}

export function saveBackupFile(name: string, text: string): Promise<ShareFileOutcome> {
  return shareTextFile(name, text, {
    mimeType: BACKUP_MIME_TYPE,
    dialogTitle: BACKUP_SHARE_TITLE,
    UTI: 'public.json',
  });
}

export function saveCsvFile(name: string, text: string): Promise<ShareFileOutcome> {
  return shareTextFile(name, text, {
    mimeType: CSV_MIME_TYPE,
    dialogTitle: CSV_SHARE_TITLE,
    UTI: 'public.comma-separated-values-text',
  });
}

let picking = false;

/** A second call while the picker is open yields nothing (the picker refuses a second one). */
export async function pickBackupFile(): Promise<PickedFile | undefined> {
  if (picking) return undefined;
  picking = true;
  let result: DocumentPicker.DocumentPickerResult;
  try {
    // some file providers label .json files as plain text or bare bytes
    result = await DocumentPicker.getDocumentAsync({
      type: [BACKUP_MIME_TYPE, 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  } finally {
    picking = false;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { name: asset.name, size: asset.size, read: () => new File(asset.uri).text() };
}

saveBackupFile satisfies BackupFileApi['saveBackupFile'];
saveCsvFile satisfies BackupFileApi['saveCsvFile'];
pickBackupFile satisfies BackupFileApi['pickBackupFile'];
