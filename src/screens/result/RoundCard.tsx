import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import {
  colors,
  resultColors,
  themedStyles,
  useCardTheme,
  type CardTheme,
  font,
  radius,
  space,
} from '../../theme';
import {
  avatarText,
  catInfo,
  categoryTint,
  expenseAmountText,
  own,
  shareOf,
  UNKNOWN_CATEGORY,
  won,
  wonUnit,
  type Expense,
  type Participant,
  type PersonSplit,
  type Round,
} from '../../core';
import { useNarrow, wrapLine } from '../../ui/layout';
import { ReceiptImage } from '../../ui/ReceiptImage';
import { pressFeedback } from '../../ui/pressFeedback';
import { Text } from '../../ui/Text';
import { AmountField } from './AmountField';
import { roundOf, useFigure } from './figures';
import { FigureText } from './FigureText';

export type RoundHandlers = {
  onToggleOpen: (roundId: string) => void;
  /** Answers false when it refuses the amount. */
  onRoundAmount: (roundId: string, text: string) => boolean;
  onToggleType: (roundId: string, personId: string) => void;
  onFixedText: (roundId: string, personId: string, text: string) => void;
  onViewImage: (uri: string) => void;
};

type Props = RoundHandlers & {
  round: Round;
  /** The round people (getRoundPts). */
  people: readonly Participant[];
  /** Sum of the round's expense amounts: the round-total field's placeholder. */
  expenseSum: number;
  open: boolean;
  custom: boolean;
  /**
   * The round's entry in the round splits; passed only to the open card, so that typing a split
   * does not draw the closed cards again.
   */
  splits?: Record<string, PersonSplit>;
  /** The round's entry in the round amounts. */
  roundAmount?: string;
};

/** One round: a header that opens and closes it, then its expenses and per-person split. */
export function RoundCard(props: Props) {
  const theme = useCardTheme();
  const { round, people, open, onToggleOpen } = props;
  return (
    <View style={[styles.card, themed(theme).card]}>
      <RoundHeader round={round} count={people.length} open={open} onToggleOpen={onToggleOpen} />
      {open && <RoundBody {...props} />}
    </View>
  );
}

type HeaderProps = {
  round: Round;
  count: number;
  open: boolean;
  onToggleOpen: (roundId: string) => void;
};

/** The round's label, people and total; a tap opens or closes the card. */
function RoundHeader({ round, count, open, onToggleOpen }: HeaderProps) {
  const theme = useCardTheme();
  const t = themed(theme);
  const total = useFigure((s) => roundOf(s, round.id)?.total ?? 0);
  // named by what it shows, "1차 3명 77,000원"; the arrow's state is aria-expanded
  return (
    <Pressable
      style={pressFeedback(styles.header)}
      onPress={() => onToggleOpen(round.id)}
      role="button"
      aria-expanded={open}
    >
      <View style={styles.headerStart}>
        <Text style={[styles.label, t.roundLabel]}>{round.label}</Text>
        <Text style={[styles.count, t.muted]}>{`${count}명`}</Text>
      </View>
      <View style={styles.headerEnd}>
        <Text style={[styles.headerTotal, t.figure]}>{wonUnit(total)}</Text>
        <Text style={[styles.arrow, t.muted]} aria-hidden>
          {open ? '▲' : '▼'}
        </Text>
      </View>
    </Pressable>
  );
}

function RoundBody({
  round,
  people,
  expenseSum,
  custom,
  splits,
  roundAmount,
  onRoundAmount,
  onToggleType,
  onFixedText,
  onViewImage,
}: Props) {
  const theme = useCardTheme();
  const narrow = useNarrow();
  return (
    <View style={[styles.body, narrow && styles.narrowBody]}>
      {custom && (
        <AmountLine
          round={round}
          value={roundAmount ?? ''}
          expenseSum={expenseSum}
          onRoundAmount={onRoundAmount}
        />
      )}
      {round.expenses.map((e) => (
        <ExpenseRow key={e.id} expense={e} onViewImage={onViewImage} />
      ))}
      <View style={styles.splitHeader}>
        <Text
          style={[styles.splitTitle, themed(theme).label]}
        >{`인원별 배분 (${people.length}명)`}</Text>
        {custom && <Remaining roundId={round.id} />}
      </View>
      {people.map((p) => {
        const split = own(splits, p.id);
        return (
          <SplitRow
            key={p.id}
            roundId={round.id}
            person={p}
            custom={custom}
            fixed={split?.type === 'fixed'}
            text={typeof split?.text === 'string' ? split.text : ''}
            narrow={narrow}
            onToggleType={onToggleType}
            onFixedText={onFixedText}
          />
        );
      })}
    </View>
  );
}

type FigureProps = { roundId: string };

/** "남은 {remaining}원 균등": what the fixed amounts leave for the others. */
function Remaining({ roundId }: FigureProps) {
  const theme = useCardTheme();
  const remaining = useFigure((s) => roundOf(s, roundId)?.remaining ?? 0);
  return (
    <FigureText style={themed(theme).remaining}>{`남은 ${wonUnit(remaining)} 균등`}</FigureText>
  );
}

type AmountLineProps = {
  round: Round;
  value: string;
  expenseSum: number;
  onRoundAmount: (roundId: string, text: string) => boolean;
};

/** "차수 총액 직접 입력": a typed total for the round, in place of its expenses' sum. */
function AmountLine({ round, value, expenseSum, onRoundAmount }: AmountLineProps) {
  const theme = useCardTheme();
  return (
    <View style={styles.amountLine}>
      <Text style={[styles.amountLabel, themed(theme).label]}>차수 총액 직접 입력</Text>
      <View style={styles.amountBox}>
        <AmountField
          style={[styles.input, styles.amountInput, themed(theme).input]}
          initial={value}
          onAmount={(text) => onRoundAmount(round.id, text)}
          placeholder={won(expenseSum)}
          placeholderTextColor={resultColors(theme).muted}
          keyboardType="numeric"
          textAlign="right"
          accessibilityLabel={`${round.label} 총액 직접 입력`}
        />
        <Text style={[styles.unit, themed(theme).label]}>원</Text>
      </View>
    </View>
  );
}

type ExpenseRowProps = {
  expense: Expense;
  onViewImage: (uri: string) => void;
};

function ExpenseRow({ expense, onViewImage }: ExpenseRowProps) {
  const theme = useCardTheme();
  const cat = catInfo(expense.category) ?? UNKNOWN_CATEGORY;
  const uri = expense.receiptUri;
  const amount = expenseAmountText(expense);
  const t = themed(theme);
  return (
    <View style={styles.expense}>
      <View style={[styles.badge, { backgroundColor: categoryTint(cat) }]}>
        <Text style={styles.badgeEmoji}>{cat.emoji}</Text>
      </View>
      <View style={styles.expenseMain}>
        <View style={styles.expenseText}>
          <Text style={[styles.category, themed(theme).label]}>{expense.category}</Text>
          {expense.description ? (
            <Text style={[styles.shop, t.shop]}>{`🏪 가게: ${expense.description}`}</Text>
          ) : null}
        </View>
        <View style={styles.expenseEnd}>
          {uri ? (
            <Pressable
              onPress={() => onViewImage(uri)}
              role="button"
              aria-label={`${expense.category} ${amount} 영수증 크게 보기`}
              style={pressFeedback()}
            >
              <ReceiptImage address={uri} style={styles.thumb} aria-hidden />
            </Pressable>
          ) : null}
          <Text style={[styles.expenseAmount, t.figure]}>{amount}</Text>
        </View>
      </View>
    </View>
  );
}

type SplitRowProps = {
  roundId: string;
  person: Participant;
  custom: boolean;
  fixed: boolean;
  text: string;
  /** A narrow window: the controls go under the name where both do not fit on one line. */
  narrow: boolean;
  onToggleType: (roundId: string, personId: string) => void;
  onFixedText: (roundId: string, personId: string, text: string) => void;
};

/**
 * One person of the round: avatar, name, and in custom mode the type button and amount field.
 * Memoized, since the card's rows are laid out anew whenever the round's splits change: only the
 * row whose split changed draws again.
 */
const SplitRow = memo(function SplitRow({
  roundId,
  person,
  custom,
  fixed,
  text,
  narrow,
  onToggleType,
  onFixedText,
}: SplitRowProps) {
  const theme = useCardTheme();
  const t = themed(theme);
  return (
    <View style={[styles.person, narrow && styles.personNarrow]}>
      <View style={[styles.personStart, narrow && styles.personStartNarrow]}>
        <PersonLabel name={person.name} />
      </View>
      <View style={styles.personEnd}>
        {custom && (
          <TypeButton roundId={roundId} person={person} fixed={fixed} onToggleType={onToggleType} />
        )}
        {custom && fixed ? (
          <View style={styles.fixedBox}>
            <AmountField
              style={[styles.input, styles.fixedInput, t.input]}
              initial={text}
              onAmount={(typed) => onFixedText(roundId, person.id, typed)}
              placeholder="0"
              placeholderTextColor={resultColors(theme).muted}
              keyboardType="numeric"
              textAlign="right"
              accessibilityLabel={`${person.name} 금액`}
            />
            <Text style={[styles.unit, t.label]}>원</Text>
          </View>
        ) : (
          <SplitShare
            roundId={roundId}
            personId={person.id}
            style={custom ? t.equalShare : t.share}
          />
        )}
      </View>
    </View>
  );
});

type SplitShareProps = {
  roundId: string;
  personId: string;
  style: TextStyle;
};

/** The person's share of the round; the only part of the row that draws again when it changes. */
function SplitShare({ roundId, personId, style }: SplitShareProps) {
  const share = useFigure((s) => shareOf(s, roundId, personId));
  return <FigureText style={style}>{wonUnit(share)}</FigureText>;
}

function PersonLabel({ name }: { name: string }) {
  const theme = useCardTheme();
  const t = themed(theme);
  return (
    <>
      <View style={[styles.avatar, t.avatar]}>
        <Text style={[styles.avatarText, t.avatarText]}>{avatarText(name)}</Text>
      </View>
      <Text numberOfLines={1} style={[styles.personName, t.name]}>
        {name}
      </Text>
    </>
  );
}

type TypeButtonProps = {
  roundId: string;
  person: Participant;
  fixed: boolean;
  onToggleType: (roundId: string, personId: string) => void;
};

/** "직접" while the person pays a fixed amount, "균등" otherwise; a tap switches. */
function TypeButton({ roundId, person, fixed, onToggleType }: TypeButtonProps) {
  const theme = useCardTheme();
  const t = themed(theme);
  return (
    <Pressable
      style={pressFeedback(styles.typeButton, fixed ? t.typeFixed : t.typeEqual)}
      onPress={() => onToggleType(roundId, person.id)}
      accessibilityRole="button"
      accessibilityLabel={`${person.name} ${fixed ? '직접' : '균등'} 배분, 눌러서 바꾸기`}
    >
      <Text style={[styles.typeText, fixed ? t.typeFixedText : t.muted]}>
        {fixed ? '직접' : '균등'}
      </Text>
    </Pressable>
  );
}

/** The card's themed styles, made once per theme so that rows share the same objects. */
function makeThemed(theme: CardTheme) {
  const own = resultColors(theme);
  const base = styles;
  return StyleSheet.create({
    card: { backgroundColor: theme.tableBg },
    roundLabel: { color: theme.totalColor },
    figure: { color: own.figure },
    share: { ...base.share, color: own.figure },
    equalShare: { ...base.share, color: own.muted },
    remaining: { ...base.remaining, color: own.muted },
    muted: { color: own.muted },
    shop: { color: own.shop },
    typeEqual: { borderColor: own.muted },
    input: { color: theme.totalColor, borderBottomColor: theme.totalColor },
    avatar: { backgroundColor: theme.totalCellBg },
    avatarText: { color: theme.totalColor },
    name: { color: theme.nameColor },
    // labels without a role of their own follow the names, so that they read on dark themes too
    label: { color: theme.nameColor },
    typeFixed: { borderColor: theme.totalColor, backgroundColor: theme.totalCellBg },
    typeFixedText: { color: theme.totalColor },
  });
}

const themed = themedStyles(makeThemed);

// In the browser a person's row lays out on its own, so that a changed share does not lay out the
// whole card again; it draws the same.
/** A person's row: the avatar and its margins; every part of the row fits in it. */
const PERSON_ROW_HEIGHT = 42;

const person = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  paddingVertical: space.snug,
  ...(Platform.OS === 'web' && {
    height: PERSON_ROW_HEIGHT,
    contain: 'strict',
    contentVisibility: 'auto',
  }),
};

// In a narrow window the row takes the height its lines need, and lays out with the card.
const personNarrow = {
  flexWrap: 'wrap' as const,
  rowGap: space.tight,
  ...(Platform.OS === 'web' && {
    height: 'auto' as const,
    contain: 'none',
    contentVisibility: 'visible',
  }),
};

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, marginBottom: space.compact, overflow: 'hidden' },
  header: { ...wrapLine.line, paddingHorizontal: space.card, paddingVertical: space.comfy },
  headerStart: { ...wrapLine.start, flexDirection: 'row', alignItems: 'center' },
  headerEnd: { ...wrapLine.end, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: font.size.control, fontWeight: font.weight.heavy, marginRight: space.small },
  count: { fontSize: font.size.note },
  headerTotal: {
    fontSize: font.size.lead,
    fontWeight: font.weight.bold,
    marginRight: space.compact,
  },
  arrow: { fontSize: font.size.small },
  body: { paddingHorizontal: space.card, paddingBottom: space.comfy },
  narrowBody: { paddingHorizontal: space.medium },
  amountLine: { ...wrapLine.line, marginBottom: space.medium },
  amountLabel: {
    ...wrapLine.start,
    fontSize: font.size.note,
    fontWeight: font.weight.semibold,
    color: colors.textSecondary,
  },
  amountBox: { ...wrapLine.end, flexDirection: 'row', alignItems: 'center' },
  input: {
    borderBottomWidth: 1.5,
    fontSize: font.size.lead,
    fontWeight: font.weight.bold,
    paddingVertical: space.tight,
  },
  amountInput: { width: 120 },
  unit: { fontSize: font.size.body, color: colors.textSecondary, marginLeft: space.tight },
  expense: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.snug },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEmoji: { fontSize: font.size.titleLarge },
  expenseMain: { ...wrapLine.line, flex: 1, marginLeft: space.compact },
  expenseText: wrapLine.start,
  expenseEnd: { ...wrapLine.end, flexDirection: 'row', alignItems: 'center' },
  category: { fontSize: font.size.body, fontWeight: font.weight.semibold },
  shop: { fontSize: font.size.small, marginTop: space.hairline },
  thumb: { width: 40, height: 40, borderRadius: radius.soft, marginRight: space.compact },
  expenseAmount: { fontSize: font.size.body, fontWeight: font.weight.bold },
  splitHeader: {
    ...wrapLine.line,
    justifyContent: 'space-between',
    marginTop: space.medium,
    marginBottom: space.snug,
    paddingTop: space.medium,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  splitTitle: {
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    color: colors.textSecondary,
  },
  remaining: { fontSize: font.size.small },
  person,
  personNarrow,
  personStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  personStartNarrow: { flexBasis: 'auto' },
  personEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', flexShrink: 1 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: font.size.note, fontWeight: font.weight.heavy },
  personName: {
    flexShrink: 1,
    marginLeft: space.compact,
    fontSize: font.size.body,
    fontWeight: font.weight.semibold,
  },
  typeButton: {
    borderWidth: 1,
    borderRadius: radius.chip,
    paddingHorizontal: space.compact,
    paddingVertical: 3,
    marginRight: space.compact,
  },
  typeText: { fontSize: font.size.small, fontWeight: font.weight.bold },
  fixedBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // narrower where the line is narrower, down to room for six digits
  fixedInput: { width: 100, flexShrink: 1, minWidth: 64 },
  share: { fontSize: font.size.body, fontWeight: font.weight.semibold },
});
