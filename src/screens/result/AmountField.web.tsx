import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AmountInput } from '../../ui/AmountInput';
import { useOwnAmount, type AmountFieldProps } from './useOwnAmount';

/**
 * An amount field of the Result screen: it shows each key from its own state, so the key never
 * waits for the figures that follow from it.
 *
 * A browser lays the page out again for each key typed in a field (twice when the text is
 * regrouped), across every box that holds the field, so on a long table each key costs as much
 * as the table. Once the field has its height, it is laid out in a box of that size on its own
 * (contained, out of the flow), and a key lays out only the field. It looks the same.
 */
export function AmountField(props: AmountFieldProps) {
  const { initial, onAmount, style, onLayout, ...field } = props;
  const own = useOwnAmount(props);
  const [height, setHeight] = useState<number>();
  const { box, look } = split(StyleSheet.flatten(style) ?? {});
  return (
    <View style={[box, height !== undefined && { height }]}>
      <AmountInput
        {...field}
        {...own}
        style={[look, height !== undefined && contained]}
        onLayout={(event) => {
          setHeight(event.nativeEvent.layout.height);
          onLayout?.(event);
        }}
      />
    </View>
  );
}

/** How wide the field is and how it sits in its line go to the box; its look stays on it. */
function split({
  width,
  minWidth,
  maxWidth,
  flexGrow,
  flexShrink,
  flexBasis,
  alignSelf,
  margin,
  marginHorizontal,
  marginVertical,
  marginLeft,
  marginRight,
  marginTop,
  marginBottom,
  ...look
}: ViewStyle) {
  const box = {
    width,
    minWidth,
    maxWidth,
    flexGrow,
    flexShrink,
    flexBasis,
    alignSelf,
    margin,
    marginHorizontal,
    marginVertical,
    marginLeft,
    marginRight,
    marginTop,
    marginBottom,
  };
  return { box, look };
}

// contained in size and layout, so that a key lays out the field alone; not in paint, which would
// draw its text a fraction of a pixel from where the page draws it
const contained = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  contain: 'layout size',
} as ViewStyle;
