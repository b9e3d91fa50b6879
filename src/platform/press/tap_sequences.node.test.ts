import { pressMoment } from './press_timing';
import { TapSequences } from './tap_sequences';

/** An event of a touch at `time` and (x, y), as Android's TouchesHelper.kt writes it. */
const touch = (time: number, x = 200, y = 400) =>
  pressMoment({ nativeEvent: { timestamp: time, pageX: x, pageY: y } } as never);
/** An event with no finger behind it: a screen reader's click, or a test's bare press. */
const bare = (time: number) => pressMoment({ nativeEvent: { timestamp: time } } as never);

/** A tap of 60 ms from `time`; whether its press acted. */
function tap(taps: TapSequences, shownAfter: number, time: number, x = 200, y = 400) {
  taps.begin(touch(time, x, y));
  taps.end(touch(time + 60, x, y));
  return taps.settle(touch(time + 60, x, y), shownAfter);
}

describe('TapSequences', () => {
  it.each([
    ['goes down 240 ms after the first let go, at the same place', 300, 200, false],
    ['goes down 300 ms after, 100 dp away (the edges of a double tap)', 360, 300, false],
    ['goes down 301 ms after', 361, 200, true],
    ['goes down at once but 101 dp away', 100, 301, true],
  ])('a second tap on the same control that %s acts: %p', (_case, time, x, acts) => {
    const taps = new TapSequences();
    const shownAfter = taps.latest;
    expect(tap(taps, shownAfter, 0)).toBe(true);
    expect(tap(taps, shownAfter, time, x)).toBe(acts);
  });

  it('a control drawn after a tap began takes none of that tap, nor a second tap that carries it on', () => {
    const taps = new TapSequences();
    const next = taps.latest;
    taps.begin(touch(0));
    expect(taps.settle(touch(60), next)).toBe(true);
    // "Next Question" moved on: the letter under the finger is drawn now.
    const letter = taps.latest;
    taps.end(touch(80));
    expect(taps.settle(touch(80), letter)).toBe(false);
    expect(tap(taps, letter, 200)).toBe(false);
    // A tap of its own, once the double tap is over.
    expect(tap(taps, letter, 700)).toBe(true);
  });

  it('a press that follows no tap acts every time, as a screen reader or a bare test press does', () => {
    const taps = new TapSequences();
    expect(taps.settle(bare(0), taps.latest)).toBe(true);
    expect(taps.settle(bare(10), taps.latest)).toBe(true);
    // Long after a tap that a scroll took: a press of its own.
    taps.begin(touch(1000));
    taps.end(touch(1100));
    expect(taps.settle(bare(1500), 0)).toBe(true);
  });

  it('a press that goes down with no finger (a key) starts a sequence of its own', () => {
    const taps = new TapSequences();
    const shownAfter = taps.latest;
    expect(tap(taps, shownAfter, 0)).toBe(true);
    taps.begin(bare(100));
    expect(taps.settle(bare(150), shownAfter)).toBe(true);
  });

  it('a held press lets go later than the double-tap time and still acts', () => {
    const taps = new TapSequences();
    taps.begin(touch(0));
    taps.end(touch(2000));
    expect(taps.settle(touch(2000), 0)).toBe(true);
  });

  it('after forget() the next tap starts afresh, as after a key or a history step on the web', () => {
    const taps = new TapSequences();
    const shownAfter = taps.latest;
    expect(tap(taps, shownAfter, 0)).toBe(true);
    taps.forget();
    expect(tap(taps, shownAfter, 100)).toBe(true);
  });
});
