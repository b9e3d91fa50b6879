import { DatabaseHelperQuiz } from './database';
import { makeQuizStore, type QuizServices } from './quiz_store';
import type { Navigator } from '../../kit/navigation/navigator';
import { useRootObject, useScreenState } from '../../kit/screen/screen_hooks';
import type { ScreenState } from '../../kit/screen/screen_state';

/**
 * `useScreenState` for a quiz screen: its state gets the root's one quiz store with the
 * services, the store made at the root's first quiz screen and shared by all that follow.
 */
export function useQuizScreenState<S extends ScreenState>(
  make: (services: QuizServices, navigator: Navigator) => S,
): S {
  const quizStore = useRootObject(DatabaseHelperQuiz, makeQuizStore);
  return useScreenState((services, navigator) => make({ ...services, quizStore }, navigator));
}
