/** One line per event, fixed English text first, then the status or the error's own text. */
export type Log = (line: string) => void;

export const debugLog: Log = (line) => {
  console.log(line);
};

/** The text an error contributes to a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The most of an outside text (a record, an answer, a value) that one log line carries. */
const LOGGED_CHARS = 200;

/**
 * An outside text as a log line carries it: whole when short, else its first characters and
 * its length. A server may send tens of megabytes in one answer, and a line that carried it
 * whole would hold them in the console (and in every test or tool that keeps the lines).
 */
export function loggedText(text: string | undefined): string {
  // JSON.stringify gives undefined for undefined (and functions), whatever its type says; a
  // template literal wrote it as "undefined".
  const whole = String(text);
  if (whole.length <= LOGGED_CHARS) return whole;
  let end = LOGGED_CHARS;
  // Not half of a surrogate pair: the console would show it as a broken character.
  const last = whole.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${whole.slice(0, end)}… (${whole.length} characters)`;
}
