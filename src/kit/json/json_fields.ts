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
