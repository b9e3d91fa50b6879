/** Android's side of react-native-webview with the project's patch (see webview.js). */
export const androidWebView: {
  readonly ANSWER_TIMEOUT_MS: number;
  readonly commands: { command: string; args: unknown[] }[];
  followLink(
    host: { props: Record<string, unknown> },
    url: string,
    options?: { answerAfterMs?: number },
  ): Promise<'loaded' | 'refused' | 'refused, then loaded'>;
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
  reset(): void;
};
