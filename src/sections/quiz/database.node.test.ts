/*
 * Exercises DatabaseHelperQuiz, the store of quiz tests and their questions, against real SQLite
 * databases in Node. The outer beforeEach gives each test a new directory, log mock and store;
 * cases about failures, sharing or versions build further stores on the same directory or with an
 * open function of their own. They run from the schema and plain reads and writes to transactions,
 * reopened files, upgrades and overlapping calls. Where the point is what reached the disk, the
 * result is read through a second connection to the same file.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  CREATE_QUESTIONS,
  CREATE_TESTS,
  DatabaseHelperQuiz,
  MAX_BOUND_PARAMETERS,
  QUIZ_SCHEMA,
} from './database';
import type { NewQuestion } from './records';
import type {
  OpenOptions,
  SqlDatabase,
  SqlExecutor,
  SqlValue,
} from '../../platform/sqlite/sqlite_types';
import { nodeStore, questionsOf, tempDir } from '../../testing/quiz_fixtures';
import { openNodeDatabase } from '../../testing/sqlite_node';

describe('DatabaseHelperQuiz', () => {
  let dir: string;
  let log: jest.Mock;
  let store: DatabaseHelperQuiz;
  beforeEach(() => {
    // A directory per test means that no row or id carries over, so the tests can expect ids to
    // start at 1.
    dir = tempDir();
    log = jest.fn();
    store = nodeStore(log, dir);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('creates quiz.db with both tables, empty, their declared types in order, at version 1', async () => {
    const db = await store.database;
    expect(fs.existsSync(`${dir}/quiz.db`)).toBe(true);
    // Cuts each column down to its name, declared type and place in the primary key, where pk is 0
    // for a column outside the key.
    const columns = async (table: string) =>
      (await db.getAll(`PRAGMA table_info(${table})`)).map((c) => [c.name, c.type, c.pk]);
    expect(await columns('questions')).toEqual([
      ['id', 'INTEGER', 1],
      ['questionId', 'INTEGER', 0],
      ['subCategoryId', 'INTEGER', 0],
      ['questionImage', 'TEXT', 0],
      ['questionDesc', 'TEXT', 0],
      ['questionOptionA', 'TEXT', 0],
      ['questionOptionB', 'TEXT', 0],
      ['questionOptionC', 'TEXT', 0],
      ['questionOptionD', 'TEXT', 0],
      ['correctOption', 'TEXT', 0],
      ['questionResult', 'TEXT', 0],
    ]);
    expect(await columns('tests')).toEqual([
      ['TestId', 'INTEGER', 1],
      ['subCategoryId', 'INTEGER', 0],
      ['TestLength', 'INTEGER', 0],
      ['TestStatus', 'TEXT', 0],
    ]);
    // table_info reports types in capitals; the statement keeps the declared spelling.
    const created = await db.getFirst("SELECT sql FROM sqlite_master WHERE name = 'questions'");
    // The match is case-sensitive: a statement respelled with TEXT would pass the column check
    // above and fail here.
    expect(String(created?.sql)).toMatch(/\bquestionImage Text,/);
    expect(await db.getAll('SELECT * FROM questions')).toEqual([]);
    expect(await db.getAll('SELECT * FROM tests')).toEqual([]);
    // SQLite starts a new file at user_version 0, so 1 shows that the open recorded the schema
    // version.
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    // Names starting with sqlite_ are SQLite's own. Indexes and triggers would be listed here too,
    // so the expected pair also says that the schema has none.
    const objects = await db.getAll(
      "SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'",
    );
    expect(objects.map((o) => o.name).sort()).toEqual(['questions', 'tests']);
  });

  describe('the schema of the first release', () => {
    // The statements as the first release wrote them into every installed file's sqlite_master.
    const FIRST_QUESTIONS = `CREATE TABLE questions(
    id INTEGER PRIMARY KEY,
    questionId INTEGER,
    subCategoryId INTEGER,
    questionImage Text,
    questionDesc TEXT,
    questionOptionA TEXT,
    questionOptionB TEXT,
    questionOptionC TEXT,
    questionOptionD TEXT,
    correctOption TEXT,
    questionResult TEXT
  )`;
    // The line breaks and indentation inside these two literals are part of the expected text,
    // because SQLite keeps the body of a CREATE statement as it was written. Reformatting them
    // breaks the comparison.
    const FIRST_TESTS = `CREATE TABLE tests(
    TestId INTEGER PRIMARY KEY,
    subCategoryId INTEGER,
    TestLength INTEGER,
    TestStatus TEXT
  )`;

    it('is written byte for byte as it was', async () => {
      // Compares the constants first and then the text SQLite kept, so a change made on the way
      // into the database shows as well.
      expect([CREATE_QUESTIONS, CREATE_TESTS]).toEqual([FIRST_QUESTIONS, FIRST_TESTS]);
      const db = await store.database;
      const created = await db.getAll("SELECT sql FROM sqlite_master WHERE type = 'table'");
      expect(created.map((t) => t.sql)).toEqual([FIRST_QUESTIONS, FIRST_TESTS]);
    });

    it('a file the first release made, a test under way in it, opens and goes on', async () => {
      // The file is built from the literals above and not from the store's constants, so it goes
      // on standing for an installed file even if those constants change.
      const first: OpenOptions = {
        version: 1,
        onCreate: async (tx) => {
          await tx.run(FIRST_QUESTIONS);
          await tx.run(FIRST_TESTS);
          // Question 1 is stored as answered and question 2 with 'No', the mark of an open
          // question.
          for (const n of [1, 2]) {
            await tx.run(
              'INSERT INTO questions (subCategoryId, questionId, questionImage, questionDesc, ' +
                'questionOptionA, questionOptionB, questionOptionC, questionOptionD, ' +
                'correctOption, questionResult) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
              [
                3,
                100 + n,
                'No',
                `Question text ${n}`,
                'a',
                'b',
                'c',
                'd',
                'A',
                n === 1 ? 'Correct' : 'No',
              ],
            );
          }
          await tx.run(
            'INSERT INTO tests (subCategoryId, TestLength, TestStatus) VALUES (?, ?, ?)',
            [3, 2, 'Resume'],
          );
        },
      };
      // This connection creates and fills the file before the store under test opens it, so the
      // store meets existing tables and has none to create.
      await (await openNodeDatabase(path.join(dir, 'quiz.db'), first)).getFirst('SELECT 1');
      const installed = nodeStore(log, dir);
      // Rows come in insertion order, so question 1 would be first here if its answer did not take
      // it out. What comes back is id 2 with questionId 102.
      const [open] = await installed.getQuestions(3);
      expect(open).toEqual({
        id: 2,
        questionId: 102,
        subCategoryId: 3,
        questionImage: 'No',
        questionDesc: 'Question text 2',
        questionOptionA: 'a',
        questionOptionB: 'b',
        questionOptionC: 'c',
        questionOptionD: 'd',
        correctOption: 'A',
        questionResult: 'No',
      });
      expect(await installed.updateQuestionResult(open.id, 'Wrong')).toBe(1);
      expect(await installed.getTest(3)).toEqual({
        TestId: 1,
        subCategoryId: 3,
        TestLength: 2,
        TestStatus: 'Resume',
      });
      // The two old questions give way to one new one. Its id is left open in the check below,
      // since SQLite may hand out a freed id again when the key is not declared AUTOINCREMENT.
      await installed.saveTest(questionsOf(3, 1), {
        subCategoryId: 3,
        TestLength: 1,
        TestStatus: 'Resume',
      });
      expect(await installed.getQuestionsforResult(3)).toEqual([
        { id: expect.any(Number), ...questionsOf(3, 1)[0] },
      ]);
      // getTest logs a failure and returns nothing instead of throwing, so a silent log is part of
      // the proof that the reads worked.
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('rows the store can not take', () => {
    it('a question whose text is null fails the read with its column, instead of passing as text', async () => {
      await store.saveTest(questionsOf(3, 2), {
        subCategoryId: 3,
        TestLength: 2,
        TestStatus: 'Resume',
      });
      const db = await store.database;
      // Written past the store with plain SQL. The file is new, so id 2 is the second of the two
      // questions just saved.
      await db.run('UPDATE questions SET questionDesc = NULL WHERE id = 2');
      const failure = 'questions.questionDesc holds null, not TEXT';
      // One bad row fails the whole read, though question 1 is sound.
      await expect(store.getQuestions(3)).rejects.toThrow(failure);
      await expect(store.getQuestionsforResult(3)).rejects.toThrow(failure);
    });

    it('a test row with a length that is no number is a store that can not be read, not a number', async () => {
      await store.insertTest({ subCategoryId: 3, TestLength: 2, TestStatus: 'Resume' });
      const db = await store.database;
      // INTEGER is only an affinity in SQLite: text that looks like a number would be converted,
      // but 'ten' does not, so the column keeps it as text.
      await db.run("UPDATE tests SET TestLength = 'ten'");
      const failure = { readable: false, failure: 'unavailable' };
      // readTest and readTests report the failure in their result instead of rejecting, and for
      // readTests it covers the whole batch.
      expect(await store.readTest(3)).toEqual(failure);
      expect(await store.readTests([3])).toEqual(failure);
      expect(log).toHaveBeenCalledWith(
        'Error retrieving test: tests.TestLength holds string, not INTEGER',
      );
    });

    it('a question without one of its columns is refused, with the rest of its list', async () => {
      const list = questionsOf(3, 3);
      // Takes one key out of the middle record; the cast below hides the gap from the type
      // checker, so the refusal has to come at run time.
      const { questionOptionC: _dropped, ...short } = list[1];
      await expect(store.insertQuestions([list[0], short as NewQuestion, list[2]])).rejects.toThrow(
        'questions.questionOptionC holds nothing, not TEXT',
      );
      // The sound records before and after the short one are not stored either.
      expect(await store.getQuestionsforResult(3)).toEqual([]);
    });
  });

  it('getTest: nothing for a never-started test; the row with every column otherwise', async () => {
    expect(await store.getTest(12)).toBeUndefined();
    await store.insertTest({ subCategoryId: 12, TestLength: 10, TestStatus: 'Resume' });
    expect(await store.getTest(12)).toEqual({
      TestId: 1,
      subCategoryId: 12,
      TestLength: 10,
      TestStatus: 'Resume',
    });
    // With a row for test 12 in the table, an id without one still yields nothing.
    expect(await store.getTest(13)).toBeUndefined();
  });

  describe('readTests: many statuses in one read', () => {
    /** A store in memory whose every select is recorded with its bound parameters. */
    function recordingStore() {
      // Pairs of statement and bound values, in the order in which the reads were made.
      const selects: [string, SqlValue[]][] = [];
      const recorded = new DatabaseHelperQuiz({
        open: async (_name, options) => {
          const db = await openNodeDatabase(':memory:', options);
          // Keeps the real connection and replaces getAll alone, so a read through getFirst is not
          // recorded. The spread copies own properties only, which needs the connection to carry
          // its functions itself and not on a prototype.
          return {
            ...db,
            getAll: (sql, params = []) => {
              selects.push([sql, params]);
              return db.getAll(sql, params);
            },
          };
        },
        log,
      });
      return { recorded, selects };
    }

    it('finds per id the row getTest finds: the first of several, ids bound as text, none for the rest', async () => {
      const db = await store.database;
      await store.insertTest({ subCategoryId: 12, TestLength: 10, TestStatus: 'Resume' });
      // Rows insertTest never writes, but a store may hold: two rows of one test, an id given as
      // text.
      await db.run('INSERT INTO tests (subCategoryId, TestLength, TestStatus) VALUES (?, ?, ?)', [
        12,
        3,
        'Done',
      ]);
      // The column's INTEGER affinity turns the text '7' into the integer 7 as it is stored, hence
      // the number 7 among the expected keys.
      await db.run('INSERT INTO tests (subCategoryId, TestLength, TestStatus) VALUES (?, ?, ?)', [
        '7',
        4,
        'Done',
      ]);
      // 12 is asked for twice and 99 has no row, so four ids lead to two entries.
      const ids = [12, 7, 99, 12];
      const read = await store.readTests(ids);
      expect(read.readable).toBe(true);
      // tests exists only on a readable result, so the check narrows the type; the empty map
      // merely fills the other branch, which the expectation above has already ruled out.
      const tests = read.readable ? read.tests : new Map();
      expect(new Set(tests.keys())).toEqual(new Set([7, 12]));
      // For 99 both sides are undefined, so the loop covers the missing id as well as the found
      // ones.
      for (const id of ids) expect(tests.get(id)).toEqual(await store.getTest(id));
      // TestId 1 is the earlier of the two rows of test 12; the later one has length 3 and status
      // 'Done'.
      expect(tests.get(12)).toEqual({
        TestId: 1,
        subCategoryId: 12,
        TestLength: 10,
        TestStatus: 'Resume',
      });
    });

    it('reads 2,500 ids in statements of at most 999 bound ids, none of them written into the SQL', async () => {
      const { recorded, selects } = recordingStore();
      const ids = Array.from({ length: 2500 }, (_, i) => 1000 + i);
      // Picks ids at the edges of the batches: index 998 ends the first 999, 999 starts the second
      // batch, 1998 starts the third and 2499 ends it. An id lost where two batches meet would be
      // missing from the result.
      const started = [0, 998, 999, 1998, 2499].map((i) => ids[i]);
      for (const id of started) {
        await recorded.insertTest({ subCategoryId: id, TestLength: 1, TestStatus: 'Done' });
      }
      // Emptied in place, because the recording connection goes on pushing into this same array.
      // Only the selects of readTests are counted from here.
      selects.length = 0;
      const read = await recorded.readTests(ids);
      // An unreadable result makes the left side false, which equals no list. The comparator is
      // needed because the default sort compares numbers as text.
      expect(read.readable && [...read.tests.keys()].sort((a, b) => a - b)).toEqual(started);
      // 999 + 999 + 502 = 2500, so three statements cover the list.
      expect(selects.map(([, params]) => params.length)).toEqual([999, 999, 502]);
      for (const [sql, params] of selects) {
        expect(params.length).toBeLessThanOrEqual(MAX_BOUND_PARAMETERS);
        // Any digit in the statement fails this, an id written into it as much as a literal limit.
        expect(sql).not.toMatch(/\d/);
      }
      // Joined together, the batches give back the whole list in its order, each id once and bound
      // as text.
      expect(selects.flatMap(([, params]) => params)).toEqual(ids.map(String));
    });

    it('a store that can not be read says so, logged once, rather than "never started"', async () => {
      const broken = new DatabaseHelperQuiz({
        open: async () => {
          throw new Error('unable to open database file');
        },
        log,
      });
      expect(await broken.readTests([1, 2, 3])).toEqual({
        readable: false,
        failure: 'unavailable',
      });
      // Three ids were asked for, but the failed open is logged once for the batch and not once
      // per id.
      expect(log.mock.calls).toEqual([['Error retrieving test: unable to open database file']]);
    });
  });

  // The texts each build gives: expo-sqlite's web worker passes the browser's DOMException on as
  // its bare name (or "Name: message"), SQLite's SQLITE_FULL on the phone carries its code.
  it.each<[string, unknown, string]>([
    ['the web worker, a full origin quota', new Error('QuotaExceededError'), 'full'],
    [
      'a DOMException as it is',
      Object.assign(new Error('The operation failed: the quota has been exceeded.'), {
        name: 'QuotaExceededError',
      }),
      'full',
    ],
    ['the phone, SQLITE_FULL', new Error('Error code 13: database or disk is full'), 'full'],
    ['the phone, no room for the file', new Error('ENOSPC: no space left on device'), 'full'],
    ['a file that will not open', new Error('unable to open database file'), 'unavailable'],
    ['a wedged web worker', new Error('Error: Invalid VFS state'), 'unavailable'],
  ])('a failed read tells why: %s', async (_c, error, failure) => {
    // The open rejects on each call, so the batch read and the single read both have to sort the
    // error: 'full' when there is no room left, 'unavailable' for the rest of these cases.
    const broken = new DatabaseHelperQuiz({ open: () => Promise.reject(error), log });
    expect(await broken.readTests([1])).toEqual({ readable: false, failure });
    expect(await broken.readTest(1)).toEqual({ readable: false, failure });
  });

  it('insertTest twice keeps one row with the second values', async () => {
    await store.insertTest({ subCategoryId: 5, TestLength: 10, TestStatus: 'Resume' });
    // Sets the row to 'Done' in between, so the second insert has to bring the status back as well
    // as change the length from 10 to 7.
    await store.updateTestStatus(5);
    await store.insertTest({ subCategoryId: 5, TestLength: 7, TestStatus: 'Resume' });
    const db = await store.database;
    expect(await db.getAll('SELECT subCategoryId, TestLength, TestStatus FROM tests')).toEqual([
      { subCategoryId: 5, TestLength: 7, TestStatus: 'Resume' },
    ]);
  });

  it('the reads bind the id as text and still find the rows written with the integer', async () => {
    await store.insertTest({ subCategoryId: 12, TestLength: 2, TestStatus: 'Resume' });
    await store.insertQuestions(questionsOf(12, 2));
    const db = await store.database;
    // The stored values are integers, not the text the reads bind.
    expect(await db.getFirst('SELECT typeof(subCategoryId) AS t FROM tests')).toEqual({
      t: 'integer',
    });
    // SQLite applies the column's affinity to the text it is compared with, so '12' matches the
    // stored 12, and the row gives the id back as a number.
    expect((await store.getTest(12))?.subCategoryId).toBe(12);
    expect(await store.getQuestions(12)).toHaveLength(2);
    expect(await store.getQuestionsforResult(12)).toHaveLength(2);
  });

  it('reads questions in insertion order; answered ones leave getQuestions but stay for the result', async () => {
    // One call may carry questions of several tests; the one of test 4 must not turn up in the
    // reads of test 3.
    await store.insertQuestions([...questionsOf(3, 3), ...questionsOf(4, 1)]);
    const open = await store.getQuestions(3);
    expect(open.map((q) => q.questionDesc)).toEqual([
      'Question text 1',
      'Question text 2',
      'Question text 3',
    ]);
    expect(open[0]).toEqual({ id: 1, ...questionsOf(3, 1)[0] });
    expect(await store.updateQuestionResult(open[0].id, 'Correct')).toBe(1);
    // Answering id 1 takes it out of the open questions, so a resumed test goes on at id 2.
    expect((await store.getQuestions(3)).map((q) => q.id)).toEqual([2, 3]);
    for (const q of open.slice(1)) await store.updateQuestionResult(q.id, 'Wrong');
    // An empty list of open questions means that all are answered; the rows themselves remain for
    // the result, as the next read shows.
    expect(await store.getQuestions(3)).toEqual([]);
    expect((await store.getQuestionsforResult(3)).map((q) => q.questionResult)).toEqual([
      'Correct',
      'Wrong',
      'Wrong',
    ]);
    // The returned number counts the rows changed, so an unknown id gives 0 and no error.
    expect(await store.updateQuestionResult(999, 'Correct')).toBe(0);
  });

  it('deleteQuestion removes the test’s questions only and keeps its row "Done"', async () => {
    await store.insertTest({ subCategoryId: 3, TestLength: 2, TestStatus: 'Resume' });
    await store.insertQuestions([...questionsOf(3, 2), ...questionsOf(4, 1)]);
    expect(await store.updateTestStatus(3)).toBe(1);
    // Returns how many questions went: the two of test 3, while the one of test 4 stays.
    expect(await store.deleteQuestion(3)).toBe(2);
    expect(await store.getQuestionsforResult(3)).toEqual([]);
    expect(await store.getQuestionsforResult(4)).toHaveLength(1);
    expect(await store.getTest(3)).toMatchObject({ TestLength: 2, TestStatus: 'Done' });
  });

  it('updateTestStatus on a subcategory without a row changes nothing and returns 0', async () => {
    await store.insertTest({ subCategoryId: 1, TestLength: 2, TestStatus: 'Resume' });
    expect(await store.updateTestStatus(2)).toBe(0);
    expect(await store.getTest(1)).toMatchObject({ TestStatus: 'Resume' });
  });

  it('a failing insert stores none of the list', async () => {
    const list = questionsOf(3, 3);
    // The key notAColumn is the fault, and the record stands between two sound ones, so neither a
    // stored first record nor a skipped second one would pass.
    const broken = { ...list[1], questionDesc: 'x', notAColumn: 1 } as NewQuestion;
    await expect(store.insertQuestions([list[0], broken, list[2]])).rejects.toThrow(
      /Unknown column/,
    );
    expect(await store.getQuestionsforResult(3)).toEqual([]);
  });

  it('refuses column names that are not the table’s own, so keys never become SQL', async () => {
    // Values can be bound, but a column name has to be written into the statement itself. Used as
    // it is, this key would close the column list and bring a DROP TABLE with it.
    const hostile = {
      ...questionsOf(3, 1)[0],
      'questionDesc) VALUES (1); DROP TABLE tests; --': 1,
    };
    await expect(store.insertQuestions([hostile as NewQuestion])).rejects.toThrow(/Unknown column/);
    expect(await store.getTest(3)).toBeUndefined();
    const db = await store.database;
    // getTest would also return nothing if the table were gone, since it swallows the error. This
    // direct read fails in that case, so it is what shows that the table still stands.
    expect(await db.getAll('SELECT * FROM tests')).toEqual([]);
  });

  it('saveTest replaces the questions still stored and writes the row, in one transaction', async () => {
    // Four questions are already stored for test 3, so saving two must leave 2 and not 6. The
    // question of test 8 shows that the replacing is limited to one test.
    await store.insertQuestions(questionsOf(3, 4));
    await store.insertQuestions(questionsOf(8, 1));
    await store.insertTest({ subCategoryId: 3, TestLength: 4, TestStatus: 'Done' });
    await store.saveTest(questionsOf(3, 2), {
      subCategoryId: 3,
      TestLength: 2,
      TestStatus: 'Resume',
    });
    expect(await store.getQuestionsforResult(3)).toHaveLength(2);
    expect(await store.getQuestionsforResult(8)).toHaveLength(1);
    expect(await store.getTest(3)).toMatchObject({ TestLength: 2, TestStatus: 'Resume' });
  });

  describe('a start stores only its own test', () => {
    // Test 7 is under way with two answers; test 5 was finished earlier.
    async function twoTests() {
      await store.saveTest(questionsOf(7, 10), {
        subCategoryId: 7,
        TestLength: 10,
        TestStatus: 'Resume',
      });
      // Answers the first two of ten questions, which leaves eight open; the cases below count on
      // that 8.
      const [first, second] = await store.getQuestions(7);
      await store.updateQuestionResult(first.id, 'Correct');
      await store.updateQuestionResult(second.id, 'Wrong');
      // A finished test has its row but no questions, the state that deleteQuestion leaves behind.
      await store.insertTest({ subCategoryId: 5, TestLength: 4, TestStatus: 'Done' });
    }
    // Reads through getQuestionsforResult and not getQuestions, so given answers are compared too.
    const snapshot = async () => ({
      five: [await store.getTest(5), await store.getQuestionsforResult(5)],
      seven: [await store.getTest(7), await store.getQuestionsforResult(7)],
    });

    it.each<[string, NewQuestion[]]>([
      ['all of them of the test under way', questionsOf(7, 10)],
      ['one among its own', [...questionsOf(5, 3), questionsOf(7, 1)[0]]],
    ])(
      'refuses a set with questions of another test, %s: neither test changes',
      async (_c, questions) => {
        await twoTests();
        const before = await snapshot();
        // Both cases name question 101, the first of test 7. In the second it comes after three
        // questions that do belong to test 5, so checking the first record alone would not be
        // enough.
        await expect(
          store.saveTest(questions, {
            subCategoryId: 5,
            TestLength: questions.length,
            TestStatus: 'Resume',
          }),
        ).rejects.toThrow('Question 101 is of subcategory 7, not of test 5; nothing was saved');
        expect(await snapshot()).toEqual(before);
        expect((await store.getQuestions(7)).length).toBe(8);
        expect(await store.getTest(7)).toMatchObject({ TestLength: 10, TestStatus: 'Resume' });
      },
    );

    it.each([
      ['a finished test', 5],
      ['a test never started', 6],
    ])('refuses an empty set for %s: no row is written and no question goes', async (_c, id) => {
      await twoTests();
      // The snapshot covers tests 5 and 7 only. The row of the id in hand is read beside it, so
      // that a row wrongly written for test 6 would show.
      const before = [await snapshot(), await store.getTest(id)];
      await expect(
        store.saveTest([], { subCategoryId: id, TestLength: 0, TestStatus: 'Resume' }),
      ).rejects.toThrow(`Test ${id} has no questions; nothing was saved`);
      expect([await snapshot(), await store.getTest(id)]).toEqual(before);
    });

    it('saves a set of its own questions and leaves the test under way as it was', async () => {
      await twoTests();
      const before = await snapshot();
      await store.saveTest(questionsOf(5, 3), {
        subCategoryId: 5,
        TestLength: 3,
        TestStatus: 'Resume',
      });
      expect((await snapshot()).seven).toEqual(before.seven);
      expect(await store.getTest(5)).toMatchObject({ TestLength: 3, TestStatus: 'Resume' });
      expect(await store.getQuestions(5)).toHaveLength(3);
    });
  });

  it('two first uses at once share one connection', async () => {
    const open = jest.fn((_name: string, options) => openNodeDatabase(':memory:', options));
    const shared = new DatabaseHelperQuiz({ open, log });
    // The second request comes before the first open has settled, so the store has to share the
    // open still under way, not just a finished connection.
    const [a, b] = await Promise.all([shared.database, shared.initDatabase()]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('quiz.db', expect.objectContaining({ version: 1 }));
  });

  it('getTest on a failing open logs and returns nothing; the next use tries the open again', async () => {
    // The first open fails and the later ones work. Each open of ':memory:' gives a new, empty
    // database, so the last read finds its row only if the connection that worked is kept.
    const open = jest
      .fn<Promise<SqlDatabase>, [string, OpenOptions]>()
      .mockRejectedValueOnce(new Error('unable to open database file'))
      .mockImplementation((_name, options) => openNodeDatabase(':memory:', options));
    const flaky = new DatabaseHelperQuiz({ open, log });
    expect(await flaky.getTest(1)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error retrieving test: unable to open database file');
    await flaky.insertTest({ subCategoryId: 1, TestLength: 1, TestStatus: 'Resume' });
    expect(await flaky.getTest(1)).toMatchObject({ TestStatus: 'Resume' });
  });

  it('every other operation passes a failing open on to its caller', async () => {
    const broken = new DatabaseHelperQuiz({
      open: async () => {
        throw new Error('disk I/O error');
      },
      log,
    });
    // The rejection reaches the caller as it is and nothing is logged, unlike with getTest, which
    // answers a failed open with undefined and a log line.
    await expect(broken.getQuestions(1)).rejects.toThrow('disk I/O error');
    await expect(broken.deleteQuestion(1)).rejects.toThrow('disk I/O error');
    expect(log).not.toHaveBeenCalled();
  });

  describe('across a kill', () => {
    it('a new connection on the same file resumes at the first unanswered question', async () => {
      await store.saveTest(questionsOf(3, 5), {
        subCategoryId: 3,
        TestLength: 5,
        TestStatus: 'Resume',
      });
      const open = await store.getQuestions(3);
      await store.updateQuestionResult(open[0].id, 'Correct');
      await store.updateQuestionResult(open[1].id, 'Wrong');

      // The first store is not closed, as in a process that simply ends. The second one sees what
      // was committed to the file and nothing that the first holds in memory.
      const reopened = nodeStore(log, dir);
      const left = await reopened.getQuestions(3);
      expect(left.map((q) => q.questionDesc)).toEqual([
        'Question text 3',
        'Question text 4',
        'Question text 5',
      ]);
      // The result read returns answered and open questions together, the open ones marked 'No'.
      expect((await reopened.getQuestionsforResult(3)).map((q) => q.questionResult)).toEqual([
        'Correct',
        'Wrong',
        'No',
        'No',
        'No',
      ]);
      expect(await reopened.getTest(3)).toMatchObject({ TestLength: 5, TestStatus: 'Resume' });
    });

    it('a store error in the middle of saving a test leaves neither its questions nor its row', async () => {
      await store.saveTest(questionsOf(3, 2), {
        subCategoryId: 3,
        TestLength: 2,
        TestStatus: 'Done',
      });
      // With the next line this brings test 3 to the state of a finished test: a row with length 2
      // and status 'Done', and no questions.
      await store.deleteQuestion(3);
      await store.insertTest({ subCategoryId: 3, TestLength: 2, TestStatus: 'Done' });
      const list = questionsOf(3, 3);
      // The unknown key sits in the last record, after two that could be stored, so a partly saved
      // list would leave rows behind.
      list[2] = { ...list[2], bogus: 1 } as NewQuestion;
      await expect(
        store.saveTest(list, { subCategoryId: 3, TestLength: 3, TestStatus: 'Resume' }),
      ).rejects.toThrow();
      // Here the questions are sound and the test's row carries the unknown key, so the questions
      // of test 9 must not stay behind without a row.
      await expect(
        store.saveTest(questionsOf(9, 2), {
          subCategoryId: 9,
          TestLength: 2,
          TestStatus: 'Resume',
          extra: 1,
        } as never),
      ).rejects.toThrow();

      const reopened = nodeStore(log, dir);
      expect(await reopened.getQuestionsforResult(3)).toEqual([]);
      expect(await reopened.getTest(3)).toMatchObject({ TestLength: 2, TestStatus: 'Done' });
      expect(await reopened.getQuestionsforResult(9)).toEqual([]);
      expect(await reopened.getTest(9)).toBeUndefined();
    });
  });
  describe('a file written by this version, opened by another', () => {
    /** A later release's schema: the same tables, with a column and an index added. */
    const added = async (tx: SqlExecutor) => {
      await tx.run('ALTER TABLE questions ADD COLUMN answeredAt INTEGER');
      await tx.run('CREATE INDEX questions_of_test ON questions(subCategoryId)');
    };
    // Without an onUpgrade this schema can create a file at version 2 or open one that is already
    // there, but it can not bring a version 1 file up. onDisk uses that to prove the version.
    const release2 = (onUpgrade?: OpenOptions['onUpgrade']): OpenOptions => ({
      version: 2,
      // A file created at version 2 gets the first tables and then the same additions, so it ends
      // up like an upgraded one.
      onCreate: async (tx) => {
        await QUIZ_SCHEMA.onCreate(tx);
        await added(tx);
      },
      onUpgrade,
    });
    /** The store of a release on the same file: its schema, this store's SQL. */
    const storeOf = (schema: OpenOptions) =>
      new DatabaseHelperQuiz({
        open: (name) => openNodeDatabase(path.join(dir, name), schema),
        log,
      });
    /**
     * The file as it lies on disk, read by a connection of its own, opened at the version the
     * file should be at (any other fails the open).
     */
    async function onDisk(schema: OpenOptions) {
      const raw = await openNodeDatabase(path.join(dir, 'quiz.db'), schema);
      return {
        version: (await raw.getFirst('PRAGMA user_version'))?.user_version,
        columns: (await raw.getAll('PRAGMA table_info(questions)')).map((c) => c.name),
        indexes: await raw.getAll("SELECT name FROM sqlite_master WHERE type = 'index'"),
        answers: await raw.getAll(
          'SELECT id, subCategoryId, questionResult FROM questions ORDER BY id',
        ),
        tests: await raw.getAll('SELECT * FROM tests ORDER BY TestId'),
      };
    }

    // Test 3 is under way, two of its five questions answered; test 4 is done.
    let before: Awaited<ReturnType<typeof onDisk>>;
    // Runs after the outer beforeEach, so store already points at this test's own directory.
    beforeEach(async () => {
      await store.saveTest(questionsOf(3, 5), {
        subCategoryId: 3,
        TestLength: 5,
        TestStatus: 'Resume',
      });
      const [first, second] = await store.getQuestions(3);
      await store.updateQuestionResult(first.id, 'Correct');
      await store.updateQuestionResult(second.id, 'Wrong');
      await store.saveTest(questionsOf(4, 1), {
        subCategoryId: 4,
        TestLength: 1,
        TestStatus: 'Resume',
      });
      await store.updateTestStatus(4);
      // Taken at version 1 before any later schema has touched the file; the cases below compare
      // with it.
      before = await onDisk(QUIZ_SCHEMA);
      expect(before.version).toBe(1);
    });

    it('a later schema upgrades it once, in place, and the test resumes where it was', async () => {
      // The mock carries out the real additions and counts its calls, so one function both
      // upgrades the file and shows how often that happened.
      const onUpgrade = jest.fn(added);
      const upgraded = storeOf(release2(onUpgrade));
      expect((await upgraded.getQuestions(3)).map((q) => q.questionDesc)).toEqual([
        'Question text 3',
        'Question text 4',
        'Question text 5',
      ]);
      expect(await upgraded.getTest(4)).toMatchObject({ TestStatus: 'Done' });
      expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
      // Opening without an upgrade step succeeds only if the file is really at version 2 by now.
      const after = await onDisk(release2(undefined));
      // Apart from the version, the column and the index, everything must equal the earlier
      // reading, given answers included.
      expect(after).toEqual({
        ...before,
        version: 2,
        columns: [...before.columns, 'answeredAt'],
        indexes: [{ name: 'questions_of_test' }],
      });
      // A new store on the upgraded file finds version 2, so the call count must stay at 1.
      await storeOf(release2(onUpgrade)).initDatabase();
      expect(onUpgrade).toHaveBeenCalledTimes(1);
    });

    it.each<[string, OpenOptions['onUpgrade'], RegExp]>([
      [
        'a step whose statement fails',
        async (tx) => {
          // The additions go through first and the second index of the same name then collides, so
          // the step fails with the column and the index already made.
          await added(tx);
          await tx.run('CREATE INDEX questions_of_test ON questions(questionId)');
        },
        /already exists/,
      ],
      [
        'a step that throws after its changes',
        async (tx) => {
          await added(tx);
          throw new Error('disk I/O error');
        },
        /disk I\/O error/,
      ],
      ['no upgrade step at all', undefined, /schema version 1 and there is no upgrade to 2/],
    ])(
      'with %s, the open fails and the file stays at version 1 with every answer',
      async (_c, onUpgrade, failure) => {
        await expect(storeOf(release2(onUpgrade)).initDatabase()).rejects.toThrow(failure);
        // The comparison includes columns and indexes. SQLite takes back schema changes with their
        // transaction, so a failed step must leave neither behind.
        expect(await onDisk(QUIZ_SCHEMA)).toEqual(before);
        const reopened = nodeStore(log, dir);
        expect(await reopened.getQuestions(3)).toHaveLength(3);
      },
    );

    it('a file of a later release fails the open with the reason, and is left as it is', async () => {
      await storeOf(release2(added)).initDatabase();
      const upgraded = await onDisk(release2(undefined));
      const older = nodeStore(log, dir);
      // getTest hides the failed open behind undefined, so the reason has to be read from the log;
      // the two calls after it reject with the reason.
      expect(await older.getTest(3)).toBeUndefined();
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(
          /^Error retrieving test: .*quiz\.db is at schema version 2, which this app \(schema version 1\) does not know/,
        ),
      );
      await expect(older.getQuestions(3)).rejects.toThrow(/schema version 2/);
      await expect(
        older.saveTest(questionsOf(3, 1), {
          subCategoryId: 3,
          TestLength: 1,
          TestStatus: 'Resume',
        }),
      ).rejects.toThrow(/schema version 2/);
      // None of the refused calls, the attempted save among them, may have altered the version 2
      // file.
      expect(await onDisk(release2(undefined))).toEqual(upgraded);
    });
  });

  describe('overlapping callers on the one connection', () => {
    type Operation = (s: DatabaseHelperQuiz) => Promise<unknown>;
    // The operations take the store as an argument because the table of cases is built before
    // beforeEach has made one.
    const start =
      (sub: number, count: number): Operation =>
      (s) =>
        s.saveTest(questionsOf(sub, count), {
          subCategoryId: sub,
          TestLength: count,
          TestStatus: 'Resume',
        });
    const broken =
      (sub: number, count: number): Operation =>
      (s) =>
        // The bad record is of the test's own subcategory: it fails inside the transaction.
        s.saveTest(
          [...questionsOf(sub, count - 1), { ...questionsOf(sub, 1)[0], bogus: 1 } as NewQuestion],
          {
            subCategoryId: sub,
            TestLength: count,
            TestStatus: 'Resume',
          },
        );
    // Reads and then writes in two separate calls, so work of the other operations may fall
    // between them. The answer must still land on the first question of test 3.
    const answerFirst =
      (sub: number): Operation =>
      async (s) => {
        const [first] = await s.getQuestions(sub);
        return s.updateQuestionResult(first.id, 'Correct');
      };

    // Test 3 is under way with 5 questions; then the operations start together. What is left
    // after a kill: per test, [questions, answered, status], and which operations failed.
    it.each<[string, Operation[], Record<number, [number, number, string?]>, number[]]>([
      [
        'two starts of different tests',
        [start(5, 300), start(6, 200)],
        { 5: [300, 0, 'Resume'], 6: [200, 0, 'Resume'] },
        [],
      ],
      [
        'an answer written between two starts',
        [start(5, 300), answerFirst(3), start(6, 200)],
        { 3: [5, 1, 'Resume'], 5: [300, 0, 'Resume'], 6: [200, 0, 'Resume'] },
        [],
      ],
      [
        'a start that fails while another saves',
        [start(5, 300), broken(6, 50), answerFirst(3)],
        { 3: [5, 1, 'Resume'], 5: [300, 0, 'Resume'], 6: [0, 0] },
        [1],
      ],
      [
        'a second start of the same test',
        [start(5, 300), start(5, 20)],
        { 5: [20, 0, 'Resume'] },
        [],
      ],
    ])(
      '%s: each runs whole, none joins or undoes another',
      async (_c, operations, left, failing) => {
        await start(3, 5)(store);
        // The operations are all called in one go, with no wait between them. allSettled waits for
        // each of them even when one rejects, so nothing is still writing when the file is read.
        const settled = await Promise.allSettled(operations.map((operation) => operation(store)));
        // Turns the outcomes into the positions of the failed operations: in the third case the
        // broken start is second in the list, so this gives [1].
        expect(settled.flatMap((s, i) => (s.status === 'rejected' ? [i] : []))).toEqual(failing);
        const reopened = nodeStore(log, dir);
        // Object.entries gives the ids as strings, hence the conversions. sub stands on both sides
        // of the comparison so that a mismatch names its test.
        for (const [sub, [count, answered, status]] of Object.entries(left)) {
          const stored = await reopened.getQuestionsforResult(Number(sub));
          expect([
            sub,
            stored.length,
            stored.filter((q) => q.questionResult !== 'No').length,
          ]).toEqual([sub, count, answered]);
          // A case without a third value expects undefined: the failed start of test 6 must leave
          // no row, just as it leaves no question.
          expect((await reopened.getTest(Number(sub)))?.TestStatus).toBe(status);
        }
      },
    );
  });
});
