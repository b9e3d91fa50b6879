import * as books from './sections/books';
import * as dictionary from './sections/dictionary';
import * as formulas from './sections/formulas';
import * as interview from './sections/interview';
import * as laws from './sections/laws';
import * as notes from './sections/notes';
import * as quiz from './sections/quiz';

/**
 * Whether a home section's screens arrive only when one of them first opens. On a phone every
 * screen is in the one bundle, so they are made ready at start instead, and no screen ever
 * waits for its code.
 */
export const SECTIONS_LOAD_ON_FIRST_OPEN = false;

/** Each home section's screens; on a phone they are at hand at once. */
export const sectionLoaders = {
  quiz: () => Promise.resolve(quiz),
  notes: () => Promise.resolve(notes),
  books: () => Promise.resolve(books),
  interview: () => Promise.resolve(interview),
  formulas: () => Promise.resolve(formulas),
  laws: () => Promise.resolve(laws),
  dictionary: () => Promise.resolve(dictionary),
};
