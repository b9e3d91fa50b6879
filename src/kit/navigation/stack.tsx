import {
  NavigationContainer,
  NavigationContext,
  NavigationRouteContext,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useMemo, useState } from 'react';

import { stackNavigator, type Navigator } from './navigator';
import type { RootStackParamList } from './routes';
import type { ScreenStackProps } from './stack_types';
import { useScreenReaderFollowsScreen, type FocusTarget } from '../../platform/focus/focus';
import { navigationTheme } from '../../theme/navigation_theme';
import { useThemeColors } from '../../theme/theme';

/** Runs `effect` while the screen drawing it is on top, and its clean-up when it leaves the top. */
export { useFocusEffect };

/** The screen stack of the screen being drawn, as its state uses it. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () =>
      stackNavigator(
        (action) => navigation.dispatch(action),
        () => navigation.canGoBack(),
      ),
    [navigation],
  );
}

/**
 * Called by a screen's title bar with its title: on a screen pushed over another, TalkBack's
 * focus goes to the title once shown and back to the control that opened the screen when it
 * closes. Outside a stack (a title bar drawn on its own) it does nothing.
 */
export function useScreenTitleFocus(title: FocusTarget): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [pushed] = useState(() => {
    const routes = navigation?.getState()?.routes ?? [];
    return routes.findIndex((r) => r.key === route?.key) > 0;
  });
  useScreenReaderFollowsScreen(title, pushed);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's screen stack: react-navigation's native stack, each screen on a native screen. */
export function ScreenStack({ screenOf, routeNames, initialRouteName }: ScreenStackProps) {
  const colors = useThemeColors();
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
