/*
 * Pins how an outside text is shortened for one log line: whole up to 200 characters, beyond that
 * its head and its full length, with undefined written as a word.
 */
import { loggedText } from './log';

/**
 * The letter is one UTF-16 unit, so `n` is also the length that the cut counts.
 */
const a = (n: number) => 'a'.repeat(n);

describe('loggedText', () => {
  it.each([
    ['an empty text', '', ''],
    ['a short text', '{"error":"x"}', '{"error":"x"}'],
    ['a text of 200 characters', a(200), a(200)],
    ['a text of 201 characters', a(201), `${a(200)}… (201 characters)`],
    ['a text of 12 million characters', a(12_345_678), `${a(200)}… (12345678 characters)`],
    // 199 letters, then an emoji of two UTF-16 units that the cut would split.
    ['a pair that straddles the cut', `${a(199)}😀${a(50)}`, `${a(199)}… (251 characters)`],
    ['undefined, as JSON.stringify gives it', undefined, 'undefined'],
  ])('%s', (_case, text, line) => {
    expect(loggedText(text)).toBe(line);
  });
});
