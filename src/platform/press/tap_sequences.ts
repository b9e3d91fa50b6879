import { onGestureBreak, PRESS_LIVE_MS } from './press_timing';
import type { PressMoment } from './press_timing_types';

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
 * A sequence acts once, so a double tap on a tile or a row opens one screen.
 */
export class TapSequences {
  private lastId = 0;
  private current: Sequence | null = null;
  private watching = false;

  /** The number of the latest sequence; content drawn now takes presses of later ones only. */
  get latest(): number {
    return this.lastId;
  }

  /** A press went down (`onPressIn`). */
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

  /** A press let go or was taken by a scroll (`onPressOut`). */
  end(moment: PressMoment): void {
    const current = this.current;
    if (current && moment.time > current.lastTime) current.lastTime = moment.time;
  }

  /**
   * Whether a press (`onPress`) of a control last drawn during sequence `shownAfter` may act.
   * A press that follows no tap of ours (a key on a phone, a screen reader's action, a test that
   * fires only the press) acts.
   */
  settle(moment: PressMoment, shownAfter: number): boolean {
    const current = this.current;
    if (!current) return true;
    const since = moment.time - current.lastTime;
    if (since < 0 || since > (current.reach?.gapMs ?? PRESS_LIVE_MS)) return true;
    current.lastTime = moment.time;
    if (current.id <= shownAfter || current.acted) return false;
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

/** The one record of taps that every guarded control of the app reads. */
export const tapSequences = new TapSequences();
