/*
 * Tests sharing receipts from the Result screen, from the button's count through the off-screen
 * collage to the share sheet. View capture and sharing are mocked, and the receipt files are
 * placed or left out through the test file system, so each test decides which step succeeds. The
 * usual order is to render, let the collage's images load, press the button and then wait for the
 * share or the alert. The last group holds a capture open to look at both share buttons while one
 * is working.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Alert, Image, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../test/builders';
import { putFile, resetFiles } from '../../test/fileSystem';
import { renderScreen } from '../../test/renderScreen';
import { ResultScreen } from './ResultScreen';
import { exact } from '../../test/exactText';

// Without a native view there is nothing to capture, so the tests supply the resulting image
// address or the error themselves.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const a = person('민지', 'a');

/**
 * Three expenses, two of them with a receipt, one in each round: hence the "2장" on the button in
 * the tests below.
 */
const draft: SettlementDraft = {
  participants: [a],
  rounds: [
    round(1, [a], [expense(30000, { receiptUri: 'file:///r1.jpg' }), expense(5000)]),
    round(2, [a], [expense(12000, { category: '카페', receiptUri: 'file:///r2.jpg' })]),
  ],
  splitMode: 'equal',
};

const renderResult = (params: SettlementDraft) => renderScreen('Result', ResultScreen, { params });

/** Waits until the collage shows this many receipts, then lets their images finish loading. */
async function collageLoads(count: number) {
  // The pattern has double spaces around the dot, which the library's default text normalizer
  // would collapse, so the options in exact are needed for it to match. The collage is off screen,
  // hence the hidden elements.
  await screen.findByText(new RegExp(`  ·  ${count}장$`), {
    ...exact,
    includeHiddenElements: true,
  });
  // The width of 130 tells the collage's receipt images from other images on the screen. Styles
  // are flattened first because a style may be an array.
  const images = screen
    .UNSAFE_getAllByType(Image)
    .filter((i) => StyleSheet.flatten(i.props.style).width === 130);
  expect(images).toHaveLength(count);
  // Images do not load by themselves under test, so the load events are fired by hand, inside act
  // so that the resulting state changes are applied before the test goes on.
  await act(async () => images.forEach((i) => fireEvent(i, 'load')));
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a rejection or a pending promise set
  // by one test would reach the next if the defaults were not set again below.
  jest.clearAllMocks();
  resetFiles();
  putFile('file:///r1.jpg');
  putFile('file:///r2.jpg');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(captureRef).mockResolvedValue('file:///tmp/collage.png');
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockResolvedValue();
});

describe('the receipts button on the Result screen', () => {
  it('counts the receipts and shares the collage laid out off screen', async () => {
    renderResult(draft);
    const title = screen.getByText('🧾 영수증 모음', { ...exact, includeHiddenElements: true });
    await collageLoads(2);
    fireEvent.press(screen.getByText('🧾  영수증 공유 (2장)', exact));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [ref, options] = jest.mocked(captureRef).mock.calls[0];
    expect(options).toMatchObject({ format: 'png', quality: 1 });
    // the captured view is the one holding the collage's title
    let node = title.parent;
    // Climbs from the title to the view that was handed to captureRef. If that view does not
    // contain the title, the climb ends at null and the next check fails.
    while (node && node.instance !== (ref as { current: unknown }).current) node = node.parent;
    expect(node).toBeTruthy();
    expect(StyleSheet.flatten(node!.props.style)).toMatchObject({ width: 360 });
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]).toEqual([
      'file:///tmp/collage.png',
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: '영수증 공유' }),
    ]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed capture says "공유 오류" with its text', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('캡처 실패'));
    renderResult(draft);
    await collageLoads(2);
    fireEvent.press(screen.getByText('🧾  영수증 공유 (2장)', exact));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['공유 오류', '캡처 실패']);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('leaves a receipt whose file is gone out of the collage and says so after the share', async () => {
    // Undoes the two files placed before each test and puts back only the first, so the collage
    // has one image while the button still counts two receipts.
    resetFiles();
    putFile('file:///r1.jpg');
    renderResult(draft);
    await collageLoads(1);
    fireEvent.press(screen.getByText('🧾  영수증 공유 (2장)', exact));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // Checked once the alert has appeared: the share must already have happened by then, with the
    // single image that was left.
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      '영수증 1장 제외',
      '이미지를 찾을 수 없는 영수증 1장은 빼고 공유했어요.',
    ]);
  });

  it('with every image gone, shares nothing and says so', async () => {
    resetFiles();
    renderResult(draft);
    // collageLoads is not used here since it looks for images and there are none; waiting for the
    // count of 0 shows that the file lookups have finished.
    await screen.findByText(/  ·  0장$/, { ...exact, includeHiddenElements: true });
    fireEvent.press(screen.getByText('🧾  영수증 공유 (2장)', exact));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      '영수증 이미지 없음',
      '영수증 이미지를 찾을 수 없어서 공유하지 않았어요.',
    ]);
    expect(captureRef).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('while a share button makes its image', () => {
  const WORKING = '이미지 만드는 중…';

  it.each([
    ['📤  정산표 공유', 'an image'],
    ['📤  정산표 공유', 'a failure'],
    ['🧾  영수증 공유 (2장)', 'an image'],
    ['🧾  영수증 공유 (2장)', 'a failure'],
  ])(
    '"%s" says it is working and takes one press, until its capture ends with %s',
    async (label, outcome) => {
      // Set when the capture starts and called by the test to end it. Until then the promise stays
      // pending, which keeps the button in its working state long enough to be checked.
      let finish: (uri: string | Error) => void = () => undefined;
      jest.mocked(captureRef).mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            finish = (v) => (v instanceof Error ? reject(v) : resolve(v));
          }),
      );
      // The button not under test; it should stay usable, since each button is busy only with its
      // own capture.
      const other = label.startsWith('📤') ? '🧾  영수증 공유 (2장)' : '📤  정산표 공유';
      renderResult(draft);
      await collageLoads(2);
      fireEvent.press(screen.getByText(label));
      const working = await screen.findByRole('button', { name: WORKING, busy: true });
      // Two presses on the busy button must start nothing: the capture count below stays at 1.
      fireEvent.press(working);
      fireEvent.press(working);
      // the other share button is not held up
      expect(screen.getByRole('button', { name: other, busy: false })).toBeTruthy();
      expect(captureRef).toHaveBeenCalledTimes(1);

      await act(async () =>
        finish(outcome === 'an image' ? 'file:///tmp/shot.png' : new Error('실패')),
      );
      expect(await screen.findByRole('button', { name: label, busy: false })).toBeTruthy();
      expect(screen.queryByText(WORKING)).toBeNull();
      // A finished image goes on to the share sheet; a failed capture stops before it, so the
      // count is 0.
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(outcome === 'an image' ? 1 : 0);
      // and the next press makes a new image
      jest.mocked(captureRef).mockResolvedValue('file:///tmp/next.png');
      fireEvent.press(screen.getByText(label));
      // The count is 2 because the first capture is still included; it shows that the button was
      // released after a success and after a failure alike.
      await waitFor(() => expect(captureRef).toHaveBeenCalledTimes(2));
    },
  );
});
