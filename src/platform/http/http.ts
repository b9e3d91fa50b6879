import { decodeBody } from './charset';
import { StallWatch } from './stall_watch';
import { systemClock, type Clock } from '../runtime/clock';

/** What an HTTP exchange produced: the status and the body decoded to text. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** The two requests the app makes. Both reject only when no answer arrived at all. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  postForm(url: string, fields: Record<string, string>): Promise<HttpResponse>;
}

/**
 * Bounds of one answer. A stalled or trickling server, or an endless or huge body, would
 * otherwise hold a spinner and the phone's memory for as long as it likes; a slow but steady
 * server keeps going.
 */
export interface HttpLimits {
  /** An answer that brings fewer than `stallBytes` in any `stallWindowMs` has stalled. */
  stallBytes: number;
  stallWindowMs: number;
  /**
   * The largest body accepted, decoded; the biggest list the server sends is a few MB. The
   * Android build bounds the decoded body natively with the same number (the maxBytes of
   * plugins/with_decoded_body_limit.js in app.json), since this client sees only wire bytes
   * until the whole body has been read into memory.
   */
  maxBytes: number;
}

export const HTTP_LIMITS: HttpLimits = {
  stallBytes: 1024,
  stallWindowMs: 20_000,
  maxBytes: 32 * 1024 * 1024,
};

/**
 * The failure text of a request whose decoded body passed the Android build's native bound: the
 * message of the IOException that plugins/with_decoded_body_limit.js's interceptor throws.
 */
export const DECODED_BODY_LIMIT_FAILURE = 'Response body over the decoded size limit';

/** Form encoding as browsers send it (spaces as '+'), UTF-8. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`.replace(/%20/g, '+'))
    .join('&');
}

/** The part of XMLHttpRequest the client uses; React Native's and the browser's both have it. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
  responseType: XMLHttpRequestResponseType;
  readonly response: unknown;
  readonly status: number;
  onprogress: ((event: { loaded: number; total: number }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  /** The native module's text for the failed request, when the error event fires (see below). */
  readonly failureText?: string | null;
}

type NativeCompletion = (requestId: number, error: string | null, timedOut?: boolean) => void;

const keepingFailureText = new WeakMap<object, new () => XhrLike>();

/**
 * The platform's XMLHttpRequest class, made to keep the failure text of React Native's
 * Networking module, which it drops for a binary response (XMLHttpRequest.js's
 * __didCompleteResponse stores it only for text): that text is what tells the Android build's
 * decoded-size bound from a lost connection. Every instance hears every request's completion,
 * but dispatches its error event only in its own, after the text has been kept. The browser's
 * class has no such method and is used as it is.
 */
function platformXhrClass(): new () => XhrLike {
  const Base = XMLHttpRequest;
  const known = keepingFailureText.get(Base);
  if (known) return known;
  const complete = (Base.prototype as unknown as { __didCompleteResponse?: NativeCompletion })
    .__didCompleteResponse;
  let made = Base as unknown as new () => XhrLike;
  if (typeof complete === 'function') {
    made = class extends Base {
      failureText: string | null = null;

      __didCompleteResponse(requestId: number, error: string | null, timedOut?: boolean) {
        this.failureText = error;
        complete.call(this, requestId, error, timedOut);
      }
    } as unknown as new () => XhrLike;
  }
  keepingFailureText.set(Base, made);
  return made;
}

export interface HttpClientDeps {
  makeXhr(): XhrLike;
  clock: Clock;
  limits: HttpLimits;
}

function kib(bytes: number): string {
  return bytes % 1024 === 0 ? `${bytes / 1024} KiB` : `${bytes} bytes`;
}

/**
 * The client on XMLHttpRequest, which reports a body's bytes as they arrive on both platforms
 * (React Native's fetch has no streaming body), so a request can be bounded while it runs.
 */
export function createHttpClient(deps: HttpClientDeps): HttpClient {
  const { limits } = deps;
  function request(method: 'GET' | 'POST', url: string, form?: string): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = deps.makeXhr();
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        watch.stop();
        outcome();
      };
      const fail = (error: Error) => {
        finish(() => reject(error));
        xhr.abort();
      };
      const tooLarge = () =>
        new Error(`Response too large: more than ${limits.maxBytes / (1024 * 1024)} MB`);
      const watch = new StallWatch(deps.clock, limits, () => {
        const window = `${limits.stallWindowMs / 1000} s`;
        fail(new Error(`Response stalled: less than ${kib(limits.stallBytes)} in ${window}`));
      });
      xhr.open(method, url);
      xhr.responseType = 'arraybuffer';
      xhr.onprogress = (event) => {
        if (event.loaded > limits.maxBytes || event.total > limits.maxBytes) {
          fail(tooLarge());
          return;
        }
        watch.report(event.loaded);
      };
      xhr.onload = () => {
        const buffer = xhr.response;
        const bytes = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(0);
        if (bytes.byteLength > limits.maxBytes) {
          finish(() => reject(tooLarge()));
          return;
        }
        finish(() =>
          resolve({
            status: xhr.status,
            body: decodeBody(bytes, xhr.getResponseHeader('content-type')),
          }),
        );
      };
      xhr.onerror = () => {
        const failure = xhr.failureText;
        finish(() =>
          reject(
            failure === DECODED_BODY_LIMIT_FAILURE
              ? tooLarge()
              : new Error('Network request failed'),
          ),
        );
      };
      xhr.ontimeout = () => finish(() => reject(new Error('Network request timed out')));
      xhr.onabort = () => finish(() => reject(new Error('Network request aborted')));
      if (form !== undefined) {
        xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
      }
      xhr.send(form ?? null);
    });
  }
  return {
    get: (url) => request('GET', url),
    postForm: (url, fields) => request('POST', url, encodeForm(fields)),
  };
}

/** The app's client: the platform's XMLHttpRequest on the wall clock, within `HTTP_LIMITS`. */
export const httpClient: HttpClient = createHttpClient({
  makeXhr: () => new (platformXhrClass())(),
  clock: systemClock,
  limits: HTTP_LIMITS,
});
