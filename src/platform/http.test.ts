/*
 * Runs httpClient through React Native's real XMLHttpRequest with only the native module beneath
 * it faked. Each test starts a request, reads what reached the fake from its request list, then
 * plays the module's part by emitting device events that carry the same request id. The promise
 * from the client is awaited last, since nothing settles it until those events are sent.
 */
import { DeviceEventEmitter } from 'react-native';

import { httpClient } from './http';

// React Native's own class and the Networking module as jest/native/networking.js fakes it; the
// library publishes no types for these paths.
const XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
/**
 * The same fake object the class sends through, so its list shows what was handed to the native
 * side.
 */
const NativeNetworking = jest.requireMock(
  'react-native/Libraries/Network/NativeNetworkingAndroid',
).default;

interface SentRequest {
  method: string;
  url: string;
  requestId: number;
  headers: [string, string][];
  data: { string?: string };
  responseType: string;
  aborted: boolean;
}

/** What React Native's XMLHttpRequest sent. */
const native = NativeNetworking as { requests: SentRequest[] };

/**
 * Looked up at each call, and undefined until a test has sent something, because the list is
 * emptied before each one.
 */
const last = () => native.requests[native.requests.length - 1];

/** What the Android module sends for one answer, in its order. */
function answer(status: number, contentType: string | null, body: Buffer) {
  // React Native's class ignores events whose id isn't its own request's.
  const { requestId } = last();
  const headers = contentType ? { 'Content-Type': contentType } : {};
  DeviceEventEmitter.emit('didReceiveNetworkResponse', [requestId, status, headers, last().url]);
  DeviceEventEmitter.emit('didReceiveNetworkDataProgress', [requestId, body.length, body.length]);
  // The body crosses as base64 text, matching the response type the client asks for.
  DeviceEventEmitter.emit('didReceiveNetworkData', [requestId, body.toString('base64')]);
  // An empty error text and a false timeout flag mean the request ended well.
  DeviceEventEmitter.emit('didCompleteNetworkResponse', [requestId, '', false]);
}

describe('the HTTP client on React Native’s XMLHttpRequest', () => {
  const real = global.XMLHttpRequest;
  beforeAll(() => {
    // The app's global is React Native's own class; the test environment's may be another.
    global.XMLHttpRequest = XMLHttpRequest as unknown as typeof global.XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = real;
  });
  beforeEach(() => {
    // Emptied in place, because the fake and this file hold the same array.
    native.requests.length = 0;
  });

  // The two bodies differ in bytes: Å and ö take two each in UTF-8 and one each in ISO-8859-1, 14
  // against 12 in all. Both must decode to the same string.
  it.each([
    ['UTF-8 named by the answer', 'application/json; charset=utf-8', Buffer.from('["Ångström"]')],
    ['no charset: ISO-8859-1', 'application/json', Buffer.from('["Ångström"]', 'latin1')],
  ])('asks for the body as bytes and decodes it by its charset (%s)', async (_n, type, body) => {
    const pending = httpClient.get('https://content.example/laws.php');
    expect(last()).toMatchObject({
      method: 'GET',
      url: 'https://content.example/laws.php',
      responseType: 'base64',
    });
    answer(200, type, body);
    await expect(pending).resolves.toEqual({ status: 200, body: '["Ångström"]' });
  });

  it('sends the notes request as a form POST', async () => {
    const pending = httpClient.postForm('https://content.example/topics.php', { subjectId: '3' });
    expect(last()).toMatchObject({ method: 'POST', data: { string: 'subjectId=3' } });
    // React Native's XMLHttpRequest sends header names in lower case.
    expect(last().headers).toContainEqual([
      'content-type',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    // A 404 still resolves; the status is handed to the caller, not thrown.
    answer(404, null, Buffer.from(''));
    await expect(pending).resolves.toEqual({ status: 404, body: '' });
  });

  it('fails a refused connection with the text the app logs', async () => {
    const pending = httpClient.get('https://content.example/laws.php');
    // No response event comes first, and the module's own error text doesn't reach the caller.
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [
      last().requestId,
      'Unable to resolve host',
      false,
    ]);
    await expect(pending).rejects.toThrow('Network request failed');
  });

  it('stops a body that grows past the bound and asks the module to abort it', async () => {
    const pending = httpClient.get('https://content.example/laws.php');
    const { requestId } = last();
    DeviceEventEmitter.emit('didReceiveNetworkResponse', [requestId, 200, {}, last().url]);
    // Only the count is reported, one mebibyte over the bound, with no data sent; a total of -1
    // means the length is unknown, so the limit has to act on bytes received.
    DeviceEventEmitter.emit('didReceiveNetworkDataProgress', [requestId, 33 * 1024 * 1024, -1]);
    await expect(pending).rejects.toThrow('Response too large: more than 32 MB');
    expect(last().aborted).toBe(true);
  });

  it('stops an answer that stalls and asks the module to abort it', async () => {
    jest.useFakeTimers();
    try {
      const pending = httpClient.get('https://content.example/laws.php');
      // The handler is attached before the clock moves, so the rejection is already caught when it
      // happens.
      const outcome = pending.catch((error: Error) => error.message);
      const { requestId } = last();
      DeviceEventEmitter.emit('didReceiveNetworkResponse', [requestId, 200, {}, last().url]);
      DeviceEventEmitter.emit('didReceiveNetworkDataProgress', [requestId, 100, -1]);
      // 100 bytes in 21 s falls short of 1 KiB in the 20 s window.
      jest.advanceTimersByTime(21_000);
      await expect(outcome).resolves.toBe('Response stalled: less than 1 KiB in 20 s');
      expect(last().aborted).toBe(true);
    } finally {
      // Restored even when an assertion fails, so later tests don't inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
