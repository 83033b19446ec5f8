/*
 * Drives the Result screen through presses and typing, and checks what reaches the clipboard, the
 * share sheets and the alerts, all replaced by mocks. The card meant for sharing is drawn off
 * screen, so it is looked up with includeHiddenElements. Where the picture's content matters, the
 * captureRef mock reads the card while it runs, since that is the state a real capture would
 * record. The groups cover the card with typed figures, the payment link, and the text share with
 * its date and rounding.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Alert, Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../test/builders';
import { renderScreen } from '../../test/renderScreen';
import { ResultScreen } from './ResultScreen';
import { exact } from '../../test/exactText';

// Jest lifts these calls above the imports, so the screen and the tests receive the same mock
// functions. They return undefined until beforeEach gives them answers.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const a = person('민지', 'a');
const b = person('Chris', 'b');
/**
 * One round of 30,000 split equally between two people, so 15,000 each: the starting point for the
 * figures expected below.
 */
const draft: SettlementDraft = {
  participants: [a, b],
  rounds: [round(1, [a, b], [expense(30000, { description: '삼겹살집' })])],
  splitMode: 'equal',
};

const renderResult = (params: SettlementDraft = draft) =>
  renderScreen('Result', ResultScreen, { params });

/**
 * Keeps the title and message of each alert and drops further arguments, so that tests can compare
 * plain pairs.
 */
const alerts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers are set again below;
  // otherwise one test's refusal or failing clipboard would carry over into the next.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(captureRef).mockResolvedValue('file:///tmp/card.png');
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockResolvedValue();
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
});

describe('payment and sharing on the Result screen', () => {
  it('opens with the payment card closed, even for saved bank details', async () => {
    renderResult({
      ...draft,
      paymentInfo: {
        method: 'bank',
        hostName: '',
        bankName: '국민은행',
        accountNumber: '1',
        accountHolder: '',
      },
    });
    expect(await screen.findByText('입금 방식 설정')).toBeTruthy();
    // The draft's method is bank, so an open card would show this field. Without a method its
    // absence would prove nothing.
    expect(screen.queryByPlaceholderText('은행명 (예: 카카오뱅크)')).toBeNull();
    // the copy button does not wait for the card
    expect(screen.getByText('📋  계좌번호 복사', exact)).toBeTruthy();
  });

  it('types bank details, copies them with the button and shares the card copying first', async () => {
    renderResult();
    expect(await screen.findByText('📤  정산표 공유', exact)).toBeTruthy();
    expect(screen.queryByText('📋  계좌번호 복사', exact)).toBeNull();
    fireEvent.press(screen.getByText('입금 방식 설정'));
    fireEvent.press(screen.getByRole('radio', { name: '계좌이체' }));
    fireEvent.changeText(screen.getByPlaceholderText('은행명 (예: 카카오뱅크)'), '국민은행');
    fireEvent.changeText(screen.getByPlaceholderText('계좌번호'), '123-45');
    fireEvent.changeText(screen.getByPlaceholderText('예금주'), '김민지');

    // the off-screen card follows the fields
    const detail = '국민은행 123-45  (ㄱㅁㅈ)';
    expect(screen.getByText(detail, { includeHiddenElements: true })).toBeTruthy();
    // The card shortens the holder to initial consonants, 김민지 to ㄱㅁㅈ, after two spaces; the
    // clipboard gets the full name after one.
    const account = '국민은행 123-45 (김민지)';

    fireEvent.press(screen.getByText('📋  계좌번호 복사', exact));
    await waitFor(() => expect(alerts()).toEqual([['복사 완료', account]]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(account);

    // Forgets the copy button's alert and clipboard write, so that the counts and the call order
    // below belong to the share alone.
    jest.mocked(Alert.alert).mockClear();
    jest.mocked(Clipboard.setStringAsync).mockClear();
    // the card is laid out while it is captured
    let capturedCard: unknown;
    jest.mocked(captureRef).mockImplementation(async (ref) => {
      // Read during the capture, because the ref may no longer hold the card once the capture is
      // over.
      capturedCard = (ref as { current: unknown }).current;
      return 'file:///tmp/card.png';
    });
    fireEvent.press(screen.getByText('📤  정산표 공유', exact));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([['📋 계좌번호 복사 완료', `${account}\n\n클립보드에 복사됐어요.`]]);
    expect(capturedCard).toBeTruthy();
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
    // Jest numbers calls with one counter across all mocks, so the two numbers can be compared:
    // the account has to be on the clipboard before the share sheet opens.
    const [copyOrder] = jest.mocked(Clipboard.setStringAsync).mock.invocationCallOrder;
    const [shareOrder] = jest.mocked(Sharing.shareAsync).mock.invocationCallOrder;
    expect(copyOrder).toBeLessThan(shareOrder);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///tmp/card.png',
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: '정산 결과 공유' }),
    );
  });

  it('answers "공유 불가" on a device without sharing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    renderResult();
    fireEvent.press(await screen.findByText('📤  정산표 공유', exact));
    await waitFor(() =>
      expect(alerts()).toEqual([['공유 불가', '이 기기에서는 공유가 지원되지 않아요.']]),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  describe('the card follows typed figures', () => {
    const custom: SettlementDraft = { ...draft, splitMode: 'custom' };
    // 민지 pays 10,000 of 30,000 fixed, so Chris's share and total go from 15,000 to 20,000
    const typeFixed = async () => {
      // The order matters: the split rows exist only in an open round, and the amount field only
      // after the type button has switched the person from 균등 to 직접.
      fireEvent.press(await screen.findByRole('button', { name: '1차', expanded: false }));
      fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
      fireEvent.changeText(screen.getByLabelText('민지 금액'), '10000');
    };
    // Texts ending in ",000" are the bare amounts; names and amounts followed by 원 are left out.
    // They come in tree order, so comparing the array checks each figure's place as well as its
    // value.
    const cardTexts = () =>
      within(screen.getByTestId('settlement-card', { includeHiddenElements: true }))
        .getAllByText(/,000$/, { includeHiddenElements: true })
        .map((t) => t.props.children as string);

    it('a share right after typing captures the typed figures', async () => {
      let captured: string[] = [];
      jest.mocked(captureRef).mockImplementation(async () => {
        captured = cardTexts();
        return 'file:///tmp/card.png';
      });
      renderResult(custom);
      await typeFixed();
      fireEvent.press(screen.getByText('📤  정산표 공유', exact));
      // Sharing comes after the capture, so by the time it is called the mock has filled the
      // captured array.
      await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
      // total, round total, then 민지 and Chris, each with a total and a share
      expect(captured).toEqual(['30,000', '30,000', '10,000', '10,000', '20,000', '20,000']);
    });

    it('follows them with the table, without waiting for the typing to pause', async () => {
      renderResult(custom);
      await typeFixed();
      expect(cardTexts()).toEqual(['30,000', '30,000', '10,000', '10,000', '20,000', '20,000']);
      fireEvent.changeText(screen.getByLabelText('민지 금액'), '12000');
      // Read straight after the key, with no wait between: 30,000 - 12,000 leaves 18,000 for
      // Chris.
      expect(cardTexts()).toEqual(['30,000', '30,000', '12,000', '12,000', '18,000', '18,000']);
      // Without a capture the screen is using its deferred figures, so this shows that they reach
      // the card too, not only those switched in for a capture.
      expect(captureRef).not.toHaveBeenCalled();
    });
  });
});

describe('"💛  송금 링크 복사"', () => {
  const LINK = 'https://qr.kakaopay.com/FZ8d3Kq9x';
  const COPY = '💛  송금 링크 복사';
  // The account number is filled in for every method, so whether the account copy button appears
  // depends on the method alone.
  const withLink = (method: 'kakaopay' | 'bank' | 'both'): SettlementDraft => ({
    ...draft,
    paymentInfo: {
      method,
      hostName: '민지',
      bankName: '국민은행',
      accountNumber: '1',
      accountHolder: '',
      kakaoPayLink: LINK,
    },
  });

  it('copies the saved link and shows it; shown beside the account copy while KakaoPay applies', async () => {
    renderResult(withLink('both'));
    // Collects the label ending in 복사 from each button; other buttons give undefined and are
    // filtered out. The comparison then checks which copy buttons there are and their order.
    const buttons = (await screen.findAllByRole('button')).map(
      (b) => within(b).queryByText(/복사$/)?.props.children,
    );
    expect(buttons.filter(Boolean)).toEqual(['📋  계좌번호 복사', COPY]);
    fireEvent.press(screen.getByText(COPY));
    await waitFor(() => expect(alerts()).toEqual([['복사 완료', LINK]]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);

    fireEvent.press(screen.getByText('입금 방식 설정'));
    fireEvent.press(screen.getByRole('radio', { name: '계좌이체' }));
    // Only the method has changed and the test empties no field, so it is the choice of bank
    // transfer that hides the button.
    expect(screen.queryByText(COPY)).toBeNull();
  });

  it('shows nothing when the clipboard write fails', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    renderResult(withLink('kakaopay'));
    fireEvent.press(await screen.findByText(COPY));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK));
    // The wait above proves only that the write was started. The empty act lets the rejection be
    // handled, so an alert it caused would be seen below.
    await act(async () => {});
    expect(alerts()).toEqual([]);
  });

  it('appears once a link is typed, and the shared card holds its code', async () => {
    let codes = 0;
    // Counts the codes at the moment of capture, when the card has to contain exactly one.
    jest.mocked(captureRef).mockImplementation(async () => {
      codes = screen.queryAllByTestId('card-kakaopay-qr', { includeHiddenElements: true }).length;
      return 'file:///tmp/card.png';
    });
    renderResult();
    fireEvent.press(await screen.findByText('입금 방식 설정'));
    fireEvent.changeText(screen.getByPlaceholderText('벙주 이름'), '민지');
    // A name without a link is not enough for the button.
    expect(screen.queryByText(COPY)).toBeNull();
    // The link is typed after other words, yet the alert below shows the link alone: it is picked
    // out of the text.
    fireEvent.changeText(screen.getByLabelText('송금 링크 (선택)'), `보내줘 ${LINK}`);
    fireEvent.press(screen.getByText(COPY));
    await waitFor(() => expect(alerts()).toEqual([['복사 완료', LINK]]));

    fireEvent.press(screen.getByText('📤  정산표 공유'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(codes).toBe(1);
  });
});

describe('"💬  텍스트로 공유" on phones', () => {
  // Custom mode with no splits still divides equally, and it lets a later test type a fixed
  // amount.
  const withBank: SettlementDraft = {
    ...draft,
    splitMode: 'custom',
    paymentInfo: {
      method: 'bank',
      hostName: '',
      bankName: '국민은행',
      accountNumber: '123-45',
      accountHolder: '김민지',
    },
  };
  // Each person's amount appears twice, as the total and as the share of the first round; the two
  // agree because there is only one round.
  const message = (date: string, mine: string, chris: string) =>
    [
      `${date} 벙개 정산`,
      '총 30,000원 · 2명 · 1차까지',
      '',
      `민지 ${mine}원 (1차 ${mine})`,
      `Chris ${chris}원 (1차 ${chris})`,
      '',
      '1차 삼겹살집 30,000원 · 2명',
      '',
      '💳 입금 방법',
      '🏦 계좌이체',
      '국민은행 123-45  (ㄱㅁㅈ)',
      '',
      '켈보두로 정산했어요',
    ].join('\n');
  // Months count from zero, so 2 is March, and the clock starts one minute before midnight.
  // advanceTimers keeps the fake clock moving with real time, so that waiting queries still
  // finish.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 7, 23, 59), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // Each answer is a function, so the rejected promise is made only when the screen calls share;
  // one made in the table could be reported as unhandled before its case ran. Dismissing the sheet
  // counts as a normal end and shows no alert.
  it.each<[string, () => Promise<unknown>, string[][]]>([
    ['shared', () => Promise.resolve({ action: Share.sharedAction }), []],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), []],
    ['failing', () => Promise.reject(new Error('share failed')), [['공유 오류', 'share failed']]],
  ])('%s: the share sheet gets the text; the account is not copied', async (_, answer, shown) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    renderResult(withBank);
    fireEvent.press(await screen.findByText('💬  텍스트로 공유', exact));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({ message: message('3월 7일', '15,000', '15,000') });
    // the share's outcome has been handled once the next task runs
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(alerts()).toEqual(shown);
    // Unlike the card share, which copies the account first, the text already carries the account
    // details.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('takes figures typed just before and the date of the moment it is pressed', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderResult(withBank);
    fireEvent.press(await screen.findByRole('button', { name: '1차', expanded: false }));
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    fireEvent.changeText(screen.getByLabelText('민지 금액'), '10000');
    // past midnight since the screen opened
    jest.setSystemTime(new Date(2026, 2, 8, 0, 1));
    // setSystemTime moves the clock without firing timers, so the new date has to come from
    // reading the clock at the press. The typed 10,000 leaves 20,000 for Chris.
    fireEvent.press(screen.getByText('💬  텍스트로 공유', exact));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({ message: message('3월 8일', '10,000', '20,000') });
  });

  it('with a rounding, the card and the text carry what each person sends and the host note', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    let captured: string[] = [];
    jest.mocked(captureRef).mockImplementation(async () => {
      const card = screen.getByTestId('settlement-card', { includeHiddenElements: true });
      // The pattern picks the three rounded amounts and the note that mentions 총무, leaving out the
      // card's totals.
      captured = within(card)
        .getAllByText(/4,000$|총무/, { includeHiddenElements: true })
        .map((t) => t.props.children as string);
      return 'file:///tmp/card.png';
    });
    const c = person('박서준', 'c');
    renderResult({
      ...draft,
      participants: [a, b, c],
      rounds: [round(1, [a, b, c], [expense(10000)])],
    });
    // 10,000 / 3 is 3,333.33, which goes up to 4,000 each; three times 4,000 is 12,000, hence the
    // +2,000 in the note. Only the unit is pressed, so rounding up is the mode without a choice.
    fireEvent.press(await screen.findByRole('radio', { name: '1,000원' }));
    fireEvent.press(screen.getByText('💬  텍스트로 공유'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // With rounding the lines drop the amounts per round, whose sum would not match the 4,000
    // sent. The expense has no description, so 음식 takes its place, and without payment details
    // that section is missing.
    expect(share.mock.calls[0][0]).toEqual({
      message: [
        '3월 7일 벙개 정산',
        '총 10,000원 · 3명 · 1차까지',
        '',
        '민지 4,000원',
        'Chris 4,000원',
        '박서준 4,000원',
        '1,000원 단위 올림 · 총무 +2,000원',
        '',
        '1차 음식 10,000원 · 3명',
        '',
        '켈보두로 정산했어요',
      ].join('\n'),
    });
    fireEvent.press(screen.getByText('📤  정산표 공유'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // The card must agree with the text just shared: the same three amounts and the same note.
    expect(captured).toEqual(['4,000', '4,000', '4,000', '1,000원 단위 올림 · 총무 +2,000원']);
  });
});
