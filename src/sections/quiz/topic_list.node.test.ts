/*
 * Drives TopicListState without rendering, over a fake HTTP table that answers by URL and a
 * navigator that records what is pushed. The cases follow a topic list through loading, failing,
 * searching, opening a topic and closing the screen. Each test builds its own state through setUp,
 * so no list, log or route carries over from one to the next.
 */
import { TopicListState } from './topic_list_state';
import { deferred, flush } from '../../testing/fakes';
import { fakeNavigator, TableHttp } from '../../testing/quiz_fixtures';
import { fakeServices } from '../../testing/services';

const URL = 'http://test/quiz/category.php?fieldId=7&subjectId=27';
/**
 * The ids are strings, as the service sends them; '12' is there to show that opening a topic
 * passes on the number 12.
 */
const TOPICS = [
  { categoryId: '1', categoryName: 'Mechanics' },
  { categoryId: '2', categoryName: 'Thermodynamics' },
  { categoryId: '12', categoryName: 'Electricity and Magnetism' },
];

// An answer's value longer than a log line carries.
const LONG = 'x'.repeat(500);

function setUp() {
  const services = fakeServices({ http: new TableHttp() });
  const navigator = fakeNavigator();
  const state = new TopicListState(services, navigator);
  return { services, navigator, state };
}

describe('TopicListState', () => {
  it('loads the topics, showing all of them as the same list', async () => {
    const { services, state } = setUp();
    services.http.json(URL, TOPICS);
    state.start();
    // Checked before the flush, while the answer is still pending; afterwards the flag has already
    // dropped.
    expect(state.list.isLoading).toBe(true);
    await flush();
    expect(services.http.calls).toEqual([URL]);
    expect(state.list.isLoading).toBe(false);
    expect(state.list.all).toEqual(TOPICS);
    expect(state.list.shown).toBe(state.list.all);
  });

  // Long values are cut to 200 characters in the log. For the object, {"error":" takes 10, which
  // leaves 190 of the x's, and the full length is 10 + 500 + 2 = 512. The bare string shows its
  // first 200 of 500.
  it.each([
    [
      'a status other than 200',
      () => ({ status: 500, body: '' }),
      'Failed to load categories: 500',
    ],
    [
      'a body that is not a list',
      () => ({ status: 200, body: '{"error":"x"}' }),
      'Invalid JSON data for categories: {"error":"x"}',
    ],
    [
      'a body that is not JSON',
      () => ({ status: 200, body: '<html>' }),
      expect.stringMatching(/^Error fetching categories: .*JSON/),
    ],
    [
      'an element that is not an object',
      () => ({ status: 200, body: '[{"categoryId":"1","categoryName":"A"}, 3]' }),
      'Error fetching categories: Not a topic record: 3',
    ],
    [
      'a long body that is not a list',
      () => ({ status: 200, body: JSON.stringify({ error: LONG }) }),
      `Invalid JSON data for categories: {"error":"${LONG.slice(0, 190)}… (512 characters)`,
    ],
    [
      'a long element that is not an object',
      () => ({ status: 200, body: JSON.stringify([TOPICS[0], LONG]) }),
      `Error fetching categories: Not a topic record: ${LONG.slice(0, 200)}… (500 characters)`,
    ],
    [
      'no network',
      () => {
        // Thrown inside the async route set below, so the state meets it as a rejected request,
        // not as a synchronous throw.
        throw new Error('Network request failed');
      },
      'Error fetching categories: Network request failed',
    ],
  ])('on %s logs it and keeps the list it showed', async (_case, answer, line) => {
    const { services, state } = setUp();
    services.http.json(URL, TOPICS);
    // A good load comes first, so that the failing one has a list to lose.
    await state._fetchCategories(27);
    const shown = state.list.shown;
    services.http.routes.set(URL, async () => answer());
    await state._fetchCategories(27);
    expect(services.log).toHaveBeenCalledWith(line);
    // Compared by identity: a failed load must leave the very same array in place, not an equal
    // copy.
    expect(state.list.shown).toBe(shown);
    expect(state.list.isLoading).toBe(false);
  });

  it('searches case-blind inside names, and a reload shows every topic whatever the field holds', async () => {
    const { services, state } = setUp();
    services.http.json(URL, TOPICS);
    await state._fetchCategories(27);
    // Upper case from the middle of "Thermodynamics", so neither the case nor the start of the
    // name can be what matches.
    state.list.filter('RMODY');
    expect(state.list.shown.map((t) => t.categoryName)).toEqual(['Thermodynamics']);
    state.list.filter('zzz');
    expect(state.list.shown).toEqual([]);
    state.list.filter('');
    expect(state.list.shown).toEqual(TOPICS);
    // On its own this query would leave only Mechanics. After the refresh the query still reads
    // 'mech', yet all three topics are shown.
    state.list.filter('mech');
    await state.refresh();
    expect(state.list.query).toBe('mech');
    expect(state.list.shown).toEqual(TOPICS);
    expect(state.list.isRefreshing).toBe(false);
  });

  it('leaves out records it could not show or open, and opens a topic with its integer id through the gate', async () => {
    const { services, navigator, state } = setUp();
    services.http.json(URL, [
      ...TOPICS,
      { categoryId: 7, categoryName: 'Numeric id' },
      { categoryId: 'x', categoryName: 'Bad id' },
      { categoryId: '8' },
    ]);
    // The three extra records fail in different ways: an id that is a number and not a string, an
    // id that is no number, and a missing name.
    await state._fetchCategories(27);
    expect(state.list.all).toEqual(TOPICS);
    // The spy still calls through, so the push expected below comes from the callback given to the
    // gate.
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    state.openTopic(state.list.shown[2]);
    expect(gate).toHaveBeenCalledWith(true, expect.any(Function));
    expect(navigator.pushed).toEqual([
      ['SubCategory', { categoryId: 12, categoryName: 'Electricity and Magnetism' }],
    ]);
  });

  it('drops a load that ends after the screen has closed', async () => {
    const { services, state } = setUp();
    const answer = deferred<{ status: number; body: string }>();
    services.http.routes.set(URL, () => answer.promise);
    state.start();
    state.detach();
    // A 500 would normally be logged as a failed load, so the silent log shows that the answer was
    // dropped before its status was handled.
    answer.resolve({ status: 500, body: '' });
    await flush();
    expect(services.log).not.toHaveBeenCalled();
    expect(state.list.all).toEqual([]);
  });
});
