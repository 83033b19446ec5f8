import type { ComponentProps, Ref } from 'react';
import { Platform, Text as NativeText, StyleSheet } from 'react-native';

type Props = ComponentProps<typeof NativeText> & { ref?: Ref<NativeText> };

/** What a ref to a Text holds. */
export type TextHandle = NativeText;

/**
 * The app's text: Korean breaks between words, never inside one ("새 벙개 정산 시작하|기"). In
 * the browser by keep-all, with a word longer than its line still broken where it must, so that
 * it fits; on iPhones by the system's Hangul word strategy. Every text of the app goes through it.
 */
export function Text({ style, ...props }: Props) {
  return (
    <NativeText
      lineBreakStrategyIOS="hangul-word"
      {...props}
      style={Platform.OS === 'web' ? [styles.words, style] : style}
    />
  );
}

/** The web's word breaking, for an element that draws text without going through Text. */
export const KOREAN_WORDS = { wordBreak: 'keep-all', overflowWrap: 'anywhere' } as const;

// react-native-web passes these CSS properties on; the types of React Native do not know them
const styles = StyleSheet.create({ words: KOREAN_WORDS as object });
