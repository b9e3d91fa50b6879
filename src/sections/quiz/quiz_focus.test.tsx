/*
 * Follows where the screen reader's focus goes as a learner answers a two-question quiz through to
 * its last answer. The recorded focus events pile up over the whole test, so each check lists
 * every move so far in order, and they are cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storedQuestion } from './rules';
import { focusEvents, focusedViews } from '../../testing/focus_events';
import { serviceQuestion } from '../../testing/quiz_fixtures';
import { openQuiz } from '../../testing/quiz_screen';
import { fakeQuizServices } from '../../testing/services';

beforeEach(() => focusEvents.mockClear());

describe('after an answer in the quiz', () => {
  it('the screen reader moves to "Next Question" once the answer is stored, and on to the next question\'s heading', async () => {
    const services = fakeQuizServices();
    const questions = ['A', 'B'].map((correct, i) =>
      storedQuestion(serviceQuestion(3, i + 1, correct)),
    );
    await openQuiz(services, questions);
    expect(focusedViews()).toEqual([]);

    // "C" is wrong here, as the first question's correct option is A; the focus moves all the
    // same.
    await fireEvent.press(screen.getByRole('button', { name: 'C' }));
    await waitFor(() => expect(focusedViews()).toEqual(['focus: Next Question']));

    // The button pressed is gone: the screen reader goes on to the new question's heading.
    await fireEvent.press(screen.getByRole('button', { name: 'Next Question' }));
    await screen.findByText('Question 2/2:');
    await waitFor(() =>
      expect(focusedViews()).toEqual(['focus: Next Question', 'focus: Question 2/2:']),
    );
    // The second question is the last, so the button that takes the focus now reads "Show Quiz
    // Result".
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    await waitFor(() =>
      expect(focusedViews()).toEqual([
        'focus: Next Question',
        'focus: Question 2/2:',
        'focus: Show Quiz Result',
      ]),
    );
  });
});
