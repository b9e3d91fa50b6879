/**
 * Whether a home section's screens arrive only when one of them first opens. The web build
 * fetches each section as its own chunk (Metro splits at each manifest's `import()`), so that
 * the start carries the splash and home only.
 */
export const SECTIONS_LOAD_ON_FIRST_OPEN = true;
