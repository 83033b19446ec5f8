import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../core';
import { answerAlert, useShownAlert } from '../platform/alert';
import { colors, font, radius, space } from '../theme';
import { PRESS_HOLD_MS, holdPresses } from './pressHold';
import { Text } from './Text';

/** Answers the shown alert, if it is still the one of that id; the next moment's presses do nothing. */
function answer(id: number, index: number) {
  if (answerAlert(id, index)) holdPresses(PRESS_HOLD_MS);
}

/**
 * Shows the oldest pending alert as a centred dialog with real buttons, where the platform leaves
 * alerts to the app (the web); nothing on phones, whose system shows them.
 */
export function AlertHost() {
  const current = useShownAlert();
  const defaultButton = useRef<View>(null);
  const cancelIndex = current ? current.buttons.findIndex((b) => b.style === 'cancel') : -1;

  useEffect(() => {
    if (!current) return;
    // The modal takes the focus only once it has faded in, so a key pressed again on the control
    // that opened the alert would open another: the focus moves in at once, onto the safe button.
    defaultButton.current?.focus();
    // the jest renderer has no document
    if (typeof document === 'undefined') return;
    // The modal hears Escape only once it has faded in, and only while it is the top one.
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      answer(current.id, cancelIndex);
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [current, cancelIndex]);

  if (!current) return null;
  const focusIndex = Math.max(cancelIndex, 0);
  const messageId = `alert-message-${current.id}`;
  const hasMessage = current.message !== '';
  // a dialog named by its title and described by its message
  const described = hasMessage ? { 'aria-describedby': messageId } : {};
  return (
    <Modal
      key={current.id}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => answer(current.id, cancelIndex)}
      aria-label={current.title}
      {...described}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {hasMessage && (
            <Text style={styles.message} testID="alert-message" nativeID={messageId}>
              {current.message}
            </Text>
          )}
          <View style={current.buttons.length > 2 ? styles.column : styles.row}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                ref={i === focusIndex ? defaultButton : undefined}
                accessibilityRole="button"
                onPress={() => answer(current.id, i)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && styles.cancelText,
                    b.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // margins in step with the window (31 on a phone, 16 at 200 % zoom), so the words keep room
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(colors.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '8%',
    paddingVertical: space.roomy,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingTop: 22,
    overflow: 'hidden',
  },
  title: {
    fontSize: font.size.title,
    fontWeight: font.weight.bold,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: space.section,
  },
  message: {
    fontSize: font.size.body,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
    marginTop: space.small,
    paddingHorizontal: space.section,
  },
  row: {
    flexDirection: 'row',
    marginTop: space.section,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  column: { marginTop: space.section, borderTopWidth: 1, borderTopColor: colors.border },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.medium,
  },
  buttonPressed: { backgroundColor: colors.background },
  buttonText: {
    fontSize: font.size.control,
    fontWeight: font.weight.semibold,
    color: colors.accentText,
  },
  cancelText: { color: colors.textMuted, fontWeight: font.weight.medium },
  destructiveText: { color: colors.destructive },
});
