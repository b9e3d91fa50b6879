import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { stackNavigator, type Navigator } from './navigator';
import type { RootStackParamList } from './routes';
import type { ScreenStackProps } from './stack_types';
import type { AppColors } from '../service/app_colors';
import { useAppColors } from '../theme/theme';

/** Runs `effect` while the screen drawing it is on top, and its clean-up when it leaves the top. */
export { useFocusEffect };

/** The screen stack of the screen being drawn, as its state uses it. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(() => stackNavigator(navigation), [navigation]);
}

const navigationThemes = new WeakMap<AppColors, Theme>();

/**
 * The screen stack's own colours (the card behind a screen during its transition): its default
 * theme in the light theme, and its dark one over our background in dark.
 */
function navigationTheme(colors: AppColors): Theme {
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

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's screen stack: react-navigation's native stack, each screen on a native screen. */
export function ScreenStack({ screenOf, routeNames, initialRouteName }: ScreenStackProps) {
  const colors = useAppColors();
  return (
    <NavigationContainer documentTitle={{ enabled: false }} theme={navigationTheme(colors)}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => screenOf(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
