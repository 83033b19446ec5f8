/*
 * Covers the screen with a dimmed, transparent modal that holds a spinner and a short status text.
 * It has no props, state or timer, so it stays up for as long as the parent renders it.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { withOpacity } from '../../core';
import { Text } from '../../ui/Text';

/** Shown while a large photo is made smaller for the receipt editor; it cannot be closed. */
export function PhotoPreparing() {
  // The modal is constantly visible and its close request does nothing, so the Android back button
  // cannot dismiss it. The parent must stop rendering it when the work ends, also when that work
  // fails.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label="사진 준비 중"
    >
      <View style={styles.backdrop}>
        <View style={styles.box} role="status" aria-live="polite" aria-busy>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={styles.text}>사진 준비 중…</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(colors.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.roomy,
  },
  box: {
    minWidth: 160,
    maxWidth: '100%',
    alignItems: 'center',
    gap: space.medium,
    paddingVertical: space.screen,
    paddingHorizontal: space.wide,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  text: {
    fontSize: font.size.lead,
    fontWeight: font.weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
});
