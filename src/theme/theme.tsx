import { createContext, useContext } from 'react';
import { ImageStyle, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { ThemeColors, themeColorsFor } from './theme_colors';
import { LIGHT } from './tokens';

/** The theme on display, set once by the app root; without a root, the light theme. */
export const ThemeContext = createContext<ThemeColors>(themeColorsFor(LIGHT));

/** The colours of the theme on display; the caller redraws when the theme changes. */
export function useThemeColors(): ThemeColors {
  return useContext(ThemeContext);
}

/**
 * A hook giving the styles `make` writes from the theme, made once per theme variant: views keep
 * their StyleSheets and name colours by role.
 */
export function themedStyles<T extends { [K in keyof T]: ViewStyle | TextStyle | ImageStyle }>(
  make: (colors: ThemeColors) => T,
): () => T {
  const made = new WeakMap<ThemeColors, T>();
  return function useThemedStyles() {
    const colors = useThemeColors();
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
