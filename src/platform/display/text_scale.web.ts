import { useSyncExternalStore } from 'react';

import { clampTextScale, type TextScale } from './text_scale_types';

// The browser's default font size (its font-size setting, 16 px unless the learner changed it)
// over 16 px. React Native Web writes every size in px, so nothing follows that setting unless
// the layout multiplies its sizes itself: text and boxes alike.
const DEFAULT_FONT_PX = 16;

function measuredFactor(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return clampTextScale(px / DEFAULT_FONT_PX);
}

const scales = new Map<number, TextScale>();

function scaleOf(factor: number): TextScale {
  let scale = scales.get(factor);
  if (!scale) {
    scale = { boxes: factor, text: factor };
    scales.set(factor, scale);
  }
  return scale;
}

// Read once and then kept up to date: sizes ask for it many times per frame. A box 1rem wide,
// never seen, changes its size exactly when the root font size does, which the browser reports
// through a ResizeObserver (there is no event for the setting itself).
let factor: number | null = null;
let watching = false;
const listeners = new Set<() => void>();

function factorNow(): number {
  factor ??= measuredFactor();
  return factor;
}

function watch(): void {
  if (watching || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  watching = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(probe);
  new ResizeObserver(() => {
    const next = measuredFactor();
    if (next === factor) return;
    factor = next;
    listeners.forEach((l) => l());
  }).observe(probe);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watch();
  return () => void listeners.delete(listener);
}

/** The text scale now, for code outside React (a state's dialogs, say). */
export function currentTextScale(): TextScale {
  return scaleOf(factorNow());
}

/** The text scale as a hook, redrawing when the browser's default font size changes. */
export function useTextScale(): TextScale {
  // scaleOf hands out one object per factor, so a redraw at the same factor gets the same one.
  return scaleOf(useSyncExternalStore(subscribe, factorNow, () => 1));
}
