import { useCallback, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { editLimited, type Selection } from '../core';
import { useEditedField } from './useEditedField';

type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'selection' | 'maxLength' | 'ref'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The most characters (as a person counts them: "🇰🇷" is one) the field holds. */
  max: number;
  /** Text pasted into the field; true when it was taken some other way and stays out. */
  onPaste?: (text: string) => boolean;
  ref?: Ref<TextInput | null>;
};

/**
 * A text field that holds at most `max` characters. A full field refuses what is typed, composed
 * or pasted into it (a paste is cut to the room left) and never loses its end instead.
 */
export function LimitedInput({ value, onChangeText, max, onPaste, ref, ...props }: Props) {
  const edit = useCallback(
    (before: string, selection: Selection | undefined, after: string) =>
      editLimited(before, selection, after, max),
    [max],
  );
  const field = useEditedField({ value, onChangeText, edit, onPaste, ref });
  return <TextInput {...props} {...field} />;
}
