import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Alert, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { RootStackParamList } from '../../app/routes';
import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../core/testBuilders';
import { ResultScreen } from './ResultScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const a = person('민지', 'a');

const draft: SettlementDraft = {
  participants: [a],
  rounds: [
    round(1, [a], [expense(30000, { receiptUri: 'file:///r1.jpg' }), expense(5000)]),
    round(2, [a], [expense(12000, { category: '카페', receiptUri: 'file:///r2.jpg' })]),
  ],
  splitMode: 'equal',
};

function renderResult(params: SettlementDraft) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Result" component={ResultScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(captureRef).mockResolvedValue('file:///tmp/collage.png');
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockResolvedValue();
});

describe('the receipts button on the Result screen', () => {
  it('counts the receipts and shares the collage laid out off screen', async () => {
    renderResult(draft);
    const title = screen.getByText('🧾 영수증 모음', { includeHiddenElements: true });
    expect(screen.getByText(/ · 2장$/, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('🧾  영수증 공유 (2장)'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [ref, options] = jest.mocked(captureRef).mock.calls[0];
    expect(options).toMatchObject({ format: 'png', quality: 1 });
    // the captured view is the one holding the collage's title
    let node = title.parent;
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
    fireEvent.press(screen.getByText('🧾  영수증 공유 (2장)'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['공유 오류', '캡처 실패']);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
