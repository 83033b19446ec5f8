/*
 * Checks the sharing of the settlement card, the copy button and the card's file name; the first
 * two run against a fake platform that appends its calls to `steps` and keeps the copied text. The
 * `share` helper runs handleShare on a new fake per call, and comparing the entire list proves
 * both the order of steps and that nothing ran after a failure or refusal. The clipboard is
 * compared too where it matters, since a listed copy may still have failed.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import { defaultPaymentInfo, type PaymentInfo } from '../../../core';
import { cardFileName, copyAccount, handleShare, type SharePlatform } from './sharing';

type Step = [string, ...unknown[]];

/**
 * A platform that records every call in order. Each step succeeds unless `fail` names it; sharing
 * is available unless `unavailable` is set.
 */
function fakePlatform(opts: { fail?: string; unavailable?: boolean; saves?: boolean } = {}) {
  const steps: Step[] = [];
  let clipboard: string | undefined;
  const step = async <T>(name: string, value: T, ...args: unknown[]): Promise<T> => {
    // The entry goes in before a throw, so a failing step is itself the last one listed ahead of
    // the alert.
    steps.push([name, ...args]);
    // Yields once before failing, so that a handler not awaiting this step would record the next
    // call and break the expected list.
    await Promise.resolve();
    if (opts.fail === name) throw new Error(`${name} 실패`);
    return value;
  };
  const platform: SharePlatform = {
    captureView: () => step('capture', 'file:///card.png'),
    isShareAvailable: () => step('available', !opts.unavailable),
    copyText: async (text) => {
      await step('copy', undefined, text);
      // Set only after the step has succeeded, so `fail: 'copy'` leaves it undefined, while a
      // later failure, as of 'share', leaves the text in place.
      clipboard = text;
    },
    shareImage: (uri, options) => step('share', opts.saves ? 'saved' : 'shared', uri, options),
    showAlert: (title, message) => {
      steps.push(['alert', title, message]);
      return Promise.resolve(0);
    },
  };
  // The clipboard is handed out as a function because it is read after the run; a plain property
  // would hold the undefined from creation.
  return { platform, steps, clipboard: () => clipboard };
}

const pay = (fields: Partial<PaymentInfo>): PaymentInfo => ({ ...defaultPaymentInfo(), ...fields });
const bank = pay({
  method: 'bank',
  bankName: '국민은행',
  accountNumber: '123-45',
  accountHolder: '김민지',
});
const BANK_TEXT = '국민은행 123-45 (김민지)';
/**
 * Its `current` stays null; the fake captureView ignores its argument and returns a fixed path.
 */
const cardRef = createRef<View>();
const SHARE_OPTIONS = {
  mimeType: 'image/png',
  dialogTitle: '정산 결과 공유',
  fileName: '정산결과-3-7.png',
};

async function share(
  info: PaymentInfo,
  opts: { fail?: string; unavailable?: boolean; saves?: boolean } = {},
) {
  const fake = fakePlatform(opts);
  await handleShare(
    { cardRef, paymentInfo: info, fileName: SHARE_OPTIONS.fileName },
    fake.platform,
  );
  return fake;
}

describe('handleShare', () => {
  it('copies the account before the share sheet and reports the copy after it closes', async () => {
    const { steps, clipboard } = await share(bank);
    expect(steps).toEqual([
      ['capture'],
      ['available'],
      ['copy', BANK_TEXT],
      ['share', 'file:///card.png', SHARE_OPTIONS],
      ['alert', '📋 계좌번호 복사 완료', `${BANK_TEXT}\n\n클립보드에 복사됐어요.`],
    ]);
    expect(clipboard()).toBe(BANK_TEXT);
  });

  it('where the browser saved the image instead, says so, then reports the copy', async () => {
    const { steps } = await share(bank, { saves: true });
    expect(steps).toEqual([
      ['capture'],
      ['available'],
      ['copy', BANK_TEXT],
      ['share', 'file:///card.png', SHARE_OPTIONS],
      ['alert', '파일을 저장했어요', '정산결과-3-7.png'],
      ['alert', '📋 계좌번호 복사 완료', `${BANK_TEXT}\n\n클립보드에 복사됐어요.`],
    ]);
  });

  // handleShare copies only when copiesAccountOnShare says so; here it must refuse, so neither a
  // 'copy' step nor the closing alert may appear, even with a full bank account left in the
  // kakaopay case.
  it.each([
    ['kakaopay with bank fields left from before', pay({ ...bank, method: 'kakaopay' })],
    [
      'both with a bank name but no account number',
      pay({ method: 'both', bankName: '국민은행', hostName: '민지' }),
    ],
    ['bank without a bank name', pay({ method: 'bank', accountNumber: '123-45' })],
  ])('%s: shares without copying and shows nothing after', async (_, info) => {
    const { steps } = await share(info);
    expect(steps).toEqual([
      ['capture'],
      ['available'],
      ['share', 'file:///card.png', SHARE_OPTIONS],
    ]);
  });

  it('stops at "공유 불가" where the device cannot share, clipboard untouched', async () => {
    const { steps, clipboard } = await share(bank, { unavailable: true });
    expect(steps).toEqual([
      ['capture'],
      ['available'],
      ['alert', '공유 불가', '이 기기에서는 공유가 지원되지 않아요.'],
    ]);
    expect(clipboard()).toBeUndefined();
  });

  it.each([
    {
      fail: 'capture',
      unavailable: true, // the capture comes first, so its failure wins
      steps: [['capture'], ['alert', '공유 오류', 'capture 실패']],
      clipboard: undefined,
    },
    {
      fail: 'available',
      steps: [['capture'], ['available'], ['alert', '공유 오류', 'available 실패']],
      clipboard: undefined,
    },
    {
      fail: 'copy',
      steps: [['capture'], ['available'], ['copy', BANK_TEXT], ['alert', '공유 오류', 'copy 실패']],
      clipboard: undefined,
    },
    {
      fail: 'share',
      steps: [
        ['capture'],
        ['available'],
        ['copy', BANK_TEXT],
        ['share', 'file:///card.png', SHARE_OPTIONS],
        ['alert', '공유 오류', 'share 실패'],
      ],
      clipboard: BANK_TEXT,
    },
  ])('a failing $fail step stops the rest with "공유 오류"', async (c) => {
    // The case itself serves as the options: fakePlatform reads `fail` and `unavailable` from it
    // and ignores the expected `steps` and `clipboard`.
    const { steps, clipboard } = await share(bank, c);
    expect(steps).toEqual(c.steps);
    expect(clipboard()).toBe(c.clipboard);
  });

  it('shows the text of a failure that is not an Error', async () => {
    const fake = fakePlatform();
    // Replaces the step that records 'capture', so only the alert is listed; the rejection is a
    // bare string, which failureText must pass on unchanged.
    fake.platform.captureView = () => Promise.reject('view not found');
    await handleShare({ cardRef, paymentInfo: bank, fileName: 'x.png' }, fake.platform);
    expect(fake.steps).toEqual([['alert', '공유 오류', 'view not found']]);
  });
});

describe('copyAccount', () => {
  // The text is bank name, space, number, then the holder as ' (holder)' when there is one, so an
  // empty number leaves two spaces before the bracket. No field is trimmed.
  it.each([
    ['empty number keeps the space', pay({ bankName: '국민은행' }), '국민은행 '],
    [
      'holder in round brackets',
      pay({ bankName: '국민은행', accountHolder: '김민지' }),
      '국민은행  (김민지)',
    ],
    [
      'spaces kept as typed',
      pay({ bankName: ' 카카오뱅크', accountNumber: '3333-01 ', accountHolder: '김 민지 ' }),
      ' 카카오뱅크 3333-01  (김 민지 )',
    ],
  ])('%s', async (_, info, text) => {
    const fake = fakePlatform();
    await copyAccount(info, fake.platform);
    expect(fake.steps).toEqual([
      ['copy', text],
      ['alert', '복사 완료', text],
    ]);
  });

  it('shows nothing when the clipboard write fails', async () => {
    const fake = fakePlatform({ fail: 'copy' });
    await copyAccount(bank, fake.platform);
    // copyShown catches the rejection and returns, so copyAccount resolves and no alert is added.
    expect(fake.steps).toEqual([['copy', BANK_TEXT]]);
  });
});

it('names the saved card image after the day', () => {
  expect(cardFileName(new Date(2026, 2, 7, 23, 59))).toBe('정산결과-3-7.png');
  expect(cardFileName(new Date(2026, 11, 31))).toBe('정산결과-12-31.png');
});
