import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { onePress } from '../../app/pressHold';
import { colors } from '../../app/tokens';
import { touchReach } from '../../app/touchReach';
import type { Participant } from '../../core';

type Props = {
  people: readonly Participant[];
  toAdd: readonly Participant[];
  newName: string;
  onChangeNewName: (text: string) => void;
  onAddNew: () => void;
  onRemove: (id: string) => void;
  onAdd: (person: Participant) => void;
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
}: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{`참가자 ${people.length}명`}</Text>
      <View style={styles.chips}>
        {people.map((p) => (
          <View key={p.id} style={styles.chip}>
            <Text style={styles.chipName}>{p.name}</Text>
            <Pressable
              onPress={onePress(() => onRemove(p.id))}
              style={styles.removeTarget}
              accessibilityRole="button"
              accessibilityLabel={`${p.name} 빼기`}
            >
              <Text style={styles.remove}>✕</Text>
            </Pressable>
          </View>
        ))}
        {toAdd.map((p) => (
          <Pressable
            key={p.id}
            onPress={() => onAdd(p)}
            accessibilityRole="button"
            accessibilityLabel={`${p.name} 넣기`}
            style={styles.addChip}
          >
            <Text style={styles.addChipText}>{`+ ${p.name}`}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.newRow}>
        <TextInput
          value={newName}
          onChangeText={onChangeNewName}
          onSubmitEditing={onAddNew}
          // the field keeps the focus, so that the next name can be typed at once
          blurOnSubmit={false}
          placeholder="새 이름 추가"
          placeholderTextColor={colors.placeholder}
          returnKeyType="done"
          style={styles.input}
          accessibilityLabel="새 이름"
        />
        <Pressable
          onPress={onAddNew}
          accessibilityRole="button"
          accessibilityLabel="새 이름 추가"
          style={styles.addButton}
        >
          <Text style={styles.addButtonText}>추가</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  title: { fontSize: 14, fontWeight: '700', color: colors.text, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accentTint,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 6,
  },
  chipName: { fontSize: 14, fontWeight: '600', color: colors.accent },
  removeTarget: touchReach({ top: 8, bottom: 8, left: 4, right: 8 }),
  remove: { fontSize: 12, fontWeight: '700', color: colors.accent },
  addChip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderStyle: 'dashed',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addChipText: { fontSize: 14, color: colors.textMuted },
  newRow: { flexDirection: 'row', gap: 8, marginTop: 12 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: colors.text,
  },
  addButton: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  addButtonText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
