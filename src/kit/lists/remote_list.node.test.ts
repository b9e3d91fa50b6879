/*
 * Runs `RemoteList` against a server, a connection check and a connectivity poll whose answers
 * each test gives by hand. `world` builds one list with its fake host; `load`, `refresh` and
 * `retry` send requests, and `answer(n, …)` settles request `n`, so a test decides the order in
 * which replies land. What is then compared is the list's public state, the lines logged and the
 * number of changes told. In the offline group, worlds that share one in-memory SQLite store stand
 * for successive visits to the same screen.
 */
import {
  copyKey,
  RemoteList,
  topLevelArray,
  type FailureKind,
  type ListRequest,
  type Requester,
} from './remote_list';
import type { HttpResponse } from '../../platform/http/http';
import { OFFLINE_SCHEMA, SqlOfflineStore } from '../../platform/offline/offline_sql';
import type { OfflineStore } from '../../platform/offline/offline_types';
import { deferred, flush } from '../../testing/fakes';
import { openNodeDatabase } from '../../testing/sqlite_node';
import { isJsonObject } from '../json/json_fields';

/** The two content addresses a requester reads, as the service's address book holds them. */
type Addresses = { quizApiBase: string; contentApiBase: string };
/**
 * The two bases differ, so an address in `asked` shows which of them a requester read.
 */
const ADDRESSES: Addresses = { quizApiBase: 'http://q/', contentApiBase: 'http://c/' };
/**
 * What the source's own request comes to: `contentApiBase` followed by `list.php`. It hides the
 * global `URL` class throughout this module.
 */
const URL = 'http://c/list.php';

interface Item {
  name: string;
}

/**
 * One list on a server whose answers the test hands out one request at a time; `checks`, when
 * given, are the connection checks' answers, handed out by the test too.
 */
/** A connectivity poll the test answers. */
function poll() {
  const listeners = new Set<() => void>();
  // Starts as not connected, but no listener has been told so: a list that acts on a return online
  // must have heard an offline answer first.
  return {
    isConnected: false,
    listeners,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer(connected: boolean) {
      // The flag is set before the listeners run, so one that reads `isConnected` sees the new
      // answer. They are called from a copy of the set, because a listener may unsubscribe, or
      // subscribe another, while it is being told.
      this.isConnected = connected;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Builds a list with a host made of plain closures. Without `checks` the host has no connection
 * check at all; with an array, each check the list asks for is appended to it and stays pending
 * until the test settles it. Passing the same `offline` store to two worlds lets the second find
 * what the first one kept.
 */
function world(
  failure: FailureKind,
  checks?: ReturnType<typeof deferred<boolean>>[],
  offline?: OfflineStore,
  connectivity?: ReturnType<typeof poll>,
) {
  // Grows in step with `asked`: request `n` has its address at `asked[n]` and its pending answer
  // at `answers[n]`, numbered in the order sent, not the order answered.
  const answers: ReturnType<typeof deferred<HttpResponse>>[] = [];
  const asked: string[] = [];
  const log = jest.fn();
  const searched = jest.fn((item: Item) => item.name);
  let open = true;
  let changes = 0;
  const http = {
    get: (url: string) => {
      asked.push(url);
      const answer = deferred<HttpResponse>();
      answers.push(answer);
      return answer.promise;
    },
    postForm: () => Promise.reject(new Error('not used')),
  };
  const list = new RemoteList<Item, Addresses>(
    {
      what: 'items',
      failure,
      request: (api) => ({ method: 'GET', url: `${api.contentApiBase}list.php` }),
      arrayIn: topLevelArray,
      // One bad record refuses the whole answer, because the throw leaves `map`:
      // `[{"name":"A"},{"name":3}]` yields no records, not just A.
      read: (elements) =>
        elements.map((element) => {
          if (!isJsonObject(element) || typeof element.name !== 'string') {
            throw new Error(`Not an item: ${JSON.stringify(element)}`);
          }
          return { name: element.name };
        }),
      searched,
    },
    {
      world: () => ({ http, api: ADDRESSES, log, offline }),
      changed: () => changes++,
      // Read through the closure at each call, so `close()` also affects loads that are already
      // waiting for their answer.
      isOpen: () => open,
      connectivity,
      checkConnection:
        checks &&
        (() => {
          const check = deferred<boolean>();
          checks.push(check);
          return check.promise;
        }),
    },
  );
  /** Answers request `n` (0 for the first) and lets the list handle it. */
  const answer = async (n: number, reply: HttpResponse | Error) => {
    // An `Error` stands for a request that never got an answer; a reply with status 500 still
    // resolves, and it is up to the list to treat it as a failure.
    if (reply instanceof Error) answers[n].reject(reply);
    else answers[n].resolve(reply);
    await flush();
  };
  return {
    list,
    asked,
    log,
    searched,
    answer,
    // A function, since a plain property would hold the count as it was when the world was made.
    changes: () => changes,
    close: () => {
      open = false;
    },
  };
}

const items = (...names: string[]): HttpResponse => ({
  status: 200,
  body: JSON.stringify(names.map((name) => ({ name }))),
});
/**
 * Reads `shown`, not `all`, so it reflects the search as well as the load.
 */
const names = (list: RemoteList<Item, Addresses>) => list.shown.map((item) => item.name);

const KINDS: FailureKind[] = ['quiet', 'logged', 'retry'];

describe('overlapping loads: the load started last decides', () => {
  it.each(KINDS)('%s: two loads, the older answering first, then last', async (kind) => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const w = world(kind);
      const older = w.list.load();
      const newer = w.list.load();
      const replies = [items('Old'), items('New')];
      // Replies are picked by request number, so request 1 is answered with New in both orders,
      // whether it lands first or last.
      for (const n of order) await w.answer(n, replies[n]);
      await Promise.all([older, newer]);
      expect(names(w.list)).toEqual(['New']);
      expect(w.list.status).toBe('success');
      expect(w.list.isLoading).toBe(false);
    }
  });

  it.each(KINDS)(
    '%s: an older failure landing last neither hides nor logs over newer data',
    async (kind) => {
      const w = world(kind);
      void w.list.load();
      void w.list.load();
      await w.answer(1, items('New'));
      // Taken after the newer answer has landed, so that the comparison below counts only what the
      // late failure causes.
      const changes = w.changes();
      await w.answer(0, { status: 500, body: '' });
      await w.answer(0, new Error('never seen'));
      expect(w.list.status).toBe('success');
      expect(names(w.list)).toEqual(['New']);
      expect(w.log).not.toHaveBeenCalled();
      expect(w.changes()).toBe(changes);
    },
  );

  it.each(KINDS)(
    '%s: a newer load still running keeps the flag while an older one lands',
    async (kind) => {
      const w = world(kind);
      void w.list.load();
      void w.list.load();
      await w.answer(0, items('Old'));
      // The older answer is good and nothing else has arrived, yet it is not shown: it lost its
      // say as soon as the second load started.
      expect(w.list.isLoading).toBe(true);
      expect(w.list.shown).toEqual([]);
      await w.answer(1, items('New'));
      expect(w.list.isLoading).toBe(false);
    },
  );

  it.each(KINDS)('%s: a pull overlapping the first load', async (kind) => {
    const w = world(kind);
    const first = w.list.load();
    const pull = w.list.refresh(() => w.list.load());
    expect(w.list.isRefreshing).toBe(true);
    // Both requests have gone out before anything is awaited: a pull neither waits for the running
    // load nor shares its request.
    expect(w.asked).toEqual([URL, URL]);
    await w.answer(1, items('Pulled'));
    await pull;
    expect(w.list.isRefreshing).toBe(false);
    expect(w.list.isLoading).toBe(false);
    await w.answer(0, items('First'));
    await first;
    expect(names(w.list)).toEqual(['Pulled']);
  });

  it.each(KINDS)(
    '%s: a load that ends after the screen has gone is dropped without a word',
    async (kind) => {
      const w = world(kind);
      const load = w.list.load();
      const changes = w.changes();
      w.close();
      await w.answer(0, { status: 500, body: '' });
      // Dropping the answer must still end the promise, or a caller awaiting the load would hang.
      await expect(load).resolves.toBeUndefined();
      expect(w.log).not.toHaveBeenCalled();
      expect(w.changes()).toBe(changes);
      // The state stays where the load left it, since after the screen has gone not even the end
      // of the load is written.
      expect(w.list.status).toBe('fetching');
    },
  );

  it('a later load marked as a pull is the only one the indicator waits for', async () => {
    const w = world('quiet');
    void w.list.refresh(() => w.list.load());
    void w.list.load();
    // The pull's own request is still unanswered here; the plain load that followed it took over,
    // and the indicator went out at once.
    expect(w.list.isRefreshing).toBe(false);
  });
});

describe('the three ways a failure shows', () => {
  const FAULTS = {
    'status 500': { status: 500, body: 'oops' },
    'a top level that is not a list': { status: 200, body: '{"items":[]}' },
    'a long top level that is not a list': {
      status: 200,
      body: JSON.stringify({ items: 'x'.repeat(500) }),
    },
    'a body that is not JSON': { status: 200, body: '<html>' },
    'a record that cannot be read': { status: 200, body: '[{"name":"A"},{"name":3}]' },
    'a refused connection': new Error('Network request failed'),
  } satisfies Record<string, HttpResponse | Error>;
  // `satisfies` checks the values without widening the keys, so this is the union of the exact
  // fault names and a misspelt one in the table does not compile.
  type Fault = keyof typeof FAULTS;

  // A quiet list says nothing of a bad status but logs the other faults; a retry list logs none
  // and offers its view for each. JSON failures are matched by pattern because the parser's
  // wording belongs to the engine. The long body has 512 characters: 10 for `{"items":"`, 500 x's
  // and 2 to close. Its log line quotes the first 200, which are those 10 and 190 x's, then gives
  // the full length.
  const CASES: [FailureKind, Fault, string | RegExp | null, boolean][] = [
    // kind, fault, the log line (none: null), whether a failed first load offers a retry
    ['quiet', 'status 500', null, false],
    [
      'quiet',
      'a top level that is not a list',
      'Failed to load items: the answer is not a list',
      true,
    ],
    [
      'quiet',
      'a long top level that is not a list',
      'Failed to load items: the answer is not a list',
      true,
    ],
    ['quiet', 'a body that is not JSON', /^Failed to load items: .*JSON/, true],
    [
      'quiet',
      'a record that cannot be read',
      'Failed to load items: Not an item: {"name":3}',
      true,
    ],
    ['quiet', 'a refused connection', 'Failed to load items: Network request failed', true],
    ['logged', 'status 500', 'Failed to load items: 500', false],
    [
      'logged',
      'a top level that is not a list',
      'Invalid JSON data for items: {"items":[]}',
      false,
    ],
    [
      'logged',
      'a long top level that is not a list',
      `Invalid JSON data for items: {"items":"${'x'.repeat(190)}… (512 characters)`,
      false,
    ],
    ['logged', 'a body that is not JSON', /^Error fetching items: .*JSON/, false],
    [
      'logged',
      'a record that cannot be read',
      'Error fetching items: Not an item: {"name":3}',
      false,
    ],
    ['logged', 'a refused connection', 'Error fetching items: Network request failed', false],
    ...(Object.keys(FAULTS) as Fault[]).map((fault): [FailureKind, Fault, null, boolean] => [
      'retry',
      fault,
      null,
      true,
    ]),
  ];

  it.each(CASES)('%s, %s', async (kind, fault, line, offersRetry) => {
    // First load: it ends, in the retry view or the list's empty state.
    const w = world(kind);
    // A quiet list counts as loading before its first load is even asked for; the other kinds do
    // so only once a load has started.
    expect(w.list.isLoading).toBe(kind === 'quiet');
    const first = w.list.load();
    await w.answer(0, FAULTS[fault]);
    await expect(first).resolves.toBeUndefined();
    expect(w.list.status).toBe('error');
    expect(w.list.isLoading).toBe(false);
    // `online` is null because this world has no connection check, so the offer can't say whether
    // the network is there.
    expect(w.list.retryOffer).toEqual(offersRetry ? { online: null } : null);
    const expected = typeof line === 'string' ? line : expect.stringMatching(line ?? '');
    // Compares the whole call list, so a second log line or an extra argument fails as well. For a
    // null line `expected` is not used; the empty pattern above only gives it a value.
    expect(w.log.mock.calls).toEqual(line === null ? [] : [[expected]]);
    expect(w.list.all).toEqual([]);

    // After a good load: the lists are kept, the very arrays.
    const again = world(kind);
    void again.list.load();
    await again.answer(0, items('Optics', 'Heat'));
    again.list.filter('heat');
    // Taken after the filter, so the two are different arrays, `shown` holding Heat alone. The
    // `toBe` checks below then prove that a failure neither rebuilds the lists nor undoes the
    // search.
    const { all, shown } = again.list;
    void again.list.refresh(() => again.list.load());
    await again.answer(1, FAULTS[fault]);
    expect(again.list.all).toBe(all);
    expect(again.list.shown).toBe(shown);
    expect(again.list.isLoading).toBe(false);
    expect(again.list.isRefreshing).toBe(false);
    // Unlike on a first load, a quiet list with records to show offers no retry; only the retry
    // kind still does.
    expect(again.list.retryOffer).toEqual(kind === 'retry' ? { online: null } : null);
  });

  it('each load sends the request its caller names, or the source’s own', async () => {
    const w = world('logged');
    const other: Requester<Addresses> = (api) => ({
      method: 'GET',
      url: `${api.quizApiBase}other.php?id=4`,
    });
    void w.list.load(other);
    void w.list.load();
    // The request given to the first load holds for that load only; the next one goes back to the
    // source's own.
    expect(w.asked).toEqual(['http://q/other.php?id=4', URL]);
  });
});

describe('the search', () => {
  // Uses up request 0, so a reload in a test that starts from here is answered as request 1.
  async function loaded(...titles: string[]) {
    const w = world('retry');
    void w.list.load();
    await w.answer(0, items(...titles));
    return w;
  }

  it.each([
    ['OPT', ['Optics', 'Wave Optics']],
    ['ve op', ['Wave Optics']],
    [' optics', ['Wave Optics']],
    ['ΣΊΣΥΦΟΣ', ['σίσυφος']],
    ['zzz', []],
  ])('%j matches lower-cased, anywhere in the text', async (query, expected) => {
    // The query is not trimmed: ` optics` needs the space before the word, so Optics alone doesn't
    // match. In the Greek case, lower-casing the whole word turns the last Σ into ς, as the title
    // has it; done letter by letter it would give σ and miss.
    const w = await loaded('Optics', 'Wave Optics', 'Heat', 'σίσυφος');
    w.list.filter(query);
    expect(names(w.list)).toEqual(expected);
    expect(w.list.shown).not.toBe(w.list.all);
  });

  it('an empty query shows the full list itself, and every search is one change', async () => {
    const w = await loaded('Optics', 'Heat');
    const changes = w.changes();
    w.list.filter('heat');
    w.list.filter('');
    expect(w.list.shown).toBe(w.list.all);
    // Clearing the search is told like any other keystroke, hence 2 for the two calls.
    expect(w.changes() - changes).toBe(2);
  });

  it('makes the search texts once per list, not once per keystroke', async () => {
    const w = await loaded('Optics', 'Wave Optics', 'Heat');
    for (const query of ['o', 'op', 'opt', '']) w.list.filter(query);
    // Three titles give three calls, although four queries ran; making the texts at each keystroke
    // would give up to twelve.
    expect(w.searched).toHaveBeenCalledTimes(3);
  });

  it('shows a new list before its search texts are made, and makes them in slices after', async () => {
    // Enough records that their search texts are not all made in one go, which the count just
    // after the load relies on.
    const many = Array.from({ length: 10_000 }, (_, i) => `Term ${i}`);
    const w = await loaded(...many);
    // The rows are there at once; the texts come a slice per task.
    expect(w.list.shown).toHaveLength(10_000);
    expect(w.searched.mock.calls.length).toBeLessThan(10_000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.searched.mock.calls.length).toBeGreaterThan(0);
    // A keystroke before the last slice finishes them at once, and searches the whole list.
    w.list.filter('term 9999');
    // The last record of the 10,000, so it is found only if the texts left over were made before
    // the search ran.
    expect(names(w.list)).toEqual(['Term 9999']);
    expect(w.searched).toHaveBeenCalledTimes(10_000);
    // Leaves time for any slice still scheduled to run; the count must not move, so such a slice
    // may not make texts that the keystroke has already made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(w.searched).toHaveBeenCalledTimes(10_000);
  });

  it.each([
    ['typing on', ['o', 'op', 'opt', 'optic']],
    ['deleting back', ['optic', 'opt', 'o', '']],
    ['a query that drops the start', ['wave', 'ave', 'av', 'avo']],
    ['another word', ['heat', 'hea', 'heat', 'sound', 'so']],
    ['the same twice', ['op', 'op']],
    ['deleting back and typing another way', ['o', 'op', 'opt', 'op', 'o', 'ou', 'o', 'a']],
    ['back to a query among others', ['heat', 'sound', 'heat', 'he', 'hea', 'ave', 'wave']],
    [
      'more queries than are kept',
      ['a', 'av', 'avo', 'avog', 'avoga', 'avogad', 'avogadr', 'avogadro', 'v', 'a', 'avo'],
    ],
  ])('each query shows what a search of the whole list shows: %s', async (_case, queries) => {
    const titles = ['Optics', 'Wave Optics', 'Heat', 'Sound Waves', 'Heat and Optics', 'Avogadro'];
    const w = await loaded(...titles);
    for (const query of queries) {
      w.list.filter(query);
      // The yardstick is a plain search that reuses nothing from earlier queries. It catches wrong
      // narrowing: after `wave`, which matches Wave Optics and Sound Waves, `av` must also bring
      // Avogadro, which is in neither earlier result.
      const whole = titles.filter((t) => t.toLowerCase().includes(query.toLowerCase()));
      expect(names(w.list)).toEqual(whole);
    }
  });

  it('a successful reload shows every record again, whatever the search field holds', async () => {
    const w = await loaded('Optics', 'Heat');
    w.list.filter('heat');
    void w.list.load();
    await w.answer(1, items('Optics', 'Heat', 'Sound'));
    expect(w.list.query).toBe('heat');
    // The field still says heat while all three records show: a reload does not apply the query
    // again, only the next keystroke does.
    expect(w.list.shown).toBe(w.list.all);
    expect(names(w.list)).toEqual(['Optics', 'Heat', 'Sound']);
    // The next keystroke searches the new list.
    w.list.filter('so');
    expect(names(w.list)).toEqual(['Sound']);
  });
});

describe('a search typed before the first list arrives', () => {
  it.each(KINDS)('%s: applies to the first list, and a reload shows every record', async (kind) => {
    const w = world(kind);
    void w.list.load();
    w.list.filter('ISO');
    expect(w.list.shown).toEqual([]);
    await w.answer(0, items('Isotope', 'Ion', 'Isobar'));
    expect(names(w.list)).toEqual(['Isotope', 'Isobar']);
    void w.list.refresh(() => w.list.load());
    await w.answer(1, items('Isotope', 'Ion', 'Isobar', 'Isospin'));
    expect(w.list.shown).toBe(w.list.all);
    w.list.filter('iso');
    expect(names(w.list)).toEqual(['Isotope', 'Isobar', 'Isospin']);
  });

  it('applies to the list a retry brings after a failed first load', async () => {
    const w = world('quiet');
    void w.list.load();
    w.list.filter('ion');
    await w.answer(0, new Error('Network request failed'));
    // With no callback the retry runs the list's own load, which sends request 1. The search typed
    // before the failure is still waiting, since no list has arrived to use it.
    void w.list.retry();
    await w.answer(1, items('Isotope', 'Ion'));
    expect(names(w.list)).toEqual(['Ion']);
  });
});

describe('the retry view of a failed load', () => {
  it('waits for the connection check, whose answer it keeps, and a retry shows the spinner', async () => {
    const checks: ReturnType<typeof deferred<boolean>>[] = [];
    const w = world('quiet', checks);
    void w.list.load();
    await w.answer(0, new Error('Network request failed'));
    // Still loading until the check has answered: the words must name the network as it is.
    expect(w.list.isLoading).toBe(true);
    expect(w.list.retryOffer).toBeNull();
    checks[0].resolve(false);
    await flush();
    expect(w.list.isLoading).toBe(false);
    expect(w.list.retryOffer).toEqual({ online: false });
    const changes = w.changes();
    const retried = w.list.retry();
    expect(w.list.isLoading).toBe(true);
    expect(w.list.retryOffer).toBeNull();
    // Hiding the offer and showing the spinner are told as one change, so the screen is not
    // redrawn in a state between the two.
    expect(w.changes()).toBe(changes + 1);
    await w.answer(1, items('Optics'));
    await retried;
    expect(names(w.list)).toEqual(['Optics']);
    // A check is asked for only when a load fails; the successful retry adds none.
    expect(checks).toHaveLength(1);
  });

  it('a check that fails counts as offline, and a load started meanwhile decides', async () => {
    const checks: ReturnType<typeof deferred<boolean>>[] = [];
    const w = world('retry', checks);
    void w.list.load();
    await w.answer(0, { status: 500, body: '' });
    void w.list.load();
    // This answer belongs to the first load's failure. The second load has started since, so it
    // must not bring up a retry view over a running load.
    checks[0].resolve(true);
    await flush();
    expect(w.list.status).toBe('fetching');
    expect(w.list.retryOffer).toBeNull();
    await w.answer(1, new Error('Network request failed'));
    checks[1].reject(new Error('probe failed'));
    await flush();
    expect(w.list.retryOffer).toEqual({ online: false });
  });

  it.each(['quiet', 'logged'] as const)(
    '%s: a failure after a good load keeps the list and offers no retry',
    async (kind) => {
      const checks: ReturnType<typeof deferred<boolean>>[] = [];
      const w = world(kind, checks);
      void w.list.load();
      await w.answer(0, items('Optics'));
      void w.list.load();
      await w.answer(1, new Error('Network request failed'));
      // With records to keep there is no retry view to word, so the connection is not even
      // checked.
      expect(checks).toHaveLength(0);
      expect(w.list.retryOffer).toBeNull();
      expect(names(w.list)).toEqual(['Optics']);
    },
  );
});

describe('the offline copy of the last good answer', () => {
  const SAVED_AT = Date.UTC(2027, 0, 3, 18);
  // Made from the same request as the source's, so the tests read and write the store under the
  // key the list itself uses.
  const KEY = copyKey({ method: 'GET', url: URL });

  /** A store on real SQLite whose writes a test can wait for. */
  function offlineStore() {
    const store = new SqlOfflineStore({
      open: () => openNodeDatabase(':memory:', OFFLINE_SCHEMA),
      now: () => SAVED_AT,
    });
    const writes: Promise<void>[] = [];
    // Bound and saved before `keep` is replaced, so that the wrapper calls the store's own method
    // and not itself.
    const keep = store.keep.bind(store);
    store.keep = (key, text) => {
      const write = keep(key, text);
      writes.push(write);
      return write;
    };
    // Waits for the writes begun up to this call, so it has to come after the answer that causes
    // them.
    return { store, written: () => Promise.all(writes) };
  }

  /** A store holding the answer of one earlier visit's good load. */
  async function afterOneVisit(kind: FailureKind) {
    const offline = offlineStore();
    const visit = world(kind, undefined, offline.store);
    void visit.list.load();
    await visit.answer(0, items('Optics', 'Heat', 'Heat engines'));
    await offline.written();
    return offline;
  }

  it.each(KINDS)(
    '%s: a failed first load shows the copy, searchable; a good refresh replaces it',
    async (kind) => {
      const offline = await afterOneVisit(kind);
      // The empty array gives the host a connection check that is never answered. A list that
      // waited for it before showing the copy would still be loading below.
      const w = world(kind, [], offline.store);
      w.list.filter('heat');
      const first = w.list.load();
      await w.answer(0, new Error('Network request failed'));
      await first;
      expect(w.list.status).toBe('success');
      expect(w.list.isLoading).toBe(false);
      expect(w.list.retryOffer).toBeNull();
      expect(w.list.savedAt).toBe(SAVED_AT);
      // What was typed before it arrived applies to it, and the search works on it.
      expect(names(w.list)).toEqual(['Heat', 'Heat engines']);
      w.list.filter('');
      expect(names(w.list)).toEqual(['Optics', 'Heat', 'Heat engines']);
      // The failure is logged as it is without a copy.
      expect(w.log.mock.calls).toEqual(
        kind === 'retry' ? [] : [[expect.stringContaining('Network request failed')]],
      );

      // A refresh that fails again keeps the copy; one that succeeds replaces it.
      void w.list.refresh(() => w.list.load());
      await w.answer(1, new Error('Network request failed'));
      expect(w.list.savedAt).toBe(SAVED_AT);
      expect(names(w.list)).toEqual(['Optics', 'Heat', 'Heat engines']);
      void w.list.refresh(() => w.list.load());
      await w.answer(2, items('Optics', 'Sound'));
      expect(w.list.savedAt).toBeNull();
      expect(names(w.list)).toEqual(['Optics', 'Sound']);
      await offline.written();
      // A missing copy reads as the text `null`, which parses to null, so the comparison fails
      // plainly instead of the parse throwing.
      expect(JSON.parse((await offline.store.read(KEY))?.text ?? 'null')).toEqual([
        { name: 'Optics' },
        { name: 'Sound' },
      ]);
    },
  );

  it.each(KINDS)(
    '%s: the poll online after offline loads the copy’s list again; online all along, nothing',
    async (kind) => {
      const offline = await afterOneVisit(kind);
      const connectivity = poll();
      const w = world(kind, [], offline.store, connectivity);
      void w.list.load();
      await w.answer(0, new Error('Network request failed'));
      expect(w.list.savedAt).toBe(SAVED_AT);
      // Online from the first answer heard: the failure was the server's, the tap decides.
      connectivity.answer(true);
      connectivity.answer(true);
      // The poll's first answer was already online, so no return from offline was heard and the
      // first request is still the only one.
      expect(w.asked).toHaveLength(1);
      connectivity.answer(false);
      connectivity.answer(true);
      expect(w.asked).toHaveLength(2);
      // The load the list starts by itself runs as a refresh: the copy's rows stay, with the
      // indicator over them.
      expect(w.list.isRefreshing).toBe(true);
      await w.answer(1, items('Sound'));
      expect(w.list.savedAt).toBeNull();
      expect(names(w.list)).toEqual(['Sound']);
      // Once the server's list has replaced the copy there is nothing left to wait for, and the
      // list unsubscribes.
      expect(connectivity.listeners.size).toBe(0);
    },
  );

  it('a screen gone stops hearing the poll and loads nothing', async () => {
    const offline = await afterOneVisit('quiet');
    const connectivity = poll();
    const w = world('quiet', [], offline.store, connectivity);
    void w.list.load();
    await w.answer(0, new Error('Network request failed'));
    // This only flips a flag and tells the list nothing; it can learn that the screen has gone by
    // asking `isOpen` when the poll next speaks.
    w.close();
    connectivity.answer(false);
    connectivity.answer(true);
    expect(w.asked).toHaveLength(1);
    expect(connectivity.listeners.size).toBe(0);
  });

  it.each(KINDS)('%s: without a copy a failed first load ends as it always has', async (kind) => {
    const bare = world(kind);
    // An empty store, compared with no store at all: looking for a copy and finding none must
    // leave no trace in the state or the log.
    const stored = world(kind, undefined, offlineStore().store);
    for (const w of [bare, stored]) {
      void w.list.load();
      await w.answer(0, new Error('Network request failed'));
    }
    expect(stored.list.savedAt).toBeNull();
    for (const field of ['status', 'retryOffer', 'isLoading', 'all'] as const) {
      expect(stored.list[field]).toEqual(bare.list[field]);
    }
    expect(stored.log.mock.calls).toEqual(bare.log.mock.calls);
  });

  it.each(KINDS)('%s: a copy today’s checks refuse is dropped, not shown', async (kind) => {
    const offline = offlineStore();
    // Written straight into the store: valid JSON whose second record `read` throws on, so the
    // copy is refused whole, Optics included.
    await offline.store.keep(KEY, '[{"name":"Optics"},{"name":3}]');
    const w = world(kind, undefined, offline.store);
    void w.list.load();
    await w.answer(0, new Error('Network request failed'));
    expect(w.list.all).toEqual([]);
    expect(w.list.savedAt).toBeNull();
    expect(w.list.status).toBe('error');
    expect(w.list.retryOffer).toEqual(kind === 'logged' ? null : { online: null });
    // The refused copy is deleted as well, so a later failure does not read it again.
    expect(await offline.store.read(KEY)).toBeNull();
  });

  // Each row gives the kind, the names shown and whether they come from the copy. Quiet and logged
  // lists keep the rows in memory and end in `error`; the retry kind ends in `success` with the
  // copy's time set, so no retry view covers the rows.
  it.each<[FailureKind, string[], boolean]>([
    ['quiet', ['Sound'], false],
    ['logged', ['Sound'], false],
    // The catalogue's failure would hide its rows behind the retry view: the copy shows instead.
    ['retry', ['Sound'], true],
  ])('%s: a failure after a good load of this visit', async (kind, shown, line) => {
    const offline = offlineStore();
    const w = world(kind, undefined, offline.store);
    void w.list.load();
    await w.answer(0, items('Sound'));
    // The copy has to be in the store before the next load fails, or the retry kind might find
    // none to show.
    await offline.written();
    void w.list.load();
    await w.answer(1, new Error('Network request failed'));
    expect(names(w.list)).toEqual(shown);
    expect(w.list.savedAt).toBe(line ? SAVED_AT : null);
    expect(w.list.retryOffer).toBeNull();
    expect(w.list.status).toBe(line ? 'success' : 'error');
  });

  it('an answer for a load that lost to a newer one is not kept', async () => {
    const offline = offlineStore();
    const w = world('quiet', undefined, offline.store);
    void w.list.load();
    void w.list.load();
    await w.answer(1, items('New'));
    // Lands last, so a list that kept each good answer as it came would overwrite New with Old.
    await w.answer(0, items('Old'));
    await offline.written();
    expect(JSON.parse((await offline.store.read(KEY))?.text ?? 'null')).toEqual([{ name: 'New' }]);
  });

  // The key must depend on method, address and form fields but not on the order of the fields. Too
  // loose a key would show one subject's records for another; too strict a one would miss a copy
  // that exists.
  it.each<[string, ListRequest, ListRequest, boolean]>([
    [
      'the same form fields in another order',
      { method: 'POST', url: URL, fields: { a: '1', b: '2' } },
      { method: 'POST', url: URL, fields: { b: '2', a: '1' } },
      true,
    ],
    [
      'other form fields',
      { method: 'POST', url: URL, fields: { subjectId: '1' } },
      { method: 'POST', url: URL, fields: { subjectId: '2' } },
      false,
    ],
    ['another address', { method: 'GET', url: URL }, { method: 'GET', url: `${URL}?id=2` }, false],
    [
      'a GET and a POST to one address',
      { method: 'GET', url: URL },
      { method: 'POST', url: URL, fields: {} },
      false,
    ],
  ])('requests with %s: one copy only when the same', (_name, one, other, same) => {
    expect(copyKey(one) === copyKey(other)).toBe(same);
  });
});
