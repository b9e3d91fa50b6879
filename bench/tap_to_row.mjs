// Tap to first painted row, timed inside the page for the benches that open a list: a
// capture-phase pointerdown on the control named `tap` marks the tap, a MutationObserver sees
// the button named `row` inside the viewport, and the task after the next frame (once that frame
// has been painted) ends the sample. Every tap on the control after the last sample starts
// another.

/** Starts timing the taps on `tap` to the row `row`. */
export function watchTapToRow(page, { tap, row }) {
  return page.evaluate(
    ({ tap, row }) => {
      window.__tapToRow = [];
      let tappedAt = null;
      document.addEventListener(
        'pointerdown',
        (event) => {
          const label = event.target.closest?.('[aria-label]')?.getAttribute('aria-label');
          if (label === tap) tappedAt = performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (tappedAt === null) return;
        const found = document.querySelector(`[role="button"][aria-label="${row}"]`);
        if (!found) return;
        const box = found.getBoundingClientRect();
        if (box.height === 0 || box.top >= window.innerHeight) return;
        const start = tappedAt;
        tappedAt = null;
        requestAnimationFrame(() =>
          setTimeout(() => window.__tapToRow.push(performance.now() - start), 0),
        );
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { tap, row },
  );
}

/** Waits until `count` taps have been timed, and returns every sample so far (ms). */
export async function tapToRowSamples(page, count) {
  await page.waitForFunction((n) => window.__tapToRow.length >= n, count);
  return page.evaluate(() => window.__tapToRow);
}
