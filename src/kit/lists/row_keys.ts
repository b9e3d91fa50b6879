// What a row draws of a record it holds whole, beside its text (kit/json/json_fields): its initial.

/** The first character of a term as it stands (a whole code point), or empty for no term. */
export function initialOf(term: string): string {
  const first = term.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}
