import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { editAmount } from '../core';
import { useEditedField } from './useEditedField';

type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'selection' | 'ref'> & {
  /** The amount text: grouped digits, or "". */
  value: string;
  /** Takes the regrouped amount text after each edit. */
  onChangeAmount: (text: string) => void;
  ref?: Ref<TextInput | null>;
};

/**
 * Every amount field of the app: digits only, regrouped as they are typed, with the caret kept
 * after the same digit; Backspace or Delete beside a "," takes the digit beside it; a number
 * that a composing keyboard is still composing is regrouped once the composition ends.
 */
export function AmountInput({ value, onChangeAmount, ref, ...props }: Props) {
  const field = useEditedField({ value, onChangeText: onChangeAmount, edit: editAmount, ref });
  return <TextInput keyboardType="number-pad" {...props} {...field} />;
}
