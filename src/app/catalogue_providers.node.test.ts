/*
 * Runs the subject, book and formula providers against a scripted HTTP client and checks their
 * status, their all and shown lists and their notifications. A test queues answers, make or a
 * constructor builds the provider over that client, and load consumes one answer per call. The
 * first group covers what counts as a good response, what survives a failed one and which of two
 * overlapping loads wins. The second loads a good list and then narrows it with filter.
 */
import type { CatalogueProvider } from '../kit/lists/catalogue_provider';
import type { HttpClient, HttpResponse } from '../platform/http/http';
import { BookProvider } from '../sections/books/book_provider';
import { FormulaProvider } from '../sections/formulas/formula_provider';
import { SubjectProvider } from '../sections/notes/subject_provider';
import { ContentApi } from '../services/content_api';
import { deferred } from '../testing/fakes';

const api = new ContentApi('http://q/', 'http://c/');

/**
 * A response is returned as it is; an Error is thrown from get, as a refused connection would be.
 */
type Answer = HttpResponse | Error;

/** An HTTP client that gives out the queued answers in order and records what was asked. */
function serverAnswering(...answers: Answer[]) {
  const asked: string[] = [];
  const http: HttpClient = {
    get: async (url) => {
      // The address is recorded before an answer is taken, so a request that fails is still listed
      // in asked.
      asked.push(url);
      const next = answers.shift();
      // A load beyond the queued answers fails here instead of repeating the last one.
      if (!next) throw new Error('no answer queued');
      if (next instanceof Error) throw next;
      return next;
    },
    postForm: async () => {
      throw new Error('not used');
    },
  };
  return { http, asked };
}

const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

const subject = (id: string, title: string) => ({
  subjectId: id,
  subjectTitle: title,
  subjectImage: `http://c/s${id}.png`,
});
const book = (name: string) => ({ bookId: '1', bookName: name, bookCover: 'c', bookFile: 'f' });
const formula = (link: string) => ({ formulaId: '1', formulaTopic: '1', formulaLink: link });
/**
 * The default formula link follows the name, so topic('Kinematics') links to Kinematics.html; a
 * test passes its own formulas when their content matters.
 */
const topic = (name: string, formulas: unknown[] = [formula(`http://c/${name}.html`)]) => ({
  topicId: '1',
  topicName: name,
  formulas,
});

/**
 * Each key is also the name of the array in the response body. It equals the PHP file name for
 * subjects and books, but formulaTopics comes from formulas_api.
 */
const GOOD = {
  subjects: ok({ subjects: [subject('1', 'Optics'), subject('2', 'Wave Optics')] }),
  books: ok({ books: [book('Optics Primer')] }),
  formulaTopics: ok({ formulaTopics: [topic('Kinematics')] }),
};

type Kind = keyof typeof GOOD;

function make(kind: Kind, http: HttpClient): CatalogueProvider<unknown> {
  const deps = { http, api };
  if (kind === 'subjects') return new SubjectProvider(deps);
  if (kind === 'books') return new BookProvider(deps);
  return new FormulaProvider(deps);
}

describe('catalogue fetch', () => {
  // One bad element fails the whole fetch: the second formula of topic B has a number as its link,
  // and topic A is not shown either. The status 500 row has a body that would pass, so the status
  // alone makes it fail. The empty array is the one row that succeeds.
  it.each<[string, Kind, Answer, 'success' | 'error']>([
    ['200 with an empty array', 'subjects', ok({ subjects: [] }), 'success'],
    [
      'a numeric subjectId',
      'subjects',
      ok({ subjects: [{ ...subject('1', 'A'), subjectId: 1 }] }),
      'error',
    ],
    ['a null field', 'books', ok({ books: [{ ...book('A'), bookCover: null }] }), 'error'],
    [
      'a missing unread id',
      'books',
      ok({ books: [{ bookName: 'A', bookCover: 'c', bookFile: 'f' }] }),
      'error',
    ],
    ['a top-level array', 'subjects', ok([subject('1', 'A')]), 'error'],
    ['the key holding an object', 'subjects', ok({ subjects: { 0: subject('1', 'A') } }), 'error'],
    ['an element that is not an object', 'books', ok({ books: [book('A'), 'B'] }), 'error'],
    ['status 500', 'subjects', { status: 500, body: JSON.stringify({ subjects: [] }) }, 'error'],
    ['status 204', 'books', { status: 204, body: '' }, 'error'],
    [
      'a missing formulas',
      'formulaTopics',
      ok({ formulaTopics: [{ topicId: '1', topicName: 'A' }] }),
      'error',
    ],
    [
      'a malformed formula inside one topic',
      'formulaTopics',
      ok({
        formulaTopics: [
          topic('A'),
          topic('B', [formula('x'), { ...formula('y'), formulaLink: 3 }]),
        ],
      }),
      'error',
    ],
    [
      'a body that is not JSON',
      'formulaTopics',
      { status: 200, body: '<html>oops</html>' },
      'error',
    ],
    ['a refused connection', 'subjects', new TypeError('fetch failed'), 'error'],
  ])('%s (%s) after a good fetch', async (_, kind, answer, expected) => {
    const { http, asked } = serverAnswering(GOOD[kind], answer);
    const provider = make(kind, http);
    const seen: string[] = [];
    provider.addListener(() => seen.push(provider.status));

    await provider.load();
    // Kept by reference, so that toBe below can tell the same array from an equal copy after a
    // failure.
    const before = provider.shown;
    expect(before.length).toBeGreaterThan(0);
    // load settles without rejecting even when the request throws; callers learn of the failure
    // from status.
    await expect(provider.load()).resolves.toBeUndefined();

    expect(provider.status).toBe(expected);
    // Each load notifies twice, once on starting and once on its outcome.
    expect(seen).toEqual(['fetching', 'success', 'fetching', expected]);
    if (expected === 'error') {
      expect(provider.shown).toBe(before);
    } else {
      expect(provider.shown).toEqual([]);
    }
    expect(asked[0]).toBe(`http://c/${kind === 'formulaTopics' ? 'formulas_api' : kind}.php`);
  });

  it('keeps the full and shown lists one array after a success, in server order', async () => {
    const { http } = serverAnswering(GOOD.formulaTopics);
    const provider = new FormulaProvider({ http, api });
    expect([provider.status, provider.all, provider.shown]).toEqual(['init', [], []]);
    await provider.load();
    // Identity, not equality: with no query there is no second copy of the list.
    expect(provider.shown).toBe(provider.all);
    expect(provider.all[0].topicName).toBe('Kinematics');
    expect(provider.all[0].formulas.map((f) => f.formulaLink)).toEqual([
      'http://c/Kinematics.html',
    ]);
    expect(Object.isFrozen(provider.all[0])).toBe(true);
  });

  it.each([
    ['older first', [0, 1]],
    ['newer first', [1, 0]],
  ])('lets the fetch started last decide when two overlap (%s to finish)', async (_, order) => {
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    // The first get takes answers[0] and the second answers[1], so an index in order names the
    // load to finish.
    let call = 0;
    const http: HttpClient = {
      get: () => answers[call++].promise,
      postForm: () => Promise.reject(new Error('not used')),
    };
    const provider = new SubjectProvider({ http, api });
    const older = provider.load();
    const newer = provider.load();
    // The older load fails and the newer succeeds. When the newer finishes first, the late 500
    // must not turn success into error or replace the list.
    const outcomes = [{ status: 500, body: '' }, GOOD.subjects];
    for (const i of order) {
      answers[i].resolve(outcomes[i]);
      // Waiting for this load to settle before resolving the next makes the finishing order
      // certain.
      await (i === 0 ? older : newer);
    }
    expect(provider.status).toBe('success');
    expect(provider.shown.map((s) => s.subjectTitle)).toEqual(['Optics', 'Wave Optics']);
  });
});

describe('catalogue filters', () => {
  async function loadedSubjects() {
    const provider = new SubjectProvider({ http: serverAnswering(GOOD.subjects).http, api });
    await provider.load();
    return provider;
  }

  // Matching ignores case but keeps spaces: ' optics' is found in 'Wave Optics' after the first
  // word, not at the start of 'Optics', and 'optics ' is found in neither.
  it.each([
    ['OPT', ['Optics', 'Wave Optics']],
    ['wave', ['Wave Optics']],
    [' optics', ['Wave Optics']],
    ['optics ', []],
  ])('query %j shows %j', async (query, titles) => {
    const provider = await loadedSubjects();
    provider.filter(query);
    expect(provider.shown.map((s) => s.subjectTitle)).toEqual(titles);
    expect(provider.shown).not.toBe(provider.all);
  });

  it('restores the full list itself on an empty query', async () => {
    const provider = await loadedSubjects();
    provider.filter('wave');
    provider.filter('');
    expect(provider.shown).toBe(provider.all);
  });

  it('searches book names only, never the other fields', async () => {
    // The id, cover and file of Heat all contain the query, so a search beyond bookName would
    // return two books.
    const books = [
      { bookId: 'optics', bookName: 'Heat', bookCover: 'optics.png', bookFile: 'optics.pdf' },
      book('Optics Primer'),
    ];
    const provider = new BookProvider({ http: serverAnswering(ok({ books })).http, api });
    await provider.load();
    provider.filter('optics');
    expect(provider.shown.map((b) => b.bookName)).toEqual(['Optics Primer']);
  });

  it('searches topic names only, never the text of a formula', async () => {
    const topics = [topic('Kinematics', [formula('http://c/optics.html')]), topic('Optics')];
    const provider = new FormulaProvider({
      http: serverAnswering(ok({ formulaTopics: topics })).http,
      api,
    });
    await provider.load();
    provider.filter('optics');
    expect(provider.shown.map((t) => t.topicName)).toEqual(['Optics']);
  });

  it('works on the last good list while in error, and notifies', async () => {
    const { http } = serverAnswering(GOOD.subjects, { status: 500, body: '' });
    const provider = new SubjectProvider({ http, api });
    await provider.load();
    await provider.load();
    // Added after both loads, so the single call counted comes from filter.
    const listener = jest.fn();
    provider.addListener(listener);
    provider.filter('wave');
    expect(provider.status).toBe('error');
    expect(provider.shown.map((s) => s.subjectTitle)).toEqual(['Wave Optics']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
