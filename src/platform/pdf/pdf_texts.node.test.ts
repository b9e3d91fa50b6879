/*
 * Pins the wording of the failures that carry a size or a duration, under the app's own limits and
 * at values where the unit changes.
 */
import { PDF_FAILURES } from './pdf_texts';
import { PDF_DOWNLOAD_LIMITS } from './pdf_types';

describe('PDF_FAILURES', () => {
  it.each([
    [PDF_DOWNLOAD_LIMITS, 'The download stalled: less than 1 KB arrived in 30 seconds.'],
    [
      { stallBytes: 512, stallWindowMs: 1000, maxBytes: 0 },
      'The download stalled: less than 512 bytes arrived in 1 second.',
    ],
    [
      { stallBytes: 2 * 2 ** 20, stallWindowMs: 2500, maxBytes: 0 },
      'The download stalled: less than 2 MB arrived in 2.5 seconds.',
    ],
  ])('words a stall under %j as "%s"', (limits, text) => {
    expect(PDF_FAILURES.stalled(limits)).toBe(text);
  });

  // A unit is used only when it divides evenly: 1.5 MB is 1,572,864 bytes, no whole number of
  // megabytes but exactly 1536 KB.
  it.each([
    [PDF_DOWNLOAD_LIMITS.maxBytes, 'The book is larger than 256 MB.'],
    [1.5 * 2 ** 20, 'The book is larger than 1536 KB.'],
    [1000, 'The book is larger than 1000 bytes.'],
  ])('words a bound of %d bytes as "%s"', (maxBytes, text) => {
    expect(PDF_FAILURES.tooLarge({ ...PDF_DOWNLOAD_LIMITS, maxBytes })).toBe(text);
  });
});
