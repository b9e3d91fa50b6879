import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';

import type { ChangeNotifier, ProviderRegistry, ProviderType } from './change_notifier';
import type { DrawingContext } from './drawing_context';
import type { ScreenState } from './screen_state';
import { useServices, type AppServices } from './services';
import { currentScreenWidth, useScreenWidth } from '../../platform/display/screen';
import { currentTextScale, useTextScale } from '../../platform/display/text_scale';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/stack';

/**
 * Makes a screen's state once per mounted screen, starts it before the first frame, redraws on
 * its setState and disposes it when the screen closes.
 */
export function useScreenState<S extends ScreenState>(
  make: (services: AppServices, navigator: Navigator) => S,
): S {
  const services = useServices();
  const navigator = useNavigator();
  const [state] = useState(() => make(services, navigator));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attach(redraw);
    state.start();
    return () => {
      state.detach();
      state.dispose();
    };
  }, [state]);
  return state;
}

/**
 * The drawing context of the screen: its width, read afresh, and the learner's text size,
 * redrawing when either changes.
 */
export function useDrawingContext(): DrawingContext {
  const width = useScreenWidth();
  const textScale = useTextScale();
  return useMemo(
    () => ({
      get screenWidth() {
        return currentScreenWidth();
      },
      // Read afresh too: a state keeps its context, and its dialogs are sized when they open.
      get textScale() {
        return currentTextScale();
      },
    }),
    // A new context per width, so components that memoise on it redraw too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, textScale],
  );
}

export const ProvidersContext = createContext<ProviderRegistry | null>(null);

/**
 * The root's one object of `type`, made by `make` from the services on its first lookup unless
 * the root registered its own: what a section's screens share for the life of the root, as the
 * quiz store is.
 */
export function useRootObject<T>(type: ProviderType<T>, make?: (services: AppServices) => T): T {
  const registry = useContext(ProvidersContext);
  const services = useServices();
  if (!registry) throw new Error('A root object needs the app root (ProvidersContext) above it');
  return registry.lookup(type, make && (() => make(services)));
}

/**
 * Looks a root provider up by type (`useRootObject`); with `listen`, the caller redraws whenever
 * it notifies.
 */
export function useProvider<T extends ChangeNotifier>(
  type: ProviderType<T>,
  listen = false,
  make?: (services: AppServices) => T,
): T {
  const provider = useRootObject(type, make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!listen) return;
    provider.addListener(redraw);
    return () => provider.removeListener(redraw);
  }, [provider, listen]);
  return provider;
}
