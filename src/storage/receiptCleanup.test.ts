import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import * as tabs from '../platform/tabs';
import { expense, person, round } from '../test/builders';
import { allFiles, putFile, resetFiles } from '../test/fileSystem';
import { DRAFT_KEY } from './draftStore';
import { HISTORY_KEY } from './history';
import { collectUnusedReceipts } from './receiptCleanup';
import { useHeldReceipts } from './receipts';

const DIR = 'file:///document/receipts/';
const NOW = Date.parse('2026-03-07T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
/** A kept image made `hours` before now. */
const made = (hours: number, tail: string) => `${NOW - hours * HOUR}-${tail}.jpg`;

const OLD_NAMED = made(72, 'named0');
const OLD_HELD = made(48, 'held00');
const OLD_ELSEWHERE = made(30, 'other0');
const OLD_LOOSE = made(25, 'loose0');
const RECENT = made(23, 'fresh0');
const ALL = [OLD_NAMED, OLD_HELD, OLD_ELSEWHERE, OLD_LOOSE, RECENT];

const a = person('민지', 'a');
const left = () =>
  [...allFiles().keys()].map((uri) => (uri.startsWith(DIR) ? uri.slice(DIR.length) : uri)).sort();

beforeEach(async () => {
  resetFiles();
  ALL.forEach((name) => putFile(DIR + name));
  // an image saved before the app kept its images is no kept image, and never freed
  putFile('file:///cache/ImagePicker/old.jpg');
  const receiptUri = `kelbodu-receipt:${OLD_NAMED}`;
  await AsyncStorage.setItem(
    HISTORY_KEY,
    JSON.stringify([{ id: '1', rounds: [round(1, [a], [expense(1000, { receiptUri })])] }]),
  );
});

describe('collecting unused receipt images at start', () => {
  it('frees only images older than a day that nothing names and no tab holds', async () => {
    const names = jest
      .spyOn(tabs, 'heldNames')
      .mockResolvedValue(new Set([`kelbodu-receipt-hold kelbodu-receipt:${OLD_ELSEWHERE}`]));
    const draft = renderHook(() => useHeldReceipts([`kelbodu-receipt:${OLD_HELD}`]));
    await collectUnusedReceipts(NOW);
    draft.unmount();
    names.mockRestore();
    expect(left()).toEqual(
      [OLD_NAMED, OLD_HELD, OLD_ELSEWHERE, RECENT, 'file:///cache/ImagePicker/old.jpg'].sort(),
    );
  });

  it.each([
    [
      'as it was written',
      (receiptUri: string) =>
        JSON.stringify({
          id: '1',
          changedAt: '2026-03-04T12:00:00.000Z',
          stack: ['Participants', 'Expenses'],
          draft: { participants: [a], rounds: [round(1, [a], [expense(1000, { receiptUri })])] },
        }),
    ],
    [
      'cut short',
      (uri: string) => `{"id":"1","draft":{"rounds":[{"expenses":[{"receiptUri":"${uri}"`,
    ],
  ])('keeps the images of the kept draft, %s, whichever tab collects', async (_case, text) => {
    await AsyncStorage.setItem(DRAFT_KEY, text(`kelbodu-receipt:${OLD_LOOSE}`));
    await collectUnusedReceipts(NOW);
    expect(left()).toContain(OLD_LOOSE);
    expect(left()).not.toContain(OLD_HELD);
    await AsyncStorage.removeItem(DRAFT_KEY);
  });

  it.each([
    ['the stored list cannot be read', () => AsyncStorage.setItem(HISTORY_KEY, '[{"id":"1"')],
    [
      'another tab imports a backup',
      () => jest.spyOn(tabs, 'heldNames').mockResolvedValue(new Set(['kelbodu-receipt-hold *'])),
    ],
  ])('frees nothing while %s', async (_case, arrange) => {
    await arrange();
    await collectUnusedReceipts(NOW);
    jest.restoreAllMocks();
    expect(left()).toHaveLength(ALL.length + 1);
  });
});
