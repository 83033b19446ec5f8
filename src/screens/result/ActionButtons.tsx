import { Pressable, StyleSheet, View } from 'react-native';

import { resultColors, useCardTheme, font, radius, space } from '../../theme';
import { pressFeedback } from '../../ui/pressFeedback';
import { Text } from '../../ui/Text';

type Props = {
  /** Length of the receipt list; the receipts button shows only above 0. */
  receiptCount: number;
  /** Bank transfer applies and a bank name is set. */
  canCopyAccount: boolean;
  /** The card's or the collage's image is being made: its button says so and takes no presses. */
  capturingCard?: boolean;
  capturingReceipts?: boolean;
  onEdit: () => void;
  onSave: () => void;
  onShare: () => void;
  onShareText: () => void;
  onShareReceipts: () => void;
  onCopyAccount: () => void;
  onNew: () => void;
};

/** The buttons under the settlement, each as wide as the content. */
export function ActionButtons({
  receiptCount,
  canCopyAccount,
  capturingCard = false,
  capturingReceipts = false,
  onEdit,
  onSave,
  onShare,
  onShareText,
  onShareReceipts,
  onCopyAccount,
  onNew,
}: Props) {
  const theme = useCardTheme();
  const own = resultColors(theme);
  return (
    <View style={styles.column}>
      <OutlineButton text="✏️  수정하기" color={own.edit} onPress={onEdit} />
      <OutlineButton text="💾  정산 저장" color={own.save} onPress={onSave} />
      <OutlineButton
        text="📤  정산표 공유"
        color={own.share}
        outline={own.shareOutline}
        busy={capturingCard}
        onPress={onShare}
      />
      <OutlineButton
        text="💬  텍스트로 공유"
        color={own.share}
        outline={own.shareOutline}
        onPress={onShareText}
      />
      {receiptCount > 0 && (
        <OutlineButton
          text={`🧾  영수증 공유 (${receiptCount}장)`}
          color={own.receipts}
          busy={capturingReceipts}
          onPress={onShareReceipts}
        />
      )}
      {canCopyAccount && (
        <OutlineButton text="📋  계좌번호 복사" color={own.copy} onPress={onCopyAccount} />
      )}
      <Pressable
        style={pressFeedback(styles.button, styles.filled, {
          backgroundColor: theme.headerBg,
          ...RAISED,
          shadowColor: theme.headerBg,
        })}
        onPress={onNew}
        accessibilityRole="button"
      >
        <Text style={[styles.text, { color: theme.headerTextColor }]}>새 벙개 정산하기</Text>
      </Pressable>
    </View>
  );
}

/** What a share button says while its image is being made. */
export const CAPTURING_TEXT = '이미지 만드는 중…';

type OutlineProps = {
  text: string;
  /** Text colour, and outline colour unless `outline` is given. */
  color: string;
  outline?: string;
  /** Working: it says so and takes no presses. */
  busy?: boolean;
  onPress: () => void;
};

function OutlineButton({ text, color, outline = color, busy = false, onPress }: OutlineProps) {
  return (
    <Pressable
      style={pressFeedback(styles.button, styles.outline, { borderColor: outline })}
      onPress={onPress}
      accessibilityRole="button"
      aria-busy={busy}
    >
      <Text style={[styles.text, { color }]}>{busy ? CAPTURING_TEXT : text}</Text>
    </Pressable>
  );
}

// react-native-web draws a shadow from one style object's shadow props only, so the theme's
// shadow colour goes in the same object as the rest
const RAISED = {
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.35,
  shadowRadius: 10,
} as const;

const styles = StyleSheet.create({
  column: { gap: space.compact, marginTop: space.snug },
  button: {
    alignSelf: 'stretch',
    borderRadius: radius.option,
    paddingVertical: 15,
    alignItems: 'center',
  },
  outline: { borderWidth: 1.5, backgroundColor: 'transparent' },
  filled: { marginTop: space.tight, elevation: 4 },
  text: { fontSize: font.size.lead, fontWeight: font.weight.bold },
});
