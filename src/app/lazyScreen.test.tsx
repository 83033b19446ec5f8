/*
 * Checks when lazyScreen downloads a screen's code: once for callers that ask during or after a
 * successful download, and again after a failed one. A counting fake plays the download and gives
 * a small greeting component.
 */
import { render, renderAsync, screen } from '@testing-library/react-native';

import { Text } from '../ui/Text';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`안녕 ${name}`}</Text>;
}

/** A bundle download that fails the first `failures` times, then gives the screen. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    // With failures at 1, call 1 rejects and call 2 resolves; at 0 the first call already
    // resolves.
    return calls <= failures
      ? Promise.reject(new Error('network'))
      : Promise.resolve(Greeting as typeof Greeting);
  });
  return load;
}

describe('lazyScreen', () => {
  it('shares one download between the preloads made while it runs', async () => {
    const load = flakyLoad(0);
    const Screen = lazyScreen(load);
    await Promise.all([Screen.preload(), Screen.preload()]);
    // The settled promise is kept, so asking after the download has ended starts no second one.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('downloads again after a failed download, and then draws the screen', async () => {
    const load = flakyLoad(1);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('network');
    await expect(Screen.preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);

    // The code is there by now, so a plain synchronous render draws the text without suspending.
    render(<Screen name="민지" />);
    expect(screen.getByText('안녕 민지')).toBeOnTheScreen();
  });

  it('downloads on first use when the idle preload failed, and draws the screen', async () => {
    const load = flakyLoad(1);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('network');
    // Drawing starts the second download itself and suspends until it ends, hence the async
    // render.
    await renderAsync(<Screen name="Chris" />);
    expect(screen.getByText('안녕 Chris')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
