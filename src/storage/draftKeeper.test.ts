/*
 * Drives the keeper through whole settlements on a fake clock and looks at what reaches the store
 * under DRAFT_KEY. A case starts or resumes a settlement, hands over parts with keepDraft, lets
 * time pass, and then compares the stored people, the number of writes or the raw text. The keeper
 * holds its state in module variables, so each case loads a fresh copy of it. Leaving the app is
 * played by calling the listener that the keeper registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SettlementDraft } from '../core';
import { expense, person, round } from '../test/builders';
import type { DraftPart } from './draft';
import { DRAFT_KEY } from './draftStore';

// the keeper's own listener for the app leaving the screen, as the platform would call it
let leave: (() => void) | undefined;
jest.mock('../platform/leaving', () => ({
  onLeave: (listener: () => void) => {
    // The keeper registers at its first keepDraft, so this stays undefined until a case has handed
    // over a part.
    leave = listener;
    return () => undefined;
  },
}));

type Keeper = typeof import('./draftKeeper');
let keeper: Keeper;
let tabs: typeof import('../platform/tabs');

const a = person('민지', 'a');
const b = person('준호', 'b');
const c = person('Chris', 'c');

const part = (participants = [a, b], draft: SettlementDraft = {}): DraftPart => ({
  stack: ['Participants'],
  draft: { participants, ...draft },
});

/** The people of the stored draft, or null when none is stored. */
async function storedNames(): Promise<string[] | null> {
  const text = await AsyncStorage.getItem(DRAFT_KEY);
  if (text === null) return null;
  return (JSON.parse(text).draft.participants as { name: string }[]).map((p) => p.name);
}

/**
 * Counts only writes of the draft, whatever else goes to the store.
 */
const writes = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === DRAFT_KEY);

/** Lets the timers and the promises behind them run for `ms`. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // The fake clock moves Date.now along with the timers, and the keeper reckons its gaps from
  // both.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Forgets the calls of earlier cases but leaves the mock working.
  (AsyncStorage.setItem as jest.Mock).mockClear();
  leave = undefined;
  // A fresh registry gives a keeper with no settlement, timer or last write left over. The tabs
  // module is loaded in the same registry, so that a spy on it reaches the copy the keeper works
  // with.
  jest.isolateModules(() => {
    keeper = require('./draftKeeper');
    tabs = require('../platform/tabs');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('keeping the settlement in progress', () => {
  it('writes a few times a second at most, never while a change is handed over, the last change last', async () => {
    keeper.startDraft('new');
    const people = [a];
    const change = () => {
      people.push(person(`p${people.length}`, `p${people.length}`));
      keeper.keepDraft(part([...people]));
    };
    // a person typing without a pause, a change every 50 ms for five seconds
    const seen: number[] = [];
    // A change every 50 ms never leaves the 300 ms pause, so it is DRAFT_MAX_WAIT_MS that brings
    // the writes: one about every two seconds, hence two in these five.
    for (let t = 0; t < 5000; t += 50) {
      change();
      // nothing is written while the change is handed over
      expect(writes()).toHaveLength(seen.length);
      await pass(50);
      if (writes().length > seen.length) seen.push(t);
    }
    // written while they go on, though not at every change
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // The gap of 400 ms allows 12 writes at the very most in 5000 ms.
    expect(seen.length).toBeLessThanOrEqual(5000 / keeper.DRAFT_WRITE_GAP_MS);
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i] - seen[i - 1]).toBeGreaterThanOrEqual(keeper.DRAFT_WRITE_GAP_MS);
    }
    // a pause writes the last change
    await pass(keeper.DRAFT_QUIET_MS + 50);
    expect((await storedNames())?.length).toBe(people.length);
    const times = writes().length;
    // the same part again is not written again
    keeper.keepDraft(part([...people]));
    // The part does come due, but writeDue finds its stack and body equal to those last written
    // and stops there.
    await pass(keeper.DRAFT_MAX_WAIT_MS);
    expect(writes()).toHaveLength(times);
    // a single change is written once the person pauses
    change();
    await pass(keeper.DRAFT_QUIET_MS + 50);
    expect((await storedNames())?.length).toBe(people.length);
  });

  it('writes at once when the app leaves the screen, without waiting for the gap', async () => {
    keeper.startDraft('new');
    keeper.keepDraft(part([a]));
    // Enough for a first write: no earlier write holds it back, so it comes after the quiet time
    // of 300 ms, within these 400.
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    keeper.keepDraft(part([a, b, c]));
    expect(leave).toBeDefined();
    leave!();
    // the store has it before any timer or promise runs
    expect(writes().at(-1)?.[1]).toContain('Chris');
    await pass(0);
    expect(await storedNames()).toEqual(['민지', '준호', 'Chris']);
  });

  it('keeps nobody: a part without people drops what this settlement kept', async () => {
    keeper.startDraft('new');
    keeper.keepDraft(part([]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    // Nothing was written for this settlement yet, so there is nothing to drop either.
    expect(writes()).toHaveLength(0);
    keeper.keepDraft(part([a]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(await storedNames()).toEqual(['민지']);
    // Now a text of this settlement is stored, and the part without people removes it.
    keeper.keepDraft(part([]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(await storedNames()).toBeNull();
  });

  it('a saved settlement opened and left as it was keeps nothing; a change is kept, a save drops it', async () => {
    const saved = part([a, b], { savedId: '42', splitMode: 'equal' });
    keeper.startDraft('saved');
    // The first part after opening a saved settlement becomes the clean state that later parts are
    // compared with.
    keeper.keepDraft(saved);
    await pass(keeper.DRAFT_WRITE_GAP_MS * 2);
    expect(writes()).toHaveLength(0);

    const edited = part([a, b], { savedId: '42', splitMode: 'custom' });
    keeper.keepDraft(edited);
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).savedId).toBe('42');

    // Makes this body the clean one and calls writeDue directly, so the stored text goes without
    // waiting for a timer.
    keeper.draftSaved(edited.draft);
    await pass(0);
    expect(await storedNames()).toBeNull();
    // the screen draws again with what was saved: still nothing to keep
    keeper.keepDraft(edited);
    await pass(keeper.DRAFT_WRITE_GAP_MS * 2);
    expect(await storedNames()).toBeNull();
  });

  it('a payment check written to the saved settlement keeps nothing, unless something else changed', async () => {
    keeper.startDraft('saved');
    keeper.keepDraft(part([a, b], { savedId: '42' }));
    const checked = part([a, b], { savedId: '42', paid: { a: 15000 } });
    keeper.keepDraft(checked);
    // Only the checks are replaced in the remembered saved draft. Its body then equals the part
    // just handed over, and the write that was scheduled is called off.
    keeper.draftChecked(checked.draft.paid);
    await pass(keeper.DRAFT_MAX_WAIT_MS);
    expect(writes()).toHaveLength(0);

    // The third person is not in the saved draft, so the bodies still differ after the checks are
    // taken over, and the part is written.
    const edited = part([a, b, c], { savedId: '42', paid: { a: 15000, b: 15000 } });
    keeper.keepDraft(edited);
    keeper.draftChecked(edited.draft.paid);
    await pass(keeper.DRAFT_MAX_WAIT_MS);
    expect(await storedNames()).toEqual(['민지', '준호', 'Chris']);
  });

  // Both ways of ending reach dropStored, which compares the stored id with its own before it
  // removes anything.
  it.each([
    ['saved', (k: Keeper, p: DraftPart) => k.draftSaved(p.draft)],
    ['dropped by 새 벙개 정산하기', (k: Keeper) => void k.dropDraft()],
  ])('once %s, only its own draft goes: another tab’s, written since, stays', async (_c, end) => {
    keeper.startDraft('new');
    const mine = part([a, b]);
    keeper.keepDraft(mine);
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    // The same text under another id, so that only the id can tell the two drafts apart.
    const other = JSON.stringify({
      ...JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!),
      id: 'x',
    });
    await AsyncStorage.setItem(DRAFT_KEY, other);
    end(keeper, mine);
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(other);
  });

  it('after 새 벙개 정산하기 a screen that draws once more on its way out keeps nothing', async () => {
    keeper.startDraft('new');
    keeper.keepDraft(part([a, b]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    await keeper.dropDraft();
    // dropDraft has ended the settlement, so keepDraft returns early and the leave after it finds
    // nothing to write.
    keeper.keepDraft(part([a, b, c]));
    leave?.();
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(await storedNames()).toBeNull();
  });

  it('a write that waits its turn when the page goes away is made at once, and not undone after', async () => {
    keeper.startDraft('new');
    keeper.keepDraft(part([a]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    // another tab holds the lock: this tab's next write waits for it
    let letGo = () => undefined as void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Tasks now stand still until letGo is called, the keeper's queued write among them.
    const exclusive = jest.spyOn(tabs, 'exclusive').mockImplementation(async (_name, task) => {
      await held;
      return task();
    });
    keeper.keepDraft(part([a, b]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(await storedNames()).toEqual(['민지']);
    // The flush takes the waiting write out of the queue and runs it directly, without the lock.
    leave!();
    expect(await storedNames()).toEqual(['민지', '준호']);
    // The queued task gets its turn now, finds that it is no longer the waiting one and does
    // nothing.
    letGo();
    await pass(0);
    expect(await storedNames()).toEqual(['민지', '준호']);
    exclusive.mockRestore();
  });
});

describe('the kept draft on Home', () => {
  it('reads what this tab has not written yet, and drops a damaged one without a word', async () => {
    keeper.startDraft('new');
    keeper.keepDraft(part([a, b, c]));
    // No time has passed since the change: loading first sends off the part that is due, and its
    // own read queues behind that write.
    const kept = await keeper.loadKeptDraft();
    expect(kept?.draft.participants).toEqual([a, b, c]);
    expect(kept?.stack).toEqual(['Participants']);

    // Stands for a write that was cut short, which JSON.parse refuses.
    await AsyncStorage.setItem(DRAFT_KEY, '{"id":"1","changedAt":');
    const log = jest.spyOn(console, 'error');
    expect(await keeper.loadKeptDraft()).toBeUndefined();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('a store that cannot be read has none, and the start goes on', async () => {
    // Only the next read fails; the mock works as before after that.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(keeper.loadKeptDraft()).resolves.toBeUndefined();
  });

  it('a continued draft is not written again until it changes', async () => {
    keeper.startDraft('new');
    keeper.keepDraft(part([a, b]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    const kept = (await keeper.loadKeptDraft())!;
    // The text includes changedAt, so even a second write of the same draft would show as a
    // difference.
    const before = await AsyncStorage.getItem(DRAFT_KEY);
    // Counts the kept stack and body as already written, which is why the same part handed over
    // next changes nothing.
    keeper.resumeDraft(kept);
    keeper.keepDraft({ stack: kept.stack, draft: kept.draft });
    await pass(keeper.DRAFT_WRITE_GAP_MS * 2);
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(before);
    keeper.keepDraft(part([a, b, c]));
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    expect(await storedNames()).toEqual(['민지', '준호', 'Chris']);
    // A resumed draft goes on under its old id, so a later save or drop still recognises the
    // stored text as its own.
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).id).toBe(kept.id);
  });

  it('while a continued draft opens its screens one by one, the ones on the way keep nothing', async () => {
    keeper.startDraft('new');
    const onResult: DraftPart = {
      stack: ['Participants', 'Expenses', 'Result'],
      draft: { participants: [a, b], rounds: [round(1, [a, b], [expense(30000)])] },
    };
    keeper.keepDraft(onResult);
    await pass(keeper.DRAFT_WRITE_GAP_MS);
    const before = await AsyncStorage.getItem(DRAFT_KEY);
    // From here the keeper waits for a part with the full stack of three screens, or for
    // RESUME_OPEN_MS to run out.
    keeper.resumeDraft((await keeper.loadKeptDraft())!);
    // Participants opens first, with the people only, and the page goes away at that moment
    keeper.keepDraft(part([a, b]));
    // The part with the stack of one screen was turned away, so this flush has nothing to write.
    // Otherwise the round with its expense would be lost from the store.
    leave!();
    await pass(0);
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(before);
    // once Result is there, its changes are kept again
    keeper.keepDraft({ ...onResult, draft: { ...onResult.draft, splitMode: 'custom' } });
    // Only the matching stack can have ended the wait, as no time has passed on the clock since
    // resuming.
    leave!();
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).draft.splitMode).toBe('custom');
  });
});
