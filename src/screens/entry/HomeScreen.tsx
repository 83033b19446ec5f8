/*
 * Draws the start screen and decides whether a settlement in progress is continued, dropped or
 * replaced. The kept draft comes from useKeptDraft: while there is one, a card offers to continue
 * it, which rebuilds its screens, or to discard it after a question. Starting anew reads the draft
 * again, asks before dropping it, and only then opens the Participants screen. After a reload for
 * an update the draft is reopened without a press. The gear button opens the style picker, whose
 * choice is shown first and stored after.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo, startMove } from '../../app/navigation';
import { openStack } from '../../app/openStack';
import { resumedStack } from '../../app/resume';
import type { ScreenProps } from '../../app/routes';
import { showAlert, type AlertButton } from '../../platform/alert';
import { reopensAfterUpdate } from '../../platform/appUpdate';
import { headingProps, useArrivalFocus } from '../../platform/focus';
import type { KeptDraft } from '../../storage/draft';
import { discardDraft, loadKeptDraft, resumeDraft, startDraft } from '../../storage/draftKeeper';
import { writeStyle } from '../../storage/stylePreference';
import { colors, useChosenStyle, type ThemeKey, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { useNarrow } from '../../ui/layout';
import { Text, type TextHandle } from '../../ui/Text';
import { touchReach } from '../../ui/touchReach';
import { DraftCard } from './DraftCard';
import { StylePicker } from './StylePicker';
import { useKeptDraft } from './useKeptDraft';

/**
 * Each text doubles as the React key of its row, so no two entries may share one.
 */
const FEATURES = [
  { icon: '👥', text: '참가자 이름 입력' },
  { icon: '🍽️', text: '음식 / 술 / 카페 / 기타 항목별 입력' },
  { icon: '1️⃣', text: '1차 2차 3차 라운드 구분' },
  { icon: '⚖️', text: '균등 or 개인별 + 혼합 분배' },
  { icon: '💾', text: '정산 결과 저장 & 불러오기' },
  { icon: '💳', text: '카카오페이 / 계좌이체 안내' },
] as const;

type Buttons = readonly AlertButton[];
/**
 * The order matters: dropAsked takes the answer 1, the place of '버리기' counted from 0, as
 * agreement. The cancelling button has to stay first here and in START_OVER.
 */
const DISCARD: Buttons = [
  { text: '취소', style: 'cancel' },
  { text: '버리기', style: 'destructive' },
];
const START_OVER: Buttons = [
  { text: '취소', style: 'cancel' },
  { text: '새로 시작', style: 'destructive' },
];
/**
 * The answer of showAlert that counts as a yes. Any other answer, such as 0 for '취소', leaves the
 * draft alone.
 */
const CONFIRMED = 1;

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const insets = useSafeAreaInsets();
  // Set by the gear button, cleared by the picker's onClose and by selectStyle once the choice is
  // stored.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [chosenStyle, setChosenStyle] = useChosenStyle();
  const titleRef = useRef<TextHandle>(null);
  useArrivalFocus(titleRef);
  const narrow = useNarrow();

  // Holds the draft behind the card: kept.kept is what is drawn, reload() fetches it again for
  // startNew, and forget() goes with a discard.
  const kept = useKeptDraft();

  /** Rebuilds the stack of the kept draft, each screen with what it held. */
  function resume(draft: KeptDraft) {
    // Asked before anything changes: when startMove answers false, the draft is not resumed and
    // the stack stays as it is.
    if (!startMove(navigation)) return;
    // Comes before openStack, so the draft is already the resumed one when its screens are opened.
    resumeDraft(draft);
    openStack(navigation, resumedStack(draft).routes);
  }

  // the reload of "새로고침" in the update bar goes on where the person was
  useEffect(() => {
    // On an ordinary start this ends the effect, and the draft waits in its card for a press.
    if (!reopensAfterUpdate()) return;
    // The effect runs once, with the values of the first render, so it loads the draft itself
    // instead of reading kept.kept. With no draft the person simply stays here.
    void loadKeptDraft().then((draft) => draft && resume(draft));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the start of the app
  }, []);

  /** Asks, and drops the kept draft when the person agrees; says whether it was dropped. */
  async function dropAsked(draft: KeptDraft, title: string, message: string, buttons: Buttons) {
    // Cancelling ends here with false, before either the card or the stored draft is touched.
    if ((await showAlert(title, message, buttons)) !== CONFIRMED) return false;
    kept.forget();
    // Not awaited: true means that the person agreed, not that the stored draft is already gone.
    void discardDraft(draft);
    return true;
  }

  async function discard(draft: KeptDraft) {
    // The answer is of no use here, as nothing follows the discard; startNew is the caller that
    // depends on it.
    await dropAsked(draft, '작성 중인 정산을 버릴까요?', '버린 정산은 되돌릴 수 없어요.', DISCARD);
  }

  async function startNew() {
    // The draft is read anew at the press, so the question rests on what reload() returns and not
    // on what the card last showed.
    const draft = await kept.reload();
    const message = '새로 시작하면 작성 중인 정산은 사라져요.';
    // Without a draft the && stops early and nobody is asked. With one, '취소' makes dropAsked
    // return false, and the function ends before a new draft is started.
    if (draft && !(await dropAsked(draft, '작성 중인 정산이 있어요', message, START_OVER))) return;
    // Reached only with no draft found or its loss agreed to. It runs before the move, so the new
    // draft is begun by the time Participants opens.
    startDraft('new');
    moveTo(navigation, 'Participants');
  }

  async function selectStyle(key: ThemeKey) {
    // Set before the write, so the mark in the picker follows the press without waiting for
    // storage.
    setChosenStyle(key);
    try {
      // Awaited inside the try, so that a failed write skips the closing below.
      await writeStyle(key);
      setPickerOpen(false);
    } catch {
      // not reported: the new mark stays and the picker stays open
    }
  }

  return (
    <View style={styles.root} role="main">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          narrow && styles.narrowContent,
          { paddingTop: insets.top + 64, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <View style={styles.hero}>
          <Text style={styles.bolt} aria-hidden>
            ⚡
          </Text>
          <Text ref={titleRef} style={styles.title} {...headingProps(1)}>
            켈보두
          </Text>
          <Text style={styles.subtitle}>벙개 비용을 쉽고 빠르게</Text>
          <Text style={styles.subtitle}>정산하세요</Text>
        </View>

        {kept.kept && (
          <DraftCard
            peopleCount={kept.kept.draft.participants?.length ?? 0}
            roundCount={kept.kept.draft.rounds?.length ?? 0}
            changedAt={kept.kept.changedAt}
            onContinue={() => kept.kept && resume(kept.kept)}
            onDiscard={() => kept.kept && void discard(kept.kept)}
          />
        )}

        <View style={[styles.features, narrow && styles.narrowFeatures]}>
          {FEATURES.map((feature) => (
            <View key={feature.text} style={styles.featureRow}>
              <Text style={styles.featureIcon}>{feature.icon}</Text>
              <Text style={styles.featureText}>{feature.text}</Text>
            </View>
          ))}
        </View>

        <Button
          preset="forward"
          label="새 벙개 정산 시작하기"
          onPress={() => void startNew()}
          style={styles.start}
        />
        <Button onPress={() => moveTo(navigation, 'History')} style={styles.historyButton}>
          {/* a string: the formatter collapses runs of spaces in JSX text */}
          <Text style={styles.historyText}>{'📂  이전 정산 보기'}</Text>
        </Button>
      </ScrollView>

      <Button
        accessibilityLabel="정산표 스타일 선택"
        onPress={() => setPickerOpen(true)}
        style={[styles.gearTarget, { top: insets.top + 12 }]}
      >
        <View style={styles.gear}>
          <Text style={styles.gearIcon}>⚙️</Text>
        </View>
      </Button>

      <StylePicker
        visible={pickerOpen}
        chosenKey={chosenStyle}
        onSelect={(key) => void selectStyle(key)}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The scrolled content starts at insets.top + 64 to stay clear of the gear, which lies over it:
 * the gear's target begins at insets.top + 12 and its circle is 44 high, so it ends near
 * insets.top + 56. Changing one of these numbers means checking the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.screen },
  narrowContent: { paddingHorizontal: space.compact },
  hero: { alignItems: 'center', marginBottom: space.wide },
  bolt: { fontSize: 60 },
  title: {
    fontSize: 40,
    fontWeight: font.weight.black,
    color: colors.accent,
    marginTop: space.tight,
    marginBottom: space.compact,
    letterSpacing: -0.5,
  },
  subtitle: {
    fontSize: font.size.control,
    lineHeight: 24,
    color: colors.textMuted,
    textAlign: 'center',
  },
  features: {
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingVertical: 18,
    paddingHorizontal: space.section,
    gap: space.comfy,
    marginBottom: space.wide,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  narrowFeatures: { paddingHorizontal: space.compact },
  featureRow: { flexDirection: 'row', alignItems: 'center' },
  featureIcon: { width: 34, fontSize: font.size.titleLarge, textAlign: 'center' },
  featureText: {
    flex: 1,
    marginLeft: space.small,
    fontSize: font.size.lead,
    color: colors.textBody,
  },
  start: { marginBottom: space.medium },
  historyButton: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderColor: colors.accentPale,
    paddingVertical: space.card,
    alignItems: 'center',
  },
  historyText: { color: colors.accent, fontSize: font.size.control, fontWeight: font.weight.bold },
  gearTarget: { position: 'absolute', right: 20, zIndex: 10, ...touchReach(8) },
  gear: {
    width: 44,
    height: 44,
    borderRadius: radius.pillLarge,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  gearIcon: { fontSize: font.size.heading },
});
