/*
 * Draws a settlement's result and lets the user adjust it in place. The edits feed settle(), whose
 * outcome reaches the cards through FiguresContext, so that a figure can redraw without the row
 * around it. A settlement card and a receipts collage are drawn off screen from the same edits,
 * ready to be captured for sharing. The figures on screen may trail the latest key by a drawing,
 * so the handlers that save or remind settle the edits again when pressed instead of reusing what
 * is shown.
 */
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import {
  dateText,
  own,
  paidRows,
  receiptList,
  reminderText,
  settle,
  showsAccount,
  type PaidMap,
} from '../../core';
import { draftSaved, dropDraft } from '../../storage/draftKeeper';
import { saveResult } from '../../storage/history';
import { useHeldReceipts } from '../../storage/receipts';
import { CardThemeContext, getTheme, useChosenStyle, space } from '../../theme';
import { ImageViewer } from '../../ui/ImageViewer';
import { useNarrow } from '../../ui/layout';
import { useKeepDraft } from '../useKeepDraft';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { ActionButtons } from './ActionButtons';
import { CaptureHost } from './card/CaptureHost';
import { FiguresContext, SentContext, sentFigures } from './figures';
import { ReceiptsCollage } from './card/ReceiptsCollage';
import { PaidCheckCard } from './PaidCheckCard';
import { PaymentSetupCard } from './PaymentSetupCard';
import { RoundCard } from './round/RoundCard';
import { RoundingCard } from './RoundingCard';
import { SettlementTable } from './SettlementTable';
import { TotalsCard } from './TotalsCard';
import { TransfersCard } from './TransfersCard';
import { columnsOf, sameColumns, samePeople, useStable } from './shape';
import { handleShareText, REMINDER_COPIED } from './share/textSharing';
import { usePaidChecks } from './usePaidChecks';
import { useCollageImages } from './card/useCollageImages';
import { useResultEdits } from './useResultEdits';
import { useResultShares } from './useResultShares';
import { useSteadyHandler } from './useSteadyHandler';
import { useToday } from './useToday';

export function ResultScreen({ navigation, route }: ScreenProps<'Result'>) {
  // The edits are the working copy: below this line the route params serve only for the paid
  // checks and for noticing that another draft has arrived.
  const edits = useResultEdits(route.params);
  const { rounds, participants, splitMode, paymentInfo, rounding } = edits;
  // One id is held, not one per round, so at most one round card is open at a time.
  const [openRound, setOpenRound] = useState<string>();
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [viewedImage, setViewedImage] = useState<string>();
  // Goes into the empty block that ends the scroll view, so that the last buttons can be scrolled
  // clear of the keyboard: a keyboard of 300 and a bottom inset of 34 give 300 + 34 + 40 = 374.
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const [styleKey] = useChosenStyle();
  const today = useToday();
  const collageRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const narrow = useNarrow();
  const checks = usePaidChecks(route.params?.savedId, route.params?.paid);

  // returned to with an edited draft ("✏️  수정하기", then "결과 보기 →"): it starts at the top again
  const shownParams = useRef(route.params);
  useEffect(() => {
    // The effect also runs after the first drawing, when the ref still holds these same params;
    // returning here leaves the scroll position alone then.
    if (shownParams.current === route.params) return;
    shownParams.current = route.params;
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [route.params]);

  const theme = getTheme(styleKey);
  const receipts = useMemo(() => receiptList(rounds), [rounds]);
  // Memoized on the receipts, themselves memoized on the rounds, so that both hooks below get the
  // same array until a round changes.
  const receiptAddresses = useMemo(() => receipts.map((r) => r.receiptUri), [receipts]);
  useHeldReceipts(receiptAddresses);
  const collageImages = useCollageImages(receiptAddresses);
  // The refs run in opposite directions: collageRef is made here and lent to the hook, while
  // cardRef comes back from it. Both are attached in the CaptureHost tree below.
  const shares = useResultShares({
    edits,
    collageRef,
    receiptCount: receipts.length,
    settled: collageImages.settled,
  });

  // The figures follow the edits at a lower priority: a key shows in its field at once, and React
  // drops a drawing of figures that a newer key has made stale. While the card is captured, the
  // screen and the card show the edits as they stand.
  const deferredSplits = useDeferredValue(edits.roundSplits);
  const deferredAmounts = useDeferredValue(edits.roundAmounts);
  // Splits and amounts switch on the same flag, so the settlement does not mix current splits with
  // deferred amounts. If 1000 has just become 10000 in a field, the deferred value may still be
  // 1000, and the captured picture would show it.
  const roundSplits = shares.capturingCard ? edits.roundSplits : deferredSplits;
  const roundAmounts = shares.capturingCard ? edits.roundAmounts : deferredAmounts;
  // Rounding is left out of the inputs because settle() does not take it: a change of unit or mode
  // recomputes only what each person sends, below.
  const settlement = useMemo(
    () => settle({ rounds, participants, splitMode, roundSplits, roundAmounts }),
    [rounds, participants, splitMode, roundSplits, roundAmounts],
  );
  // what each person sends, once for all the rows
  const sent = useMemo(() => sentFigures(settlement, rounding), [settlement, rounding]);
  // Rows, columns and cards are not drawn again while only figures change; a figure redraws alone.
  const people = useStable(settlement.people, samePeople);
  const columns = useStable(columnsOf(settlement), sameColumns);
  const custom = splitMode === 'custom';

  // The updater compares with the id held at that moment: pressing the open round's header clears
  // it, and pressing another's replaces it, which closes the first.
  const onToggleOpen = (roundId: string) =>
    setOpenRound((open) => (open === roundId ? undefined : roundId));
  const onViewImage = (uri: string) => setViewedImage(uri);
  // the draft as the screen holds it, checks included: what a settlement in progress keeps
  // (a default parameter here would stop the compiler from compiling the screen)
  const shownDraft = (checked?: PaidMap) => {
    // Without an argument the checks on screen are used; onSave passes the ones it read at the
    // press.
    const paid = checked === undefined ? checks.paid : checked;
    return { ...edits.draft(people), ...(paid && { paid }) };
  };
  useKeepDraft(navigation, { draft: shownDraft() });
  // the buttons read the draft when pressed, so that typing does not draw them again
  const onEdit = useSteadyHandler(() => {
    // Checks and edits are both read at the press, so the editing screen receives them as they
    // stand. The paid key is left out altogether when there are no checks.
    const paid = checks.current();
    moveTo(navigation, 'Expenses', { ...edits.draft(settlement.people), ...(paid && { paid }) });
  });
  const onSave = useSteadyHandler(() => {
    // Read once, before saving starts, so that the callback hands the same checks to onSaved and
    // draftSaved even if a box is ticked while the save is running.
    const checked = checks.current();
    // Settled afresh, since the settlement on screen may still be built from deferred values, and
    // the checks have to be matched with the amounts being saved.
    const paid = checks.savedPaid(paidRows(settle(edits), rounding));
    const draft = { ...edits.draft(settlement.people), ...(paid && { paid }) };
    // The callback reports the draft in the shape useKeepDraft was given, with the raw checks, and
    // not the saved draft, whose checks went through savedPaid.
    void saveResult(draft, undefined, (id) => {
      checks.onSaved(id, checked);
      draftSaved(shownDraft(checked));
    });
  });
  // the figures of the edits as they stand, as the text share takes them
  const onRemind = useSteadyHandler(() => {
    const rows = paidRows(settle(edits), rounding);
    const date = dateText(new Date());
    const text = reminderText({ rows, paid: checks.current(), paymentInfo, date });
    // With no reminder to send, the text is undefined and the press does nothing.
    if (text !== undefined) void handleShareText(text, REMINDER_COPIED);
  });
  const onNew = () => {
    moveTo(navigation, 'Home');
    void dropDraft();
  };

  // CaptureHost stands outside FiguresContext and so takes the settlement as a prop, while the
  // scrolled cards can read it from the context. SentContext wraps the table alone.
  return (
    <CardThemeContext value={theme}>
      <View style={[styles.root, { backgroundColor: theme.rootBg }]} role="main">
        {/* first in the tree, so that the visible screen's texts come after the card's */}
        <CaptureHost
          settlement={settlement}
          paymentInfo={paymentInfo}
          rounding={rounding}
          date={today}
          cardShown={shares.capturingCard}
          cardRef={shares.cardRef}
        >
          <ReceiptsCollage ref={collageRef} rounds={rounds} date={today} images={collageImages} />
        </CaptureHost>
        <FiguresContext value={settlement}>
          <ScrollView
            ref={scrollRef}
            contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
            keyboardShouldPersistTaps="handled"
          >
            <TotalsCard columns={columns} peopleCount={people.length} />
            <SentContext value={sent}>
              <SettlementTable people={people} columns={columns} />
            </SentContext>
            <TransfersCard rounding={rounding} />
            <PaidCheckCard
              rounding={rounding}
              paid={checks.paid}
              onCheck={checks.onCheck}
              onRemind={onRemind}
            />
            {settlement.rounds
              .filter((f) => f.hasCard)
              .map((f) => {
                const open = openRound === f.round.id;
                // A round that holds the settlement's own people array gets the stable copy
                // instead, so a new settlement with the same people does not change this prop. A
                // round with fewer people passes its own array.
                return (
                  <RoundCard
                    key={f.round.id}
                    round={f.round}
                    people={f.people === settlement.people ? people : f.people}
                    expenseSum={f.expenseSum}
                    open={open}
                    custom={custom}
                    splits={open ? own(roundSplits, f.round.id) : undefined}
                    roundAmount={open ? own(roundAmounts, f.round.id) : undefined}
                    onToggleOpen={onToggleOpen}
                    onRoundAmount={edits.onRoundAmount}
                    onToggleType={edits.onToggleType}
                    onFixedText={edits.onFixedText}
                    onViewImage={onViewImage}
                  />
                );
              })}
            <RoundingCard
              rounding={rounding}
              onUnit={edits.onRoundingUnit}
              onMode={edits.onRoundingMode}
            />
            <PaymentSetupCard
              paymentInfo={paymentInfo}
              onChange={edits.onPaymentChange}
              open={paymentOpen}
              onToggle={() => setPaymentOpen((o) => !o)}
            />
            <ActionButtons
              receiptCount={receipts.length}
              canCopyAccount={showsAccount(paymentInfo)}
              canCopyLink={shares.kakaoPayLink !== undefined}
              capturingCard={shares.capturingCard}
              capturingReceipts={shares.capturingReceipts}
              onEdit={onEdit}
              onSave={onSave}
              onShare={shares.onShare}
              onShareText={shares.onShareText}
              onShareReceipts={shares.onShareReceipts}
              onCopyAccount={shares.onCopyAccount}
              onCopyLink={shares.onCopyLink}
              onNew={onNew}
            />
            <View style={{ height: keyboardHeight + insets.bottom + 40 }} />
          </ScrollView>
        </FiguresContext>
        <ImageViewer uri={viewedImage} onClose={() => setViewedImage(undefined)} />
      </View>
    </CardThemeContext>
  );
}

const styles = StyleSheet.create({
  // in the browser the off-screen views would make the page taller than the screen
  root: { flex: 1, ...(Platform.OS === 'web' && { overflow: 'hidden' as const }) },
  content: { padding: space.card },
  narrowContent: { padding: space.small },
});
