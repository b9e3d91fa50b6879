/*
 * Checks where the screen reader's focus is sent when a dialog opens and after a quiz answer. Both
 * groups render real components and compare the full list of recorded focus events, so an extra
 * move fails as surely as a missing one. The dialog tests step through the settle delay with fake
 * timers; the quiz test waits in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { QuizScreen } from '../../quiz/quiz_screen';
import { storedQuestion } from '../../quiz/rules';
import { DialogController, type DialogSpec } from '../../state/dialogs';
import { focusEvents, focusedViews } from '../../testing/focus_events';
import { fakeServices, renderScreen } from '../../testing/render';
import { DialogHost } from '../../ui/dialog_host';

// The record outlives a test, and the assertions compare it whole.
beforeEach(() => focusEvents.mockClear());

describe('the focus seam on Android: the screen reader is moved', () => {
  // Holds the settle delay still, so the state before the focus moves can be checked too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openDialog(spec: DialogSpec<boolean>) {
    const dialogs = new DialogController();
    await render(<DialogHost controller={dialogs} />);
    let answer: Promise<boolean | undefined> | undefined;
    await act(async () => {
      answer = dialogs.show(spec);
    });
    // The answer travels inside an object: returned bare, the async function would adopt it, and
    // awaiting openDialog would wait for a button press.
    return { dialogs, answer };
  }

  const buttons = [{ label: 'No', value: false }];

  it.each([
    ['its title', { title: 'Exit App', message: 'Leave?', buttons }, 'Exit App'],
    ['its text when it has no title', { message: 'Start the test?', buttons }, 'Start the test?'],
  ])('to a dialog that opens, on %s, once it has settled', async (_case, spec, name) => {
    await openDialog(spec);
    expect(focusedViews()).toEqual([]);
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedViews()).toEqual([`focus: ${name}`]);
  });

  it('nowhere when the dialog is gone before it settled', async () => {
    const { dialogs } = await openDialog({ title: 'Exit App', buttons });
    await act(async () => dialogs.open?.dismiss());
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedViews()).toEqual([]);
  });
});

describe('after an answer in the quiz', () => {
  it('the screen reader moves to "Next Question" once the answer is stored', async () => {
    const services = fakeServices();
    // Question 1's right option is A and question 2's is B, so pressing C and then B below covers
    // a wrong and a right answer.
    const questions = ['A', 'B'].map((correct, i) =>
      storedQuestion({
        questionId: String(i + 1),
        questionSubcategory: '3',
        questionImage: 'No',
        questionDesc: `Question ${i + 1}`,
        questionOptionA: 'a',
        questionOptionB: 'b',
        questionOptionC: 'c',
        questionOptionD: 'd',
        correctOption: correct,
      }),
    );
    await services.quizStore.saveTest(questions, {
      subCategoryId: 3,
      TestLength: 2,
      TestStatus: 'Resume',
    });
    await renderScreen('QuizScreen', QuizScreen as ComponentType<never>, services, undefined, {
      subCategoryId: 3,
    });
    await screen.findByText('Question 1/2:');
    expect(focusedViews()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'C' }));
    await waitFor(() => expect(focusedViews()).toEqual(['focus: Next Question']));

    // The next question asks again; only its answer moves the screen reader once more.
    await fireEvent.press(screen.getByRole('button', { name: 'Next Question' }));
    await screen.findByText('Question 2/2:');
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    // The record isn't cleared between questions, so exactly two entries also show that drawing
    // question 2 moved nothing.
    await waitFor(() =>
      expect(focusedViews()).toEqual(['focus: Next Question', 'focus: Show Quiz Result']),
    );
  });
});
