/**
 * Whether a home section's screens arrive only when one of them first opens. On a phone every
 * screen is in the one bundle, so they are made ready at start instead, and no screen ever
 * waits for its code.
 */
export const SECTIONS_LOAD_ON_FIRST_OPEN = false;
