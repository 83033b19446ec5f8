import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { withOpacity } from '../../core';
import { Text } from '../../ui/Text';

/** Shown while a large photo is made smaller for the receipt editor; it cannot be closed. */
export function PhotoPreparing() {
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
    padding: 32,
  },
  box: {
    minWidth: 160,
    maxWidth: '100%',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 24,
    paddingHorizontal: 28,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  text: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
