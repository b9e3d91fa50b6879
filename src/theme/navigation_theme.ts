import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemeColors } from './theme_colors';

const navigationThemes = new WeakMap<ThemeColors, Theme>();

/**
 * The screen stack's own colours (the card behind a screen during its transition): its default
 * theme in the light theme, and its dark one over our background in dark.
 */
export function navigationTheme(colors: ThemeColors): Theme {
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
