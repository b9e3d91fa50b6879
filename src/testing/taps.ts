import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Where a finger touches the screen, in logical pixels. */
export interface Place {
  x: number;
  y: number;
}

/** The middle of a phone's screen, where the taps of a test land unless it says otherwise. */
export const MIDDLE: Place = { x: 200, y: 400 };

function event(time: number, place: Place) {
  // A touch event as Android's TouchesHelper.kt writes it: the MotionEvent's time and place.
  return { nativeEvent: { timestamp: time, pageX: place.x, pageY: place.y } };
}

/** A finger going down on `element` at `time` (ms) and lifting 60 ms later, as Pressability calls a Pressable: onPressIn, onPressOut, onPress. */
export async function tap(element: TestInstance, time: number, place: Place = MIDDLE) {
  await fireEvent(element, 'pressIn', event(time, place));
  await release(element, time + 60, place);
}

/** The end of a press that `element` did not see begin: only onPressOut and onPress reach it. */
export async function release(element: TestInstance, time: number, place: Place = MIDDLE) {
  await fireEvent(element, 'pressOut', event(time, place));
  await fireEvent.press(element, event(time, place));
}
