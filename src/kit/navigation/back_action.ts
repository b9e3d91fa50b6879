import { useCallback, useLayoutEffect, useRef } from 'react';

import { useFocusEffect } from './stack';
import { pushBackHandler } from '../../platform/back/back';

/**
 * Makes `handler` the screen's answer to the back action (system back, Escape, browser Back)
 * while the screen is on top. Screens that do not ask anything pass the pop of the screen.
 */
export function useBackAction(handler: () => void): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useFocusEffect(useCallback(() => pushBackHandler(() => ref.current()), []));
}
