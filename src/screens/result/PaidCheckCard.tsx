import { createContext, memo, use, useMemo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import {
  paidProgress,
  paidRowName,
  paidRows,
  paidState,
  paidStateText,
  paidSummaryText,
  wonUnit,
  type PaidMap,
  type PaidRow,
  type PaidState,
  type Rounding,
} from '../../core';
import { checkKeys } from '../../platform/focus';
import { font, radius, resultColors, space, useCardTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { useNarrow, wrapLine } from '../../ui/layout';
import { Text } from '../../ui/Text';
import { useFigure } from './figures';
import { FigureText } from './FigureText';
import { useStable } from './shape';
import { useSteadyHandler } from './useSteadyHandler';

export const REMIND_TEXT = '🔔  미입금 알림';

/** Side of the check box. */
const BOX = 22;

/** What a row sends now and how its check stands, by row key. */
type RowFigures = ReadonlyMap<string, { amount: number; state: PaidState }>;

/**
 * The rows' figures, read by the few parts of a row that show them: a new settlement or check
 * draws those parts again, not the rows.
 */
const RowFiguresContext = createContext<RowFigures>(new Map());

const useRowFigure = (key: string) => use(RowFiguresContext).get(key);

/** A row as it is laid out: who it is, without its figures. */
type RowShape = { key: string; name: string };

const sameShape = (a: readonly RowShape[], b: readonly RowShape[]): boolean =>
  a.length === b.length && a.every((r, i) => r.key === b[i].key && r.name === b[i].name);

type Props = {
  rounding: Rounding | undefined;
  paid: PaidMap | undefined;
  onCheck: (row: PaidRow, checked: boolean) => void;
  onRemind: () => void;
};

/**
 * "✅ 입금 확인": who has sent their amount, a row per person who owes something, with what is
 * still owed above them and "🔔  미입금 알림" under them while anyone owes.
 */
export function PaidCheckCard({ rounding, paid, onCheck, onRemind }: Props) {
  const theme = useCardTheme();
  const settlement = useFigure((s) => s);
  const rows = useMemo(() => paidRows(settlement, rounding), [settlement, rounding]);
  const figures: RowFigures = useMemo(
    () =>
      new Map(rows.map((row) => [row.key, { amount: row.amount, state: paidState(row, paid) }])),
    [rows, paid],
  );
  const shapes = useStable(
    rows.map((row) => ({ key: row.key, name: paidRowName(row) })),
    sameShape,
  );
  const progress = paidProgress(rows, paid);
  const own = resultColors(theme);
  const narrow = useNarrow();
  // one handler for every row, that finds the row as it stands now
  const onToggle = useSteadyHandler((key: string, checked: boolean) => {
    const row = rows.find((r) => r.key === key);
    if (row) onCheck(row, checked);
  });
  if (rows.length === 0) return null;
  return (
    <View
      testID="paid-check"
      style={[styles.card, narrow && styles.narrowCard, { backgroundColor: theme.tableBg }]}
    >
      <Text style={[styles.title, { color: theme.nameColor }]}>✅ 입금 확인</Text>
      <Text style={[styles.summary, { color: own.figure }]}>{paidSummaryText(progress)}</Text>
      <RowFiguresContext value={figures}>
        <RowList shapes={shapes} onToggle={onToggle} />
      </RowFiguresContext>
      {progress.owed > 0 && (
        <Button
          preset="outline"
          label={REMIND_TEXT}
          color={own.shop}
          onPress={onRemind}
          style={styles.remind}
        />
      )}
    </View>
  );
}

type ListProps = {
  shapes: readonly RowShape[];
  onToggle: (key: string, checked: boolean) => void;
};

/** The rows; drawn again only when who is in them changes. */
const RowList = memo(function RowList({ shapes, onToggle }: ListProps) {
  return shapes.map((s) => (
    <PaidCheckRow key={s.key} rowKey={s.key} name={s.name} onToggle={onToggle} />
  ));
});

type RowProps = {
  rowKey: string;
  name: string;
  onToggle: (key: string, checked: boolean) => void;
};

/** A person (or a transfer), what they send, and the "입금 완료" box. */
function PaidCheckRow({ rowKey, name, onToggle }: RowProps) {
  const theme = useCardTheme();
  const own = resultColors(theme);
  return (
    <View style={[styles.row, { borderTopColor: theme.tableDivider }]}>
      <View style={styles.who}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: theme.nameColor }]} numberOfLines={1}>
            {name}
          </Text>
          <RowAmount rowKey={rowKey} style={[styles.amount, { color: own.figure }]} />
        </View>
        <RowNote rowKey={rowKey} />
      </View>
      <RowCheck rowKey={rowKey} name={name} onToggle={onToggle} />
    </View>
  );
}

function RowAmount({ rowKey, style }: { rowKey: string; style: StyleProp<TextStyle> }) {
  const amount = useRowFigure(rowKey)?.amount ?? 0;
  return <FigureText style={style}>{wonUnit(amount)}</FigureText>;
}

/** What is left to settle after a check at an older amount. */
function RowNote({ rowKey }: { rowKey: string }) {
  const theme = useCardTheme();
  const state = useRowFigure(rowKey)?.state;
  const note = state && paidStateText(state);
  if (note === undefined) return null;
  return <Text style={[styles.note, { color: resultColors(theme).shop }]}>{note}</Text>;
}

/** Reads the row's check; the box itself draws again only when that changes. */
function RowCheck(props: RowProps) {
  // paid at an older amount: unchecked, with what is left; a check records the new amount
  const checked = useRowFigure(props.rowKey)?.state.status === 'paid';
  return <CheckBox {...props} checked={checked} />;
}

const CheckBox = memo(function CheckBox({
  rowKey,
  name,
  onToggle,
  checked,
}: RowProps & { checked: boolean }) {
  const theme = useCardTheme();
  const own = resultColors(theme);
  const toggle = () => onToggle(rowKey, !checked);
  return (
    <Button
      style={styles.check}
      onPress={toggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={`${name} 입금 완료`}
      {...checkKeys(toggle)}
    >
      <View
        style={[
          styles.box,
          { borderColor: own.figure },
          checked && { backgroundColor: own.figure },
        ]}
      >
        {checked && <Text style={[styles.mark, { color: theme.tableBg }]}>✓</Text>}
      </View>
      <Text style={[styles.checkText, { color: own.figure }]}>입금 완료</Text>
    </Button>
  );
});

// In the browser a row lays out on its own, as the table's rows do, so that changed figures do
// not lay out the whole card again; it draws the same.
const ownLayout =
  Platform.OS === 'web' ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 53px' } : {};

const styles = StyleSheet.create({
  card: { borderRadius: radius.card, padding: space.card, marginBottom: space.comfy },
  narrowCard: { padding: space.compact },
  title: { fontSize: font.size.lead, fontWeight: font.weight.heavy },
  summary: {
    fontSize: font.size.note,
    fontWeight: font.weight.bold,
    marginTop: space.snug,
    marginBottom: space.small,
  },
  // the box goes under the name where both do not fit side by side
  row: { ...wrapLine.line, ...ownLayout, borderTopWidth: 1, paddingVertical: space.tight },
  who: { ...wrapLine.start, minWidth: 120, paddingVertical: space.snug },
  line: { ...wrapLine.line },
  name: { ...wrapLine.start, fontSize: font.size.body, fontWeight: font.weight.bold },
  amount: { ...wrapLine.end, fontSize: font.size.body, fontWeight: font.weight.heavy },
  note: { fontSize: font.size.small, fontWeight: font.weight.semibold, marginTop: space.hairline },
  // at least 44 high, so that a finger finds it
  check: {
    ...wrapLine.end,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.snug,
    minHeight: 44,
    paddingHorizontal: space.tight,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.small,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: font.size.body, fontWeight: font.weight.black, lineHeight: 16 },
  checkText: { fontSize: font.size.note, fontWeight: font.weight.bold },
  remind: { marginTop: space.medium },
});
