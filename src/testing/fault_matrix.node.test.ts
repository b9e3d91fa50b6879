// Every JSON endpoint against every way its server can answer badly, at the level of the state
// classes and providers where the screens' rules live. One table of endpoints, one of faults;
// each cell names what the screen then shows, what the debug log says and what is stored.
import { FakeClock, flush } from './fakes';
import { fakeNavigator, PHONE, serviceQuestion } from './quiz_fixtures';
import { fakeQuizServices } from './services';
import { watchUnhandledRejections } from './unhandled_rejections';
import { fieldText } from '../kit/json/json_fields';
import type { CatalogueProvider } from '../kit/lists/catalogue_provider';
import { CatalogueScreenState } from '../kit/lists/catalogue_screen_state';
import { LinkListState, type LinkList } from '../kit/lists/link_list';
import type { JsonRecord } from '../kit/navigation/routes';
import {
  createHttpClient,
  HTTP_LIMITS,
  type HttpClient,
  type HttpResponse,
} from '../platform/http/http';
import { BookProvider } from '../sections/books/book_provider';
import { DICTIONARY_LIST } from '../sections/dictionary/dictionary_list';
import { FormulaProvider } from '../sections/formulas/formula_provider';
import { INTERVIEW_LIST } from '../sections/interview/interview_list';
import { LAW_LIST } from '../sections/laws/law_list';
import { NOTES_LIST } from '../sections/notes/notes_topics';
import { SubjectProvider } from '../sections/notes/subject_provider';
import { QuizScreenState } from '../sections/quiz/quiz_screen_state';
import { SubCategoryState } from '../sections/quiz/sub_category_state';
import { TopicListState } from '../sections/quiz/topic_list_state';
import type { ContentApi } from '../services/content_api';

type Rec = Record<string, unknown>;

/** What the server does with one request: an answer, or a refused connection. */
type Reply = HttpResponse | Error;

interface Request {
  method: 'GET' | 'POST';
  url: string;
  fields?: Record<string, string>;
}

/** Answers every request with the reply the cell has set, and records what was asked. */
class ScriptedHttp implements HttpClient {
  reply: Reply = new Error('no reply set');
  calls: Request[] = [];

  private answer(request: Request): Promise<HttpResponse> {
    this.calls.push(request);
    const { reply } = this;
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  get(url: string) {
    return this.answer({ method: 'GET', url });
  }

  postForm(url: string, fields: Record<string, string>) {
    return this.answer({ method: 'POST', url, fields });
  }
}

/** The quiz section's fake services (the real store on in-memory SQLite) on the scripted client. */
function servicesWith(http: ScriptedHttp) {
  return fakeQuizServices({ http });
}

type Services = ReturnType<typeof servicesWith>;

const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

/** What the learner sees after a load, read the way the screen's view reads it. */
interface Seen {
  shown: string;
  /** The list the rows are drawn from (for the quiz start: the stored questions). */
  rows: readonly unknown[];
  /** The full list the search works on. */
  full: readonly unknown[];
  labels: string[];
  /** The quiz start only: the subcategory's test row. */
  store?: string;
}

/** One screen (or provider) on fake services, driven the way its view drives it. */
interface Driver {
  /** The load the screen starts when it opens. */
  open(): void;
  /** The reload it offers afterwards: pull-to-refresh, the retry view, a restart. */
  again(): Promise<void> | void;
  inspect(): Promise<Seen>;
  /** Redraws (or notifications) so far. */
  changes: number;
}

interface World {
  http: ScriptedHttp;
  log: jest.Mock;
  driver: Driver;
}

interface Endpoint {
  name: string;
  request: Request;
  sample(i: number): Rec;
  /** The label a sample record's row shows after a good load. */
  sampleLabel(i: number): string;
  /** The key holding the row's text, for the missing-key and number cells. */
  textKey: string;
  /** A good answer's JSON value around a list of records. */
  wrap(records: Rec[]): unknown;
  /** The right list at the wrong top level. */
  misshape(records: Rec[]): unknown;
  make(): World;
  /** The names of the two variants: the first load, and the reload after a good one. */
  variants: [string, string];
  expected(fault: FaultName, cell: CellContext): Outcome;
}

type Variant = 0 | 1;

interface CellContext {
  variant: Variant;
  /** The body the server sent, for log lines that quote it. */
  body: string;
  endpoint: Endpoint;
}

interface Outcome {
  shown: string;
  /** "kept": the very lists shown before the load; a number: how many; else the row labels. */
  rows: 'kept' | number | string[];
  logs: (string | RegExp)[];
  store?: string;
}

const NOT_JSON = '<html><body>Service temporarily unavailable</body></html>';
const MANY = 10_000;

function jsonError(body: string): string {
  try {
    JSON.parse(body);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the body is JSON');
}

const without = (record: Rec, key: string): Rec =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

/**
 * The failures the real client makes of a server that trickles one byte a second and of one
 * whose body grows past the bound, taken from the client itself before the cells run.
 */
const bounded: { trickling: Error | null; oversized: Error | null } = {
  trickling: null,
  oversized: null,
};

async function boundedFailure(feed: (report: (loaded: number) => void) => Promise<void>) {
  const clock = new FakeClock();
  let report: (loaded: number) => void = () => {};
  const client = createHttpClient({
    makeXhr: () => {
      const xhr = {
        open() {},
        setRequestHeader() {},
        send() {},
        abort() {
          xhr.onabort?.();
        },
        getResponseHeader: () => null,
        responseType: '' as XMLHttpRequestResponseType,
        response: null,
        status: 0,
        onprogress: null as ((e: { loaded: number; total: number }) => void) | null,
        onload: null,
        onerror: null,
        onabort: null as (() => void) | null,
        ontimeout: null,
      };
      report = (loaded) => xhr.onprogress?.({ loaded, total: 0 });
      return xhr;
    },
    clock,
    limits: HTTP_LIMITS,
  });
  const failure = client.get('http://test/').then(
    () => new Error('the bounded request was answered'),
    (error: Error) => error,
  );
  await feed((loaded) => report(loaded));
  for (let s = 0; s < 60; s++) await clock.advance(1000);
  return failure;
}

beforeAll(async () => {
  bounded.trickling = await boundedFailure(async (report) => report(1));
  bounded.oversized = await boundedFailure(async (report) => report(HTTP_LIMITS.maxBytes + 1));
  expect(bounded.trickling.message).toMatch(/^Response stalled/);
  expect(bounded.oversized.message).toMatch(/^Response too large/);
});

const boundedError = (which: keyof typeof bounded) => {
  const error = bounded[which];
  if (!error) throw new Error('the bounded failures are taken before the cells run');
  return error;
};

/** Each fault turns a good record into the server's answer. */
const FAULTS = {
  'status 500': () => ({ status: 500, body: '<html>Internal Server Error</html>' }),
  'a body that is not JSON': () => ({ status: 200, body: NOT_JSON }),
  'the wrong top-level shape': (good: Rec, ep: Endpoint) => ok(ep.misshape([good])),
  'an element that is not an object': (good: Rec, ep: Endpoint) => ok(ep.wrap([good, 3 as never])),
  'a missing key': (good: Rec, ep: Endpoint) =>
    ok(ep.wrap([without(good, ep.textKey), ep.sample(1)])),
  'a number where text is expected': (good: Rec, ep: Endpoint) =>
    ok(ep.wrap([{ ...good, [ep.textKey]: 42 }, ep.sample(1)])),
  'an empty list': (_good: Rec, ep: Endpoint) => ok(ep.wrap([])),
  '10,000 records': (_good: Rec, ep: Endpoint) =>
    ok(ep.wrap(Array.from({ length: MANY }, (_, i) => ep.sample(i)))),
  'a refused connection': () => new Error('Network request failed'),
  'a trickling answer': () => boundedError('trickling'),
  'an oversized answer': () => boundedError('oversized'),
} satisfies Record<string, (good: Rec, ep: Endpoint) => Reply>;

type FaultName = keyof typeof FAULTS;

/** What a request that got no answer fails with: the client's own text. */
const noAnswer = (fault: 'a refused connection' | 'a trickling answer' | 'an oversized answer') =>
  (FAULTS[fault]() as Error).message;

const manyLabels = (ep: Endpoint) => Array.from({ length: MANY }, (_, i) => ep.sampleLabel(i));

// ---- The quiz service's two lists --------------------------------------------------------

type QuizListScreen = TopicListState | SubCategoryState;

function quizListWorld(
  make: (services: Services) => QuizListScreen,
  rows: (state: never) => readonly JsonRecord[],
  full: (state: never) => readonly JsonRecord[],
  label: (row: JsonRecord) => string,
  /** What the body shows once loaded, whatever the list holds. */
  loaded: string,
): World {
  const http = new ScriptedHttp();
  const services = servicesWith(http);
  const state = make(services);
  const driver: Driver = {
    changes: 0,
    open: () => state.start(),
    again: () => void state.refresh(),
    inspect: async () => {
      let shown = state.list.isLoading ? 'spinner' : loaded;
      if (state.list.isRefreshing) shown += ' under the refresh indicator';
      const shownRows = rows(state as never);
      return { shown, rows: shownRows, full: full(state as never), labels: shownRows.map(label) };
    },
  };
  state.attach(() => driver.changes++);
  return { http, log: services.log, driver };
}

/** Topic list and subcategory list: every failure logged, the list kept, bad records left out. */
function quizListOutcome(what: string, shown: string) {
  return (fault: FaultName, { body, endpoint }: CellContext): Outcome => {
    switch (fault) {
      case 'status 500':
        return { shown, rows: 'kept', logs: [`Failed to load ${what}: 500`] };
      case 'a body that is not JSON':
        return { shown, rows: 'kept', logs: [`Error fetching ${what}: ${jsonError(body)}`] };
      case 'the wrong top-level shape':
        return { shown, rows: 'kept', logs: [`Invalid JSON data for ${what}: ${body}`] };
      case 'an element that is not an object':
        return { shown, rows: 'kept', logs: [new RegExp(`^Error fetching ${what}: .*\\b3\\b`)] };
      case 'a missing key':
      case 'a number where text is expected':
        // Nothing to show or open for such a record: it is left out, the rest are listed.
        return { shown, rows: [endpoint.sampleLabel(1)], logs: [] };
      case 'an empty list':
        return { shown, rows: 0, logs: [] };
      case '10,000 records':
        return { shown, rows: manyLabels(endpoint), logs: [] };
      case 'a refused connection':
      case 'a trickling answer':
      case 'an oversized answer':
        return { shown, rows: 'kept', logs: [`Error fetching ${what}: ${noAnswer(fault)}`] };
    }
  };
}

const CATEGORY: Endpoint = {
  name: 'category.php',
  request: { method: 'GET', url: 'http://test/quiz/category.php?fieldId=7&subjectId=27' },
  sample: (i) => ({ categoryId: String(i + 1), categoryName: `Kinematics ${i}` }),
  sampleLabel: (i) => `Kinematics ${i}`,
  textKey: 'categoryName',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () =>
    quizListWorld(
      (services) => new TopicListState(services, fakeNavigator()),
      (s: TopicListState) => s.list.shown,
      (s: TopicListState) => s.list.all,
      (row) => String(row.categoryName),
      'search band',
    ),
  variants: ['first load', 'pull-to-refresh after a good load'],
  expected: quizListOutcome('categories', 'search band'),
};

const SUBCATEGORY: Endpoint = {
  name: 'subcategory.php',
  request: { method: 'GET', url: 'http://test/quiz/subcategory.php?subjectId=27&categoryId=4' },
  sample: (i) => ({
    subCategoryId: String(100 + i),
    subCategoryName: `Lenses ${i}`,
    categoryId: '4',
  }),
  sampleLabel: (i) => `Lenses ${i} (Start)`,
  textKey: 'subCategoryName',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () =>
    quizListWorld(
      (services) => new SubCategoryState(services, fakeNavigator(), 4, 'Optics', PHONE),
      (s: SubCategoryState) => s.subCategories,
      (s: SubCategoryState) => s.subCategories,
      (row) => `${String(row.subCategoryName)} (${String(row.Status)})`,
      'entries',
    ),
  variants: ['first load', 'pull-to-refresh after a good load'],
  expected: quizListOutcome('subcategories', 'entries'),
};

// ---- The questions download of a test start ---------------------------------------------

const SUB = 31;

const CHEMISTRY: Endpoint = {
  name: 'chemistry_q.php',
  request: { method: 'GET', url: `http://test/quiz/chemistry_q.php?subcategoryId=${SUB}` },
  sample: (i) => serviceQuestion(SUB, i),
  sampleLabel: (i) => `Question text ${i}`,
  textKey: 'questionDesc',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () => {
    const http = new ScriptedHttp();
    const services = servicesWith(http);
    const navigator = fakeNavigator();
    const state = new SubCategoryState(services, navigator, 4, 'Optics', PHONE);
    const store = services.quizStore;
    const driver: Driver = {
      changes: 0,
      open: () => void state.fetchQuestionsAndSaveToDatabase(SUB, 'Start'),
      again: async () => {
        // The first run ends as its result screen ends it: marked done, its questions gone.
        await store.updateTestStatus(SUB);
        await store.deleteQuestion(SUB);
        navigator.pushed.length = 0;
        void state.fetchQuestionsAndSaveToDatabase(SUB, 'Done');
      },
      inspect: async () => {
        const questions = await store.getQuestionsforResult(SUB);
        const test = await store.getTest(SUB);
        const said = services.dialogs.open?.content.message;
        return {
          shown:
            navigator.pushed.length > 0
              ? await quizOpened(navigator.pushed)
              : said
                ? `the list, saying "${said}"`
                : 'the list',
          rows: questions,
          full: questions,
          labels: questions.map((q) => q.questionDesc),
          store: test ? `${test.TestStatus}, ${test.TestLength} long` : 'no test row',
        };
      },
    };
    state.attach(() => driver.changes++);

    /** Opens the quiz screen that was pushed and tells where it went. */
    async function quizOpened(pushed: unknown[][]): Promise<string> {
      if (pushed.length !== 1 || pushed[0][0] !== 'QuizScreen') return JSON.stringify(pushed);
      const quizNavigator = fakeNavigator();
      const quiz = new QuizScreenState(
        { ...services, log: jest.fn() },
        quizNavigator,
        (pushed[0][1] as { subCategoryId: number }).subCategoryId,
        PHONE,
      );
      quiz.start();
      await settle();
      const result = quizNavigator.replaced.find(([route]) => route === 'QuizResultScreen');
      if (result) return 'the quiz, straight on to its result';
      return `the quiz at "${quiz.heading}"`;
    }

    return { http, log: services.log, driver };
  },
  variants: ['first start', 'restart of a finished test'],
  expected: (fault, { variant, body }) => {
    const before = variant === 0 ? 'no test row' : 'Done, 2 long';
    const refused = (log: string | RegExp): Outcome => ({
      shown: 'the list',
      rows: 0,
      logs: [log],
      store: before,
    });
    switch (fault) {
      case 'status 500':
        return refused('Failed to fetch questions: 500');
      case 'a body that is not JSON':
        return refused(`Error fetching questions: ${jsonError(body)}`);
      case 'the wrong top-level shape':
      case 'an element that is not an object':
      case 'a missing key':
      case 'a number where text is expected':
        // All or nothing: one question that can't be stored refuses the whole test.
        return refused(/^Error fetching questions: ./);
      case 'an empty list':
        // No run of a test without questions: nothing to grade, and the learner is told.
        return {
          shown: 'the list, saying "This test has no questions yet"',
          rows: 0,
          logs: [`No questions for test: ${SUB}`],
          store: before,
        };
      case '10,000 records':
        return {
          shown: 'the quiz at "Question 1/10000:"',
          rows: manyLabels(CHEMISTRY),
          logs: [],
          store: 'Resume, 10000 long',
        };
      case 'a refused connection':
      case 'a trickling answer':
      case 'an oversized answer':
        return refused(`Error fetching questions: ${noAnswer(fault)}`);
    }
  },
};

// ---- The three catalogue providers -------------------------------------------------------

function catalogueWorld(
  make: (deps: { http: HttpClient; api: ContentApi }) => CatalogueProvider<unknown>,
  emptyText: string,
  label: (record: never) => string,
): World {
  const http = new ScriptedHttp();
  const services = servicesWith(http);
  const provider = make({ http, api: services.api });
  // The screen state starts the fetch after the first frame and on a retry or pull.
  const screen = new CatalogueScreenState(services, fakeNavigator(), provider, () => {});
  const driver: Driver = {
    changes: 0,
    open: () => screen._fetch(),
    again: () => screen._fetch(),
    inspect: async () => {
      const rows = provider.shown;
      const shown = {
        init: 'spinner',
        fetching: 'spinner',
        error: 'retry view',
        success: rows.length === 0 ? `search band over "${emptyText}"` : 'search band',
      }[provider.status];
      const full = provider.all;
      return { shown, rows, full, labels: rows.map((r) => label(r as never)) };
    },
  };
  provider.addListener(() => driver.changes++);
  return { http, log: services.log, driver };
}

/** Any fault is the retry view over the kept lists, and nothing is logged. */
function catalogueOutcome(emptyText: string) {
  return (fault: FaultName, { endpoint }: CellContext): Outcome => {
    if (fault === 'an empty list')
      return { shown: `search band over "${emptyText}"`, rows: 0, logs: [] };
    if (fault === '10,000 records')
      return { shown: 'search band', rows: manyLabels(endpoint), logs: [] };
    return { shown: 'retry view', rows: 'kept', logs: [] };
  };
}

const SUBJECTS: Endpoint = {
  name: 'subjects.php',
  request: { method: 'GET', url: 'http://test/content/subjects.php' },
  sample: (i) => ({
    subjectId: String(i),
    subjectTitle: `Optics ${i}`,
    subjectImage: `http://test/content/s${i}.png`,
  }),
  sampleLabel: (i) => `Optics ${i}`,
  textKey: 'subjectTitle',
  wrap: (subjects) => ({ subjects }),
  misshape: (records) => records,
  make: () =>
    catalogueWorld(
      (deps) => new SubjectProvider(deps),
      'No any chapter',
      (s: { subjectTitle: string }) => s.subjectTitle,
    ),
  variants: ['first visit', 'retry after a good load'],
  expected: catalogueOutcome('No any chapter'),
};

const BOOKS: Endpoint = {
  name: 'books.php',
  request: { method: 'GET', url: 'http://test/content/books.php' },
  sample: (i) => ({
    bookId: String(i),
    bookName: `Optics Primer ${i}`,
    bookCover: `http://test/content/covers/${i}.jpg`,
    bookFile: `http://test/content/files/${i}.pdf`,
  }),
  sampleLabel: (i) => `Optics Primer ${i}`,
  textKey: 'bookName',
  wrap: (books) => ({ books }),
  misshape: (records) => records,
  make: () =>
    catalogueWorld(
      (deps) => new BookProvider(deps),
      'No any book',
      (b: { bookName: string }) => b.bookName,
    ),
  variants: ['first visit', 'retry after a good load'],
  expected: catalogueOutcome('No any book'),
};

const FORMULAS: Endpoint = {
  name: 'formulas_api.php',
  request: { method: 'GET', url: 'http://test/content/formulas_api.php' },
  sample: (i) => ({
    topicId: String(i),
    topicName: `Kinematics ${i}`,
    formulas: [{ formulaId: '1', formulaTopic: String(i), formulaLink: `http://test/f/${i}.html` }],
  }),
  sampleLabel: (i) => `Kinematics ${i}: http://test/f/${i}.html`,
  textKey: 'topicName',
  wrap: (formulaTopics) => ({ formulaTopics }),
  misshape: (records) => records,
  make: () =>
    catalogueWorld(
      (deps) => new FormulaProvider(deps),
      'There is nothing',
      (t: { topicName: string; formulas: { formulaLink: string }[] }) =>
        `${t.topicName}: ${t.formulas.map((f) => f.formulaLink).join(' ')}`,
    ),
  variants: ['first visit', 'retry after a good load'],
  expected: catalogueOutcome('There is nothing'),
};

// ---- The four reference lists ------------------------------------------------------------

function linkListWorld(make: (services: Services) => LinkListState): World {
  const http = new ScriptedHttp();
  const services = servicesWith(http);
  const state = make(services);
  const { layout, searchKey, emptyText } = state.description;
  const { list } = state;
  const driver: Driver = {
    changes: 0,
    open: () => state.start(),
    again: () => void list.refresh(),
    inspect: async () => {
      let shown: string;
      const retry = list.retryOffer ? 'the retry view' : null;
      if (layout === 'bandAlways')
        shown = `search band${list.isLoading ? ' over a spinner' : retry ? ` over ${retry}` : ''}`;
      else if (list.isLoading) shown = 'spinner';
      else if (retry) shown = retry;
      else if (list.all.length === 0) shown = `"${emptyText?.text}"`;
      else shown = 'search band';
      if (list.isRefreshing) shown += ' under the refresh indicator';
      const rows = list.shown;
      return {
        shown,
        rows,
        full: list.all,
        labels: rows.map((r) => fieldText(r, searchKey)),
      };
    },
  };
  state.attach(() => driver.changes++);
  return { http, log: services.log, driver };
}

/**
 * A status other than 200 ends the load quietly; a failure is logged as one line and keeps the
 * list, and a first load that fails ends in the retry view. Records of the wrong shape are listed
 * whole, their rows showing what text they have.
 */
function linkListOutcome(what: string, layout: LinkList['layout'], emptyText?: string) {
  return (fault: FaultName, { variant, body, endpoint }: CellContext): Outcome => {
    const list = 'search band';
    const empty = layout === 'bandOverRecords' ? `"${emptyText}"` : list;
    const failed = (log: string | RegExp): Outcome => ({
      shown:
        variant === 1
          ? list
          : layout === 'bandOverRecords'
            ? 'the retry view'
            : 'search band over the retry view',
      rows: 'kept',
      logs: [log],
    });
    switch (fault) {
      case 'status 500':
        return { shown: variant === 0 ? empty : list, rows: 'kept', logs: [] };
      case 'a body that is not JSON':
        return failed(`Failed to load ${what}: ${jsonError(body)}`);
      case 'the wrong top-level shape':
        return failed(new RegExp(`^Failed to load ${what}: .`));
      case 'a refused connection':
      case 'a trickling answer':
      case 'an oversized answer':
        return failed(`Failed to load ${what}: ${noAnswer(fault)}`);
      case 'an element that is not an object':
        return { shown: list, rows: [endpoint.sampleLabel(0), ''], logs: [] };
      case 'a missing key':
        return { shown: list, rows: ['', endpoint.sampleLabel(1)], logs: [] };
      case 'a number where text is expected':
        return { shown: list, rows: ['42', endpoint.sampleLabel(1)], logs: [] };
      case 'an empty list':
        return { shown: empty, rows: 0, logs: [] };
      case '10,000 records':
        return { shown: list, rows: manyLabels(endpoint), logs: [] };
    }
  };
}

const LINK_VARIANTS: [string, string] = ['first load', 'pull-to-refresh after a good load'];

const TOPICS: Endpoint = {
  name: 'topics.php',
  request: { method: 'POST', url: 'http://test/content/topics.php', fields: { subjectId: '3' } },
  sample: (i) => ({
    physicsNotesTitle: `Thin lenses ${i}`,
    notes_url: `http://test/content/notes/${i}.html`,
  }),
  sampleLabel: (i) => `Thin lenses ${i}`,
  textKey: 'physicsNotesTitle',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () =>
    linkListWorld(
      (services) =>
        new LinkListState(services, fakeNavigator(), NOTES_LIST, {
          subjectId: '3',
          subjectTitle: 'Optics',
        }),
    ),
  variants: LINK_VARIANTS,
  expected: linkListOutcome('topics', 'bandOverRecords', 'No any topic'),
};

const DICTIONARY: Endpoint = {
  name: 'dictionary.php',
  request: { method: 'GET', url: 'http://test/content/dictionary.php' },
  sample: (i) => ({
    physics_dictionary_name: `Albedo ${i}`,
    text_answer: 'no',
    physics_dictionary_link: `dictionary/${i}.html`,
  }),
  sampleLabel: (i) => `Albedo ${i}`,
  textKey: 'physics_dictionary_name',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () =>
    linkListWorld((services) => new LinkListState(services, fakeNavigator(), DICTIONARY_LIST)),
  variants: LINK_VARIANTS,
  expected: linkListOutcome('dictionary', 'bandAlways'),
};

const LAWS: Endpoint = {
  name: 'laws.php',
  request: { method: 'GET', url: 'http://test/content/laws.php' },
  sample: (i) => ({ physics_law_name: `Ohm's law ${i}`, physics_law_link: `ohm-${i}.html` }),
  sampleLabel: (i) => `Ohm's law ${i}`,
  textKey: 'physics_law_name',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () => linkListWorld((services) => new LinkListState(services, fakeNavigator(), LAW_LIST)),
  variants: LINK_VARIANTS,
  expected: linkListOutcome('laws', 'bandOverRecords', 'Coming soon'),
};

const INTERVIEW: Endpoint = {
  name: 'iq_api.php',
  request: { method: 'GET', url: 'http://test/content/iq_api.php' },
  sample: (i) => ({
    physics_iq_id: String(i),
    physics_iq_question: `What is inertia? (${i})`,
    text_answer: 'no',
    physics_iq_link: `iq/${i}.html`,
  }),
  sampleLabel: (i) => `What is inertia? (${i})`,
  textKey: 'physics_iq_question',
  wrap: (records) => records,
  misshape: (records) => ({ error: 'maintenance', data: records }),
  make: () =>
    linkListWorld((services) => new LinkListState(services, fakeNavigator(), INTERVIEW_LIST)),
  variants: LINK_VARIANTS,
  expected: linkListOutcome('questions', 'bandAlways'),
};

const ENDPOINTS: Endpoint[] = [
  CATEGORY,
  SUBCATEGORY,
  CHEMISTRY,
  SUBJECTS,
  BOOKS,
  FORMULAS,
  TOPICS,
  DICTIONARY,
  LAWS,
  INTERVIEW,
];

// ---- The matrix --------------------------------------------------------------------------

/** Lets every answer be handled: the fakes and the in-memory store settle on promises only. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flush();
}

/** Runs one variant of one endpoint up to the load that gets `reply`; what it saw then. */
async function drive(ep: Endpoint, variant: Variant, reply: Reply) {
  const world = ep.make();
  const { http, log, driver } = world;
  if (variant === 1) {
    http.reply = ok(ep.wrap([ep.sample(0), ep.sample(1)]));
    driver.open();
    await settle();
    const good = await driver.inspect();
    expect(good.labels).toEqual([ep.sampleLabel(0), ep.sampleLabel(1)]);
    log.mockClear();
  }
  const before = await driver.inspect();
  const changesBefore = driver.changes;
  http.reply = reply;
  http.calls.length = 0;
  if (variant === 0) driver.open();
  else await driver.again();
  await settle();
  return { world, before, after: await driver.inspect(), changes: driver.changes - changesBefore };
}

const CELLS = ENDPOINTS.flatMap((ep) =>
  (Object.keys(FAULTS) as FaultName[]).flatMap((fault) =>
    ([0, 1] as Variant[]).map((variant) => ({
      title: `${ep.name} | ${fault} | ${ep.variants[variant]}`,
      ep,
      fault,
      variant,
    })),
  ),
);

describe('fault matrix', () => {
  let rejections: ReturnType<typeof watchUnhandledRejections>;
  beforeEach(() => {
    rejections = watchUnhandledRejections();
  });
  afterEach(() => rejections.stop());

  it.each(CELLS)('$title', async ({ ep, fault, variant }) => {
    const reply = FAULTS[fault](ep.sample(0), ep);
    const body = reply instanceof Error ? '' : reply.body;
    const expected = ep.expected(fault, { variant, body, endpoint: ep });

    const { world, before, after, changes } = await drive(ep, variant, reply);

    expect(world.http.calls).toEqual([ep.request]);
    expect(after.shown).toBe(expected.shown);
    if (expected.rows === 'kept') {
      expect(after.rows).toBe(before.rows);
      expect(after.full).toBe(before.full);
    } else if (typeof expected.rows === 'number') {
      expect(after.rows).toHaveLength(expected.rows);
    } else {
      expect(after.labels).toEqual(expected.rows);
    }
    expect(world.log.mock.calls.map(([line]) => line)).toEqual(
      expected.logs.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
    if (expected.store !== undefined) expect(after.store).toBe(expected.store);
    if (fault === '10,000 records') {
      // The whole list arrives as one change, as the same load of a single record does.
      const single = await drive(ep, variant, ok(ep.wrap([ep.sample(0)])));
      expect(changes).toBe(single.changes);
    }
    expect(rejections.reasons).toEqual([]);
  });
});
