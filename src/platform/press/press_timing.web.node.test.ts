/*
 * Feeds bare event objects to `pressMoment` and checks that the event's type picks the double-tap
 * reach, with place and reach both null for clicks and keys even when a click carries coordinates.
 */
import { pressMoment } from './press_timing.web';

describe('pressMoment on the web', () => {
  it.each([
    // react-native-web's responder events (onPressIn, onPressOut), made from mouse and touch events.
    ['a mouse', { type: 'mouseup', timestamp: 5, pageX: 1, pageY: 2 }, 5, { x: 1, y: 2 }, 500, 5],
    [
      'a touch',
      { type: 'touchend', timestamp: 5, pageX: 1, pageY: 2 },
      5,
      { x: 1, y: 2 },
      300,
      100,
    ],
    // The browser's own click, which brings onPress, names its time timeStamp.
    ['a click', { type: 'click', timeStamp: 7, pageX: 1, pageY: 2 }, 7, null, null, null],
    ['a key', { type: 'keydown', timeStamp: 9 }, 9, null, null, null],
  ] as const)('reads %s', (_case, nativeEvent, time, at, gapMs, distance) => {
    const moment = pressMoment({ nativeEvent } as never);
    expect(moment.time).toBe(time);
    expect(moment.at).toEqual(at);
    // A null reach passes through `&&` unchanged, so a row whose `gapMs` is null expects no reach
    // at all.
    expect(moment.reach && { ...moment.reach }).toEqual(
      gapMs === null ? null : { gapMs, distance },
    );
  });

  it('reads an event with no time when it arrives', () => {
    const before = performance.now();
    // With no event there is no stamp to read, so the time comes from `performance.now()` and must
    // lie between the readings around the call, ends included since the clock may not advance.
    const { time } = pressMoment(undefined);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(performance.now());
  });
});
