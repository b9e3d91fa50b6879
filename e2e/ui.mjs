// How the journeys find and work the app's controls, by the names a learner sees.

/** The button whose accessible name is exactly `name` (its visible text). */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The heading that reads exactly `text`, such as a title bar's title. */
export const heading = (page, text) => page.getByRole('heading').getByText(text, { exact: true });

/** Taps option `letter` of the question shown and waits for the verdict bar. */
export async function answer(page, letter) {
  await button(page, letter).click();
  await page.getByTestId('verdict-bar').waitFor();
}

/** The phone's back button; in the web build it is the Escape key. */
export const back = (page) => page.keyboard.press('Escape');

/** Makes the book list answer one book, `name`, whose file is at `file`, with the sample cover. */
export function routeOneBook(page, { serverUrl, name, file }) {
  return page.route('**/content/books.php', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        books: [
          {
            bookId: '1',
            bookName: name,
            bookCover: `${serverUrl}/files/images/covers/book-1.png`,
            bookFile: file,
          },
        ],
      }),
    }),
  );
}

/** The accessible name of the focused element, or its tag when it has none. */
export function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.tagName ?? null;
  });
}

/** Waits until the element named `name` has the keyboard focus. */
export async function waitForFocus(page, name, timeout = 5000) {
  await page.waitForFunction(
    (n) => document.activeElement?.getAttribute('aria-label') === n,
    name,
    { timeout },
  );
}

/** Presses Tab until the element named `name` has the focus. */
export async function tabTo(page, name, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const TAP_MS = 60;
// The latest time a run of taps used, per page: every run starts after the one before.
const tapClocks = new WeakMap();

/**
 * Taps the middle of `locator` `count` times by `input` ('touch' or 'mouse'): each tap 60 ms
 * long, `gapMs` from one tap's lift to the next one's touch. The events are sent with their
 * times, which Chromium gives the page's events as they are, so the gaps are what the app sees
 * however busy the machine; a run starts after the latest event sent.
 */
export async function tapRun(page, locator, { input, count = 1, gapMs = 0 }) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    if (input === 'touch') {
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    }
    let t = Math.max(Date.now() / 1000, (tapClocks.get(page) ?? 0) + 1);
    for (let i = 0; i < count; i++) {
      const up = t + TAP_MS / 1000;
      if (input === 'touch') {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x, y }],
          timestamp: t,
        });
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchEnd',
          touchPoints: [],
          timestamp: up,
        });
      } else {
        const mouse = { x, y, button: 'left', clickCount: 1 };
        await cdp.send('Input.dispatchMouseEvent', {
          type: 'mousePressed',
          ...mouse,
          timestamp: t,
        });
        await cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseReleased',
          ...mouse,
          timestamp: up,
        });
      }
      tapClocks.set(page, up);
      t = up + gapMs / 1000;
    }
  } finally {
    await cdp.detach();
  }
}
