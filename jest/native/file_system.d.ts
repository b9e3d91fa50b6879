/** One download as the fake network plays it (see file_system.js). */
export interface FakeDownload {
  readonly url: string;
  /** The temporary file the download writes, as a `file://` address. */
  readonly destination: string;
  readonly state: 'requested' | 'receiving' | 'done' | 'failed' | 'cancelled';
  readonly cancelled: boolean;
  /** When set, a cancel during the body is never reported back, as the native loop may do. */
  silentOnCancel: boolean;
  respond(status?: number, options?: { length?: number }): void;
  /** Text (one byte a character), bytes, or a count of zero bytes. */
  send(chunk: string | Uint8Array | number): void;
  finish(): void;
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
