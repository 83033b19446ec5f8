import {
  CARD_THEMES,
  DEFAULT_STYLE,
  THEME_KEYS,
  getTheme,
  isThemeKey,
  type CardTheme,
} from './themes';
import { STYLE_STORAGE_KEY } from '../storage/stylePreference';

const COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/i;

describe('card themes', () => {
  it('lists the eight themes in picker order with their names and emoji', () => {
    expect(THEME_KEYS.map((k) => [k, CARD_THEMES[k].name, CARD_THEMES[k].emoji])).toEqual([
      ['orange', '오렌지 웜', '🟠'],
      ['dark', '다크 나이트', '🌙'],
      ['minimal', '미니멀', '⬜'],
      ['purple', '퍼플', '💜'],
      ['receipt', '영수증', '🧾'],
      ['soju', '소주 한 잔', '🍶'],
      ['chalk', '칠판', '🎨'],
      ['blossom', '벚꽃', '🌸'],
    ]);
  });

  it.each<[string, boolean, boolean, boolean, boolean, CardTheme['borderStyle']]>([
    // key, chipBorder, payBorder, footerBorderColor, isReceipt, borderStyle
    ['orange', false, false, false, false, 'solid'],
    ['dark', true, true, false, false, 'solid'],
    ['minimal', true, true, true, false, 'solid'],
    ['purple', false, false, false, false, 'solid'],
    ['receipt', true, true, true, true, 'dashed'],
    ['soju', true, true, false, false, 'solid'],
    ['chalk', true, true, false, false, 'solid'],
    ['blossom', true, true, false, false, 'solid'],
  ])('%s: optional roles present or absent as drawn', (key, chip, pay, footer, receipt, line) => {
    const theme = getTheme(key);
    // absent means no key at all, not an empty or undefined value
    expect({
      chipBorder: 'chipBorder' in theme,
      payBorder: 'payBorder' in theme,
      footerBorderColor: 'footerBorderColor' in theme,
      isReceipt: 'isReceipt' in theme,
    }).toEqual({ chipBorder: chip, payBorder: pay, footerBorderColor: footer, isReceipt: receipt });
    if (receipt) expect(theme.isReceipt).toBe(true);
    expect(theme.borderStyle).toBe(line);
  });

  it('writes every colour role in one of the three colour forms', () => {
    const bad = THEME_KEYS.flatMap((key) =>
      Object.entries(CARD_THEMES[key])
        .filter(([role]) => !['name', 'emoji', 'borderStyle', 'isReceipt'].includes(role))
        .filter(([, value]) => typeof value !== 'string' || !COLOUR.test(value))
        .map(([role, value]) => `${key}.${role}=${String(value)}`),
    );
    expect(bad).toEqual([]);
  });

  it('stores the choice under its own key and defaults to purple', () => {
    expect(STYLE_STORAGE_KEY).toBe('@kelbodu_card_style');
    expect(DEFAULT_STYLE).toBe('purple');
  });

  it.each(['sepia', '', 'PURPLE', 'constructor', 'toString', '__proto__'])(
    'a key that names no theme (%j) falls back to the default theme',
    (key) => {
      expect(isThemeKey(key)).toBe(false);
      expect(getTheme(key)).toBe(CARD_THEMES.purple);
    },
  );

  it('finds each theme by its key', () => {
    for (const key of THEME_KEYS) expect(getTheme(key)).toBe(CARD_THEMES[key]);
  });
});
