import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** A pressed control dims a little, the same way on phones and on the web. */
export const PRESSED: ViewStyle = { opacity: 0.8 };

/** A Pressable's style that dims while a finger or the pointer holds it down. */
export function pressFeedback(...style: StyleProp<ViewStyle>[]) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    ...style,
    pressed && PRESSED,
  ];
}
