/** The phone's side of expo-splash-screen, for tests. */
export const splash: {
  /** What the native module was asked, in order: 'preventAutoHide' or 'hide'. */
  calls: ('preventAutoHide' | 'hide')[];
  reset(): void;
};
