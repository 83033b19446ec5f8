import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, font } from '../theme';
import { resolveReceipt } from '../platform/receiptStore';
import { Text } from './Text';

export type ReceiptSource =
  { state: 'loading' } | { state: 'ready'; uri: string } | { state: 'missing' };

/** Where the receipt at this address can be drawn from now, or that its image is gone. */
export function useReceiptSource(address: string): ReceiptSource {
  const [source, setSource] = useState<{ address: string; source: ReceiptSource }>({
    address,
    source: { state: 'loading' },
  });
  useEffect(() => {
    let alive = true;
    resolveReceipt(address).then(
      (uri) => {
        if (!alive) return;
        setSource({ address, source: uri ? { state: 'ready', uri } : { state: 'missing' } });
      },
      () => alive && setSource({ address, source: { state: 'missing' } }),
    );
    return () => {
      alive = false;
    };
  }, [address]);
  // a new address shows nothing until it has been resolved
  return source.address === address ? source.source : { state: 'loading' };
}

type Props = {
  /** The expense's `receiptUri`. */
  address: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The full-screen viewer's placeholder speaks in a sentence, on black. */
  large?: boolean;
  /** Hidden from screen readers, inside a button that names it. */
  'aria-hidden'?: boolean;
};

/** A receipt image, or a placeholder that says so where the image is gone. */
export function ReceiptImage({
  address,
  style,
  resizeMode = 'cover',
  large = false,
  'aria-hidden': hidden,
}: Props) {
  const source = useReceiptSource(address);
  const [broken, setBroken] = useState<string>();
  const boxStyle = style as StyleProp<ViewStyle>;
  if (source.state === 'loading') {
    return <View style={[boxStyle, styles.loading]} aria-hidden={hidden} />;
  }
  if (source.state === 'missing' || broken === source.uri) {
    return (
      <View
        style={[boxStyle, large ? styles.missingLarge : styles.missing]}
        testID="receipt-missing"
        aria-hidden={hidden}
      >
        <Text style={large ? styles.missingTextLarge : styles.missingText}>
          {large ? '영수증 이미지를 찾을 수 없어요' : '이미지\n없음'}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: source.uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setBroken(source.uri)}
      aria-hidden={hidden}
    />
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: colors.border },
  missing: {
    backgroundColor: colors.border,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderDashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missingLarge: { alignItems: 'center', justifyContent: 'center' },
  missingText: {
    fontSize: 9,
    lineHeight: 11,
    fontWeight: font.weight.bold,
    color: colors.textMuted,
    textAlign: 'center',
  },
  missingTextLarge: {
    fontSize: font.size.lead,
    fontWeight: font.weight.semibold,
    color: colors.textMutedOnDark,
  },
});
