import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { colors } from '../../app/tokens';
import { touchReach } from '../../app/touchReach';
import {
  cleanName,
  isolate,
  limitName,
  mkParticipant,
  nameTaken,
  type Participant,
} from '../../core';
import { showAlert } from '../../platform/alert';
import { headingProps, useArrivalFocus } from '../../platform/focus';
import { ForwardButton } from '../../ui/ForwardButton';
import { NameInputRow } from '../../ui/NameInputRow';
import { ParticipantRow } from './ParticipantRow';

export const PRESET_NAMES = ['나', '친구1', '친구2', '친구3'] as const;

export function ParticipantsScreen({ navigation }: ScreenProps<'Participants'>) {
  const insets = useSafeAreaInsets();
  const [participants, setParticipants] = useState<Participant[]>([]);
  const [nameText, setNameText] = useState('');
  const nameField = useRef<TextInput>(null);
  useArrivalFocus(nameField);

  const enough = participants.length >= 2;

  function addParticipant(text: string) {
    const name = cleanName(text);
    if (!name) return;
    if (nameTaken(participants, name)) {
      void showAlert('중복', `${isolate(name)}은(는) 이미 추가되어 있어요.`);
      return;
    }
    setParticipants([...participants, mkParticipant(name)]);
    setNameText('');
  }

  function removeParticipant(id: string) {
    setParticipants(participants.filter((p) => p.id !== id));
  }

  function handleNext() {
    if (!enough) {
      void showAlert('인원 부족', '최소 2명 이상 입력해주세요.');
      return;
    }
    moveTo(navigation, 'Expenses', { participants });
  }

  return (
    <View style={styles.root} role="main">
      {/* the screen's title in the header is its first heading */}
      <Text style={styles.heading} {...headingProps(2)}>
        참가자 입력
      </Text>
      <Text style={styles.subheading}>벙개에 참석한 사람들을 추가하세요</Text>

      <NameInputRow
        inputRef={nameField}
        value={nameText}
        onChangeText={(text) => setNameText(limitName(text))}
        onAdd={() => addParticipant(nameText)}
        placeholder="이름 입력"
        fieldLabel="이름 입력"
        buttonLabel="참가자 추가"
      />

      <View style={styles.presets}>
        {PRESET_NAMES.map((preset) => (
          <Pressable
            key={preset}
            accessibilityRole="button"
            accessibilityLabel={`${preset} 추가`}
            onPress={() => addParticipant(preset)}
            style={styles.chipTarget}
          >
            {({ pressed }) => (
              <View style={[styles.chip, pressed && styles.chipPressed]}>
                <Text style={styles.chipText}>+ {preset}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>

      {participants.length > 0 && <Text style={styles.count}>총 {participants.length}명</Text>}

      <ScrollView
        style={styles.list}
        contentContainerStyle={participants.length === 0 && styles.emptyContainer}
        keyboardShouldPersistTaps="handled"
      >
        {participants.length === 0 ? (
          <Text style={styles.emptyText}>{'아직 참가자가 없어요\n위에서 이름을 추가해보세요'}</Text>
        ) : (
          participants.map((p) => (
            <ParticipantRow key={p.id} name={p.name} onRemove={() => removeParticipant(p.id)} />
          ))
        )}
      </ScrollView>

      <ForwardButton
        label="비용 입력하기 →"
        pale={!enough}
        onPress={handleNext}
        style={{ marginTop: 12, marginBottom: insets.bottom + 16 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 20, paddingTop: 12 },
  heading: { fontSize: 22, fontWeight: '800', color: colors.text },
  subheading: { fontSize: 14, color: colors.textMuted, marginTop: 4, marginBottom: 20 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  // beside the next chip only half the gap, so that neither takes the other's presses
  chipTarget: touchReach({ top: 6, bottom: 6, left: 4, right: 4 }),
  chip: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.accentPale,
    backgroundColor: colors.white,
  },
  chipPressed: { backgroundColor: colors.accentTint },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.accent },
  count: { fontSize: 14, fontWeight: '700', color: colors.textMuted, marginTop: 20 },
  list: { flex: 1, marginTop: 10 },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 15, lineHeight: 23, color: colors.placeholder },
});
