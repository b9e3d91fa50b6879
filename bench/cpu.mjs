// The CPU the browser benches run on: this machine's (1×), and four times slower (4×), as
// Lighthouse's mobile profile slows Chromium to stand in for a mid-range phone. The page's
// renderer is slowed through the DevTools protocol (Emulation.setCPUThrottlingRate).

/** The rates every browser figure is measured at. */
export const RATES = [1, 4];

/** A page whose CPU rate can be switched between rounds; starts at 1×. */
export async function cpuOf(page) {
  const cdp = await page.context().newCDPSession(page);
  let rate = 1;
  return {
    get rate() {
      return rate;
    },
    async set(next) {
      if (next === rate) return;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: next });
      rate = next;
    },
  };
}

/**
 * Runs `round(rate, i)` `rounds` times at each rate, the rates taking turns round by round, so
 * that the machine's drift (other work on it) falls on both alike. Leaves the page at 1×.
 */
export async function interleaved(cpu, rounds, round) {
  for (let i = 0; i < rounds; i++) {
    for (const rate of i % 2 === 0 ? RATES : [...RATES].reverse()) {
      await cpu.set(rate);
      await round(rate, i);
    }
  }
  await cpu.set(1);
}
