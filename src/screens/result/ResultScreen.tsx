import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { dateText, own, settle, showsAccount } from '../../core';
import { saveResult } from '../../storage/history';
import { useHeldReceipts } from '../../storage/receipts';
import { useChosenStyle } from '../../storage/stylePreference';
import { getTheme } from '../../storage/themes';
import { ImageViewer } from '../../ui/ImageViewer';
import { useNarrow } from '../../ui/layout';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { ActionButtons } from './ActionButtons';
import { CaptureHost } from './CaptureHost';
import { ReceiptsCollage } from './ReceiptsCollage';
import { PaymentSetupCard } from './PaymentSetupCard';
import { RoundCard } from './RoundCard';
import { SettlementTable } from './SettlementTable';
import { TotalsCard } from './TotalsCard';
import { useCardSettlement } from './useCardSettlement';
import { useFigureSource } from './figureSource';
import { columnsOf, sameColumns, samePeople, useStable } from './shape';
import { useCollageImages } from './useCollageImages';
import { useResultEdits } from './useResultEdits';
import { useResultShares } from './useResultShares';
import { useSteadyHandler } from './useSteadyHandler';

export function ResultScreen({ navigation, route }: ScreenProps<'Result'>) {
  const edits = useResultEdits(route.params);
  const { rounds, participants, splitMode, roundAmounts, roundSplits, paymentInfo } = edits;
  const [openRound, setOpenRound] = useState<string>();
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [viewedImage, setViewedImage] = useState<string>();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const [styleKey] = useChosenStyle();
  const cardRef = useRef<View>(null);
  const collageRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const narrow = useNarrow();

  // returned to with an edited draft ("✏️  수정하기", then "결과 보기 →"): it starts at the top again
  const shownParams = useRef(route.params);
  useEffect(() => {
    if (shownParams.current === route.params) return;
    shownParams.current = route.params;
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [route.params]);

  const theme = getTheme(styleKey);
  const settlement = useMemo(
    () => settle({ rounds, participants, splitMode, roundSplits, roundAmounts }),
    [rounds, participants, splitMode, roundSplits, roundAmounts],
  );
  // Rows, columns and cards are not drawn again while only figures change; a figure redraws alone.
  const source = useFigureSource(settlement);
  const people = useStable(settlement.people, samePeople);
  const columns = useStable(columnsOf(settlement), sameColumns);
  // The off-screen card takes up the figures once typing pauses; a share brings it up to date first.
  const { cardSettlement, cardShows } = useCardSettlement(edits);

  const receipts = settlement.receipts;
  const receiptAddresses = useMemo(() => receipts.map((r) => r.receiptUri), [receipts]);
  useHeldReceipts(receiptAddresses);
  const collageImages = useCollageImages(receiptAddresses);
  const { drawable, onLoad: onImageLoad, onError: onImageError, settled } = collageImages;
  const shares = useResultShares({
    edits,
    cardShows,
    cardRef,
    collageRef,
    receiptCount: receipts.length,
    settled,
  });
  const custom = splitMode === 'custom';
  const today = dateText(new Date());

  // kept as one element, so that the off-screen views are drawn again only when their inputs change
  const captureHost = useMemo(
    () => (
      <CaptureHost
        theme={theme}
        settlement={cardSettlement}
        paymentInfo={paymentInfo}
        date={today}
        cardRef={cardRef}
      >
        <ReceiptsCollage
          ref={collageRef}
          rounds={rounds}
          date={today}
          images={{ drawable, onLoad: onImageLoad, onError: onImageError }}
        />
      </CaptureHost>
    ),
    [theme, cardSettlement, paymentInfo, today, rounds, drawable, onImageLoad, onImageError],
  );

  const onToggleOpen = useCallback(
    (roundId: string) => setOpenRound((open) => (open === roundId ? undefined : roundId)),
    [],
  );
  const onViewImage = useCallback((uri: string) => setViewedImage(uri), []);
  const onEdit = () => moveTo(navigation, 'Expenses', edits.draft(settlement.people));
  const onSave = () => {
    void saveResult(edits.draft(settlement.people));
  };
  const onNew = () => moveTo(navigation, 'Home');
  // handlers that keep one identity, so that typing in the fields does not draw the buttons again
  const buttons = {
    onEdit: useSteadyHandler(onEdit),
    onSave: useSteadyHandler(onSave),
    onShare: shares.onShare,
    onShareText: shares.onShareText,
    onShareReceipts: shares.onShareReceipts,
    onCopyAccount: shares.onCopyAccount,
    onNew: useSteadyHandler(onNew),
  };
  const onTogglePayment = useCallback(() => setPaymentOpen((open) => !open), []);
  const onCloseImage = useCallback(() => setViewedImage(undefined), []);

  const imageViewer = useMemo(
    () => <ImageViewer uri={viewedImage} onClose={onCloseImage} />,
    [viewedImage, onCloseImage],
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.rootBg }]} role="main">
      {/* first in the tree, so that the visible screen's texts come after the card's */}
      {captureHost}
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
        keyboardShouldPersistTaps="handled"
      >
        <TotalsCard columns={columns} peopleCount={people.length} theme={theme} source={source} />
        <SettlementTable people={people} columns={columns} theme={theme} source={source} />
        {settlement.rounds
          .filter((f) => f.hasCard)
          .map((f) => {
            const open = openRound === f.round.id;
            return (
              <RoundCard
                key={f.round.id}
                round={f.round}
                people={f.people === settlement.people ? people : f.people}
                expenseSum={f.expenseSum}
                open={open}
                custom={custom}
                theme={theme}
                source={source}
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
        <PaymentSetupCard
          theme={theme}
          paymentInfo={paymentInfo}
          onChange={edits.onPaymentChange}
          open={paymentOpen}
          onToggle={onTogglePayment}
        />
        <ActionButtons
          theme={theme}
          receiptCount={receipts.length}
          canCopyAccount={showsAccount(paymentInfo)}
          capturingCard={shares.capturingCard}
          capturingReceipts={shares.capturingReceipts}
          {...buttons}
        />
        <View style={{ height: keyboardHeight + insets.bottom + 40 }} />
      </ScrollView>
      {imageViewer}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  narrowContent: { padding: 8 },
});
