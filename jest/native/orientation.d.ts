/** The phone's side of expo-screen-orientation, for tests. */
export const orientation: {
  /** Every lock the native module was asked for, as its number. */
  locks: number[];
  /** When set, every lock fails with it. */
  failure: Error | null;
  /** The device's window in dp, reported to the app as Android reports a change. */
  device(width: number, height: number): void;
  /** A quarter turn of the device; a portrait lock holds a phone (under 600 dp) upright. */
  turn(): void;
  reset(): void;
};
