// The web PDF reader on a generated 300-page book: how soon the first page is drawn after the
// download ends, and what scrolling through every page leaves held (page canvases, JS heap).
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';
import { routeOneBook } from '../e2e/ui.mjs';

/**
 * Builds the book in memory with the same layout on every page, so the page count is what changes
 * the load. Chapters are ten pages long: page 10 is in chapter 1, page 11 in chapter 2.
 */
async function makeBook(pages) {
  const doc = await PDFDocument.create();
  // Standard fonts are only named in the file, not embedded, so the reader has to supply their
  // glyphs itself.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const line =
    'The work done by a force is the product of the force and the displacement along it.';
  for (let p = 1; p <= pages; p++) {
    const page = doc.addPage([595, 842]);
    page.drawRectangle({ x: 0, y: 792, width: 595, height: 50, color: rgb(0.94, 0.63, 0.29) });
    page.drawText(`Chapter ${Math.ceil(p / 10)} – page ${p}`, {
      x: 50,
      y: 740,
      size: 22,
      font: bold,
    });
    // PDF coordinates start at the bottom left, so lines run downwards from y 700; the fortieth
    // lands at 700 - 39 * 16 = 76, still on the page.
    for (let l = 0; l < 40; l++) {
      page.drawText(`${l + 1}. ${line}`, { x: 50, y: 700 - l * 16, size: 10, font });
    }
  }
  return Buffer.from(await doc.save());
}

/**
 * Collects garbage first, so the figure is memory still held and not leftovers awaiting
 * collection. The session must already have had Performance.enable sent.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

export default async function ({ report, webDist, quick = false }) {
  const PAGES = quick ? 30 : 300;
  // Checked before the book is made and the app started, so an export without the worker stops
  // with a clear message instead of a timeout.
  if (!fs.existsSync(path.join(webDist, 'pdf.worker.min.mjs'))) {
    throw new Error(
      'The export has no pdf.js worker: app.config.ts puts it into public/ on every export',
    );
  }
  const book = await makeBook(PAGES);
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const bookUrl = `${app.server.url}/bench/long-book.pdf`;
    const session = await app.open({
      route: async (page) => {
        await routeOneBook(page, { serverUrl: app.server.url, name: 'A Long Book', file: bookUrl });
        await page.route('**/bench/long-book.pdf', (route) =>
          route.fulfill({
            contentType: 'application/pdf',
            headers: { 'Content-Length': String(book.length) },
            body: book,
          }),
        );
        // Marks the moment the progress text goes (the download has ended) and the moment the
        // first page has been drawn.
        await page.addInitScript(() => {
          // Init scripts run before the page's own, so the observer is in place from the start;
          // the body may not exist yet, hence the optional access below.
          const marks = (window.__pdfMarks = {});
          new MutationObserver(() => {
            const text = document.body?.innerText ?? '';
            // While a percentage shows, progressSeen keeps moving; the first change after it has
            // gone sets downloaded, once. If the text was last seen at 900 ms and is gone at 1300,
            // and the page is drawn at 1500, the reported figure is 200 ms.
            if (/\d\.0 %/.test(text)) marks.progressSeen = performance.now();
            else if (marks.progressSeen && !marks.downloaded) marks.downloaded = performance.now();
            // The reader signals a drawn page through an attribute, which is why the observer must
            // watch attributes as well as nodes and text.
            if (!marks.firstPage && document.querySelector('[data-page-box="1"][data-rendered]')) {
              marks.firstPage = performance.now();
            }
          }).observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        });
      },
    });
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await waitForHome(page);
    await page.getByRole('button', { name: 'Physics Books', exact: true }).click();
    await page.getByRole('button', { name: 'A Long Book', exact: true }).click();
    await page.locator('[data-page-box="1"][data-rendered]').waitFor({ timeout: 60_000 });
    const marks = await page.evaluate(() => window.__pdfMarks);
    report.add({
      figure: `PDF first page after the download, ${PAGES} pages (${(book.length / 1e6).toFixed(1)} MB)`,
      value: marks.firstPage - marks.downloaded,
      unit: 'ms',
      budget: 1500,
    });

    // Taken once the first page is drawn, so the growth reported later covers scrolling and not
    // the cost of opening the book.
    const before = await heapUsed(cdp);
    const pages = page.locator('[data-testid="pdf-pages"]');
    let mostCanvases = 0;
    for (;;) {
      // Scrolls one screen and counts in the same call, before the reader's scroll handlers can
      // run, so each count shows what was held after the previous pause. The browser clamps
      // scrollTop at the end, and the 2 px margin allows for fractional positions against rounded
      // heights.
      const { atEnd, canvases } = await pages.evaluate((el) => {
        el.scrollTop += el.clientHeight;
        return {
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
          canvases: el.querySelectorAll('canvas').length,
        };
      });
      mostCanvases = Math.max(mostCanvases, canvases);
      if (atEnd) break;
      await page.waitForTimeout(40);
    }
    // The loop stops on reaching the end, perhaps before the last page is drawn. Waiting for it
    // lets the final canvas count and heap reading include that page.
    await page.locator(`[data-page-box="${PAGES}"][data-rendered]`).waitFor({ timeout: 30_000 });
    mostCanvases = Math.max(
      mostCanvases,
      await pages.evaluate((el) => el.querySelectorAll('canvas').length),
    );
    const after = await heapUsed(cdp);
    report.add({
      figure: `PDF page canvases held while scrolling ${PAGES} pages (most at once)`,
      value: mostCanvases,
      unit: 'canvases',
      budget: 10,
    });
    report.add({
      figure: `PDF JS heap growth after scrolling ${PAGES} pages`,
      value: (after - before) / 1e6,
      unit: 'MB',
      budget: 50,
    });
    await session.close();
  } finally {
    await app.close();
  }
}
