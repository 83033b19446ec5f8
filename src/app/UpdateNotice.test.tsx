/*
 * Tests the update bar with the update module mocked, so nothing really reloads. A test announces
 * a version through the callback the bar gave to watchForUpdate, presses the bar's buttons and
 * checks what reached applyUpdate. The draft keeper is the real one, writing to the storage mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyUpdate, watchForUpdate } from '../platform/appUpdate';
import { keepDraft, showDraftScreen, startDraft } from '../storage/draftKeeper';
import { DRAFT_KEY } from '../storage/draftStore';
import { person } from '../test/builders';
import { UpdateNotice } from './UpdateNotice';

// Jest hoists this above the imports, so the bar and this file both get the mocks.
jest.mock('../platform/appUpdate', () => ({
  watchForUpdate: jest.fn(),
  applyUpdate: jest.fn(),
}));

const watch = jest.mocked(watchForUpdate);
const stop = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // The bar returns this from its effect, so React calls stop as the cleanup on unmount.
  watch.mockReturnValue(stop);
});

/** Renders the notice and returns the callback through which a new version is announced. */
function renderNotice() {
  const view = render(<UpdateNotice />);
  expect(watch).toHaveBeenCalledTimes(1);
  // Inside act the state change is drawn before the next query runs.
  return { view, announce: () => act(() => watch.mock.calls[0][0]()) };
}

describe('the update notice', () => {
  it('stays hidden until a new version is ready, then reloads only when asked', () => {
    const { announce } = renderNotice();
    expect(screen.queryByText('새 버전이 있어요')).toBeNull();

    announce();
    expect(screen.getByText('새 버전이 있어요')).toBeTruthy();
    expect(applyUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('writes the settlement in progress before it reloads, to open it again where it was shown', () => {
    const { announce } = renderNotice();
    announce();
    const written = jest.mocked(AsyncStorage.setItem);
    let writtenFirst: unknown[] | undefined;
    jest.mocked(applyUpdate).mockImplementation(() => {
      // Taken at the moment of the reload: a look after the press could not tell whether the draft
      // was written before or after it.
      writtenFirst = written.mock.calls.at(-1);
    });
    startDraft('new');
    // The draft counts as shown until leave is called, which turns applyUpdate's argument from
    // true to false below.
    const leave = showDraftScreen();
    keepDraft({ stack: ['Participants'], draft: { participants: [person('민지')] } });
    fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(writtenFirst?.[0]).toBe(DRAFT_KEY);
    expect(writtenFirst?.[1]).toContain('민지');
    expect(applyUpdate).toHaveBeenLastCalledWith(true);
    // pressed on Home, the next start is Home too
    leave();
    fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(applyUpdate).toHaveBeenLastCalledWith(false);
  });

  it('can be closed without reloading, and stops watching when it goes', () => {
    const { view, announce } = renderNotice();
    announce();
    fireEvent.press(screen.getByRole('button', { name: '새 버전 알림 닫기' }));
    expect(screen.queryByText('새 버전이 있어요')).toBeNull();
    expect(applyUpdate).not.toHaveBeenCalled();

    // Closing only hides the bar; the watch goes on, so a later announcement would show it again.
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
