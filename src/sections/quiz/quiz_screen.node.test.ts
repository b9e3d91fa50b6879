/*
 * Drives the quiz screen's state object without rendering anything, using a fake navigator, a
 * spied log and the quiz store of the fake services. A test saves a run, starts the state, answers
 * by letter and then checks both what the state shows and what the store holds. Loads and writes
 * finish asynchronously, so a flush has to come between a step and the checks that depend on it.
 */
import { QuizScreenState } from './quiz_screen_state';
import { storedQuestion } from './rules';
import { deferred, FakeFullScreenAd, flush } from '../../testing/fakes';
import { fakeNavigator, PHONE, serviceQuestion, TableHttp } from '../../testing/quiz_fixtures';
import { fakeQuizServices } from '../../testing/services';

const SUB = 3;
const PAGE = 'http://test/content/questions/2.html';

/** A saved run of `count` questions whose correct options cycle A, B, C, D. */
async function setUp(count: number, { answered = 0, image = -1, testRow = true } = {}) {
  const services = fakeQuizServices({ http: new TableHttp() });
  const navigator = fakeNavigator();
  const store = services.quizStore;
  // `image` is a zero-based index: 1 gives the second question a page, and the default -1 matches
  // none.
  const questions = Array.from({ length: count }, (_, i) =>
    storedQuestion(serviceQuestion(SUB, i + 1, 'ABCD'[i % 4], i === image ? PAGE : 'No')),
  );
  const test = { subCategoryId: SUB, TestLength: count, TestStatus: 'Resume' };
  if (testRow && count === 0) {
    // A start no longer saves a run without questions; an earlier build's file may hold one.
    await store.insertTest(test);
  } else if (testRow) {
    await store.saveTest(questions, test);
  } else {
    // Stores the questions without a test row, a state `saveTest` can't produce because it writes
    // both in one transaction.
    await store.insertQuestions(questions);
  }
  // Answers are recorded by row id, so the questions are read back first. The list is read once,
  // before any answer, and so doesn't shrink as the loop marks its first rows.
  const stored = await store.getQuestions(SUB);
  for (let i = 0; i < answered; i++) await store.updateQuestionResult(stored[i].id, 'Correct');
  // The state is returned unstarted, so a test can make the store fail, or press back, before the
  // load.
  const state = new QuizScreenState(services, navigator, SUB, PHONE);
  return { services, navigator, store, state };
}

async function started(...args: Parameters<typeof setUp>) {
  const world = await setUp(...args);
  world.state.start();
  await flush();
  return world;
}

/**
 * The first flush lets the answer's write finish; "Next Question" is ignored while it is still
 * under way.
 */
async function answerAndGoOn(state: QuizScreenState, letter: string) {
  state._checkAnswer(letter);
  await flush();
  await state._nextQuestion();
  await flush();
}

describe('QuizScreenState', () => {
  it('resumes at the first open question, numbered on from the answers already stored', async () => {
    const { state } = await started(20, { answered: 5 });
    // Of 20 questions 5 are answered, which leaves 15 open, and the first of them is number 6.
    expect(state.questions).toHaveLength(15);
    expect(state.heading).toBe('Question 6/20:');
    expect(state.current?.questionDesc).toBe('Question text 6');
  });

  it('judges and stores an answer once; the letter can not be changed', async () => {
    const { services, state, store } = await started(2);
    const first = state.current!;
    state._checkAnswer('C');
    // "A" is the correct option, so a second judgement would show up as "Correct" in the log.
    state._checkAnswer('A');
    await flush();
    expect(state.answered).toBe(true);
    expect(state.chosenLetter).toBe('C');
    expect(services.log.mock.calls).toEqual([['Wrong']]);
    // The question held in memory keeps its "No"; only the stored row takes the result.
    expect(first.questionResult).toBe('No');
    const [row] = await store.getQuestionsforResult(SUB);
    expect(row).toMatchObject({ id: first.id, questionResult: 'Wrong' });
  });

  it('labels the button "Next Question" until it has moved to the last open question', async () => {
    const { state } = await started(3);
    const labels = [state.buttonLabel];
    for (const letter of ['A', 'B']) {
      await answerAndGoOn(state, letter);
      labels.push(state.buttonLabel);
    }
    expect(labels).toEqual(['Next Question', 'Next Question', 'Show Quiz Result']);
    expect(state.heading).toBe('Question 3/3:');
    expect(state.answered).toBe(false);
    expect(state.chosenLetter).toBe('');
  });

  it('"Next Question" is ignored while the answer is being written, so no answer is lost', async () => {
    const { services, state, store } = await started(2);
    const write = deferred<number>();
    // Bound before the spy goes in, so the delayed write reaches the store without counting as a
    // second call.
    const real = store.updateQuestionResult.bind(store);
    const spy = jest
      .spyOn(store, 'updateQuestionResult')
      .mockImplementationOnce(async (id, result) => {
        await write.promise;
        return real(id, result);
      });
    state._checkAnswer('A');
    expect(state.isSaving).toBe(true);
    await state._nextQuestion();
    expect(state.position).toBe(0);
    write.resolve(1);
    await flush();
    expect(state.isSaving).toBe(false);
    await state._nextQuestion();
    expect(state.position).toBe(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect((await store.getQuestionsforResult(SUB))[0].questionResult).toBe('Correct');
    expect(services.log).toHaveBeenCalledWith('Correct');
  });

  it('a failed write is logged and the quiz goes on; the question stays open in the store', async () => {
    const { services, state, store } = await started(2);
    jest.spyOn(store, 'updateQuestionResult').mockRejectedValueOnce(new Error('disk I/O error'));
    await answerAndGoOn(state, 'A');
    expect(services.log).toHaveBeenCalledWith('Error saving answer: disk I/O error');
    expect(state.position).toBe(1);
    // Both questions are still open in the store, although the screen has moved past the first.
    expect(await store.getQuestions(SUB)).toHaveLength(2);
  });

  it('after the last question scores the whole run, marks it "Done" and replaces itself by the result, unpaced', async () => {
    const { services, navigator, state, store } = await started(8, { answered: 2 });
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    // Correct options from the third on: C D A B C D; answer three right, three wrong.
    for (const letter of ['C', 'D', 'A', 'A', 'A', 'A']) await answerAndGoOn(state, letter);
    expect(gate).toHaveBeenCalledWith(false, expect.any(Function));
    expect(services.log).toHaveBeenCalledWith('3');
    expect(await store.getTest(SUB)).toMatchObject({ TestStatus: 'Done' });
    expect(navigator.replaced).toHaveLength(1);
    const [route, params] = navigator.replaced[0] as [string, Record<string, unknown>];
    expect(route).toBe('QuizResultScreen');
    // The two answers stored before the start count too: 2 + 3 right of 8 is 62.5 percent.
    expect(params).toMatchObject({
      subCategoryId: SUB,
      rightAnswers: '5',
      wrongAnswers: '3',
      percentage: 62.5,
      grade: 'Poor',
    });
    // The result gets all eight questions, not just the six answered in this sitting.
    expect((params.questions as unknown[]).length).toBe(8);
  });

  it('shows a held interstitial before the result, whatever the tap count, and finishes once', async () => {
    const { services, navigator, state } = await started(1);
    const ad = new FakeFullScreenAd('i2');
    services.checker.gate.interstitialAd = ad;
    services.checker.gate.clickCount = 1;
    state._checkAnswer('A');
    await flush();
    // With a single question this leads to the result, but the replacement waits until the ad is
    // dismissed.
    await state._nextQuestion();
    expect(ad.shown).toBe(1);
    expect(navigator.replaced).toEqual([]);
    // A second request while the ad is up must neither show it again nor, after the dismissal,
    // replace the screen twice.
    await state._showQuizResult();
    expect(ad.shown).toBe(1);
    ad.dismiss();
    expect(navigator.replaced).toHaveLength(1);
    expect(navigator.replaced[0][1]).toMatchObject({ rightAnswers: '1', grade: 'Excellent' });
  });

  it('a store that fails while loading is logged and leaves the spinner, which back closes at once', async () => {
    const { services, navigator, state, store } = await setUp(2);
    // Set before `start`, so it is the first load that fails.
    jest.spyOn(store, 'getQuestions').mockRejectedValueOnce(new Error('database is locked'));
    state.start();
    await flush();
    expect(services.log).toHaveBeenCalledWith('Error loading questions: database is locked');
    expect(state.isLoading).toBe(true);
    await state._onWillPop();
    expect(navigator.pops).toBe(1);
    expect(services.dialogs.open).toBeNull();
  });

  it.each([
    ['every question answered but the result never shown', 4, 4, '4', 'Excellent'],
    ['an empty run an earlier build saved', 0, 0, '0', 'Fail'],
  ])(
    'with no open question (%s) goes straight to the result',
    async (_c, count, answered, right, grade) => {
      const { navigator, state, store } = await started(count, { answered });
      await flush();
      expect(navigator.replaced).toHaveLength(1);
      expect(navigator.replaced[0][1]).toMatchObject({
        rightAnswers: right,
        wrongAnswers: '0',
        grade,
      });
      // For the empty run, zero right of zero questions would divide to NaN, which must not reach
      // the result's parameters.
      expect(Number.isNaN((navigator.replaced[0][1] as { percentage: number }).percentage)).toBe(
        false,
      );
      expect(await store.getTest(SUB)).toMatchObject({ TestStatus: 'Done' });
      expect(state.isLoading).toBe(true);
    },
  );

  it('without a readable test row numbers the questions by what is stored', async () => {
    const { state } = await started(6, { answered: 2, testRow: false });
    // There is no `TestLength` to go by, so the total is the 6 stored questions, and the 2
    // answered make the next one number 3.
    expect(state.heading).toBe('Question 3/6:');
  });

  it('back while loading closes at once; otherwise "No" keeps the question and "Yes" closes', async () => {
    const loading = await setUp(2);
    await loading.state._onWillPop();
    expect(loading.navigator.pops).toBe(1);

    const { services, navigator, state } = await started(2);
    state._checkAnswer('B');
    // Not awaited yet: the promise settles only after a dialog button is pressed. Button 0 is "No"
    // and button 1 is "Yes".
    const asked = state._onWillPop();
    const dialog = services.dialogs.open!;
    expect(dialog.content.title).toBe('Cancel Quiz');
    dialog.press(0);
    await asked;
    expect(navigator.pops).toBe(0);
    expect(state.answered).toBe(true);
    const again = state._onWillPop();
    services.dialogs.open!.press(1);
    await again;
    expect(navigator.pops).toBe(1);
  });

  it('loads the page of an image question with JavaScript on and follows its progress', async () => {
    const { state } = await started(3, { image: 1 });
    expect(state.controller.javaScriptMode).toBe('unrestricted');
    // The page belongs to the second question, so nothing is requested until the quiz moves on to
    // it.
    expect(state.controller.request).toBeNull();
    await answerAndGoOn(state, 'A');
    expect(state.controller.request?.url).toBe(PAGE);
    state.controller.reportStarted(PAGE);
    expect(state.progress).toBe(0);
    state.controller.reportProgress(40);
    expect(state.progress).toBe(40);
    state.controller.reportFinished(PAGE);
    expect(state.progress).toBe(100);
  });
  it('an answer given while other tests are being saved is stored, and so are they', async () => {
    const { services, state, store } = await started(5);
    const another = (sub: number, count: number) =>
      store.saveTest(
        Array.from({ length: count }, (_, i) => storedQuestion(serviceQuestion(sub, i + 1))),
        { subCategoryId: sub, TestLength: count, TestStatus: 'Resume' },
      );
    // The saves are left running on purpose, one begun before the answer and one after it, so that
    // the answer's write has to share the connection with both transactions.
    const saving = [another(7, 150)];
    state._checkAnswer('A');
    saving.push(another(8, 100));
    await Promise.all(saving);
    await flush();
    await state._nextQuestion();
    expect(services.log.mock.calls).toEqual([['Correct']]);
    expect(state.heading).toBe('Question 2/5:');
    expect((await store.getQuestionsforResult(SUB)).map((q) => q.questionResult)).toEqual([
      'Correct',
      'No',
      'No',
      'No',
      'No',
    ]);
    expect(await store.getQuestionsforResult(7)).toHaveLength(150);
    expect(await store.getQuestionsforResult(8)).toHaveLength(100);
  });

  it('an answer whose question is no longer stored is logged and not taken as stored: the run is left, not finished', async () => {
    const { services, navigator, state, store } = await started(2);
    const [first] = state.questions;
    // The rows go after the load, so the state still holds a question whose update will change no
    // row.
    await store.deleteQuestion(SUB);
    state._checkAnswer('A');
    await flush();
    expect(services.log).toHaveBeenCalledWith(
      `Error saving answer: no stored question ${first.id}`,
    );
    // Unlike a write that throws, after which the quiz moves on, this closes the screen without a
    // result, and the test row keeps its "Resume".
    await state._nextQuestion();
    expect(state.position).toBe(0);
    expect(navigator.pops).toBe(1);
    expect(navigator.replaced).toEqual([]);
    expect(await store.getTest(SUB)).toMatchObject({ TestStatus: 'Resume' });
  });
});
