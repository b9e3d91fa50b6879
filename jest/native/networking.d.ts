/** A request React Native's XMLHttpRequest sent through the Networking module. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly requestId: number;
  readonly headers: [string, string][];
  readonly data: { string?: string };
  /** 'base64' for an arraybuffer response, 'text' or 'blob'. */
  readonly responseType: string;
  readonly incrementalUpdates: boolean;
  readonly aborted: boolean;
}

/** An answer as the server puts it on the wire. */
export interface WireAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** The body as sent, Content-Encoding and all (a string is sent as UTF-8). */
  body?: Buffer | string;
}

/** One answer played step by step (see networking.js). */
export interface Exchange {
  respond(): void;
  /** The next `bytes` of the body off the wire; past the app's decoded bound, the failure. */
  read(bytes: number): void;
  /** The rest of the body, then the decoded body and the completion. */
  end(): void;
  fail(message?: string, options?: { timedOut?: boolean }): void;
}

export const networking: {
  /** The app's bound on a body's decoded bytes (plugins/with_decoded_body_limit.js), or null. */
  readonly decodedBodyLimit: number | null;
  readonly requests: SentRequest[];
  last(): SentRequest;
  exchange(request: SentRequest, answer?: WireAnswer): Exchange;
  answer(request: SentRequest, answer?: WireAnswer): Exchange;
  reset(): void;
};
