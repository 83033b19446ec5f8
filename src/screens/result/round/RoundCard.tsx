import { View } from 'react-native';

import { own, wonUnit, type Participant, type PersonSplit, type Round } from '../../../core';
import { useCardTheme } from '../../../theme';
import { useNarrow } from '../../../ui/layout';
import { Text } from '../../../ui/Text';
import { roundOf, useFigure } from '../figures';
import { FigureText } from '../FigureText';
import { AmountLine } from './AmountLine';
import { ExpenseRow } from './ExpenseRow';
import { RoundHeader } from './RoundHeader';
import { styles, themed } from './roundStyles';
import { SplitRow } from './SplitRow';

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
