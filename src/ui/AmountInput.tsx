import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { editKoreanAmount } from '../core';
import { useEditedField } from './useEditedField';

type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'selection' | 'ref'> & {
  /** The amount text: grouped digits, or "". */
  value: string;
  /** Takes the regrouped amount text after each edit. */
  onChangeAmount: (text: string) => void;
  ref?: Ref<TextInput | null>;
};

/**
 * Every amount field of the app: grouped digits, regrouped as they are typed, with the caret kept
 * after the same digit; Backspace or Delete beside a "," takes the digit beside it; an amount
 * typed or pasted the Korean way ("3.5만") becomes its digits, and any other text is refused; a
 * number that a composing keyboard is still composing is regrouped once the composition ends.
 */
export function AmountInput({ value, onChangeAmount, ref, ...props }: Props) {
  const field = useEditedField({
    value,
    onChangeText: onChangeAmount,
    edit: editKoreanAmount,
    ref,
  });
  return <TextInput keyboardType="number-pad" {...props} {...field} />;
}
