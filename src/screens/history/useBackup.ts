import { useCallback, useRef, useState } from 'react';

import { failureText } from '../../core';
import { showAlert } from '../../platform/alert';
import { pickBackupFile, saveBackupFile, saveCsvFile } from '../../platform/backupFile';
import type { PickedFile } from '../../platform/backupFileTypes';
import { FILE_SAVED_TITLE } from '../../platform/shareTypes';
import {
  backupHistory,
  BackupTooLargeError,
  restoreHistory,
  type BackupFile,
} from '../../storage/backup';
import {
  BACKUP_TEXTS,
  importSummary,
  MAX_BACKUP_BYTES,
  parseBackup,
  unreadablePhotosText,
  utf8Length,
} from '../../storage/backupFormat';
import { historyCsv } from '../../storage/csvExport';

const TOO_LARGE_BUTTONS = [
  { text: '취소', style: 'cancel' },
  { text: '사진 없이 내보내기' },
] as const;
const WITHOUT_PHOTOS = 1;

/**
 * The backup file, with its receipt photos when it can hold them; else, when the user agrees,
 * without them. Undefined when nothing is stored, null when the user declines.
 */
async function backupFile(): Promise<BackupFile | undefined | null> {
  try {
    return await backupHistory(new Date());
  } catch (error) {
    if (!(error instanceof BackupTooLargeError && error.withPhotos)) throw error;
    const answer = await showAlert(
      '백업 파일이 너무 커요',
      `${error.message}\n사진 없이 정산 기록만 내보낼 수 있어요.`,
      TOO_LARGE_BUTTONS,
    );
    if (answer !== WITHOUT_PHOTOS) return null;
    return backupHistory(new Date(), false);
  }
}

/** Reads a picked backup and merges it; yields the "불러오기 완료" message. */
async function importFile(picked: PickedFile): Promise<string> {
  // a file's size is known before it is read on most platforms: a huge one is never read
  if (picked.size !== undefined && picked.size > MAX_BACKUP_BYTES) {
    throw new Error(BACKUP_TEXTS.tooLarge);
  }
  const text = await picked.read();
  if (utf8Length(text) > MAX_BACKUP_BYTES) throw new Error(BACKUP_TEXTS.tooLarge);
  const backup = parseBackup(text);
  const counts = await restoreHistory(backup);
  return importSummary(counts, backup.skipped, counts.receipts, backup.keepsUnreadable);
}

/**
 * "백업 내보내기", "백업 불러오기" and "📊  CSV 내보내기" of the History screen. One runs at a time;
 * `busy` is true meanwhile. After an import the screen's list is reloaded with `reload`.
 */
export function useBackup(reload: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const exportBackup = useCallback(
    () =>
      run(async () => {
        try {
          const backup = await backupFile();
          if (backup === null) return;
          if (!backup) {
            await showAlert('백업 내보내기', '백업할 정산이 없어요.');
            return;
          }
          if ((await saveBackupFile(backup.name, backup.text)) === 'saved') {
            await showAlert(FILE_SAVED_TITLE, backup.name);
          }
          if (backup.unreadable > 0) {
            await showAlert('백업 내보내기', unreadablePhotosText(backup.unreadable));
          }
        } catch (error) {
          await showAlert('백업 오류', failureText(error));
        }
      }),
    [run],
  );

  const exportCsv = useCallback(
    () =>
      run(async () => {
        try {
          const csv = await historyCsv(new Date());
          if (!csv) {
            await showAlert('CSV 내보내기', '내보낼 정산이 없어요');
            return;
          }
          if ((await saveCsvFile(csv.name, csv.text)) === 'saved') {
            await showAlert(FILE_SAVED_TITLE, csv.name);
          }
        } catch (error) {
          await showAlert('CSV 오류', failureText(error));
        }
      }),
    [run],
  );

  const importBackup = useCallback(async () => {
    if (running.current) return;
    let picked: PickedFile | undefined;
    try {
      // straight from the press: a browser opens its file chooser only then
      picked = await pickBackupFile();
    } catch (error) {
      await showAlert('불러오기 오류', failureText(error));
      return;
    }
    if (!picked) return;
    const file = picked;
    await run(async () => {
      let message: string;
      try {
        message = await importFile(file);
      } catch (error) {
        await showAlert('불러오기 오류', failureText(error));
        return;
      }
      await reload();
      await showAlert('불러오기 완료', message);
    });
  }, [run, reload]);

  return { busy, exportBackup, exportCsv, importBackup };
}
