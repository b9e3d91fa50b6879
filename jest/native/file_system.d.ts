/** One download as the fake network plays it (see file_system.js). */
export interface FakeDownload {
  readonly url: string;
  /** The temporary file the download writes, as a `file://` address. */
  readonly destination: string;
  /**
   * 'queued': the start has not run yet; 'returned': the read loop saw the cancel and left
   * without settling the download.
   */
  readonly state: 'queued' | 'requested' | 'receiving' | 'done' | 'failed' | 'returned';
  /** Whether the task was cancelled (its `isCancelling` flag). */
  readonly cancelled: boolean;
  /** Whether the app released the native task. */
  readonly released: boolean;
  /** The module queue runs the start, which resets the cancel flag (every other step runs it). */
  begin(): void;
  respond(status?: number, options?: { length?: number }): void;
  /** Text (one byte a character), bytes, or a count of zero bytes. */
  send(chunk: string | Uint8Array | number): void;
  /** The end of the body; after a cancel, the read that found it completes the download. */
  finish(): void;
  /** A failed read; after a cancel, the read the cancel interrupted (DownloadCancelledException). */
  fail(reason?: string): void;
}

export const fileSystem: {
  readonly cacheDirectory: string;
  readonly downloads: FakeDownload[];
  files(): string[];
  read(uri: string): string | null;
  write(uri: string, content: string | Uint8Array): void;
  serve(url: string, body: string, options?: { status?: number; announce?: boolean }): void;
  reset(): void;
};
