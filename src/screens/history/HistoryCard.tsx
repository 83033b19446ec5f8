import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  avatarText,
  fmtDateShort,
  fmtTime,
  MAX_AMOUNT,
  paidBadgeText,
  paidProgress,
  paidRows,
  payersBadgeText,
  perPersonAmount,
  roundsTotal,
  settle,
  won,
  wonUnit,
  type Participant,
} from '../../core';
import type { HistoryEntry } from '../../storage/history';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { wrapLine } from '../../ui/layout';
import { Text } from '../../ui/Text';

/** How far the delete button's touch area reaches beyond the 🗑. */
const DELETE_REACH = 10;
export const AVATAR_COLORS = [colors.accent, '#4ECDC4', '#45B7D1', '#F59E0B', '#8B5CF6', '#EC4899'];
export const MAX_AVATARS = 5;

const validDate = (iso: string) => iso !== '' && !Number.isNaN(Date.parse(iso));

type Props = {
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
  onDelete: (id: string) => void;
  /** The delete button, which takes the focus when the card before it goes. */
  deleteRef?: Ref<View>;
};

/** One saved settlement: date, rounds, total, per-person figure, people and time. */
export const HistoryCard = memo(function HistoryCard({
  entry,
  onOpen,
  onDelete,
  deleteRef,
}: Props) {
  // the settlement's own grand total, typed round totals included, as Result and the card show it
  const total = roundsTotal(entry.rounds, entry.roundAmounts);
  const people = entry.participants;
  const dated = validDate(entry.date);
  const when = dated ? `${fmtDateShort(entry.date)} ${fmtTime(entry.date)} ` : '';
  // The card opens the entry and is named by what it shows, "3/7 2차까지 94,500원 1인 31,500원
  // 3명 참가 21:05"; the delete button lies beside it, over its corner, not inside it.
  return (
    <View style={styles.card} testID="history-card">
      <Button style={styles.open} onPress={() => onOpen(entry)}>
        <View style={styles.top}>
          {dated && (
            <View style={styles.dateBadge}>
              <Text style={styles.dateText}>{fmtDateShort(entry.date)}</Text>
            </View>
          )}
          {entry.rounds.length > 1 && (
            <View style={styles.roundsPill}>
              <Text style={styles.roundsText}>{`${entry.rounds.length}차까지`}</Text>
            </View>
          )}
          <PayersBadge entry={entry} />
          <PaidBadge entry={entry} />
        </View>
        <CardBody entry={entry} total={total} people={people} dated={dated} />
      </Button>
      <Button
        ref={deleteRef}
        style={styles.delete}
        onPress={() => onDelete(entry.id)}
        aria-label={`${when}${wonUnit(total)} 정산 기록 삭제`}
      >
        <Text style={styles.trash}>🗑</Text>
      </Button>
    </View>
  );
});

/** "결제 {k}명" when more than one person paid a round. */
function PayersBadge({ entry }: { entry: HistoryEntry }) {
  // most entries name no payer: their settlement is not worked out for the badge
  const text = entry.rounds.some((r) => r.payerId !== undefined)
    ? payersBadgeText(settle(entry))
    : undefined;
  if (text === undefined) return null;
  return (
    <View style={styles.payersPill}>
      <Text style={styles.payersText}>{text}</Text>
    </View>
  );
}

/** "입금 {k}/{n}" once someone is checked, "✅ 정산 완료" when everyone is, for the current amounts. */
function PaidBadge({ entry }: { entry: HistoryEntry }) {
  // most entries have no checks: their settlement is not worked out for the badge
  const text =
    entry.paid === undefined
      ? undefined
      : paidBadgeText(paidProgress(paidRows(settle(entry), entry.rounding), entry.paid));
  if (text === undefined) return null;
  return (
    <View style={styles.paidPill}>
      <Text style={styles.paidText}>{text}</Text>
    </View>
  );
}

type BodyProps = {
  entry: HistoryEntry;
  total: number;
  people: readonly Participant[];
  dated: boolean;
};

/** The amount line, the divider and the line of people and time. */
function CardBody({ entry, total, people, dated }: BodyProps) {
  return (
    <>
      <View style={styles.amountLine}>
        <Text style={styles.total}>
          {won(total)}
          {total <= MAX_AMOUNT && <Text style={styles.totalUnit}>원</Text>}
        </Text>
        <View style={styles.perChip}>
          <Text style={styles.perText}>
            {`1인 ${wonUnit(perPersonAmount(total, people.length, entry.rounding))}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.people}>
          <View aria-hidden>
            <Avatars people={people} />
          </View>
          <Text style={styles.count}>{`${people.length}명 참가`}</Text>
        </View>
        <Text style={styles.time}>{dated ? fmtTime(entry.date) : ''}</Text>
      </View>
    </>
  );
}

/** Up to five overlapping avatars, the earlier on top, then "+{k}" for the rest. */
function Avatars({ people }: { people: readonly Participant[] }) {
  const shown = people.slice(0, MAX_AVATARS);
  const rest = people.length - shown.length;
  return (
    <View style={styles.avatars}>
      {shown.map((p, i) => (
        <View
          key={i}
          style={[
            styles.avatar,
            i > 0 && styles.overlap,
            { backgroundColor: AVATAR_COLORS[i % AVATAR_COLORS.length], zIndex: shown.length - i },
          ]}
        >
          <Text style={styles.avatarText}>{avatarText(p.name)}</Text>
        </View>
      ))}
      {rest > 0 && (
        <View style={[styles.avatar, styles.overlap, styles.restAvatar]}>
          <Text style={styles.restText}>{`+${rest}`}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.cardLarge,
    marginBottom: space.medium,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  open: { padding: space.card, borderRadius: radius.cardLarge },
  // the top line keeps clear of the delete button
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.snug,
    minHeight: 24,
    marginRight: space.wide,
  },
  delete: {
    position: 'absolute',
    top: 16 - DELETE_REACH,
    right: 16 - DELETE_REACH,
    padding: DELETE_REACH,
  },
  dateBadge: {
    backgroundColor: colors.accent,
    borderRadius: radius.soft,
    paddingHorizontal: space.small,
    paddingVertical: 3,
  },
  dateText: { color: colors.white, fontWeight: font.weight.heavy, fontSize: font.size.small },
  roundsPill: {
    backgroundColor: colors.violetTint,
    borderRadius: radius.control,
    paddingHorizontal: space.small,
    paddingVertical: 3,
  },
  roundsText: { color: colors.violet, fontWeight: font.weight.bold, fontSize: font.size.small },
  payersPill: {
    backgroundColor: colors.blueTint,
    borderRadius: radius.control,
    paddingHorizontal: space.small,
    paddingVertical: 3,
  },
  payersText: { color: colors.blue, fontWeight: font.weight.bold, fontSize: font.size.small },
  paidPill: {
    backgroundColor: colors.tealTint,
    borderRadius: radius.control,
    paddingHorizontal: space.small,
    paddingVertical: 3,
  },
  paidText: { color: colors.teal, fontWeight: font.weight.bold, fontSize: font.size.small },
  trash: { fontSize: font.size.control },
  // the "1인" chip goes under the total where both do not fit side by side
  amountLine: { ...wrapLine.line, marginTop: space.medium },
  total: {
    ...wrapLine.start,
    fontSize: font.size.displayLarge,
    fontWeight: font.weight.black,
    color: colors.text,
  },
  totalUnit: {
    fontSize: font.size.lead,
    fontWeight: font.weight.semibold,
    color: colors.textMuted,
  },
  perChip: {
    ...wrapLine.end,
    backgroundColor: colors.accentTint,
    borderRadius: radius.control,
    paddingHorizontal: space.compact,
    paddingVertical: 5,
  },
  perText: { color: colors.accent, fontWeight: font.weight.bold, fontSize: font.size.note },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: space.medium },
  bottom: wrapLine.line,
  people: { ...wrapLine.line, ...wrapLine.start },
  avatars: { flexDirection: 'row' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: radius.option,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -8 },
  avatarText: { color: colors.white, fontWeight: font.weight.heavy, fontSize: font.size.caption },
  restAvatar: { backgroundColor: colors.avatarRest, zIndex: 0 },
  restText: {
    color: colors.textSecondary,
    fontWeight: font.weight.bold,
    fontSize: font.size.micro,
  },
  count: { fontSize: font.size.note, color: colors.textSoft },
  time: { ...wrapLine.end, fontSize: font.size.small, color: colors.textMuted },
});
