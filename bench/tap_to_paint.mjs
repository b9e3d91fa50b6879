// Tap to paint, timed inside the page: a capture-phase pointerdown on a control whose name
// `taps` matches marks the tap, a MutationObserver sees `shown()` become true, and the task after
// the next frame (once that frame has been painted) ends the sample in window[key].

/** Starts timing taps on the controls named by `taps` (a regular expression) to `shown`. */
export function watchTapToPaint(page, { key, taps, shown }) {
  return page.evaluate(
    ({ key, taps, shown }) => {
      window[key] = [];
      const named = new RegExp(taps);
      const isShown = new Function(`return (${shown})`);
      let tappedAt = null;
      document.addEventListener(
        'pointerdown',
        (event) => {
          const label = event.target.closest?.('[aria-label]')?.getAttribute('aria-label');
          if (label && named.test(label)) tappedAt = performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (tappedAt === null || !isShown()) return;
        const start = tappedAt;
        tappedAt = null;
        requestAnimationFrame(() =>
          setTimeout(() => window[key].push(performance.now() - start), 0),
        );
      }).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    },
    { key, taps: taps.source, shown: shown.toString() },
  );
}

/** Waits until `count` samples are in window[key], and returns the last one (ms). */
export async function lastSample(page, key, count) {
  await page.waitForFunction(({ key, count }) => window[key].length >= count, { key, count });
  return page.evaluate((key) => window[key][window[key].length - 1], key);
}
