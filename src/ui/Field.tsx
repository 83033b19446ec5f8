import { useCallback, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { editLimited, type Selection } from '../core';
import { useEditedField } from './useEditedField';

type Props = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'maxLength' | 'ref' | 'keyboardType' | 'placeholder'
> & {
  /** Its accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The most characters (as a person counts them: "🇰🇷" is one) the field holds. */
  limit?: number;
  /** The number keyboard, for a text of digits (an account number). */
  numeric?: boolean;
  /** Text pasted into a limited field; true when it was taken some other way and stays out. */
  onPaste?: (text: string) => boolean;
  ref?: Ref<TextInput | null>;
};

/** The app's text field: named by its label, with a placeholder, a limit and the number keyboard. */
export function Field({ label, numeric = false, limit, ...props }: Props) {
  const field = {
    ...(numeric && { keyboardType: 'numeric' as const }),
    accessibilityLabel: label,
  };
  if (limit === undefined) {
    const { onPaste: _, ...plain } = props;
    return <TextInput {...plain} {...field} />;
  }
  return <LimitedField {...props} {...field} limit={limit} />;
}

type LimitedProps = Omit<Props, 'label' | 'numeric' | 'limit'> & { limit: number };

/**
 * A field that holds at most `limit` characters. A full field refuses what is typed, composed or
 * pasted into it (a paste is cut to the room left) and never loses its end instead.
 */
function LimitedField({ value, onChangeText, limit, onPaste, ref, ...props }: LimitedProps) {
  const edit = useCallback(
    (before: string, selection: Selection | undefined, after: string) =>
      editLimited(before, selection, after, limit),
    [limit],
  );
  const field = useEditedField({ value, onChangeText, edit, onPaste, ref });
  return <TextInput {...props} {...field} />;
}
