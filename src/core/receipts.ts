import type { Round } from './records';

/**
 * A receipt image that the app keeps has an address of its own, "kelbodu-receipt:{name}", which
 * the app resolves to a drawable location whenever it draws the image. Any other `receiptUri`
 * (a file or blob location saved before the app kept its images) is used as it stands.
 */
export const RECEIPT_SCHEME = 'kelbodu-receipt:';

/** File types that a kept receipt may have, by name extension. */
export const RECEIPT_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
} as const;

export type ReceiptExtension = keyof typeof RECEIPT_TYPES;

// A name is only ever made by newReceiptName; anything else (a path, "..") is not an address.
const NAME = /^([0-9]{1,16})-[0-9a-z]{1,12}\.(jpg|png|webp|heic|gif)$/;

/** A fresh name "{ms}-{random}.{ext}" for a kept image; `random` gives a number in [0, 1). */
export function newReceiptName(now: number, random: () => number, ext: ReceiptExtension): string {
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${Math.floor(now)}-${tail}.${ext}`;
}

export function receiptAddress(name: string): string {
  return `${RECEIPT_SCHEME}${name}`;
}

/** The name of a kept image's address; undefined for any other text. */
export function receiptName(address: string): string | undefined {
  if (!address.startsWith(RECEIPT_SCHEME)) return undefined;
  const name = address.slice(RECEIPT_SCHEME.length);
  return NAME.test(name) ? name : undefined;
}

/** When a kept image's name was made, in ms since the epoch; undefined for any other text. */
export function receiptMadeAt(address: string): number | undefined {
  const name = receiptName(address);
  return name === undefined ? undefined : Number(NAME.exec(name)![1]);
}

/** The MIME type of a kept image, from its name. */
export function receiptMimeType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1) as ReceiptExtension;
  return RECEIPT_TYPES[ext] ?? 'image/jpeg';
}

/** The extension of a kept image of this MIME type, or of the file at this location; else jpg. */
export function receiptExtension(typeOrLocation: string): ReceiptExtension {
  const text = typeOrLocation.toLowerCase();
  for (const [ext, type] of Object.entries(RECEIPT_TYPES) as [ReceiptExtension, string][]) {
    if (text === type) return ext;
  }
  const path = text.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  const ext = dot === -1 ? '' : path.slice(dot + 1);
  if (ext === 'jpeg') return 'jpg';
  return ext in RECEIPT_TYPES ? (ext as ReceiptExtension) : 'jpg';
}

/** Every receipt location of these rounds, in order, without repeats. */
export function receiptsOf(rounds: readonly Round[]): string[] {
  const found = new Set<string>();
  for (const round of rounds) {
    for (const expense of round.expenses ?? []) {
      if (expense.receiptUri) found.add(expense.receiptUri);
    }
  }
  return [...found];
}

const ADDRESS_IN_TEXT = /kelbodu-receipt:[0-9]{1,16}-[0-9a-z]{1,12}\.(?:jpg|png|webp|heic|gif)/g;

/**
 * Every kept image's address written anywhere in a text, each once: what a stored text names even
 * when it cannot be read as a record (cut short, or of another shape).
 */
export function receiptsInText(text: string): string[] {
  return [...new Set(text.match(ADDRESS_IN_TEXT) ?? [])].filter(
    (a) => receiptName(a) !== undefined,
  );
}

/**
 * The kept images among `candidates` that nothing in `referred` names any more: these may be
 * freed. Locations that the app does not keep are never among them.
 */
export function unreferencedReceipts(
  candidates: Iterable<string>,
  referred: ReadonlySet<string>,
): string[] {
  const free = new Set<string>();
  for (const address of candidates) {
    if (receiptName(address) !== undefined && !referred.has(address)) free.add(address);
  }
  return [...free];
}

export type ReceiptMimeType = (typeof RECEIPT_TYPES)[ReceiptExtension];

// the brands that a phone's HEIF photo names first (an AVIF file names "avif", and is not one)
const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** How many of a file's first bytes imageTypeOf looks at. */
export const IMAGE_SIGNATURE_BYTES = 12;

/** What a file's first bytes show it to be, among the image types that a receipt may have. */
export function imageTypeOf(bytes: ArrayLike<number>): ReceiptMimeType | undefined {
  const at = (i: number, expected: readonly number[]) =>
    expected.every((b, k) => bytes[i + k] === b);
  const ascii = (i: number, text: string) =>
    at(
      i,
      [...text].map((c) => c.charCodeAt(0)),
    );
  if (at(0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  if (ascii(4, 'ftyp') && HEIC_BRANDS.some((brand) => ascii(8, brand))) return 'image/heic';
  return undefined;
}

/** The longest side of a kept photo, in pixels. */
export const MAX_PHOTO_SIDE = 2048;

/**
 * The size a photo is kept at: undefined when its long side is at most `maxSide` (it is kept as
 * it is), else scaled down to that long side with its aspect kept, each side at least 1.
 */
export function keptPhotoSize(
  size: { width: number; height: number },
  maxSide = MAX_PHOTO_SIDE,
): { width: number; height: number } | undefined {
  const long = Math.max(size.width, size.height);
  if (!(long > maxSide)) return undefined;
  const scale = maxSide / long;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
