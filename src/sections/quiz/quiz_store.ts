import { DatabaseHelperQuiz } from './database';
import type { Navigator } from '../../kit/navigation/navigator';
import { useRootObject, useScreenState } from '../../kit/screen/screen_hooks';
import type { ScreenState } from '../../kit/screen/screen_state';
import type { AppServices } from '../../kit/screen/services';

/** A quiz screen's world: the app's services and the root's quiz store. */
export interface QuizServices extends AppServices {
  quizStore: DatabaseHelperQuiz;
}

/**
 * The quiz store of a root, made at its first quiz screen. Its code comes with the quiz
 * section's (on the web a chunk of its own), so the root itself never holds it.
 */
export function makeQuizStore(
  services: Pick<AppServices, 'openDatabase' | 'log'>,
): DatabaseHelperQuiz {
  return new DatabaseHelperQuiz({
    open: (name, options) => services.openDatabase(name, options),
    log: services.log,
  });
}

/** `useScreenState` for a quiz screen: its state gets the root's one quiz store with the services. */
export function useQuizScreenState<S extends ScreenState>(
  make: (services: QuizServices, navigator: Navigator) => S,
): S {
  const quizStore = useRootObject(DatabaseHelperQuiz, makeQuizStore);
  return useScreenState((services, navigator) => make({ ...services, quizStore }, navigator));
}
