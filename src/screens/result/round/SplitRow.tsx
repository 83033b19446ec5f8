import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { shareOf, wonUnit, type Participant } from '../../../core';
import { resultColors, useCardTheme } from '../../../theme';
import { AmountReading } from '../../../ui/AmountReading';
import { Text } from '../../../ui/Text';
import { AmountField } from '../AmountField';
import { useFigure } from '../figures';
import { FigureText } from '../FigureText';
import { PersonLabel } from './PersonLabel';
import { styles, themed } from './roundStyles';
import { TypeButton } from './TypeButton';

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
export const SplitRow = memo(function SplitRow({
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
  const row = (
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
  if (!(custom && fixed)) return row;
  return (
    <>
      {row}
      <AmountReading amount={text} style={t.reading} />
    </>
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
