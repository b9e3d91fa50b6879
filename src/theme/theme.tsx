import { createContext, useContext } from 'react';
import { ImageStyle, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { LIGHT } from './tokens';
import { AppColors, appColorsFor } from '../service/app_colors';

/** The theme on display, set once by the app root; without a root, the light theme. */
export const ThemeContext = createContext<AppColors>(appColorsFor(LIGHT));

/** The colours of the theme on display; the caller redraws when the theme changes. */
export function useAppColors(): AppColors {
  return useContext(ThemeContext);
}

/**
 * A hook giving the styles `make` writes from the theme, made once per theme variant: views keep
 * their StyleSheets and name colours by role.
 */
export function themedStyles<T extends { [K in keyof T]: ViewStyle | TextStyle | ImageStyle }>(
  make: (colors: AppColors) => T,
): () => T {
  const made = new WeakMap<AppColors, T>();
  return function useThemedStyles() {
    const colors = useAppColors();
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
