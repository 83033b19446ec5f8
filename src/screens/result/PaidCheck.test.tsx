import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import type { PaymentInfo, SettlementDraft } from '../../core';
import { entryDraft, entryOf, HISTORY_KEY } from '../../storage/history';
import { ENTRY_GONE_MESSAGE } from '../../storage/paidChecks';
import { expense, person, round } from '../../test/builders';
import { navRef, renderScreen } from '../../test/renderScreen';
import { ENTRY_BEFORE } from '../../test/storedEntries';
import { ResultScreen } from './ResultScreen';

const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('하늘', 'c');

/** 30,000 between 민지 and Chris; 하늘 came but is in no round, so owes nothing. */
const draft: SettlementDraft = {
  participants: [a, b, c],
  rounds: [round(1, [a, b], [expense(30000)], 'r1')],
  splitMode: 'equal',
};

const renderResult = (params: SettlementDraft) => renderScreen('Result', ResultScreen, { params });

const box = (name: string) => screen.getByRole('checkbox', { name: `${name} 입금 완료` });
const checked = (name: string) =>
  screen.queryByRole('checkbox', { name: `${name} 입금 완료`, checked: true }) !== null;
const card = () => within(screen.getByTestId('paid-check'));
const storedText = () => AsyncStorage.getItem(HISTORY_KEY);
const storedList = async () => JSON.parse((await storedText()) ?? '[]');

/** Lets the queued storage steps and the renders after them run. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

async function press(name: string) {
  fireEvent.press(box(name));
  await settle();
}

/** ENTRY_BEFORE stored, and Result opened on it as History opens it. */
async function openSaved(text = ENTRY_BEFORE) {
  await AsyncStorage.setItem(HISTORY_KEY, `[${text}]`);
  renderResult(entryDraft(entryOf(JSON.parse(text))!));
  await screen.findByText('✅ 입금 확인');
}

/** ENTRY_BEFORE's text with `"paid":…` added as its last field. */
const withPaid = (paid: string) => `[${ENTRY_BEFORE.slice(0, -1)},"paid":${paid}}]`;

let alert: jest.SpyInstance;
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('"✅ 입금 확인" on an unsaved settlement', () => {
  it('lists who owes, counts checks, and keeps them on the screen until "💾  정산 저장"', async () => {
    // an id that is no participant any more is ignored, and dropped by the save
    renderResult({ ...draft, paid: { gone: 5000 } });
    expect(await card().findByText('0/2명 입금 · 남은 금액 30,000원')).toBeTruthy();
    expect(card().getByText('민지')).toBeTruthy();
    expect(card().getAllByText('15,000원')).toHaveLength(2);
    expect(card().queryByText('하늘')).toBeNull();

    await press('민지');
    expect(checked('민지')).toBe(true);
    expect(checked('Chris')).toBe(false);
    expect(card().getByText('1/2명 입금 · 남은 금액 15,000원')).toBeTruthy();
    expect(await storedText()).toBeNull();

    fireEvent.press(screen.getByText('💾  정산 저장'));
    await settle();
    const [saved] = await storedList();
    expect(saved.paid).toEqual({ a: 15000 });

    await press('Chris');
    expect(card().getByText('모두 입금했어요 🎉')).toBeTruthy();
    expect(card().queryByText('🔔  미입금 알림')).toBeNull();
    await press('Chris');
    expect(checked('Chris')).toBe(false);
    expect(card().getByText('🔔  미입금 알림')).toBeTruthy();
  });

  it('asks each person for the rounded total when a unit is chosen', async () => {
    renderResult({
      participants: [a, b, c],
      rounds: [round(1, [a, b, c], [expense(10000)], 'r1')],
      splitMode: 'equal',
      rounding: { unit: 1000, mode: 'up' },
    });
    expect(await card().findByText('0/3명 입금 · 남은 금액 12,000원')).toBeTruthy();
    expect(card().getAllByText('4,000원')).toHaveLength(3);
    await press('하늘');
    fireEvent.press(screen.getByText('💾  정산 저장'));
    await settle();
    expect((await storedList())[0].paid).toEqual({ c: 4000 });
  });

  it('a unit chosen after a check changes what is asked, and the check shows the difference', async () => {
    renderResult({
      participants: [a, b, c],
      rounds: [round(1, [a, b, c], [expense(10000)], 'r1')],
      splitMode: 'equal',
    });
    await card().findByText('0/3명 입금 · 남은 금액 10,002원');
    await press('하늘');
    fireEvent.press(screen.getByRole('radio', { name: '1,000원' }));
    expect(await card().findByText('3,334원 입금 · 666원 더 받기')).toBeTruthy();
    expect(card().getAllByText('4,000원')).toHaveLength(3);
    expect(card().getByText('0/3명 입금 · 남은 금액 8,666원')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '내림' }));
    expect(await card().findByText('3,334원 입금 · 334원 돌려주기')).toBeTruthy();
    expect(card().getByText('0/3명 입금 · 남은 금액 6,000원')).toBeTruthy();
    await press('하늘');
    fireEvent.press(screen.getByText('💾  정산 저장'));
    await settle();
    const [saved] = await storedList();
    expect(saved.rounding).toEqual({ unit: 1000, mode: 'down' });
    expect(saved.paid).toEqual({ c: 3000 });
  });

  it.each([
    ['less', 10000, '10,000원 입금 · 5,000원 더 받기', '0/2명 입금 · 남은 금액 20,000원'],
    ['more', 20000, '20,000원 입금 · 5,000원 돌려주기', '0/2명 입금 · 남은 금액 15,000원'],
  ])(
    'a person checked at an amount %s than now shows the difference; a check records the new amount',
    async (_, old, note, summary) => {
      renderResult({ ...draft, paid: { a: old } });
      expect(await card().findByText(note)).toBeTruthy();
      expect(card().getByText(summary)).toBeTruthy();
      expect(checked('민지')).toBe(false);
      await press('민지');
      expect(checked('민지')).toBe(true);
      expect(card().queryByText(note)).toBeNull();
      expect(card().getByText('1/2명 입금 · 남은 금액 15,000원')).toBeTruthy();
    },
  );

  it('"✏️  수정하기" hands the checks on with the draft', async () => {
    renderResult(draft);
    await screen.findByText('✅ 입금 확인');
    await press('Chris');
    fireEvent.press(screen.getByText('✏️  수정하기'));
    expect(navRef.getCurrentRoute()?.params).toMatchObject({ paid: { b: 15000 } });
  });

  it('after a save on this screen, a check goes to the saved entry at once', async () => {
    renderResult(draft);
    fireEvent.press(await screen.findByText('💾  정산 저장'));
    // checked while the save is still on its way
    fireEvent.press(box('Chris'));
    await settle();
    expect((await storedList())[0].paid).toEqual({ b: 15000 });
    await press('민지');
    const list = await storedList();
    expect(list).toHaveLength(1);
    expect(list[0].paid).toEqual({ b: 15000, a: 15000 });
  });
});

describe('"✅ 입금 확인" on a saved settlement', () => {
  it('writes each check at once, changing nothing else of the entry; the last uncheck removes the field', async () => {
    await openSaved();
    // custom mode: 민지 pays 10,000 of 1차's 31,000 and all of 2차
    expect(card().getByText('19,000원')).toBeTruthy();
    expect(card().getByText('21,000원')).toBeTruthy();
    await press('Chris');
    expect(await storedText()).toBe(withPaid('{"b":21000}'));
    await press('민지');
    expect(await storedText()).toBe(withPaid('{"b":21000,"a":19000}'));
    await press('Chris');
    await press('민지');
    expect(await storedText()).toBe(`[${ENTRY_BEFORE}]`);
    expect(alerts()).toEqual([]);
  });

  it('keeps what another tab checked meanwhile, and shows it', async () => {
    await openSaved();
    // another tab checks 민지
    await AsyncStorage.setItem(HISTORY_KEY, withPaid('{"a":19000}'));
    await press('Chris');
    expect(await storedText()).toBe(withPaid('{"a":19000,"b":21000}'));
    expect(checked('민지')).toBe(true);
    expect(card().getByText('모두 입금했어요 🎉')).toBeTruthy();
  });

  it.each<[string, () => void | Promise<void>, string]>([
    [
      'the store fails',
      () => void jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')),
      'disk full',
    ],
    ['the entry was deleted', () => AsyncStorage.setItem(HISTORY_KEY, '[]'), ENTRY_GONE_MESSAGE],
  ])('when %s, "저장 오류" says so and the box goes back', async (_, fail, message) => {
    await openSaved(ENTRY_BEFORE.slice(0, -1) + ',"paid":{"a":19000}}');
    await fail();
    const before = await storedText();
    await press('Chris');
    expect(alerts()).toEqual([['저장 오류', message]]);
    expect(checked('Chris')).toBe(false);
    expect(checked('민지')).toBe(true);
    expect(card().getByText('1/2명 입금 · 남은 금액 21,000원')).toBeTruthy();
    expect(await storedText()).toBe(before);
  });

  it('a failed uncheck puts the check back', async () => {
    await openSaved(ENTRY_BEFORE.slice(0, -1) + ',"paid":{"a":19000}}');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await press('민지');
    expect(alerts()).toEqual([['저장 오류', 'disk full']]);
    expect(checked('민지')).toBe(true);
  });
});

describe('"🔔  미입금 알림"', () => {
  const bank: PaymentInfo = {
    method: 'bank',
    hostName: '',
    bankName: '국민은행',
    accountNumber: '123-45',
    accountHolder: '',
  };
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 7, 21, 5), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('shares who still owes, in table order, with the payment block', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderResult({
      participants: [a, b, c],
      rounds: [round(1, [a, b, c], [expense(30000)], 'r1')],
      splitMode: 'equal',
      paymentInfo: bank,
      // Chris paid in full; 하늘 paid before an edit raised the amount
      paid: { b: 10000, c: 4000 },
    });
    fireEvent.press(await screen.findByText('🔔  미입금 알림'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({
      message: [
        '3월 7일 벙개 정산 · 입금 부탁해요',
        '',
        '민지 10,000원',
        '하늘 6,000원',
        '',
        '💳 입금 방법',
        '🏦 계좌이체',
        '국민은행 123-45',
        '',
        '켈보두로 정산했어요',
      ].join('\n'),
    });
    expect(alerts()).toEqual([]);
    share.mockRestore();
  });
});
