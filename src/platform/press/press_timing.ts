import type { GestureResponderEvent } from 'react-native';

import type { PressMoment, TapReach } from './press_timing_types';

// Android's ViewConfiguration, as GestureDetector applies them: DOUBLE_TAP_TIMEOUT from the first
// tap's up to the second tap's down, DOUBLE_TAP_SLOP (in dp, React Native's unit) between downs.
const TOUCH: TapReach = { gapMs: 300, distance: 100 };

/** How long after its latest event a press is still going on when its kind is not known. */
export const PRESS_LIVE_MS = TOUCH.gapMs;

interface NativePressEvent {
  timestamp?: unknown;
  pageX?: unknown;
  pageY?: unknown;
}

/**
 * Reads a press event. A touch event's `timestamp` is its MotionEvent's time on the uptime clock,
 * which is the clock React Native's `performance.now()` reads (both count from boot): an event
 * without one (a screen reader's click) is read at the moment it arrives.
 */
export function pressMoment(event: GestureResponderEvent | undefined): PressMoment {
  const native = (event?.nativeEvent ?? {}) as NativePressEvent;
  const time = typeof native.timestamp === 'number' ? native.timestamp : performance.now();
  const { pageX: x, pageY: y } = native;
  if (typeof x !== 'number' || typeof y !== 'number') return { time, at: null, reach: null };
  return { time, at: { x, y }, reach: TOUCH };
}

/**
 * Calls `listener` whenever something other than a tap happens between taps, so that the taps
 * around it are two gestures. On a phone one finger cannot reach the back button and the screen
 * again within a double tap's time, so nothing here does.
 */
export function onGestureBreak(_listener: () => void): () => void {
  return () => {};
}
