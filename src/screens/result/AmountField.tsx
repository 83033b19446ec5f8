import { AmountInput } from '../../ui/AmountInput';
import { useOwnAmount, type AmountFieldProps } from './useOwnAmount';

/**
 * An amount field of the Result screen: it shows each key from its own state, so the key never
 * waits for the figures that follow from it.
 */
export function AmountField(props: AmountFieldProps) {
  const { initial, onAmount, ...field } = props;
  return <AmountInput {...field} {...useOwnAmount(props)} />;
}
