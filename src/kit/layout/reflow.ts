/**
 * When a screen's standard layout can still hold its texts, and what it turns into when it can't.
 * Every rule works on font sizes as the screen shows them (`Sizes.shown`), so it decides the
 * same on Android, where React Native grows the text, and on the web, where the layout does.
 */

// Widths of the letters as fractions of the font size, taken on the wide side of the fonts the
// app is drawn in (Roboto on Android; Arial's metrics, Liberation Sans, in the web build), so
// that an estimate is never short of the text drawn. Anything else counts as a wide letter.
const NARROWEST = new Set([..."ijlI.,:;|'’‘` "]);
const NARROW = new Set([...'frt!/-()[]']);
const WIDE = new Set([...'mwMW@%']);
const LOWER_OR_DIGIT = /[a-z0-9]/;
const UPPER = /[A-Z]/;
const BOLD = 1.08;

/** How wide `text` is drawn on one line at `fontSize` (as shown), estimated on the wide side. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let ems = 0;
  for (const letter of text) {
    if (NARROWEST.has(letter)) ems += 0.3;
    else if (NARROW.has(letter)) ems += 0.36;
    else if (WIDE.has(letter)) ems += 0.95;
    else if (LOWER_OR_DIGIT.test(letter)) ems += 0.56;
    else if (UPPER.test(letter)) ems += 0.75;
    else ems += 0.8;
  }
  return ems * fontSize * (bold ? BOLD : 1);
}

/** A line box's height at `fontSize`: the fonts' own line spacing, with a little to spare. */
export function lineHeight(fontSize: number): number {
  return fontSize * 1.25;
}

/**
 * The fewest average letters a line of running text beside a box must hold. Below it the words
 * break more often than not, so the text goes under the box instead (a book's name under its
 * cover, a question under its badge).
 */
export const MIN_LINE_LETTERS = 12;

/** Whether running text at `fontSize` (as shown) still reads in a column `room` px wide. */
export function readsBeside(room: number, fontSize: number, bold = false): boolean {
  return room >= MIN_LINE_LETTERS * 0.56 * fontSize * (bold ? BOLD : 1);
}

/** Whether each word of `text` fits a line `room` px wide at `fontSize` (as shown). */
export function wordsFit(text: string, room: number, fontSize: number, bold = false): boolean {
  return text.split(/\s+/).every((word) => textWidth(word, fontSize, bold) <= room);
}

/**
 * The side of a round badge holding `label` at `fontSize` as shown (`standardFontSize` at a font
 * scale of 1): the standard side while its circle holds the label's box, else the circle around that
 * box. Where the standard circle is already tight for its label (a wide screen's large font),
 * the badge grows from the standard side in proportion, so the normal text size draws the standard one.
 */
export function circleSide(
  label: string,
  fontSize: number,
  standardFontSize: number,
  standardSide: number,
  bold = false,
): number {
  const needed = (size: number) => Math.hypot(textWidth(label, size, bold), lineHeight(size)) + 4;
  const standardFit = Math.min(1, standardSide / needed(standardFontSize));
  return Math.max(standardSide, Math.ceil(needed(fontSize) * standardFit));
}

/**
 * The page viewers' step bar: "Previous", the counter and "Next" on one line as they stand at a font
 * scale of 1 (`row`), or, when they can't share one line, the counter on a line above the two buttons
 * (`split`).
 */
export type StepBarLayout = 'row' | 'split';

/** What one step bar holds and how its line is shared out. */
export interface StepBar {
  width: number;
  /** The buttons' and the counter's font size, as shown. */
  fontSize: number;
  bold: boolean;
  counter: string;
  /** Room a button or the counter keeps on each side of its text. */
  padding: number;
  /**
   * `thirds`: three equal parts of the line (less `inset` on each side); `fixed`: the buttons at
   * `buttonWidth` and the counter at `counterWidth` at least, spaced evenly.
   */
  share:
    | { kind: 'thirds'; inset: number }
    | { kind: 'fixed'; buttonWidth: number; counterWidth: number };
}

/** Whether the step bar's three parts fit one line, each holding its text. */
export function stepBarLayout(bar: StepBar): StepBarLayout {
  const need = (text: string) => textWidth(text, bar.fontSize, bar.bold) + 2 * bar.padding;
  const previous = need('Previous');
  const next = need('Next');
  const counter = need(bar.counter);
  const { share } = bar;
  if (share.kind === 'thirds') {
    return Math.max(previous, next, counter) * 3 <= bar.width - 2 * share.inset ? 'row' : 'split';
  }
  const total =
    Math.max(share.buttonWidth, previous) +
    Math.max(share.buttonWidth, next) +
    Math.max(share.counterWidth, counter);
  return total <= bar.width ? 'row' : 'split';
}
