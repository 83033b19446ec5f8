/*
 * Checks how settlements are written to, read from and removed from the history list that
 * AsyncStorage holds as one JSON text under `HISTORY_KEY`. Most cases seed that text, run one
 * operation with a fixed clock, then compare the stored text or its parsed list, and the alert
 * where the person is told of the result. Later groups make the whole round trip: stored text
 * through `loadHistory`, `safeEntry` and, for some, `entryDraft`, then back through `saveEntry`,
 * so that reading and writing are tested against each other. The store is cleared before each
 * test, but replies queued with a `Once` mock wait for the next call, so they must be queued right
 * before the operation meant to meet them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { defaultPaymentInfo, MAX_AMOUNT, paidAmount, type Round } from '../core';
import { expense, person, round } from '../test/builders';
import { allFiles, putFile, resetFiles } from '../test/fileSystem';
import { ENTRY_BEFORE, ENTRY_WITH_ALL } from '../test/storedEntries';
import {
  deleteEntry,
  entryDraft,
  HISTORY_KEY,
  historyTitle,
  loadHistory,
  safeEntry,
  saveEntry,
  saveResult,
  type SaveInput,
  type StoredHistory,
} from './history';
import * as tabs from '../platform/tabs';
import { useHeldReceipts } from './receipts';

/**
 * The ids are fixed because the expected JSON, the split maps and the payment keys below spell out
 * "a" and "b".
 */
const a = person('민지', 'a');
const b = person('Chris', 'b');

/**
 * `extra` is spread last and replaces whole fields without merging them: passing `rounds` drops
 * the default round, while `roundSplits` still refers to "r1" unless that is passed too.
 */
function input(extra: Partial<SaveInput> = {}): SaveInput {
  return {
    participants: [a, b],
    rounds: [round(1, [a, b], [expense(30000, { id: 'e1' })], 'r1')],
    splitMode: 'custom',
    paymentInfo: defaultPaymentInfo(),
    roundSplits: { r1: { a: { type: 'fixed', text: '10,000' }, b: { type: 'equal' } } },
    roundAmounts: {},
    ...extra,
  };
}

/** 7 March 2026, 21:05 in Seoul. */
const MARCH_7 = new Date('2026-03-07T12:05:00.000Z');
/**
 * Hands out a new Date on each call, so code that changed the date it was given could not shift
 * `MARCH_7` for later tests.
 */
const clockAt = (date: Date) => () => new Date(date);

/**
 * Gives null, not an error, when the key is absent. It reads through the mocked `getItem`, so it
 * would use up a reply queued there.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null');

/**
 * `jest.mocked` changes the type alone. The storage methods must already be mocks at this point,
 * or `mockClear` and the queued replies would not exist.
 */
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

/**
 * Made anew before each test and restored after it, so `toHaveBeenCalledTimes` and `mock.calls[0]`
 * see the alerts of one test.
 */
let alert: jest.SpyInstance;
afterEach(() => alert.mockRestore());
beforeEach(async () => {
  // Without this, entries of an earlier test would stay in the list, and a save at the same
  // `MARCH_7` would get a later id than the expected one.
  await AsyncStorage.clear();
  getItem.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    // Presses the first button at once, so that code waiting for the person's answer can go on
    // without a dialog.
    buttons?.[0]?.onPress?.();
  });
});

describe('saveResult', () => {
  it('writes the first entry in field order, without white space or absent fields', async () => {
    await saveResult(input(), clockAt(MARCH_7));
    // Compares the raw text because a parsed comparison would miss a changed field order or added
    // white space. The id is the save time in milliseconds: 2026-03-07T12:05:00Z is 1772885100000.
    // `personSplits` and `roundAmounts` are written even when empty, unlike optional fields such
    // as a receipt.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(
      '[{"id":"1772885100000","title":"3/7 벙개 (2명)","date":"2026-03-07T12:05:00.000Z",' +
        '"participants":[{"id":"a","name":"민지"},{"id":"b","name":"Chris"}],' +
        '"rounds":[{"id":"r1","label":"1차","expenses":[{"id":"e1","category":"음식","amount":30000}],' +
        '"participants":[{"id":"a","name":"민지"},{"id":"b","name":"Chris"}]}],' +
        '"splitMode":"custom","personSplits":[],' +
        '"paymentInfo":{"method":"kakaopay","hostName":"","bankName":"","accountNumber":"","accountHolder":""},' +
        '"roundSplits":{"r1":{"a":{"type":"fixed","text":"10,000"},"b":{"type":"equal"}}},' +
        '"roundAmounts":{}}]',
    );
    // The buttons are left open with `expect.anything()`; title and text are what is fixed here.
    expect(alert).toHaveBeenCalledWith(
      '저장 완료!',
      '이전 정산 보기에서 확인할 수 있어요.',
      expect.anything(),
      expect.anything(),
    );
  });

  it('saves twice without a saved id as two entries, the later first, even in one millisecond', async () => {
    await saveResult(input(), clockAt(MARCH_7));
    await saveResult(input(), clockAt(MARCH_7));
    const list = await stored();
    // Both saves start from the id 1772885100000. The second finds it taken and gets the next
    // number, which keeps ids unique, and it stands first because new entries go to the front.
    expect(list.map((e: { id: string }) => e.id)).toEqual(['1772885100001', '1772885100000']);
  });

  it('replaces the entry of the saved id in its place, with a new date and title', async () => {
    // Three different dates give three different ids. The newest comes first, so `before[1]` is
    // the entry of 2 March, with a neighbour on each side.
    await saveEntry(input(), clockAt(new Date('2026-03-01T00:00:00.000Z')));
    await saveEntry(input(), clockAt(new Date('2026-03-02T00:00:00.000Z')));
    await saveEntry(input(), clockAt(new Date('2026-03-03T00:00:00.000Z')));
    const before = await stored();
    const middle = before[1].id;
    const more: Round[] = [...input().rounds, round(2, [a], [], 'r2')];
    await saveEntry({ ...input({ rounds: more }), savedId: middle }, clockAt(MARCH_7));
    const after = await stored();
    // The same ids in the same order show that the entry was neither moved to the front nor given
    // an id from the new clock.
    expect(after.map((e: { id: string }) => e.id)).toEqual(before.map((e: { id: string }) => e.id));
    expect(after[1]).toMatchObject({
      id: middle,
      date: '2026-03-07T12:05:00.000Z',
      title: '3/7 벙개 2차까지 (2명)',
    });
    expect(after[1].rounds).toHaveLength(2);
    // A replacement must leave its neighbours as they were; just the middle entry may differ.
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
  });

  // Seoul is nine hours ahead of UTC: 23:30 on 31 December becomes 08:30 on 1 January, hence
  // "1/1". The round part appears from the second round on, so one round gives "12/24 벙개 (4명)".
  it.each([
    // a round without expenses still counts
    [3, 5, '2026-03-07T03:00:00.000Z', '3/7 벙개 3차까지 (5명)'],
    [1, 4, '2026-12-24T03:00:00.000Z', '12/24 벙개 (4명)'],
    // 23:30 UTC on the 31st is already 1 January in Seoul
    [2, 2, '2026-12-31T23:30:00.000Z', '1/1 벙개 2차까지 (2명)'],
  ])('titles %i rounds and %i people saved at %s as "%s"', (rounds, people, iso, title) => {
    expect(historyTitle(new Date(iso), rounds, people)).toBe(title);
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"1"}'],
  ])('refuses %s with "저장 오류" and leaves it as it was', async (_what, value) => {
    await AsyncStorage.setItem(HISTORY_KEY, value);
    await saveResult(input(), clockAt(MARCH_7));
    // Exactly one alert, so the error cannot be followed by the message of success.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('저장 오류');
    expect(alert.mock.calls[0][1]).not.toBe('');
    // The text must survive unchanged: writing a new list over it would destroy entries that might
    // still be recovered by hand.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(value);
  });

  // For broken JSON the second line is the JavaScript engine's own message, whose wording differs
  // between engines, so the pattern asks for no more than some text that mentions JSON. The
  // message for a value that is no list is matched in full.
  it.each([
    ['text that is not JSON', '[{"id":', /^저장된 정산 목록을 읽을 수 없어요\.\n\S.*JSON/],
    [
      'JSON that is not a list',
      '{"id":"1"}',
      /^저장된 정산 목록을 읽을 수 없어요\.\n저장된 값이 목록이 아니에요\.$/,
    ],
  ])('tells in Korean, then in its own words, that %s cannot be read', async (_w, value, text) => {
    await AsyncStorage.setItem(HISTORY_KEY, value);
    await saveResult(input(), clockAt(MARCH_7));
    expect(alert.mock.calls[0][1]).toMatch(text);
  });

  it('tells a full storage in Korean, then in its own words', async () => {
    // `Object.assign` is needed because the Error constructor takes no name. The error thus
    // carries both the name and the message that go with a full storage.
    const quota = Object.assign(
      new Error("Setting the value of '@kelbodu_history' exceeded the quota."),
      {
        name: 'QuotaExceededError',
      },
    );
    // Queued for one call, so it hits the write of the save on the next line and later writes go
    // through.
    setItem.mockRejectedValueOnce(quota);
    await saveResult(input(), clockAt(MARCH_7));
    // The Korean advice comes first and the original message follows on a new line. `slice(0, 2)`
    // leaves the buttons out of the comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '저장 오류',
      "저장 공간이 부족해요. 이전 정산을 정리한 뒤 다시 시도해주세요.\nSetting the value of '@kelbodu_history' exceeded the quota.",
    ]);
  });

  it('reports a failed write with its text', async () => {
    // An error of no known kind is shown with its own text and no Korean line before it, in
    // contrast to the full storage above.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await saveResult(input(), clockAt(MARCH_7));
    expect(alert).toHaveBeenCalledWith(
      '저장 오류',
      'disk full',
      expect.anything(),
      expect.anything(),
    );
    // The store was empty before the test, so null shows that the failed save left nothing behind.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  it('saves an entry whose receipts are gone as it is, and says how many are gone', async () => {
    resetFiles();
    // The one image that exists. Of the four addresses below, the second and third point to
    // missing files and the fourth is not counted, which gives the "2장" in the alert.
    putFile('file:///document/receipts/1-aaaaaa.jpg');
    const receipts = [
      'kelbodu-receipt:1-aaaaaa.jpg',
      'kelbodu-receipt:2-bbbbbb.jpg', // freed
      'file:///cache/ImagePicker/gone.jpg', // purged by the system
      'ph://1234', // a photo-library address, which cannot be checked
    ];
    const rounds = [
      round(
        1,
        [a, b],
        receipts.map((receiptUri) => expense(1000, { receiptUri })),
        'r1',
      ),
    ];
    await saveResult(input({ rounds }), clockAt(MARCH_7));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '저장 완료!',
      '영수증 2장을 찾을 수 없어요.\n이전 정산 보기에서 확인할 수 있어요.',
    ]);
    const [saved] = await stored();
    // All four addresses stay in the entry, the missing ones included: the count is for telling
    // the person, not for cleaning up.
    expect(saved.rounds[0].expenses.map((e: { receiptUri: string }) => e.receiptUri)).toEqual(
      receipts,
    );
  });

  it('keeps both of two overlapping saves', async () => {
    // every read answers late, so an unserialised second save would read the list before the first write
    const slowRead = async (key: string) => {
      // Reads through `multiGet` because calling `getItem` here would take the second queued
      // reply, which is meant for the other save.
      const [[, value]] = await AsyncStorage.multiGet([key]);
      await new Promise((r) => setTimeout(r, 10));
      return value;
    };
    // Two queued replies, one for the read of each save; the read by `stored` afterwards answers
    // normally.
    getItem.mockImplementationOnce(slowRead).mockImplementationOnce(slowRead);
    await Promise.all([
      saveEntry(input(), clockAt(MARCH_7)),
      saveEntry({ ...input(), savedId: 'other' }, clockAt(MARCH_7)),
    ]);
    // The id "other" is not in the list, so that save adds an entry under the given id instead of
    // replacing one. Had both saves read the empty list, the later write would have left a single
    // entry.
    expect((await stored()).map((e: { id: string }) => e.id)).toEqual(['other', '1772885100000']);
  });
});

describe('loadHistory', () => {
  // An absent key and an empty text both count as an empty history. A text that is there but holds
  // no list is reported as `unreadable`, so that it is not mistaken for an empty one.
  it.each([
    ['nothing', null, { list: [] }],
    ['an empty text', '', { list: [] }],
    ['a list', '[{"id":"1"}]', { list: [{ id: '1' }] }],
    ['JSON that is not a list', '{"id":"1"}', { unreadable: true }],
    ['text that is not JSON', 'oops', { unreadable: true }],
  ])('reads %s', async (_what, value, expected) => {
    if (value !== null) await AsyncStorage.setItem(HISTORY_KEY, value);
    expect(await loadHistory()).toEqual(expected);
  });

  // A failed read gives undefined and not `unreadable`: nothing is known about the stored text
  // then, and another try may succeed.
  it('gives undefined when the read fails', async () => {
    getItem.mockRejectedValueOnce(new Error('locked'));
    expect(await loadHistory()).toBeUndefined();
  });

  describe('between two opens of History', () => {
    const ids = (read: StoredHistory | undefined) =>
      read && 'list' in read ? read.list.map((item) => (item as { id: string }).id) : undefined;
    // Narrows the result to an array that `deleteEntry` accepts; a failed or unreadable load
    // becomes an empty list.
    const shownList = async () => {
      const read = await loadHistory();
      return read && 'list' in read ? read.list : [];
    };

    it('gives the list read before while nothing has written, without reading it again', async () => {
      await AsyncStorage.setItem(HISTORY_KEY, '[{"id":"1"},{"id":"2"}]');
      const first = await shownList();
      // `toBe` asks for the same array object. Parsing the text again would give an equal but
      // different array, which `toEqual` would let through.
      expect(await shownList()).toBe(first);
    });

    // Each change gets the list loaded before it. The second tab is imitated by writing straight
    // to AsyncStorage, so the history code gets no notice of it and must find out from the stored
    // text. After a failed save the list must be the old one, without the entry that never reached
    // the store.
    it.each<[string, (shown: unknown[]) => Promise<unknown>, string[]]>([
      ['a save', () => saveEntry(input(), clockAt(MARCH_7)), [String(MARCH_7.getTime()), '1', '2']],
      ['a deletion', (shown) => deleteEntry(shown, '1').written, ['2']],
      [
        'another writer (a second tab)',
        () => AsyncStorage.setItem(HISTORY_KEY, '[{"id":"7"}]'),
        ['7'],
      ],
      [
        'a failed save',
        async () => {
          setItem.mockRejectedValueOnce(new Error('disk full'));
          // `saveEntry` rejects when the write fails, unlike `saveResult`, which turns the failure
          // into an alert; the rejection is swallowed so that the test can go on to load.
          await saveEntry(input(), clockAt(MARCH_7)).catch(() => undefined);
        },
        ['1', '2'],
      ],
    ])('gives what is stored after %s', async (_change, change, expected) => {
      await AsyncStorage.setItem(HISTORY_KEY, '[{"id":"1"},{"id":"2"}]');
      await change(await shownList());
      expect(ids(await loadHistory())).toEqual(expected);
      // Loads a second time and compares with the raw stored text, so a remembered list that had
      // drifted from the store would show here.
      expect(ids(await loadHistory())).toEqual(
        ids({ list: JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!) }),
      );
    });
  });
});

describe('deleteEntry', () => {
  it('shows the list without the id at once, and removes the id from the list as stored then', async () => {
    // The id "1" stands twice on purpose: a deletion takes out every entry with that id, in the
    // shown list and in the stored one.
    const shown = [{ id: '1' }, { id: '2' }, { id: '1' }];
    // another tab saved "9" and deleted "2" after this list was shown
    await AsyncStorage.setItem(HISTORY_KEY, '[{"id":"9"},{"id":"1"},{"id":"1"}]');
    const { list, written } = deleteEntry(shown, '1');
    // `list` is there before `written` settles, so a screen can update without waiting. It comes
    // from the shown list and therefore still holds "2" and lacks "9".
    expect(list).toEqual([{ id: '2' }]);
    await expect(written).resolves.toBe(true);
    // Worked out from the stored list, not the shown one: "9" survives and "2" does not come back.
    // Writing the shown list would undo both changes of the other tab.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[{"id":"9"}]');
  });

  it('stores an empty list for the last entry; a failed write is silent', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, '[{"id":"1"}]');
    await deleteEntry([{ id: '1' }], '1').written;
    // An empty list is stored as "[]"; the key itself is not removed.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[]');
    await AsyncStorage.setItem(HISTORY_KEY, '[{"id":"1"}]');
    setItem.mockRejectedValueOnce(new Error('disk full'));
    // `written` resolves to false instead of rejecting, so a caller who ignores it causes no
    // unhandled rejection.
    await expect(deleteEntry([{ id: '1' }], '1').written).resolves.toBe(false);
  });

  it.each([
    ['an id that another tab deleted already', '[{"id":"2"}]'],
    ['a stored text that cannot be read', '[{"id":"1"'],
  ])('writes nothing for %s', async (_case, text) => {
    await AsyncStorage.setItem(HISTORY_KEY, text);
    // Seeding the store was itself a call of `setItem`, and the shared `beforeEach` clears just
    // `getItem`, so the count has to start here.
    setItem.mockClear();
    await deleteEntry([{ id: '1' }], '1').written;
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(text);
  });

  describe("frees the deleted entry's kept images that nothing else names", () => {
    // `kept` builds the address as an entry stores it and `file` the path of the same image on
    // disk, so equal numbers belong together.
    const kept = (n: number) => `kelbodu-receipt:${n}-aaaaaa.jpg`;
    const file = (n: number) => `file:///document/receipts/${n}-aaaaaa.jpg`;
    const entry = (id: string, receipts: string[]) => ({
      id,
      rounds: [
        round(
          1,
          [a],
          receipts.map((receiptUri) => expense(1000, { receiptUri })),
        ),
      ],
    });
    // Image 1 is named by "old" alone, image 2 by both entries. The picked file in the cache is
    // named by "old" too, but it is not a kept image.
    const shown = [
      entry('old', [kept(1), kept(2), 'file:///cache/picked.jpg']),
      entry('other', [kept(2)]),
    ];

    beforeEach(async () => {
      resetFiles();
      // File 3 is named by no entry. It must outlast the deletion, which frees images of the
      // deleted entry and does not sweep up others.
      [file(1), file(2), file(3), 'file:///cache/picked.jpg'].forEach((f) => putFile(f));
      await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(shown));
    });
    const left = () => [...allFiles().keys()].sort();
    const all = [file(1), file(2), file(3), 'file:///cache/picked.jpg'].sort();

    // The columns are the images held in this tab, the lock names held by other tabs, and the
    // files left. With no holds just file 1 goes, since 2 is still named by "other". A hold on
    // image 1, here or in another tab, keeps it, and so does the hold name ending in "*", which
    // stands for no single image.
    it.each<[string, string[], string[], string[]]>([
      ['with no screen open', [], [], [file(2), file(3), 'file:///cache/picked.jpg'].sort()],
      ['with an open draft that shows the image', [kept(1)], [], all],
      ['with the image shown in another tab', [], [`kelbodu-receipt-hold ${kept(1)}`], all],
      ['while another tab imports a backup', [], ['kelbodu-receipt-hold *'], all],
    ])('%s', async (_case, held, elsewhere, expected) => {
      const names = jest.spyOn(tabs, 'heldNames').mockResolvedValue(new Set(elsewhere));
      // The hook must be mounted before the deletion starts and stay mounted until the files have
      // been looked at, as an open draft would.
      const draft = renderHook(() => useHeldReceipts(held));
      await expect(deleteEntry(shown, 'old').written).resolves.toBe(true);
      expect(left()).toEqual(expected);
      draft.unmount();
      names.mockRestore();
    });

    it('frees nothing when the write fails', async () => {
      setItem.mockRejectedValueOnce(new Error('disk full'));
      await expect(deleteEntry(shown, 'old').written).resolves.toBe(false);
      // The entry is still stored after the failed write and still names its images, so freeing
      // them first would leave it with missing receipts.
      expect(left()).toHaveLength(4);
    });
  });
});

describe('saving an entry read from the store', () => {
  /** Reads the one stored entry as the History screen does and saves it back as Result does. */
  async function reopenAndSave() {
    const read = await loadHistory();
    const [item] = read && 'list' in read ? read.list : [];
    const entry = safeEntry(item)!;
    // Passing the entry's own id as `savedId` makes the save replace it in its place instead of
    // adding a second one.
    await saveEntry({ ...entry, savedId: entry.id }, clockAt(MARCH_7));
    return (await stored())[0];
  }

  it('writes damaged amounts back as they were stored, and digit strings as numbers', async () => {
    const expenses = [
      { id: 'e1', category: '술', amount: 1e21 },
      { id: 'e2', category: '술', amount: 'abc' },
      { id: 'e3', category: '술', amount: -5 },
      { id: 'e4', category: '술' },
      { id: 'e5', category: '술', amount: '5000' },
    ];
    await AsyncStorage.setItem(
      HISTORY_KEY,
      JSON.stringify([
        { id: '1', participants: [a], rounds: [{ id: 'r1', expenses, participants: [a] }] },
      ]),
    );
    const saved = await reopenAndSave();
    // Amounts that cannot be used are written back as found: e2 is still "abc" and e4 still has no
    // amount at all. "5000" has one clear meaning, so it is stored as the number 5000.
    expect(saved.rounds[0].expenses).toEqual([
      { id: 'e1', category: '술', amount: 1e21 },
      { id: 'e2', category: '술', amount: 'abc' },
      { id: 'e3', category: '술', amount: -5 },
      { id: 'e4', category: '술' },
      { id: 'e5', category: '술', amount: 5000 },
    ]);
  });

  it('keeps "__proto__" and other such ids in the people, splits and round amounts', async () => {
    const odd = ['__proto__', 'constructor', 'toString'].map((id) => person(id, id));
    // Put together as text because `__proto__` in an object literal sets the prototype, whereas
    // `JSON.parse` makes it an ordinary key.
    const value =
      '[{"id":"1","participants":' +
      JSON.stringify(odd) +
      ',"rounds":[{"id":"__proto__","expenses":[],"participants":' +
      JSON.stringify(odd) +
      '}],"roundSplits":{"__proto__":{"__proto__":{"type":"fixed","text":"1,000"},' +
      '"constructor":{"type":"fixed"}}},"roundAmounts":{"__proto__":"9,000","toString":"1"}}]';
    await AsyncStorage.setItem(HISTORY_KEY, value);
    const saved = await reopenAndSave();
    // `JSON.stringify` writes own keys, so a map that had taken `__proto__` as its prototype would
    // lack it here.
    expect(JSON.stringify(saved.roundSplits)).toBe(
      '{"__proto__":{"__proto__":{"type":"fixed","text":"1,000"},"constructor":{"type":"fixed"}}}',
    );
    expect(JSON.stringify(saved.roundAmounts)).toBe('{"__proto__":"9,000","toString":"1"}');
    expect(saved.participants.map((p: { id: string }) => p.id)).toEqual([
      '__proto__',
      'constructor',
      'toString',
    ]);
  });
});

describe('rounding, payment checks, payers and the KakaoPay link', () => {
  // Joins the entry texts without parsing them, which lets the tests compare whole stored lists
  // byte for byte.
  const listOf = (...entries: string[]) => `[${entries.join(',')}]`;
  // This text and `PAID` must occur exactly so in `ENTRY_WITH_ALL`: `replace` changes nothing when
  // it finds no match, and the tests would then run on the unchanged entry.
  const ROUNDING = '"rounding":{"unit":100,"mode":"down"}';
  const PAID = '"paid":{"b>a":21000,"a":1.5}';

  /** Reads the stored list as History does, reopens its first entry and saves it as Result does. */
  async function reopenAndSave(change: Partial<SaveInput> = {}): Promise<string | null> {
    const read = await loadHistory();
    const [item] = read && 'list' in read ? read.list : [];
    // `change` is spread over the draft, so a key given as undefined overrides the draft's value,
    // while a key left out keeps it.
    await saveEntry({ ...entryDraft(safeEntry(item)!), ...change }, clockAt(MARCH_7));
    return AsyncStorage.getItem(HISTORY_KEY);
  }

  it('writes each after the fields before it, only when set, from what Result hands on', async () => {
    // `savedId` is taken out so that the save below makes a new entry. In the empty store it gets
    // the id from `MARCH_7`, the same one the fixture has, and the texts can match exactly.
    const { savedId, ...draft } = entryDraft(safeEntry(JSON.parse(ENTRY_BEFORE))!);
    const [r1, r2] = draft.rounds;
    await saveEntry(
      {
        ...draft,
        rounds: [
          { ...r1, payerId: 'a' },
          { ...r2, payerId: 'b' },
        ],
        paymentInfo: { ...draft.paymentInfo, kakaoPayLink: 'https://qr.kakaopay.com/Ab12cD34' },
        rounding: { unit: 100, mode: 'down' },
        paid: { 'b>a': 21000, a: 1.5 },
      },
      clockAt(MARCH_7),
    );
    expect(savedId).toBe(String(MARCH_7.getTime()));
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(listOf(ENTRY_WITH_ALL));
  });

  it('reads each as stored', () => {
    const entry = safeEntry(JSON.parse(ENTRY_WITH_ALL))!;
    expect(entry.rounding).toEqual({ unit: 100, mode: 'down' });
    expect(entry.paid).toEqual({ 'b>a': 21000, a: 1.5 });
    // 2차's payer is not among its people: kept, and read as no payer where it is used
    expect(entry.rounds.map((r) => r.payerId)).toEqual(['a', 'b']);
    expect(entry.paymentInfo.kakaoPayLink).toBe('https://qr.kakaopay.com/Ab12cD34');
    // The property must be absent, not merely undefined, when the entry has none.
    expect(safeEntry(JSON.parse(ENTRY_BEFORE))).not.toHaveProperty('rounding');
    expect(safeEntry(JSON.parse(ENTRY_BEFORE))).not.toHaveProperty('paid');
  });

  it.each([
    ['an entry saved before they existed', ENTRY_BEFORE],
    ['an entry with all of them', ENTRY_WITH_ALL],
  ])('reopens and saves %s back byte for byte, the others untouched', async (_case, text) => {
    // A second entry with the id "9" follows, to show that saving the first leaves the text of the
    // rest as it was.
    const stored = listOf(text, ENTRY_BEFORE.replace(/"id":"\d+"/, '"id":"9"'));
    await AsyncStorage.setItem(HISTORY_KEY, stored);
    expect(await reopenAndSave()).toBe(stored);
  });

  // None of these is a usable rounding: a unit of 7, a missing mode, a unit given as text, a bare
  // string, and null.
  it.each([
    '{"unit":7,"mode":"up"}',
    '{"unit":100}',
    '{"unit":"100","mode":"up"}',
    '"100"',
    'null',
  ])(
    'reads a stored rounding %s as none and writes it back as stored, until one is chosen',
    async (value) => {
      const text = ENTRY_WITH_ALL.replace(ROUNDING, `"rounding":${value}`);
      await AsyncStorage.setItem(HISTORY_KEY, listOf(text));
      expect(safeEntry(JSON.parse(text))).not.toHaveProperty('rounding');
      // The unreadable value comes back unchanged although `safeEntry` shows no rounding, so
      // opening and saving an entry does not lose it. The next save, with a rounding chosen,
      // replaces it.
      expect(await reopenAndSave()).toBe(listOf(text));
      const chosen = await reopenAndSave({ rounding: { unit: 10, mode: 'up' } });
      expect(chosen).toBe(
        listOf(ENTRY_WITH_ALL.replace(ROUNDING, '"rounding":{"unit":10,"mode":"up"}')),
      );
    },
  );

  it('drops a readable rounding when the won is chosen again', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, listOf(ENTRY_WITH_ALL));
    // Here undefined is a choice, since the stored rounding could be read and was in the draft.
    // The leading comma goes with the field, or the expected text would not be valid JSON.
    expect(await reopenAndSave({ rounding: undefined })).toBe(
      listOf(ENTRY_WITH_ALL.replace(`,${ROUNDING}`, '')),
    );
  });

  it('reads checks into a map without a prototype, keeping every number as stored', async () => {
    const stored = '"paid":{"a":1.5,"b":-3,"c":"3000","__proto__":20000,"d":null,"e":1e300}';
    const text = ENTRY_WITH_ALL.replace(PAID, stored);
    await AsyncStorage.setItem(HISTORY_KEY, listOf(text));
    const { paid } = safeEntry(JSON.parse(text))!;
    // "c" and "d" are dropped because text and null are not numbers. A fraction, a negative and a
    // huge number stay, and `__proto__` is a key like the others.
    expect(Object.keys(paid!)).toEqual(['a', 'b', '__proto__', 'e']);
    expect(paidAmount(paid, '__proto__')).toBe(20000);
    // On a plain object "toString" would find the inherited function. For "a" the number 1.5 is
    // kept in the map but does not count as a paid amount.
    expect(paidAmount(paid, 'toString')).toBeUndefined();
    expect(paidAmount(paid, 'a')).toBeUndefined();
    // 1e300 comes back as 1e+300, which is how `JSON.stringify` writes the same number.
    expect(await reopenAndSave()).toBe(
      listOf(ENTRY_WITH_ALL.replace(PAID, '"paid":{"a":1.5,"b":-3,"__proto__":20000,"e":1e+300}')),
    );
  });

  it('leaves out what is empty: no checks, a blank payer, a blank link', async () => {
    // Adds a blank payer, a blank link and a check whose amount is text to the older entry. Saving
    // must bring back exactly `ENTRY_BEFORE`, so each is left out and not written as empty.
    const text = ENTRY_BEFORE.replace(
      '"label":"1차","expenses"',
      '"label":"1차","payerId":"","expenses"',
    )
      .replace('"accountHolder":"김민지"', '"accountHolder":"김민지","kakaoPayLink":""')
      .replace(/}$/, ',"paid":{"a":"1000"}}');
    await AsyncStorage.setItem(HISTORY_KEY, listOf(text));
    expect(safeEntry(JSON.parse(text))).not.toHaveProperty('paid');
    expect(await reopenAndSave()).toBe(listOf(ENTRY_BEFORE));
    // An empty map of checks, as when the last one is taken back, is left out as well.
    expect(await reopenAndSave({ paid: {} })).toBe(listOf(ENTRY_BEFORE));
  });
});

describe('safeEntry', () => {
  it('keeps a sound entry as it is', async () => {
    await saveEntry(input(), clockAt(MARCH_7));
    const [entry] = await stored();
    expect(safeEntry(entry)).toEqual(entry);
  });

  it('reads missing or mistyped fields as empty', () => {
    // A numeric id becomes text, since ids are compared as strings; the other fields fall back to
    // empty values or defaults.
    expect(safeEntry({ id: 5 })).toEqual({
      id: '5',
      title: '',
      date: '',
      participants: [],
      rounds: [],
      splitMode: 'equal',
      personSplits: [],
      paymentInfo: defaultPaymentInfo(),
      roundSplits: {},
      roundAmounts: {},
    });
    // In this literal `__proto__` sets the prototype of `roundSplits`, so "a" is inherited and not
    // an own key. It stands for keys that must not be picked up while copying.
    const damaged = safeEntry({
      id: '1',
      participants: [null, { id: 'a' }, 'x'],
      rounds: [
        { label: '1차', expenses: 'none', participants: [{ id: 'a', name: 7 }] },
        { id: 'r2', expenses: [{ id: 'e', amount: 500, category: 3, description: '' }, 4] },
        null,
      ],
      paymentInfo: { method: 'cash', bankName: 1, hostName: '벙주' },
      roundSplits: { r1: { a: { type: 'fixed', text: 1000 } }, r2: 'x', __proto__: { a: {} } },
      roundAmounts: { r1: 5000, r2: '5,000' },
      splitMode: 'custom',
    });
    // `toMatchObject` ignores extra fields but wants arrays of equal length, so the null round,
    // the expense 4 and the unusable people must be gone. A missing round id or label is filled in
    // from the position: "round-1" for the first, "2차" for the second.
    expect(damaged).toMatchObject({
      participants: [{ id: 'a', name: '' }],
      rounds: [
        { id: 'round-1', label: '1차', expenses: [], participants: [{ id: 'a', name: '' }] },
        {
          id: 'r2',
          label: '2차',
          expenses: [{ id: 'e', category: '', amount: 500 }],
        },
      ],
      paymentInfo: { method: 'kakaopay', hostName: '벙주', bankName: '' },
      roundSplits: { r1: { a: { type: 'fixed' } } },
      roundAmounts: { r2: '5,000' },
      splitMode: 'custom',
    });
    // Absence needs checks of its own, because the match above would pass with these fields
    // present.
    expect(damaged?.rounds[1].expenses[0]).not.toHaveProperty('description');
    expect(damaged?.rounds[1]).not.toHaveProperty('participants');
    expect(Object.keys(damaged?.roundSplits ?? {})).toEqual(['r1']);
    expect('a' in (damaged?.roundSplits ?? {})).toBe(false);
  });

  // Usable amounts are whole numbers from 0 to 2^53, or digit strings for them; anything else
  // reads as 0 with the stored value kept in `damaged`. Converting "9007199254740993" to a number
  // rounds it to 9007199254740992, which would pass as the maximum, so a check after conversion is
  // not enough. The number case adds 2 because 2^53 + 1 cannot be represented and would round back
  // to 2^53.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a whole number', 5000, { amount: 5000 }],
    ['0', 0, { amount: 0 }],
    ['2^53', MAX_AMOUNT, { amount: MAX_AMOUNT }],
    ['a digit string', '5000', { amount: 5000 }],
    ['a digit string of 2^53', '9007199254740992', { amount: MAX_AMOUNT }],
    [
      'a digit string past 2^53',
      '9007199254740993',
      { amount: 0, damaged: { amount: '9007199254740993' } },
    ],
    ['a number past 2^53', MAX_AMOUNT + 2, { amount: 0, damaged: { amount: MAX_AMOUNT + 2 } }],
    ['1e21', 1e21, { amount: 0, damaged: { amount: 1e21 } }],
    ['a negative number', -5000, { amount: 0, damaged: { amount: -5000 } }],
    ['a fraction', 1500.5, { amount: 0, damaged: { amount: 1500.5 } }],
    ['a grouped text', '5,000', { amount: 0, damaged: { amount: '5,000' } }],
    ['a word', 'abc', { amount: 0, damaged: { amount: 'abc' } }],
    ['null', null, { amount: 0, damaged: { amount: null } }],
  ])('reads a stored amount that is %s', (_, amount, read) => {
    const entry = safeEntry({ id: '1', rounds: [{ id: 'r1', expenses: [{ id: 'e', amount }] }] });
    expect(entry?.rounds[0].expenses[0]).toEqual({ id: 'e', category: '', ...read });
  });

  it('keeps a round stored without people so; saved again, it holds the list it is split among', async () => {
    const unlisted = { id: 'r2', label: '2차', expenses: [expense(2000)] };
    const entry = safeEntry({ id: '1', participants: [a, b], rounds: [round(1, [a]), unlisted] });
    // The missing list stays undefined on reading, so it can be told apart from a round that has
    // an empty one.
    expect(entry?.rounds.map((r) => r.participants)).toEqual([[a], undefined]);

    await saveEntry(input({ rounds: entry!.rounds, savedId: '1' }), clockAt(MARCH_7));
    const [saved] = await stored();
    // The save fills in the entry's people, a and b, for the second round, while the first keeps
    // its own shorter list.
    expect(saved.rounds.map((r: Round) => r.participants)).toEqual([[a], [a, b]]);
  });

  // An array is an object in JavaScript, so `[1]` needs a refusal of its own beside null and the
  // plain values.
  it.each([null, 3, 'entry', [1]])('gives nothing for %p', (item) => {
    expect(safeEntry(item)).toBeUndefined();
  });
});
