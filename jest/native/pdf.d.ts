/** What react-native-pdf asked react-native-blob-util's native side to do (see pdf.js). */
export const blobUtil: {
  readonly fetches: { options: Record<string, unknown>; method: string; url: string }[];
  readonly unlinked: string[];
  reset(): void;
};

type NativeChange = { nativeEvent: { message: string } };

/** What react-native-pdf's native view sends through onChange (see pdf.js). */
export const pdfView: {
  loadComplete(pages?: number): NativeChange;
  /** A throwable's message, null for one without. */
  error(message: string | null): NativeChange;
};
