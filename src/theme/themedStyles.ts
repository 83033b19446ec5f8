import type { CardTheme } from './themes';

/**
 * Styles made from a theme once per theme, so that the rows and cells of a screen share the same
 * style objects and a memoised part does not draw again for a style that only looks new.
 */
export function themedStyles<T>(make: (theme: CardTheme) => T): (theme: CardTheme) => T {
  const cache = new WeakMap<CardTheme, T>();
  return (theme) => {
    let styles = cache.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      cache.set(theme, styles);
    }
    return styles;
  };
}
