/*
 * Renders the whole app and reads the props that reach the native stack's header elements. Home
 * must start alone with its header hidden, and each of its two buttons must open a titled screen
 * in the shared header look.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';

import { App } from './App';

type Node = RenderResult['UNSAFE_root'];

/** Props of each stacked screen's native header, bottom screen first. */
function headers(view: RenderResult) {
  // The header is a host element whose type is a plain string at run time; the cast lets it be
  // compared with one.
  return view.UNSAFE_root.findAll(
    (node: Node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((node: Node) => node.props as Record<string, unknown>);
}

describe('the screen stack', () => {
  it('starts on Home with its header hidden', async () => {
    const view = render(<App />);
    expect(await screen.findByText('새 벙개 정산 시작하기')).toBeTruthy();
    const [home] = headers(view);
    expect(headers(view)).toHaveLength(1);
    expect(home.hidden).toBe(true);
  });

  it.each([
    ['새 벙개 정산 시작하기', '참가자 설정', '참가자 입력'],
    ['📂  이전 정산 보기', '이전 정산', '아직 저장된 정산이 없어요'],
  ])(
    '"%s" opens a screen titled "%s" with the shared header look',
    async (button, title, shown) => {
      const view = render(<App />);
      fireEvent.press(await screen.findByText(button));
      expect(await screen.findByText(shown)).toBeTruthy();
      // Home stays in the stack underneath, so the screen just opened is the last entry.
      const top = headers(view).at(-1)!;
      expect(top).toMatchObject({
        title,
        color: '#FF6B35',
        backgroundColor: '#FFF8F5',
        hideShadow: true,
        titleFontSize: 18,
        titleFontWeight: '700',
      });
      expect(top.hidden).toBeFalsy();
    },
  );
});
