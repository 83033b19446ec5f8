/*
 * Draws one card for the people of a round: a heading with their number, a chip with a "✕" for
 * each of them, a dashed "+" chip for each person in `toAdd`, and a row for typing a new name. The
 * component holds no state: presses and typing go out through callbacks, and the card changes when
 * the parent passes new props. Both lists share one wrapping row, so the people who can join
 * follow directly after those already in.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { Participant } from '../../core';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { NameInputRow } from '../../ui/NameInputRow';
import { onePress } from '../../ui/pressHold';
import { Text } from '../../ui/Text';
import { touchReach } from '../../ui/touchReach';
import { entryCard, entryCardTitle } from './entryCard';

type Props = {
  /**
   * Ids must be unique within the list: they are the React keys and what `onRemove` and
   * `removeRef` are given.
   */
  people: readonly Participant[];
  /**
   * Drawn as given, with no check against `people`; the caller keeps the two lists apart, as
   * `peopleToAdd` does by id.
   */
  toAdd: readonly Participant[];
  newName: string;
  onChangeNewName: (text: string) => void;
  onAddNew: () => void;
  /**
   * Can be called for the last remaining person too, since every chip has a "✕". Refusing that is
   * up to the handler; `withoutPerson` does it by returning undefined.
   */
  onRemove: (id: string) => void;
  onAdd: (person: Participant) => void;
  /** The "✕" of a person's chip, which takes the focus when the chip before it goes. */
  removeRef: (id: string) => Ref<View>;
  newNameRef: Ref<TextInput | null>;
};

/** The active round's people, the people who can join it and the new-name field. */
export function RoundPeopleBox({
  people,
  toAdd,
  newName,
  onChangeNewName,
  onAddNew,
  onRemove,
  onAdd,
  removeRef,
  newNameRef,
}: Props) {
  // With no people the heading reads "참가자 0명", and the add chips and the name row still show.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{`참가자 ${people.length}명`}</Text>
      <View style={styles.chips}>
        {people.map((p) => (
          <View key={p.id} style={styles.chip}>
            <Text style={styles.chipName}>{p.name}</Text>
            <Button
              ref={removeRef(p.id)}
              onPress={onePress(() => onRemove(p.id))}
              style={styles.removeTarget}
              accessibilityLabel={`${p.name} 빼기`}
            >
              <Text style={styles.remove}>✕</Text>
            </Button>
          </View>
        ))}
        {toAdd.map((p) => (
          <Button
            key={p.id}
            onPress={() => onAdd(p)}
            accessibilityLabel={`${p.name} 넣기`}
            style={styles.addChip}
          >
            <Text style={styles.addChipText}>{`+ ${p.name}`}</Text>
          </Button>
        ))}
      </View>
      <NameInputRow
        compact
        inputRef={newNameRef}
        value={newName}
        onChangeText={onChangeNewName}
        onAdd={onAddNew}
        placeholder="새 이름 추가"
        fieldLabel="새 이름"
        buttonLabel="새 이름 추가"
        style={styles.newRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: entryCard,
  title: { ...entryCardTitle, marginBottom: space.compact },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.snug,
    backgroundColor: colors.accentTint,
    borderRadius: radius.card,
    paddingLeft: space.medium,
    paddingRight: space.compact,
    paddingVertical: space.snug,
  },
  chipName: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.accent },
  removeTarget: touchReach({ top: 8, bottom: 8, left: 4, right: 8 }),
  remove: { fontSize: font.size.small, fontWeight: font.weight.bold, color: colors.accent },
  addChip: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderStyle: 'dashed',
    paddingHorizontal: space.medium,
    paddingVertical: space.snug,
  },
  addChipText: { fontSize: font.size.body, color: colors.textMuted },
  newRow: { marginTop: space.medium },
});
