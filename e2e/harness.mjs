// Shared set-up of the browser journeys: the sample server on a free port serving the web
// export, and Debian's Chromium driven by playwright-core at a phone's viewport.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { button, heading } from './ui.mjs';
import { launchChromium } from '../scripts/chromium.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../content-server/server.js');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The export the journeys run against: dist-e2e/, which `npm run e2e` makes (dist/ is `npm
// start`'s, which keeps serving while they run), or E2E_DIST, so exports side by side don't clash.
export const DIST = path.resolve(ROOT, process.env.E2E_DIST || 'dist-e2e');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Remote values with every ad switch off, for journeys that are not about ads. */
export const ALL_OFF = {
  showBanner: 'false',
  showInterstitial: 'false',
  showNative: 'false',
  showAppOpen: 'false',
  maxClickWithoutAd: '2',
};

/** Remote values with every ad switch on, an interstitial at every third gate pass. */
export const ADS_ON = {
  showBanner: 'true',
  showInterstitial: 'true',
  showNative: 'true',
  showAppOpen: 'true',
  maxClickWithoutAd: '2',
};

/** The phone the journeys use: a common Android width. */
export const PHONE = { width: 412, height: 892 };

/**
 * Starts a server (with its own remote values and ad switches) and a browser.
 * Returns helpers to open the app and to close everything.
 */
export async function startApp(serverOptions = {}) {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(
      `No web export in ${path.relative(ROOT, DIST)}/: \`npm run e2e\` exports one and runs the journeys`,
    );
  }
  const server = await startServer({ distDir: DIST, ...serverOptions });
  const browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  /**
   * A fresh browser context with the app open; `context` adds options of the browser context
   * (`hasTouch`, `colorScheme`). Its service worker is blocked unless `serviceWorkers` is
   * 'allow': route interception never sees what a worker answers, so a journey that fakes the
   * server's answers must not have one.
   */
  async function open({ route, context: options, serviceWorkers = 'block' } = {}) {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      serviceWorkers,
      ...options,
    });
    const page = await context.newPage();
    const logs = [];
    const errors = [];
    page.on('console', (msg) => logs.push(msg.text()));
    page.on('pageerror', (err) => errors.push(String(err)));
    if (route) await route(page);
    await page.goto(server.url);
    return {
      page,
      context,
      logs,
      errors,
      /** Waits until the app has written `line` to its debug log. */
      async waitForLog(line, timeout = 15_000) {
        const end = Date.now() + timeout;
        while (Date.now() < end) {
          if (logs.some((l) => l.includes(line))) return;
          await page.waitForTimeout(100);
        }
        throw new Error(`The app never logged "${line}". It logged:\n${logs.join('\n')}`);
      },
      async screenshot(name) {
        await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
      },
      close: () => context.close(),
    };
  }

  return {
    server,
    open,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app of one suite (`describe`): started by `startApp` before its first test and closed after
 * its last. Its `server` and `open` are the started app's, for the suite's tests and the hooks
 * it adds after this call.
 */
export function appForSuite(serverOptions = {}) {
  let started = null;
  const app = () => {
    if (!started) throw new Error("The suite's app is started before its tests: use it in one");
    return started;
  };
  before(async () => {
    started = await startApp(serverOptions);
  });
  after(() => started?.close());
  return {
    get server() {
      return app().server;
    },
    open: (options) => app().open(options),
  };
}

/** The seven section tiles of the home screen, by their accessible names. */
export const TILES = [
  'Physics Notes',
  'Physics MCQs',
  'Physics Books',
  'Interview Questions',
  'Formulas & Equations',
  'Physics All Laws',
  'Physics Dictionary',
];

/** Waits until the home screen is up (its title and first tile). */
export async function waitForHome(page, timeout = 20_000) {
  await button(page, 'Physics Notes').waitFor({ timeout });
}

/** From the home screen to the tests of the quiz's Mechanics topic. */
export async function openMechanics(page) {
  await waitForHome(page);
  await button(page, 'Physics MCQs').click();
  await heading(page, 'Select Topics').waitFor();
  await button(page, 'Mechanics').click();
  await heading(page, 'Mechanics').waitFor();
}

/** From the home screen into the first question of a new "Motion and kinematics" test. */
export async function startMechanicsTest(page) {
  await openMechanics(page);
  await button(page, 'Motion and kinematics Start').click();
  await button(page, 'Start Test').click();
  await page.getByText('Question 1/10:', { exact: true }).waitFor();
}

/**
 * Opens the app of a suite whose only ads are interstitials, up to the home screen with the first
 * interstitial held. `interstitialLoaded()` waits for the next one to be held; `ad` is the one on
 * show.
 */
export async function openHoldingInterstitial(app) {
  const session = await app.open();
  const { page } = session;
  const interstitialLoaded = () =>
    page.waitForResponse((r) => r.url().includes('format=interstitial') && r.status() === 200);
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  const loaded = interstitialLoaded();
  await waitForHome(page);
  await loaded;
  return { session, page, interstitialLoaded, ad };
}
