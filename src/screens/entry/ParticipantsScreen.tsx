/*
 * Collects the people of a settlement and hands them to the Expenses screen once there are two.
 * Typed names and chips go through addParticipant, pasted lists through addPasted, and the newest
 * settlement's people through addLastCrew; all of them end in the one participants state. That
 * state is also passed to useKeepDraft and decides which past people are still offered. No path
 * adds a name that is already in the list.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import {
  cleanName,
  graphemes,
  isolate,
  missingCrew,
  mkParticipant,
  NAME_MAX_LENGTH,
  nameList,
  nameTaken,
  recentNames,
  type Participant,
} from '../../core';
import { showAlert } from '../../platform/alert';
import { headingProps, useArrivalFocus } from '../../platform/focus';
import { colors, font, space } from '../../theme';
import { Button } from '../../ui/Button';
import { useNarrow } from '../../ui/layout';
import { NameInputRow } from '../../ui/NameInputRow';
import { Text } from '../../ui/Text';
import { useRemovalFocus } from '../../ui/useRemovalFocus';
import { useKeepDraft } from '../useKeepDraft';
import { NameChip } from './NameChip';
import { ParticipantRow } from './ParticipantRow';
import { RecentPeople } from './RecentPeople';
import { usePastPeople } from './usePastPeople';

/**
 * These chips stay after a press, unlike the recent names, so pressing '나' twice ends in the
 * duplicate alert.
 */
export const PRESET_NAMES = ['나', '친구1', '친구2', '친구3'] as const;

/** The least height of the list: two rows, or the two lines shown while it is empty. */
const LIST_MIN_HEIGHT = 132;

export function ParticipantsScreen({ navigation, route }: ScreenProps<'Participants'>) {
  const insets = useSafeAreaInsets();
  // a settlement in progress that is continued brings its list; a new one starts empty
  const [participants, setParticipants] = useState<Participant[]>(
    () => route.params?.participants ?? [],
  );
  // Receives the list on every render. The half-typed name is not part of it.
  useKeepDraft(navigation, { draft: { participants } });
  const [nameText, setNameText] = useState('');
  // Shared by three users: the focus on arrival, the focus after a removal and the input row
  // itself.
  const nameField = useRef<TextInput>(null);
  useArrivalFocus(nameField);
  const removal = useRemovalFocus(nameField);
  const narrow = useNarrow();
  const past = usePastPeople();

  const enough = participants.length >= 2;
  // Names, not participants. Worked out anew on each render, it both sets the state of the button
  // and is what addLastCrew adds.
  const lastCrewLeft = missingCrew(past, participants);

  function addParticipant(text: string) {
    // Cleaned before the checks, so that the comparison, the alert and the stored name all use the
    // same form.
    const name = cleanName(text);
    if (!name) return;
    if (nameTaken(participants, name)) {
      void showAlert('중복', `${isolate(name)}은(는) 이미 추가되어 있어요.`);
      return;
    }
    setParticipants([...participants, mkParticipant(name)]);
    // Chips come through here too, so pressing one drops what was typed. The refusals above return
    // earlier and leave the field as it is.
    setNameText('');
  }

  /** "👥  지난 멤버 모두": everybody of the newest saved settlement whom the list lacks. */
  function addLastCrew() {
    if (lastCrewLeft.length === 0) return;
    // Needs no check for duplicates, since missingCrew has left out those already in the list.
    setParticipants([...participants, ...lastCrewLeft.map((name) => mkParticipant(name))]);
  }

  /** A pasted list of names, one a line or between commas: each added in turn, as if typed. */
  function addPasted(text: string): boolean {
    const parts = nameList(text);
    // False means that the text was not taken as a list; a single pasted name then lands in the
    // field like typing.
    if (parts.length === 0) return false;
    // A running copy, because participants does not change until the next render. With 'Chris,
    // Chris' the second one is found in this copy and refused.
    let list = participants;
    const taken: string[] = [];
    const tooLong: string[] = [];
    for (const part of parts) {
      const name = cleanName(part);
      if (name === '') continue;
      // The limit counts visible characters of the cleaned name and is tested first, so a name
      // that is both too long and taken is reported once, as too long.
      if (graphemes(name).length > NAME_MAX_LENGTH) tooLong.push(name);
      else if (nameTaken(list, name)) taken.push(name);
      else list = [...list, mkParticipant(name)];
    }
    setParticipants(list);
    const refusals = [
      ...(taken.length > 0 ? [`${listed(taken)}은(는) 이미 추가되어 있어요.`] : []),
      ...(tooLong.length > 0 ? [`${listed(tooLong)}은(는) ${NAME_MAX_LENGTH}자를 넘어요.`] : []),
    ];
    if (refusals.length > 0) void showAlert('추가하지 않은 이름', refusals.join('\n'));
    // True even if every name was refused: the paste has been dealt with and the alert has said
    // why.
    return true;
  }

  function removeParticipant(id: string) {
    // Told before the list changes, with the removed id still in its place, so that the
    // neighbouring row can be found for the focus.
    removal.removing(
      participants.map((p) => p.id),
      id,
    );
    setParticipants(participants.filter((p) => p.id !== id));
  }

  function handleNext() {
    // The button is only drawn pale, not disabled, so a press with one person arrives here and is
    // answered.
    if (!enough) {
      void showAlert('인원 부족', '최소 2명 이상 입력해주세요.');
      return;
    }
    // The list goes along in the order the people were added.
    moveTo(navigation, 'Expenses', { participants });
  }

  return (
    <View style={styles.root} role="main">
      {/* one scroll for the whole screen where it is too short for the list to have room */}
      <ScrollView
        contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
      >
        {/* the screen's title in the header is its first heading */}
        <Text style={styles.heading} {...headingProps(2)}>
          참가자 입력
        </Text>
        <Text style={styles.subheading}>벙개에 참석한 사람들을 추가하세요</Text>

        <NameInputRow
          inputRef={nameField}
          value={nameText}
          onChangeText={setNameText}
          onAdd={() => addParticipant(nameText)}
          onPaste={addPasted}
          placeholder="이름 입력"
          fieldLabel="이름 입력"
          buttonLabel="참가자 추가"
        />

        <View style={styles.presets}>
          {PRESET_NAMES.map((preset) => (
            <NameChip key={preset} name={preset} onPress={() => addParticipant(preset)} />
          ))}
        </View>

        <RecentPeople
          names={recentNames(past, participants)}
          hasLastCrew={past.lastCrew.length > 0}
          lastCrewLeft={lastCrewLeft.length > 0}
          onAdd={addParticipant}
          onAddAll={addLastCrew}
        />

        {participants.length > 0 && <Text style={styles.count}>총 {participants.length}명</Text>}

        <ScrollView
          style={styles.list}
          contentContainerStyle={participants.length === 0 && styles.emptyContainer}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {participants.length === 0 ? (
            <Text style={styles.emptyText}>
              {'아직 참가자가 없어요\n위에서 이름을 추가해보세요'}
            </Text>
          ) : (
            participants.map((p) => (
              <ParticipantRow
                key={p.id}
                name={p.name}
                removeRef={removal.refFor(p.id)}
                onRemove={() => removeParticipant(p.id)}
              />
            ))
          )}
        </ScrollView>

        <Button
          preset="forward"
          label="비용 입력하기 →"
          pale={!enough}
          onPress={handleNext}
          style={{ marginTop: space.medium, marginBottom: insets.bottom + 16 }}
        />
      </ScrollView>
    </View>
  );
}

/** Names as one alert lists them, each isolated where it needs to be. */
function listed(names: readonly string[]): string {
  // For 민지 and Chris this gives '민지, Chris', to which addPasted appends the reason.
  return names.map(isolate).join(', ');
}

/**
 * The content's flexGrow: 1 fills a tall screen and gives the list's flex: 1 room to grow into. On
 * a short one the list keeps its 132 and the outer scroll takes over.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: space.section, paddingTop: space.medium },
  narrowContent: { paddingHorizontal: space.compact },
  heading: { fontSize: font.size.headline, fontWeight: font.weight.heavy, color: colors.text },
  subheading: {
    fontSize: font.size.body,
    color: colors.textMuted,
    marginTop: space.tight,
    marginBottom: space.section,
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small, marginTop: space.medium },
  count: {
    fontSize: font.size.body,
    fontWeight: font.weight.bold,
    color: colors.textMuted,
    marginTop: space.section,
  },
  // the list takes the room left above the next button, and at least a few rows' worth
  list: { flex: 1, minHeight: LIST_MIN_HEIGHT, marginTop: space.compact },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  emptyText: {
    textAlign: 'center',
    fontSize: font.size.lead,
    lineHeight: 23,
    color: colors.placeholder,
  },
});
