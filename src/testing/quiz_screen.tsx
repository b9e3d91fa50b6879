import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from './render';
import type { FakeQuizServices } from './services';
import { QuizScreen } from '../sections/quiz/quiz_screen';
import type { NewQuestion } from '../sections/quiz/records';

/** The subcategory whose test `openQuiz` saves. */
const QUIZ_SUBCATEGORY = 3;

/** Saves `questions` as a test under way and opens its quiz screen, drawn at its first question. */
export async function openQuiz(
  services: Pick<FakeQuizServices, 'quizStore'> & Parameters<typeof renderScreen>[2],
  questions: NewQuestion[],
): Promise<void> {
  await services.quizStore.saveTest(questions, {
    subCategoryId: QUIZ_SUBCATEGORY,
    TestLength: questions.length,
    TestStatus: 'Resume',
  });
  await renderScreen('QuizScreen', QuizScreen as ComponentType<never>, services, undefined, {
    subCategoryId: QUIZ_SUBCATEGORY,
  });
  await screen.findByText(`Question 1/${questions.length}:`);
}
