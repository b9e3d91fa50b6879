/*
 * Drives the exported web app in a browser through its subject, book and formula lists, and checks
 * what the learner sees on success, on a failed download and on an unreadable file. Each test
 * opens its own session from the shared app, enters a section from the home screen through
 * openSection and closes the session at its end. Tests that need a slow, broken or made-up answer
 * pass a route handler to app.open, so the interception is in place before they start clicking.
 * List contents are read in one go by rowNames, so a wait for a known row or for a vanished one
 * has to come first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';

import { ALL_OFF, appForSuite, DIST, waitForHome } from './harness.mjs';
import { back, button, heading } from './ui.mjs';

/** Accessible names of the rows on screen: the buttons but the back arrow and the list's Refresh. */
async function rowNames(page) {
  // The aria-label wins, and the text stands in for a button without one. evaluateAll takes what
  // is there now and does not wait for rows to appear.
  const names = await page
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
  return names.filter((n) => n !== 'Back' && n !== 'Refresh');
}

/**
 * The tile's name and the screen's heading are separate arguments because they can differ:
 * "Formulas & Equations" opens "Physics Formulas".
 */
async function openSection(session, tile, title) {
  await waitForHome(session.page);
  await button(session.page, tile).click();
  await heading(session.page, title).waitFor();
}

describe('catalogue', () => {
  // Fails the suite up front with the cause spelled out, rather than as a timeout in the tests
  // that wait for a drawn PDF page.
  before(() => {
    assert.ok(
      fs.existsSync(path.join(DIST, 'pdf.worker.min.mjs')),
      'The export has no pdf.js worker: app.config.ts puts it into public/ on every export',
    );
  });
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('lists the subjects, narrows them by a search and opens a subject’s notes', async () => {
    const session = await app.open();
    const { page } = session;
    await openSection(session, 'Physics Notes', 'Physics Notes Chapters');
    await button(page, 'Mechanics').waitFor();
    assert.deepEqual(await rowNames(page), ['Mechanics', 'Electromagnetism', 'Modern Physics']);
    // A broken image also counts as complete, so the natural width is what tells a loaded picture
    // from a failed one.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await session.screenshot('catalogue-subjects');

    // Capitals on purpose: "MAG" has to match the lower-case letters inside "Electromagnetism", so
    // the search must ignore case and look within words.
    await page.getByLabel('Search...').fill('MAG');
    // rowNames does not wait, so the filtered list has to be on screen before it is read; the loss
    // of "Mechanics" shows that.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Mechanics"]'));
    assert.deepEqual(await rowNames(page), ['Electromagnetism']);
    await page.getByLabel('Search...').fill('quantum');
    await page.getByText('No any chapter', { exact: true }).waitFor();
    await session.screenshot('catalogue-subjects-empty');
    await page.getByLabel('Search...').fill('mod');
    await button(page, 'Modern Physics').click();
    await heading(page, 'Modern Physics').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('shows the book covers, reads a book after its download and reopens it from the cache', async () => {
    const session = await app.open({
      // Holds the file back a moment, so the progress text can be seen.
      route: (page) =>
        page.route('**/files/books/*.pdf', async (route) => {
          await new Promise((r) => setTimeout(r, 1200));
          await route.continue();
        }),
    });
    const { page } = session;
    await openSection(session, 'Physics Books', 'Physics Books');
    await button(page, 'Classical Mechanics').waitFor();
    // Every cover has loaded: one image per row, none broken.
    await page.waitForFunction(() => {
      // The row buttons may hold other pictures, so covers are picked out by their address.
      const covers = [...document.querySelectorAll('[role="button"] img')].filter((img) =>
        img.src.includes('/covers/'),
      );
      // The count matters as much as the check: every() is true for an empty list, which would
      // pass before any cover was on the page.
      return covers.length === 4 && covers.every((img) => img.complete && img.naturalWidth > 0);
    });
    await session.screenshot('catalogue-books');

    await button(page, 'Classical Mechanics').click();
    await heading(page, 'Classical Mechanics').waitFor();
    await page.getByText('0.0 %', { exact: true }).waitFor();
    await session.screenshot('catalogue-pdf-progress');
    // The box for page 1 can exist before its drawing is done, so the selector also asks for the
    // rendered mark.
    const firstPage = page.locator('[data-page-box="1"][data-rendered="true"] canvas');
    await firstPage.waitFor({ timeout: 15_000 });
    const painted = await firstPage.evaluate((canvas) => {
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      // The data holds four bytes per pixel, red first, so i steps from red to red. White paper
      // reads 255 there, and one value below 200 ends the scan.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
      return false;
    });
    assert.ok(painted, 'the first page canvas is blank');
    await session.screenshot('catalogue-pdf-page');

    await back(page);
    await heading(page, 'Physics Books').waitFor();
    // The observer starts before the second opening and notes a progress text even if it shows
    // only briefly. The pattern matches "0.0 %", the text seen during the first download. The flag
    // lives on window, so it lasts as long as the page is not reloaded.
    await page.evaluate(() => {
      window.sawProgress = false;
      new MutationObserver(() => {
        if (/\d\.0 %/.test(document.body.innerText)) window.sawProgress = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await button(page, 'Classical Mechanics').click();
    // The flag is read only after the page is drawn, when any download would already have shown
    // its progress.
    await page.locator('[data-page-box="1"][data-rendered="true"] canvas').waitFor();
    assert.equal(
      await page.evaluate(() => window.sawProgress),
      false,
      'the cached book downloaded again',
    );
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('shows the failure text for a book whose file answers with an error', async () => {
    const session = await app.open({
      route: (page) =>
        page.route('**/files/books/waves-and-optics.pdf', (route) =>
          route.fulfill({ status: 404, body: 'missing' }),
        ),
    });
    const { page } = session;
    await openSection(session, 'Physics Books', 'Physics Books');
    await button(page, 'Waves and Optics').click();
    await page.getByText('HTTP error 404', { exact: false }).waitFor();
    await session.screenshot('catalogue-pdf-failed');
    await button(page, 'Back').click();
    await heading(page, 'Physics Books').waitFor();
    await session.close();
  });

  it('follows only the web links of a book and never stores a file it cannot read', async () => {
    const book = await PDFDocument.create();
    const font = await book.embedFont(StandardFonts.Helvetica);
    const page1 = book.addPage([400, 600]);
    book.addPage([400, 600]).drawText('Second page', { x: 40, y: 540, size: 18, font });
    // Each pair is an address and the bottom edge of its link area in PDF units, counted from the
    // foot of the page. For 500 the area spans 500 to 530 and the text sits at 508.
    const links = [
      ['https://example.org/optics', 500],
      ['javascript:alert(1)', 440],
      ['file:///etc/passwd', 380],
    ];
    // The link annotations are built as raw PDF objects and registered in the document, which
    // gives the references that the page's Annots array lists.
    const annots = links.map(([uri, y]) => {
      page1.drawText(uri, { x: 40, y: y + 8, size: 12, font });
      return book.context.register(
        book.context.obj({
          Type: 'Annot',
          Subtype: 'Link',
          Rect: [30, y, 370, y + 30],
          Border: [0, 0, 0],
          A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
        }),
      );
    });
    page1.node.set(PDFName.of('Annots'), book.context.obj(annots));
    const linked = Buffer.from(await book.save());
    // Counts how often the unreadable book is requested, which shows whether a second opening came
    // from the network or from a stored copy.
    let served = 0;
    const session = await app.open({
      route: async (page) => {
        await page.route('**/files/books/heat-and-thermodynamics.pdf', (route) =>
          route.fulfill({ contentType: 'application/pdf', body: linked }),
        );
        await page.route('**/files/books/electricity-and-magnetism.pdf', (route) => {
          served++;
          // A PDF's first bytes, but nothing pdf.js can read after them.
          return route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.7\nnot a PDF' });
        });
      },
    });
    const { page } = session;
    await openSection(session, 'Physics Books', 'Physics Books');
    await button(page, 'Heat and Thermodynamics').click();
    await page.locator('[data-page-box="1"][data-rendered="true"]').waitFor();
    const hrefs = await page
      .locator('[data-page-box="1"] a')
      .evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.target, a.rel]));
    // Three links went in and one comes out: the javascript and file addresses get no anchor at
    // all, and the web link opens in a new tab without an opener or referrer.
    assert.deepEqual(hrefs, [['https://example.org/optics', '_blank', 'noopener noreferrer']]);
    await session.screenshot('catalogue-pdf-links');
    await back(page);

    // The first opening brings served to 1 and the second to 2. Had the bad file been stored, the
    // count would stay at 1 on the second round.
    for (const attempt of [1, 2]) {
      await button(page, 'Electricity & Magnetism').click();
      await page.getByText(/Invalid PDF/).waitFor();
      assert.equal(served, attempt, 'an unreadable file was kept and opened again');
      await back(page);
      await heading(page, 'Physics Books').waitFor();
    }
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('numbers the formula topics by their place in the shown list', async () => {
    const session = await app.open();
    const { page } = session;
    await openSection(session, 'Formulas & Equations', 'Physics Formulas');
    await button(page, '1 Kinematics').waitFor();
    assert.deepEqual(await rowNames(page), [
      '1 Kinematics',
      '2 Dynamics and Energy',
      '3 Electricity',
      '4 Waves and Optics',
    ]);
    await session.screenshot('catalogue-formulas');
    // "Electricity" was number 3 in the full list and becomes 1 as the sole match. The number is
    // part of the button's name, so waiting for the new name also waits for the filter.
    await page.getByLabel('Search...').fill('elec');
    await button(page, '1 Electricity').waitFor();
    assert.deepEqual(await rowNames(page), ['1 Electricity']);
    // Two topics contain "and": number 2 becomes 1 and number 4 becomes 2, so numbers follow the
    // filtered order and not the stored one.
    await page.getByLabel('Search...').fill('and');
    await button(page, '2 Waves and Optics').waitFor();
    assert.deepEqual(await rowNames(page), ['1 Dynamics and Energy', '2 Waves and Optics']);
    await session.screenshot('catalogue-formulas-search');
    await button(page, '2 Waves and Optics').click();
    await heading(page, 'Waves and Optics').waitFor();
    await session.close();
  });

  it('offers a retry when the server answers 500, and a tap fetches again', async () => {
    // The route handler reads both variables on every request, so the test can switch the server
    // from failing to working without a new session.
    let asked = 0;
    let failing = true;
    const session = await app.open({
      route: (page) =>
        page.route('**/content/subjects.php', (route) => {
          asked++;
          return failing ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
        }),
    });
    const { page } = session;
    await openSection(session, 'Physics Notes', 'Physics Notes Chapters');
    await page.getByText('Server not response', { exact: true }).waitFor();
    await page.getByText('Tap for refresh', { exact: true }).waitFor();
    await session.screenshot('catalogue-retry');
    // Exactly one request so far: the screen waits for the learner and does not retry by itself
    // before the tap.
    assert.equal(asked, 1);
    failing = false;
    // The retry button's name joins both texts shown above, the action first.
    await button(page, 'Tap for refresh Server not response').click();
    await button(page, 'Mechanics').waitFor();
    assert.equal(asked, 2);
    await session.close();
  });
});
