/*
 * Pins the date wording of the saved-copy line in three locales.
 */
import { savedOnText } from './saved_copy_line';

describe('savedOnText', () => {
  // Month 0 is January; 09:00 UTC falls on the 4th in local zones from UTC-9 to UTC+14.
  const SAVED_AT = Date.UTC(2027, 0, 4, 9);

  it.each([
    ['en-GB', 'Saved on 4 January 2027'],
    ['en-US', 'Saved on January 4, 2027'],
    ['de-DE', 'Saved on 4. Januar 2027'],
  ])('names the day in the learner’s locale, %s', (locale, text) => {
    expect(savedOnText(SAVED_AT, locale)).toBe(text);
  });
});
