/**
 * Reading server records that are held whole as decoded JSON. A record of the wrong shape (a
 * missing key, a number where text belongs, an element that is not an object) must never
 * break a row or a page, so every read goes through here.
 */

/** A decoded JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value: texts as they are, numbers and booleans written out. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The text under `key`, or empty when the record has none. */
export function fieldText(record: unknown, key: string): string {
  if (record === null || typeof record !== 'object') return '';
  return textOf((record as Record<string, unknown>)[key]);
}

/** The value under `key` when it is text, else null (an address must not be made up). */
export function fieldString(record: unknown, key: string): string | null {
  if (record === null || typeof record !== 'object') return null;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

// The lower-cased search texts of a list, made once per list and key. Every keystroke then
// costs one substring test per record instead of a fresh lower-casing of every text.
const searchTexts = new WeakMap<readonly unknown[], Map<string, string[]>>();

/** Makes the search texts of a list ahead of its first search. */
export function searchTextsOf(records: readonly unknown[], key: string): string[] {
  let byKey = searchTexts.get(records);
  if (!byKey) {
    byKey = new Map();
    searchTexts.set(records, byKey);
  }
  let texts = byKey.get(key);
  if (!texts || texts.length !== records.length) {
    texts = records.map((record) => fieldText(record, key).toLowerCase());
    byKey.set(key, texts);
  }
  return texts;
}

/**
 * Every record, in order, whose `key` lower-cased contains `query` lower-cased. Always a new
 * list. `toLowerCase` is JavaScript's locale-independent Unicode mapping. The list is taken
 * as fixed once searched (the screens replace it, never change it in place).
 */
export function filterRecords<R>(records: readonly R[], key: string, query: string): R[] {
  if (query === '') return records.slice();
  const needle = query.toLowerCase();
  const texts = searchTextsOf(records, key);
  const shown: R[] = [];
  for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) shown.push(records[i]);
  return shown;
}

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
