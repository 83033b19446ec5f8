import { View } from 'react-native';

import { avatarText } from '../../../core';
import { useCardTheme } from '../../../theme';
import { Text } from '../../../ui/Text';
import { styles, themed } from './roundStyles';

export function PersonLabel({ name }: { name: string }) {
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
