/*
 * Tests the round trip of the saved settlements: `backupHistory` turns the stored list and its
 * receipt images into one JSON text, and `restoreHistory` merges a parsed text back into the
 * device. State lives in two places, the list under `HISTORY_KEY` and the test file system, both
 * emptied before each test. A restore test seeds them, makes a text, changes or empties the
 * device, restores, then compares what is stored. Between two copies of one entry the later `date`
 * wins, an image is freed only when no entry names it any more, and a failed write must leave both
 * places as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultPaymentInfo, UnreadableListError, type Expense } from '../core';
import { person } from '../test/builders';
import * as receiptStore from '../platform/receiptStore';
import { KEEP_FAILED } from '../platform/receiptStoreTypes';
import { allFiles, failWrites, putFile, resetFiles } from '../test/fileSystem';
import { ENTRY_BEFORE, ENTRY_WITH_ALL } from '../test/storedEntries';
import { backupHistory, restoreHistory } from './backup';
import { MAX_BACKUP_BYTES, parseBackup } from './backupFormat';
import { HISTORY_KEY, type HistoryEntry } from './history';

const a = person('민지', 'a');
const NOW = new Date('2026-03-07T12:05:00.000Z');
/**
 * Kept images lie here, while entries name them by address: `kelbodu-receipt:1-aaaaaa.jpg` stands
 * for the file `1-aaaaaa.jpg` in this folder.
 */
const DIR = 'file:///document/receipts/';
const kept = (name: string) => `kelbodu-receipt:${name}`;
// the first bytes of a JPEG and of a PNG, as base64
const PNG = 'iVBORw0KGgo=';
/**
 * The receipt counts of a restore that neither missed an image nor dropped an address.
 */
const NONE = { unreadable: 0, refused: 0 };

/** A stored entry, fields in the app's order, with one expense per receipt location. */
function entry(
  id: string,
  receipts: string[] = [],
  date = '2026-03-01T00:00:00.000Z',
): HistoryEntry {
  const expenses: Expense[] = receipts.map((uri, i) => ({
    id: `${id}-e${i}`,
    category: '음식',
    amount: 10000,
    receiptUri: uri,
  }));
  // Key order matters because several tests compare the stored JSON as text. `date` is what a
  // restore compares when both sides hold the same `id`, so tests pass it to make a copy older or
  // newer.
  return {
    id,
    title: '3/1 벙개 (1명)',
    date,
    participants: [a],
    rounds: [{ id: `${id}-r1`, label: '1차', expenses, participants: [a] }],
    splitMode: 'equal',
    personSplits: [],
    paymentInfo: defaultPaymentInfo(),
    roundSplits: {},
    roundAmounts: {},
  };
}

const store = (list: unknown[]) => AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(list));
const storedText = () => AsyncStorage.getItem(HISTORY_KEY);
/** The kept images: name to bytes. */
const keptFiles = () =>
  Object.fromEntries(
    [...allFiles()]
      .filter(([uri]) => uri.startsWith(DIR))
      .map(([uri, f]) => [uri.slice(DIR.length), f.base64]),
  );

async function backupText(): Promise<string> {
  const backup = await backupHistory(NOW);
  // An empty history gives undefined rather than a text, so a test that forgot to seed the list
  // fails here and not later in the parser.
  if (!backup) throw new Error('no backup');
  return backup.text;
}

const setItem = jest.mocked(AsyncStorage.setItem);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  // Clears the recorded calls only; the mock goes on storing values.
  setItem.mockClear();
});

describe('backupHistory', () => {
  it('gives nothing for an empty history, without writing anything', async () => {
    await expect(backupHistory(NOW)).resolves.toBeUndefined();
    // A key never written and a stored empty list are different states, and both must count as
    // empty.
    await store([]);
    await expect(backupHistory(NOW)).resolves.toBeUndefined();
    expect(allFiles().size).toBe(0);
  });

  it('embeds each image that the entries name once, and counts those it cannot carry', async () => {
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
    putFile('file:///cache/ImagePicker/old.png', PNG, 'image/png');
    await store([
      entry('300', [kept('1-aaaaaa.jpg'), kept('2-gone00.jpg')]),
      entry('200', [kept('1-aaaaaa.jpg'), 'file:///cache/ImagePicker/old.png', 'ph://1234']),
    ]);
    // Five receipts name four addresses. The shared JPEG is embedded once, the cache image comes
    // along under its old location, and the other two are only counted.
    const backup = await backupHistory(NOW);
    expect(backup?.name).toBe('켈보두-백업-2026-03-07.json');
    const json = JSON.parse(backup!.text);
    expect(json.receipts).toEqual([
      { address: kept('1-aaaaaa.jpg'), type: 'image/jpeg', base64: '/9j/AAAA' },
      { address: 'file:///cache/ImagePicker/old.png', type: 'image/png', base64: PNG },
    ]);
    // the one that is gone and the photo-library address
    expect(backup!.unreadable).toBe(2);
  });

  it('refuses a file larger than the app reads back, which without photos it can be', async () => {
    // The image's base64 alone fills the limit, so the JSON around it tips the file just over
    // 40MB. The message shows 41MB, rounded up, since "40MB" would seem to fit.
    putFile(`${DIR}1-aaaaaa.jpg`, 'A'.repeat(MAX_BACKUP_BYTES), 'image/jpeg');
    await store([entry('300', [kept('1-aaaaaa.jpg')])]);
    const refusal = backupHistory(NOW);
    await expect(refusal).rejects.toThrow(
      /^영수증 사진까지 담으면 백업 파일이 41MB라서 .*\(40MB\)를 넘어요\.$/,
    );
    // `withPhotos: true` tells the caller that a backup without photos is worth offering; the next
    // call takes that way out.
    await expect(refusal).rejects.toMatchObject({ withPhotos: true });

    const without = await backupHistory(NOW, false);
    expect(JSON.parse(without!.text).receipts).toEqual([]);
    expect(without!.text).toContain(`"entries":${await storedText()},`);
    // Images left out on request are not counted as unreadable, even though the entry still names
    // one.
    expect(without!.unreadable).toBe(0);
  });

  it('refuses entries larger than the app reads back, photos or not', async () => {
    // Here the title by itself fills the limit, so leaving the photos out cannot help. The error
    // therefore carries `withPhotos: false` in both rounds, even when photos were asked for.
    await store([{ ...entry('300'), title: 'x'.repeat(MAX_BACKUP_BYTES) }]);
    for (const withPhotos of [true, false]) {
      const refusal = backupHistory(NOW, withPhotos);
      await expect(refusal).rejects.toThrow(/^백업 파일이 41MB라서 .*오래된 정산을 정리한 뒤/);
      await expect(refusal).rejects.toMatchObject({ withPhotos: false });
    }
  });

  it.each([
    ['text that is not JSON', '[{"id":"300","title":"3/1'],
    ['JSON that is not a list', '{"id":"300"}'],
  ])(
    'keeps a stored list that is %s in the file as it is, with every kept image',
    async (_c, raw) => {
      putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
      putFile(`${DIR}2-bbbbbb.png`, PNG, 'image/png');
      await AsyncStorage.setItem(HISTORY_KEY, raw);
      const backup = await backupHistory(NOW);
      const json = JSON.parse(backup!.text);
      expect(json).toMatchObject({ count: 0, entries: [], unreadableList: raw });
      // Neither raw text names an image, so these two can only come from the folder of kept
      // images. With an unreadable list nobody can tell which images it needs, so all of them go
      // along. Sorting keeps the check free of file order.
      expect(json.receipts.map((r: { address: string }) => r.address).sort()).toEqual([
        kept('1-aaaaaa.jpg'),
        kept('2-bbbbbb.png'),
      ]);
      // such a file reads back as a backup of nothing, which says what it holds
      expect(parseBackup(backup!.text)).toMatchObject({ entries: [], keepsUnreadable: true });
      expect(await storedText()).toBe(raw);
    },
  );
});

describe('restoreHistory', () => {
  it('gives a fresh install the same stored text and the same images', async () => {
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
    putFile(`${DIR}2-bbbbbb.png`, PNG, 'image/png');
    await store([
      entry('300', [kept('1-aaaaaa.jpg'), kept('2-bbbbbb.png')]),
      entry('200', [kept('1-aaaaaa.jpg')]),
    ]);
    const before = await storedText();
    const images = keptFiles();
    const text = await backupText();

    // Emptying both stores plays the part of a new device, so whatever is found afterwards came
    // out of the text alone.
    await AsyncStorage.clear();
    resetFiles();
    const counts = await restoreHistory(parseBackup(text));
    expect(counts).toEqual({ added: 2, updated: 0, same: 0, receipts: NONE });
    expect(await storedText()).toBe(before);
    expect(keptFiles()).toEqual(images);
  });

  it('carries entries of every version byte for byte, the settings of later features too', async () => {
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
    // The list is joined from raw strings, not built with `JSON.stringify`, so that any parsing
    // and rewriting along the way would show up as a changed byte. The replaced ids keep the three
    // entries distinct; without the `g` flag only the first id in each is changed.
    const before = `[${[
      ENTRY_WITH_ALL,
      // a rounding that reads as none goes back as it was stored
      ENTRY_WITH_ALL.replace(/"id":"\d+"/, '"id":"1772800000000"').replace(
        '"rounding":{"unit":100,"mode":"down"}',
        '"rounding":{"unit":7}',
      ),
      ENTRY_BEFORE.replace(/"id":"\d+"/, '"id":"1772700000000"'),
    ].join(',')}]`;
    await AsyncStorage.setItem(HISTORY_KEY, before);
    const text = await backupText();
    expect(text).toContain(`"entries":${before},`);

    await AsyncStorage.clear();
    resetFiles();
    const counts = await restoreHistory(parseBackup(text));
    expect(counts).toEqual({ added: 3, updated: 0, same: 0, receipts: NONE });
    expect(await storedText()).toBe(before);

    // and over an older copy of the same entries, which they replace
    const older = before.replace(/2026-03-07T12:05:00.000Z/g, '2026-03-01T00:00:00.000Z');
    // Taking `paid` out as well makes the device's copies differ in content, not just in date.
    // Getting `before` back then proves that the whole entry is replaced, not merged field by
    // field.
    await AsyncStorage.setItem(HISTORY_KEY, older.replace(/,"paid":\{[^}]*\}/g, ''));
    expect((await restoreHistory(parseBackup(text))).updated).toBe(3);
    expect(await storedText()).toBe(before);
  });

  it('keeps an image saved by location before, under an address of its own', async () => {
    putFile('file:///cache/ImagePicker/old.png', PNG, 'image/png');
    await store([entry('300', ['file:///cache/ImagePicker/old.png'])]);
    const text = await backupText();
    await AsyncStorage.clear();
    resetFiles();

    await restoreHistory(parseBackup(text));
    const [restored] = JSON.parse((await storedText())!);
    // The old location means nothing on another device, so the restore has to rewrite `receiptUri`
    // to the address under which it kept the image.
    const address = restored.rounds[0].expenses[0].receiptUri;
    expect(address).toMatch(/^kelbodu-receipt:\d+-[0-9a-z]+\.png$/);
    expect(keptFiles()).toEqual({ [address.slice('kelbodu-receipt:'.length)]: PNG });
  });

  it('writes an image whose address holds another image under a new address', async () => {
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
    await store([entry('300', [kept('1-aaaaaa.jpg')])]);
    const text = await backupText();
    // Only the list is emptied. The file name then gets other bytes, so the backup's address is
    // taken by a different picture: overwriting it would lose the device's image, and reusing it
    // would show the wrong receipt.
    await store([]);
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/BBBB', 'image/jpeg');

    await restoreHistory(parseBackup(text));
    const [restored] = JSON.parse((await storedText())!);
    const address: string = restored.rounds[0].expenses[0].receiptUri;
    expect(address).not.toBe(kept('1-aaaaaa.jpg'));
    expect(keptFiles()).toEqual({
      '1-aaaaaa.jpg': '/9j/BBBB',
      [address.slice('kelbodu-receipt:'.length)]: '/9j/AAAA',
    });
  });

  it('replaces a stored entry by a later one and frees the images that only the old one named', async () => {
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
    putFile(`${DIR}2-bbbbbb.jpg`, '/9j/BBBB', 'image/jpeg');
    putFile(`${DIR}3-cccccc.jpg`, '/9j/CCCC', 'image/jpeg');
    await store([
      entry('300', [kept('3-cccccc.jpg')], '2026-03-02T00:00:00.000Z'),
      entry('200', [kept('2-bbbbbb.jpg')]),
    ]);
    const text = await backupText();
    // this device then edits both: 300 earlier than the backup's, 200 later
    await store([
      entry('300', [kept('1-aaaaaa.jpg'), kept('2-bbbbbb.jpg')]),
      entry('200', [kept('1-aaaaaa.jpg')], '2026-03-05T00:00:00.000Z'),
    ]);
    const counts = await restoreHistory(parseBackup(text));
    // `same` counts entries left alone, not only equal ones: 300 is updated because March 2 is
    // later than March 1, while 200 stays because the device's March 5 beats the backup's March 1.
    expect(counts).toEqual({ added: 0, updated: 1, same: 1, receipts: NONE });
    const list = JSON.parse((await storedText())!);
    expect(list.map((e: HistoryEntry) => e.date)).toEqual([
      '2026-03-02T00:00:00.000Z',
      '2026-03-05T00:00:00.000Z',
    ]);
    // the replaced 300 named 1-aaaaaa.jpg, which this device's 200 still names, and 2-bbbbbb.jpg,
    // which nothing names now; the backup's 300 names 3-cccccc.jpg, which was kept here already
    expect(Object.keys(keptFiles()).sort()).toEqual(['1-aaaaaa.jpg', '3-cccccc.jpg']);
  });

  describe('leaves the history and the images as they were when a write fails', () => {
    async function setUp() {
      putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
      putFile(`${DIR}2-bbbbbb.jpg`, '/9j/BBBB', 'image/jpeg');
      await store([
        entry('300', [kept('1-aaaaaa.jpg')], '2026-03-05T00:00:00.000Z'),
        entry('200', [kept('2-bbbbbb.jpg')]),
      ]);
      const text = await backupText();
      // the device keeps 300 only, with an older date, and lacks the backup's image of 200
      await store([entry('300', [kept('1-aaaaaa.jpg')])]);
      // Clears the files and puts back just the image of 300, so the restore has to write the one
      // of 200 before it can store the list.
      resetFiles();
      putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
      return { backup: parseBackup(text), before: await storedText(), images: keptFiles() };
    }

    it.each<[string, () => void]>([
      ['the history write', () => setItem.mockRejectedValueOnce(new Error('disk full'))],
      ['an image write', () => failWrites()],
    ])('%s', async (_case, fail) => {
      const { backup, before, images } = await setUp();
      // The failure is armed only after `setUp`, whose own writes would otherwise use it up.
      fail();
      await expect(restoreHistory(backup)).rejects.toThrow();
      failWrites(false);
      expect(await storedText()).toBe(before);
      // the image written for 200 is freed, the one that 300 names stays
      expect(keptFiles()).toEqual(images);
    });

    it('and says so in Korean when an image cannot be kept', async () => {
      const { backup } = await setUp();
      failWrites();
      await expect(restoreHistory(backup)).rejects.toThrow(KEEP_FAILED);
    });
  });

  it('takes only images that are what they say, and never an address of another kind', async () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>').toString(
      'base64',
    );
    // On the device but left out of the list below, so this address must survive without being
    // counted as unreadable.
    putFile(`${DIR}5-eeeeee.jpg`, '/9j/EEEE', 'image/jpeg');
    const named = [
      kept('1-aaaaaa.jpg'), // a JPEG: comes along
      kept('2-bbbbbb.png'), // declared image/svg+xml
      kept('3-cccccc.png'), // declared image/png, but its bytes are SVG
      kept('4-dddddd.jpg'), // declared image/jpeg, bytes of a PNG: comes along as the PNG it is
      'https://tracker.example/pixel.png', // another site, nothing embedded
      'https://tracker.example/photo.png', // another site, its image embedded: comes along
      'blob:http://127.0.0.1:8081/7f3c', // a page's location of long ago
      kept('5-eeeeee.jpg'), // not in the file, but on this device
      kept('6-ffffff.jpg'), // neither in the file nor on this device
      kept('7-gggggg.jpg'), // bytes that are not base64
    ];
    const receipts = [
      { address: kept('1-aaaaaa.jpg'), type: 'image/jpeg', base64: '/9j/AAAA' },
      { address: kept('2-bbbbbb.png'), type: 'image/svg+xml', base64: svg },
      { address: kept('3-cccccc.png'), type: 'image/png', base64: svg },
      { address: kept('4-dddddd.jpg'), type: 'image/jpeg', base64: PNG },
      { address: 'https://tracker.example/photo.png', type: 'image/png', base64: PNG },
      { address: kept('7-gggggg.jpg'), type: 'image/jpeg', base64: '/9j/AA AA' },
    ];
    // `receipts` is the last field of the file, so the pattern can swap the whole list up to the
    // closing brace for the hand-made one.
    const text = (await backupTextOf([entry('300', named)])).replace(
      /"receipts":\[.*\]\}$/,
      `"receipts":${JSON.stringify(receipts)}}`,
    );

    const counts = await restoreHistory(parseBackup(text));
    // Unreadable are 2, 3, 6 and 7: no usable image came, yet their addresses stay. Refused are
    // the bare web address and the `blob:` one, which are removed. That leaves 8 of the 10
    // addresses.
    expect(counts).toEqual({
      added: 1,
      updated: 0,
      same: 0,
      receipts: { unreadable: 4, refused: 2 },
    });
    const [restored] = JSON.parse((await storedText())!);
    const uris: string[] = restored.rounds[0].expenses.flatMap((e: Expense) => e.receiptUri ?? []);
    // Addresses not in `named` were given out by the restore: first for the PNG declared as JPEG,
    // then for the embedded web image.
    const fresh = uris.filter((uri) => !named.includes(uri));
    expect(uris).toEqual([
      kept('1-aaaaaa.jpg'),
      kept('2-bbbbbb.png'),
      kept('3-cccccc.png'),
      fresh[0],
      fresh[1],
      kept('5-eeeeee.jpg'),
      kept('6-ffffff.jpg'),
      kept('7-gggggg.jpg'),
    ]);
    // the expenses whose addresses were refused are kept, without a receipt
    expect(restored.rounds[0].expenses).toHaveLength(named.length);
    expect(keptFiles()).toEqual({
      '1-aaaaaa.jpg': '/9j/AAAA',
      '5-eeeeee.jpg': '/9j/EEEE',
      [fresh[0].slice('kelbodu-receipt:'.length)]: PNG,
      [fresh[1].slice('kelbodu-receipt:'.length)]: PNG,
    });
    // Both end in `.png`, so the extension follows the bytes, not the old name `4-dddddd.jpg`.
    expect(fresh.every((uri) => /^kelbodu-receipt:\d+-[0-9a-z]+\.png$/.test(uri))).toBe(true);
  });

  it('merges into what another writer saved while its images were written', async () => {
    putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA', 'image/jpeg');
    const text = await backupTextOf([entry('300', [kept('1-aaaaaa.jpg')])]);
    // With the files gone the restore has an image to write, and that write is the moment the
    // other save is slipped into.
    resetFiles();
    await store([entry('100')]);
    const original = receiptStore.writeReceipt;
    const during = jest
      .spyOn(receiptStore, 'writeReceipt')
      .mockImplementationOnce(async (...args) => {
        // a save of another tab lands while the import writes its image
        await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([entry('999'), entry('100')]));
        return original(...args);
      });
    await restoreHistory(parseBackup(text));
    during.mockRestore();
    const ids = JSON.parse((await storedText())!).map((e: HistoryEntry) => e.id);
    // A list read before the image write and stored after it would lose 999. The 300 also lands
    // between its neighbours, not simply at the top.
    expect(ids).toEqual(['999', '300', '100']);
    expect(Object.keys(keptFiles())).toEqual(['1-aaaaaa.jpg']);
  });

  it('refuses an unreadable stored list and writes nothing', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, '{"id":"1"}');
    const backup = parseBackup(await backupTextOf([entry('300')]));
    // Seeding and `backupTextOf` write through the same mock, so their calls are dropped to leave
    // only those of the restore.
    setItem.mockClear();
    await expect(restoreHistory(backup)).rejects.toBeInstanceOf(UnreadableListError);
    expect(setItem).not.toHaveBeenCalled();
    expect(await storedText()).toBe('{"id":"1"}');
  });

  it('imports 5,000 entries in well under a few seconds', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => entry(String(1772000000000 + i * 1000)));
    // Ids rise with `i`, so reversing puts the highest first, the order in which the merged list
    // is expected back.
    many.reverse();
    const text = await backupTextOf(many);
    // every other one is already on this device, in an older version
    await store(
      many.flatMap((e, i) => (i % 2 === 0 ? [{ ...e, date: '2026-02-01T00:00:00.000Z' }] : [])),
    );

    const start = performance.now();
    const counts = await restoreHistory(parseBackup(text));
    const ms = performance.now() - start;
    // The 2,500 even positions were on the device with an older date and are updated; the 2,500
    // odd ones are added.
    expect(counts).toEqual({ added: 2500, updated: 2500, same: 0, receipts: NONE });
    expect(await storedText()).toBe(JSON.stringify(many));
    // about 0.3 s here; the bound leaves room for a busy machine
    expect(ms).toBeLessThan(3000);
  });
});

/** The backup file's text of this stored list, made by the app. */
async function backupTextOf(list: unknown[]): Promise<string> {
  // The device's list is put aside and put back, so a test can make a backup without disturbing
  // what it has stored. A null means the key was absent, which only removing it restores.
  const saved = await storedText();
  await store(list);
  const text = await backupText();
  if (saved === null) await AsyncStorage.removeItem(HISTORY_KEY);
  else await AsyncStorage.setItem(HISTORY_KEY, saved);
  return text;
}
