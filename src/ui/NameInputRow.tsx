import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../app/tokens';
import { pressFeedback } from './pressFeedback';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** "추가" and the keyboard's return key both hand the name in. */
  onAdd: () => void;
  placeholder: string;
  /** Accessible names of the field and of "추가". */
  fieldLabel: string;
  buttonLabel: string;
  /** The smaller row inside a card, instead of the screen's own. */
  compact?: boolean;
  inputRef?: Ref<TextInput>;
  /** Where it stands: margins only. */
  style?: StyleProp<ViewStyle>;
};

/** A name field with its "추가" button beside it. */
export function NameInputRow({
  value,
  onChangeText,
  onAdd,
  placeholder,
  fieldLabel,
  buttonLabel,
  compact = false,
  inputRef,
  style,
}: Props) {
  const size = compact ? small : large;
  return (
    <View style={[styles.row, style]}>
      <TextInput
        ref={inputRef}
        style={[styles.input, size.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        returnKeyType="done"
        onSubmitEditing={onAdd}
        // the field keeps the focus, so that the next name can be typed at once
        blurOnSubmit={false}
        accessibilityLabel={fieldLabel}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        onPress={onAdd}
        style={pressFeedback(styles.button, size.button)}
      >
        <Text style={[styles.buttonText, size.buttonText]}>추가</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, backgroundColor: colors.white, borderColor: colors.border, color: colors.text },
  button: { backgroundColor: colors.accent, justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: '700' },
});

const large = StyleSheet.create({
  input: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    fontSize: 16,
  },
  button: { height: 50, paddingHorizontal: 20, borderRadius: 12, alignItems: 'center' },
  buttonText: { fontSize: 16 },
});

const small = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
  },
  button: { borderRadius: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 14 },
});
