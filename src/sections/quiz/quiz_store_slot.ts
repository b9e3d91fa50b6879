import type { DatabaseHelperQuiz } from './database';

// The quiz store's code comes with the quiz section's (on the web a chunk of its own, fetched
// when a quiz screen first opens, so home's script does not carry it), and the services object
// reaches the store through here. Only the quiz screens ask for it.
let storeOf: (() => DatabaseHelperQuiz) | null = null;

/** Called by the quiz section as its code loads (`quiz_wiring.ts`). */
export function provideQuizStore(provide: () => DatabaseHelperQuiz): void {
  storeOf = provide;
}

/** The app's quiz store; asking before the quiz section has loaded is a wiring fault. */
export function quizStore(): DatabaseHelperQuiz {
  if (!storeOf) throw new Error('The quiz store is asked for before the quiz section has loaded');
  return storeOf();
}
