/*
 * Checks which platform calls handleShareReceipts makes, and in what order, when sharing succeeds,
 * fails or is refused. A fake platform appends its calls to `steps`, `input` plays the collage
 * with a chosen number of missing images, and the handler tests compare the whole list, so an
 * extra, absent or reordered call fails them. The name of the saved file is checked apart at the
 * end.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import { handleShareReceipts, receiptsFileName } from './receiptSharing';
import type { SharePlatform } from './sharing';

type Step = [string, ...unknown[]];

/** Records every platform call in order; `fail` names a step that throws. */
function fakePlatform(opts: { fail?: string; unavailable?: boolean; saves?: boolean } = {}) {
  const steps: Step[] = [];
  const step = async <T>(name: string, value: T, ...args: unknown[]): Promise<T> => {
    // Recorded before the throw, so a failing step still stands in the list, as ['capture'] does
    // ahead of its alert.
    steps.push([name, ...args]);
    await Promise.resolve();
    if (opts.fail === name) throw new Error(`${name} 실패`);
    return value;
  };
  const platform: Pick<
    SharePlatform,
    'captureView' | 'isShareAvailable' | 'shareImage' | 'showAlert'
  > = {
    captureView: () => step('capture', 'file:///collage.png'),
    isShareAvailable: () => step('available', !opts.unavailable),
    shareImage: (uri, options) => step('share', opts.saves ? 'saved' : 'shared', uri, options),
    showAlert: (title, message) => {
      // Alerts bypass `step`, so `fail` cannot make one reject; the handler does not await them,
      // and a rejection would go unhandled.
      steps.push(['alert', title, message]);
      return Promise.resolve(0);
    },
  };
  return { platform, steps };
}

const input = (receiptCount: number, missing = 0) => ({
  collageRef: createRef<View>(),
  receiptCount,
  fileName: '영수증-3-7.png',
  // input(2, 1) settles as 1 included and 1 missing, input(2, 2) as 0 included, which makes the
  // handler stop before the capture.
  settled: async () => ({ included: receiptCount - missing, missing }),
});

describe('handleShareReceipts', () => {
  const SHARE: Step = [
    'share',
    'file:///collage.png',
    { mimeType: 'image/png', dialogTitle: '영수증 공유', fileName: '영수증-3-7.png' },
  ];
  const UNAVAILABLE: Step = ['alert', '공유 불가', '이 기기에서는 공유가 지원되지 않아요.'];

  it.each<[string, { fail?: string; unavailable?: boolean; saves?: boolean }, Step[]]>([
    ['captures, then shares the PNG', {}, [['capture'], ['available'], SHARE]],
    [
      'saved by a browser that cannot share, says where it went',
      { saves: true },
      [['capture'], ['available'], SHARE, ['alert', '파일을 저장했어요', '영수증-3-7.png']],
    ],
    ['without sharing says so', { unavailable: true }, [['capture'], ['available'], UNAVAILABLE]],
    [
      'a failed capture is reported first',
      { fail: 'capture', unavailable: true },
      [['capture'], ['alert', '공유 오류', 'capture 실패']],
    ],
    [
      'a failed availability query',
      { fail: 'available' },
      [['capture'], ['available'], ['alert', '공유 오류', 'available 실패']],
    ],
    [
      'a failed share sheet',
      { fail: 'share' },
      [['capture'], ['available'], SHARE, ['alert', '공유 오류', 'share 실패']],
    ],
  ])('%s', async (_case, opts, expected) => {
    const { platform, steps } = fakePlatform(opts);
    // Two receipts and none missing, so no alert about left-out images follows the share.
    await handleShareReceipts(input(2), platform);
    expect(steps).toEqual(expected);
  });

  it.each<[string, number, Step[]]>([
    [
      'some images gone: shares the rest, then counts what was left out',
      1,
      [
        ['capture'],
        ['available'],
        SHARE,
        ['alert', '영수증 1장 제외', '이미지를 찾을 수 없는 영수증 1장은 빼고 공유했어요.'],
      ],
    ],
    [
      'every image gone: says so and shares nothing',
      2,
      [['alert', '영수증 이미지 없음', '영수증 이미지를 찾을 수 없어서 공유하지 않았어요.']],
    ],
  ])('%s', async (_case, missing, expected) => {
    const { platform, steps } = fakePlatform();
    await handleShareReceipts(input(2, missing), platform);
    expect(steps).toEqual(expected);
  });

  // A count of 0 returns before `settled` is awaited, so not even an alert is recorded.
  it('does nothing without receipts', async () => {
    const { platform, steps } = fakePlatform();
    await handleShareReceipts(input(0), platform);
    expect(steps).toEqual([]);
  });

  it('names the file by the local date', () => {
    // Months count from 0, so 2 gives the 3 in the name; one minute before midnight, a UTC date
    // would already be the 8th in zones behind UTC.
    expect(receiptsFileName(new Date(2026, 2, 7, 23, 59))).toBe('영수증-3-7.png');
  });
});
