/*
 * Shows a modal sheet that slides up from the bottom with a scrollable radio group of card themes.
 * A row reports its key through `onSelect`, and the backdrop or a system close request calls
 * `onClose`; the sheet does not hide itself but waits for the parent to clear `visible`. Each row
 * is wrapped in its own `CardThemeContext`, which is how `ThemeRow` and the miniature in it get
 * the theme they stand for.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onePress } from '../../ui/pressHold';
import {
  CARD_THEMES,
  CardThemeContext,
  colors,
  THEME_KEYS,
  useCardTheme,
  type ThemeKey,
  font,
  radius,
  space,
} from '../../theme';
import { withOpacity } from '../../core';
import { choiceKeys } from '../../platform/focus';
import { useNarrow } from '../../ui/layout';
import { Text } from '../../ui/Text';
import { ThemePreview } from './ThemePreview';

/**
 * Shared by the dialog, the visible heading and the radio group, so all three carry the same name.
 */
const TITLE = '정산표 스타일 선택';
/** The least width of a theme's name beside its miniature: "소주 한 잔" on one line. */
const INFO_MIN_WIDTH = 88;

type Props = {
  visible: boolean;
  /**
   * A plain string, so an unknown key is possible: no row is marked then, and `choiceKeys` gets -1
   * as the chosen index.
   */
  chosenKey: string;
  /**
   * Called for the already chosen theme as well when its row is pressed.
   */
  onSelect: (key: ThemeKey) => void;
  /**
   * Reached from the backdrop and from `onRequestClose`, which on Android includes the back
   * button.
   */
  onClose: () => void;
};

/** Bottom sheet listing every card theme with its miniature; the chosen one is marked. */
export function StylePicker({ visible, chosenKey, onSelect, onClose }: Props) {
  // The bottom inset is added to the sheet's padding of 16 to keep the last row clear of the
  // system's edge area: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The lazy initialiser creates one value for the component's lifetime. A new value on each
  // render would cut the running animation off from the transform.
  const [slide] = useState(() => new Animated.Value(0));
  const narrow = useNarrow();

  useEffect(() => {
    // Closing starts no animation of its own; the modal's fade takes the sheet away.
    if (!visible) return;
    // Puts the sheet back below the screen before each run. Without this a second opening would
    // start from 1 and show no movement.
    slide.setValue(0);
    // Starts fast and slows towards the end. The native driver can run it because the value feeds
    // only a transform; the web has no such driver, so it is turned off there.
    Animated.timing(slide, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, slide]);

  // Turns progress into an offset: in a window 800 high, 0 gives 800, 0.5 gives 400 and 1 gives 0.
  // Starting a full window height down hides the sheet whatever its own height is.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  // The backdrop is a sibling drawn before the sheet, not its parent, so a press on the sheet does
  // not reach it and close the picker.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={TITLE}
    >
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onePress(onClose)}
          accessibilityRole="button"
          accessibilityLabel="스타일 선택 닫기"
        />
        <Animated.View
          style={[styles.sheet, { paddingBottom: insets.bottom + 16, transform: [{ translateY }] }]}
        >
          <View style={styles.handle} />
          <Text style={styles.title}>{TITLE}</Text>
          <ScrollView>
            <View role="radiogroup" aria-label={TITLE}>
              {THEME_KEYS.map((key, i) => (
                <CardThemeContext key={key} value={CARD_THEMES[key]}>
                  <ThemeRow
                    chosen={key === chosenKey}
                    narrow={narrow}
                    onPress={() => onSelect(key)}
                    // the arrow keys only move: choosing a theme also closes the picker
                    keys={choiceKeys({
                      index: i,
                      count: THEME_KEYS.length,
                      chosen: THEME_KEYS.indexOf(chosenKey as ThemeKey),
                      // `at` is a position in `THEME_KEYS`, so it is turned back into a key;
                      // choosing by keyboard ends in the same callback as a press.
                      onChoose: (at) => onSelect(THEME_KEYS[at]),
                      arrowsMoveOnly: true,
                    })}
                  />
                </CardThemeContext>
              ))}
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** One theme: its miniature and name; named by the name alone, its mark is aria-checked. */
function ThemeRow({
  chosen,
  narrow,
  onPress,
  keys,
}: {
  chosen: boolean;
  narrow: boolean;
  onPress: () => void;
  /**
   * The props made by `choiceKeys`. They are spread after `onPress`, `role` and `aria-checked` and
   * would replace any of the same name, while `style` comes later and stays the row's own.
   */
  keys: object;
}) {
  const theme = useCardTheme();
  // Later styles win, so the narrow padding replaces the normal one. The pressed tint is skipped
  // on the chosen row, which keeps its own background.
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      {...keys}
      style={({ pressed }) => [
        styles.row,
        narrow && styles.narrowRow,
        chosen && styles.rowChosen,
        pressed && !chosen && styles.rowPressed,
      ]}
    >
      <View aria-hidden style={styles.preview}>
        <ThemePreview />
      </View>
      <View style={styles.info}>
        <Text style={styles.emoji} aria-hidden>
          {theme.emoji}
        </Text>
        <Text style={[styles.name, chosen && styles.nameChosen]}>{theme.name}</Text>
        {chosen && (
          <Text style={styles.chosenLine} aria-hidden>
            ✓ 선택됨
          </Text>
        )}
      </View>
      {chosen && (
        <View style={styles.check} aria-hidden>
          <Text style={styles.checkText}>✓</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The sheet's 85% limit leaves a strip of backdrop to press, and a longer list scrolls inside.
 * `overflow: 'hidden'` cuts the sheet's content to the rounded top corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.black, 0.5) },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.hairline,
    backgroundColor: colors.borderStrong,
    marginTop: space.compact,
  },
  title: {
    textAlign: 'center',
    fontSize: font.size.title,
    fontWeight: font.weight.bold,
    color: colors.text,
    marginTop: space.comfy,
    marginBottom: space.compact,
  },
  // the name and its mark go under the miniature where they would not fit beside it
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space.small,
    alignItems: 'center',
    paddingHorizontal: space.section,
    paddingVertical: space.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  narrowRow: { paddingHorizontal: space.medium },
  rowChosen: { backgroundColor: colors.background },
  rowPressed: { backgroundColor: colors.surfacePressed },
  preview: { marginRight: space.card },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: INFO_MIN_WIDTH },
  emoji: { fontSize: font.size.heading },
  name: {
    fontSize: font.size.lead,
    fontWeight: font.weight.medium,
    color: colors.textMuted,
    marginTop: space.hairline,
  },
  nameChosen: { color: colors.accent, fontWeight: font.weight.heavy },
  chosenLine: {
    fontSize: font.size.small,
    fontWeight: font.weight.semibold,
    color: colors.accent,
    marginTop: space.hairline,
  },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: colors.white, fontSize: font.size.body, fontWeight: font.weight.bold },
});
