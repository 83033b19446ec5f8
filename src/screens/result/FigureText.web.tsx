import { createElement, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
// react-native-web's own element factory: the attributes of a Text for a style, without its hooks
import { unstable_createElement } from 'react-native-web';

import { KOREAN_WORDS } from '../../ui/Text';
import type { FigureTextProps } from './FigureText';
import { font } from '../../theme';

/**
 * One line of figures, drawn again on every keystroke that changes it. In the browser a Text
 * applies a dozen inline styles, works out its class names and sets up touch handling at each
 * drawing; a figure needs none of it again, so it is the same element, its attributes worked out
 * once per style.
 */
export function FigureText({ style, children }: FigureTextProps) {
  return createElement('div', attributesOf(style), children);
}

const attributes = new WeakMap<object, object>();

function attributesOf(style: StyleProp<TextStyle>): object {
  const key = typeof style === 'object' && style !== null ? style : styles;
  let found = attributes.get(key);
  if (!found) {
    const element: ReactElement<object> = unstable_createElement('div', {
      style: [styles.text, style],
    });
    found = element.props;
    attributes.set(key, found);
  }
  return found;
}

// a Text's own look, the app's word breaking included, as class names instead of inline styles
const styles = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: font.size.body,
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecorationLine: 'none',
    whiteSpace: 'pre-wrap',
    ...KOREAN_WORDS,
  } as object,
});
