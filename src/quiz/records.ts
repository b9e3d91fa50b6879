/** One row of the store's `questions` table, keyed by column name. */
export interface QuestionRecord {
  id: number;
  questionId: number;
  subCategoryId: number;
  /** "No" for a text question, otherwise the address of a page that shows the whole question. */
  questionImage: string;
  questionDesc: string;
  questionOptionA: string;
  questionOptionB: string;
  questionOptionC: string;
  questionOptionD: string;
  /** "A" to "D". */
  correctOption: string;
  /** "No" until answered, then "Correct" or "Wrong". */
  questionResult: string;
}

/** One row of the store's `tests` table. */
export interface TestRecord {
  TestId: number;
  subCategoryId: number;
  TestLength: number;
  /** "Resume" or "Done"; a subcategory without a row is "Start". */
  TestStatus: string;
}

/** A question as it is saved when a test starts: every column but the row id. */
export type NewQuestion = Omit<QuestionRecord, 'id'>;

/** A test row as it is written: every column but the row id. */
export type NewTest = Omit<TestRecord, 'TestId'>;
