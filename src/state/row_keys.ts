// What a row draws of a record it holds whole, beside its text (state/json_fields): its initial
// and a key that stays.

/** The first character of a term as it stands (a whole code point), or empty for no term. */
export function initialOf(term: string): string {
  const first = term.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

const keys = new WeakMap<object, string>();
let nextKey = 1;

/**
 * A key that stays with the record when a search moves it, so its row is kept, not redrawn.
 * Values that can't carry one (a stray number or null in the list) fall back to the position.
 */
export function recordKey(record: unknown, index: number): string {
  if (record === null || typeof record !== 'object') return `at-${index}`;
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}
