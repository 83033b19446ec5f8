import { View } from 'react-native';

import { wonUnit, type Round } from '../../../core';
import { useCardTheme } from '../../../theme';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { roundOf, useFigure } from '../figures';
import { styles, themed } from './roundStyles';

type HeaderProps = {
  round: Round;
  count: number;
  open: boolean;
  onToggleOpen: (roundId: string) => void;
};

/** The round's label, people and total; a tap opens or closes the card. */
export function RoundHeader({ round, count, open, onToggleOpen }: HeaderProps) {
  const theme = useCardTheme();
  const t = themed(theme);
  const total = useFigure((s) => roundOf(s, round.id)?.total ?? 0);
  // named by what it shows, "1차 3명 77,000원"; the arrow's state is aria-expanded
  return (
    <Button style={styles.header} onPress={() => onToggleOpen(round.id)} aria-expanded={open}>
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
    </Button>
  );
}
