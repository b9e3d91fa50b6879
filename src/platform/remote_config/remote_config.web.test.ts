import { remoteConfigHandle, REMOTE_VALUES_LIMITS } from './remote_config.web';
import { FakeClock } from '../../testing/fakes';

// The web twin fetches the remote values itself; Jest runs as Android, so it is imported by name.

const MiB = 1024 * 1024;
const VALUES = { showBanner: 'true', maxClickWithoutAd: '3' };

/**
 * A server's answer as the page sees it: `text` in pieces of `size` bytes, one every `every` ms
 * of the fake clock (at once when 0), then `tail` filler pieces of the same size. Records how
 * much of it was pulled and whether it was cancelled.
 */
function streamed(
  clock: FakeClock,
  status: number,
  text: string,
  { size = 16 * 1024, every = 0, tail = 0 } = {},
) {
  const bytes = new TextEncoder().encode(text);
  const seen = { pulled: 0, cancelled: false };
  let at = 0;
  let tailLeft = tail;
  const next = (): Uint8Array | null => {
    if (at < bytes.length) {
      const piece = bytes.subarray(at, at + size);
      at += piece.length;
      return piece;
    }
    if (tailLeft-- > 0) return new Uint8Array(size).fill(0x20);
    return null;
  };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const give = () => {
        const piece = next();
        if (!piece) return controller.close();
        seen.pulled += piece.length;
        controller.enqueue(piece);
      };
      if (every === 0) return give();
      return new Promise<void>((resolve) => {
        clock.setTimeout(() => {
          give();
          resolve();
        }, every);
      });
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { response: new Response(body, { status }), seen };
}

function setUp() {
  const clock = new FakeClock();
  const handle = remoteConfigHandle('https://config.test/remote-config', {
    clock,
    limits: REMOTE_VALUES_LIMITS,
  });
  const signals: AbortSignal[] = [];
  const fetch = jest.spyOn(global, 'fetch');
  /** The next fetch answers with `response`; with none, it never answers until aborted. */
  const answer = (response?: Response) =>
    fetch.mockImplementationOnce((_url, init) => {
      const signal = init!.signal!;
      signals.push(signal);
      if (response) return Promise.resolve(response);
      return new Promise((_resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
  /** Runs a fetch to its end on the fake clock; resolves with its error text, or 'activated'. */
  const run = async () => {
    let outcome: string | null = null;
    handle
      .fetch()
      .then(() => handle.activate())
      .then(
        () => (outcome = 'activated'),
        (e: Error) => (outcome = e.message),
      );
    for (let i = 0; i < 200 && outcome === null; i++) await clock.advance(1000);
    return outcome;
  };
  const activeValues = () =>
    Object.fromEntries(Object.keys(VALUES).map((key) => [key, handle.getActiveText(key)]));
  return { clock, handle, answer, run, signals, activeValues };
}

describe('the web twin of remote config', () => {
  afterEach(() => jest.restoreAllMocks());

  it('activates the values of an answer that arrives in pieces', async () => {
    const { clock, answer, run, activeValues } = setUp();
    answer(streamed(clock, 200, JSON.stringify(VALUES), { size: 7 }).response);
    expect(await run()).toBe('activated');
    expect(activeValues()).toEqual(VALUES);
  });

  // Each ends in time with the values of the last good fetch in force, and no body left to arrive.
  it.each([
    [
      'a body past 1 MB, refused as it arrives',
      { size: 16 * 1024, every: 0, tail: 4 * 64 },
      'Response too large: more than 1 MB',
      1000,
    ],
    [
      'a body that trickles, ended by the stall rate',
      { size: 100, every: 5000, tail: 1000 },
      'Response stalled: less than 1 KiB in 20 s',
      21_000,
    ],
  ])('%s', async (_, shape, error, endsWithin) => {
    const { clock, answer, run, activeValues, signals } = setUp();
    answer(streamed(clock, 200, JSON.stringify(VALUES)).response);
    expect(await run()).toBe('activated');

    const bad = streamed(clock, 200, JSON.stringify({ showBanner: 'false', pad: '' }), shape);
    answer(bad.response);
    const started = clock.now;
    expect(await run()).toBe(error);
    expect(clock.now - started).toBeLessThanOrEqual(endsWithin);
    expect(bad.seen.cancelled).toBe(true);
    expect(signals[1].aborted).toBe(true);
    // The stream pulls one piece ahead of the reader.
    expect(bad.seen.pulled).toBeLessThanOrEqual(MiB + 2 * shape.size);
    expect(activeValues()).toEqual(VALUES);
  });

  it('ends an answer that never comes at the fetch timeout', async () => {
    const { clock, handle, answer, run, signals, activeValues } = setUp();
    await handle.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    answer();
    expect(await run()).toBe('fetch timed out');
    expect(clock.now).toBeLessThanOrEqual(10_000);
    expect(signals[0].aborted).toBe(true);
    expect(activeValues()).toEqual({ showBanner: null, maxClickWithoutAd: null });
  });

  it('cancels the body of a failed answer', async () => {
    const { clock, answer, run } = setUp();
    const failed = streamed(clock, 500, 'down', { tail: 1000 });
    answer(failed.response);
    expect(await run()).toBe('fetch failed with status 500');
    expect(failed.seen.cancelled).toBe(true);
  });
});

describe('the values the web twin keeps in the browser', () => {
  const storage = new Map<string, string>();
  const before = (globalThis as { window?: unknown }).window;
  beforeAll(() =>
    Object.assign(globalThis, {
      window: {
        localStorage: {
          getItem: (key: string) => storage.get(key) ?? null,
          setItem: (key: string, value: string) => void storage.set(key, value),
          removeItem: (key: string) => void storage.delete(key),
        },
      },
    }),
  );
  afterAll(() => Object.assign(globalThis, { window: before }));
  afterEach(() => jest.restoreAllMocks());

  it('a fetch that lands unactivated waits for the next load of the page, which starts with it', async () => {
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(VALUES)));
    const clock = new FakeClock();
    const bounds = { clock, limits: REMOTE_VALUES_LIMITS };
    const late = remoteConfigHandle('https://config.test/remote-config', bounds);
    await late.fetch();
    expect(late.getActiveText('showBanner')).toBeNull();

    // The next load, offline: what the last one fetched becomes active without a request.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const next = remoteConfigHandle('https://config.test/remote-config', bounds);
    expect(next.getActiveText('showBanner')).toBeNull();
    await next.activate();
    expect(next.getActiveText('showBanner')).toBe('true');
    await expect(next.fetch()).rejects.toThrow('Failed to fetch');
    // And the load after that still has it.
    expect(
      remoteConfigHandle('https://config.test/remote-config', bounds).getActiveText('showBanner'),
    ).toBe('true');
  });
});
