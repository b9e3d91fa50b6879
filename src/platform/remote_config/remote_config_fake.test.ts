/*
 * Checks when calls on the fake Firebase native modules settle, which queue they occupy meanwhile
 * and how a network request ends. A test sets fields of the shared fake device, such as `stalled`,
 * `server`, `active` or `settings`, calls a native module without the JavaScript library in
 * between, and compares the promise with the device's own records. While `stalled` is set, a
 * request stays pending until the test answers it, fails it or lets its timeout pass, so the state
 * in between can be checked. The device outlives a single test, so it is reset before and after
 * each one.
 */
import { NativeModules } from 'react-native';

import {
  configModuleExecutor,
  firebaseDevice,
  nativeModulesThread,
  resetFirebaseDevice,
} from '../../../jest/native/firebase';
import { flush } from '../../testing/fakes';

// The fake's own behaviour, on its native modules directly: what the Android module does to the
// threads and the network, so that the seam's tests can trust it.
const config = NativeModules.NativeRNFBTurboConfig;
const app = NativeModules.NativeRNFBTurboApp;
const APP = '[DEFAULT]';

/** Follows a promise without awaiting it. */
function watch<T>(promise: Promise<T>) {
  // Filled in later by the handlers below, so read its fields after a flush; a copy taken earlier
  // would keep `settled: false`.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Both outcomes are handled here, so a call that is meant to fail causes no unhandled rejection.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/** Another module's call on the shared thread, as networking or the ad SDK would post it. */
const otherModulesCall = () => watch(nativeModulesThread().post('Networking.sendRequest', () => 1));

beforeEach(() => {
  // Promise work keeps running while timeouts stand still, so a flush can settle calls without
  // moving the clock; only advanceTimersByTime brings a timeout closer.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetFirebaseDevice();
});

afterEach(() => {
  resetFirebaseDevice();
  jest.useRealTimers();
});

describe('the native modules thread', () => {
  it('ensureInitialized holds it for a whole fetch: every call posted after it waits, from any module', async () => {
    const device = firebaseDevice();
    device.stalled = true;
    device.server = { showBanner: 'true' };
    // None of the three calls is awaited: awaiting the first would hang, as its request is
    // answered only further down. The order of posting is the order the backlog must show.
    const init = watch(config.ensureInitialized(APP));
    const meta = watch(app.metaGetAll());
    const other = otherModulesCall();
    await flush();
    expect(device.requests).toHaveLength(1);
    expect([init.settled, meta.settled, other.settled]).toEqual([false, false, false]);
    // The running call keeps its place at the head of the backlog until its request ends.
    expect(nativeModulesThread().backlog).toEqual([
      'ensureInitialized',
      'metaGetAll',
      'Networking.sendRequest',
    ]);

    // One answer releases all three, since the other two were waiting only for the thread.
    device.requests[0].answer();
    await flush();
    expect([init.settled, meta.settled, other.settled]).toEqual([true, true, true]);
    expect(device.active).toEqual({ showBanner: 'true' });
  });

  it('ensureInitialized swallows a failed fetch and answers after it', async () => {
    const device = firebaseDevice();
    device.stalled = true;
    const init = watch(config.ensureInitialized(APP));
    await flush();
    device.requests[0].fail();
    await flush();
    // The promise resolves even though the request failed, so the failure shows only in the
    // device's fetch status.
    expect(init).toMatchObject({ settled: true, value: { constants: { values: {} } } });
    expect(device.lastFetchStatus).toBe('failure');
  });

  it.each([
    ['fetchAndActivate', () => config.fetchAndActivate(APP)],
    ['fetch', () => config.fetch(APP, -1)],
  ])('%s leaves it free while the request is out', async (_name, call) => {
    const device = firebaseDevice();
    device.stalled = true;
    const fetching = watch(call());
    const other = otherModulesCall();
    await flush();
    expect(device.requests).toHaveLength(1);
    // The other module's call has finished while the request is still out, the opposite of what
    // ensureInitialized does above.
    expect([fetching.settled, other.settled]).toEqual([false, true]);
    device.requests[0].answer();
    await flush();
    expect(fetching.settled).toBe(true);
  });
});

describe("the Config module's own executor", () => {
  it('a fetch holds it: setConfigSettings waits behind the whole fetch', async () => {
    const device = firebaseDevice();
    device.stalled = true;
    const fetching = watch(config.fetch(APP, -1));
    const settings = watch(config.setConfigSettings(APP, { fetchTimeout: 10 }));
    await flush();
    expect(settings.settled).toBe(false);
    expect(configModuleExecutor().backlog).toEqual(['fetch', 'setConfigSettings']);
    device.requests[0].answer();
    await flush();
    expect([fetching.settled, settings.settled]).toEqual([true, true]);
  });
});

describe('setConfigSettings', () => {
  it('stores the settings for the next process: the HTTP client of this one keeps the timeouts it was made with', async () => {
    const device = firebaseDevice();
    device.stalled = true;
    const answer = await config.setConfigSettings(APP, {
      fetchTimeout: 10,
      minimumFetchInterval: 0,
    });
    // The answer still reports 60 and 43200 although 10 and 0 were just sent, so it is no sign of
    // what was stored; the device's settings, checked below, are.
    expect(answer.constants).toMatchObject({ fetchTimeout: 60, minimumFetchInterval: 43200 });
    void config.fetchAndActivate(APP).catch(() => undefined);
    await flush();
    expect(device.settings).toEqual({ fetchTimeout: 10, minimumFetchInterval: 0 });
    void config.fetchAndActivate(APP).catch(() => undefined);
    await flush();
    // A new process builds its client from what is stored.
    jest.isolateModules(() => jest.requireActual('../../../jest/native/firebase'));
    // Looked up afresh because `config` still holds the module of the first process. The device is
    // the same one, so its request list spans both.
    void NativeModules.NativeRNFBTurboConfig.fetchAndActivate(APP).catch(() => undefined);
    await flush();
    // The second request went out after 10 was stored and still has 60; only the third, from the
    // rebuilt client, has 10.
    expect(device.requests.map((r) => [r.timeoutSeconds, r.readTimeoutSeconds])).toEqual([
      [60, 60],
      [60, 60],
      [10, 10],
    ]);
  });
});

describe('the network', () => {
  type Request = ReturnType<typeof firebaseDevice>['requests'][number];
  it.each([
    { what: 'is answered late', finish: (r: Request) => r.answer(), outcome: 'answered' },
    { what: 'fails late', finish: (r: Request) => r.fail(), outcome: 'failed' },
    {
      what: 'is never answered: the SDK gives up after its 60 s timeout',
      finish: () => jest.advanceTimersByTime(1),
      outcome: 'timed out',
    },
  ])('a request that $what', async ({ finish, outcome }) => {
    const device = firebaseDevice();
    device.stalled = true;
    device.server = { showBanner: 'true' };
    const fetching = watch(config.fetchAndActivate(APP));
    await flush();
    // One millisecond short of the timeout; the third case's single millisecond completes the
    // 60,000.
    jest.advanceTimersByTime(59_999);
    await flush();
    expect([device.requests[0].outcome, fetching.settled]).toEqual(['pending', false]);

    finish(device.requests[0]);
    await flush();
    expect(device.requests[0].outcome).toBe(outcome);
    if (outcome === 'answered') {
      expect(device.active).toEqual({ showBanner: 'true' });
      expect(fetching.value).toMatchObject({
        result: true,
        constants: { values: { showBanner: { value: 'true', source: 'remote' } } },
      });
    } else {
      expect(device.active).toEqual({});
      // A failure and a timeout reject with the same error, so a caller can't tell them apart;
      // only the request's outcome does.
      expect(fetching.error).toMatchObject({
        message: 'fetch() operation cannot be completed successfully.',
        userInfo: { code: 'failure' },
      });
    }
  });

  it('each timeout bounds one connect or one read: a server that trickles keeps the fetch going', async () => {
    const device = firebaseDevice();
    // Must be set before the module is loaded again, because the client takes its timeouts when it
    // is built.
    device.settings = { fetchTimeout: 10, minimumFetchInterval: 0 };
    jest.isolateModules(() => jest.requireActual('../../../jest/native/firebase'));
    device.stalled = true;
    const fetching = watch(NativeModules.NativeRNFBTurboConfig.fetchAndActivate(APP));
    await flush();
    const [request] = device.requests;
    jest.advanceTimersByTime(9_000);
    request.connect();
    // Each gap is 9 s, under the 10 s bound, yet the fetch has lasted 9 + 5 × 9 = 54 s by the end
    // of the loop.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(9_000);
      request.trickle();
    }
    await flush();
    expect([request.outcome, fetching.settled]).toEqual(['pending', false]);
    // A full 10 s without a byte finally ends it.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(request.outcome).toBe('timed out');
    expect(fetching.settled).toBe(true);
  });

  it('an unreachable service fails each request at once; one that is up answers at once', async () => {
    const device = firebaseDevice();
    device.server = null;
    await expect(config.fetchAndActivate(APP)).rejects.toMatchObject({
      userInfo: { code: 'failure' },
    });
    device.server = { showNative: '1' };
    await expect(config.fetchAndActivate(APP)).resolves.toMatchObject({ result: true });
    expect(device.requests.map((r) => r.outcome)).toEqual(['failed', 'answered']);
  });
});

describe('getConstants', () => {
  it('is read synchronously, with the activated values the device holds', () => {
    const device = firebaseDevice();
    device.active = { showBanner: 'true' };
    const seen: number[] = [];
    device.onConstantsRead = () => seen.push(device.constantsReads);
    expect(config.getConstants()).toMatchObject({
      values: { showBanner: { value: 'true', source: 'remote' } },
    });
    // Checked with no await or flush in between, so the read must have happened inside the call
    // itself.
    expect(seen).toEqual([1]);
  });
});

describe('activate', () => {
  it('sends nothing: it makes fetched values active, and answers with the active ones', async () => {
    const device = firebaseDevice();
    device.active = { showBanner: 'true' };
    // With nothing fetched, `result` is false, but the call still resolves and the active values
    // stay.
    await expect(config.activate(APP)).resolves.toMatchObject({
      result: false,
      constants: { values: { showBanner: { value: 'true', source: 'remote' } } },
    });
    device.fetched = { showBanner: 'false' };
    await expect(config.activate(APP)).resolves.toMatchObject({
      result: true,
      constants: { values: { showBanner: { value: 'false', source: 'remote' } } },
    });
    // Activation empties the fetched store, so the same values are not activated twice.
    expect(device.fetched).toBeNull();
    expect(device.requests).toEqual([]);
  });
});
