import { useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { headingProps, useArrivalFocus } from '../platform/focus';
import { Text, type TextHandle } from '../ui/Text';
import { font } from '../theme';

type Props = {
  children: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
};

/** A header title that is the screen's heading and takes the focus when the screen comes to the top. */
export function ScreenTitle({ children, tintColor, style, onLayout }: Props) {
  const ref = useRef<TextHandle>(null);
  useArrivalFocus(ref);
  return (
    <Text
      ref={ref}
      numberOfLines={1}
      onLayout={onLayout}
      style={[{ color: tintColor, fontSize: font.size.titleLarge }, style]}
      {...headingProps(1)}
    >
      {children}
    </Text>
  );
}
