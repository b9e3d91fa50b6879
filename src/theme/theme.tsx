import { createContext, useContext } from 'react';
import { ImageStyle, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { AD_COLORS, NIGHT_AD_COLORS } from './palette';
import { ThemeColors, themeColorsFor } from './theme_colors';
import { LIGHT } from './tokens';

/** The theme on display, set once by the app root; without a root, the light theme. */
export const ThemeContext = createContext<ThemeColors>(themeColorsFor(LIGHT));

/** The colours of the theme on display; the caller redraws when the theme changes. */
export function useThemeColors(): ThemeColors {
  return useContext(ThemeContext);
}

/** The ad boxes' colours (banner, native ad, full-screen ad) for the theme on display. */
export function useAdColors(): typeof AD_COLORS | typeof NIGHT_AD_COLORS {
  return useThemeColors().variant.dark ? NIGHT_AD_COLORS : AD_COLORS;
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
