// The linter resolves both twins to the web file; here each is the platform's own.
// eslint-disable-next-line import/no-duplicates
import { pressMoment } from './press_timing';
// eslint-disable-next-line import/no-duplicates
import { pressMoment as webPressMoment } from './press_timing.web';
import { TapSequences, type TapControl, type TapKind } from './tap_sequences';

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

  it.each(['key', 'reader'] as const)(
    'a %s press between the taps of a double tap acts, and leaves the double tap as it was',
    (input) => {
      const taps = new TapSequences();
      const letter = taps.control('commit');
      const next = taps.control('commit');
      expect(tapOn(letter, 'touch', 0)).toBe(true);
      // "Next Question", drawn during the tap on the letter, is pressed at once without a finger.
      next.shown();
      expect(tapOn(next, input, 100)).toBe(true);
      expect(tapOn(letter, 'touch', 200)).toBe(false);
    },
  );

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

  // Each input as its control sees it: a touch on a phone (Android's TouchesHelper.kt writes
  // every event with its time and place), a mouse in the browser (react-native-web's responder
  // events for the button's going down and up, then the browser's click, which has no place of
  // its own), Enter on a focused control in the browser (keydown, keyup, keyup), and a phone's
  // key or TalkBack's double tap, whose click (ViewGroupClickEvent.kt) brings onPress alone.
  type Input = 'touch' | 'mouse' | 'key' | 'reader';

  it.each([
    // kind, input, taps, gap between one tap's end and the next one's start (ms), times it acts
    ...(['commit', 'step'] as const).flatMap((kind) =>
      [2, 5].flatMap((count) => [
        ...[100, 200, 350, 600].map((gap) => {
          const touch = kind === 'step' || gap > 300 ? count : 1;
          return [kind, 'touch', count, gap, touch] as const;
        }),
        ...[100, 200, 350, 600].map((gap) => {
          const mouse = kind === 'step' || gap > 500 ? count : 1;
          return [kind, 'mouse', count, gap, mouse] as const;
        }),
        ...[100, 200, 350, 600].map((gap) => [kind, 'key', count, gap, count] as const),
      ]),
    ),
  ])('a %s control: %s, %i taps %i ms apart act %i times', (kind, input, count, gap, acts) => {
    const taps = new TapSequences();
    const control = taps.control(kind as TapKind);
    let acted = 0;
    for (let i = 0; i < count; i++) {
      if (tapOn(control, input as Input, i * (TAP_MS + gap))) acted += 1;
    }
    expect(acted).toBe(acts);
  });

  it.each(['commit', 'step'] as const)(
    'a %s control drawn by the first tap of a run takes none of its later taps',
    (kind) => {
      const taps = new TapSequences();
      const tile = taps.control('commit');
      expect(tapOn(tile, 'touch', 0)).toBe(true);
      // The tile opened a screen whose control lies under the finger.
      const opened = taps.control(kind);
      for (const time of [160, 320, 480]) expect(tapOn(opened, 'touch', time)).toBe(false);
      expect(tapOn(opened, 'touch', 1000)).toBe(true);
    },
  );

  function tapOn(control: TapControl, input: Input, time: number): boolean {
    const place = { pageX: 200, pageY: 400 };
    if (input === 'touch') {
      const at = (t: number) => pressMoment({ nativeEvent: { timestamp: t, ...place } } as never);
      control.pressIn(at(time));
      control.pressOut(at(time + TAP_MS));
      return control.press(at(time + TAP_MS));
    }
    const web = (type: string, t: number, where: object = place) =>
      webPressMoment({ nativeEvent: { type, timestamp: t, timeStamp: t, ...where } } as never);
    if (input === 'mouse') {
      control.pressIn(web('mousedown', time));
      control.pressOut(web('mouseup', time + TAP_MS));
      return control.press(web('click', time + TAP_MS));
    }
    if (input === 'reader') return control.press(pressMoment({ nativeEvent: {} } as never));
    control.pressIn(web('keydown', time, {}));
    control.pressOut(web('keyup', time + TAP_MS, {}));
    return control.press(web('keyup', time + TAP_MS, {}));
  }
});

const TAP_MS = 60;
