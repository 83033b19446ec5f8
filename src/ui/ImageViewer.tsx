import { Modal, Pressable, StyleSheet } from 'react-native';

import { onePress } from './pressHold';
import { colors, font, space } from '../theme';
import { withOpacity } from '../core';
import { ReceiptImage } from './ReceiptImage';
import { Text } from './Text';

type Props = {
  /** Location of the image to show; the viewer is closed while it is undefined. */
  uri?: string;
  onClose: () => void;
};

/** Full-screen view of a receipt image; a tap anywhere or the back action closes it. */
export function ImageViewer({ uri, onClose }: Props) {
  return (
    <Modal
      visible={uri !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="영수증 크게 보기"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onePress(onClose)}
        accessibilityRole="button"
        accessibilityLabel="영수증 크게 보기 닫기"
      >
        {uri !== undefined && (
          <ReceiptImage address={uri} style={styles.image} resizeMode="contain" large />
        )}
        <Text style={styles.close}>✕ 닫기</Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(colors.black, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '80%' },
  close: {
    color: colors.white,
    fontSize: font.size.lead,
    fontWeight: font.weight.semibold,
    marginTop: space.card,
  },
});
