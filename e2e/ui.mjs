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

/** Presses Tab until the element named `name` has the focus. */
export async function tabTo(page, name, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}
