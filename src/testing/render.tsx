import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { rootRegistry } from './services';
import { ROUTE_NAMES } from '../app/sections';
import type { RootStackParamList, RouteName } from '../kit/navigation/routes';
import { DialogController } from '../kit/screen/dialogs';
import { ProvidersContext } from '../kit/screen/screen_hooks';
import { ServicesContext, type AppServices } from '../kit/screen/services';
import { BehindDialogs, DialogHost } from '../kit/views/dialog_host';
import { TapRoot } from '../platform/press/tap_pressable';

const Stack = createNativeStackNavigator<RootStackParamList>();
const FILL = { flex: 1 };

/** Any screen not under test: its name, so a test can see that it was opened. */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <>
      <Text>{`screen:${route.name}`}</Text>
      <Text testID="stub-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

/** Renders `screen` as the first screen of a stack whose other screens are stubs. */
export function renderScreen(
  name: RouteName,
  screen: ComponentType<never>,
  services: AppServices & { dialogs: DialogController },
  registry = rootRegistry(services),
  /** The inputs of the screen under test, for screens opened with arguments. */
  params?: object,
  /**
   * What the root draws around the screens in the test (a `wrapper`), when it matters, and
   * `screens`: real screens for other routes, for a test that opens one from the first.
   */
  options?: RenderOptions & { screens?: Partial<Record<RouteName, ComponentType<never>>> },
) {
  const { screens, ...renderOptions } = options ?? {};
  return render(
    <ServicesContext.Provider value={services}>
      <ProvidersContext.Provider value={registry}>
        <TapRoot>
          {/* As the root lays them out: the dialog host beside the screens it is drawn over. */}
          <BehindDialogs style={FILL}>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
                {ROUTE_NAMES.map((route) => (
                  <Stack.Screen
                    key={route}
                    name={route}
                    component={
                      (route === name ? screen : (screens?.[route] ?? Stub)) as ComponentType
                    }
                    initialParams={route === name ? params : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </BehindDialogs>
          <DialogHost controller={services.dialogs} />
        </TapRoot>
      </ProvidersContext.Provider>
    </ServicesContext.Provider>,
    renderOptions,
  );
}
