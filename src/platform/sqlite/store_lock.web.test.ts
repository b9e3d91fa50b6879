import { flush } from '../../testing/fakes';

type Grant = (lock: { name: string } | null) => unknown;

/**
 * The browser's Web Locks as one origin's tabs share them (the Web Locks API's "request a
 * lock" steps): an exclusive lock is granted to one request at a time, in the order asked; a
 * request with `ifAvailable` that can't be granted at once gets its callback with `null`
 * instead of waiting; a lock is released when its callback's promise settles or its tab closes.
 */
class Origin {
  private holder = new Map<string, string>();
  private queue: { tab: string; name: string; grant: () => void }[] = [];

  tab(tab: string): LockManager {
    const request = (name: string, ...rest: unknown[]): Promise<unknown> => {
      const grant = rest.at(-1) as Grant;
      const options = (rest.length > 1 ? rest[0] : {}) as LockOptions;
      return new Promise((settled, failed) => {
        const run = () => {
          this.holder.set(name, tab);
          Promise.resolve(grant({ name })).then(
            (value) => this.release(name, () => settled(value)),
            (error: unknown) => this.release(name, () => failed(error)),
          );
        };
        if (!this.holder.has(name) && !this.queue.some((q) => q.name === name)) {
          queueMicrotask(run);
        } else if (options.ifAvailable) {
          queueMicrotask(() => Promise.resolve(grant(null)).then(settled, failed));
        } else {
          this.queue.push({ tab, name, grant: run });
        }
      });
    };
    return { request } as unknown as LockManager;
  }

  /** A tab closes: its locks go, and the next requests in line are granted. */
  close(tab: string): void {
    this.queue = this.queue.filter((q) => q.tab !== tab);
    for (const [name, holder] of [...this.holder]) {
      if (holder === tab) this.release(name, () => undefined);
    }
  }

  private release(name: string, then: () => void): void {
    this.holder.delete(name);
    then();
    const next = this.queue.findIndex((q) => q.name === name);
    if (next >= 0) this.queue.splice(next, 1)[0].grant();
  }
}

/** A tab of the app: its own instance of the store lock and of the wait it reports. */
function openTab(origin: Origin, name: string) {
  let holdStoreLock!: typeof import('./store_lock.web').holdStoreLock;
  let wait!: typeof import('./store_wait');
  jest.isolateModules(() => {
    ({ holdStoreLock } = jest.requireActual<typeof import('./store_lock.web')>('./store_lock.web'));
    wait = jest.requireActual<typeof import('./store_wait')>('./store_wait');
  });
  const changes = jest.fn(() => wait.isWaitingForStore());
  wait.onStoreWaitChange(() => changes());
  const locks = origin.tab(name);
  let held = false;
  const hold = () => {
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    void holdStoreLock('quiz.db').then(() => {
      held = true;
    });
  };
  return { hold, wait, changes, held: () => held };
}

describe('the web store lock', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    Reflect.deleteProperty(navigator, 'locks');
  });

  it('lets a lone tab open the store at once, saying nothing of a wait', async () => {
    const origin = new Origin();
    const first = openTab(origin, 'first');
    first.hold();
    await flush();
    expect(first.held()).toBe(true);
    expect(first.wait.isWaitingForStore()).toBe(false);
    expect(first.changes).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('has a second tab report that it waits until the first closes, then open the store', async () => {
    const origin = new Origin();
    const first = openTab(origin, 'first');
    first.hold();
    await flush();
    const second = openTab(origin, 'second');
    second.hold();
    await flush();
    expect(second.held()).toBe(false);
    expect(second.wait.isWaitingForStore()).toBe(true);
    expect(second.changes.mock.results.map((r) => r.value)).toEqual([true]);
    expect(log.mock.calls).toEqual([
      ['Quiz store is open in another tab; waiting for it to close: quiz.db'],
    ]);

    origin.close('first');
    await flush();
    expect(second.held()).toBe(true);
    expect(second.wait.isWaitingForStore()).toBe(false);
    expect(second.changes.mock.results.map((r) => r.value)).toEqual([true, false]);
  });

  it('asks again on the next open when a request for the lock failed', async () => {
    let holdStoreLock!: typeof import('./store_lock.web').holdStoreLock;
    jest.isolateModules(() => {
      ({ holdStoreLock } =
        jest.requireActual<typeof import('./store_lock.web')>('./store_lock.web'));
    });
    const request = jest
      .fn()
      .mockRejectedValueOnce(new DOMException('The request was aborted.', 'AbortError'))
      .mockImplementation(async (_name: string, _options: unknown, grant: Grant) =>
        grant({ name: 'quiz.db' }),
      );
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    await expect(holdStoreLock('quiz.db')).rejects.toThrow('aborted');
    await flush();
    await expect(holdStoreLock('quiz.db')).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
