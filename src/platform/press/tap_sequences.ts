import { onGestureBreak, PRESS_LIVE_MS } from './press_timing';
import type { PressMoment } from './press_timing_types';

/**
 * How a control takes the taps of a run. One that opens or commits something (a tile, a row,
 * a dialog button, "Next Question", a letter) acts once per run: the later taps land on what the
 * first one opened. One that steps ("Previous", "Next") acts on every tap, since its taps add up.
 */
export type TapKind = 'commit' | 'step';

interface Sequence {
  readonly id: number;
  acted: boolean;
  /** The latest event of its taps. */
  lastTime: number;
  /** Where its latest tap went down, and how far the next one may follow it. */
  at: PressMoment['at'];
  reach: PressMoment['reach'];
}

/**
 * The taps of one gesture across every guarded control. A tap that goes down near the last one,
 * soon after it, carries on that tap's sequence (the two taps of a double tap are one); any other
 * starts a new one. Controls keep the number of the latest sequence when their content is drawn
 * and take no press from that sequence or an earlier one: the second tap of a double tap on
 * "Next Question" lands on the letter drawn under the finger, but it belongs to the first tap.
 * A sequence makes a committing control act once, so a double tap on a tile opens one screen.
 * Only presses with a finger or a pointer behind them are taps: a key or a screen reader's
 * action is never part of a sequence.
 */
export class TapSequences {
  private lastId = 0;
  private current: Sequence | null = null;
  private watching = false;

  /** The number of the latest sequence; content drawn now takes presses of later ones only. */
  get latest(): number {
    return this.lastId;
  }

  /** A guarded control of `kind`, drawn now. */
  control(kind: TapKind): TapControl {
    return new TapControl(this, kind);
  }

  /** A tap went down (`onPressIn` with a pointer). */
  begin(moment: PressMoment): void {
    this.watch();
    const { time, at, reach } = moment;
    const last = this.current;
    if (last && at && reach && last.at && last.reach === reach) {
      const gap = time - last.lastTime;
      const distance = Math.hypot(at.x - last.at.x, at.y - last.at.y);
      if (gap >= 0 && gap <= reach.gapMs && distance <= reach.distance) {
        last.lastTime = time;
        last.at = at;
        return;
      }
    }
    this.current = { id: ++this.lastId, acted: false, lastTime: time, at, reach };
  }

  /** A tap let go or was taken by a scroll (`onPressOut`). */
  end(moment: PressMoment): void {
    const current = this.current;
    if (current && moment.time > current.lastTime) current.lastTime = moment.time;
  }

  /**
   * Whether the press (`onPress`) of a tap on a control of `kind`, last drawn during sequence
   * `shownAfter`, may act. A press long after the latest tap (one a scroll took) is its own.
   */
  settle(moment: PressMoment, shownAfter: number, kind: TapKind = 'commit'): boolean {
    const current = this.current;
    if (!current) return true;
    const since = moment.time - current.lastTime;
    if (since < 0 || since > (current.reach?.gapMs ?? PRESS_LIVE_MS)) return true;
    current.lastTime = moment.time;
    if (current.id <= shownAfter) return false;
    if (kind === 'step') return true;
    if (current.acted) return false;
    current.acted = true;
    return true;
  }

  /** The next tap starts a gesture of its own. */
  forget(): void {
    this.current = null;
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    onGestureBreak(() => this.forget());
  }
}

/**
 * One control's side of the rules: it tells a tap from a key by what its press began with.
 * On the web a click's `onPress` carries no pointer of its own, but its `onPressIn` (the mouse
 * or touch going down) does; a key's `onPressIn` and `onPress` have none. On a phone a touch's
 * `onPress` has its place, and a screen reader's or a key's click comes with no `onPressIn`.
 */
export class TapControl {
  private shownAfter: number;
  private tapping = false;

  constructor(
    private readonly taps: TapSequences,
    private readonly kind: TapKind,
  ) {
    this.shownAfter = taps.latest;
  }

  /** Its content was drawn anew: presses of the taps so far are not for it. */
  shown(): void {
    this.shownAfter = this.taps.latest;
  }

  /** `onPressIn`. */
  pressIn(moment: PressMoment): void {
    this.tapping = moment.at !== null;
    if (this.tapping) this.taps.begin(moment);
  }

  /** `onPressOut`. */
  pressOut(moment: PressMoment): void {
    if (this.tapping || moment.at !== null) this.taps.end(moment);
  }

  /** `onPress`: whether the control acts. */
  press(moment: PressMoment): boolean {
    const tapped = this.tapping || moment.at !== null;
    this.tapping = false;
    return !tapped || this.taps.settle(moment, this.shownAfter, this.kind);
  }
}
