/*
 * Draws the button that shows whether a person pays a fixed amount or an equal share; it keeps no
 * state, so its label changes only when the parent passes a new `fixed`.
 */
import { type Participant } from '../../../core';
import { useCardTheme } from '../../../theme';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { styles, themed } from './roundStyles';

type TypeButtonProps = {
  roundId: string;
  person: Participant;
  fixed: boolean;
  /**
   * Takes both ids so that one function can serve every row; a new closure per row would defeat
   * SplitRow's memo.
   */
  onToggleType: (roundId: string, personId: string) => void;
};

/** "직접" while the person pays a fixed amount, "균등" otherwise; a tap switches. */
export function TypeButton({ roundId, person, fixed, onToggleType }: TypeButtonProps) {
  const theme = useCardTheme();
  const t = themed(theme);
  return (
    <Button
      style={[styles.typeButton, fixed ? t.typeFixed : t.typeEqual]}
      onPress={() => onToggleType(roundId, person.id)}
      accessibilityLabel={`${person.name} ${fixed ? '직접' : '균등'} 배분, 눌러서 바꾸기`}
    >
      <Text style={[styles.typeText, fixed ? t.typeFixedText : t.muted]}>
        {fixed ? '직접' : '균등'}
      </Text>
    </Button>
  );
}
