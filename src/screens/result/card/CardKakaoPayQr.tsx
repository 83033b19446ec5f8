import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, useCardTheme } from '../../../theme';
import { qrModules } from '../../../ui/qrModules';
import { QrCode } from '../../../ui/QrCode';
import { Text } from '../../../ui/Text';
import { QR_CAPTION, QR_MAX_SIDE, QR_MODULE, QR_QUIET_MODULES, QR_TILE } from './cardMetrics';

export const QR_CAPTION_TEXT = '📷 카메라로 찍으면 송금 화면이 열려요';

type Props = { link: string };

/**
 * The KakaoPay transfer link as a QR code on the card: dark modules on a white tile with its quiet
 * zone, whatever the theme, so that cameras read it, and a caption under it.
 */
export function CardKakaoPayQr({ link }: Props) {
  const theme = useCardTheme();
  const modules = useMemo(() => qrModules(link), [link]);
  const { moduleSize, side } = qrTile(modules.size);
  return (
    <View style={{ width: side }}>
      <View
        style={[styles.tile, { padding: QR_QUIET_MODULES * moduleSize }]}
        testID="card-kakaopay-qr"
      >
        <QrCode modules={modules} moduleSize={moduleSize} color={colors.black} />
      </View>
      <Text style={[styles.caption, { color: theme.payDetailColor }]}>{QR_CAPTION_TEXT}</Text>
    </View>
  );
}

/** The module size and the tile's side for a code of `size` modules: 3 units, less if it must fit. */
export function qrTile(size: number): { moduleSize: number; side: number } {
  const across = size + 2 * QR_QUIET_MODULES;
  const moduleSize = Math.min(QR_MODULE, QR_MAX_SIDE / across);
  return { moduleSize, side: across * moduleSize };
}

const styles = StyleSheet.create({
  tile: { ...QR_TILE, backgroundColor: colors.white, alignSelf: 'flex-start' },
  caption: QR_CAPTION,
});
