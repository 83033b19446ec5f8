import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureView } from './capture';
import { copyText } from './clipboard';
import { shareImage } from './share';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('phone adapters', () => {
  it('captures a mounted view as a PNG file at quality 1', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/card.png');
    const ref = createRef<View>() as { current: View | null };
    ref.current = {} as View;
    await expect(captureView(ref)).resolves.toBe('file:///tmp/card.png');
    expect(captureRef).toHaveBeenCalledWith(ref, { format: 'png', quality: 1, result: 'tmpfile' });
  });

  it('refuses to capture a view that is not mounted', async () => {
    await expect(captureView(createRef<View>())).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });

  it.each([
    [true, undefined],
    [false, '클립보드에 복사하지 못했어요.'],
  ])('a clipboard write that answers %p', async (answer, failure) => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(answer);
    const copy = copyText('국민은행 123');
    if (failure) await expect(copy).rejects.toThrow(failure);
    else await expect(copy).resolves.toBeUndefined();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('국민은행 123');
  });

  it('hands the file to the share sheet with its type and title', async () => {
    jest.mocked(Sharing.shareAsync).mockResolvedValue();
    await shareImage('file:///tmp/card.png', {
      mimeType: 'image/png',
      dialogTitle: '정산 결과 공유',
      fileName: '정산결과-3-7.png',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/card.png', {
      mimeType: 'image/png',
      dialogTitle: '정산 결과 공유',
      UTI: 'public.png',
    });
  });
});
