import { useState, type ComponentProps } from 'react';

import type { AmountInput } from '../../ui/AmountInput';

export type AmountFieldProps = Omit<
  ComponentProps<typeof AmountInput>,
  'value' | 'onChangeAmount'
> & {
  /** The amount text when the field appears; from then on it shows what is typed. */
  initial: string;
  /** Takes each change, regrouped; `false` refuses it, and the field keeps its text. */
  onAmount: (text: string) => boolean | void;
};

/** An amount field's text, kept by the field itself, and the handler of its changes. */
export function useOwnAmount({ initial, onAmount }: AmountFieldProps) {
  const [value, setValue] = useState(initial);
  const onChangeAmount = (text: string) => {
    if (onAmount(text) !== false) setValue(text);
  };
  return { value, onChangeAmount };
}
