import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { AdOverlayHost, adService } from './platform/ads';
import { closeApp } from './platform/app_exit';
import { followingContrast, useSystemContrast } from './platform/contrast_root';
import { useSystemBack } from './platform/back_source';
import { initializeBackend } from './platform/backend';
import { systemClock } from './platform/clock';
import { DialogController } from './platform/dialogs';
import { AppFrame } from './platform/frame';
import { httpClient } from './platform/http';
import { debugLog } from './platform/log';
import { lockPortraitUp } from './platform/orientation';
import { systemRandom } from './platform/random';
import { BookProvider } from './providers/book_provider';
import { FormulaProvider } from './providers/formula_provider';
import { SubjectProvider } from './providers/subject_provider';
import { DatabaseHelperQuiz } from './quiz/database';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { SCREENS } from './screen_table';
import { ContentApi } from './service/content_api';
import { InternetChecker } from './service/Internet_checker';
import { RemoteConfigService } from './service/remote_config';
import { wireServices } from './service/wiring';
import { ProviderRegistry } from './ui/change_notifier';
import { DialogHost } from './ui/DialogHost';
import { ProvidersContext } from './ui/hooks';
import { ServicesContext, type AppServices } from './ui/services';

const Stack = createNativeStackNavigator<RootStackParamList>();
// Made once: a new component per draw would remount the screens.
const STACK_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, followingContrast(SCREENS[name])]),
) as typeof SCREENS;

/** Registers the root's providers, each made on its first lookup by its own constructor. */
export function createProviderRegistry(): ProviderRegistry {
  return new ProviderRegistry()
    .register(SubjectProvider, () => new SubjectProvider())
    .register(BookProvider, () => new BookProvider())
    .register(FormulaProvider, () => new FormulaProvider());
}

const dialogs = new DialogController();

function makeServices(): AppServices {
  return {
    config,
    api: new ContentApi(config.quizApiBase, config.contentApiBase),
    http: httpClient,
    log: debugLog,
    dialogs,
    random: systemRandom,
    clock: systemClock,
    ads: adService,
    checker: InternetChecker.instance,
    quizStore: DatabaseHelperQuiz.instance,
    closeApp,
  };
}

/** The app root: the providers above one screen stack that opens on the splash. */
export function MyApp() {
  const [services] = useState(makeServices);
  const [registry] = useState(createProviderRegistry);
  useEffect(() => () => registry.dispose(), [registry]);
  useSystemBack();
  useSystemContrast();
  return (
    <SafeAreaProvider>
      <AppFrame>
        <ServicesContext.Provider value={services}>
          <ProvidersContext.Provider value={registry}>
            <View style={styles.root}>
              <NavigationContainer documentTitle={{ enabled: false }}>
                <Stack.Navigator
                  initialRouteName="SplashScreen"
                  screenOptions={{ headerShown: false, gestureEnabled: false }}
                >
                  {ROUTE_NAMES.map((name) => (
                    <Stack.Screen key={name} name={name} component={STACK_SCREENS[name]} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <DialogHost controller={dialogs} />
              <AdOverlayHost />
            </View>
            <StatusBar style="light" />
          </ProvidersContext.Provider>
        </ServicesContext.Provider>
      </AppFrame>
    </SafeAreaProvider>
  );
}

let rootReady = false;
const readyListeners = new Set<() => void>();

function runApp(): void {
  rootReady = true;
  readyListeners.forEach((l) => l());
}

function onReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/**
 * The component the platform starts with. The platform needs it registered as the bundle
 * loads, so it draws nothing (the launch background) until start-up has run its steps.
 */
export function AppEntry() {
  const ready = useSyncExternalStore(onReady, () => rootReady);
  return ready ? <MyApp /> : <View style={styles.launch} />;
}

/**
 * Start-up in its fixed order: back end, remote values, ad service, portrait lock, then the
 * root. A failure of the back end or the ad service stops start-up before the root is shown.
 */
export async function main(): Promise<void> {
  wireServices();
  await initializeBackend(config.backend);
  await RemoteConfigService.initialize();
  await adService.initialize();
  void lockPortraitUp().then(runApp);
}

/** Registers the entry component; called once as the bundle loads. */
export function register(): void {
  registerRootComponent(AppEntry);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  launch: { flex: 1, backgroundColor: '#ffffff' },
});
