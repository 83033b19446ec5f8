import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Height of the on-screen keyboard while it is shown, else 0. `onShown` runs each time the
 * keyboard comes up (pass a stable callback); the subscriptions last as long as the screen.
 */
export function useKeyboardHeight(onShown?: () => void): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(e.endCoordinates.height);
      onShown?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onShown]);
  return height;
}
