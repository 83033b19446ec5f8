/*
 * Replaces Alert.alert with a stub and works from the arguments it recorded: the tests read the
 * buttons handed over and press one by calling its onPress.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('phone alerts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the system alert and resolves with the pressed button', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const choice = showAlert('기록 삭제', '이 정산 기록을 삭제할까요?', [
      { text: '취소', style: 'cancel' },
      { text: '삭제', style: 'destructive' },
    ]);
    const [title, message, buttons, options] = spy.mock.calls[0];
    expect([title, message]).toEqual(['기록 삭제', '이 정산 기록을 삭제할까요?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['취소', 'cancel'],
      ['삭제', 'destructive'],
    ]);
    expect(options?.cancelable).toBe(true);
    // Presses 삭제, the second button, so the promise has to give its position, 1, and not its text.
    buttons?.[1].onPress?.();
    await expect(choice).resolves.toBe(1);
  });

  it('gives a notice one confirming button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Nobody answers this alert, so its promise stays pending and is not awaited.
    void showAlert('중복', '나은(는) 이미 추가되어 있어요.');
    expect(spy.mock.calls[0][2]?.map((b) => b.text)).toEqual(['확인']);
  });
});
