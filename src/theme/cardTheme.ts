import { createContext, use } from 'react';

import { DEFAULT_STYLE, getTheme, type CardTheme } from './themes';

/**
 * The card theme that the parts below draw in. The Result screen and each preview of the style
 * picker provide it; a part reads it with `useCardTheme()` instead of taking it as a prop.
 */
export const CardThemeContext = createContext<CardTheme>(getTheme(DEFAULT_STYLE));

/** The card theme of the nearest provider; the default theme outside any. */
export function useCardTheme(): CardTheme {
  return use(CardThemeContext);
}
