import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

// The lint resolver prefers .web files, so it takes these two for one module.
// eslint-disable-next-line import/no-duplicates
import { showAlert } from './alert';
// eslint-disable-next-line import/no-duplicates
import { AlertHost, showAlert as showWebAlert } from './alert.web';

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
    buttons?.[1].onPress?.();
    await expect(choice).resolves.toBe(1);
  });

  it('gives a notice one confirming button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    void showAlert('중복', '나은(는) 이미 추가되어 있어요.');
    expect(spy.mock.calls[0][2]?.map((b) => b.text)).toEqual(['확인']);
  });
});

describe('web alert host', () => {
  it('shows queued alerts one at a time with real buttons and resolves each choice', async () => {
    render(<AlertHost />);
    let first!: Promise<number>;
    let second!: Promise<number>;
    act(() => {
      first = showWebAlert('기록 삭제', '이 정산 기록을 삭제할까요?', [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive' },
      ]);
      second = showWebAlert('저장 완료!', '이전 정산 보기에서 확인할 수 있어요.');
    });

    expect(screen.getByText('이 정산 기록을 삭제할까요?')).toBeTruthy();
    expect(screen.queryByText('저장 완료!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    await expect(first).resolves.toBe(1);

    expect(await screen.findByText('저장 완료!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await expect(second).resolves.toBe(0);
    expect(screen.queryByText('저장 완료!')).toBeNull();
  });
});
