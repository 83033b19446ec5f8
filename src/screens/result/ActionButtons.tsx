import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardTheme } from '../../storage/themes';

const VIOLET = '#8B5CF6';
const TEAL = '#4ECDC4';
const AMBER = '#F59E0B';

type Props = {
  theme: CardTheme;
  /** Length of the receipt list; the receipts button shows only above 0. */
  receiptCount: number;
  /** Bank transfer applies and a bank name is set. */
  canCopyAccount: boolean;
  onEdit: () => void;
  onSave: () => void;
  onShare: () => void;
  onShareText: () => void;
  onShareReceipts: () => void;
  onCopyAccount: () => void;
  onNew: () => void;
};

/** The buttons under the settlement, each as wide as the content. */
export const ActionButtons = memo(function ActionButtons({
  theme,
  receiptCount,
  canCopyAccount,
  onEdit,
  onSave,
  onShare,
  onShareText,
  onShareReceipts,
  onCopyAccount,
  onNew,
}: Props) {
  return (
    <View style={styles.column}>
      <OutlineButton text="✏️  수정하기" color={VIOLET} onPress={onEdit} />
      <OutlineButton text="💾  정산 저장" color={TEAL} onPress={onSave} />
      <OutlineButton text="📤  정산표 공유" color={theme.headerBg} onPress={onShare} />
      <OutlineButton text="💬  텍스트로 공유" color={theme.headerBg} onPress={onShareText} />
      {receiptCount > 0 && (
        <OutlineButton
          text={`🧾  영수증 공유 (${receiptCount}장)`}
          color={VIOLET}
          onPress={onShareReceipts}
        />
      )}
      {canCopyAccount && (
        <OutlineButton text="📋  계좌번호 복사" color={AMBER} onPress={onCopyAccount} />
      )}
      <Pressable
        style={[
          styles.button,
          styles.filled,
          { backgroundColor: theme.headerBg, shadowColor: theme.headerBg },
        ]}
        onPress={onNew}
        accessibilityRole="button"
      >
        <Text style={[styles.text, { color: theme.headerTextColor }]}>새 벙개 정산하기</Text>
      </Pressable>
    </View>
  );
});

type OutlineProps = { text: string; color: string; onPress: () => void };

function OutlineButton({ text, color, onPress }: OutlineProps) {
  return (
    <Pressable
      style={[styles.button, styles.outline, { borderColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, marginTop: 6 },
  button: { alignSelf: 'stretch', borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  outline: { borderWidth: 1.5, backgroundColor: 'transparent' },
  filled: {
    marginTop: 4,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 10,
    elevation: 4,
  },
  text: { fontSize: 15, fontWeight: '700' },
});
