import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { QrCodeProps } from './qrModules';

/** A QR code drawn as vectors, `moduleSize` units a module, on a transparent ground. */
export function QrCode({ modules, moduleSize, color }: QrCodeProps) {
  const side = modules.size * moduleSize;
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${modules.size} ${modules.size}`}>
      <Path d={modules.path} fill={color} />
    </Svg>
  );
}

QrCode satisfies (props: QrCodeProps) => ReactNode;
