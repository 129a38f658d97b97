// Browser-test harness: serves the production build with `vite preview` on a free port and drives
// Debian's Chromium through playwright-core with a phone-sized, fully pinned browser context.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/** Chromium to drive: a `CHROMIUM_PATH` setting, else Debian's. */
export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(path))
    throw new Error(`Chromium not found at ${path}; install Debian's chromium or set CHROMIUM_PATH`);
  return path;
}

export const launchOptions = () => ({
  executablePath: chromiumPath(),
  headless: true,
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
});

/** A phone-sized context with clock zone, locale, colour scheme and position pinned. */
export const phoneContextOptions = (overrides = {}) => ({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
  colorScheme: 'light',
  geolocation: { latitude: 40.758643, longitude: -73.985303, accuracy: 10 },
  permissions: ['geolocation'],
  ...overrides,
});

/** Starts the preview server of the built app (`dist/`) and a browser; `stop` ends both. */
export async function startApp() {
  const server = await preview({
    root,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch(launchOptions());
  return {
    baseUrl,
    browser,
    /** Opens a new phone-sized page at the app's address. */
    async openPage(contextOverrides = {}, path = '') {
      const context = await browser.newContext(phoneContextOptions(contextOverrides));
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      return page;
    },
    async stop() {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    },
  };
}
