/*
 * Tests the result screen's state without drawing it: opening a question for review, and leaving.
 * `setUp` saves a seven-question test in the fake store, marks it finished and hands the stored
 * rows to the state. The tests then follow what reaches the navigator and what remains in the
 * store.
 */
import { QuizResultScreenState } from './result_state';
import { storedQuestion } from './rules';
import { deferred } from '../../testing/fakes';
import { fakeNavigator, serviceQuestion, TableHttp } from '../../testing/quiz_fixtures';
import { fakeQuizServices } from '../../testing/services';

async function setUp() {
  const services = fakeQuizServices({ http: new TableHttp() });
  const navigator = fakeNavigator();
  const store = services.quizStore;
  // Only question 7 has B as its right answer, so a review opened on a neighbouring row would
  // show.
  const rows = [1, 2, 3, 4, 5, 6, 7].map((n) =>
    storedQuestion(serviceQuestion(3, n, n === 7 ? 'B' : 'A')),
  );
  await store.saveTest(rows, { subCategoryId: 3, TestLength: 7, TestStatus: 'Resume' });
  await store.updateTestStatus(3);
  const questions = await store.getQuestionsforResult(3);
  // The totals are parameters of their own, unrelated to the seven rows: 179 of 200 is 89.5
  // percent.
  const state = new QuizResultScreenState(services, navigator, {
    subCategoryId: 3,
    rightAnswers: '179',
    wrongAnswers: '21',
    percentage: 89.5,
    grade: 'Good',
    questions,
  });
  return { services, navigator, store, state };
}

describe('QuizResultScreenState', () => {
  it('opens tile 7 for review with its number and texts, by a plain push', async () => {
    const { services, navigator, state } = await setUp();
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    // The index counts from 0, so 6 opens question 7.
    state.openQuestion(6);
    expect(gate).not.toHaveBeenCalled();
    expect(navigator.pushed).toEqual([
      [
        'questionScreen',
        {
          number: 7,
          questionDesc: 'Question text 7',
          questionOptionA: 'a7',
          questionOptionB: 'b7',
          questionOptionC: 'c7',
          questionOptionD: 'd7',
          correctOption: 'B',
          questionImage: 'No',
        },
      ],
    ]);
  });

  it('leaving deletes the test’s questions first, then closes; the row stays "Done"', async () => {
    const { navigator, state, store } = await setUp();
    const gone = deferred<void>();
    // The real deletion is kept and run once the gate opens, so the store is truly emptied at the
    // end.
    const real = store.deleteQuestion.bind(store);
    jest.spyOn(store, 'deleteQuestion').mockImplementation(async (id) => {
      await gone.promise;
      return real(id);
    });
    const leaving = state._leave();
    // A second request while the first still waits has to do nothing: one deletion and one pop.
    void state._leave();
    expect(navigator.pops).toBe(0);
    gone.resolve();
    await leaving;
    expect(navigator.pops).toBe(1);
    expect(store.deleteQuestion).toHaveBeenCalledTimes(1);
    expect(await store.getQuestionsforResult(3)).toEqual([]);
    expect(await store.getTest(3)).toMatchObject({ TestLength: 7, TestStatus: 'Done' });
  });

  it('a failed deletion keeps the screen; the next try goes ahead', async () => {
    const { services, navigator, state, store } = await setUp();
    // Only the first deletion fails. The second try reaches the real store, which shows that a
    // failure does not leave the state blocked.
    jest.spyOn(store, 'deleteQuestion').mockRejectedValueOnce(new Error('database is locked'));
    await state._leave();
    expect(navigator.pops).toBe(0);
    expect(services.log).toHaveBeenCalledWith('Error deleting questions: database is locked');
    await state._leave();
    expect(navigator.pops).toBe(1);
  });
});
