import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenOf } from './screen_table';
import { ROUTE_NAMES } from './sections';
import { makeLaunch, type Launch, type StartUpWorld } from './wiring';
import type { RouteName } from '../kit/navigation/routes';
import { ScreenStack } from '../kit/navigation/stack';
import type { StackScreen } from '../kit/navigation/stack_types';
import { ProviderRegistry } from '../kit/screen/change_notifier';
import { ProvidersContext } from '../kit/screen/screen_hooks';
import { ServicesContext } from '../kit/screen/services';
import { BehindDialogs, DialogHost } from '../kit/views/dialog_host';
import { AdOverlayHost, adService } from '../platform/ads/ads';
import { ConsentFormHost } from '../platform/ads/consent';
import { initializeBackend } from '../platform/app/backend';
import { holdLaunchScreen, yieldToLaunchScreen } from '../platform/app/launch_screen';
import { registerOfflineWorker } from '../platform/app/offline_worker';
import { lockPortraitUp } from '../platform/app/orientation';
import { useSystemBack } from '../platform/back/back_source';
import { AppFrame } from '../platform/display/frame';
import { windowMetrics } from '../platform/display/window_metrics';
import { KeyboardRoot } from '../platform/keyboard/keyboard';
import { TapRoot } from '../platform/press/tap_pressable';
import { systemClock } from '../platform/runtime/clock';
import { debugLog, errorText } from '../platform/runtime/log';
import { config } from '../services/config';
import { AppColors } from '../theme/app_colors';
import { AD_COLORS } from '../theme/palette';
import { ThemeContext } from '../theme/theme';
import { followingTheme, useSystemTheme } from '../theme/theme_root';

// Each made once, when the stack first draws its route: a new component per draw would
// remount the screen.
const stackScreens = new Map<RouteName, StackScreen>();
function stackScreen(route: RouteName): StackScreen {
  let screen = stackScreens.get(route);
  if (!screen) {
    screen = followingTheme(screenOf(route));
    stackScreens.set(route, screen);
  }
  return screen;
}

/**
 * The root's providers: none registered, since each (the three catalogues, the quiz store) comes
 * with the code of the screens that use it and is made by them from the services on its first
 * lookup, once for the root.
 */
export function createProviderRegistry(): ProviderRegistry {
  return new ProviderRegistry();
}

/**
 * The app root: the providers above one screen stack that opens on the splash. Its services are
 * the launch's, made by start-up: the remote values its screens read are the ones start-up
 * fetched.
 */
export function MyApp({ launch }: { launch: Launch }) {
  const { services, dialogs } = launch;
  const [registry] = useState(createProviderRegistry);
  const [metrics] = useState(windowMetrics);
  useEffect(() => () => registry.dispose(), [registry]);
  useSystemBack();
  const colors = useSystemTheme();
  return (
    // With the insets known up front, the first frame already draws the screens.
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardRoot>
        <ThemeContext.Provider value={colors}>
          <AppFrame colors={colors}>
            <ServicesContext.Provider value={services}>
              <ProvidersContext.Provider value={registry}>
                <TapRoot>
                  <View style={styles.root}>
                    <BehindDialogs style={styles.root}>
                      <ScreenStack
                        screenOf={stackScreen}
                        routeNames={ROUTE_NAMES}
                        initialRouteName="SplashScreen"
                      />
                    </BehindDialogs>
                    <DialogHost controller={dialogs} />
                    <AdOverlayHost colors={AD_COLORS} />
                    <ConsentFormHost colors={AD_COLORS} />
                  </View>
                </TapRoot>
                {/* Every screen's top inset is the background (ScreenFrame, the splash). */}
                <StatusBar style={colors.dark ? 'light' : 'dark'} />
              </ProvidersContext.Provider>
            </ServicesContext.Provider>
          </AppFrame>
        </ThemeContext.Provider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

// The platform draws the entry component, registered before start-up runs, with no arguments:
// this is how the launch start-up made reaches it. Nothing else reads it.
// Each run of start-up is a root of its own (its own providers), hence the run's number.
let shownLaunch: { launch: Launch; run: number } | null = null;
let runs = 0;
const readyListeners = new Set<() => void>();

function showLaunch(launch: Launch | null): void {
  shownLaunch = launch && { launch, run: ++runs };
  readyListeners.forEach((l) => l());
}

function onReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/**
 * The component the platform starts with. The platform needs it registered as the bundle
 * loads, so it draws nothing but the launch screen's colour (under the held launch screen) until
 * start-up has run its steps.
 */
export function AppEntry() {
  const [shown, setShown] = useState(shownLaunch);
  useLayoutEffect(() => {
    // The first draw of the whole root is the longest piece of work of the start. As a
    // transition React draws it in slices between which the page stays responsive (and the
    // launch screen's spinner turns), instead of in one long task.
    const follow = () => startTransition(() => setShown(shownLaunch));
    follow();
    return onReady(follow);
  }, []);
  return shown ? (
    <MyApp key={shown.run} launch={shown.launch} />
  ) : (
    <View style={[styles.launch, { backgroundColor: LAUNCH_COLOR }]} />
  );
}

export type { StartUpWorld } from './wiring';

// Made when start-up runs rather than as the bundle loads: the ad service's module is among
// the work that waits for start-up's own task on the web.
const systemWorld = (): StartUpWorld => ({ clock: systemClock, log: debugLog, ads: adService });

/**
 * Start-up in its fixed order: back end, remote values, portrait lock, then the root. The
 * consent request goes out beside the remote values' fetch, and both share the start budget
 * (`StartBudget`); the ad service starts after consent, when the splash first asks for the
 * switches (`AdsConsentFlow`). A failure of the back end stops start-up before the root is
 * shown; a portrait lock that fails (the activity may have gone during the waits) is logged and
 * the root shown. The launch it made, whose services the root hands down, is its result.
 */
export async function main(world?: StartUpWorld): Promise<Launch> {
  // The root is shown only once this run has got there.
  showLaunch(null);
  // Before the first wait, while the platform still shows its launch screen.
  holdLaunchScreen();
  await yieldToLaunchScreen();
  const startWorld = world ?? systemWorld();
  registerOfflineWorker();
  const launch = makeLaunch(startWorld);
  const runApp = () => showLaunch(launch);
  await initializeBackend(config.backend);
  launch.consent.begin();
  // The remote values' first touch reads the module's constants from disk on this thread: here,
  // under the launch screen, before any screen draws.
  await launch.remote.initialize();
  void lockPortraitUp().then(runApp, (error: unknown) => {
    startWorld.log(`Orientation lock failed: ${errorText(error)}`);
    runApp();
  });
  return launch;
}

/** Registers the entry component; called once as the bundle loads. */
export function register(): void {
  registerRootComponent(AppEntry);
}

// The native launch screen's background (app.json), so that nothing white shows between them.
const LAUNCH_COLOR = AppColors.mainColor;

const styles = StyleSheet.create({
  root: { flex: 1 },
  launch: { flex: 1 },
});
