/*
 * Drives the client from `createHttpClient` through hand-fed requests and a fake clock, so size
 * bounds, stalls and late events are tested without a network or real waiting. `setUp` collects
 * each request the client makes; a test then plays the server's part on it, reporting progress,
 * completing it or raising an error, while the clock moves only when advanced. The promise runs
 * its executor at once, so `requests[0]` exists as soon as `get` or `postForm` returns. Checks
 * that `clock.pending` is 0 show that a settled request leaves no timer behind.
 */
import { createHttpClient, HTTP_LIMITS, type XhrLike } from './http';
import { FakeClock, flush } from '../../testing/fakes';

/** A request the test answers by hand: bytes arrive when it says so. */
class ScriptedXhr implements XhrLike {
  method = '';
  url = '';
  headers: Record<string, string> = {};
  sent: string | null | undefined;
  aborted = false;
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  status = 0;
  contentType: string | null = null;
  onprogress: XhrLike['onprogress'] = null;
  onload: XhrLike['onload'] = null;
  onerror: XhrLike['onerror'] = null;
  onabort: XhrLike['onabort'] = null;
  ontimeout: XhrLike['ontimeout'] = null;
  private loaded = 0;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: string | null) {
    this.sent = body;
  }
  /**
   * Calls `onabort` synchronously. The client settles with its own error before it aborts, so the
   * 'Network request aborted' rejection raised here comes too late to replace it.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }

  /**
   * `bytes` is what is new since the last call, but the handler gets the running sum, as the
   * client compares `loaded` with its bound. A `total` of 0 can never exceed the bound, so it
   * suits an answer of unannounced length.
   */
  receive(bytes: number, total = 0) {
    this.loaded += bytes;
    this.onprogress?.({ loaded: this.loaded, total });
  }

  /**
   * Status, type and response are set before `onload` runs, because the client reads all three
   * inside that handler. The slice yields an ArrayBuffer of exactly the view's bytes; the client
   * reads any other kind of response as an empty body.
   */
  complete(status: number, body: Uint8Array, contentType: string | null = null) {
    this.status = status;
    this.contentType = contentType;
    this.response = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    this.onload?.();
  }
}

function setUp(limits = HTTP_LIMITS) {
  const clock = new FakeClock();
  const requests: ScriptedXhr[] = [];
  const client = createHttpClient({
    makeXhr: () => {
      const xhr = new ScriptedXhr();
      requests.push(xhr);
      return xhr;
    },
    clock,
    limits,
  });
  return { clock, requests, client };
}

/** Feeds `bytesPerSecond` for `seconds`, one progress report a second. */
async function trickle(
  clock: FakeClock,
  xhr: ScriptedXhr,
  bytesPerSecond: number,
  seconds: number,
) {
  // Time passes before the bytes arrive, so the first second is silent. The abort check keeps a
  // request that stalled during the advance from being fed further.
  for (let s = 0; s < seconds; s++) {
    await clock.advance(1000);
    if (xhr.aborted) return;
    xhr.receive(bytesPerSecond);
  }
}

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('the HTTP client', () => {
  it('sends a GET and decodes the body by the charset the answer names', async () => {
    const { client, requests } = setUp();
    const answer = client.get('http://test/quiz/category.php');
    requests[0].complete(200, utf8('["Ångström"]'), 'application/json; charset=utf-8');
    await expect(answer).resolves.toEqual({ status: 200, body: '["Ångström"]' });
    expect(requests[0]).toMatchObject({ method: 'GET', responseType: 'arraybuffer', sent: null });
  });

  it('sends a form POST encoded as browsers do', async () => {
    const { client, requests } = setUp();
    const answer = client.postForm('http://test/content/topics.php', { subjectId: '3 4' });
    // An error status still resolves, since the server did answer; the empty buffer decodes to an
    // empty string.
    requests[0].complete(404, new Uint8Array(0));
    await expect(answer).resolves.toEqual({ status: 404, body: '' });
    expect(requests[0]).toMatchObject({ method: 'POST', sent: 'subjectId=3+4' });
    expect(requests[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('rejects when no answer arrives at all', async () => {
    const { client, requests } = setUp();
    const answer = client.get('http://test/');
    // This fake has no `failureText`, so the client takes the general message rather than the size
    // one.
    requests[0].onerror?.();
    await expect(answer).rejects.toThrow('Network request failed');
  });

  // One progress report a second; 1 KiB in 20 s is about 51 bytes a second.
  it.each([
    ['a server that never sends a byte', 0, 'stalled'],
    ['a server that trickles one byte a second', 1, 'stalled'],
    ['a slow but steady server (60 bytes a second)', 60, 'kept going'],
  ])('%s: %s', async (_name, perSecond, outcome) => {
    const { client, requests, clock } = setUp();
    const answer = client.get('http://test/laws.php');
    // Both outcomes become plain values before the clock moves, so a rejection during the trickle
    // already has its handler. At 60 bytes a second a window brings 1200 bytes, above the 1024
    // needed; at 1 it brings 20.
    const settled = answer.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await trickle(clock, requests[0], perSecond, 90);
    if (outcome === 'stalled') {
      await expect(settled).resolves.toBe('Response stalled: less than 1 KiB in 20 s');
      expect(requests[0].aborted).toBe(true);
    } else {
      expect(requests[0].aborted).toBe(false);
      requests[0].complete(200, utf8('[]'));
      await expect(settled).resolves.toBe('resolved');
    }
    // Nothing is left on the clock once the request is over.
    expect(clock.pending).toBe(0);
  });

  it('sees a stall within a twentieth of the window after it begins', async () => {
    const { client, requests, clock } = setUp();
    const answer = client.get('http://test/books.php').catch((e: Error) => e);
    // A good start, then silence: the window that ends 20 s after the last byte is short.
    requests[0].receive(64 * 1024);
    // The extra 1000 ms is a twentieth of the 20 s window.
    await clock.advance(20_000 + 1000);
    await flush();
    expect(requests[0].aborted).toBe(true);
    await expect(answer).resolves.toBeInstanceOf(Error);
  });

  // In the second case only 1024 bytes have arrived, so the announced total alone must trip the
  // bound.
  it.each([
    ['a body that grows past the bound', (x: ScriptedXhr) => x.receive(HTTP_LIMITS.maxBytes + 1)],
    [
      'an announced length past the bound',
      (x: ScriptedXhr) => x.receive(1024, HTTP_LIMITS.maxBytes + 1),
    ],
  ])('ends %s as a failure of that request', async (_name, feed) => {
    const { client, requests, clock } = setUp();
    const answer = client.get('http://test/laws.php');
    feed(requests[0]);
    await expect(answer).rejects.toThrow('Response too large: more than 32 MB');
    expect(requests[0].aborted).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('ends an answer whose body, once in, is past the bound its progress kept to', async () => {
    // Android's progress counts a compressed answer's bytes on the wire; its decoded size is
    // known when the body is in.
    const { client, requests, clock } = setUp({ ...HTTP_LIMITS, maxBytes: 1024 * 1024 });
    const answer = client.get('http://test/laws.php');
    requests[0].receive(64 * 1024);
    // One byte over the 1 MiB set here, though progress reported just 64 KiB, so only the check in
    // `onload` can refuse it.
    requests[0].complete(200, new Uint8Array(1024 * 1024 + 1));
    await expect(answer).rejects.toThrow('Response too large: more than 1 MB');
    expect(clock.pending).toBe(0);
  });

  it('ignores whatever the request reports after it has failed', async () => {
    const { client, requests, clock } = setUp();
    const answer = client.get('http://test/laws.php');
    requests[0].receive(HTTP_LIMITS.maxBytes + 1);
    // `onload` still runs here, but the request has already settled, so its result is dropped.
    requests[0].complete(200, utf8('[]'));
    await expect(answer).rejects.toThrow('Response too large');
    expect(clock.pending).toBe(0);
  });
});
