/*
 * Draws a whole-width row that acts as a switch, with a track and thumb made from plain views. The
 * state belongs to the parent: a press or a key handled by checkKeys calls onToggle, and the look
 * follows the on prop at the next render. The track is hidden from assistive technology because
 * the row itself carries the role and the checked state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { checkKeys } from '../../platform/focus';
import { colors, radius, space } from '../../theme';
import { pressFeedback } from '../../ui/pressFeedback';
import { Text } from '../../ui/Text';
import { entryCard, entryCardTitle } from './entryCard';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 20;
/**
 * The gap that centres the thumb in the track: (26 - 20) / 2 = 3. The same 3 is used at the sides,
 * so the thumb travels 44 - 20 - 2 * 3 = 18 between off and on.
 */
const THUMB_INSET = (TRACK_HEIGHT - THUMB) / 2;

type Props = { on: boolean; onToggle: () => void };

/** "여러 명이 나눠 결제했어요": whether each round names who paid it, instead of one host. */
export function PayerSwitch({ on, onToggle }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      role="switch"
      aria-checked={on}
      {...checkKeys(onToggle)}
      style={pressFeedback(styles.row)}
    >
      <Text style={styles.label}>여러 명이 나눠 결제했어요</Text>
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]} aria-hidden>
        <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    ...entryCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.medium,
    paddingVertical: space.medium,
    marginBottom: space.medium,
  },
  label: { ...entryCardTitle, flex: 1 },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: radius.option },
  trackOn: { backgroundColor: colors.accent },
  // the grey of the hints, so that the switch shows against the white card when off
  trackOff: { backgroundColor: colors.textMuted },
  thumb: {
    position: 'absolute',
    top: THUMB_INSET,
    width: THUMB,
    height: THUMB,
    borderRadius: radius.control,
    backgroundColor: colors.white,
  },
  thumbOn: { right: THUMB_INSET },
  thumbOff: { left: THUMB_INSET },
});
