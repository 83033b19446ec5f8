/*
 * Checks that the export gives the same text as settlementsCsv over the entries that can be read,
 * that it pauses for other work, and that a store without settlements gives undefined. The cases
 * put raw JSON under HISTORY_KEY and call historyCsv with one fixed time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settlementsCsv } from '../core';
import { ENTRY_BEFORE, ENTRY_WITH_ALL } from '../test/storedEntries';
import { historyCsv } from './csvExport';
import { HISTORY_KEY, safeEntry } from './history';

const NOW = new Date('2026-03-07T12:05:00.000Z');

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('historyCsv', () => {
  it('writes the stored settlements as one file, in slices that let other work run', async () => {
    const items: unknown[] = Array.from({ length: 40 }, (_, i) =>
      JSON.parse((i % 2 ? ENTRY_BEFORE : ENTRY_WITH_ALL).replace(/"id":"\d+"/, `"id":"${i}"`)),
    );
    // The export has to pass over these two: 42 items are stored and 40 give rows.
    items.splice(3, 0, null, 'junk');
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(items));
    // every reading of the clock finds 3 ms gone
    let ms = 0;
    // SLICE_MS is 8, so the third item after a pause finds 9 ms gone and pauses again: 14 pauses
    // for 42 items.
    jest.spyOn(performance, 'now').mockImplementation(() => (ms += 3));
    // other work: a timer that keeps coming back for as long as the export runs
    let turns = 0;
    let running = true;
    const turn = () => {
      if (!running) return;
      turns += 1;
      setTimeout(turn, 0);
    };
    setTimeout(turn, 0);

    const file = await historyCsv(NOW);
    // Ends the chain of timers, which would otherwise set itself again without end.
    running = false;
    expect(turns).toBeGreaterThanOrEqual(10);
    expect(file).toEqual({
      name: '켈보두-정산-2026-03-07.csv',
      text: settlementsCsv(items.flatMap((item) => safeEntry(item) ?? [])),
    });
  });

  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['no item that is a settlement', '[1,"x",null]'],
  ])('gives nothing for %s', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(HISTORY_KEY, text);
    await expect(historyCsv(NOW)).resolves.toBeUndefined();
  });
});
