import { DatabaseHelperQuiz } from './database';
import type { AppServices } from '../../kit/screen/services';

/** A quiz screen's world: the app's services and the root's quiz store. */
export interface QuizServices extends AppServices {
  quizStore: DatabaseHelperQuiz;
}

/**
 * The quiz store of a root, made at its first quiz screen (`useQuizScreenState`). Its code comes
 * with the quiz section's (on the web a chunk of its own), so the root itself never holds it.
 */
export function makeQuizStore(
  services: Pick<AppServices, 'openDatabase' | 'log'>,
): DatabaseHelperQuiz {
  return new DatabaseHelperQuiz({
    open: (name, options) => services.openDatabase(name, options),
    log: services.log,
  });
}
