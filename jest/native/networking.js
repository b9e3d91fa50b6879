// React Native's Networking TurboModule, the native side of its XMLHttpRequest and fetch, as
// NetworkingModule.kt runs it on Android. Each request is recorded; a test answers it through
// `networking`, which sends the events the module sends, in its order, worked out from the
// answer as the server puts it on the wire.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => {
  const requests = [];
  const module = {
    requests,
    sendRequest: jest.fn(
      (
        method,
        url,
        requestId,
        headers,
        data,
        responseType,
        incrementalUpdates,
        timeout,
        withCredentials,
      ) => {
        requests.push({
          method,
          url,
          requestId,
          headers,
          data,
          responseType,
          incrementalUpdates,
          timeout,
          withCredentials,
          aborted: false,
        });
      },
    ),
    abortRequest: jest.fn((requestId) => {
      const request = requests.find((r) => r.requestId === requestId);
      if (request) request.aborted = true;
    }),
    clearCookies: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return { __esModule: true, default: module };
});

const { Buffer } = require('buffer');
const { constants, gunzipSync } = require('zlib');

const { DECODED_BODY_LIMIT_MESSAGE } = require('../../plugins/with_decoded_body_limit.js');

// The app's build gives React Native an OkHttp client whose application interceptor fails the
// read of a body once more than this many of its decoded bytes have come
// (plugins/with_decoded_body_limit.js, DecodedBodyLimitBody); the bound is that plugin's
// maxBytes in app.json. Without the plugin there is no such bound (null).
const decodedBodyLimit = (() => {
  const names = ['./plugins/with_decoded_body_limit.js', './plugins/with_decoded_body_limit'];
  const entry = require('../../app.json').expo.plugins.find(
    (plugin) => Array.isArray(plugin) && names.includes(plugin[0]),
  );
  return entry ? entry[1].maxBytes : null;
})();

/**
 * How many bytes a gzip stream's first bytes decode to, as OkHttp's GzipSource hands them on
 * while the rest is still coming; Infinity once past `limit`, so a small stream that decodes to
 * GBs costs the test no more than `limit`.
 */
const decodedLength = (prefix, limit) => {
  try {
    return gunzipSync(prefix, { finishFlush: constants.Z_SYNC_FLUSH, maxOutputLength: limit })
      .length;
  } catch (error) {
    if (error.code === 'ERR_BUFFER_TOO_LARGE') return Infinity;
    throw error;
  }
};

const native = () =>
  jest.requireMock('react-native/Libraries/Network/NativeNetworkingAndroid').default;

// NetworkEventUtil.kt hands every event to RCTDeviceEventEmitter.
const emit = (name, args) => {
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default.emit(name, args);
};

const headerOf = (headers, name) => {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
};

const withoutHeaders = (headers, names) =>
  Object.fromEntries(Object.entries(headers).filter(([k]) => !names.includes(k.toLowerCase())));

/**
 * One answer, played step by step: `respond()` sends the status and headers, `read(n)` brings
 * the next n bytes of the body off the wire, `end()` the rest of it and then the body and the
 * completion, `fail(message)` ends it as a lost connection. A read that takes the decoded body
 * past the app's bound ends it with the interceptor's message. Once the request is aborted
 * nothing more is sent: the module's report of the cancelled call would reach an
 * XMLHttpRequest that stopped listening when it aborted.
 */
class Exchange {
  constructor(request, { status = 200, headers = {}, body = '' }) {
    // An incremental 'text' request gets its body as text chunks decoded by the module
    // (readWithProgress, ProgressiveStringDecoder.kt), which this fake does not play.
    if (request.responseType !== 'base64') {
      throw new Error(
        `the fake Networking module answers base64 requests, not ${request.responseType}`,
      );
    }
    this.request = request;
    this.status = status;
    this.headers = headers;
    /** The body as the server sends it, Content-Encoding and all. */
    this.wire = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
    this.received = 0;
    this.state = 'waiting';
  }

  get open() {
    return !this.request.aborted && this.state !== 'done';
  }

  respond() {
    if (!this.open || this.state !== 'waiting') return;
    this.state = 'body';
    const gzip = /^gzip$/i.test(headerOf(this.headers, 'content-encoding') ?? '');
    // BridgeInterceptor asks for gzip itself when the request names no Accept-Encoding, and then
    // undoes it, dropping the two headers that describe the wire; with one of the request's own,
    // NetworkingModule.kt undoes gzip itself and the headers stay.
    const ownEncoding = (this.request.headers ?? []).some(
      ([name]) => name.toLowerCase() === 'accept-encoding',
    );
    this.gzip = gzip;
    // The application interceptor runs above BridgeInterceptor, so it counts the body gzip
    // undone; when NetworkingModule.kt undoes it instead, it counts the wire.
    this.countsDecoded = gzip && !ownEncoding;
    const seen =
      gzip && !ownEncoding
        ? withoutHeaders(this.headers, ['content-encoding', 'content-length'])
        : this.headers;
    // ProgressResponseBody wraps the network's body, before any decoding: its length is the
    // wire's Content-Length, -1 when none was sent.
    const length = Number(headerOf(this.headers, 'content-length') ?? -1);
    this.wireLength = Number.isFinite(length) ? length : -1;
    emit('didReceiveNetworkResponse', [
      this.request.requestId,
      this.status,
      seen,
      this.request.url,
    ]);
  }

  /** The next `bytes` of the body reach the module: a read at least 100 ms after the last. */
  read(bytes) {
    if (this.state === 'waiting') this.respond();
    if (!this.open) return;
    this.received = Math.min(this.wire.length, this.received + bytes);
    this.progress();
    this.applyDecodedLimit();
  }

  /** The rest of the body, then the body handed to JavaScript and the completion. */
  end() {
    if (this.state === 'waiting') this.respond();
    if (!this.open) return;
    this.received = this.wire.length;
    // The read that finds the end of the source always dispatches, throttle or not.
    this.progress();
    this.applyDecodedLimit();
    if (!this.open) return;
    this.state = 'done';
    const { requestId } = this.request;
    const decoded = this.gzip ? gunzipSync(this.wire) : this.wire;
    // The whole body at once, decoded, as base64 (responseBody.bytes()), whatever the wire was.
    emit('didReceiveNetworkData', [requestId, decoded.toString('base64')]);
    emit('didCompleteNetworkResponse', [requestId, null]);
  }

  /**
   * onFailure, or an IOException while the body is read: the completion with its message, and
   * `true` after it for a SocketTimeoutException.
   */
  fail(message = 'timeout', { timedOut = false } = {}) {
    if (!this.open) return;
    this.state = 'done';
    const args = [this.request.requestId, message];
    if (timedOut) args.push(true);
    emit('didCompleteNetworkResponse', args);
  }

  /**
   * The IOException of the app's interceptor (plugins/with_decoded_body_limit.js), thrown by the
   * read that takes the body past the bound and reported by NetworkingModule.kt's catch around
   * responseBody.bytes() as the completion's error. The read's progress has gone out before it.
   */
  applyDecodedLimit() {
    if (decodedBodyLimit === null || !this.open) return;
    const body = this.wire.subarray(0, this.received);
    const counted = this.countsDecoded ? decodedLength(body, decodedBodyLimit) : body.length;
    if (counted > decodedBodyLimit) this.fail(DECODED_BODY_LIMIT_MESSAGE);
  }

  progress() {
    const { requestId, incrementalUpdates, responseType } = this.request;
    // The progress listener is installed only for incremental updates, and sends nothing for
    // 'text', whose chunks carry their own counts.
    if (!incrementalUpdates || responseType === 'text') return;
    emit('didReceiveNetworkDataProgress', [requestId, this.received, this.wireLength]);
  }
}

/** What a test reads of the requests React Native's networking sent, and how it answers them. */
const networking = {
  /** The app's bound on a body's decoded bytes (plugins/with_decoded_body_limit.js), or null. */
  decodedBodyLimit,
  /** Every request sent, oldest first, with the arguments sendRequest was called with. */
  get requests() {
    return native().requests;
  },
  last() {
    const { requests } = native();
    return requests[requests.length - 1];
  },
  /** An answer to play step by step (`read`, `end`, `fail`); nothing is sent yet. */
  exchange(request, answer = {}) {
    return new Exchange(request, answer);
  },
  /** The whole answer at once: status, headers, the body, the completion. */
  answer(request, answer = {}) {
    const exchange = new Exchange(request, answer);
    exchange.end();
    return exchange;
  },
  reset() {
    native().requests.length = 0;
  },
};

module.exports = { networking };
