import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ROUNDING_UNITS,
  won,
  type Rounding,
  type RoundingMode,
  type RoundingUnit,
} from '../../core';
import { colors, font, radius, resultColors, space, useCardTheme } from '../../theme';
import { useNarrow } from '../../ui/layout';
import { OptionChip } from '../../ui/OptionChip';
import { Text } from '../../ui/Text';

/** The unit chips: the won (no rounding), then the units above it. */
const UNITS: readonly { unit?: RoundingUnit; text: string }[] = [
  { text: '1원' },
  ...ROUNDING_UNITS.map((unit) => ({ unit, text: `${won(unit)}원` })),
];

const MODES: readonly { mode: RoundingMode; text: string }[] = [
  { mode: 'up', text: '올림' },
  { mode: 'down', text: '내림' },
];

type Props = {
  rounding?: Rounding;
  onUnit: (unit: RoundingUnit | undefined) => void;
  onMode: (mode: RoundingMode) => void;
};

/** "🧮 금액 단위": the unit each person's total is rounded to, and up or down. */
export function RoundingCard({ rounding, onUnit, onMode }: Props) {
  const theme = useCardTheme();
  const muted = resultColors(theme).muted;
  // four in a row, or two by two where "1,000원" would not fit in a quarter
  const narrow = useNarrow();
  return (
    <View style={[styles.card, narrow && styles.narrowCard, { backgroundColor: theme.tableBg }]}>
      <Text style={[styles.title, { color: theme.nameColor }]}>🧮 금액 단위</Text>
      <Text style={[styles.hint, { color: muted }]}>각자 보낼 합계를 이 단위로 맞춰요</Text>
      <Chips
        label="금액 단위"
        texts={UNITS.map((u) => u.text)}
        chosen={UNITS.findIndex((u) => u.unit === rounding?.unit)}
        onChoose={(i) => onUnit(UNITS[i].unit)}
        chipStyle={narrow ? styles.half : styles.quarter}
        muted={muted}
      />
      {rounding !== undefined && (
        <Chips
          label="올림 또는 내림"
          texts={MODES.map((m) => m.text)}
          chosen={MODES.findIndex((m) => m.mode === rounding.mode)}
          onChoose={(i) => onMode(MODES[i].mode)}
          muted={muted}
        />
      )}
    </View>
  );
}

type ChipsProps = {
  label: string;
  texts: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  chipStyle?: ViewStyle;
  muted: string;
};

/** One radio group of equal chips; the chosen one in the app's accent. */
function Chips({ label, texts, chosen, onChoose, chipStyle, muted }: ChipsProps) {
  return (
    <View style={styles.chips} role="radiogroup" aria-label={label}>
      {texts.map((text, i) => {
        const on = i === chosen;
        return (
          <OptionChip
            key={text}
            selected={on}
            choice={{ index: i, count: texts.length, chosen, onChoose }}
            style={[styles.chip, !on && styles.chipOff, chipStyle]}
          >
            <Text style={[styles.chipText, on ? styles.chipTextOn : { color: muted }]}>{text}</Text>
          </OptionChip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, marginBottom: space.compact, padding: space.card },
  narrowCard: { paddingHorizontal: space.medium },
  title: { fontSize: font.size.control, fontWeight: font.weight.heavy },
  hint: { fontSize: font.size.small, marginTop: space.tight },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small, marginTop: space.compact },
  chip: { paddingHorizontal: space.hairline },
  quarter: { flexBasis: '20%' },
  half: { flexBasis: '40%' },
  // the marked chip keeps the app's own colours in every theme; an unmarked one is clear
  chipOff: { borderColor: colors.borderChip, backgroundColor: 'transparent' },
  chipText: { fontSize: font.size.body, fontWeight: font.weight.bold },
  chipTextOn: { color: colors.accent },
});
