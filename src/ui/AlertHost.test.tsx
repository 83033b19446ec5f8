import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { AlertHost } from './AlertHost';

// the suites run as a phone; the dialog is the web build's, so it gets the web build's queue
jest.mock('../platform/alert', () => require('../platform/alert.web'));

describe('web alert host', () => {
  it('shows queued alerts one at a time with real buttons and resolves each choice', async () => {
    render(<AlertHost />);
    let first!: Promise<number>;
    let second!: Promise<number>;
    act(() => {
      first = showAlert('기록 삭제', '이 정산 기록을 삭제할까요?', [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive' },
      ]);
      second = showAlert('저장 완료!', '이전 정산 보기에서 확인할 수 있어요.');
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
