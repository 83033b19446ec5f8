import { colors } from '../../../theme';
import { withOpacity } from '../../../core';

/** Fixed layout numbers of the settlement card (layout units; text sizes are font sizes). */

/** A faint shadow, `depth` units deep. */
function faintShadow(depth: number) {
  return { boxShadow: `0px ${depth}px ${depth * 3}px ${withOpacity(colors.black, 0.08)}` } as const;
}

export const CARD = { paddingBottom: 20 } as const;

export const HEADER_BAND = {
  paddingHorizontal: 24,
  paddingTop: 28,
  paddingBottom: 22,
  alignItems: 'flex-end',
} as const;
/** The header band's bottom line in the receipt theme. */
export const RECEIPT_HEADER_LINE = 2;
export const BRAND_LINE = { fontSize: 12, marginBottom: 4 } as const;
export const TITLE = { fontSize: 26, fontWeight: '900' } as const;
export const DATE = { fontSize: 13, marginBottom: 2 } as const;

export const SUMMARY_ROW = {
  paddingHorizontal: 12,
  paddingTop: 14,
  paddingBottom: 10,
  gap: 8,
} as const;
export const CHIP = {
  borderRadius: 12,
  paddingVertical: 12,
  paddingHorizontal: 10,
  alignItems: 'center',
  justifyContent: 'center',
  ...faintShadow(1),
} as const;
export const CHIP_LABEL = { fontSize: 10, letterSpacing: 0.3, marginBottom: 5 } as const;
export const CHIP_VALUE = { fontSize: 15, fontWeight: '400' } as const;

export const TABLE_BOX = {
  marginHorizontal: 12,
  marginTop: 2,
  marginBottom: 8,
  borderRadius: 12,
  ...faintShadow(1),
} as const;
export const TABLE_CELL = {
  paddingVertical: 10,
  paddingHorizontal: 6,
  justifyContent: 'center',
} as const;
export const HEADER_TEXT = { fontSize: 10, fontWeight: '600' } as const;
/** Letter spacing of "이름" and "합계". */
export const HEADER_FIXED_SPACING = 0.5;
/** Letter spacing of the round labels. */
export const HEADER_ROUND_SPACING = 0.3;
export const VENUE_TEXT = { fontSize: 10 } as const;
export const GRAND_TOTAL_TEXT = { fontSize: 12, fontWeight: '400' } as const;
export const ROUND_TOTAL_TEXT = { fontSize: 11, fontWeight: '400' } as const;
export const PERSON_NAME = { fontSize: 12, fontWeight: '500' } as const;
export const PERSON_TOTAL = { fontSize: 12, fontWeight: '700' } as const;
export const SHARE_TEXT = { fontSize: 11 } as const;
export const UNIT_LINE = {
  fontSize: 10,
  paddingRight: 10,
  paddingBottom: 6,
  paddingTop: 2,
} as const;
/** The rounding note under the unit line, which wraps rather than widen the card. */
export const NOTE_LINE = {
  fontSize: 11,
  fontWeight: '700',
  paddingHorizontal: 10,
  paddingBottom: 8,
} as const;
/** Width of the line under the round-total row, heavier than the other row lines. */
export const ROUND_TOTAL_LINE = 2;

export const PAY_BOX = {
  marginHorizontal: 12,
  marginBottom: 8,
  borderRadius: 14,
  padding: 14,
  ...faintShadow(2),
} as const;
export const PAY_TITLE = { fontSize: 13, fontWeight: '800', marginBottom: 10 } as const;
export const METHOD_ROW = { paddingVertical: 7 } as const;
export const METHOD_LINE = { fontSize: 13, fontWeight: '700' } as const;
export const DETAIL_LINE = { fontSize: 12, marginTop: 3 } as const;
export const HOST_NAME = { fontSize: 13, fontWeight: '900' } as const;

/** The KakaoPay row with a transfer link: its text, then the QR code beside it or, if narrow, under it. */
export const KAKAO_PAY_ROW = { columnGap: 10, rowGap: 8 } as const;
/** The least width of the KakaoPay text beside the QR code; below it the code goes under the text. */
export const KAKAO_PAY_TEXT_MIN = 110;
/** The most it grows to on a wide card, so that the code stays beside it. */
export const KAKAO_PAY_TEXT_MAX = 220;
/**
 * A QR module: 3 units, 6 pixels in the shared image, which a phone camera reads from the card at
 * its normal size; whole pixels, so the modules come out sharp.
 */
export const QR_MODULE = 3;
/** The light margin around the code, in modules (the size QR readers expect). */
export const QR_QUIET_MODULES = 4;
/** The widest QR tile: the inner width of the narrowest payment box (card 184, outline 1). */
export const QR_MAX_SIDE = 130;
export const QR_TILE = { borderRadius: 8 } as const;
export const QR_CAPTION = { fontSize: 10, marginTop: 5, textAlign: 'center' } as const;

/** "💸 송금 정리": one line per transfer, names on the left and the amount on the right. */
export const TRANSFER_ROW = { paddingVertical: 6, gap: 8 } as const;
export const TRANSFER_NAMES = { fontSize: 12, fontWeight: '600' } as const;
export const TRANSFER_AMOUNT = { fontSize: 13, fontWeight: '900' } as const;
export const TRANSFER_NOTE = { fontSize: 11, marginTop: 6 } as const;

export const FOOTER = { paddingVertical: 12 } as const;
export const FOOTER_TEXT = { fontSize: 11 } as const;

/** Every outline and row line of the card that is not given otherwise. */
export const LINE = 1;

/** Column lines of the header row; fixed, whatever the theme. */
export const HEADER_TOTAL_LINE_COLOR = withOpacity(colors.white, 0.3);
export const HEADER_ROUND_LINE_COLOR = withOpacity(colors.white, 0.18);
/** The venue text is drawn in the theme's venue colour at this opacity. */
export const VENUE_OPACITY = 0.75;
