/*
 * Runs the phone's file export and import with the share sheet and the document picker mocked.
 * Saved files are read back from the test file store, which holds contents as base64, so the
 * assertions can check exact bytes. The picking tests go the other way: they put a file in the
 * store and let the mocked picker point at it.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickBackupFile, saveBackupFile, saveCsvFile } from './backupFile';
import { allFiles, putFile, resetFiles } from '../test/fileSystem';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

beforeEach(() => {
  // Clears recorded calls but keeps mocked results, so each saving test sets the share sheet's
  // availability itself.
  jest.clearAllMocks();
  resetFiles();
});

describe('the phone backup file', () => {
  it('is written in the cache as UTF-8 and handed to the share sheet as JSON', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    // A file of this name already exists, so the export has to overwrite it instead of failing or
    // keeping the old content.
    putFile('file:///cache/켈보두-백업-2026-03-07.json', 'b2xk');
    await saveBackupFile('켈보두-백업-2026-03-07.json', '{"app":"kelbodu","name":"민지"}');
    const written = allFiles().get('file:///cache/켈보두-백업-2026-03-07.json');
    expect(Buffer.from(written!.base64, 'base64').toString('utf8')).toBe(
      '{"app":"kelbodu","name":"민지"}',
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/켈보두-백업-2026-03-07.json', {
      mimeType: 'application/json',
      dialogTitle: '백업 내보내기',
      UTI: 'public.json',
    });
  });

  it('of a CSV export is written as UTF-8 with its byte-order mark and handed on as CSV', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await saveCsvFile('켈보두-정산-2026-03-07.csv', '\uFEFF날짜,정산\r\n');
    const written = allFiles().get('file:///cache/켈보두-정산-2026-03-07.csv');
    const bytes = Buffer.from(written!.base64, 'base64');
    // The mark U+FEFF takes three bytes in UTF-8, so the CSV text itself starts at byte 3.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3).toString('utf8')).toBe('날짜,정산\r\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/켈보두-정산-2026-03-07.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'CSV 내보내기',
      UTI: 'public.comma-separated-values-text',
    });
  });

  it('is refused where there is no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(saveBackupFile('a.json', '{}')).rejects.toThrow('파일을 공유할 수 없어요');
    // Availability is asked before the file is created, so a refusal leaves nothing in the cache.
    expect(allFiles().size).toBe(0);
  });

  it('is picked with its size and read as text; a cancel gives nothing', async () => {
    // The size of 14 given below is in bytes: eight ASCII characters plus two Korean syllables of
    // three bytes each.
    putFile('file:///cache/DocumentPicker/b.json', Buffer.from('{"a":"민지"}').toString('base64'));
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { name: 'b.json', size: 14, uri: 'file:///cache/DocumentPicker/b.json', lastModified: 0 },
      ],
    });
    const file = await pickBackupFile();
    expect(file).toMatchObject({ name: 'b.json', size: 14 });
    // The content is loaded only when read() is called; picking alone gives just the name and
    // size.
    await expect(file!.read()).resolves.toBe('{"a":"민지"}');
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
    );

    // A cancelled result has null for assets, so the canceled flag must be tested before the first
    // asset is taken.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickBackupFile()).resolves.toBeUndefined();
  });

  it('opens one picker at a time', async () => {
    // The placeholder satisfies the compiler; the promise's executor replaces it at once, and the
    // picker then counts as open until the test calls finish.
    let finish: (r: DocumentPicker.DocumentPickerResult) => void = () => undefined;
    getDocument.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = pickBackupFile();
    // The first call sets its flag before it awaits anything, so this one returns without reaching
    // the picker, which is why a single call is counted at the end.
    await expect(pickBackupFile()).resolves.toBeUndefined();
    finish({ canceled: true, assets: null });
    await expect(first).resolves.toBeUndefined();
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});
