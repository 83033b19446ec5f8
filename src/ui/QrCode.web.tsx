import type { ReactNode } from 'react';
import type { QrCodeProps } from './qrModules';

/**
 * A QR code drawn as vectors, `moduleSize` units a module, on a transparent ground. The browser
 * draws an svg element itself, so the web build does without react-native-svg's web side for
 * this one path; crisp edges keep the modules sharp wherever the card puts them on the pixel grid.
 */
export function QrCode({ modules, moduleSize, color }: QrCodeProps) {
  const side = modules.size * moduleSize;
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${modules.size} ${modules.size}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <path d={modules.path} fill={color} />
    </svg>
  );
}

QrCode satisfies (props: QrCodeProps) => ReactNode;
