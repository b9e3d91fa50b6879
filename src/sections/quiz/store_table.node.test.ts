/*
 * Checks how StoreTable turns a column list into SQL and guards the records that pass through it.
 * Statements are compared as whole strings, so a changed column order or placeholder count shows
 * at once. Records are checked in both directions: before an insert and after a read, where a
 * wrong type raises an error naming table and column.
 */
import { QUESTION_COLUMNS, TEST_COLUMNS, type NewQuestion } from './records';
import { storedQuestion } from './rules';
import { StoreTable } from './store_table';
import type { SqlRow } from '../../platform/sqlite/sqlite_types';
import { serviceQuestion } from '../../testing/quiz_fixtures';

/**
 * The two tables name their row ids differently, id and TestId, and the expected SELECT texts
 * below cover both.
 */
const questions = new StoreTable('questions', QUESTION_COLUMNS);
const tests = new StoreTable('tests', TEST_COLUMNS);

/**
 * The row comes from storedQuestion, so the insert is tried with the shape the quiz rules produce:
 * no row id, and the result "No".
 */
const QUESTION = storedQuestion(
  serviceQuestion(4, 1, 'A', 'No', {
    desc: 'What is the unit of force?',
    options: ['newton', 'joule', 'watt', 'pascal'],
  }),
);

describe('StoreTable', () => {
  it('names the columns of its list, in declared order, in every statement', () => {
    // The row id is left out of this list: a SELECT puts it in front, an INSERT doesn't name it.
    const written =
      'questionId, subCategoryId, questionImage, questionDesc, questionOptionA, ' +
      'questionOptionB, questionOptionC, questionOptionD, correctOption, questionResult';
    expect(questions.select('WHERE id = ?')).toBe(
      `SELECT id, ${written} FROM questions WHERE id = ?`,
    );
    expect(tests.select('WHERE subCategoryId = ?')).toBe(
      'SELECT TestId, subCategoryId, TestLength, TestStatus FROM tests WHERE subCategoryId = ?',
    );
    // The record's own key order does not matter: the values follow the list.
    const reversed = Object.fromEntries(Object.entries(QUESTION).reverse()) as NewQuestion;
    // Though the record's keys run backwards, the values still start with 101 and 4, matching the
    // ten names and ten placeholders.
    expect(questions.insert(reversed)).toEqual([
      `INSERT INTO questions (${written}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [101, 4, 'No', 'What is the unit of force?', 'newton', 'joule', 'watt', 'pascal', 'A', 'No'],
    ]);
  });

  // Each case changes one thing in a valid row. Column names become part of the SQL text and can't
  // be bound to a placeholder as values can, so an unknown key must be refused. An undefined value
  // is reported as "nothing", apart from null.
  it.each<[string, object, string]>([
    [
      'a key that is no column, which would have become SQL',
      { ...QUESTION, 'questionDesc) VALUES (1); DROP TABLE tests; --': 1 },
      'Unknown column for questions: questionDesc) VALUES (1); DROP TABLE tests; --',
    ],
    [
      'the row id, which SQLite assigns',
      { ...QUESTION, id: 7 },
      'Unknown column for questions: id',
    ],
    [
      'a missing column',
      { ...QUESTION, questionDesc: undefined },
      'questions.questionDesc holds nothing, not TEXT',
    ],
    [
      'a null text',
      { ...QUESTION, correctOption: null },
      'questions.correctOption holds null, not TEXT',
    ],
    [
      'an id given as text',
      { ...QUESTION, subCategoryId: '4' },
      'questions.subCategoryId holds string, not INTEGER',
    ],
    [
      'an id that is not whole',
      { ...QUESTION, questionId: 1.5 },
      'questions.questionId holds number, not INTEGER',
    ],
  ])('refuses to write a record with %s', (_case, record, message) => {
    expect(() => questions.insert(record as NewQuestion)).toThrow(new Error(message));
  });

  it('hands back a row that holds every column in its declared type', () => {
    const row = { TestId: 1, subCategoryId: 12, TestLength: 10, TestStatus: 'Resume' };
    // toBe asks for the same object: a row that passes is handed back itself, not as a copy.
    expect(tests.row(row)).toBe(row);
    expect(tests.rows([row, { ...row, TestId: 2 }])).toEqual([row, { ...row, TestId: 2 }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a null status', { TestStatus: null }, 'tests.TestStatus holds null, not TEXT'],
    [
      'a length stored as text',
      { TestLength: 'ten' },
      'tests.TestLength holds string, not INTEGER',
    ],
    ['a missing column', { TestLength: undefined }, 'tests.TestLength holds nothing, not INTEGER'],
  ])('refuses a row read with %s', (_case, change, message) => {
    // The change is spread last, so it overrides the one good value it names.
    const row = { TestId: 1, subCategoryId: 12, TestLength: 10, TestStatus: 'Resume', ...change };
    expect(() => tests.rows([row as SqlRow])).toThrow(new Error(message));
  });
});
