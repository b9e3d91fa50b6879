import type { QuizSizes } from './quiz_sizes';
import {
  QUESTION_TEXTS,
  type NewQuestion,
  type QuestionRecord,
  type QuestionText,
  type TestRecord,
} from './records';
import type { DialogContent } from '../../kit/screen/dialogs';
import { loggedText } from '../../platform/runtime/log';

export type Letter = 'A' | 'B' | 'C' | 'D';
export const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];

export const NEXT_QUESTION = 'Next Question';
export const SHOW_QUIZ_RESULT = 'Show Quiz Result';

/** Grades from the top; the first threshold the percentage reaches wins. */
const GRADES: readonly [number, string][] = [
  [90, 'Excellent'],
  [80, 'Good'],
  [70, 'Average'],
  [60, 'Poor'],
  [50, 'Very Poor'],
];

/** The grade of an unrounded percentage. */
export function gradeFor(percentage: number): string {
  for (const [least, grade] of GRADES) if (percentage >= least) return grade;
  return 'Fail';
}

/**
 * right / (right + wrong) × 100, unrounded. A run with no answered question scores 0 rather
 * than NaN. Multiplying first keeps halves such as 89.5 exact.
 */
export function percentageOf(right: number, wrong: number): number {
  const answered = right + wrong;
  return answered === 0 ? 0 : (right * 100) / answered;
}

/** The percentage as the result shows it: a whole number, halves upward, then "%". */
export function percentText(percentage: number): string {
  return `${Math.floor(percentage + 0.5)}%`;
}

/** Counts of "Correct" and "Wrong"; questions still "No" count in neither. */
export function countResults(questions: readonly Pick<QuestionRecord, 'questionResult'>[]): {
  right: number;
  wrong: number;
} {
  let right = 0;
  let wrong = 0;
  for (const q of questions) {
    if (q.questionResult === 'Correct') right++;
    else if (q.questionResult === 'Wrong') wrong++;
  }
  return { right, wrong };
}

/** The heading of the current question, numbered on from the answers of earlier visits. */
export function questionHeading(
  position: number,
  answeredBefore: number,
  testLength: number,
): string {
  return `Question ${position + answeredBefore + 1}/${testLength}:`;
}

/**
 * The verdict bar's button label after moving on to `position`: "Show Quiz Result" once the
 * learner has moved to the last open question. A screen that opens on its last open question
 * keeps "Next Question"; the button leads to the result all the same.
 */
export function labelAfterMove(position: number, openCount: number): string {
  return position === openCount - 1 ? SHOW_QUIZ_RESULT : NEXT_QUESTION;
}

export function isCorrect(chosen: string, correctOption: string): boolean {
  return chosen === correctOption;
}

/** The verdict bar's text. */
export function verdictText(chosen: string, correctOption: string): string {
  return isCorrect(chosen, correctOption)
    ? `${chosen} is a Correct Option`
    : `${chosen} is a Wrong Option,\n${correctOption} is a Correct Option`;
}

/** A subcategory's Status: "Start" without a test row, else the row's own status. */
export function testStatus(test: Pick<TestRecord, 'TestStatus'> | undefined): string {
  return test ? test.TestStatus : 'Start';
}

/** Title and confirming button of the start dialog, by status; the rest reads the same. */
export function startDialogText(
  subCategoryName: string,
  status: string,
): { title: string; message: string; confirm: string } {
  const message = `Do you want to start the ${subCategoryName} test?`;
  if (status === 'Start') return { title: 'Start Test?', message, confirm: 'Start Test' };
  if (status === 'Resume') return { title: 'Resume Test?', message, confirm: 'Resume Test' };
  return { title: 'Restart Test?', message, confirm: 'Restart Test' };
}

export type ChipTone = 'main' | 'red' | 'green';

/** The colour of a status chip. */
export function chipTone(status: string): ChipTone {
  if (status === 'Start') return 'main';
  if (status === 'Resume') return 'red';
  return 'green';
}

/** An id sent as a decimal integer written as text, or null for anything else. */
export function parseDecimalId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** A topic record the list can show and open; records of another shape are left out. */
export function isOpenableTopic(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const r = record as Record<string, unknown>;
  return parseDecimalId(r.categoryId) !== null && typeof r.categoryName === 'string';
}

/** A subcategory record the list can label and start; records of another shape are left out. */
export function isOpenableSubCategory(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const r = record as Record<string, unknown>;
  return parseDecimalId(r.subCategoryId) !== null && typeof r.subCategoryName === 'string';
}

/**
 * The store row made of one question of the question service, its keys in column order.
 * Throws on a record that can't make a sound question, so no part of such a test is saved.
 */
export function storedQuestion(record: unknown): NewQuestion {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new Error(`Not a question record: ${loggedText(JSON.stringify(record))}`);
  }
  const r = record as Record<string, unknown>;
  const subCategoryId = parseDecimalId(r.questionSubcategory);
  const questionId = parseDecimalId(r.questionId);
  if (subCategoryId === null) {
    throw new Error(`Not a decimal integer: ${loggedText(JSON.stringify(r.questionSubcategory))}`);
  }
  if (questionId === null)
    throw new Error(`Not a decimal integer: ${loggedText(JSON.stringify(r.questionId))}`);
  const texts: Partial<Record<QuestionText, string>> = {};
  for (const key of QUESTION_TEXTS) {
    const text = r[key];
    if (typeof text !== 'string') throw new Error(`Question ${questionId} has no text ${key}`);
    texts[key] = text;
  }
  // Every text is there: the loop went through them all.
  return {
    questionId,
    subCategoryId,
    ...(texts as Record<QuestionText, string>),
    questionResult: 'No',
  };
}

/** A text question shows its texts; any other `questionImage` is the page of the question. */
export function isImageQuestion(question: Pick<QuestionRecord, 'questionImage'>): boolean {
  return question.questionImage !== 'No';
}

/** The start dialog of a subcategory; it yields true for the confirming button. */
export function startDialog(
  subCategoryName: string,
  status: string,
  sizes: Pick<QuizSizes, 'fontSize' | 'listFontSize'>,
): DialogContent<boolean> {
  const { title, message, confirm } = startDialogText(subCategoryName, status);
  return {
    title,
    message,
    titleFontSize: sizes.fontSize,
    messageFontSize: sizes.listFontSize,
    buttonFontSize: sizes.listFontSize,
    buttons: [
      { label: 'Cancel', value: false },
      { label: confirm, value: true },
    ],
  };
}

/** What a start says when its answer held no question of the test: one sentence and "OK". */
export function noQuestionsDialog(sizes: Pick<QuizSizes, 'listFontSize'>): DialogContent<void> {
  return {
    message: 'This test has no questions yet',
    messageFontSize: sizes.listFontSize,
    buttonFontSize: sizes.listFontSize,
    buttons: [{ label: 'OK' }],
  };
}

/** The quiz screen's question before leaving; it yields true for "Yes". */
export function cancelQuizDialog(
  sizes: Pick<QuizSizes, 'fontSize' | 'listFontSize'>,
): DialogContent<boolean> {
  return {
    title: 'Cancel Quiz',
    message: 'Are you sure you want to cancel the quiz?',
    titleFontSize: sizes.fontSize,
    buttonFontSize: sizes.listFontSize,
    buttons: [
      { label: 'No', value: false },
      { label: 'Yes', value: true },
    ],
  };
}
