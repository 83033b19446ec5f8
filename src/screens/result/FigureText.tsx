import { type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../ui/Text';

export type FigureTextProps = { style: StyleProp<TextStyle>; children: string };

/** One line of figures, drawn again on every keystroke that changes it. */
export function FigureText({ style, children }: FigureTextProps) {
  return <Text style={style}>{children}</Text>;
}
