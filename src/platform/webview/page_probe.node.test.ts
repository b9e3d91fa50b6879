import { probePage } from './page_probe';

const URL = 'http://127.0.0.1:8080/content/laws/ohm.html';

afterEach(() => jest.restoreAllMocks());

function answering(response: Partial<Response> | Error) {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => {
    if (response instanceof Error) throw response;
    return response as Response;
  });
}

describe('asking a page’s address before its frame is shown', () => {
  it.each([
    ['the app’s origin answers 200', { type: 'basic', status: 200 }, null],
    ['another origin answers (opaquely)', { type: 'opaque', status: 0 }, null],
    ['a server that refuses HEAD is up', { type: 'basic', status: 405 }, null],
    ['a server that knows no HEAD is up', { type: 'basic', status: 501 }, null],
    ['the server fails', { type: 'basic', status: 503 }, 'HTTP 503'],
    ['the page is missing', { type: 'basic', status: 404 }, 'HTTP 404'],
    ['no network', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ] as const)('%s → %s', async (_case, response, reason) => {
    const fetch = answering(response as Partial<Response> | Error);
    expect(await probePage(URL)).toBe(reason);
    expect(fetch).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    );
  });

  it('an address that does not answer in time has failed', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(global, 'fetch')
        .mockImplementation(
          (_url, init) =>
            new Promise((_resolve, reject) =>
              init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      const answer = probePage(URL, 10_000);
      jest.advanceTimersByTime(10_000);
      expect(await answer).toBe('no answer in time');
    } finally {
      jest.useRealTimers();
    }
  });
});
