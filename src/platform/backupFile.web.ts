import {
  BACKUP_MIME_TYPE,
  BACKUP_SHARE_TITLE,
  CSV_MIME_TYPE,
  CSV_SHARE_TITLE,
  type BackupFileApi,
  type PickedFile,
} from './backupFileTypes';
import { shareFile } from './share.web';
import type { ShareFileOutcome } from './shareTypes';

// a File of a text holds it as UTF-8, a leading byte-order mark included

export function saveBackupFile(name: string, text: string): Promise<ShareFileOutcome> {
  return shareFile(new File([text], name, { type: BACKUP_MIME_TYPE }), BACKUP_SHARE_TITLE);
}

export function saveCsvFile(name: string, text: string): Promise<ShareFileOutcome> {
  return shareFile(new File([text], name, { type: CSV_MIME_TYPE }), CSV_SHARE_TITLE);
}

/** The chooser that is open; a browser without a cancel event leaves it open for good. */
let open: { input: HTMLInputElement; done: (file?: File) => void } | undefined;

/**
 * Opens the browser's file chooser; call it straight from the press, which lets it open. A new
 * call closes the last one's wait with nothing picked.
 */
export function pickBackupFile(): Promise<PickedFile | undefined> {
  open?.done();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = `.json,${BACKUP_MIME_TYPE}`;
  input.style.display = 'none';
  return new Promise((resolve) => {
    const done = (file?: File) => {
      input.remove();
      if (open?.input === input) open = undefined;
      resolve(file && { name: file.name, size: file.size, read: () => file.text() });
    };
    open = { input, done };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

saveBackupFile satisfies BackupFileApi['saveBackupFile'];
saveCsvFile satisfies BackupFileApi['saveCsvFile'];
pickBackupFile satisfies BackupFileApi['pickBackupFile'];
