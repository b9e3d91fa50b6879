import {
  QUESTION_COLUMNS,
  TEST_COLUMNS,
  type NewQuestion,
  type NewTest,
  type QuestionRecord,
  type TestRecord,
} from './records';
import { StoreTable } from './store_table';
import { errorText, type Log } from '../../platform/runtime/log';
import type { OpenOptions, SqlDatabase, SqlExecutor } from '../../platform/sqlite/sqlite_types';

/** Opens a database file by name, running `onCreate` when the file is new. */
export type DatabaseOpener = (name: string, options: OpenOptions) => Promise<SqlDatabase>;

export interface QuizStoreWiring {
  open: DatabaseOpener;
  log: Log;
}

/**
 * Why the store could not be read: `full` when the device's (or the browser's) storage has no
 * room left, which the learner can mend by freeing some; `unavailable` for any other fault.
 */
export type StoreFailure = 'full' | 'unavailable';

/** A read of a test row: the row (or none), or a store that could not be read, and why. */
export type TestRead =
  { readable: true; test: TestRecord | undefined } | { readable: false; failure: StoreFailure };

/** A read of many test rows: each found one by its subcategory id, or a store that could not be read. */
export type TestsRead =
  | { readable: true; tests: ReadonlyMap<number, TestRecord> }
  | { readable: false; failure: StoreFailure };

// A full storage in each build's words: the browser's DOMException (its name alone, once
// expo-sqlite's worker has passed it on as text), SQLite's SQLITE_FULL, and the system's ENOSPC.
const FULL_STORAGE = /QuotaExceeded|quota|database or disk is full|SQLITE_FULL|no space left/i;

/** What an error of the store means to the learner. */
export function storeFailure(error: unknown): StoreFailure {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return FULL_STORAGE.test(text) ? 'full' : 'unavailable';
}

/**
 * Bound parameters per statement of a many-row read: SQLite builds before 3.32 refuse more than
 * 999 variables in one statement.
 */
export const MAX_BOUND_PARAMETERS = 999;

const QUESTIONS = new StoreTable('questions', QUESTION_COLUMNS);
const TESTS = new StoreTable('tests', TEST_COLUMNS);

// The one-row read and the many-row read pick the same row when a subcategory has several:
// the first in TestId order.
const SELECT_TEST = TESTS.select('WHERE subCategoryId = ? ORDER BY TestId LIMIT 1');
const selectTestsTexts = new Map<number, string>();

/** The many-row read of `count` ids, its text made once per count. */
function selectTests(count: number): string {
  let sql = selectTestsTexts.get(count);
  if (sql === undefined) {
    const marks = new Array<string>(count).fill('?').join(', ');
    sql = TESTS.select(`WHERE subCategoryId IN (${marks}) ORDER BY TestId`);
    selectTestsTexts.set(count, sql);
  }
  return sql;
}

const SELECT_TESTS_OF = TESTS.select('WHERE subCategoryId = ?');
const SELECT_OPEN_QUESTIONS = QUESTIONS.select('WHERE subCategoryId = ? AND questionResult = ?');
const SELECT_TEST_QUESTIONS = QUESTIONS.select('WHERE subCategoryId = ?');

export const DATABASE_NAME = 'quiz.db';
export const SCHEMA_VERSION = 1;

/** The two CREATE TABLE statements, written as the first release wrote them into every file. */
export const CREATE_QUESTIONS = QUESTIONS.create;
export const CREATE_TESTS = TESTS.create;

/**
 * The store's schema. Version 1 is the first, so no installed file is older and there is no
 * upgrade step; the version that follows it adds `onUpgrade` from 1, or installed files fail to
 * open instead of keeping the old tables.
 */
export const QUIZ_SCHEMA: OpenOptions = {
  version: SCHEMA_VERSION,
  onCreate: async (tx) => {
    await tx.run(CREATE_QUESTIONS);
    await tx.run(CREATE_TESTS);
  },
};

/** Rolls back a start that stopped being wanted while it wrote. */
const UNWANTED = new Error('The start was left or overtaken while it was being saved');

/**
 * One start of a test, from its download to its save. It may save only while it is the latest
 * start of its test and the screen it was made on is still shown.
 */
export class TestStart {
  private ended = false;

  constructor(
    private readonly starts: TestStarts,
    readonly subCategoryId: number,
    private readonly shown: () => boolean,
  ) {}

  /** True while this start may still save and open its quiz. */
  get current(): boolean {
    return !this.ended && this.starts.latest(this.subCategoryId) === this && this.shown();
  }

  /** The start is over, saved or not; the test may be started again. */
  end(): void {
    this.ended = true;
    this.starts.release(this);
  }
}

/**
 * The starts under way, process-wide, so that the guard against a second start of a test holds
 * across screens: a start whose screen went (Back, then the test started anew on the next
 * screen) is overtaken and never saves over the run begun after it.
 */
export class TestStarts {
  private readonly byTest = new Map<number, TestStart>();

  /**
   * A new start of the test by a screen (`shown` says whether it still is), or null while a start
   * of that test is under way that can still save: the second tap of a double tap.
   */
  begin(subCategoryId: number, shown: () => boolean): TestStart | null {
    if (this.byTest.get(subCategoryId)?.current) return null;
    const start = new TestStart(this, subCategoryId, shown);
    this.byTest.set(subCategoryId, start);
    return start;
  }

  /** @internal */
  latest(subCategoryId: number): TestStart | undefined {
    return this.byTest.get(subCategoryId);
  }

  /** @internal */
  release(start: TestStart): void {
    if (this.byTest.get(start.subCategoryId) === start) this.byTest.delete(start.subCategoryId);
  }
}

/**
 * The learner's quiz progress in "quiz.db": one test row per subcategory ever started, and the
 * questions of each test while it is under way or its result is on screen. Each root has one
 * (`quiz_store.ts`), whose connection every quiz screen of that root shares.
 */
export class DatabaseHelperQuiz {
  private pending: Promise<SqlDatabase> | null = null;
  /** The starts of tests under way, shared by every screen that starts one. */
  readonly starts = new TestStarts();

  constructor(private readonly wiring: QuizStoreWiring) {}

  /** The open database; the first use opens it and every later one shares the connection. */
  get database(): Promise<SqlDatabase> {
    return this.initDatabase();
  }

  /** Opens "quiz.db" with schema version 1, creating both tables when the file is new. */
  initDatabase(): Promise<SqlDatabase> {
    if (!this.pending) {
      const opening = this.wiring.open(DATABASE_NAME, QUIZ_SCHEMA);
      // A failed open is tried again by the next use instead of failing for ever.
      opening.catch(() => {
        if (this.pending === opening) this.pending = null;
      });
      this.pending = opening;
    }
    return this.pending;
  }

  /**
   * What the store says of the subcategory's test: its row, none (never started), or that it
   * could not be read, which is logged. A failed read is never taken for "never started".
   */
  async readTest(subCategoryId: number): Promise<TestRead> {
    try {
      const db = await this.database;
      const row = await db.getFirst(SELECT_TEST, [String(subCategoryId)]);
      return { readable: true, test: row ? TESTS.row(row) : undefined };
    } catch (error) {
      this.wiring.log(`Error retrieving test: ${errorText(error)}`);
      return { readable: false, failure: storeFailure(error) };
    }
  }

  /**
   * What the store says of many subcategories' tests at once: per id, the row `readTest` would
   * find (ids without a row are absent), or that the store could not be read, which is logged
   * once. A long list is read in a few statements of at most `MAX_BOUND_PARAMETERS` ids each,
   * never one statement per id.
   */
  async readTests(subCategoryIds: readonly number[]): Promise<TestsRead> {
    const ids = [...new Set(subCategoryIds)];
    const tests = new Map<number, TestRecord>();
    try {
      const db = await this.database;
      for (let from = 0; from < ids.length; from += MAX_BOUND_PARAMETERS) {
        const chunk = ids.slice(from, from + MAX_BOUND_PARAMETERS);
        // Bound as decimal text, as the one-row read binds them; integer affinity compares them
        // as numbers.
        const rows = await db.getAll(selectTests(chunk.length), chunk.map(String));
        for (const row of TESTS.rows(rows)) {
          // Rows come in TestId order: the first of a subcategory is the one readTest picks.
          if (!tests.has(row.subCategoryId)) tests.set(row.subCategoryId, row);
        }
      }
      return { readable: true, tests };
    } catch (error) {
      this.wiring.log(`Error retrieving test: ${errorText(error)}`);
      return { readable: false, failure: storeFailure(error) };
    }
  }

  /** The subcategory's test row, or nothing when it was never started or can't be read. */
  async getTest(subCategoryId: number): Promise<TestRecord | undefined> {
    const read = await this.readTest(subCategoryId);
    return read.readable ? read.test : undefined;
  }

  /**
   * Writes the subcategory's one test row: the existing row is updated, else one is added.
   * The app itself writes a test's row through `saveTest`, with its questions, in one
   * transaction; tests and benches use this to set up a store.
   */
  async insertTest(test: NewTest): Promise<void> {
    await this.writeTest(await this.database, test);
  }

  private async writeTest(db: SqlExecutor, test: NewTest): Promise<void> {
    const existing = await db.getAll(SELECT_TESTS_OF, [test.subCategoryId]);
    if (existing.length > 0) {
      await db.run('UPDATE tests SET TestStatus = ?, TestLength = ? WHERE subCategoryId = ?', [
        test.TestStatus,
        test.TestLength,
        test.subCategoryId,
      ]);
    } else {
      await db.run(...TESTS.insert(test));
    }
  }

  /** Marks the test "Done"; the number of rows changed. */
  async updateTestStatus(subCategoryId: number): Promise<number> {
    const db = await this.database;
    const { changes } = await db.run('UPDATE tests SET TestStatus = ? WHERE subCategoryId = ?', [
      'Done',
      subCategoryId,
    ]);
    return changes;
  }

  /**
   * Adds the questions in list order, all of them or, when one fails, none. The app itself
   * stores a test's questions through `saveTest`, which also replaces the old ones and writes
   * the test row; tests and benches use this to set up a store.
   */
  async insertQuestions(questions: readonly NewQuestion[]): Promise<void> {
    const db = await this.database;
    await db.transaction(async (tx) => {
      for (const question of questions) {
        await tx.run(...QUESTIONS.insert(question));
      }
    });
  }

  /**
   * Starts a run of a test in one transaction: whatever questions of the subcategory are still
   * stored go, the new ones are added and the test row is written. A failure stores none of it,
   * so a test never counts two sets and never holds questions without its row. `wanted` is asked
   * once the transaction has its turn and again before it commits: when it says no (the start was
   * left or overtaken while it waited or while it wrote), nothing is kept. True when the run was
   * saved.
   *
   * Every question must be of the test's own subcategory: a set with one that names another is
   * refused whole, before anything is written, since its rows would land in that other test (a
   * test under way would count them as its own) without its old ones being replaced. An empty
   * set is refused too: a run without questions would be graded at once, a result for a test
   * nobody took.
   */
  async saveTest(
    questions: readonly NewQuestion[],
    test: NewTest,
    wanted: () => boolean = () => true,
  ): Promise<boolean> {
    if (questions.length === 0) {
      throw new Error(`Test ${test.subCategoryId} has no questions; nothing was saved`);
    }
    const stray = questions.find((question) => question.subCategoryId !== test.subCategoryId);
    if (stray) {
      throw new Error(
        `Question ${stray.questionId} is of subcategory ${stray.subCategoryId}, not of test ` +
          `${test.subCategoryId}; nothing was saved`,
      );
    }
    const db = await this.database;
    try {
      return await db.transaction(async (tx) => {
        if (!wanted()) return false;
        await tx.run('DELETE FROM questions WHERE subCategoryId = ?', [test.subCategoryId]);
        for (const question of questions) {
          await tx.run(...QUESTIONS.insert(question));
        }
        await this.writeTest(tx, test);
        // The writes take a turn of the phone's IO pool each, so the screen may have gone by
        // now; then the set it would have replaced (a finished test's result) must stay.
        if (!wanted()) throw UNWANTED;
        return true;
      });
    } catch (error) {
      if (error === UNWANTED) return false;
      throw error;
    }
  }

  /** The test's unanswered questions, in storage order. */
  async getQuestions(subCategoryId: number): Promise<QuestionRecord[]> {
    const db = await this.database;
    const rows = await db.getAll(SELECT_OPEN_QUESTIONS, [String(subCategoryId), 'No']);
    return QUESTIONS.rows(rows);
  }

  /** All of the test's questions, in storage order. */
  async getQuestionsforResult(subCategoryId: number): Promise<QuestionRecord[]> {
    const db = await this.database;
    const rows = await db.getAll(SELECT_TEST_QUESTIONS, [String(subCategoryId)]);
    return QUESTIONS.rows(rows);
  }

  /** Records the answer of one question by its row id; the number of rows changed. */
  async updateQuestionResult(id: number, result: string): Promise<number> {
    const db = await this.database;
    const { changes } = await db.run('UPDATE questions SET questionResult = ? WHERE id = ?', [
      result,
      id,
    ]);
    return changes;
  }

  /** Deletes all of the test's questions (the test row stays); the number of rows deleted. */
  async deleteQuestion(subCategoryId: number): Promise<number> {
    const db = await this.database;
    const { changes } = await db.run('DELETE FROM questions WHERE subCategoryId = ?', [
      subCategoryId,
    ]);
    return changes;
  }
}
