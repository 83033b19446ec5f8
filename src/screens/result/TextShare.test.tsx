/*
 * Renders the result screen in a native stack navigator, with one fixed draft as its route params,
 * and checks the exact text that the share button hands to the system share sheet. The native
 * modules for capture, clipboard and file sharing are replaced by mocks, while Share and Alert are
 * spied on in place. Expected texts come from one builder that varies only the date and the two
 * amounts, so the clock has to be set before the press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../core/testBuilders';
import { ResultScreen } from './ResultScreen';

// The require sits inside the factory because jest hoists this call above the imports, where no
// imported binding can be used yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const a = person('민지', 'a');
const b = person('Chris', 'b');
const draft: SettlementDraft = {
  participants: [a, b],
  rounds: [round(1, [a, b], [expense(30000, { description: '삼겹살집' })])],
  splitMode: 'custom',
  paymentInfo: {
    method: 'bank',
    hostName: '',
    bankName: '국민은행',
    accountNumber: '123-45',
    accountHolder: '김민지',
  },
};

/** The message with ‹ › standing for the isolate marks around user text. */
const message = (date: string, mine: string, chris: string) =>
  [
    `${date} 벙개 정산`,
    '총 30,000원 · 2명 · 1차까지',
    '',
    `‹민지› ${mine}원 (1차 ${mine})`,
    `‹Chris› ${chris}원 (1차 ${chris})`,
    '',
    '1차 ‹삼겹살집› 30,000원 · 2명',
    '',
    '💳 입금 방법',
    '🏦 계좌이체',
    '국민은행 123-45  (ㄱㅁㅈ)',
    '',
    '켈보두로 정산했어요',
  ]
    .join('\n')
    .replace(/‹/g, '\u2068')
    .replace(/›/g, '\u2069');

/**
 * Drops any further arguments, such as buttons, so that a test compares only title and text pairs.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, text]) => [title, text]);

function renderResult() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Result" component={ResultScreen} initialParams={draft} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Months count from zero, so this is 7 March, one minute before midnight. With advanceTimers the
  // fake clock keeps moving with real time, so timers in the screen and navigator still fire.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 23, 59), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('"💬  텍스트로 공유" on phones', () => {
  // Each row holds a name, the answer of the share sheet and the alerts expected after it. The
  // answers are functions, so the rejected promise comes into being only once share is called and
  // has a caller to handle it.
  it.each<[string, () => Promise<unknown>, string[][]]>([
    ['shared', () => Promise.resolve({ action: Share.sharedAction }), []],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), []],
    ['failing', () => Promise.reject(new Error('share failed')), [['공유 오류', 'share failed']]],
  ])('%s: the share sheet gets the text; the account is not copied', async (_, answer, shown) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    renderResult();
    fireEvent.press(await screen.findByText('💬  텍스트로 공유'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({ message: message('3월 7일', '15,000', '15,000') });
    await waitFor(() => expect(alerts()).toEqual(shown));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('takes figures typed just before and the date of the moment it is pressed', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderResult();
    fireEvent.press(await screen.findByLabelText('1차 펼치기'));
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    // Fixing 10,000 of the 30,000 for one person leaves 20,000 for the other. No blur or submit
    // event follows before the press.
    fireEvent.changeText(screen.getByLabelText('민지 금액'), '10000');
    // past midnight since the screen opened
    jest.setSystemTime(new Date(2026, 2, 8, 0, 1));
    fireEvent.press(screen.getByText('💬  텍스트로 공유'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({ message: message('3월 8일', '10,000', '20,000') });
  });
});
