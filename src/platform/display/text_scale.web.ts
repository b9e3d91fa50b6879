import { useMemo, useSyncExternalStore } from 'react';

import { clampTextScale, type TextScale } from './text_scale_types';

// The browser's default font size (its font-size setting, 16 px unless the learner changed it)
// over 16 px. React Native Web writes every size in px, so nothing follows that setting unless
// the layout multiplies its sizes itself: text and boxes alike.
const DEFAULT_FONT_PX = 16;

function rootFontPx(): number {
  if (typeof document === 'undefined') return DEFAULT_FONT_PX;
  return parseFloat(getComputedStyle(document.documentElement).fontSize);
}

function scaleOf(factor: number): TextScale {
  return { boxes: factor, text: factor };
}

/** The text scale now, for code outside React. */
export function currentTextScale(): TextScale {
  return scaleOf(clampTextScale(rootFontPx() / DEFAULT_FONT_PX));
}

// A box 1rem wide, never seen: its size changes exactly when the root font size does, which the
// browser reports through a ResizeObserver (there is no event for the setting itself).
let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!probe && typeof document !== 'undefined' && typeof ResizeObserver !== 'undefined') {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
    document.body.appendChild(probe);
    new ResizeObserver(() => listeners.forEach((l) => l())).observe(probe);
  }
  return () => void listeners.delete(listener);
}

const factorNow = () => clampTextScale(rootFontPx() / DEFAULT_FONT_PX);

/** The text scale as a hook, redrawing when the browser's default font size changes. */
export function useTextScale(): TextScale {
  const factor = useSyncExternalStore(subscribe, factorNow, () => 1);
  return useMemo(() => scaleOf(factor), [factor]);
}
