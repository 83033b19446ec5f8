/*
 * Tests the home screen: its two navigation buttons, the style picker and the card for a
 * settlement in progress. Tests put what they need into AsyncStorage first and then call
 * renderHome, because the screen reads its stored values when it is rendered. The picker helpers
 * find rows by theme name and cross-check how a chosen row is marked. The draft tests also replace
 * the system alert and fix the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal, type AlertButton } from 'react-native';

import { DRAFT_KEY } from '../../storage/draftStore';
import { STYLE_STORAGE_KEY } from '../../storage/stylePreference';
import { expense, person, round } from '../../test/builders';
import { navRef, renderScreen } from '../../test/renderScreen';
import { HomeScreen } from './HomeScreen';

/**
 * In the order the picker must list them; the order test compares against this array, and
 * markedRows reports its names in the same order.
 */
const THEME_NAMES = [
  '오렌지 웜',
  '다크 나이트',
  '미니멀',
  '퍼플',
  '영수증',
  '소주 한 잔',
  '칠판',
  '벚꽃',
];

// Spies are undone before the storage is cleared, so a mocked method from an earlier test can't
// interfere. This outer hook runs ahead of the nested beforeEach, so the draft stored there
// survives the clear.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

async function renderHome() {
  renderScreen('Home', HomeScreen);
  await screen.findByText('새 벙개 정산 시작하기');
  // let the one stored-choice read answer
  await act(async () => {
    // A zero timeout gives pending promise callbacks a turn, and act flushes the state updates
    // they cause. Under the fake timers of the draft tests it still fires, because advanceTimers
    // is on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: '정산표 스타일 선택' }));
  expect(screen.getByText('정산표 스타일 선택')).toBeTruthy();
}

/** The picker's rows, its only radios, in the order they are listed. */
const rows = () => screen.getAllByRole('radio');

/** The row of the theme with this name. */
function row(name: string) {
  // The exact match keeps a name that is merely part of a longer text from selecting the wrong
  // row.
  const found = rows().find((r) => within(r).queryByText(name, { exact: true }) !== null);
  if (!found) throw new Error(`no row for ${name}`);
  return found;
}

/** Names of the rows marked as chosen, checked by both the line and the checked state. */
function markedRows() {
  // The filter also asserts: each row is checked on the way, so a row whose marks disagree fails
  // the calling test even if that row isn't the expected one.
  return THEME_NAMES.filter((name) => {
    // the line and the circle are for the eye; readers hear the checked state
    const seen = { includeHiddenElements: true };
    const line = within(row(name)).queryByText('✓ 선택됨', seen) !== null;
    // String queries match the whole text by default, so a lone tick is not satisfied by the line
    // that begins with one.
    const circle = within(row(name)).queryByText('✓', seen) !== null;
    const checked = screen.queryAllByRole('radio', { checked: true }).includes(row(name));
    // A chosen row must give [true, true] and an unchosen one [false, false]; anything mixed
    // fails.
    expect([circle, checked]).toEqual([line, line]);
    return line;
  });
}

describe('Home', () => {
  it.each([
    ['새 벙개 정산 시작하기', 'Participants null'],
    ['📂  이전 정산 보기', 'History null'],
  ])('"%s" opens %s without parameters', async (button, probe) => {
    await renderHome();
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByTestId('probe')).toHaveTextContent(probe);
  });
});

describe('style picker', () => {
  it('is closed at first and lists the eight themes in order when opened', async () => {
    await renderHome();
    expect(screen.queryByText('정산표 스타일 선택')).toBeNull();
    openPicker();
    // A row with an unknown name maps to undefined and an extra row changes the length, so this
    // checks the count as well as the order.
    expect(rows().map((r) => THEME_NAMES.find((n) => within(r).queryByText(n)))).toEqual(
      THEME_NAMES,
    );
  });

  // With nothing stored purple is marked, but a stored key that names no theme marks no row at all
  // instead of falling back to purple.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, ['퍼플']],
    ['an empty text', '', ['퍼플']],
    ['a stored theme', 'receipt', ['영수증']],
    ['a key that names no theme', 'sepia', []],
  ])('with %s (%j) marks %j', async (_, stored, marked) => {
    if (stored !== null) await AsyncStorage.setItem(STYLE_STORAGE_KEY, stored);
    await renderHome();
    openPicker();
    expect(markedRows()).toEqual(marked);
  });

  it('a failed read leaves purple marked', async () => {
    // Set up before rendering, because the read starts with the screen.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await renderHome();
    openPicker();
    expect(markedRows()).toEqual(['퍼플']);
  });

  it('a pick marks the row, stores the bare key and closes the picker', async () => {
    // Starting from a key that marks no row ensures that the final mark comes from the press.
    await AsyncStorage.setItem(STYLE_STORAGE_KEY, 'sepia');
    await renderHome();
    openPicker();
    fireEvent.press(row('소주 한 잔'));
    await waitFor(() => expect(screen.queryByText('정산표 스타일 선택')).toBeNull());
    // The stored text is the plain key, without JSON quotes.
    await expect(AsyncStorage.getItem(STYLE_STORAGE_KEY)).resolves.toBe('soju');
    openPicker();
    expect(markedRows()).toEqual(['소주 한 잔']);
  });

  it('picking the theme already chosen writes it and closes too', async () => {
    await renderHome();
    openPicker();
    // The spy has no replacement behaviour, so the write still goes through. Purple is already
    // marked by default, which leaves this call as the evidence that the press wrote something.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    fireEvent.press(row('퍼플'));
    await waitFor(() => expect(screen.queryByText('정산표 스타일 선택')).toBeNull());
    expect(setItem).toHaveBeenCalledWith(STYLE_STORAGE_KEY, 'purple');
  });

  it('a failed write keeps the new mark and the picker open, and the old value stored', async () => {
    await AsyncStorage.setItem(STYLE_STORAGE_KEY, 'chalk');
    await renderHome();
    openPicker();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The async act lets the rejected write settle before the checks. They show that the mark
    // moves regardless of the write, while closing depends on its success.
    await act(async () => {
      fireEvent.press(row('영수증'));
    });
    expect(screen.getByText('정산표 스타일 선택')).toBeTruthy();
    expect(markedRows()).toEqual(['영수증']);
    await expect(AsyncStorage.getItem(STYLE_STORAGE_KEY)).resolves.toBe('chalk');
  });

  it('closes on the backdrop and on the back action, not on the sheet itself', async () => {
    await renderHome();
    openPicker();
    // fireEvent climbs through the parents until it finds a press handler, so this press on the
    // title would close the picker if the first one found were the backdrop's.
    fireEvent.press(screen.getByText('정산표 스타일 선택'));
    expect(screen.getByText('정산표 스타일 선택')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '스타일 선택 닫기' }));
    expect(screen.queryByText('정산표 스타일 선택')).toBeNull();

    openPicker();
    act(() => {
      // The platform's back action reaches a Modal through this prop, so the test calls it
      // directly; act flushes the resulting state change.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('정산표 스타일 선택')).toBeNull();
  });
});

describe('the settlement in progress on Home', () => {
  const a = person('민지', 'a');
  const b = person('준호', 'b');
  const KEPT = {
    id: 'd1',
    changedAt: '2026-03-07T05:00:00.000Z',
    stack: ['Participants', 'Expenses', 'Result'],
    draft: {
      participants: [a, b],
      rounds: [round(1, [a, b], [expense(30000)]), round(2, [a, b], [expense(12000)])],
      splitMode: 'custom',
      roundSplits: { r1: { a: { type: 'fixed', text: '20,000' } } },
    },
  };

  let alert: jest.SpyInstance;
  /** Presses the button of this text in the next alert; yields the alert's title and message. */
  function answerNext(button: string) {
    // Filled only when the alert opens, so call answerNext before the press and read the array
    // after it. Just one alert is answered this way.
    const asked: string[] = [];
    alert.mockImplementationOnce((title: string, message: string, buttons: AlertButton[]) => {
      asked.push(title, message);
      buttons.find((bt) => bt.text === button)?.onPress?.();
    });
    return asked;
  }

  beforeEach(async () => {
    alert = jest.spyOn(Alert, 'alert');
    // The clock stands 12 minutes after changedAt, 05:12 against 05:00, which gives the "12분 전"
    // expected below. advanceTimers lets it run on with real time, so awaited timeouts still
    // finish.
    jest.useFakeTimers({ now: new Date('2026-03-07T05:12:00.000Z'), advanceTimers: true });
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(KEPT));
  });
  afterEach(() => jest.useRealTimers());

  it('shows its people, rounds and when it last changed; 이어서 하기 opens every screen with what it held', async () => {
    await renderHome();
    expect(await screen.findByText('작성 중인 정산이 있어요')).toBeTruthy();
    expect(screen.getByText('2명 · 2차까지')).toBeTruthy();
    expect(screen.getByText('마지막 수정 12분 전')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '이어서 하기' }));
    const routes = navRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Home', 'Participants', 'Expenses', 'Result']);
    // Each reopened screen gets its own share of the draft: Participants only the people, Result
    // the whole of it.
    expect(routes[1]?.params).toEqual({ participants: [a, b] });
    expect(routes[3]?.params).toEqual(KEPT.draft);
  });

  it.each([
    ['취소', true],
    ['버리기', false],
  ])('버리기 asks first; answered %s, the draft stays: %s', async (answer, stays) => {
    await renderHome();
    await screen.findByText('작성 중인 정산이 있어요');
    const asked = answerNext(answer);
    fireEvent.press(screen.getByRole('button', { name: '작성 중인 정산 버리기' }));
    expect(asked).toEqual(['작성 중인 정산을 버릴까요?', '버린 정산은 되돌릴 수 없어요.']);
    // Removal from storage is asynchronous, so the check is retried until storage agrees with the
    // answer given.
    await waitFor(async () => expect((await AsyncStorage.getItem(DRAFT_KEY)) !== null).toBe(stays));
    expect(screen.queryByText('작성 중인 정산이 있어요') !== null).toBe(stays);
  });

  it.each([
    ['취소', 'Home'],
    ['새로 시작', 'Participants'],
  ])(
    'a new start asks whether to drop it; answered %s, the top screen is %s',
    async (answer, top) => {
      await renderHome();
      await screen.findByText('작성 중인 정산이 있어요');
      const asked = answerNext(answer);
      // The async act lets the work that follows the answer finish, since the route and storage
      // are then checked without retrying.
      await act(async () => {
        fireEvent.press(screen.getByText('새 벙개 정산 시작하기'));
      });
      expect(asked).toEqual([
        '작성 중인 정산이 있어요',
        '새로 시작하면 작성 중인 정산은 사라져요.',
      ]);
      expect(navRef.getCurrentRoute()?.name).toBe(top);
      expect(navRef.getCurrentRoute()?.params).toBeUndefined();
      // Storage must be empty exactly when the new start went ahead; cancelling keeps the draft.
      expect((await AsyncStorage.getItem(DRAFT_KEY)) === null).toBe(top === 'Participants');
    },
  );
});
