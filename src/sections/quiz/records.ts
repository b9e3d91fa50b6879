/**
 * A column of a store table: its name and the type its CREATE TABLE declares. `text` marks the
 * columns that hold a question's own texts, as the question service sends them.
 */
interface Column {
  readonly name: string;
  readonly type: 'INTEGER PRIMARY KEY' | 'INTEGER' | 'TEXT' | 'Text';
  readonly text?: true;
}

/** The columns of a table, in the order its CREATE TABLE declares them. */
export type Columns = readonly Column[];

/**
 * The store's `questions` table, column by column, in its declared order. The record type, the
 * table's CREATE TABLE, its inserts and reads, the texts a service question must carry and the
 * review screen's inputs are all made from this list; no other list of the columns is kept.
 */
export const QUESTION_COLUMNS = [
  { name: 'id', type: 'INTEGER PRIMARY KEY' },
  { name: 'questionId', type: 'INTEGER' },
  { name: 'subCategoryId', type: 'INTEGER' },
  // "No" for a text question, otherwise the address of a page that shows the whole question.
  // Declared "Text" since the first release; installed files keep that spelling.
  { name: 'questionImage', type: 'Text', text: true },
  { name: 'questionDesc', type: 'TEXT', text: true },
  { name: 'questionOptionA', type: 'TEXT', text: true },
  { name: 'questionOptionB', type: 'TEXT', text: true },
  { name: 'questionOptionC', type: 'TEXT', text: true },
  { name: 'questionOptionD', type: 'TEXT', text: true },
  // "A" to "D".
  { name: 'correctOption', type: 'TEXT', text: true },
  // "No" until answered, then "Correct" or "Wrong".
  { name: 'questionResult', type: 'TEXT' },
] as const satisfies Columns;

/** The store's `tests` table, column by column, in its declared order. */
export const TEST_COLUMNS = [
  { name: 'TestId', type: 'INTEGER PRIMARY KEY' },
  { name: 'subCategoryId', type: 'INTEGER' },
  { name: 'TestLength', type: 'INTEGER' },
  // "Resume" or "Done"; a subcategory without a row is "Start".
  { name: 'TestStatus', type: 'TEXT' },
] as const satisfies Columns;

/** What SQLite hands back for a declared type: INTEGER affinity a number, TEXT a string. */
type ValueOf<C extends Column> = C['type'] extends `INTEGER${string}` ? number : string;

/** One row of a table, keyed by column name. */
export type RowOf<C extends Columns> = { -readonly [K in C[number] as K['name']]: ValueOf<K> };

/** The name of a table's row id, which SQLite assigns on insert. */
type KeyOf<C extends Columns> = Extract<C[number], { type: 'INTEGER PRIMARY KEY' }>['name'];

/** A row as it is written: every column but the row id. */
export type NewRowOf<C extends Columns> = Omit<RowOf<C>, KeyOf<C>>;

/** One row of the store's `questions` table. */
export type QuestionRecord = RowOf<typeof QUESTION_COLUMNS>;

/** One row of the store's `tests` table. */
export type TestRecord = RowOf<typeof TEST_COLUMNS>;

/** A question as it is saved when a test starts: every column but the row id. */
export type NewQuestion = NewRowOf<typeof QUESTION_COLUMNS>;

/** A test row as it is written: every column but the row id. */
export type NewTest = NewRowOf<typeof TEST_COLUMNS>;

type TextColumn = Extract<(typeof QUESTION_COLUMNS)[number], { text: true }>;

/** A column holding one of a question's own texts. */
export type QuestionText = TextColumn['name'];

/** The question's own texts, in column order: the service sends each, the review shows each. */
export const QUESTION_TEXTS: readonly QuestionText[] = QUESTION_COLUMNS.filter(
  (column): column is TextColumn => 'text' in column,
).map((column) => column.name);
