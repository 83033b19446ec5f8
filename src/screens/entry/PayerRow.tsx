/*
 * Renders a card with one chip for each person, exactly one of them selected when the payer is
 * among them. It holds no choice of its own: a chip reports an index, the row turns that into a
 * person's id for the parent, and the highlight moves only when a new payerId comes back.
 */
import { StyleSheet, View } from 'react-native';

import type { Participant } from '../../core';
import { colors, font, radius, space } from '../../theme';
import { OptionChip } from '../../ui/OptionChip';
import { Text } from '../../ui/Text';
import { entryCard, entryCardTitle } from './entryCard';

type Props = {
  people: readonly Participant[];
  /** The round's payer; undefined while it has none. */
  payerId: string | undefined;
  onChoose: (personId: string) => void;
};

/** "💳 결제한 사람": one radio chip per person of the active round. */
export function PayerRow({ people, payerId, onChoose }: Props) {
  // Gives -1 when payerId is undefined or matches nobody in people, and then no chip is selected,
  // since i starts at 0.
  const chosen = people.findIndex((p) => p.id === payerId);
  // The index is looked up in the same people array that drew the chips, so i must lie within 0
  // and people.length - 1.
  const choose = (i: number) => onChoose(people[i].id);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>💳 결제한 사람</Text>
      <View style={styles.chips} role="radiogroup" aria-label="결제한 사람">
        {people.map((p, i) => {
          const on = i === chosen;
          return (
            <OptionChip
              key={p.id}
              selected={on}
              choice={{ index: i, count: people.length, chosen, onChoose: choose }}
              style={styles.chip}
            >
              <Text style={[styles.name, on && styles.nameOn]}>{p.name}</Text>
            </OptionChip>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: entryCard,
  title: { ...entryCardTitle, marginBottom: space.compact },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small },
  // as wide as the name, not a share of the row
  chip: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    paddingVertical: space.snug,
    paddingHorizontal: space.comfy,
    borderRadius: radius.card,
  },
  name: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.textSecondary },
  nameOn: { color: colors.accent, fontWeight: font.weight.heavy },
});
