/*
 * Checks the state behind the list screens without drawing anything. Each test builds a world of
 * fakes, makes a LinkListState from a list description, and starts it with start() followed by
 * flush(), or by awaiting list.load(). The records then sit in list.all, and list.shown holds
 * those that pass the search, which is also the list openEntry passes to the navigator. The table
 * of members runs the same two tests over four descriptions, and the later groups cover failed and
 * overlapping loads, odd records, initials and colours.
 */
import { fieldText } from '../kit/json/json_fields';
import { LinkListState, paletteColor, type LinkList } from '../kit/lists/link_list';
import { matching, searchTexts } from '../kit/lists/remote_list';
import { initialOf } from '../kit/lists/row_keys';
import type { HttpResponse } from '../platform/http/http';
import { DICTIONARY_LIST } from '../sections/dictionary/dictionary_list';
import { INTERVIEW_LIST } from '../sections/interview/interview_list';
import { LAW_LIST } from '../sections/laws/law_list';
import { NOTES_LIST } from '../sections/notes/notes_topics';
import { deferred, flush } from '../testing/fakes';
import { fakeServices } from '../testing/services';
import { hexRgb } from '../theme/colors';
import { DICTIONARY_PALETTE } from '../theme/palette';

const BASE = 'http://test/content/';

/**
 * Both HTTP methods share one answer but count their calls apart, so a test can tell which was
 * used.
 */
function world(answer: () => Promise<HttpResponse>) {
  const http = { get: jest.fn(answer), postForm: jest.fn(answer) };
  const navigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  const draws: number[] = [];
  let n = 0;
  const services = fakeServices({
    http,
    random: { nextInt: (max: number) => (n++ * 13) % max },
  });
  return { services, http, navigator, draws };
}

const ok = (json: unknown): Promise<HttpResponse> =>
  Promise.resolve({ status: 200, body: JSON.stringify(json) });

type Make = (w: ReturnType<typeof world>) => LinkListState;

/**
 * For lists that need no route params; the notes list calls the constructor itself to pass its
 * subject.
 */
const open = (w: ReturnType<typeof world>, description: LinkList) =>
  new LinkListState(w.services, w.navigator, description);

/**
 * The expected values are written out here instead of read from the descriptions, so an accidental
 * change to a description fails a test. An absent body means a plain get, and an absent empty
 * means the list has no empty text.
 */
const MEMBERS: {
  name: string;
  make: Make;
  method: 'get' | 'postForm';
  url: string;
  body?: Record<string, string>;
  key: string;
  hint: string;
  layout: LinkList['layout'];
  empty?: string;
  opens: string;
  title: string;
}[] = [
  {
    name: 'LawScreen',
    make: (w) => open(w, LAW_LIST),
    method: 'get',
    url: `${BASE}laws.php`,
    key: 'physics_law_name',
    hint: 'Search Topic',
    layout: 'bandOverRecords',
    empty: 'Coming soon',
    opens: 'LawDetailScreen',
    title: 'Physics Laws',
  },
  {
    name: 'NotesList',
    // The two params go different ways: subjectId is sent in the form body and subjectTitle
    // becomes the title.
    make: (w) =>
      new LinkListState(w.services, w.navigator, NOTES_LIST, {
        subjectId: '3',
        subjectTitle: 'Optics',
      }),
    method: 'postForm',
    url: `${BASE}topics.php`,
    body: { subjectId: '3' },
    key: 'physicsNotesTitle',
    hint: 'Search Topic',
    layout: 'bandOverRecords',
    empty: 'No any topic',
    opens: 'NotesWebviewScreen',
    title: 'Optics',
  },
  {
    name: 'DictionaryScreen',
    make: (w) => open(w, DICTIONARY_LIST),
    method: 'get',
    url: `${BASE}dictionary.php`,
    key: 'physics_dictionary_name',
    hint: 'Search dictionary',
    layout: 'bandAlways',
    opens: 'DictionaryDetailScreen',
    title: 'Physics Dictionary',
  },
  {
    name: 'InterviewQuestionScreen',
    make: (w) => open(w, INTERVIEW_LIST),
    method: 'get',
    url: `${BASE}iq_api.php`,
    key: 'physics_iq_question',
    hint: 'Search question',
    layout: 'bandAlways',
    opens: 'IqDetailScreen',
    title: 'Interview Questions',
  },
];

describe.each(MEMBERS)('$name', (m) => {
  // Two of the three texts contain 'opti', and the one between them does not, so a record's place
  // in the searched list differs from its place in the full one.
  const records = ['Wave Optics', 'Ohm’s law', 'Optical fibre'].map((t) => ({ [m.key]: t }));

  it('sends its one request, then searches its own key ignoring case, anywhere in the text', async () => {
    const w = world(() => ok(records));
    const state = m.make(w);
    // Loading is already true before start(), so a screen drawn at this point shows its spinner
    // and not an empty list.
    expect(state.list.isLoading).toBe(true);
    state.start();
    await flush();
    const other = m.method === 'get' ? w.http.postForm : w.http.get;
    expect(other).not.toHaveBeenCalled();
    expect(w.http[m.method]).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a get that passed anything besides the URL would fail.
    expect(w.http[m.method].mock.calls[0]).toEqual(m.body ? [m.url, m.body] : [m.url]);
    expect(state.title).toBe(m.title);
    expect(state.description).toMatchObject({ hint: m.hint, layout: m.layout, opens: m.opens });
    expect(state.description.emptyText?.text).toBe(m.empty);
    expect(state.list.isLoading).toBe(false);
    // Identity, not just equal content: without a search, shown is the very array in all.
    expect(state.list.shown).toBe(state.list.all);

    // 'PTI' sits inside both 'Optics' and 'Optical', which gives the first and third records.
    state.list.filter('PTI');
    expect(state.list.shown).toEqual([records[0], records[2]]);
    state.list.filter('');
    expect(state.list.shown).toBe(state.list.all);
  });

  it('opens the tapped row through the paced gate with the shown list and its position', async () => {
    const w = world(() => ok(records));
    const state = m.make(w);
    // The spy still runs the method it wraps, so the callback given to the gate can go on to push
    // the screen.
    const gate = jest.spyOn(w.services.checker, 'showInterstitialIfAvailable');
    state.start();
    await flush();
    state.list.filter('opti');
    const shown = state.list.shown;
    // Position 1 counts in the shown list, where it is 'Optical fibre'; in the full list that
    // record is at 2.
    state.openEntry(1);
    expect(gate).toHaveBeenCalledWith(true, expect.any(Function));
    expect(w.navigator.push).toHaveBeenCalledWith(m.opens, { records: shown, index: 1 });
    // The check above compares content; this one requires the same array to be handed over,
    // without a copy.
    expect(w.navigator.push.mock.calls[0][1].records).toBe(shown);
  });
});

describe('loading a list', () => {
  const laws = [{ physics_law_name: 'Hooke’s law' }, { physics_law_name: 'Boyle’s law' }];

  it('a status other than 200 on the first load ends the spinner on an empty list, quietly', async () => {
    const w = world(async () => ({ status: 500, body: 'oops' }));
    const state = open(w, LAW_LIST);
    state.start();
    await flush();
    expect(state.list.isLoading).toBe(false);
    expect(state.list.all).toEqual([]);
    // The body 'oops' is not JSON, and with status 200 such a body is logged as a failure. No log
    // here means the status decided before the body mattered.
    expect(w.services.log).not.toHaveBeenCalled();
  });

  it('a status other than 200 on a refresh keeps the list shown before', async () => {
    let status = 200;
    const w = world(async () => ({ status, body: JSON.stringify(laws) }));
    const state = open(w, LAW_LIST);
    state.start();
    await flush();
    state.list.filter('hoo');
    const shown = state.list.shown;
    status = 500;
    await state.list.load();
    expect(state.list.all).toEqual(laws);
    // The failed refresh leaves the searched list untouched, down to the same array.
    expect(state.list.shown).toBe(shown);
  });

  it.each([
    ['a top-level object', async () => ({ status: 200, body: '{"laws":[]}' }), true],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), true],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), false],
  ])(
    '%s on the first load ends in the retry view with one log line; a retry loads the list',
    async (_, answer, online) => {
      const w = world(answer);
      w.services.network.online = online;
      const state = open(w, DICTIONARY_LIST);
      state.list.filter('hoo');
      // load() resolves even when it fails. The failure is read from retryOffer, so a caller needs
      // no catch.
      await expect(state.list.load()).resolves.toBeUndefined();
      expect(state.list.isLoading).toBe(false);
      expect(state.list.retryOffer).toEqual({ online });
      expect(w.services.checker.isConnected).toBe(online);
      expect(state.list.all).toEqual([]);
      expect(w.services.log).toHaveBeenCalledTimes(1);
      // The dot at the end of the pattern requires some reason after the prefix.
      expect(w.services.log.mock.calls[0][0]).toMatch(/^Failed to load dictionary: ./);

      const terms = [{ physics_dictionary_name: 'Hooke' }, { physics_dictionary_name: 'Boyle' }];
      w.http.get.mockImplementation(() => ok(terms));
      // Not awaited yet, so the loading state can be seen while the request runs. In the no
      // connection case the network flag is still false, so retry() loads without regard to it.
      const retried = state.list.retry();
      expect(state.list.isLoading).toBe(true);
      await retried;
      expect(state.list.retryOffer).toBeNull();
      // What was typed while the list was missing applies to the list that came.
      expect(state.list.shown).toEqual([terms[0]]);
    },
  );

  it('a successful refresh shows every record again whatever the search field holds', async () => {
    const w = world(() => ok(laws));
    const state = open(w, LAW_LIST);
    await state.list.load();
    state.list.filter('boyle');
    expect(state.list.shown).toHaveLength(1);
    await state.list.load();
    // The typed text stays although both laws are shown, so query and shown disagree until the
    // next filter() call. A list that arrives after a failed first load is searched instead.
    expect(state.list.query).toBe('boyle');
    expect(state.list.shown).toEqual(laws);
  });

  it('the load started last decides the list, and the indicator closes when it has ended', async () => {
    const first = deferred<HttpResponse>();
    const second = deferred<HttpResponse>();
    // Handed out in call order, so the first refresh waits on first and the second on second. The
    // list holds two, so the test must make no third request.
    const answers = [first.promise, second.promise];
    const w = world(() => answers.shift()!);
    const state = open(w, LAW_LIST);
    const a = state.list.refresh();
    const b = state.list.refresh();
    expect(state.list.isRefreshing).toBe(true);
    second.resolve({ status: 200, body: JSON.stringify([laws[1]]) });
    await b;
    // The indicator closes although the older request is still open.
    expect(state.list.isRefreshing).toBe(false);
    first.resolve({ status: 200, body: JSON.stringify([laws[0]]) });
    await a;
    // The older answer, with Hooke, came last and is dropped; Boyle from the later load stays.
    expect(state.list.all).toEqual([laws[1]]);
  });
});

describe('records of the wrong shape', () => {
  it('are searched by their text form and never break the filter', () => {
    const odd = [
      null,
      7,
      { physics_law_name: 42 },
      { physics_law_name: null },
      {},
      { physics_law_name: 'Law 42' },
    ];
    // The texts are worked out once and matched to the records by position, so the two arrays must
    // keep the same order and length.
    const texts = searchTexts(odd, (record) => fieldText(record, 'physics_law_name'));
    // The number 42 is found through its text form. The null, the bare 7 and the records without a
    // usable value match nothing, and none of them throws.
    expect(matching(odd, texts, '42')).toEqual([odd[2], odd[5]]);
    expect(matching(odd, texts, '')).toBe(odd);
  });

  // The third term begins with a character that takes two UTF-16 units; cutting after one unit
  // would leave half of it. Case is kept, so 'angstrom' gives a small a.
  it.each([
    ['angstrom', 'a'],
    ['Ångström', 'Å'],
    ['𝛼 particle', '𝛼'],
    ['', ''],
  ])('the initial of "%s" is "%s"', (term, initial) => {
    expect(initialOf(term)).toBe(initial);
  });
});

describe('row colours', () => {
  // The index wraps at 26, so 27 reads entry 1 and 51 reads entry 25. Rows 3 and 19 match for
  // another reason: the palette itself holds that colour twice.
  it('the dictionary palette repeats every 26 rows, its own repeats included', () => {
    expect(DICTIONARY_PALETTE).toHaveLength(26);
    expect(paletteColor(0)).toBe('#1B2631');
    expect(paletteColor(26)).toBe(paletteColor(0));
    expect(paletteColor(27)).toBe('#2C3E50');
    expect(paletteColor(19)).toBe(paletteColor(3));
    expect(paletteColor(51)).toBe('#212F3C');
  });

  it('question cards get fresh light colours, every channel from 200 to 255', () => {
    const w = world(() => ok([]));
    const state = open(w, INTERVIEW_LIST);
    const seen = new Set<string>();
    const channels: number[] = [];
    // Two hundred colours give 600 channel values, enough for the stepping fake to reach both ends
    // of the range.
    for (let i = 0; i < 200; i++) {
      const colour = state._generateRandomLightColor();
      seen.add(colour);
      const { r, g, b } = hexRgb(colour);
      channels.push(r, g, b);
    }
    // Equality with 200 and 255 shows that both ends are really reached; a narrower range would
    // fail as well as a wider one.
    expect(Math.min(...channels)).toBe(200);
    expect(Math.max(...channels)).toBe(255);
    expect(seen.size).toBeGreaterThan(1);
  });
});
