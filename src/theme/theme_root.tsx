import { useEffect, useState, type ComponentType } from 'react';
import { useColorScheme } from 'react-native';

import { useThemeColors } from './theme';
import { themeColorsFor, type ThemeColors } from './theme_colors';
import { systemContrast } from '../platform/display/contrast';
import { followSystemContrast } from '../platform/display/contrast_types';
import { debugLog } from '../platform/runtime/log';

/**
 * For the app root: the theme variant the system asks for, following its dark theme (Android's
 * setting, the web's `prefers-color-scheme`) and its contrast setting, redrawing on a change.
 */
export function useSystemTheme(): ThemeColors {
  const [moreContrast, setMoreContrast] = useState(false);
  useEffect(() => followSystemContrast(systemContrast, setMoreContrast, debugLog), []);
  const dark = useColorScheme() === 'dark';
  return themeColorsFor({ dark, moreContrast });
}

/**
 * Wraps a screen so that it redraws whole when the theme changes: the screen stack keeps its
 * screens from redrawing with the root, and a screen hands colours down to pieces that do not
 * read the theme themselves.
 */
export function followingTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function FollowingTheme(props: P) {
    useThemeColors();
    return <Screen {...props} />;
  }
  FollowingTheme.displayName = `FollowingTheme(${Screen.displayName ?? Screen.name})`;
  return FollowingTheme;
}
