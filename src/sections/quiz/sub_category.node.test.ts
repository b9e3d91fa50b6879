/*
 * Drives the state behind the list of tests without rendering it: canned HTTP answers go in, and
 * the rows, dialogs, pushed screens, log lines and stored tests are checked. A list answer becomes
 * rows, each labelled from the quiz store; a tapped row leads through a dialog to a download, a
 * save and then the quiz. The state, the store and the fakes share one `services` object, so a
 * test can change an answer or swap the store under a state already made. Calls that return no
 * promise need a `flush()` before their results are looked at.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DatabaseHelperQuiz } from './database';
import { storedQuestion } from './rules';
import { storeNoticeText, SubCategoryState } from './sub_category_state';
import type { OpenOptions, SqlDatabase } from '../../platform/sqlite/sqlite_types';
import { deferred, flush } from '../../testing/fakes';
import {
  fakeNavigator,
  PHONE,
  serviceQuestion,
  tempDir,
  TableHttp,
} from '../../testing/quiz_fixtures';
import { fakeQuizServices } from '../../testing/services';
import { openNodeDatabase } from '../../testing/sqlite_node';

/**
 * The `categoryId` here has to match the 4 that `setUp` gives the state and the tests pass to
 * `_fetchSubCategories`, or the canned answer isn't found.
 */
const LIST_URL = 'http://test/quiz/subcategory.php?subjectId=27&categoryId=4';
const questionsUrl = (id: number) => `http://test/quiz/chemistry_q.php?subcategoryId=${id}`;
/**
 * Ids are decimal text as the service sends them, while the store and the question addresses take
 * numbers: row '10' is test 10 in `questionsUrl(10)` and in `getTest(10)`.
 */
const ROWS = [
  { subCategoryId: '10', subCategoryName: 'Reflection and mirrors', categoryId: '4' },
  { subCategoryId: '11', subCategoryName: 'Refraction and lenses', categoryId: '4' },
  { subCategoryId: '12', subCategoryName: 'Waves and light', categoryId: '4' },
];

/**
 * Making the state requests nothing, so each test begins the load itself and may change the routes
 * first. `store` is the quiz store as it was at set-up: a test that later replaces
 * `services.quizStore` still reaches the first one through it.
 */
async function setUp() {
  const services = fakeQuizServices({ http: new TableHttp() });
  const navigator = fakeNavigator();
  const state = new SubCategoryState(services, navigator, 4, 'Optics', PHONE);
  services.http.json(LIST_URL, ROWS);
  return { services, navigator, state, store: services.quizStore };
}

/**
 * A row without a status stays in the result as undefined, so positions keep matching `ROWS`.
 */
const statuses = (state: SubCategoryState) => state.subCategories.map((r) => r.Status);

describe('SubCategoryState', () => {
  it('labels every row with its test state from the store', async () => {
    const { state, store } = await setUp();
    // Tests 11 and 12 get a stored row and test 10 gets none, so its 'Start' below comes from the
    // lack of a row.
    await store.insertTest({ subCategoryId: 11, TestLength: 10, TestStatus: 'Resume' });
    await store.insertTest({ subCategoryId: 12, TestLength: 10, TestStatus: 'Done' });
    state.start();
    // Looked at before the flush, while the load has begun but can't have ended.
    expect(state.list.isLoading).toBe(true);
    await flush();
    expect(state.list.isLoading).toBe(false);
    expect(statuses(state)).toEqual(['Start', 'Resume', 'Done']);
    expect(state.subCategories[0]).toEqual({ ...ROWS[0], Status: 'Start' });
  });

  // The three answers fail at different steps: the status, the shape of the parsed body ('"none"'
  // is valid JSON, but a string), and the parsing itself. The parser's own wording ends the last
  // line, so just its beginning is matched.
  it.each([
    ['a status other than 200', { status: 503, body: '' }, 'Failed to load subcategories: 503'],
    [
      'a body that is not a list',
      { status: 200, body: '"none"' },
      'Invalid JSON data for subcategories: none',
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '' },
      expect.stringMatching(/^Error fetching subcategories: /),
    ],
  ])('on %s logs it and keeps the previous list', async (_case, answer, line) => {
    const { services, state } = await setUp();
    await state._fetchSubCategories(4);
    const shown = state.subCategories;
    services.http.routes.set(LIST_URL, async () => answer);
    await state._fetchSubCategories(4);
    expect(services.log).toHaveBeenCalledWith(line);
    // `toBe` compares identity: a failed load must leave the very same array in place, not an
    // equal copy of it.
    expect(state.subCategories).toBe(shown);
  });

  it('leaves out rows whose id is not decimal text or that have no name', async () => {
    const { services, state } = await setUp();
    // The first row's id is the number 5 rather than text, and the last row has an id but no name.
    // Both are dropped without a log line, and the good row between them is kept.
    services.http.json(LIST_URL, [
      { subCategoryId: 5, subCategoryName: 'Numeric' },
      ROWS[0],
      { subCategoryId: '6' },
    ]);
    await state._fetchSubCategories(4);
    expect(state.subCategories).toEqual([{ ...ROWS[0], Status: 'Start' }]);
    expect(services.log).not.toHaveBeenCalled();
  });

  it('a row whose test can not be read shows no status rather than "Start", and is read again when tapped', async () => {
    const { services, state } = await setUp();
    // Kept so that it can be put back further down. The state looks up `services.quizStore` when
    // it needs it, so the swap reaches a state that already exists.
    const working = services.quizStore;
    await working.insertTest({ subCategoryId: 11, TestLength: 10, TestStatus: 'Resume' });
    services.quizStore = new DatabaseHelperQuiz({
      open: async () => {
        throw new Error('unable to open database file');
      },
      log: services.log,
    });
    await state._fetchSubCategories(4);
    expect(statuses(state)).toEqual([undefined, undefined, undefined]);
    expect(services.log).toHaveBeenCalledWith(
      'Error retrieving test: unable to open database file',
    );

    // While the store still can't say, no dialog is offered: a test under way is never restarted.
    state.openRow(state.subCategories[1]);
    await flush();
    expect(services.dialogs.open).toBeNull();
    // One line for the list's one read of every status, one for the tap's read of its row.
    expect(services.log).toHaveBeenCalledTimes(2);

    services.quizStore = working;
    state.openRow(state.subCategories[1]);
    await flush();
    expect(services.dialogs.open?.content.title).toBe('Resume Test?');
    // The tap read just its own row, 11. The other two stay without a status, since nothing has
    // asked the store about them again.
    expect(statuses(state)).toEqual([undefined, 'Resume', undefined]);
  });

  describe('while the store can not be opened', () => {
    let dir: string;
    beforeEach(() => {
      dir = tempDir();
    });
    // The directory is new for each test because stores made by `failingStore` in one test share
    // it: what one of them writes under a file name, the next one finds there.
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    /** A store on a file of its own whose opens fail with `errors`, one each, then open it. */
    function failingStore(log: (line: string) => void, ...errors: Error[]) {
      // Rejections queued with `mockRejectedValueOnce` are used up in order before the plain
      // implementation takes over. With two errors given, opens one and two fail and the third
      // opens the file.
      const open = jest.fn<Promise<SqlDatabase>, [string, OpenOptions]>();
      for (const error of errors) open.mockRejectedValueOnce(error);
      open.mockImplementation((name, options) => openNodeDatabase(path.join(dir, name), options));
      return new DatabaseHelperQuiz({ open, log });
    }

    it.each([
      [
        'full storage',
        new Error('QuotaExceededError'),
        'full',
        "Your progress can't be read: storage is full",
      ],
      [
        'any other fault',
        new Error('unable to open database file'),
        'unavailable',
        "Your progress can't be read",
      ],
    ])(
      'says so in words instead of its rows (%s); a tap opens the store afresh and shows the rows',
      async (_c, error, failure, title) => {
        const { services, state } = await setUp();
        const before = failingStore(services.log);
        // This store has no failures queued. It puts test 11 in the file that the failing store
        // below will open, so the 'Resume' at the end can come from nowhere but a real read of
        // that file.
        await before.insertTest({ subCategoryId: 11, TestLength: 10, TestStatus: 'Resume' });
        // One error is for the load that `start` begins and one for the first tap. The second tap
        // is then the first open to succeed.
        services.quizStore = failingStore(services.log, error, error);
        state.start();
        await flush();
        expect(state.storeFailure).toBe(failure);
        expect(storeNoticeText(state.storeFailure!).title).toBe(title);
        // The first tap finds the store still shut: the words stay.
        state.retryStore();
        await flush();
        expect(state.storeFailure).toBe(failure);
        state.retryStore();
        await flush();
        expect(state.storeFailure).toBeNull();
        expect(statuses(state)).toEqual(['Start', 'Resume', 'Start']);
        // Comparing the whole list of calls also shows that the retry that worked logged nothing.
        expect(services.log.mock.calls).toEqual([
          [`Error retrieving test: ${error.message}`],
          [`Error retrieving test: ${error.message}`],
        ]);
      },
    );

    it('coming back to the list opens the store afresh, and the words give way to the rows', async () => {
      const { services, state } = await setUp();
      // A single failure is enough because `start` and the first `onFocus` make one read of the
      // store between them. A second open at that point would succeed and clear the notice too
      // early.
      services.quizStore = failingStore(services.log, new Error('QuotaExceededError'));
      state.start();
      state.onFocus();
      await flush();
      expect(state.storeFailure).toBe('full');
      // Leaving and returning is what asks the store again here; neither `retryStore` nor a tap is
      // involved.
      state.onBlur();
      state.onFocus();
      await flush();
      expect(state.storeFailure).toBeNull();
      expect(statuses(state)).toEqual(['Start', 'Start', 'Start']);
    });

    it('a tap on a row the store can not tell about says so too', async () => {
      const { services, state } = await setUp();
      await state._fetchSubCategories(4);
      // The statuses are taken away by hand, because a tap on a row without one reads the store
      // before it offers a dialog.
      const rows = state.subCategories.map((row) => ({ ...row, Status: undefined }));
      state.subCategories = rows;
      // SQLite's own message for a full disk must give the same 'full' as the `QuotaExceededError`
      // used above, though the two texts share little.
      services.quizStore = failingStore(services.log, new Error('database or disk is full'));
      state.openRow(state.subCategories[0]);
      await flush();
      expect(state.storeFailure).toBe('full');
      expect(services.dialogs.open).toBeNull();
    });
  });

  describe('a start stores only its own test', () => {
    /** Test 11 is under way with one answer given; test 10 was finished earlier. */
    async function underWay() {
      // Test 11 goes through a real start, so its four questions and its row are stored as the app
      // would store them. Test 10 gets a row but no questions, which is why its result is expected
      // to be empty later on.
      const env = await setUp();
      const { services, state, store } = env;
      services.http.json(
        questionsUrl(11),
        [1, 2, 3, 4].map((n) => serviceQuestion(11, n)),
      );
      await state.fetchQuestionsAndSaveToDatabase(11, 'Start');
      const [first] = await store.getQuestions(11);
      // An answered question drops out of `getQuestions` but stays in `getQuestionsforResult`. Of
      // the four questions the first call then gives 3, while the second still gives all of them.
      await store.updateQuestionResult(first.id, 'Correct');
      await store.insertTest({ subCategoryId: 10, TestLength: 2, TestStatus: 'Done' });
      // Emptied in place, so the fake navigator goes on pushing to the same array and the start of
      // test 11 isn't counted.
      env.navigator.pushed.length = 0;
      // Takes the row and the questions of test 11 together. It is called once here for `before`
      // and again after the start of test 10, so a changed answer, an added question or a new
      // status would show.
      const eleven = async () => [await store.getTest(11), await store.getQuestionsforResult(11)];
      return { ...env, eleven, before: await eleven() };
    }

    it('an answer of another test’s questions only saves nothing, opens nothing and is logged', async () => {
      const { services, navigator, state, store, eleven, before } = await underWay();
      // Numbers 5 to 7 are new to test 11, which holds 1 to 4, so one saved by mistake would add
      // to its count. Number 5 of test 11 has the question id 105, and the log line names that
      // first stray question alone.
      services.http.json(
        questionsUrl(10),
        [5, 6, 7].map((n) => serviceQuestion(11, n)),
      );
      await state.fetchQuestionsAndSaveToDatabase(10, 'Done');
      expect(services.log).toHaveBeenCalledWith(
        'Questions of another subcategory left out of test 10: 3 of 3 (question 105 names subcategory 11)',
      );
      expect(navigator.pushed).toEqual([]);
      expect(await eleven()).toEqual(before);
      expect(await store.getQuestions(11)).toHaveLength(3);
      expect(await store.getTest(10)).toMatchObject({ TestLength: 2, TestStatus: 'Done' });
      expect(await store.getQuestionsforResult(10)).toEqual([]);
    });

    it('an answer with some of another test’s questions starts the test on its own ones', async () => {
      const { services, navigator, state, store, eleven, before } = await underWay();
      // The stray question sits between two good ones. The stored length must count what was kept,
      // 3 - 1 = 2, and the ids 101 and 102 keep the order of the answer.
      services.http.json(questionsUrl(10), [
        serviceQuestion(10, 1),
        serviceQuestion(11, 5),
        serviceQuestion(10, 2),
      ]);
      await state.fetchQuestionsAndSaveToDatabase(10, 'Done');
      expect(services.log).toHaveBeenCalledWith(
        'Questions of another subcategory left out of test 10: 1 of 3 (question 105 names subcategory 11)',
      );
      expect(navigator.pushed).toEqual([['QuizScreen', { subCategoryId: 10 }]]);
      expect(await eleven()).toEqual(before);
      expect(await store.getTest(10)).toMatchObject({ TestLength: 2, TestStatus: 'Resume' });
      expect((await store.getQuestions(10)).map((q) => q.questionId)).toEqual([101, 102]);
    });
  });

  describe('a start whose answer holds none of the test’s questions', () => {
    const NO_QUESTIONS = 'This test has no questions yet';
    // Each case is a name, the questions served and the log line expected. The log tells the two
    // apart, while the learner sees the same message for both.
    const CASES: [string, unknown[], string][] = [
      ['an empty answer', [], 'No questions for test: 10'],
      [
        'an answer of another test’s questions only',
        [5, 6, 7].map((n) => serviceQuestion(11, n)),
        'Questions of another subcategory left out of test 10: 3 of 3 (question 105 names subcategory 11)',
      ],
    ];

    it.each(CASES)(
      '%s stores nothing, opens nothing and says so; the row still reads "Start"',
      async (_c, questions, line) => {
        const { services, navigator, state, store } = await setUp();
        services.http.json(questionsUrl(10), questions);
        await state._fetchSubCategories(4);
        state.openRow(state.subCategories[0]);
        // Button 1 is 'Start Test'; button 0 is 'Cancel'. The download that follows is not awaited
        // by the press, hence the flush.
        services.dialogs.open!.press(1);
        await flush();
        expect(services.log).toHaveBeenCalledWith(line);
        expect(navigator.pushed).toEqual([]);
        expect(await store.getTest(10)).toBeUndefined();
        expect(await store.getQuestionsforResult(10)).toEqual([]);
        expect(statuses(state)[0]).toBe('Start');
        const dialog = services.dialogs.open!;
        expect(dialog.content).toMatchObject({ message: NO_QUESTIONS, messageFontSize: 18 });
        expect(dialog.content.title).toBeUndefined();
        expect(dialog.content.buttons.map((b) => b.label)).toEqual(['OK']);
        // 'OK' has no further step behind it: the dialog closes and still no quiz is opened.
        dialog.press(0);
        expect(services.dialogs.open).toBeNull();
        expect(navigator.pushed).toEqual([]);
      },
    );

    it.each(CASES)(
      '%s on a finished test keeps its row "Done" and the questions of its result',
      async (_c, questions) => {
        const { services, state, store } = await setUp();
        // Saved with its one question, so that there is a result to lose. A start that cleared the
        // old questions before checking the new answer would leave 0 of them here.
        await store.saveTest([storedQuestion(serviceQuestion(10, 1))], {
          subCategoryId: 10,
          TestLength: 1,
          TestStatus: 'Done',
        });
        services.http.json(questionsUrl(10), questions);
        await state.fetchQuestionsAndSaveToDatabase(10, 'Done');
        expect(services.dialogs.open?.content.message).toBe(NO_QUESTIONS);
        expect(await store.getTest(10)).toMatchObject({ TestLength: 1, TestStatus: 'Done' });
        expect(await store.getQuestionsforResult(10)).toHaveLength(1);
      },
    );

    it('says nothing once the learner has left the list', async () => {
      const { services, navigator, state } = await setUp();
      const answer = deferred<{ status: number; body: string }>();
      // The answer is held back so that the learner can leave between the request and its arrival.
      // With an answer ready at once, `onBlur` would have to race it.
      services.http.routes.set(questionsUrl(10), () => answer.promise);
      const starting = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
      state.onBlur();
      answer.resolve({ status: 200, body: '[]' });
      await starting;
      // The log line is still written after leaving; it is the dialog that is held back, since it
      // would open over another screen.
      expect(services.log).toHaveBeenCalledWith('No questions for test: 10');
      expect(services.dialogs.open).toBeNull();
      expect(navigator.pushed).toEqual([]);
    });
  });

  it('starts a test: gate, dialog, gate again, then the questions and the row saved and the quiz opened', async () => {
    const { services, navigator, state, store } = await setUp();
    services.http.json(questionsUrl(10), [
      serviceQuestion(10, 1, 'B'),
      serviceQuestion(10, 2, 'C', 'http://test/content/questions/2.html'),
    ]);
    await state._fetchSubCategories(4);
    // Spied on with no replacement, so the real method still runs and the calls are merely
    // counted. The first call comes with the tap on the row, the second after 'Start Test' is
    // pressed.
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    state.openRow(state.subCategories[0]);
    expect(gate).toHaveBeenCalledTimes(1);
    const dialog = services.dialogs.open!;
    expect(dialog.content).toMatchObject({
      title: 'Start Test?',
      message: 'Do you want to start the Reflection and mirrors test?',
      titleFontSize: 20,
      messageFontSize: 18,
    });
    expect(dialog.content.buttons.map((b) => b.label)).toEqual(['Cancel', 'Start Test']);
    dialog.press(1);
    await flush();
    expect(gate).toHaveBeenCalledTimes(2);
    // Each of the two calls must pass true as its first argument, the one asking for a paced
    // showing.
    expect(gate.mock.calls.map(([paced]) => paced)).toEqual([true, true]);
    await flush();
    expect(navigator.pushed).toEqual([['QuizScreen', { subCategoryId: 10 }]]);
    expect(await store.getTest(10)).toMatchObject({ TestLength: 2, TestStatus: 'Resume' });
    expect((await store.getQuestions(10)).map((q) => q.correctOption)).toEqual(['B', 'C']);
    // The shown row has moved from 'Start' to 'Resume' without the test asking for another load.
    expect(statuses(state)[0]).toBe('Resume');
  });

  it('"Cancel" and a tap beside the dialog start nothing', async () => {
    const { services, navigator, state } = await setUp();
    await state._fetchSubCategories(4);
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    state.openRow(state.subCategories[0]);
    services.dialogs.open!.press(0);
    state.openRow(state.subCategories[0]);
    services.dialogs.open!.dismiss();
    await flush();
    // One call for each of the two taps and none for closing a dialog: the second call of a real
    // start comes only after its button is pressed.
    expect(gate).toHaveBeenCalledTimes(2);
    expect(navigator.pushed).toEqual([]);
    // The list's own load is the one request, so neither way out of the dialog began a download.
    expect(services.http.calls).toEqual([LIST_URL]);
  });

  it('resumes a test without the network', async () => {
    const { services, navigator, state } = await setUp();
    // With no routes left, a start that needed a download couldn't get its questions. Resuming
    // goes by the status passed in: nothing was stored for test 11 here, and the quiz is opened
    // all the same.
    services.http.routes.clear();
    await state._startTest(11, 'Resume');
    expect(navigator.pushed).toEqual([['QuizScreen', { subCategoryId: 11 }]]);
    expect(services.http.calls).toEqual([]);
  });

  it('offline after a visit: the saved list with the store’s states; a started test resumes, none starts', async () => {
    const { services, navigator, state, store } = await setUp();
    await store.insertTest({ subCategoryId: 11, TestLength: 10, TestStatus: 'Resume' });
    state.start();
    await flush();
    expect(state.list.savedAt).toBeNull();
    services.http.routes.clear();
    // A second state on the same services stands for a later visit without a connection. It takes
    // the list the first one left behind, shown by `savedAt` being set, but the statuses still
    // come from the store.
    const offline = new SubCategoryState(services, navigator, 4, 'Optics', PHONE);
    offline.start();
    await flush();
    expect(offline.list.savedAt).not.toBeNull();
    expect(statuses(offline)).toEqual(['Start', 'Resume', 'Start']);
    await offline._startTest(11, 'Resume');
    // Starting needs a download, which has no route now, so neither a screen nor a stored row may
    // come of it. The single push below belongs to test 11.
    await offline._startTest(10, 'Start');
    expect(navigator.pushed).toEqual([['QuizScreen', { subCategoryId: 11 }]]);
    expect(await store.getTest(10)).toBeUndefined();
  });

  it('a restart replaces the questions still stored, so the test never counts two sets', async () => {
    const { services, state, store } = await setUp();
    // The old set has the ids 101 to 103 and the new one 107 and 108. As they don't overlap, a
    // start that added instead of replacing would leave five questions rather than two.
    await store.saveTest(
      [1, 2, 3].map((n) => storedQuestion(serviceQuestion(12, n))),
      {
        subCategoryId: 12,
        TestLength: 3,
        TestStatus: 'Done',
      },
    );
    services.http.json(questionsUrl(12), [serviceQuestion(12, 7), serviceQuestion(12, 8)]);
    await state._startTest(12, 'Done');
    const stored = await store.getQuestionsforResult(12);
    expect(stored.map((q) => q.questionId)).toEqual([107, 108]);
    expect(await store.getTest(12)).toMatchObject({ TestLength: 2, TestStatus: 'Resume' });
  });

  it('refuses a second start of the same test while its download is under way', async () => {
    const { services, navigator, state, store } = await setUp();
    const answer = deferred<{ status: number; body: string }>();
    services.http.routes.set(questionsUrl(10), () => answer.promise);
    // Both calls are made before anything is awaited, so the guard has to be set in the
    // synchronous part of the first call. If it were set after the download, two requests would be
    // counted below.
    const first = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
    const second = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
    answer.resolve({ status: 200, body: JSON.stringify([serviceQuestion(10, 1)]) });
    await Promise.all([first, second]);
    expect(services.http.calls).toEqual([questionsUrl(10)]);
    expect(navigator.pushed).toHaveLength(1);
    expect(await store.getQuestionsforResult(10)).toHaveLength(1);
    // Once it has ended, the test can be started again.
    services.http.json(questionsUrl(10), [serviceQuestion(10, 1)]);
    await state.fetchQuestionsAndSaveToDatabase(10, 'Done');
    expect(navigator.pushed).toHaveLength(2);
  });

  // In the last case the first question is good and the second has the id 'q2'. One bad id turns
  // down the whole answer, so question 101 must not be stored either.
  it.each([
    ['a status other than 200', { status: 500, body: '' }, 'Failed to fetch questions: 500'],
    [
      'a body that is not a list',
      { status: 200, body: '{}' },
      'Error fetching questions: Not a list of questions: {}',
    ],
    [
      'an id that is not decimal text',
      {
        status: 200,
        body: JSON.stringify([
          serviceQuestion(10, 1),
          { ...serviceQuestion(10, 2), questionId: 'q2' },
        ]),
      },
      'Error fetching questions: Not a decimal integer: "q2"',
    ],
  ])('a download with %s logs it, stores nothing and opens nothing', async (_c, answer, line) => {
    const { services, navigator, state, store } = await setUp();
    services.http.routes.set(questionsUrl(10), async () => answer);
    await state.fetchQuestionsAndSaveToDatabase(10, 'Start');
    expect(services.log).toHaveBeenCalledWith(line);
    expect(navigator.pushed).toEqual([]);
    expect(await store.getQuestionsforResult(10)).toEqual([]);
    expect(await store.getTest(10)).toBeUndefined();
  });

  it('a store error while saving logs it, keeps nothing of the test and opens nothing', async () => {
    const { services, navigator, state, store } = await setUp();
    services.http.json(questionsUrl(10), [serviceQuestion(10, 1)]);
    // The save is replaced for this one call, so what is tested is how the state takes a
    // rejection: it logs the store's message after the same prefix as a failed download and pushes
    // nothing.
    jest.spyOn(store, 'saveTest').mockRejectedValueOnce(new Error('database or disk is full'));
    await state.fetchQuestionsAndSaveToDatabase(10, 'Start');
    expect(services.log).toHaveBeenCalledWith('Error fetching questions: database or disk is full');
    expect(navigator.pushed).toEqual([]);
  });

  it('reads the statuses again when the learner comes back to the list', async () => {
    const { state, store } = await setUp();
    state.start();
    state.onFocus();
    await flush();
    expect(statuses(state)).toEqual(['Start', 'Start', 'Start']);
    // Written straight to the store, behind the state's back, so the shown rows can't know of it
    // until `onFocus` reads again.
    await store.insertTest({ subCategoryId: 10, TestLength: 3, TestStatus: 'Resume' });
    await store.insertTest({ subCategoryId: 11, TestLength: 3, TestStatus: 'Done' });
    state.onFocus();
    await flush();
    expect(statuses(state)).toEqual(['Resume', 'Done', 'Start']);
  });
  it('reads every status in one read of the store, on a load and on coming back', async () => {
    const { state, store } = await setUp();
    const many = jest.spyOn(store, 'readTests');
    const one = jest.spyOn(store, 'readTest');
    state.start();
    state.onFocus();
    await flush();
    state.onBlur();
    state.onFocus();
    await flush();
    // Two calls, each with one argument, the list of ids. `start` and the first `onFocus` share
    // the first call; leaving and coming back makes the second.
    expect(many.mock.calls).toEqual([[[10, 11, 12]], [[10, 11, 12]]]);
    expect(one).not.toHaveBeenCalled();
    expect(statuses(state)).toEqual(['Start', 'Start', 'Start']);
  });

  it.each<[string, (state: SubCategoryState) => void]>([
    ['a load', (s) => void s._fetchSubCategories(4)],
    ['the read on coming back', (s) => s.onFocus()],
  ])('%s overtaken by a newer load never shows its older statuses', async (_c, begin) => {
    const { state, store } = await setUp();
    await state._fetchSubCategories(4);
    // The first focus is used up here, before the spy is in place, so the `onFocus` that `begin`
    // may call counts as a return and makes its own read.
    state.onFocus();
    // The first read is held; it tells of a test that a later write has since changed.
    const held = deferred<void>();
    // Bound before the spy replaces the method. Calling `store.readTests` from inside the mock
    // would lead back to the spy instead of the real read.
    const read = store.readTests.bind(store);
    jest.spyOn(store, 'readTests').mockImplementationOnce(async (ids) => {
      // The read is done at once and just its delivery is held, so `stale` has test 11 as 'Resume'
      // even after the store says 'Done'. The mock serves one call; the newer load reads the real
      // store.
      const stale = await read(ids);
      await held.promise;
      return stale;
    });
    await store.insertTest({ subCategoryId: 11, TestLength: 3, TestStatus: 'Resume' });
    begin(state);
    await flush();
    await store.updateTestStatus(11);
    await state._fetchSubCategories(4);
    expect(statuses(state)).toEqual(['Start', 'Done', 'Start']);
    // The older answer arrives last. If the newest arrival won, row 11 would go back from 'Done'
    // to 'Resume'; the newest request has to win instead.
    held.resolve();
    await flush();
    expect(statuses(state)).toEqual(['Start', 'Done', 'Start']);
  });

  describe('starts that overlap', () => {
    // Builds a finished answer with `count` questions for one test, numbered from 1, so the stored
    // count tells whose answer was saved.
    const landing = (sub: number, count: number) => ({
      status: 200,
      body: JSON.stringify(Array.from({ length: count }, (_, i) => serviceQuestion(sub, i + 1))),
    });
    /** Each test's download waits for the test to let it land. */
    function slowDownloads(
      services: Awaited<ReturnType<typeof setUp>>['services'],
      subs: number[],
    ) {
      const answers = new Map(
        subs.map((sub) => [sub, deferred<{ status: number; body: string }>()]),
      );
      for (const [sub, answer] of answers) {
        services.http.routes.set(questionsUrl(sub), () => answer.promise);
      }
      return answers;
    }
    // Puts the two halves of a save side by side: how many questions are stored, answered ones
    // included, and the status of the row. `[0, undefined]` means that neither was written.
    const stored = async (store: DatabaseHelperQuiz, sub: number) => [
      (await store.getQuestionsforResult(sub)).length,
      (await store.getTest(sub))?.TestStatus,
    ];

    it('two tests started together, their downloads landing together, are both saved whole', async () => {
      const { services, state, store } = await setUp();
      const answers = slowDownloads(services, [10, 11]);
      const first = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
      const second = state.fetchQuestionsAndSaveToDatabase(11, 'Start');
      // Both downloads are let go in the same turn, so the two saves compete for the store. The
      // unequal sizes, 150 and 90, would show questions lost or counted under the wrong test.
      answers.get(10)!.resolve(landing(10, 150));
      answers.get(11)!.resolve(landing(11, 90));
      await Promise.all([first, second]);
      expect(services.log).not.toHaveBeenCalled();
      expect(await stored(store, 10)).toEqual([150, 'Resume']);
      expect(await stored(store, 11)).toEqual([90, 'Resume']);
    });

    it('a start left by Back never saves: the run begun on the next screen keeps its answers', async () => {
      const { services, navigator, state, store } = await setUp();
      const answers = slowDownloads(services, [10]);
      const abandoned = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
      // `detach` and then `dispose` is how these tests play Back. It must also release the guard
      // on test 10, or the new state's start below would be refused.
      state.detach();
      state.dispose();

      const again = new SubCategoryState(services, navigator, 4, 'Optics', PHONE);
      // Replacing the route doesn't touch the request already sent, which still holds its own
      // promise. The old start can land later with 3 questions while the new one gets these 5.
      services.http.json(
        questionsUrl(10),
        [1, 2, 3, 4, 5].map((n) => serviceQuestion(10, n)),
      );
      await again.fetchQuestionsAndSaveToDatabase(10, 'Start');
      expect(navigator.pushed).toEqual([['QuizScreen', { subCategoryId: 10 }]]);
      const [first] = await store.getQuestions(10);
      await store.updateQuestionResult(first.id, 'Correct');

      answers.get(10)!.resolve(landing(10, 3));
      await abandoned;
      // Five questions mean the late answer of 3 replaced nothing. The next check, 5 - 1 = 4
      // unanswered, shows that the answer given in the new run is still there.
      expect(await stored(store, 10)).toEqual([5, 'Resume']);
      expect((await store.getQuestions(10)).length).toBe(4);
      expect(navigator.pushed).toHaveLength(1);
    });

    it.each<[string, 'download' | 'save', (state: SubCategoryState) => void]>([
      ['Back while the download is under way', 'download', (s) => (s.detach(), s.dispose())],
      ['a quiz on top while the download is under way', 'download', (s) => s.onBlur()],
      ['Back once the save has begun', 'save', (s) => (s.detach(), s.dispose())],
    ])('%s: the start saves nothing and opens nothing', async (_c, when, leave) => {
      const { services, navigator, state, store } = await setUp();
      const answers = slowDownloads(services, [10]);
      const save = store.saveTest.bind(store);
      jest.spyOn(store, 'saveTest').mockImplementation((...args) => {
        // The real save is begun first and the learner leaves before its promise is handed back.
        // That puts the leaving between the start and the end of the save, and still nothing may
        // be kept.
        const saving = save(...args);
        if (when === 'save') leave(state);
        return saving;
      });
      const starting = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
      if (when === 'download') leave(state);
      answers.get(10)!.resolve(landing(10, 4));
      await starting;
      expect(await stored(store, 10)).toEqual([0, undefined]);
      expect(navigator.pushed).toEqual([]);
      expect(services.log).not.toHaveBeenCalled();
    });

    it('the guard against a second start holds across screens while the first can still save', async () => {
      const { services, navigator, state, store } = await setUp();
      const answers = slowDownloads(services, [10]);
      const other = new SubCategoryState(services, navigator, 4, 'Optics', PHONE);
      const first = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
      // Awaited while the first download is still held. That it ends at all shows that the second
      // start is turned away rather than queued behind the first, and the single request confirms
      // it.
      await other.fetchQuestionsAndSaveToDatabase(10, 'Start');
      expect(services.http.calls).toEqual([questionsUrl(10)]);
      answers.get(10)!.resolve(landing(10, 4));
      await first;
      expect(await stored(store, 10)).toEqual([4, 'Resume']);
      // A screen that is shown again may start anew.
      state.onBlur();
      state.onFocus();
      services.http.json(questionsUrl(10), [serviceQuestion(10, 1)]);
      await state.fetchQuestionsAndSaveToDatabase(10, 'Done');
      // The one new question has replaced the four saved before, so the start made after coming
      // back went all the way through.
      expect(await stored(store, 10)).toEqual([1, 'Resume']);
      expect(navigator.pushed).toHaveLength(2);
    });
  });
});
