import type { ViewStyle } from 'react-native';

type Sides = { top: number; bottom: number; left: number; right: number };

/**
 * The style of a press target that reaches beyond what it draws, without moving it: padding on the
 * target, the same margin taken back. react-native-web ignores `hitSlop`, so this works on both.
 */
export function touchReach(reach: number | Sides): ViewStyle {
  const s =
    typeof reach === 'number' ? { top: reach, bottom: reach, left: reach, right: reach } : reach;
  return {
    paddingTop: s.top,
    paddingBottom: s.bottom,
    paddingLeft: s.left,
    paddingRight: s.right,
    marginTop: -s.top,
    marginBottom: -s.bottom,
    marginLeft: -s.left,
    marginRight: -s.right,
  };
}
