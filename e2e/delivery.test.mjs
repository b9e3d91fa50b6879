// How the web build is delivered: compressed, drawn before its scripts run, split by section,
// installable, and served by a sample server that logs requests only when asked.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, DIST, PHONE, ROOT, waitForHome } from './harness.mjs';
import { button } from './ui.mjs';

/** One GET through plain node:http, so the answer's encoding and bytes are seen as sent. */
function get(url, headers = {}) {
  // Node's http client does not unpack a compressed body, so the bytes and the content-encoding
  // header stay as sent. With agent set to false each request uses a connection of its own, and
  // none is kept open for reuse.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the width is at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (body) => [body.readUInt32BE(16), body.readUInt32BE(20)];

describe('delivery of the web build', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('sends the page and its scripts compressed to a browser that accepts it', async () => {
    const page = await get(app.server.url, { 'Accept-Encoding': 'gzip, deflate, br' });
    // Brotli has to win although the request lists gzip first.
    assert.equal(page.headers['content-encoding'], 'br');
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    // Tells caches to keep the variants apart, so a compressed copy is not handed to a client that
    // did not ask for one.
    assert.equal(page.headers.vary, 'Accept-Encoding');
    const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const scripts = html.match(/\/_expo\/static\/js\/web\/[^"]+\.js/g) ?? [];
    assert.ok(scripts.length >= 1, 'the page names no script');
    for (const src of scripts) {
      const url = new URL(src, app.server.url).href;
      const [br, gzip, plain] = await Promise.all([
        get(url, { 'Accept-Encoding': 'br' }),
        get(url, { 'Accept-Encoding': 'gzip' }),
        get(url),
      ]);
      assert.equal(br.headers['content-encoding'], 'br', src);
      assert.equal(gzip.headers['content-encoding'], 'gzip', src);
      assert.equal(plain.headers['content-encoding'], undefined, src);
      assert.equal(br.headers['content-type'], 'text/javascript; charset=utf-8');
      // Hashed names change with their content: a browser may keep them.
      assert.match(String(br.headers['cache-control']), /immutable/);
      // Small scripts compress less well, so the ratio is asked only above 100,000 bytes: a script
      // of 300,000 must arrive in fewer than 100,000.
      if (plain.body.length > 100_000) assert.ok(br.body.length < plain.body.length / 3, src);
    }
  });

  it('draws the splash from the page alone, before any script has run', async () => {
    // With every script request aborted, whatever is visible comes from the HTML and its styles.
    const session = await app.open({ route: (page) => page.route('**/*.js', (r) => r.abort()) });
    const { page } = session;
    await page.waitForLoadState('load');
    const launch = page.locator('#launch-screen');
    assert.ok(await launch.isVisible(), 'no static splash');
    // An empty root proves that the app did not render, so the visible splash is the static one.
    assert.equal(await page.locator('#root').innerHTML(), '', 'something ran');
    // Its pictures are this export's own files (or the inline logo) and they arrive.
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('#launch-screen *')]
        .map((e) => getComputedStyle(e).backgroundImage)
        .filter((b) => b !== 'none'),
    );
    assert.equal(pictures.length, 2);
    for (const picture of pictures) {
      // The computed style wraps the address in url("..."), and the group takes out what is
      // between the quotes. Inline data needs no request and is skipped.
      const url = /url\("([^"]+)"\)/.exec(picture)[1];
      if (url.startsWith('data:image/png;base64,')) continue;
      const reply = await get(url);
      assert.equal(reply.status, 200, url);
      assert.equal(reply.headers['content-type'], 'image/png');
    }
    const box = await page.locator('#launch-screen .circle').boundingBox();
    assert.deepEqual([box.width, box.height], [150, 150]);
    // The circle's centre must lie on the middle of the viewport; rounding allows for a fraction
    // of a pixel.
    assert.equal(Math.round(box.x + box.width / 2), PHONE.width / 2);
    await session.screenshot('delivery-static-splash');
    await session.close();
  });

  it('hands over to the app’s splash in a frame that shows both of its pictures', async () => {
    const session = await app.open({
      route: (page) =>
        page.addInitScript(() => {
          // Records what the app had drawn at the moment the static frame went.
          new MutationObserver((changes, observer) => {
            // Early in parsing neither element exists yet, and the missing launch screen alone
            // would look like a handover; asking for the root as well rules that out.
            if (document.getElementById('launch-screen') || !document.getElementById('root'))
              return;
            // The launch screen must have been removed in this very batch of changes, not merely
            // be absent.
            if (!changes.some((c) => [...c.removedNodes].some((n) => n.id === 'launch-screen')))
              return;
            const drawn = [...document.querySelectorAll('#root [style*="background-image"]')].map(
              (e) => e.style.backgroundImage,
            );
            window.handOver = { drawn, at: performance.now() };
            // Stops after the first handover, so later drawing cannot overwrite the record.
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    const { page } = session;
    await page.getByLabel('Quorvex logo').waitFor();
    await page.waitForFunction(() => window.handOver);
    const { drawn } = await page.evaluate(() => window.handOver);
    for (const name of ['background', 'logo']) {
      assert.ok(
        drawn.some((b) => b.includes(`/icons/${name}.`)),
        `the static frame went before the app drew its ${name}: ${drawn}`,
      );
    }
    assert.equal(await page.getByText('Quorvex', { exact: true }).count(), 1);
    await session.screenshot('delivery-app-splash');
    await waitForHome(page);
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('fetches a section’s screens only when the section first opens', async () => {
    const session = await app.open();
    const { page } = session;
    const scripts = [];
    page.on('request', (r) => {
      // Keeps the bare file name, which is what the chunk prefix below is compared with.
      if (r.resourceType() === 'script') scripts.push(path.basename(new URL(r.url()).pathname));
    });
    await waitForHome(page);
    const chunk = (name) => scripts.some((s) => s.startsWith(`${name}_screens-`));
    assert.ok(!chunk('laws') && !chunk('quiz'), `sections fetched at start: ${scripts}`);
    await button(page, 'Physics All Laws').click();
    // A row of the laws list can show only once the section's code has loaded, so the script list
    // is complete enough to judge.
    await button(page, 'Hooke’s law').waitFor();
    assert.ok(chunk('laws'), `the laws chunk never came: ${scripts}`);
    assert.ok(!chunk('quiz'), 'another section came with it');
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('is installable: the page links a manifest with the app’s name, colours and icons', async () => {
    const html = (await get(app.server.url)).body.toString('utf8');
    assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest"/);
    assert.match(html, /<meta name="theme-color" content="#F0A04B"/);
    const reply = await get(new URL('/manifest.webmanifest', app.server.url).href);
    assert.equal(reply.headers['content-type'], 'application/manifest+json; charset=utf-8');
    const manifest = JSON.parse(reply.body.toString('utf8'));
    assert.equal(manifest.name, 'Quorvex');
    assert.equal(manifest.short_name, 'Quorvex');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#F0A04B');
    assert.equal(manifest.background_color.toUpperCase(), '#FFFFFF');
    const sizes = [];
    for (const icon of manifest.icons) {
      const png = await get(new URL(icon.src, app.server.url).href);
      assert.equal(png.headers['content-type'], 'image/png');
      const [w, h] = pngSize(png.body);
      // The size declared in the manifest is compared with the size in the picture's own header,
      // for example 192x192.
      assert.equal(`${w}x${h}`, icon.sizes);
      sizes.push(icon.sizes);
    }
    assert.deepEqual(sizes.sort(), ['192x192', '512x512']);
  });
});

describe('the sample server’s request log', () => {
  /** Runs the server's command line against this export while the app polls its probe. */
  async function serveAndBrowse(env, lastLine = null) {
    // Port 0 lets the system choose a free port, and the emptied PORT keeps a value from the
    // surrounding environment out of the child.
    const child = spawn(
      process.execPath,
      ['content-server/server.js', '--port', '0', '--dist', DIST],
      {
        cwd: ROOT,
        env: { ...process.env, ...env, PORT: '' },
      },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    try {
      // The chosen port is known only from the server's printed address, so the output is polled
      // until one appears.
      while (!/http:\/\/\S+\//.test(out)) await new Promise((r) => setTimeout(r, 50));
      const url = /(http:\/\/\S+\/)/.exec(out)[1];
      const { launchChromium } = await import('../scripts/chromium.mjs');
      const browser = await launchChromium();
      try {
        const page = await browser.newPage({ viewport: PHONE });
        const probes = [];
        page.on('requestfinished', (r) => r.url().includes('/generate_204') && probes.push(r));
        await page.goto(url);
        await waitForHome(page);
        // Three finished probes make sure there was something to log; without them a missing probe
        // line would prove nothing.
        while (probes.length < 3) await page.waitForTimeout(200);
        // The answer to this one is logged, if at all, by the time a later answer arrives.
        await get(new URL('/remote-config', url).href);
        await get(new URL('/remote-config?after', url).href);
      } finally {
        await browser.close();
      }
      const end = Date.now() + 5000;
      // The child's output arrives with a delay, so a caller expecting a certain last line waits
      // up to five seconds for it. Without lastLine the loop is skipped.
      while (lastLine && !lastLine.test(out) && Date.now() < end) {
        await new Promise((r) => setTimeout(r, 50));
      }
      return out.trim().split('\n');
    } finally {
      // Runs on failure too, so no server process outlives the test.
      child.kill('SIGTERM');
    }
  }

  it('logs nothing but its address unless asked', async () => {
    const lines = await serveAndBrowse({ LOG_REQUESTS: '' });
    // Page, scripts, probes and two settings requests have all been served by now, yet the address
    // stays the single line.
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.match(lines[0], /^Quorvex sample content server: http/);
  });

  it('logs each request with LOG_REQUESTS=1, never the connectivity probe', async () => {
    // The pattern names the second settings request, so the wait ends when the line before it must
    // be there as well.
    const lines = await serveAndBrowse({ LOG_REQUESTS: '1' }, /remote-config\?after/);
    assert.ok(
      lines.some((l) => /^GET \/remote-config 200 /.test(l)),
      lines.join('\n'),
    );
    assert.ok(lines.some((l) => /^GET \/_expo\/static\/js\/web\/index-/.test(l)));
    assert.deepEqual(
      lines.filter((l) => l.includes('generate_204')),
      [],
    );
  });
});
