// Browser-test harness: starts the stand-in transit API and `vite preview` of the production build made
// for the tests (`dist-test/`, `npm run build:test`: the shipped build but for the entry that opens the
// test hooks, see vite.config.ts) on free ports, the preview passing the API paths on to the stand-in, and drives a headless
// Chromium through playwright-core with a phone-sized, fully pinned browser context: viewport, clock,
// time zone, locale, colour scheme and position.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { loadEnv, preview } from 'vite';
import { loadStandIn } from '../../server/loadStandIn.mjs';
import { bundledChromium } from './bundledChromium.mjs';
import { standInControl } from './standInControl.mjs';

const root = join(import.meta.dirname, '..', '..');

/** Where the build the tests drive lies: `FERRIX_TEST_BUILD=1 vite build` writes it there. */
export const testBuildDir = join(root, 'dist-test');

/** The moment every page's clock starts at, and the stand-in's with it: a weekday noon in New York. */
export const testNow = new Date('2025-06-12T16:05:00Z');

/** Times Square, where an en-US device's map starts: the stand-in's network lies around it. */
export const testPosition = { latitude: 40.758643, longitude: -73.985303, accuracy: 10 };

/**
 * How to launch the Chromium to drive: the one a `CHROMIUM_PATH` setting names, else the one bundled in
 * the `@sparticuz/chromium` package (unpacked once, see bundledChromium.mjs).
 */
export async function launchOptions() {
  const given = process.env.CHROMIUM_PATH;
  if (given && !existsSync(given)) throw new Error(`Chromium not found at ${given} (CHROMIUM_PATH)`);
  const { executablePath, env } = given ? { executablePath: given, env: {} } : await bundledChromium();
  return {
    executablePath,
    headless: true,
    // Playwright's `env` replaces the whole environment rather than adding to it.
    env: { ...process.env, ...env },
    // SwiftShader draws WebGL (the map) without a GPU; the rest keeps Chromium off the closed network.
    args: [
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader-webgl',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  };
}

/** A headless Chromium launched with `launchOptions`. */
export const launchBrowser = async () => chromium.launch(await launchOptions());

/** A phone-sized context with time zone, locale, colour scheme and position pinned. */
export const phoneContextOptions = (overrides = {}) => ({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'America/New_York',
  colorScheme: 'light',
  geolocation: testPosition,
  permissions: ['geolocation'],
  ...overrides,
});

/**
 * The address that opens one registered screen on its own (see src/testHooks/testHooks.tsx); `args`
 * go as JSON, the form the screen's records read.
 */
export function screenLink(name, args = null) {
  return `#/test/${encodeURIComponent(name)}?args=${encodeURIComponent(JSON.stringify(args))}`;
}

/**
 * Starts the stand-in, the preview server of the built app and a browser; `stop` ends all three.
 * The stand-in checks requests with the salt the build was made with (the same `VITE_…` settings).
 */
export async function startApp() {
  if (!existsSync(join(testBuildDir, 'index.html')))
    throw new Error('No build for the tests: run `npm run build:test` first');
  const settings = loadEnv('production', root, 'VITE_');
  const StandInServer = await loadStandIn();
  const standIn = await StandInServer.start({ port: 0, salt: settings.VITE_REQUEST_SIGNING_SALT });
  const control = standInControl(standIn.url);
  let server;
  let browser;
  try {
    // vite.config.ts points the preview's proxy at this address, and serves the test build under this setting.
    process.env.FERRIX_STAND_IN_URL = standIn.url;
    process.env.FERRIX_TEST_BUILD = '1';
    server = await preview({
      root,
      logLevel: 'silent',
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    browser = await launchBrowser();
  } catch (error) {
    await server?.close();
    await standIn.close();
    throw error;
  }
  const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}/`;

  /** A new phone-sized page at `path` of the app, its clock and the stand-in's both set to `now`. */
  async function openPage(contextOverrides = {}, path = '', { now = testNow } = {}) {
    const context = await browser.newContext(phoneContextOptions(contextOverrides));
    await context.clock.install({ time: now });
    await control.pinClock(now, { running: true });
    const page = await context.newPage();
    await page.goto(baseUrl + path);
    return page;
  }

  return {
    baseUrl,
    browser,
    /** The stand-in's test switches (see standInControl.mjs). */
    standIn: control,
    openPage,
    /** Loads `page` anew at the test link of a screen, and waits until the app's test hooks are in. */
    async openScreen(page, name, args = null) {
      await page.goto('about:blank');
      await page.goto(baseUrl + screenLink(name, args));
      await page.waitForFunction(() => window.__ferrix !== undefined);
      return page;
    },
    /** A new page with the app's test hooks in: `page.evaluate(() => window.__ferrix.request(…))`. */
    async openTestPage(contextOverrides = {}, options = {}) {
      const page = await openPage(contextOverrides, '#/test', options);
      await page.waitForFunction(() => window.__ferrix !== undefined);
      return page;
    },
    async stop() {
      await browser.close();
      await server.close();
      await standIn.close();
    },
  };
}
