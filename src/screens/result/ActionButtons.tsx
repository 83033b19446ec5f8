import { StyleSheet, View } from 'react-native';

import { resultColors, space, useCardTheme } from '../../theme';
import { Button } from '../../ui/Button';

type Props = {
  /** Length of the receipt list; the receipts button shows only above 0. */
  receiptCount: number;
  /** Bank transfer applies and a bank name is set. */
  canCopyAccount: boolean;
  /** KakaoPay applies and a transfer link is set. */
  canCopyLink: boolean;
  /** The card's or the collage's image is being made: its button says so and takes no presses. */
  capturingCard?: boolean;
  capturingReceipts?: boolean;
  onEdit: () => void;
  onSave: () => void;
  onShare: () => void;
  onShareText: () => void;
  onShareReceipts: () => void;
  onCopyAccount: () => void;
  onCopyLink: () => void;
  onNew: () => void;
};

/** The buttons under the settlement, each as wide as the content. */
export function ActionButtons({
  receiptCount,
  canCopyAccount,
  canCopyLink,
  capturingCard = false,
  capturingReceipts = false,
  onEdit,
  onSave,
  onShare,
  onShareText,
  onShareReceipts,
  onCopyAccount,
  onCopyLink,
  onNew,
}: Props) {
  const theme = useCardTheme();
  const own = resultColors(theme);
  return (
    <View style={styles.column}>
      <Button preset="outline" label="✏️  수정하기" color={own.edit} onPress={onEdit} />
      <Button preset="outline" label="💾  정산 저장" color={own.save} onPress={onSave} />
      <Button
        preset="outline"
        label="📤  정산표 공유"
        color={own.share}
        outlineColor={own.shareOutline}
        busy={capturingCard}
        busyLabel={CAPTURING_TEXT}
        onPress={onShare}
      />
      <Button
        preset="outline"
        label="💬  텍스트로 공유"
        color={own.share}
        outlineColor={own.shareOutline}
        onPress={onShareText}
      />
      {receiptCount > 0 && (
        <Button
          preset="outline"
          label={`🧾  영수증 공유 (${receiptCount}장)`}
          color={own.receipts}
          busy={capturingReceipts}
          busyLabel={CAPTURING_TEXT}
          onPress={onShareReceipts}
        />
      )}
      {canCopyAccount && (
        <Button
          preset="outline"
          label="📋  계좌번호 복사"
          color={own.copy}
          onPress={onCopyAccount}
        />
      )}
      {canCopyLink && (
        <Button preset="outline" label="💛  송금 링크 복사" color={own.copy} onPress={onCopyLink} />
      )}
      <Button
        preset="filled"
        label="새 벙개 정산하기"
        color={theme.headerBg}
        textColor={theme.headerTextColor}
        onPress={onNew}
      />
    </View>
  );
}

/** What a share button says while its image is being made. */
export const CAPTURING_TEXT = '이미지 만드는 중…';

const styles = StyleSheet.create({
  column: { gap: space.compact, marginTop: space.snug },
});
