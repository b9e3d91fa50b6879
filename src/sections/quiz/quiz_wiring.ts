import { DatabaseHelperQuiz } from './database';
import { provideQuizStore } from './quiz_store_slot';
import { debugLog } from '../../platform/runtime/log';
import { openDatabase } from '../../platform/sqlite/sqlite';

/** Connects the quiz store to the platform; the quiz section runs it as its code loads. */
export function wireQuizStore(): void {
  DatabaseHelperQuiz.wire({ open: openDatabase, log: debugLog });
  provideQuizStore(() => DatabaseHelperQuiz.instance);
}
