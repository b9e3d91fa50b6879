/** What react-native-pdf asked react-native-blob-util's native side to do (see pdf.js). */
export const blobUtil: {
  readonly fetches: { options: Record<string, unknown>; method: string; url: string }[];
  readonly unlinked: string[];
  reset(): void;
};
