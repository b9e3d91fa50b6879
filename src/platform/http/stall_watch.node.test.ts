/*
 * Runs StallWatch on a fake clock and checks the exact moment at which it calls a stall. A case
 * advances the clock, reports a running total after each wait, then lets time run on until the
 * last armed check has come due. The book download's own limits are used first, then a small pair
 * whose sums are easy to follow.
 */
import { StallWatch } from './stall_watch';
import { FakeClock } from '../../testing/fakes';
import { PDF_DOWNLOAD_LIMITS } from '../pdf/pdf_types';

describe('StallWatch', () => {
  const { stallBytes, stallWindowMs } = PDF_DOWNLOAD_LIMITS;
  // Each step: wait this long, then the total received so far.
  it.each<[string, [number, number][], number]>([
    ['nothing arrives', [], 30_000],
    ['one byte short in the first window', [[10_000, stallBytes - 1]], 30_000],
    ['enough at once, then silence', [[10_000, stallBytes]], 40_000],
    [
      'a trickle that is never silent for long',
      Array.from({ length: 4 }, (_, i): [number, number] => [10_000, 300 * (i + 1)]),
      30_000,
    ],
    [
      'enough in the first window, too little in a later one',
      [
        [5_000, 600],
        [20_000, 1_200],
      ],
      35_000,
    ],
    [
      'steady, then broken off',
      [1, 2, 3, 4].map((i): [number, number] => [10_000, 2048 * i]),
      70_000,
    ],
  ])('%s: stalls at the right moment', async (_, steps, stalledAt) => {
    const clock = new FakeClock();
    let stalled: number | null = null;
    const watch = new StallWatch(clock, PDF_DOWNLOAD_LIMITS, () => (stalled = clock.now));
    for (const [wait, total] of steps) {
      await clock.advance(wait);
      // The trickle case stalls during its third wait, at 30 s with 600 bytes reported, so its
      // last two totals are held back.
      if (stalled === null) watch.report(total);
    }
    // Long enough for the last armed check to come due. The callback overwrites the moment, so a
    // second stall would show up as a later number.
    await clock.advance(5 * stallWindowMs);
    expect(stalled).toBe(stalledAt);
    // A stall goes through stop(), which also clears the checks armed after the one that fired.
    expect(clock.pending).toBe(0);
  });

  it('holds one timer while the download is healthy', async () => {
    const clock = new FakeClock();
    const watch = new StallWatch(clock, PDF_DOWNLOAD_LIMITS, () => {
      throw new Error('stalled');
    });
    // The 100 reports take 10 s, less than the 30 s window, so no check comes due by itself: one
    // timer is left because each report drops the check before it.
    for (let i = 1; i <= 100; i++) {
      await clock.advance(100);
      watch.report(8192 * i);
    }
    expect(clock.pending).toBe(1);
    watch.stop();
    expect(clock.pending).toBe(0);
  });

  // The answers' bounds are tighter; the same rule, moment by moment.
  const small = { stallBytes: 100, stallWindowMs: 1000 };
  it.each<[string, [number, number][], number]>([
    ['a window with nothing stalls when it ends, not before', [], 1000],
    ['a window with enough goes on to the next one', [[500, 100]], 1500],
    // 100 bytes by 0.5 s; the window from then to 1.5 s brings only 10 more.
    [
      'a window that only the old bytes filled',
      [
        [500, 100],
        [700, 110],
      ],
      1500,
    ],
  ])('%s', async (_, steps, stalledAt) => {
    const clock = new FakeClock();
    let stalled: number | null = null;
    const watch = new StallWatch(clock, small, () => (stalled = clock.now));
    let now = 0;
    for (const [at, total] of steps) {
      // These steps give moments, not waits: 500 and then 700 advance the clock by 500 and then by
      // 200.
      await clock.advance(at - now);
      now = at;
      watch.report(total);
    }
    await clock.advance(5 * small.stallWindowMs);
    expect(stalled).toBe(stalledAt);
  });
});
