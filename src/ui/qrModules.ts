import { encode } from 'uqr';

/** A QR code as one vector path of its dark modules, one unit a module, without a quiet zone. */
export type QrModules = {
  /** Modules along a side. */
  size: number;
  /** The dark modules, each row's runs as one rectangle. */
  path: string;
};

/**
 * The QR code of a text: the smallest version that holds it at error correction M, raised to the
 * strongest level that fits the same version.
 */
export function qrModules(text: string): QrModules {
  const { size, data } = encode(text, { ecc: 'M', boostEcc: true, border: 0 });
  let path = '';
  data.forEach((row, y) => {
    for (let x = 0; x < size; x++) {
      if (!row[x]) continue;
      const start = x;
      while (x + 1 < size && row[x + 1]) x++;
      path += `M${start} ${y}h${x - start + 1}v1H${start}z`;
    }
  });
  return { size, path };
}

export type QrCodeProps = {
  modules: QrModules;
  /** Side of one module, in layout units. */
  moduleSize: number;
  color: string;
};
