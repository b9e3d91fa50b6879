/*
 * Checks the quiz rules as plain functions: values go in, and the returned text, number or record
 * is compared, with no screen or store involved. Most cases are tables, so a new boundary is one
 * more row. The scoring cases run one result through percentage, shown text and grade together,
 * because the three must agree on which number is rounded. The later cases follow a question of
 * the service into its store row and pin the exact error when a field is refused.
 */
import { QUESTION_TEXTS } from './records';
import {
  cancelQuizDialog,
  chipTone,
  countResults,
  gradeFor,
  labelAfterMove,
  parseDecimalId,
  percentageOf,
  percentText,
  questionHeading,
  startDialog,
  storedQuestion,
  verdictText,
} from './rules';
import { serviceQuestion } from '../../testing/quiz_fixtures';

describe('quiz rules', () => {
  // The rows sit on both sides of the thresholds: 90 reaches "Excellent", while 89.99 misses it
  // and stops at 80, "Good". 49.99 passes every threshold by and gets "Fail".
  it.each([
    [100, 'Excellent'],
    [90, 'Excellent'],
    [89.99, 'Good'],
    [80, 'Good'],
    [79.99, 'Average'],
    [70, 'Average'],
    [62.5, 'Poor'],
    [60, 'Poor'],
    [50, 'Very Poor'],
    [49.99, 'Fail'],
    [0, 'Fail'],
  ])('grade of %p is %p', (percentage, grade) => {
    expect(gradeFor(percentage)).toBe(grade);
  });

  // Rounding is for show only. 179 right and 21 wrong give 17900 / 200 = 89.5, which reads "90%"
  // and still grades "Good", since the grade takes the unrounded number.
  it.each([
    [5, 3, 62.5, '63%', 'Poor'],
    [179, 21, 89.5, '90%', 'Good'],
    [1, 1, 50, '50%', 'Very Poor'],
    [20, 0, 100, '100%', 'Excellent'],
    [0, 4, 0, '0%', 'Fail'],
    // No answered question: 0 and "Fail", never NaN.
    [0, 0, 0, '0%', 'Fail'],
  ])('right %p, wrong %p: %p, shown %p, %p', (right, wrong, percentage, shown, grade) => {
    // toBe allows no tolerance, so a change in the order of the arithmetic that adds a
    // floating-point error fails here.
    const p = percentageOf(right, wrong);
    expect(p).toBe(percentage);
    expect(percentText(p)).toBe(shown);
    expect(gradeFor(p)).toBe(grade);
  });

  // Adding 0.5 and rounding down decides each row: 62.49 becomes 62.99 and shows 62, while 62.5
  // becomes 63.
  it.each([
    [89.5, '90%'],
    [62.5, '63%'],
    [62.49, '62%'],
    [(2 / 3) * 100, '67%'],
  ])('shows %p as %p', (p, text) => expect(percentText(p)).toBe(text));

  // Four questions with one still "No" give 2 + 1 = 3 answered, so the counts need not add up to
  // the length of the list.
  it('counts right and wrong; open questions count in neither', () => {
    const q = (questionResult: string) => ({ questionResult });
    expect(countResults([q('Correct'), q('No'), q('Wrong'), q('Correct')])).toEqual({
      right: 2,
      wrong: 1,
    });
  });

  // The position counts from 0 among the questions still open. Position 3 after 5 earlier answers
  // is 3 + 5 + 1 = 9.
  it.each([
    [0, 0, 10, 'Question 1/10:'],
    [0, 5, 20, 'Question 6/20:'],
    [3, 5, 20, 'Question 9/20:'],
  ])('heading at position %p with %p answered before of %p', (pos, before, length, text) => {
    expect(questionHeading(pos, before, length)).toBe(text);
  });

  // The second number is the count of open questions, not the test's length. Position 2 of 3 is
  // the last, and so is position 0 of 1.
  it.each([
    [1, 3, 'Next Question'],
    [2, 3, 'Show Quiz Result'],
    [0, 1, 'Show Quiz Result'],
  ])('after moving to position %p of %p open questions the button reads %p', (pos, n, label) => {
    expect(labelAfterMove(pos, n)).toBe(label);
  });

  // Letters are compared exactly, so a small "a" is wrong where "A" is correct. The line break
  // belongs to the text of a wrong verdict.
  it.each([
    ['A', 'A', 'A is a Correct Option'],
    ['C', 'A', 'C is a Wrong Option,\nA is a Correct Option'],
    ['a', 'A', 'a is a Wrong Option,\nA is a Correct Option'],
  ])('verdict for %p when %p is correct', (chosen, correct, text) => {
    expect(verdictText(chosen, correct)).toBe(text);
  });

  // The rules test only for "Start" and "Resume"; "Done" stands here for any other status, which
  // falls through to the restart texts and the green chip.
  it.each([
    ['Start', 'Start Test?', 'Start Test', 'main'],
    ['Resume', 'Resume Test?', 'Resume Test', 'red'],
    ['Done', 'Restart Test?', 'Restart Test', 'green'],
  ])('status %p: dialog %p with "Cancel" and %p, chip %p', (status, title, confirm, tone) => {
    // The two sizes differ so that a mix-up shows: the title takes 20, the message and buttons 18.
    const content = startDialog('Optics', status, { fontSize: 20, listFontSize: 18 });
    expect(content).toMatchObject({
      title,
      message: 'Do you want to start the Optics test?',
      titleFontSize: 20,
      messageFontSize: 18,
      buttonFontSize: 18,
    });
    // The order of the buttons counts as well as their values: "Cancel" comes first and yields
    // false.
    expect(content.buttons).toEqual([
      { label: 'Cancel', value: false },
      { label: confirm, value: true },
    ]);
    expect(chipTone(status)).toBe(tone);
  });

  it('asks "Cancel Quiz" with "No" and "Yes"', () => {
    const content = cancelQuizDialog({ fontSize: 20, listFontSize: 18 });
    expect(content).toMatchObject({
      title: 'Cancel Quiz',
      message: 'Are you sure you want to cancel the quiz?',
      titleFontSize: 20,
      buttonFontSize: 18,
    });
    expect(content.buttons.map((b) => [b.label, b.value])).toEqual([
      ['No', false],
      ['Yes', true],
    ]);
  });

  // Only text is accepted, so the number 12 gives null. The 20-digit text matches the digit
  // pattern but lies beyond the safe integers, so it gives null rather than a rounded id. "0" is a
  // valid id, which is why callers compare with null instead of testing for truth.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    [12, null],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('id %p parses to %p', (value, id) => expect(parseDecimalId(value)).toBe(id));

  it('makes the store row of a service question, keys in column order, result "No"', () => {
    const row = storedQuestion({ ...serviceQuestion(4, 1, 'C'), extra: 'ignored' });
    // toEqual ignores key order when it compares objects. Comparing the entries as a list checks
    // the order too, and shows that the extra key is dropped.
    expect(Object.entries(row)).toEqual([
      ['questionId', 101],
      ['subCategoryId', 4],
      ['questionImage', 'No'],
      ['questionDesc', 'Question text 1'],
      ['questionOptionA', 'a1'],
      ['questionOptionB', 'b1'],
      ['questionOptionC', 'c1'],
      ['questionOptionD', 'd1'],
      ['correctOption', 'C'],
      ['questionResult', 'No'],
    ]);
  });

  it('takes from a service question the texts of the store row, each one', () => {
    expect(QUESTION_TEXTS).toEqual([
      'questionImage',
      'questionDesc',
      'questionOptionA',
      'questionOptionB',
      'questionOptionC',
      'questionOptionD',
      'correctOption',
    ]);
    // Each text in turn is replaced by a number while both ids stay valid, because the ids are
    // parsed first and the message names the question by its id.
    for (const key of QUESTION_TEXTS) {
      expect(() => storedQuestion({ ...serviceQuestion(4, 1), [key]: 7 })).toThrow(
        new Error(`Question 101 has no text ${key}`),
      );
    }
  });

  // Each record case spoils one field of a good question. A subcategory sent as the number 4 is
  // refused although 4 would be a usable id, since ids must arrive as text.
  it.each([
    ['an id that is not decimal text', { ...serviceQuestion(4, 1), questionId: 'x1' }],
    ['a numeric subcategory', { ...serviceQuestion(4, 1), questionSubcategory: 4 }],
    ['a missing option', { ...serviceQuestion(4, 1), questionOptionD: undefined }],
    ['not an object', 'question'],
  ])('refuses a question with %s', (_case, record) => {
    expect(() => storedQuestion(record)).toThrow();
  });

  // The value is quoted by JSON.stringify before it is cut, so the quotes count: 300 digits, one
  // "x" and two quotes make 303 characters. The 200 kept are the opening quote and 199 digits.
  it.each([
    ['a short id', { ...serviceQuestion(4, 1), questionId: 'x1' }, 'Not a decimal integer: "x1"'],
    [
      'a long subcategory',
      { ...serviceQuestion(4, 1), questionSubcategory: '4'.repeat(300) + 'x' },
      `Not a decimal integer: "${'4'.repeat(199)}… (303 characters)`,
    ],
    ['a short text', 'question', 'Not a question record: "question"'],
    [
      'a long text',
      'q'.repeat(300),
      `Not a question record: "${'q'.repeat(199)}… (302 characters)`,
    ],
  ])(
    'names the refused value, %s cut to its start and length when long',
    (_case, record, message) => {
      expect(() => storedQuestion(record)).toThrow(new Error(message));
    },
  );
});
