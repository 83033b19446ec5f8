/*
 * Renders the screen where expenses are entered round by round, and passes the finished draft on
 * to Result. People, rounds, the chosen round's index, the payer switch and the split mode are
 * state here, while the expense still being typed lives in useNextExpense. Tabs, totals and the
 * missing-payer check are worked out afresh on each render from that state. Edits to the chosen
 * round go through setActive, which puts a replaced round back into the list. The current draft
 * and the unfinished inputs are given to useKeepDraft on each render, and showResult moves on once
 * its checks pass.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { colors, font, space } from '../../theme';
import {
  cleanName,
  expenseSum,
  isolate,
  mkParticipant,
  mkRound,
  nameTaken,
  pushesPastRange,
  receiptsOf,
  TOO_LARGE_MESSAGE,
  wonUnit,
  type Expense,
  type Participant,
  type Round,
  type SplitMode,
} from '../../core';
import { showAlert } from '../../platform/alert';
import { headingProps, useArrivalFocus } from '../../platform/focus';
import { useHeldReceipts } from '../../storage/receipts';
import { Button } from '../../ui/Button';
import { ImageViewer } from '../../ui/ImageViewer';
import { useNarrow } from '../../ui/layout';
import { Text, type TextHandle } from '../../ui/Text';
import { useRemovalFocus } from '../../ui/useRemovalFocus';
import { useKeepDraft } from '../useKeepDraft';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { CategoryChips } from './CategoryChips';
import { ExpenseInputCard } from './ExpenseInputCard';
import { ExpenseList } from './ExpenseList';
import {
  appendRound,
  entryInputs,
  handOn,
  hasExpense,
  peopleToAdd,
  replaceAt,
  roundPeople,
  roundsSummary,
  showsSummary,
  withPerson,
  withoutExpense,
  withoutPerson,
} from './expensesRules';
import {
  missingPayer,
  paidByRounds,
  payerOf,
  withDefaultPayer,
  withPayers,
  withoutPayers,
} from './payerRules';
import { PayerRow } from './PayerRow';
import { PayerSwitch } from './PayerSwitch';
import { PhotoPreparing } from './PhotoPreparing';
import { ReceiptCropModal } from './ReceiptCropModal';
import { RoundPeopleBox } from './RoundPeopleBox';
import { RoundTabs, type RoundTab } from './RoundTabs';
import { RoundsSummary } from './RoundsSummary';
import { SplitModeCard } from './SplitModeCard';
import { useNextExpense } from './useNextExpense';
import { useScrollToEndLater } from './useScrollToEndLater';

export function ExpensesScreen({ navigation, route }: ScreenProps<'Expenses'>) {
  // seeded once from the parameters; later parameters only bring the values handed on to Result
  const [participants, setParticipants] = useState<Participant[]>(
    () => route.params?.participants ?? [],
  );
  // A missing list and an empty one both fall through to a single first round, because the code
  // below reads rounds[activeIndex] without a check.
  const [rounds, setRounds] = useState<Round[]>(() =>
    route.params?.rounds?.length
      ? route.params.rounds
      : [mkRound(1, route.params?.participants ?? [])],
  );
  // The kept index is capped at the last round: with 2 rounds, a kept 5 becomes 1. The initializer
  // reads rounds, so this state has to be declared after it.
  const [activeIndex, setActiveIndex] = useState(() =>
    Math.min(route.params?.inputs?.round ?? 0, rounds.length - 1),
  );
  // on while each round names who paid it; a draft handed in with payers opens with it on
  const [payersOn, setPayersOn] = useState(() => paidByRounds(rounds, participants));
  const [newName, setNewName] = useState('');
  // The unfinished expense belongs to the screen, not to a round. Switching tabs leaves it as
  // typed, and addExpense puts it into whichever round is active at that moment.
  const next = useNextExpense(route.params?.inputs);
  const [splitMode, setSplitMode] = useState<SplitMode>(() => route.params?.splitMode ?? 'equal');
  // URI of the photo open in the full-screen viewer, set from both the input card and the expense
  // list; undefined when none is being viewed.
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const narrow = useNarrow();
  const { scrollRef, scrollToEndLater } = useScrollToEndLater();
  const headingRef = useRef<TextHandle>(null);
  useArrivalFocus(headingRef);
  const newNameRef = useRef<TextInput>(null);
  const personRemoval = useRemovalFocus(newNameRef);
  const expenseRemoval = useRemovalFocus(headingRef);
  const receipt = next.receipt;
  // The photo attached to the expense not yet added is in no round, so it has to be listed besides
  // the rounds' own receipts.
  useHeldReceipts(receipt === undefined ? receiptsOf(rounds) : [...receiptsOf(rounds), receipt]);

  // Looked up by index on each render instead of being stored, so it can't fall behind an edit to
  // rounds.
  const active = rounds[activeIndex];
  const people = roundPeople(active, participants);
  const toAdd = peopleToAdd(active, participants);
  // A round without expenses gets no sum at all, so its tab receives undefined and not a formatted
  // zero.
  const tabs: RoundTab[] = rounds.map((r) => ({
    id: r.id,
    label: r.label,
    count: roundPeople(r, participants).length,
    sum: (r.expenses?.length ?? 0) > 0 ? wonUnit(expenseSum(r)) : undefined,
  }));
  const summary = showsSummary(rounds) ? roundsSummary(rounds, participants) : undefined;
  const ready = hasExpense(rounds);
  // Index of a round that still lacks a payer, or -1 when there is none or the switch is off.
  // Index 0 is a real round, so test against -1 and not for truthiness.
  const unpaid = payersOn ? missingPayer(rounds, participants, route.params?.roundAmounts) : -1;

  const keyboardHeight = useKeyboardHeight(scrollToEndLater);
  // The draft is built with the same handOn call that showResult uses, so what is kept and what
  // Result receives have one shape. The round index and the half-typed expense go separately, as
  // inputs.
  useKeepDraft(navigation, {
    draft: handOn(route.params, { participants, rounds, splitMode }),
    inputs: entryInputs(activeIndex, next),
  });

  // Builds the new list from this render's rounds, not from a functional update. Two calls in one
  // handler would both start from the same list, and the second would undo the first.
  const setActive = (round: Round) => setRounds(replaceAt(rounds, activeIndex, round));

  const addRound = () => {
    const added = appendRound(rounds, participants);
    if (payersOn) {
      // With payers on, the new round gets its default payer before it reaches state.
      // rounds.at(-1) is still the round that was last before the addition, because rounds itself
      // has not changed yet.
      const last = added.length - 1;
      added[last] = withDefaultPayer(added[last], rounds.at(-1), participants);
    }
    setRounds(added);
    // The old length is the index of the appended round: with 2 rounds, the new one sits at index
    // 2.
    setActiveIndex(rounds.length);
  };

  // Rewrites the rounds and flips the switch in one press. React batches the two updates, so no
  // render shows the new switch with the old rounds.
  const togglePayers = () => {
    setRounds(payersOn ? withoutPayers(rounds) : withPayers(rounds, participants));
    setPayersOn(!payersOn);
  };

  const choosePayer = (personId: string) => setActive({ ...active, payerId: personId });

  const addToRound = (person: Participant) => setActive(withPerson(active, person, participants));

  const removeFromRound = (personId: string) => {
    // This local next hides the screen's next, the unfinished expense, within this function.
    // Undefined means the removal is refused; otherwise only the round changes and participants
    // stays as it is.
    const next = withoutPerson(active, personId, participants);
    if (next === undefined) {
      void showAlert('최소 1명', '차수에 최소 1명 이상 있어야 해요.');
      return;
    }
    // Must run before setActive, with the ids as now displayed, the removed one included.
    personRemoval.removing(
      people.map((p) => p.id),
      personId,
    );
    setActive(next);
  };

  const removeExpense = (id: string) => {
    const expenses = active.expenses ?? [];
    expenseRemoval.removing(
      expenses.map((e) => e.id),
      id,
    );
    // updateActive is a const declared further down; this works because the handler runs on a
    // press, after the whole component body has been evaluated.
    updateActive(withoutExpense(expenses, id));
  };

  const addNewParticipant = () => {
    const name = cleanName(newName);
    // An empty cleaned name is ignored silently, while a duplicate raises an alert and leaves the
    // typed text in the field to be corrected.
    if (name === '') return;
    if (nameTaken(participants, name)) {
      void showAlert('중복', `${isolate(name)}은(는) 이미 있어요.`);
      return;
    }
    const person = mkParticipant(name);
    setParticipants([...participants, person]);
    // participants is still the list without the newcomer here, since setParticipants shows only
    // in the next render. The person is therefore passed along explicitly.
    addToRound(person);
    setNewName('');
  };

  const updateActive = (expenses: Expense[]) => setActive({ ...active, expenses });

  const addExpense = () => {
    const expense = next.expense();
    if (expense === undefined) {
      void showAlert('금액 오류', '금액을 입력해주세요.');
      return;
    }
    const expenses = [...(active.expenses ?? []), expense];
    const roundAmounts = route.params?.roundAmounts;
    // The list as it would be after adding is built first and compared with the present one. If it
    // is refused, neither the rounds nor the typed inputs have been touched.
    const after = replaceAt(rounds, activeIndex, { ...active, expenses });
    if (pushesPastRange({ rounds, roundAmounts }, { rounds: after, roundAmounts })) {
      void showAlert('금액 오류', TOO_LARGE_MESSAGE);
      return;
    }
    updateActive(expenses);
    // Cleared only once the expense is accepted, so a refused amount stays in the field.
    next.clear();
  };

  const showResult = () => {
    // Expenses are checked before payers: when both are lacking, the user hears about the expenses
    // first and the active tab doesn't move.
    if (!ready) {
      void showAlert('비용 없음', '비용을 추가해주세요.');
      return;
    }
    if (unpaid !== -1) {
      // the round whose payer is missing comes up with its chips
      setActiveIndex(unpaid);
      void showAlert('결제자 없음', `${rounds[unpaid].label}를 결제한 사람을 골라주세요.`);
      return;
    }
    moveTo(navigation, 'Result', handOn(route.params, { participants, rounds, splitMode }));
  };

  return (
    <View style={styles.root} role="main">
      {next.preparing && <PhotoPreparing />}
      {next.editing !== undefined && (
        <ReceiptCropModal
          uri={next.editing}
          onConfirm={(uri) => void next.confirmReceipt(uri)}
          onCancel={next.closeEditor}
        />
      )}
      <ImageViewer uri={viewed} onClose={() => setViewed(undefined)} />
      <RoundTabs tabs={tabs} activeIndex={activeIndex} onSelect={setActiveIndex} onAdd={addRound} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
        keyboardShouldPersistTaps="handled"
      >
        <PayerSwitch on={payersOn} onToggle={togglePayers} />
        <Text ref={headingRef} style={styles.heading} {...headingProps(2)}>
          {`${active.label} 비용`}
        </Text>
        <RoundPeopleBox
          people={people}
          toAdd={toAdd}
          newName={newName}
          onChangeNewName={setNewName}
          onAddNew={addNewParticipant}
          onRemove={removeFromRound}
          onAdd={addToRound}
          removeRef={personRemoval.refFor}
          newNameRef={newNameRef}
        />
        {payersOn && (
          <PayerRow
            people={people}
            payerId={payerOf(active, participants)?.id}
            onChoose={choosePayer}
          />
        )}
        <CategoryChips selected={next.category} onSelect={next.setCategory} />
        <ExpenseInputCard
          amount={next.amount}
          shopName={next.shopName}
          receipt={receipt}
          receiptRef={next.receiptRef}
          onChangeAmount={next.onChangeAmount}
          onChangeShopName={next.setShopName}
          onFocusField={scrollToEndLater}
          onPickReceipt={() => void next.openEditor()}
          onViewReceipt={setViewed}
          onRemoveReceipt={next.removeReceipt}
          onAdd={addExpense}
        />
        <ExpenseList
          label={active.label}
          expenses={active.expenses ?? []}
          onView={setViewed}
          onRemove={removeExpense}
          removeRef={expenseRemoval.refFor}
        />
        {summary !== undefined && <RoundsSummary rows={summary.rows} total={summary.total} />}
        <SplitModeCard mode={splitMode} onChange={setSplitMode} />
        <Button
          preset="forward"
          label="결과 보기 →"
          flat
          pale={!ready || unpaid !== -1}
          onPress={showResult}
          style={styles.next}
        />
        <View testID="keyboard-space" style={{ height: keyboardHeight + insets.bottom + 40 }} />
      </ScrollView>
    </View>
  );
}

/**
 * narrowContent follows content in the style array, so on narrow screens it overrides the
 * horizontal padding while paddingTop still applies.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.card, paddingTop: space.tight },
  narrowContent: { paddingHorizontal: space.small },
  heading: {
    fontSize: font.size.heading,
    fontWeight: font.weight.black,
    color: colors.text,
    marginBottom: space.medium,
  },
  next: { marginTop: space.tight },
});
