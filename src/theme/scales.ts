/**
 * The app's scales of space, type and corner radius. A size outside them is a named constant of
 * the one part that draws it (the style picker's miniature card, the settlement card's metrics).
 */

/** Padding, margins and gaps. */
export const space = {
  /** Between a line and the note tucked under it. */
  hairline: 2,
  /** Between an icon and its text. */
  tight: 4,
  /** Between the stacked lines of one item. */
  snug: 6,
  /** Between chips and other small controls. */
  small: 8,
  /** Inside chips; between the rows of a list. */
  compact: 10,
  /** Between the items of a card. */
  medium: 12,
  /** Between cards. */
  comfy: 14,
  /** Inside a card; a screen's side margin. */
  card: 16,
  /** Inside a large card; between sections. */
  section: 20,
  /** Around a screen's content. */
  screen: 24,
  /** Above a screen's closing actions. */
  wide: 28,
  /** Around an empty state. */
  roomy: 32,
} as const;

/** Font sizes and weights. */
export const font = {
  size: {
    /** Counters and badges inside small chips. */
    micro: 10,
    /** Labels under a value; table headers. */
    caption: 11,
    /** Hints, meta lines and chip labels. */
    small: 12,
    /** Text that supports the body beside it. */
    note: 13,
    /** Body text. */
    body: 14,
    /** Emphasised body text: names in rows, field labels. */
    lead: 15,
    /** Field text and button labels. */
    control: 16,
    /** Dialog and card titles. */
    title: 17,
    /** Prominent values and large button labels. */
    titleLarge: 18,
    /** Screen headings; emoji on chips. */
    heading: 20,
    /** Large headings; emoji of a section. */
    headline: 22,
    /** A total that leads a card. */
    display: 24,
    /** The largest total or title. */
    displayLarge: 26,
  },
  weight: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    heavy: '800',
    black: '900',
  },
} as const;

/** Corner radii. */
export const radius = {
  /** Thin bars: handles, the rows of a miniature. */
  hairline: 2,
  /** Small marks. */
  tiny: 4,
  /** Thumbnails. */
  small: 6,
  /** Tags and small boxes. */
  soft: 8,
  /** Buttons and fields. */
  control: 10,
  /** Chips and inner boxes of a card. */
  chip: 12,
  /** Option buttons and list items. */
  option: 14,
  /** Cards. */
  card: 16,
  /** Leading cards. */
  cardLarge: 18,
  /** Pills and sheets. */
  pill: 20,
  /** Large pills. */
  pillLarge: 22,
} as const;
