// The quiz store on real SQLite (better-sqlite3, a temp file) against a bare prepared-statement
// loop in one transaction over the same rows, and the statuses of a topic's subcategories
// against one bare SELECT of the same test rows.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { percentile } from './report.mjs';
import { CREATE_QUESTIONS, CREATE_TESTS, DatabaseHelperQuiz } from '../src/sections/quiz/database';
import type { NewQuestion } from '../src/sections/quiz/records';
import { openNodeDatabase } from '../src/testing/sqlite_node';

const COUNT = 1000;
const ROUNDS = { rounds: 41, warmup: 5 };
const QUICK_ROUNDS = { rounds: 2, warmup: 1 };
const SUB = 7;
/** Subcategories whose statuses a list reads; every other one has been started. */
const SUBCATEGORIES = 1000;

function questions(): NewQuestion[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    questionId: i + 1,
    subCategoryId: SUB,
    questionImage: i % 10 === 0 ? `https://example.org/questions/${i + 1}.html` : 'No',
    questionDesc: `A stone is dropped from rest; how far does it fall in ${i % 9} s? (g = 9.8 m/s²)`,
    questionOptionA: `${(4.9 * (i % 9) ** 2).toFixed(1)} m`,
    questionOptionB: `${(9.8 * (i % 9)).toFixed(1)} m`,
    questionOptionC: `${(2.45 * (i % 9) ** 2).toFixed(1)} m`,
    questionOptionD: `${(19.6 * (i % 9)).toFixed(1)} m`,
    correctOption: 'A',
    questionResult: 'No',
  }));
}

interface Timed {
  work: () => unknown;
  /** Run untimed before each round. */
  reset?: () => unknown;
}

/**
 * Median times of the store's `work` and of its baseline's, their rounds taking turns: a
 * machine that slows down or speeds up during the bench (a garbage collection, another process,
 * the CPU's clock) does so for both alike, so the ratio holds where two runs one after the other
 * swung from 1.0× to 2.6×.
 */
async function medianPair(
  store: Timed,
  baseline: Timed,
  { rounds, warmup }: typeof ROUNDS,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < warmup + rounds; i++) {
    // Which goes first alternates too, so neither always runs on the other's warm caches.
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      const { work, reset } = which === 0 ? store : baseline;
      await reset?.();
      const t0 = performance.now();
      await work();
      const t = performance.now() - t0;
      if (i >= warmup) times[which].push(t);
    }
  }
  return [percentile(times[0], 50), percentile(times[1], 50)];
}

export default async function ({
  report,
  quick = false,
}: {
  report: { add(row: object): void };
  quick?: boolean;
}) {
  const rounds = quick ? QUICK_ROUNDS : ROUNDS;
  const timed = (store: Timed, baseline: Timed) => medianPair(store, baseline, rounds);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-quiz-bench-'));
  try {
    const list = questions();
    const store = new DatabaseHelperQuiz({
      open: (name, options) => openNodeDatabase(path.join(dir, name), options),
      log: () => {},
    });
    await store.initDatabase();

    const bare = new Database(path.join(dir, 'bare.db'));
    bare.exec(CREATE_QUESTIONS);
    bare.exec(CREATE_TESTS);
    const columns = Object.keys(list[0]);
    const insert = bare.prepare(
      `INSERT INTO questions (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    const insertAll = bare.transaction((rows: NewQuestion[]) => {
      for (const row of rows) insert.run(...(Object.values(row) as (string | number)[]));
    });
    const clearBare = () => bare.exec('DELETE FROM questions');

    const [storeInsert, bareInsert] = await timed(
      { work: () => store.insertQuestions(list), reset: () => store.deleteQuestion(SUB) },
      { work: () => insertAll(list), reset: clearBare },
    );
    report.add({
      figure: `quiz store insertQuestions of ${COUNT}`,
      value: storeInsert,
      unit: 'ms',
      baseline: bareInsert,
      budget: 1.5,
    });

    const select = bare.prepare(
      'SELECT * FROM questions WHERE subCategoryId = ? AND questionResult = ?',
    );
    const readAll = bare.transaction(() => {
      const rows = [];
      for (const row of select.iterate(String(SUB), 'No')) rows.push(row);
      return rows;
    });
    const got = await store.getQuestions(SUB);
    if (got.length !== COUNT || readAll().length !== COUNT)
      throw new Error('the rows are not all there');
    const [storeRead, bareRead] = await timed(
      { work: () => store.getQuestions(SUB) },
      { work: () => readAll() },
    );
    report.add({
      figure: `quiz store getQuestions of ${COUNT}`,
      value: storeRead,
      unit: 'ms',
      baseline: bareRead,
      budget: 1.5,
    });

    // A topic's list: half its subcategories started, among the tests of other topics.
    const ids = Array.from({ length: SUBCATEGORIES }, (_, i) => 20_000 + i);
    const startedIds = [...ids.filter((_, i) => i % 2 === 0), ...ids.map((id) => id + 5_000)];
    const insertTest = bare.prepare(
      'INSERT INTO tests (subCategoryId, TestLength, TestStatus) VALUES (?, ?, ?)',
    );
    for (const [i, id] of startedIds.entries()) {
      const test = { subCategoryId: id, TestLength: 10, TestStatus: i % 3 ? 'Resume' : 'Done' };
      await store.insertTest(test);
      insertTest.run(test.subCategoryId, test.TestLength, test.TestStatus);
    }
    const selectTests = bare.prepare(
      `SELECT * FROM tests WHERE subCategoryId IN (${ids.map(() => '?').join(', ')})`,
    );
    const idTexts = ids.map(String);
    const read = await store.readTests(ids);
    if (!read.readable || read.tests.size !== SUBCATEGORIES / 2) {
      throw new Error('the statuses are not all there');
    }
    if (selectTests.all(...idTexts).length !== SUBCATEGORIES / 2) {
      throw new Error('the bare select misses rows');
    }
    const [storeStatuses, bareStatuses] = await timed(
      { work: () => store.readTests(ids) },
      { work: () => selectTests.all(...idTexts) },
    );
    report.add({
      figure: `quiz store readTests: statuses of ${SUBCATEGORIES} subcategories`,
      value: storeStatuses,
      unit: 'ms',
      baseline: bareStatuses,
      budget: 1.5,
    });
    bare.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
