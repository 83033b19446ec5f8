import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applyUpdate, watchForUpdate } from '../platform/appUpdate';
import { draftShown, flushDraft } from '../storage/draftKeeper';
import { colors, font, radius, space } from '../theme';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';

/**
 * A slim bar above the screens once a newer version of the app is ready. It never reloads by
 * itself; the next start takes the new version, or its "새로고침", after which the settlement in
 * progress opens again where it was.
 */
export function UpdateNotice() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);

  useEffect(() => watchForUpdate(() => setShown(true)), []);

  // the settlement in progress is written first; the new version opens it where it was shown
  const reload = () => {
    flushDraft();
    applyUpdate(draftShown());
  };

  if (!shown) return null;
  return (
    <View role="status" aria-live="polite" style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Text style={styles.text}>새 버전이 있어요</Text>
      <Button onPress={reload} style={styles.reload}>
        <Text style={styles.reloadText}>새로고침</Text>
      </Button>
      <Button aria-label="새 버전 알림 닫기" onPress={() => setShown(false)} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.small,
    paddingBottom: space.small,
    paddingLeft: space.section,
    paddingRight: space.small,
    backgroundColor: colors.accentTint,
    borderBottomWidth: 1,
    borderBottomColor: colors.accentPale,
  },
  text: { flex: 1, fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.text },
  reload: {
    paddingVertical: 7,
    paddingHorizontal: space.comfy,
    borderRadius: radius.card,
    backgroundColor: colors.accent,
  },
  reloadText: { fontSize: font.size.note, fontWeight: font.weight.bold, color: colors.white },
  close: { paddingVertical: 7, paddingHorizontal: space.compact },
  closeText: { fontSize: font.size.body, color: colors.textMuted },
});
