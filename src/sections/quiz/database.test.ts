/*
 * Runs the quiz store and the SQLite adapter beneath it against real database files, checking what
 * is left stored after overlapping calls, failures and schema upgrades. The store opens its file
 * through the adapter's openDatabase, so a case can act through the store's methods or directly on
 * a connection with run, getAll and transaction. Cases get isolation from separate file names,
 * while the pool script is shared state that is reset after the cases using it. Most expectations
 * compare a small tuple of stored facts, read back once the competing work has settled.
 */
import { DatabaseHelperQuiz, QUIZ_SCHEMA } from './database';
import type { NewQuestion } from './records';
import { sqlitePool } from '../../../jest/native/sqlite';
import { openDatabase } from '../../platform/sqlite/sqlite';
import type { OpenOptions, SqlDatabase, SqlExecutor } from '../../platform/sqlite/sqlite_types';
import { questionsOf } from '../../testing/quiz_fixtures';

// The app's adapter on expo-sqlite's own JavaScript, over the native module of
// jest/native/sqlite.js: what runs on the phone, down to withTransactionAsync.

let files = 0;
/** A store on a file of its own, so that no case sees another's rows. */
function freshStore(log: (line: string) => void = () => {}) {
  // The counter is raised before use, so the first store gets case-1.db. The name the store passes
  // to open is ignored in favour of this one, while its options go through unchanged.
  const name = `case-${++files}.db`;
  return new DatabaseHelperQuiz({ open: (_name, options) => openDatabase(name, options), log });
}

const start = (store: DatabaseHelperQuiz, sub: number, count: number) =>
  store.saveTest(questionsOf(sub, count), {
    subCategoryId: sub,
    TestLength: count,
    TestStatus: 'Resume',
  });

async function answerFirst(store: DatabaseHelperQuiz, sub: number) {
  // The test must have been started before: with no stored questions, first is undefined and
  // reading its id throws.
  const [first] = await store.getQuestions(sub);
  return store.updateQuestionResult(first.id, 'Correct');
}

/**
 * Gives [questions stored, questions whose result is no longer 'No', status]. Five questions with
 * one answered read as [5, 1, 'Resume'], and a test with no row ends in undefined.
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
    // Both opens are issued before either settles, so the second has to join an opening in
    // progress rather than find a finished one. A second run of onCreate would fail on the
    // existing table.
    const [a, b] = await Promise.all([
      openDatabase('shared.db', { version: 1, onCreate }),
      openDatabase('shared.db', { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await a.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    // The quote would end a string literal if the text were spliced into the SQL. Bound as a
    // parameter, it has to come back character for character.
    const hostile = "x'); DROP TABLE notes; --";
    const { changes, lastInsertRowId } = await a.run('INSERT INTO notes(body) VALUES (?)', [
      hostile,
    ]);
    expect(changes).toBe(1);
    expect(await a.getAll('SELECT body FROM notes WHERE id = ?', [lastInsertRowId])).toEqual([
      { body: hostile },
    ]);
  });

  // The texts the phone's module gives (SDK 58): a statement's SQLite error with its primary
  // result code in front; the module's own errors as they are.
  it.each([
    [
      'a statement SQLite refuses',
      'INSERT INTO notes(id, body) VALUES (1, ?)',
      /Error code 19: UNIQUE constraint failed: notes\.id/,
    ],
    [
      'a statement that does not parse',
      'INSERT INTO nowhere VALUES (?)',
      /Error code 1: no such table: nowhere/,
    ],
  ])('%s fails with the text a phone shows', async (_case, sql, text) => {
    const db = await openDatabase('errors.db', {
      version: 1,
      onCreate: async (tx) => {
        await tx.run('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT)');
        await tx.run("INSERT INTO notes(id, body) VALUES (1, 'first')");
      },
    });
    await expect(db.run(sql, ['again'])).rejects.toThrow(text);
  });

  it('an open that failed is tried afresh by the next use, in the same run of the app', async () => {
    const name = `case-${++files}.db`;
    // While this is false, onCreate throws before it creates any table. Flipping it between two
    // reads of the same store shows that the store does not hold on to its failed open.
    let room = false;
    const schema: OpenOptions = {
      version: 1,
      onCreate: async (tx) => {
        if (!room) throw new Error('Error code 13: database or disk is full');
        await QUIZ_SCHEMA.onCreate(tx);
      },
    };
    const log = jest.fn();
    const store = new DatabaseHelperQuiz({ open: () => openDatabase(name, schema), log });
    // A read that cannot open the file resolves with a reason instead of rejecting, so a caller
    // can tell an unreadable file from one with no tests, which gives readable true and an empty
    // map.
    expect(await store.readTests([3])).toEqual({ readable: false, failure: 'full' });
    room = true;
    expect(await store.readTests([3])).toEqual({ readable: true, tests: new Map() });
    await start(store, 3, 2);
    expect(await counts(store, 3)).toEqual([2, 0, 'Resume']);
    expect(log.mock.calls).toEqual([
      ['Error retrieving test: Error code 13: database or disk is full'],
    ]);
  });

  it('a start that fails stores none of its questions nor its row', async () => {
    // Three well-formed questions precede the one with the extra key, so rows kept from a partly
    // written start would show as a count above 0.
    const store = freshStore();
    // Of the test's own subcategory, so that it fails inside the transaction, at its insert.
    const list = [...questionsOf(4, 3), { ...questionsOf(4, 1)[0], bogus: 1 } as NewQuestion];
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
    // Calling overlapping starts its operations without waiting between them. allSettled then
    // waits for the slowest even if one rejects, so the counts below are not read while a write is
    // still running.
    const settled = await Promise.allSettled(overlapping(store));
    expect(settled.filter((s) => s.status === 'rejected')).toEqual([]);
    for (const [sub, expected] of Object.entries(left)) {
      // Object.entries turns the keys into strings, hence Number(sub). The key is put in both
      // arrays so that a failed comparison names the test it belongs to.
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
    // Deliberately not awaited here: the next insert must be issued while this transaction is
    // still open.
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO notes(body) VALUES (?)', ['inside']);
      throw new Error('given up');
    });
    const outside = db.run('INSERT INTO notes(body) VALUES (?)', ['outside']);
    await expect(failing).rejects.toThrow('given up');
    await outside;
    expect(await db.getAll('SELECT body FROM notes')).toEqual([{ body: 'outside' }]);
  });
});

// The phone's module runs each call on a thread of its IO pool, in no order against the others
// (the fake's pool): a statement of a transaction still on its way when the work ends can land
// after the COMMIT or ROLLBACK, outside the transaction, or inside the next caller's.
describe('a transaction on the IO pool', () => {
  afterEach(() => sqlitePool.reset());

  let notes = 0;
  async function notesDb(): Promise<SqlDatabase> {
    return openDatabase(`notes-${++notes}.db`, {
      version: 1,
      onCreate: async (tx) => {
        await tx.run('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT)');
      },
    });
  }
  // An SQL comment leaves the statement's meaning alone but travels with its text, which lets the
  // pool script below pick out the calls to delay.
  const LATE = '/* late */';
  /** A note; the late one's every call waits long for its pool thread, as on a busy phone. */
  const note = (tx: SqlExecutor, body: string, id: number | null = null) =>
    tx.run(`INSERT INTO notes(id, body) VALUES (?, ?) ${body === 'late' ? LATE : ''}`, [id, body]);
  // Set before each case because the reset after each one clears the script. Some calls carry no
  // SQL, hence the optional chaining; undefined leaves a call without a set delay.
  beforeEach(() => sqlitePool.script(({ sql }) => (sql?.includes(LATE) ? 30 : undefined)));
  const stored = async (db: SqlDatabase) =>
    (await db.getAll('SELECT body FROM notes ORDER BY body')).map((row) => row.body);

  // A null id lets SQLite assign the key. In the first case 'b' and 'c' both ask for id 1, so at
  // least one insert fails whatever order the pool runs them in, and Promise.all rejects while
  // 'late' may still be on its way.
  it.each<[string, (tx: SqlExecutor) => Promise<unknown>]>([
    [
      'statements run together, one of which fails',
      (tx) => Promise.all([note(tx, 'a'), note(tx, 'late'), note(tx, 'b', 1), note(tx, 'c', 1)]),
    ],
    [
      'a statement the work did not wait for, when the work fails',
      async (tx) => {
        void note(tx, 'late');
        throw new Error('given up');
      },
    ],
  ])('%s: none of it is stored', async (_case, work) => {
    const db = await notesDb();
    await expect(db.transaction(work)).rejects.toThrow();
    // Reading only after the pool has gone idle gives a straggling insert time to land, so one
    // that slipped past the rollback would be seen.
    await sqlitePool.idle();
    expect(await stored(db)).toEqual([]);
  });

  it('a statement the work did not wait for, when the work returns, is stored with it and not in the next transaction', async () => {
    const db = await notesDb();
    let late: Promise<unknown> = Promise.resolve();
    const first = db.transaction(async (tx) => {
      await note(tx, 'a');
      late = note(tx, 'late');
    });
    // Requested before the first transaction has finished, so it is next in line just when the
    // late insert could stray into it.
    const next = db.transaction(async (tx) => {
      await note(tx, 'b');
      // Waiting here makes sure the late insert has landed before the throw. Had it landed inside
      // this transaction, the rollback would remove it along with 'b', and only 'a' would remain.
      await late;
      throw new Error('given up');
    });
    await first;
    await expect(next).rejects.toThrow('given up');
    await sqlitePool.idle();
    expect(await stored(db)).toEqual(['a', 'late']);
  });
});

describe('a start of a test on the IO pool', () => {
  afterEach(() => sqlitePool.reset());

  // A restart of a finished test writes for as many pool calls as it has questions: Back may
  // land at any of them, and the result it was meant to replace must stay.
  it('a start left while its questions are being written saves nothing', async () => {
    const store = freshStore();
    await start(store, 3, 5);
    await answerFirst(store, 3);
    await store.updateTestStatus(3);
    let shown = true;
    // The script serves as a hook here, not as a delay: the first insert into questions turns
    // shown to false in the middle of the save.
    sqlitePool.script(({ sql }) => {
      if (sql?.startsWith('INSERT INTO questions')) shown = false;
      return undefined;
    });
    const saved = await store.saveTest(
      questionsOf(3, 8),
      { subCategoryId: 3, TestLength: 8, TestStatus: 'Resume' },
      () => shown,
    );
    expect(saved).toBe(false);
    // The old test had 5 questions and the restart brings 8, so this tuple proves that the old
    // questions, the answer and the 'Done' status all survived.
    expect(await counts(store, 3)).toEqual([5, 1, 'Done']);
  });
});

describe('the schema version of an installed file, on expo-sqlite', () => {
  /** A later launch of the app: the adapter's module loaded anew, as a new process loads it. */
  function nextLaunch(): typeof openDatabase {
    // isolateModules runs its callback synchronously, so fresh is set by the time it is returned.
    // The new copy of the module has its own state and cannot hand back a connection the earlier
    // copy opened.
    let fresh: typeof openDatabase | undefined;
    jest.isolateModules(() => {
      fresh = (
        jest.requireActual(
          '../../platform/sqlite/sqlite',
        ) as typeof import('../../platform/sqlite/sqlite')
      ).openDatabase;
    });
    return fresh!;
  }
  const added = async (tx: SqlExecutor) => {
    await tx.run('ALTER TABLE questions ADD COLUMN answeredAt INTEGER');
  };
  /** A later release's schema on the same tables, with one column more. */
  const release2 = (onUpgrade: OpenOptions['onUpgrade']): OpenOptions => ({
    version: 2,
    // A new file gets the version 1 tables plus the added column, the same shape an upgraded file
    // ends up with.
    onCreate: async (tx) => {
      await QUIZ_SCHEMA.onCreate(tx);
      await added(tx);
    },
    onUpgrade,
  });

  it('a later release upgrades it in one step with its stamp; a failing step or a file of a later release leaves it as it was', async () => {
    const name = 'installed.db';
    const today = new DatabaseHelperQuiz({
      open: (_name, options) => openDatabase(name, options),
      log: () => {},
    });
    await start(today, 3, 5);
    await answerFirst(today, 3);
    const db = await today.database;
    // Gives [schema version, columns of questions, questions, answered, status], read through the
    // first launch's connection, which stays in use across the later launches.
    const file = async () => [
      (await db.getFirst('PRAGMA user_version'))?.user_version,
      (await db.getAll('PRAGMA table_info(questions)')).length,
      ...(await counts(today, 3)),
    ];
    expect(await file()).toEqual([1, 11, 5, 1, 'Resume']);

    // The column is added before the throw, so finding 11 columns afterwards, not 12, shows that
    // the ALTER TABLE was rolled back as well.
    const failing = jest.fn(async (tx: SqlExecutor) => {
      await added(tx);
      throw new Error('disk I/O error');
    });
    await expect(nextLaunch()(name, release2(failing))).rejects.toThrow('disk I/O error');
    expect(failing).toHaveBeenCalledWith(expect.anything(), 1, 2);
    expect(await file()).toEqual([1, 11, 5, 1, 'Resume']);

    const upgrade = jest.fn(added);
    const upgraded = new DatabaseHelperQuiz({
      open: async () => nextLaunch()(name, release2(upgrade)),
      log: () => {},
    });
    // The store's first read is what opens the file and runs the upgrade. The stored answers must
    // come through it, and the further read inside counts must not run it again.
    expect(await counts(upgraded, 3)).toEqual([5, 1, 'Resume']);
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(await file()).toEqual([2, 12, 5, 1, 'Resume']);

    // Opening a version 2 file with the version 1 schema has to be refused before anything is
    // written, which the unchanged tuple below confirms.
    await expect(nextLaunch()(name, QUIZ_SCHEMA)).rejects.toThrow(
      /installed\.db is at schema version 2, which this app \(schema version 1\) does not know/,
    );
    expect(await file()).toEqual([2, 12, 5, 1, 'Resume']);
  });
});
