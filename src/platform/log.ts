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
