import { Pressable, StyleSheet, View } from 'react-native';

import { colors, font, radius, space } from '../../theme';
import { Text } from '../../ui/Text';

type Props = {
  busy: boolean;
  onExport: () => void;
  /** Without it "백업 불러오기" does not show: the stored list cannot take an import. */
  onImport?: () => void;
  /** Without it "📊  CSV 내보내기" does not show: the stored list cannot be read into a table. */
  onExportCsv?: () => void;
};

/**
 * The file buttons below the saved settlements: the backup's, then the spreadsheet export, each
 * with a line on what it makes.
 */
export function BackupActions({ busy, onExport, onImport, onExportCsv }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <BackupButton label="백업 내보내기" busy={busy} onPress={onExport} />
        {onImport && <BackupButton label="백업 불러오기" busy={busy} onPress={onImport} />}
      </View>
      <Text style={styles.hint}>
        {onImport
          ? '정산 기록과 영수증 사진을 파일 하나로 옮길 수 있어요.'
          : '저장된 내용과 영수증 사진을 그대로 파일 하나에 담아요.'}
      </Text>
      {onExportCsv && (
        <>
          <View style={[styles.row, styles.next]}>
            <BackupButton label="📊  CSV 내보내기" busy={busy} onPress={onExportCsv} />
          </View>
          <Text style={styles.hint}>스프레드시트에서 열 수 있는 정산표예요.</Text>
        </>
      )}
    </View>
  );
}

function BackupButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
      role="button"
      aria-disabled={busy}
      aria-busy={busy}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space.small, gap: space.compact },
  row: { flexDirection: 'row', gap: space.compact },
  next: { marginTop: space.snug },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.medium,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  dimmed: { opacity: 0.6 },
  label: {
    fontSize: font.size.body,
    fontWeight: font.weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  hint: { fontSize: font.size.small, color: colors.textMuted, textAlign: 'center' },
});
