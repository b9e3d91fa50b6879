import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import {
  prefersMoreContrast,
  setPrefersMoreContrast,
  subscribeContrast,
} from '../service/app_colors';
import { debugLog } from './log';
import { systemContrast } from './contrast';
import { followSystemContrast } from './contrast_types';

/** For the app root: follows the system's contrast setting and redraws the root when it changes. */
export function useSystemContrast(): boolean {
  useEffect(() => followSystemContrast(systemContrast, setPrefersMoreContrast, debugLog), []);
  return useSyncExternalStore(subscribeContrast, prefersMoreContrast);
}

/**
 * Wraps a screen so that it redraws when the contrast setting changes; the screen stack keeps
 * its screens from redrawing with the root, and each screen picks its colours as it draws.
 */
export function followingContrast<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function FollowingContrast(props: P) {
    useSyncExternalStore(subscribeContrast, prefersMoreContrast);
    return <Screen {...props} />;
  }
  FollowingContrast.displayName = `FollowingContrast(${Screen.displayName ?? Screen.name})`;
  return FollowingContrast;
}
