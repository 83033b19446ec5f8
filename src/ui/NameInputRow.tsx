import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { NAME_MAX_LENGTH } from '../core';
import { keepsFocus } from '../platform/focus';
import { colors, font, radius, space } from '../theme';
import { Button } from './Button';
import { Field } from './Field';
import { Text } from './Text';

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
  inputRef?: Ref<TextInput | null>;
  /** Text pasted into the field; true when it was taken some other way (a list of names). */
  onPaste?: (text: string) => boolean;
  /** Where it stands: margins only. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A name field, which holds at most NAME_MAX_LENGTH characters, with its "추가" button beside it.
 * "추가" leaves the focus in the field, so that the next name can be typed at once.
 */
export function NameInputRow({
  value,
  onChangeText,
  onAdd,
  placeholder,
  fieldLabel,
  buttonLabel,
  compact = false,
  inputRef,
  onPaste,
  style,
}: Props) {
  const size = compact ? small : large;
  return (
    <View style={[styles.row, style]}>
      <Field
        ref={inputRef}
        limit={NAME_MAX_LENGTH}
        onPaste={onPaste}
        style={[styles.input, size.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        returnKeyType="done"
        onSubmitEditing={onAdd}
        // the field keeps the focus, so that the next name can be typed at once
        blurOnSubmit={false}
        label={fieldLabel}
      />
      <Button
        accessibilityLabel={buttonLabel}
        onPress={onAdd}
        {...keepsFocus}
        style={[styles.button, size.button]}
      >
        <Text style={[styles.buttonText, size.buttonText]}>추가</Text>
      </Button>
    </View>
  );
}

/** The least width of the field beside "추가": room for its placeholder. */
const FIELD_MIN_WIDTH = 116;

const styles = StyleSheet.create({
  // Side by side while the field keeps room for its placeholder, else "추가" goes under it, as wide
  // as the field: the field takes nearly all the room the line leaves, the button the rest.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.small },
  // flexBasis instead of a browser input's default width, which would push "추가" out
  input: {
    flexGrow: 100,
    flexShrink: 1,
    flexBasis: FIELD_MIN_WIDTH,
    minWidth: 0,
    backgroundColor: colors.white,
    borderColor: colors.border,
    color: colors.text,
  },
  button: { flexGrow: 1, backgroundColor: colors.accent, justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: font.weight.bold },
});

const large = StyleSheet.create({
  input: {
    height: 50,
    borderRadius: radius.chip,
    borderWidth: 1.5,
    paddingHorizontal: space.card,
    fontSize: font.size.control,
  },
  button: {
    height: 50,
    paddingHorizontal: space.section,
    borderRadius: radius.chip,
    alignItems: 'center',
  },
  buttonText: { fontSize: font.size.control },
});

const small = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: radius.control,
    paddingHorizontal: space.medium,
    paddingVertical: space.small,
    fontSize: font.size.body,
  },
  button: {
    borderRadius: radius.control,
    paddingHorizontal: space.card,
    paddingVertical: space.small,
  },
  buttonText: { fontSize: font.size.body },
});
