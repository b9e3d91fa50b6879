/**
 * Whether a home section's screens arrive only when one of them first opens. The web build
 * fetches each section as its own chunk, so that the start carries the splash and home only.
 */
export const SECTIONS_LOAD_ON_FIRST_OPEN = true;

/** Each home section's screens, as a chunk of its own (Metro splits at each `import()`). */
export const sectionLoaders = {
  quiz: () => import('./sections/quiz'),
  notes: () => import('./sections/notes'),
  books: () => import('./sections/books'),
  interview: () => import('./sections/interview'),
  formulas: () => import('./sections/formulas'),
  laws: () => import('./sections/laws'),
  dictionary: () => import('./sections/dictionary'),
};
