// The web book reader: a download that stalls, trickles, never ends or is not a PDF ends in the
// error view; the pages snap, are reached and scrolled by keyboard, and draw without warnings.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { axe, NAME_RULES } from './axe.mjs';
import { ALL_OFF, appForSuite, DIST, waitForHome } from './harness.mjs';
import { back, button, heading, routeOneBook } from './ui.mjs';

/**
 * 268,435,456 bytes. The tests announce one byte more than this, and use it to bound how much an
 * endless answer may send.
 */
const MAX_BYTES = 256 * 1024 * 1024;
/**
 * The messages are matched exactly, so a change to their wording in the app has to be made here
 * too.
 */
const STALLED = 'The download stalled: less than 1 KB arrived in 30 seconds.';
const TOO_LARGE = 'The book is larger than 256 MB.';
const NOT_PDF = 'The server did not send a PDF file.';

/**
 * Builds a real PDF in memory, one line of text to a page. PDF coordinates start at the bottom
 * left, so y 540 on a page 600 high is near the top.
 */
async function makeBook(pages) {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 1; p <= pages; p++) {
    doc.addPage([400, 600]).drawText(`Page ${p} of a book that arrives slowly`, {
      x: 40,
      y: 540,
      size: 14,
      font,
    });
  }
  return Buffer.from(await doc.save());
}

/**
 * A book server on loopback whose answers the test drives: each request waits in `requests`
 * until the test answers it through its `res`; `closed` settles when the browser lets go.
 */
function startBookServer() {
  // `waiting` holds the wake-up calls of request() calls that found no match yet; `requests` keeps
  // every request in order of arrival, including those already handed out.
  const waiting = [];
  const requests = [];
  const server = http.createServer((req, res) => {
    // `sent` counts the bytes given to write(), some of which may still sit in buffers and never
    // reach the browser.
    const entry = { address: req.url, res, sent: 0 };
    // Listening from the moment of arrival means a close that comes before the test looks at
    // `closed` is not missed.
    entry.closed = new Promise((resolve) => res.on('close', resolve));
    entry.write = (bytes) => {
      entry.sent += bytes.length;
      return res.write(bytes);
    };
    requests.push(entry);
    // splice(0) empties the list as it wakes the waiters, so one that finds nothing and queues
    // again waits for the next request.
    waiting.splice(0).forEach((wake) => wake());
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      resolve({
        url,
        /** The next request for `address`, once it has arrived. */
        async request(address) {
          // A wake-up says only that some request came, perhaps for another address, so the search
          // runs again each time. Marking an entry as taken makes a second call for the same
          // address wait for a second request.
          for (;;) {
            const found = requests.find((r) => r.address === address && !r.taken);
            if (found) {
              found.taken = true;
              return found;
            }
            await new Promise((wake) => waiting.push(wake));
          }
        },
        close: () => {
          // close() waits for open connections to end, and a response left unfinished would hold
          // it up, so they are cut first.
          server.closeAllConnections();
          return new Promise((r) => server.close(r));
        },
      });
    });
  });
}

/**
 * The book server has an origin of its own, so the browser lets the app read its answers only with
 * the allow-origin header.
 */
const PDF_HEADERS = { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' };

/**
 * Rejects with `what` if `promise` has not settled in `ms`. The timer is Node's, so jumps of the
 * page's clock do not touch it, and clearing it keeps a finished test from holding the process
 * open.
 */
async function within(promise, what, ms = 15_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

describe('book reader', () => {
  let books;
  before(async () => {
    assert.ok(
      fs.existsSync(path.join(DIST, 'pdfjs', 'standard_fonts', 'FoxitSymbol.pfb')),
      'The export has no pdf.js standard fonts: app.config.ts puts them into public/pdfjs/',
    );
    books = await startBookServer();
  });
  // `books` is still undefined if the check in before() throws, hence the optional call.
  after(() => books?.close());
  const app = appForSuite({ remoteConfig: ALL_OFF });

  /** Opens the book list, made of one book whose file is `address` on the book server. */
  async function openBook(address, { clock = false } = {}) {
    const session = await app.open({
      route: async (page) => {
        // Time runs as usual until a test jumps it forward past a stall.
        if (clock) await page.clock.install();
        await routeOneBook(page, {
          serverUrl: app.server.url,
          name: 'Served Book',
          file: `${books.url}${address}`,
        });
      },
    });
    await waitForHome(session.page);
    await button(session.page, 'Physics Books').click();
    await button(session.page, 'Served Book').click();
    await heading(session.page, 'Served Book').waitFor();
    return session;
  }

  const stalls = [
    ['answers nothing at all', async () => {}],
    [
      'sends its headers and a few bytes, then nothing',
      async (served) => {
        // The answer begins like a PDF and comes to 500 bytes, under the 1 KB limit, so the stall
        // is what ends it.
        served.res.writeHead(200, PDF_HEADERS);
        served.write(Buffer.from('%PDF-1.7\n'.padEnd(500, '%')));
      },
    ],
    [
      'starts well, then trickles 300 bytes every 10 seconds',
      async (served, page) => {
        served.res.writeHead(200, { ...PDF_HEADERS, 'Content-Length': String(100 * 1024) });
        served.write(Buffer.from('%PDF-1.7\n'.padEnd(2048, '%')));
        // 2048 of 102,400 bytes is 2.0 %. Seeing it proves the page has counted the first bytes
        // before the clock jumps.
        await page.getByText('2.0 %', { exact: true }).waitFor();
        // Three times 300 bytes is 900 in 30 seconds, less than 1 KB. Bytes do keep coming, so a
        // limit on silence alone would not catch this case.
        for (let i = 0; i < 3; i++) {
          await page.clock.fastForward(10_000);
          served.write(Buffer.alloc(300, 0x25));
        }
      },
    ],
  ];
  for (const [name, serve] of stalls) {
    it(`gives up a download whose server ${name} within 30 seconds`, async () => {
      // The index gives each case its own address, so books.request() cannot return another case's
      // request.
      const address = `/stall-${stalls.findIndex((s) => s[0] === name)}.pdf`;
      const session = await openBook(address, { clock: true });
      const { page } = session;
      const served = await books.request(address);
      await serve(served, page);
      await page.clock.fastForward(30_500);
      await page.getByText(STALLED, { exact: true }).waitFor();
      // The error view alone is not enough: the browser must also let go of the connection.
      await within(served.closed, 'the stalled request was never cancelled');
      await button(page, 'Back').click();
      await heading(page, 'Physics Books').waitFor();
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('keeps a slow but steady download going past 30 seconds and reads the book', async () => {
    const book = await makeBook(16);
    // More than 3 KB makes at least four pieces, with a jump of 25 seconds after each but the
    // last: 75 seconds or more in all.
    assert.ok(book.length > 3 * 1024, 'the book must take longer than 30 seconds to arrive');
    const session = await openBook('/steady.pdf', { clock: true });
    const { page } = session;
    const served = await books.request('/steady.pdf');
    served.res.writeHead(200, { ...PDF_HEADERS, 'Content-Length': String(book.length) });
    // 1 KB every 25 seconds: never fewer than 1 KB in any 30 seconds.
    for (let at = 0; at < book.length; at += 1024) {
      served.write(book.subarray(at, at + 1024));
      const done = Math.min(book.length, at + 1024);
      // After the last piece there is no percentage to wait for and no need to move the clock.
      if (done === book.length) break;
      // Rounded to a whole percent, then shown with one decimal: 1024 of 5000 bytes is 20.48,
      // shown as "20.0 %". Waiting for it makes sure the piece has arrived before time jumps.
      const percent = `${Math.round((done / book.length) * 100).toFixed(1)} %`;
      await page.getByText(percent, { exact: true }).waitFor();
      await page.clock.fastForward(25_000);
    }
    served.res.end();
    await page.locator('[data-page-box="1"][data-rendered="true"]').waitFor();
    assert.equal(await page.getByText(STALLED).count(), 0);
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  const oversized = [
    [
      'announces more than 256 MB',
      (served) => {
        // One byte over the limit is announced but only nine bytes are sent, so the reader has to
        // stop on the header alone.
        served.res.writeHead(200, { ...PDF_HEADERS, 'Content-Length': String(MAX_BYTES + 1) });
        served.write(Buffer.from('%PDF-1.7\n'));
      },
    ],
    [
      'never ends',
      (served) => {
        // With no Content-Length the size shows only by counting what arrives.
        served.res.writeHead(200, PDF_HEADERS);
        served.write(Buffer.from('%PDF-1.7\n'));
        const chunk = Buffer.alloc(256 * 1024, 0x25);
        let open = true;
        served.res.on('close', () => (open = false));
        const pump = () => {
          // write() returns false once the buffer is full; the pump then pauses until 'drain', so
          // unsent chunks do not pile up in memory. The `open` flag ends it when the browser
          // disconnects.
          while (open && served.write(chunk));
          if (open) served.res.once('drain', pump);
        };
        pump();
      },
    ],
  ];
  for (const [name, serve] of oversized) {
    it(`stops a download that ${name} at 256 MB`, async () => {
      const address = `/large-${oversized.findIndex((s) => s[0] === name)}.pdf`;
      const session = await openBook(address);
      const { page } = session;
      const served = await books.request(address);
      serve(served);
      // Up to 256 MB really has to travel before the message appears, which calls for a longer
      // wait.
      await page.getByText(TOO_LARGE, { exact: true }).waitFor({ timeout: 60_000 });
      await within(served.closed, 'the oversized request was never cancelled');
      // What the socket buffers held on top of the limit when the reader cancelled.
      assert.ok(served.sent < MAX_BYTES + 32 * 1024 * 1024, `sent ${served.sent} bytes`);
      console.log(`# ${name}: ${(served.sent / 1024 / 1024).toFixed(1)} MB sent`);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('never keeps an answer that is not a PDF, so opening it again fails again', async () => {
    let served = 0;
    const portal = '<html><body>Sign in to the Wi-Fi to continue</body></html>';
    const session = await app.open({
      route: (page) =>
        page.route('**/files/books/waves-and-optics.pdf', (route) => {
          served++;
          // Status 200 makes the answer look like a success, so only its type or content can give
          // it away.
          return route.fulfill({ status: 200, contentType: 'text/html', body: portal });
        }),
    });
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics Books').click();
    for (const attempt of [1, 2]) {
      await button(page, 'Waves and Optics').click();
      await page.getByText(NOT_PDF, { exact: true }).waitFor();
      // The count rises with each request that reaches the route, so 2 on the second attempt
      // proves the book was asked for again.
      assert.equal(served, attempt, 'the portal page was kept and shown again');
      await back(page);
      await heading(page, 'Physics Books').waitFor();
    }
    const cached = await page.evaluate(async () => (await caches.keys()).length);
    // caches.match searches all caches of the origin; the number of caches read above serves only
    // the failure message.
    const kept = await page.evaluate(
      async (url) => Boolean(await caches.match(url)),
      `${app.server.url}/files/books/waves-and-optics.pdf`,
    );
    assert.equal(kept, false, `a cache of ${cached} holds the portal page`);
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('pages snap, the page column is named and reached by Tab, and keys page through it', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics Books').click();
    await button(page, 'Classical Mechanics').click();
    await page.locator('[data-page-box="1"][data-rendered="true"]').waitFor();
    const pages = page.getByRole('region', { name: 'Book pages' });
    await session.screenshot('reader-book');
    assert.deepEqual(await axe(page, ['scrollable-region-focusable', ...NAME_RULES]), []);

    let focused = null;
    // The limit of ten presses turns an unreachable column into a failed check instead of an
    // endless loop.
    for (let tab = 0; tab < 10 && focused !== 'Book pages'; tab++) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    }
    assert.equal(focused, 'Book pages', 'Tab never reaches the pages');

    /**
     * Waits until the column has stopped scrolling; then names where it rests: the page whose
     * top edge sits at the top of the view (below the gap), 'end', or the offset between pages.
     */
    const restingPage = () =>
      pages.evaluate(
        (el) =>
          new Promise((resolve) => {
            // scrollTop is never -1 at the start, so the first reading does not count as still.
            // Three equal readings in a row, 150 ms apart, then mean the column rests.
            let last = -1;
            let still = 0;
            const check = () => {
              still = el.scrollTop === last ? still + 1 : 0;
              last = el.scrollTop;
              if (still < 3) {
                setTimeout(check, 150);
                return;
              }
              const top = el.getBoundingClientRect().top;
              const boxes = [...el.querySelectorAll('[data-page-box]')];
              const at = boxes.findIndex(
                (b) => Math.abs(b.getBoundingClientRect().top - top - 8) < 1,
              );
              // A page lined up at the top wins over 'end', which covers a last page that cannot
              // reach the top because the scrolling runs out.
              if (at >= 0) resolve(at + 1);
              else if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) resolve('end');
              else resolve(`between pages, at ${el.scrollTop}`);
            };
            check();
          }),
      );

    assert.equal(await restingPage(), 1);
    // Each key starts from where the one before came to rest, so the order matters: 1, 2, 3, 2, 3,
    // 2, the end, and 1 again.
    for (const [key, expected] of [
      ['PageDown', 2],
      ['PageDown', 3],
      ['PageUp', 2],
      ['ArrowDown', 3],
      ['ArrowUp', 2],
      ['End', 'end'],
      ['Home', 1],
    ]) {
      await page.keyboard.press(key);
      assert.equal(await restingPage(), expected, `after ${key}`);
    }
    // A wheel turn of two thirds of a page comes to rest on the next page, not between two.
    await pages.hover();
    // The wheel acts on what lies under the mouse, hence the hover; Home has left the column on
    // page 1.
    await page.mouse.wheel(0, 400);
    assert.equal(await restingPage(), 2);
    await session.screenshot('reader-page-2');
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('draws every page of a sample book without a pdf.js warning', async () => {
    const session = await app.open();
    const { page, logs } = session;
    await waitForHome(page);
    await button(page, 'Physics Books').click();
    await button(page, 'Heat and Thermodynamics').click();
    await page.locator('[data-page-box="1"][data-rendered="true"]').waitFor();
    // Boxes are numbered from 1, so their count is also the number of the last page.
    const last = await page.locator('[data-page-box]').count();
    await page.getByRole('region', { name: 'Book pages' }).focus();
    await page.keyboard.press('End');
    await page.locator(`[data-page-box="${last}"][data-rendered="true"]`).waitFor();
    // `logs` is filtered only after the last page has been drawn, so warnings raised while drawing
    // it are included.
    assert.deepEqual(
      logs.filter((line) => /^Warning:|standardFontDataUrl/.test(line)),
      [],
    );
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
