/** The phone's side of expo-screen-orientation, for tests. */
export const orientation: {
  /** Every lock the native module was asked for, as its number. */
  locks: number[];
  /** When set, every lock fails with it. */
  failure: Error | null;
  reset(): void;
};
