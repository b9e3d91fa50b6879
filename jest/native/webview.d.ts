/** Android's side of react-native-webview with the project's patch (see webview.js). */
export const androidWebView: {
  readonly ANSWER_TIMEOUT_MS: number;
  readonly commands: { command: string; args: unknown[] }[];
  /**
   * An `answerAfterMs` of exactly 250 still counts as in time; 251 takes the late path, where only
   * a main-frame link can end as 'refused, then loaded'.
   */
  followLink(
    host: { props: Record<string, unknown> },
    url: string,
    options?: { answerAfterMs?: number; frame?: 'main' | 'sub' },
  ): Promise<'loaded' | 'refused' | 'refused, then loaded'>;
  /** Whether the progress (0 to 1) reached JavaScript. */
  progress(host: { props: Record<string, unknown> }, progress: number): boolean;
  receivedError(
    host: { props: Record<string, unknown> },
    url: string,
    options?: { forMainFrame?: boolean; code?: number; description?: string },
  ): void;
  receivedHttpError(
    host: { props: Record<string, unknown> },
    url: string,
    statusCode: number,
    options?: { forMainFrame?: boolean; reason?: string },
  ): void;
  /**
   * Empties `commands` in place, so a reference taken earlier stays valid; lock ids keep counting
   * up and are not reused.
   */
  reset(): void;
};
