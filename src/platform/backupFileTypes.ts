import type { ShareFileOutcome } from './shareTypes';

/** A file that the user picked: its size in bytes when the platform tells it, and its text. */
export type PickedFile = { name: string; size?: number; read(): Promise<string> };

/** Where a backup file goes out of the app and comes back in, and the spreadsheet export goes out. */
export type BackupFileApi = {
  /** Hands the file to the share sheet (phones), or shares or downloads it (web). */
  saveBackupFile: (name: string, text: string) => Promise<ShareFileOutcome>;
  /** The same for a CSV file. */
  saveCsvFile: (name: string, text: string) => Promise<ShareFileOutcome>;
  /** Lets the user pick one file; undefined when they cancel. */
  pickBackupFile: () => Promise<PickedFile | undefined>;
};

export const BACKUP_MIME_TYPE = 'application/json';
export const BACKUP_SHARE_TITLE = '백업 내보내기';

export const CSV_MIME_TYPE = 'text/csv';
export const CSV_SHARE_TITLE = 'CSV 내보내기';
