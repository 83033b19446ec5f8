import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { changedText, draftSizeText } from '../../core';
import { headingProps } from '../../platform/focus';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { useNarrow } from '../../ui/layout';
import { Text } from '../../ui/Text';

const MINUTE_MS = 60_000;

function subscribeToMinutes(onChange: () => void): () => void {
  const timer = setInterval(onChange, MINUTE_MS);
  return () => clearInterval(timer);
}

/** When the draft last changed, read again every minute, so that "방금 전" does not stay. */
function useChangedText(iso: string): string {
  const read = useCallback(() => changedText(iso, new Date()), [iso]);
  return useSyncExternalStore(subscribeToMinutes, read);
}

type Props = {
  peopleCount: number;
  roundCount: number;
  /** ISO 8601 */
  changedAt: string;
  onContinue: () => void;
  onDiscard: () => void;
};

/** Home's card of the settlement in progress that the app kept. */
export function DraftCard({ peopleCount, roundCount, changedAt, onContinue, onDiscard }: Props) {
  const changed = useChangedText(changedAt);
  const narrow = useNarrow();
  return (
    <View style={[styles.card, narrow && styles.narrowCard]}>
      <Text style={styles.title} {...headingProps(2)}>
        작성 중인 정산이 있어요
      </Text>
      <Text style={styles.size}>{draftSizeText(peopleCount, roundCount)}</Text>
      <Text style={styles.changed}>{`마지막 수정 ${changed}`}</Text>
      <View style={styles.actions}>
        <Button
          label="이어서 하기"
          onPress={onContinue}
          style={[styles.action, styles.continue]}
          textStyle={styles.continueText}
        />
        <Button
          label="버리기"
          accessibilityLabel="작성 중인 정산 버리기"
          onPress={onDiscard}
          style={[styles.action, styles.discard]}
          textStyle={styles.discardText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.accentPale,
    paddingVertical: space.card,
    paddingHorizontal: space.card,
    marginBottom: space.section,
  },
  narrowCard: { paddingHorizontal: space.compact },
  title: { fontSize: font.size.title, fontWeight: font.weight.heavy, color: colors.text },
  size: {
    fontSize: font.size.lead,
    fontWeight: font.weight.semibold,
    color: colors.textBody,
    marginTop: space.snug,
  },
  changed: { fontSize: font.size.note, color: colors.textMuted, marginTop: space.hairline },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small, marginTop: space.comfy },
  action: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: space.card,
    borderRadius: radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: { backgroundColor: colors.accent },
  continueText: { color: colors.white, fontSize: font.size.lead, fontWeight: font.weight.bold },
  discard: { borderWidth: 1, borderColor: colors.borderStrong, backgroundColor: colors.white },
  discardText: {
    color: colors.textSecondary,
    fontSize: font.size.lead,
    fontWeight: font.weight.semibold,
  },
});
