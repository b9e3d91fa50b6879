import type { GestureResponderEvent } from 'react-native';

import type { PressMoment, TapReach } from './press_timing_types';

// A phone's browser: Android's ViewConfiguration, as press_timing.ts gives it.
const TOUCH: TapReach = { gapMs: 300, distance: 100 };
// A mouse: a page cannot read the system's double-click settings; these are Windows' defaults
// (GetDoubleClickTime 500 ms) and about its SM_CXDOUBLECLK box, where a double click lands twice.
const MOUSE: TapReach = { gapMs: 500, distance: 5 };

export const PRESS_LIVE_MS = TOUCH.gapMs;

interface DomPressEvent {
  type?: unknown;
  timestamp?: unknown;
  timeStamp?: unknown;
  pageX?: unknown;
  pageY?: unknown;
}

/**
 * Reads a press event. react-native-web makes its responder events (`onPressIn`, `onPressOut`)
 * from mouse or touch events and gives them the DOM event's `timeStamp` as `timestamp`;
 * `onPress` comes with the browser's `click`, whose own `timeStamp` is on the same clock as
 * `performance.now()`. A key's press has no pointer behind it.
 */
export function pressMoment(event: GestureResponderEvent | undefined): PressMoment {
  const native = (event?.nativeEvent ?? {}) as DomPressEvent;
  const stamp = typeof native.timestamp === 'number' ? native.timestamp : native.timeStamp;
  const time = typeof stamp === 'number' ? stamp : performance.now();
  const type = typeof native.type === 'string' ? native.type : '';
  const reach = type.startsWith('touch') ? TOUCH : type.startsWith('mouse') ? MOUSE : null;
  const { pageX: x, pageY: y } = native;
  if (!reach || typeof x !== 'number' || typeof y !== 'number') {
    return { time, at: null, reach: null };
  }
  return { time, at: { x, y }, reach };
}

/**
 * A key (Escape is the back action) or a step in the browser's history between two clicks makes
 * them two gestures, however fast they came: a learner who clicks a row, goes back and clicks it
 * again opens it again.
 */
export function onGestureBreak(listener: () => void): () => void {
  document.addEventListener('keydown', listener, true);
  window.addEventListener('popstate', listener);
  return () => {
    document.removeEventListener('keydown', listener, true);
    window.removeEventListener('popstate', listener);
  };
}
