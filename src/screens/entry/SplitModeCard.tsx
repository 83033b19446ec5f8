/*
 * Shows the ways of splitting as a radio group and reports the picked one. The chips work with
 * positions in `OPTIONS`: `mode` is turned into an index on the way in, and a chosen index is
 * turned back into a `SplitMode` before `onChange`. The card keeps no choice of its own, so the
 * mark moves only after the parent passes a new `mode`.
 */
import { StyleSheet, View } from 'react-native';

import { colors, font, space } from '../../theme';
import type { SplitMode } from '../../core';
import { OptionChip } from '../../ui/OptionChip';
import { Text } from '../../ui/Text';
import { entryCard, entryCardTitle } from './entryCard';

/**
 * The order here is the order on screen. Values must differ, since they are the React keys and the
 * lookup of `mode` stops at the first match.
 */
const OPTIONS: readonly { value: SplitMode; emoji: string; label: string; description: string }[] =
  [
    { value: 'equal', emoji: '⚖️', label: '1/n 균등', description: '모두 같은 금액' },
    { value: 'custom', emoji: '✏️', label: '개인별', description: '각자 다른 금액' },
  ];

type Props = { mode: SplitMode; onChange: (mode: SplitMode) => void };

/** "기본 분배 방식": the two split options side by side. */
export function SplitModeCard({ mode, onChange }: Props) {
  // For 'custom' this is 1. A mode that the table lacks would give -1 and leave both chips
  // unselected.
  const chosen = OPTIONS.findIndex((o) => o.value === mode);
  // Expects an index within `OPTIONS`: 0 reports 'equal', 1 reports 'custom'.
  const choose = (i: number) => onChange(OPTIONS[i].value);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>기본 분배 방식</Text>
      <View style={styles.row} role="radiogroup" aria-label="기본 분배 방식">
        {OPTIONS.map((o, i) => {
          const on = i === chosen;
          return (
            <OptionChip
              key={o.value}
              selected={on}
              choice={{ index: i, count: OPTIONS.length, chosen, onChoose: choose }}
              style={[styles.option, !on && styles.optionOff]}
            >
              <Text style={styles.emoji} aria-hidden>
                {o.emoji}
              </Text>
              <Text style={[styles.label, on && styles.labelOn]}>{o.label}</Text>
              <Text style={styles.description}>{o.description}</Text>
            </OptionChip>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: entryCard,
  title: { ...entryCardTitle, marginBottom: space.compact },
  row: { flexDirection: 'row', gap: space.compact },
  option: { paddingVertical: space.medium, paddingHorizontal: space.snug },
  optionOff: { borderColor: colors.borderSoft },
  emoji: { fontSize: font.size.headline },
  label: {
    fontSize: font.size.body,
    fontWeight: font.weight.heavy,
    color: colors.textSecondary,
    marginTop: space.tight,
  },
  labelOn: { color: colors.accent },
  description: {
    fontSize: font.size.caption,
    color: colors.textMuted,
    marginTop: space.hairline,
    textAlign: 'center',
  },
});
