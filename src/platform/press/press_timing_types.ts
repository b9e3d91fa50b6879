/** How near in time and place a tap must follow another for the two to be one double tap. */
export interface TapReach {
  /** From the last event of one tap to the first of the next, in milliseconds. */
  readonly gapMs: number;
  /** Between the first events of the two taps, in logical pixels. */
  readonly distance: number;
}

/** When and where one event of a press happened. */
export interface PressMoment {
  /** Milliseconds on the clock `performance.now()` reads. */
  readonly time: number;
  /** Null when no finger or pointer is behind the event (a key, a screen reader's action). */
  readonly at: { readonly x: number; readonly y: number } | null;
  readonly reach: TapReach | null;
}
