import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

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
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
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

const navigationThemes = new WeakMap<AppColors, Theme>();

/**
 * The screen stack's own colours (the card behind a screen during its transition): its default
 * theme in the light theme, as before, and its dark one over our background in dark.
 */
export function navigationTheme(colors: AppColors): Theme {
  if (!colors.dark) return DefaultTheme;
  let theme = navigationThemes.get(colors);
  if (!theme) {
    theme = {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        background: colors.background,
        card: colors.titleBar,
        text: colors.text,
        primary: colors.accentText,
      },
    };
    navigationThemes.set(colors, theme);
  }
  return theme;
}
