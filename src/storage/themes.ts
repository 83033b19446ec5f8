export type ThemeColor = string;

/** One card theme: display name, picker emoji and the colour of every role of the card. */
export type CardTheme = {
  name: string;
  emoji: string;
  rootBg: ThemeColor;
  headerBg: ThemeColor;
  headerTextColor: ThemeColor;
  headerSubColor: ThemeColor;
  headerCountColor: ThemeColor;
  chipBg: ThemeColor;
  chipValueColor: ThemeColor;
  chipLabelColor: ThemeColor;
  chipBorder?: ThemeColor;
  tableBg: ThemeColor;
  tableHeaderBg: ThemeColor;
  tableHeaderText: ThemeColor;
  tableDivider: ThemeColor;
  tableAltBg: ThemeColor;
  nameColor: ThemeColor;
  amtColor: ThemeColor;
  totalColor: ThemeColor;
  totalCellBg: ThemeColor;
  totalCellBorder: ThemeColor;
  noPartColor: ThemeColor;
  venueColor: ThemeColor;
  summaryBg: ThemeColor;
  summaryBorderColor: ThemeColor;
  summaryLabelColor: ThemeColor;
  summaryGrandColor: ThemeColor;
  payBg: ThemeColor;
  payBorder?: ThemeColor;
  payTitleColor: ThemeColor;
  payMethodColor: ThemeColor;
  payDetailColor: ThemeColor;
  payHostColor: ThemeColor;
  payDivider: ThemeColor;
  footerColor: ThemeColor;
  footerBorderColor?: ThemeColor;
  borderStyle: 'solid' | 'dashed';
  isReceipt?: true;
};

/** The card themes, in the order of the picker. */
export const CARD_THEMES = {
  orange: {
    name: '오렌지 웜',
    emoji: '🟠',
    rootBg: '#FFF8F5',
    headerBg: '#FF6B35',
    headerTextColor: '#fff',
    headerSubColor: 'rgba(255,255,255,0.75)',
    headerCountColor: '#fff',
    chipBg: '#fff',
    chipValueColor: '#FF6B35',
    chipLabelColor: '#aaa',
    tableBg: '#fff',
    tableHeaderBg: '#FF6B35',
    tableHeaderText: '#fff',
    tableDivider: '#f0f0f0',
    tableAltBg: '#FAFAFA',
    nameColor: '#333',
    amtColor: '#888',
    totalColor: '#FF6B35',
    totalCellBg: '#FFF2EC',
    totalCellBorder: '#FFD5C2',
    noPartColor: '#ddd',
    venueColor: '#FF6B35',
    summaryBg: '#f8f8f8',
    summaryBorderColor: '#e0e0e0',
    summaryLabelColor: '#555',
    summaryGrandColor: '#FF6B35',
    payBg: '#fff',
    payTitleColor: '#444',
    payMethodColor: '#333',
    payDetailColor: '#888',
    payHostColor: '#FF6B35',
    payDivider: '#f5f5f5',
    footerColor: '#ccc',
    borderStyle: 'solid',
  },
  dark: {
    name: '다크 나이트',
    emoji: '🌙',
    rootBg: '#1a1a2e',
    headerBg: '#16213e',
    headerTextColor: '#fff',
    headerSubColor: 'rgba(229,57,53,0.75)',
    headerCountColor: '#E53935',
    chipBg: '#16213e',
    chipValueColor: '#E53935',
    chipLabelColor: 'rgba(255,255,255,0.4)',
    chipBorder: 'rgba(229,57,53,0.3)',
    tableBg: '#16213e',
    tableHeaderBg: '#E53935',
    tableHeaderText: '#fff',
    tableDivider: 'rgba(255,255,255,0.05)',
    tableAltBg: 'rgba(255,255,255,0.03)',
    nameColor: 'rgba(255,255,255,0.9)',
    amtColor: 'rgba(255,255,255,0.4)',
    totalColor: '#E53935',
    totalCellBg: 'rgba(229,57,53,0.15)',
    totalCellBorder: 'rgba(229,57,53,0.4)',
    noPartColor: 'rgba(255,255,255,0.15)',
    venueColor: '#E53935',
    summaryBg: 'rgba(229,57,53,0.08)',
    summaryBorderColor: 'rgba(229,57,53,0.25)',
    summaryLabelColor: 'rgba(255,255,255,0.6)',
    summaryGrandColor: '#E53935',
    payBg: '#16213e',
    payBorder: 'rgba(229,57,53,0.2)',
    payTitleColor: 'rgba(255,255,255,0.7)',
    payMethodColor: 'rgba(255,255,255,0.85)',
    payDetailColor: 'rgba(255,255,255,0.4)',
    payHostColor: '#E53935',
    payDivider: 'rgba(255,255,255,0.05)',
    footerColor: 'rgba(255,255,255,0.2)',
    borderStyle: 'solid',
  },
  minimal: {
    name: '미니멀',
    emoji: '⬜',
    rootBg: '#fff',
    headerBg: '#fff',
    headerTextColor: '#111',
    headerSubColor: '#bbb',
    headerCountColor: '#111',
    chipBg: '#fff',
    chipValueColor: '#111',
    chipLabelColor: '#bbb',
    chipBorder: '#eee',
    tableBg: '#fff',
    tableHeaderBg: '#111',
    tableHeaderText: '#fff',
    tableDivider: '#f0f0f0',
    tableAltBg: '#fafafa',
    nameColor: '#111',
    amtColor: '#999',
    totalColor: '#111',
    totalCellBg: '#f0f0f0',
    totalCellBorder: '#ccc',
    noPartColor: '#ddd',
    venueColor: '#888',
    summaryBg: '#f5f5f5',
    summaryBorderColor: '#ddd',
    summaryLabelColor: '#555',
    summaryGrandColor: '#111',
    payBg: '#fff',
    payBorder: '#eee',
    payTitleColor: '#aaa',
    payMethodColor: '#222',
    payDetailColor: '#999',
    payHostColor: '#111',
    payDivider: '#f0f0f0',
    footerColor: '#ddd',
    footerBorderColor: '#f0f0f0',
    borderStyle: 'solid',
  },
  purple: {
    name: '퍼플',
    emoji: '💜',
    rootBg: '#F3F0FF',
    headerBg: '#6C63FF',
    headerTextColor: '#fff',
    headerSubColor: 'rgba(255,255,255,0.75)',
    headerCountColor: '#fff',
    chipBg: '#fff',
    chipValueColor: '#6C63FF',
    chipLabelColor: '#aaa',
    tableBg: '#fff',
    tableHeaderBg: '#6C63FF',
    tableHeaderText: '#fff',
    tableDivider: '#f0f0f0',
    tableAltBg: '#FAFAFE',
    nameColor: '#333',
    amtColor: '#888',
    totalColor: '#6C63FF',
    totalCellBg: '#ede9fe',
    totalCellBorder: '#c4b5fd',
    noPartColor: '#ddd',
    venueColor: '#6C63FF',
    summaryBg: '#f5f3ff',
    summaryBorderColor: '#ddd6fe',
    summaryLabelColor: '#555',
    summaryGrandColor: '#6C63FF',
    payBg: '#fff',
    payTitleColor: '#444',
    payMethodColor: '#333',
    payDetailColor: '#888',
    payHostColor: '#6C63FF',
    payDivider: '#f5f5f5',
    footerColor: '#c4b5fd',
    borderStyle: 'solid',
  },
  receipt: {
    name: '영수증',
    emoji: '🧾',
    rootBg: '#fffef0',
    headerBg: '#fffef0',
    headerTextColor: '#3a2e00',
    headerSubColor: '#a89a5a',
    headerCountColor: '#8a5a00',
    chipBg: '#fffef0',
    chipValueColor: '#3a2e00',
    chipLabelColor: '#a89a5a',
    chipBorder: '#d4c88a',
    tableBg: '#fffef0',
    tableHeaderBg: '#3a2e00',
    tableHeaderText: '#fffef0',
    tableDivider: '#d4c88a',
    tableAltBg: '#fffef0',
    nameColor: '#3a2e00',
    amtColor: '#9a8a5a',
    totalColor: '#8a5a00',
    totalCellBg: '#f5eebb',
    totalCellBorder: '#b8a84a',
    noPartColor: '#c4b06a',
    venueColor: '#8a5a00',
    summaryBg: '#f5eebb',
    summaryBorderColor: '#b8a84a',
    summaryLabelColor: '#5a4a10',
    summaryGrandColor: '#8a5a00',
    payBg: '#fffef0',
    payBorder: '#d4c88a',
    payTitleColor: '#8a7a3a',
    payMethodColor: '#3a2e00',
    payDetailColor: '#8a7a3a',
    payHostColor: '#8a5a00',
    payDivider: '#e8e0c0',
    footerColor: '#c4b06a',
    footerBorderColor: '#d4c88a',
    borderStyle: 'dashed',
    isReceipt: true,
  },
  soju: {
    name: '소주 한 잔',
    emoji: '🍶',
    rootBg: '#EEF4FB',
    headerBg: '#1B5E99',
    headerTextColor: '#fff',
    headerSubColor: 'rgba(255,255,255,0.7)',
    headerCountColor: '#A8D8FF',
    chipBg: '#fff',
    chipValueColor: '#1B5E99',
    chipLabelColor: '#7aA8C8',
    chipBorder: '#BDD7EE',
    tableBg: '#fff',
    tableHeaderBg: '#1B5E99',
    tableHeaderText: '#fff',
    tableDivider: '#DDEEFF',
    tableAltBg: '#F4F9FF',
    nameColor: '#1B3F6B',
    amtColor: '#6890B0',
    totalColor: '#1B5E99',
    totalCellBg: '#DDEEFF',
    totalCellBorder: '#7AAFD8',
    noPartColor: '#C8DDED',
    venueColor: '#1B5E99',
    summaryBg: '#DFF0FF',
    summaryBorderColor: '#7AAFD8',
    summaryLabelColor: '#4A7EA8',
    summaryGrandColor: '#1B5E99',
    payBg: '#fff',
    payBorder: '#BDD7EE',
    payTitleColor: '#4A7EA8',
    payMethodColor: '#1B3F6B',
    payDetailColor: '#7AAFD8',
    payHostColor: '#1B5E99',
    payDivider: '#DDEEFF',
    footerColor: '#7AAFD8',
    borderStyle: 'solid',
  },
  chalk: {
    name: '칠판',
    emoji: '🎨',
    rootBg: '#2D4A2D',
    headerBg: '#1E341E',
    headerTextColor: '#F5F5DC',
    headerSubColor: 'rgba(245,245,220,0.6)',
    headerCountColor: '#B8E6B8',
    chipBg: '#3A5C3A',
    chipValueColor: '#B8E6B8',
    chipLabelColor: 'rgba(245,245,220,0.5)',
    chipBorder: 'rgba(184,230,184,0.3)',
    tableBg: '#2D4A2D',
    tableHeaderBg: '#1E341E',
    tableHeaderText: '#F5F5DC',
    tableDivider: 'rgba(245,245,220,0.15)',
    tableAltBg: 'rgba(255,255,255,0.05)',
    nameColor: '#F5F5DC',
    amtColor: 'rgba(245,245,220,0.55)',
    totalColor: '#B8E6B8',
    totalCellBg: 'rgba(184,230,184,0.15)',
    totalCellBorder: 'rgba(184,230,184,0.4)',
    noPartColor: 'rgba(245,245,220,0.2)',
    venueColor: '#B8E6B8',
    summaryBg: 'rgba(245,245,220,0.08)',
    summaryBorderColor: 'rgba(245,245,220,0.25)',
    summaryLabelColor: 'rgba(245,245,220,0.65)',
    summaryGrandColor: '#B8E6B8',
    payBg: '#3A5C3A',
    payBorder: 'rgba(184,230,184,0.3)',
    payTitleColor: 'rgba(245,245,220,0.65)',
    payMethodColor: '#F5F5DC',
    payDetailColor: 'rgba(245,245,220,0.5)',
    payHostColor: '#B8E6B8',
    payDivider: 'rgba(245,245,220,0.1)',
    footerColor: 'rgba(245,245,220,0.3)',
    borderStyle: 'solid',
  },
  blossom: {
    name: '벚꽃',
    emoji: '🌸',
    rootBg: '#FFF0F5',
    headerBg: '#E8758A',
    headerTextColor: '#fff',
    headerSubColor: 'rgba(255,255,255,0.75)',
    headerCountColor: '#FFE0EB',
    chipBg: '#fff',
    chipValueColor: '#E8758A',
    chipLabelColor: '#C4A0AC',
    chipBorder: '#F5C6D6',
    tableBg: '#fff',
    tableHeaderBg: '#E8758A',
    tableHeaderText: '#fff',
    tableDivider: '#FCE4EE',
    tableAltBg: '#FFF7FA',
    nameColor: '#7A3A4A',
    amtColor: '#B898A4',
    totalColor: '#E8758A',
    totalCellBg: '#FDEEF4',
    totalCellBorder: '#F5A8C0',
    noPartColor: '#F5C6D6',
    venueColor: '#E8758A',
    summaryBg: '#FDE8F0',
    summaryBorderColor: '#F5A8C0',
    summaryLabelColor: '#9A6070',
    summaryGrandColor: '#E8758A',
    payBg: '#fff',
    payBorder: '#F5C6D6',
    payTitleColor: '#9A6070',
    payMethodColor: '#7A3A4A',
    payDetailColor: '#B898A4',
    payHostColor: '#E8758A',
    payDivider: '#FCE4EE',
    footerColor: '#F5A8C0',
    borderStyle: 'solid',
  },
} satisfies Record<string, CardTheme>;

export type ThemeKey = keyof typeof CARD_THEMES;

/** Theme keys in picker order. */
export const THEME_KEYS = Object.keys(CARD_THEMES) as ThemeKey[];

export const DEFAULT_STYLE: ThemeKey = 'purple';

export const STYLE_STORAGE_KEY = '@kelbodu_card_style';

export function isThemeKey(key: string): key is ThemeKey {
  return Object.prototype.hasOwnProperty.call(CARD_THEMES, key);
}

/** The theme of a key; a key that names no theme gets the default theme. */
export function getTheme(key: string): CardTheme {
  return isThemeKey(key) ? CARD_THEMES[key] : CARD_THEMES[DEFAULT_STYLE];
}
