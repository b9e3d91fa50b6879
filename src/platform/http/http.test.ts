import { gzipSync } from 'zlib';

import { createHttpClient, httpClient, HTTP_LIMITS, type XhrLike } from './http';
import { networking } from '../../../jest/native/networking';
import { systemClock } from '../runtime/clock';

// React Native's own class, over the Networking module as jest/native/networking.js fakes it;
// the library publishes no types for this path.
const XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;

const last = () => networking.last();
const MiB = 2 ** 20;

/** A JSON list of about `bytes`, which compresses as the server's lists do. */
const list = (bytes: number) => {
  const records: string[] = [];
  for (let id = 1, size = 2; size < bytes; id++) {
    const record = `{"id":${id},"title":"Ångström and the spectrum of hydrogen, part ${id * 7}"}`;
    records.push(record);
    size += record.length + 1;
  }
  return `[${records.join(',')}]`;
};

describe('the HTTP client on React Native’s XMLHttpRequest', () => {
  const real = global.XMLHttpRequest;
  beforeAll(() => {
    // The app's global is React Native's own class; the test environment's may be another.
    global.XMLHttpRequest = XMLHttpRequest as unknown as typeof global.XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = real;
  });
  beforeEach(() => networking.reset());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['UTF-8 named by the answer', 'application/json; charset=utf-8', Buffer.from('["Ångström"]')],
    ['no charset: ISO-8859-1', 'application/json', Buffer.from('["Ångström"]', 'latin1')],
    ['no charset, well-formed UTF-8', 'application/json', Buffer.from('["Ångström"]')],
    [
      'a byte order mark, no charset',
      'application/json',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('["Ångström"]')]),
    ],
  ])('asks for the body as bytes and decodes it by its charset (%s)', async (_n, type, body) => {
    const pending = httpClient.get('https://content.example/laws.php');
    expect(last()).toMatchObject({
      method: 'GET',
      url: 'https://content.example/laws.php',
      responseType: 'base64',
      incrementalUpdates: true,
    });
    networking.answer(last(), { headers: { 'Content-Type': type }, body });
    await expect(pending).resolves.toEqual({ status: 200, body: '["Ångström"]' });
  });

  it('reads a compressed answer as its decoded body, by its charset', async () => {
    const text = list(64 * 1024);
    const pending = httpClient.get('https://content.example/laws.php');
    networking.answer(last(), {
      headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      body: gzipSync(Buffer.from(text, 'latin1')),
    });
    await expect(pending).resolves.toEqual({ status: 200, body: text });
  });

  it('sends the notes request as a form POST', async () => {
    const pending = httpClient.postForm('https://content.example/topics.php', { subjectId: '3' });
    expect(last()).toMatchObject({ method: 'POST', data: { string: 'subjectId=3' } });
    // React Native's XMLHttpRequest sends header names in lower case.
    expect(last().headers).toContainEqual([
      'content-type',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    networking.answer(last(), { status: 404 });
    await expect(pending).resolves.toEqual({ status: 404, body: '' });
  });

  it('fails a refused connection with the text the app logs', async () => {
    const pending = httpClient.get('https://content.example/laws.php');
    networking.exchange(last()).fail('Unable to resolve host');
    await expect(pending).rejects.toThrow('Network request failed');
  });

  it('stops a body that grows past the bound and asks the module to abort it', async () => {
    const pending = httpClient.get('https://content.example/laws.php');
    const answer = networking.exchange(last(), { body: Buffer.alloc(33 * MiB) });
    answer.read(33 * MiB);
    await expect(pending).rejects.toThrow('Response too large: more than 32 MB');
    expect(last().aborted).toBe(true);
  });

  it('stops an answer that stalls and asks the module to abort it', async () => {
    jest.useFakeTimers();
    const pending = httpClient.get('https://content.example/laws.php');
    const outcome = pending.catch((error: Error) => error.message);
    networking.exchange(last(), { body: list(4096) }).read(100);
    jest.advanceTimersByTime(21_000);
    await expect(outcome).resolves.toBe('Response stalled: less than 1 KiB in 20 s');
    expect(last().aborted).toBe(true);
  });

  // ProgressResponseBody counts the body as it comes off the network, before OkHttp undoes its
  // gzip: what the bounds see of a compressed answer while it comes is its wire bytes.
  describe('a compressed answer', () => {
    const gzipped = (text: string) => ({
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Encoding': 'gzip',
      },
      body: gzipSync(Buffer.from(text, 'utf8')),
    });

    it('is watched for a stall by its wire bytes', async () => {
      jest.useFakeTimers();
      const answer = gzipped(list(256 * 1024));
      expect(answer.body.length).toBeGreaterThan(2048);
      const pending = httpClient.get('https://content.example/laws.php');
      const outcome = pending.catch((error: Error) => error.message);
      // 40 bytes of gzip a second stand for about half a KiB of JSON, but on the wire they are
      // 800 bytes in 20 s: the connection has all but stopped.
      const exchange = networking.exchange(last(), answer);
      for (let s = 0; s < 30 && !last().aborted; s++) {
        exchange.read(40);
        jest.advanceTimersByTime(1000);
      }
      expect(last().aborted).toBe(true);
      await expect(outcome).resolves.toBe('Response stalled: less than 1 KiB in 20 s');
    });

    it('is held to the bound by its decoded size once read', async () => {
      const client = createHttpClient({
        makeXhr: () => new XMLHttpRequest() as XhrLike,
        clock: systemClock,
        limits: { ...HTTP_LIMITS, maxBytes: MiB },
      });
      const answer = gzipped(list(2 * MiB));
      expect(answer.body.length).toBeLessThan(MiB / 4);
      const pending = client.get('https://content.example/laws.php');
      networking.answer(last(), answer);
      await expect(pending).rejects.toThrow('Response too large: more than 1 MB');
    });

    // The Android build's interceptor counts the body gzip undone while it is read, and fails
    // the read past the bound (plugins/with_decoded_body_limit.js), so a small stream that
    // decodes to far more never sits in the phone's memory whole.
    describe('bounded natively by its decoded size', () => {
      const { maxBytes } = HTTP_LIMITS;
      /** A JSON text of exactly `bytes` bytes, almost all blanks: it compresses a thousandfold. */
      const blank = (bytes: number) => `[${' '.repeat(bytes - 2)}]`;
      // Compressing and decoding a hundred megabytes takes seconds on a busy machine.
      const HEAVY_MS = 30_000;

      /** Whether a promise has settled, and how, without waiting for it. */
      const watch = (promise: Promise<unknown>) => {
        const seen: { outcome?: string } = {};
        promise.then(
          () => (seen.outcome = 'resolved'),
          (error: Error) => (seen.outcome = error.message),
        );
        return seen;
      };

      it('is the bound the app holds a body to', () => {
        expect(networking.decodedBodyLimit).toBe(maxBytes);
      });

      it(
        'fails while it comes once its decoded body passes the bound',
        async () => {
          const answer = gzipped(blank(4 * maxBytes));
          expect(answer.body.length).toBeLessThan(maxBytes / 64);
          const seen = watch(httpClient.get('https://content.example/laws.php'));
          const exchange = networking.exchange(last(), answer);
          // An eighth of the stream decodes to about half the bound; by half of it, the bound is
          // far behind, and the rest never comes.
          exchange.read(Math.floor(answer.body.length / 8));
          await flushPromises();
          expect(seen.outcome).toBeUndefined();
          exchange.read(Math.floor((3 * answer.body.length) / 8));
          await flushPromises();
          expect(seen.outcome).toBe('Response too large: more than 32 MB');
        },
        HEAVY_MS,
      );

      it.each([
        ['at the bound passes', maxBytes, undefined, 'resolved'],
        ['a byte over it fails', maxBytes + 1, 'Response too large: more than 32 MB', undefined],
      ])(
        'a decoded body %s',
        async (_name, bytes, whileRead, atEnd) => {
          const answer = gzipped(blank(bytes));
          const seen = watch(httpClient.get('https://content.example/laws.php'));
          const exchange = networking.exchange(last(), answer);
          exchange.read(answer.body.length);
          await flushPromises();
          expect(seen.outcome).toBe(whileRead);
          exchange.end();
          await flushPromises();
          expect(seen.outcome).toBe(atEnd ?? whileRead);
        },
        HEAVY_MS,
      );
    });
  });
});

const flushPromises = () => new Promise((resolve) => setImmediate(resolve));
