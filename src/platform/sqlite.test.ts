/*
 * Puts overlapping writes through the quiz store and through the bare adapter, then reads back
 * what was stored. The helpers issue the writes of a test's start or of one answer, and `counts`
 * boils a test down to three values that a case compares. The connection is shared by file name,
 * so the cases keep apart by using different names.
 */
import { DatabaseHelperQuiz } from '../quiz/database';
import type { NewQuestion } from '../quiz/records';
import { openDatabase } from './sqlite';

// The app's adapter on expo-sqlite's own JavaScript, over the native module of
// jest/native/sqlite.js: what runs on the phone, down to withTransactionAsync.

let files = 0;
/** A store on a file of its own, so that no case sees another's rows. */
function freshStore(log: (line: string) => void = () => {}) {
  // `openDatabase` keeps one connection per name for as long as the module lives, so a reused name
  // would hand back an earlier case's rows. The name the store asks for is ignored in favour of
  // this one.
  const name = `case-${++files}.db`;
  return new DatabaseHelperQuiz({ open: (_name, options) => openDatabase(name, options), log });
}

/**
 * Question ids start at 100 for every test, so tests 5 and 6 share the ids 100 to 179 and are told
 * apart by `subCategoryId` alone. A result of 'No' counts as unanswered in `counts`.
 */
function questionsOf(sub: number, count: number): NewQuestion[] {
  return Array.from({ length: count }, (_, i) => ({
    questionId: 100 + i,
    subCategoryId: sub,
    questionImage: 'No',
    questionDesc: `Question text ${i + 1}`,
    questionOptionA: 'a',
    questionOptionB: 'b',
    questionOptionC: 'c',
    questionOptionD: 'd',
    correctOption: 'A',
    questionResult: 'No',
  }));
}

const start = (store: DatabaseHelperQuiz, sub: number, count: number) =>
  store.saveTest(questionsOf(sub, count), {
    subCategoryId: sub,
    TestLength: count,
    TestStatus: 'Resume',
  });

async function answerFirst(store: DatabaseHelperQuiz, sub: number) {
  // The update goes by the stored row's `id`, which has to be read first, so the write is issued a
  // little later than the calls made beside it.
  const [first] = await store.getQuestions(sub);
  return store.updateQuestionResult(first.id, 'Correct');
}

/**
 * Gives [stored questions, answered questions, status]; a test without a row of its own has the
 * status undefined, as in [0, 0, undefined].
 */
async function counts(store: DatabaseHelperQuiz, sub: number) {
  const stored = await store.getQuestionsforResult(sub);
  const test = await store.getTest(sub);
  return [stored.length, stored.filter((q) => q.questionResult !== 'No').length, test?.TestStatus];
}

describe('the expo-sqlite adapter', () => {
  it('opens a new file with both tables at version 1, and the same name hands back one connection', async () => {
    const onCreate = jest.fn(async (db) => {
      await db.run('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT)');
    });
    // Both opens are issued before either has settled. The second finds the first one's pending
    // promise under the name, so both resolve to the same object and the tables are created once.
    const [a, b] = await Promise.all([
      openDatabase('shared.db', { version: 1, onCreate }),
      openDatabase('shared.db', { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await a.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    const hostile = "x'); DROP TABLE notes; --";
    const { changes, lastInsertRowId } = await a.run('INSERT INTO notes(body) VALUES (?)', [
      hostile,
    ]);
    expect(changes).toBe(1);
    expect(await a.getAll('SELECT body FROM notes WHERE id = ?', [lastInsertRowId])).toEqual([
      { body: hostile },
    ]);
  });

  it('a start that fails stores none of its questions nor its row', async () => {
    const store = freshStore();
    // Three good questions stand before the bad one, so a save that stopped at the failure without
    // rolling back would leave 3 rows instead of 0.
    const list = [...questionsOf(4, 3), { bogus: 1 } as unknown as NewQuestion];
    await expect(
      store.saveTest(list, { subCategoryId: 4, TestLength: 4, TestStatus: 'Resume' }),
    ).rejects.toThrow(/Unknown column/);
    expect(await counts(store, 4)).toEqual([0, 0, undefined]);
  });

  // Test 3 is under way (5 questions). What each case leaves: per test [questions, answered, status].
  it.each<[string, (s: DatabaseHelperQuiz) => Promise<unknown>[], Record<number, unknown[]>]>([
    [
      'two starts of different tests',
      (s) => [start(s, 5, 120), start(s, 6, 80)],
      { 5: [120, 0, 'Resume'], 6: [80, 0, 'Resume'] },
    ],
    [
      'an answer written while two starts save',
      (s) => [start(s, 5, 120), answerFirst(s, 3), start(s, 6, 80)],
      { 3: [5, 1, 'Resume'], 5: [120, 0, 'Resume'], 6: [80, 0, 'Resume'] },
    ],
  ])('%s: every one is stored whole', async (_c, overlapping, left) => {
    const store = freshStore();
    await start(store, 3, 5);
    // The calls are made in one turn, none awaited before the next. Waiting for all to settle,
    // even if one rejects, means that no write is still under way when the counts are read.
    const settled = await Promise.allSettled(overlapping(store));
    expect(settled.filter((s) => s.status === 'rejected')).toEqual([]);
    for (const [sub, expected] of Object.entries(left)) {
      // The test's number leads both lists so that a mismatch names the test it belongs to.
      expect([sub, ...(await counts(store, Number(sub)))]).toEqual([sub, ...expected]);
    }
  });
  it('a statement issued while a transaction runs waits for it: a rollback neither takes it along nor is joined by it', async () => {
    const db = await openDatabase('queue.db', {
      version: 1,
      onCreate: async (tx) => {
        await tx.run('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT)');
      },
    });
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO notes(body) VALUES (?)', ['inside']);
      throw new Error('given up');
    });
    // Issued while the failing transaction is still open. Had it joined that transaction, the
    // rollback would have taken its row too and the last read would be empty.
    const outside = db.run('INSERT INTO notes(body) VALUES (?)', ['outside']);
    await expect(failing).rejects.toThrow('given up');
    await outside;
    expect(await db.getAll('SELECT body FROM notes')).toEqual([{ body: 'outside' }]);
  });
});
