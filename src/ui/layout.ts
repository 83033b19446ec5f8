import { useWindowDimensions, type ViewStyle } from 'react-native';
import { space } from '../theme';

/**
 * Below this window width (a small phone at 200 % zoom is 195 wide) screens and cards keep
 * tighter margins, so that a label and its amount still find room side by side or one above the
 * other.
 */
export const NARROW_WIDTH = 300;

/** Whether the window is narrower than NARROW_WIDTH; follows rotation and zoom. */
export function useNarrow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}

/**
 * A line of a label and its value: side by side while both fit, else the value goes under the
 * label, to the right, so that neither is squeezed into a column of single letters. Plain
 * styles, to be spread into a StyleSheet.
 */
export const wrapLine = {
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.small,
    rowGap: space.hairline,
  },
  /** The label: takes the room the value leaves, and wraps between words on its own line. */
  start: { flexGrow: 1, flexShrink: 1 },
  /** The value: at the right end of its line, whichever line it is on. */
  end: { marginLeft: 'auto' },
} satisfies Record<string, ViewStyle>;
