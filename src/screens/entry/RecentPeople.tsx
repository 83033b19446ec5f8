import { StyleSheet, View } from 'react-native';

import { keepsFocus } from '../../platform/focus';
import { colors, font, space } from '../../theme';
import { Button } from '../../ui/Button';
import { wrapLine } from '../../ui/layout';
import { Text } from '../../ui/Text';
import { NameChip } from './NameChip';

type Props = {
  /** Past names that the list lacks, newest settlement first. */
  names: readonly string[];
  /** Whether there is a newest settlement to take everybody from. */
  hasLastCrew: boolean;
  /** Whether it still has somebody whom the list lacks. */
  lastCrewLeft: boolean;
  onAdd: (name: string) => void;
  onAddAll: () => void;
};

/** "최근 함께한 사람": names of the saved settlements, and everybody of the newest one at once. */
export function RecentPeople({ names, hasLastCrew, lastCrewLeft, onAdd, onAddAll }: Props) {
  if (names.length === 0 && !hasLastCrew) return null;
  return (
    <View style={styles.section} role="group" aria-label="최근 함께한 사람">
      <View style={styles.head}>
        <Text style={styles.title}>최근 함께한 사람</Text>
        {hasLastCrew && (
          <Button
            label="👥  지난 멤버 모두"
            onPress={onAddAll}
            disabled={!lastCrewLeft}
            {...keepsFocus}
            style={[styles.all, !lastCrewLeft && styles.allDone]}
            textStyle={[styles.allText, !lastCrewLeft && styles.allDoneText]}
          />
        )}
      </View>
      {names.length > 0 && (
        <View style={styles.chips}>
          {names.map((name) => (
            <NameChip key={name} name={name} onPress={() => onAdd(name)} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.section },
  head: wrapLine.line,
  title: {
    ...wrapLine.start,
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    color: colors.textMuted,
  },
  all: {
    ...wrapLine.end,
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: space.comfy,
    borderRadius: 17,
    backgroundColor: colors.accentTint,
  },
  allDone: { backgroundColor: colors.surfaceMuted },
  allText: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.accentText },
  allDoneText: { color: colors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small, marginTop: space.compact },
});
