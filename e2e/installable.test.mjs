// The page as a phone's browser sees it before adding it to the home screen: its manifest, the icons the
// manifest names at the sizes it states, its favicon and the theme colours for light and dark devices.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

/** A PNG's width and height, from its header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Fetches `url` from the page's context and checks it answers 200. */
async function fetched(page, url) {
  const response = await page.request.get(url);
  assert.equal(response.status(), 200, url);
  return response;
}

test('the page loads without a missing file and names a manifest that makes it installable', async () => {
  const failures = [];
  const page = await app.browser.newPage();
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(app.baseUrl);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.deepEqual(failures, []);

  const manifestUrl = new URL(await page.locator('link[rel="manifest"]').getAttribute('href'), app.baseUrl);
  const manifest = await (await fetched(page, manifestUrl.href)).json();
  assert.deepEqual(
    [manifest.name, manifest.short_name, manifest.display, manifest.orientation],
    ['Ferrix', 'Ferrix', 'standalone', 'portrait'],
  );
  assert.deepEqual([manifest.theme_color, manifest.background_color], ['#45aaf2', '#ffffff']);
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  for (const icon of manifest.icons) {
    const response = await fetched(page, new URL(icon.src, manifestUrl).href);
    assert.equal(response.headers()['content-type'], icon.type);
    assert.equal(pngSize(await response.body()), icon.sizes, icon.src);
  }

  // Chromium's own check, but for the private window every test context is.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );
  await page.close();
});

test('the favicon and the home-screen icon of iOS load, and the theme colour follows light and dark', async () => {
  const page = await app.openPage();
  const iconUrl = new URL(await page.locator('link[rel="icon"]').getAttribute('href'), app.baseUrl);
  const icon = await fetched(page, iconUrl.href);
  assert.equal(icon.headers()['content-type'], 'image/svg+xml');
  const touchIcon = page.locator('link[rel="apple-touch-icon"]');
  const touch = await fetched(page, new URL(await touchIcon.getAttribute('href'), app.baseUrl).href);
  assert.equal(pngSize(await touch.body()), '180x180');

  const themeColour = (colorScheme) =>
    page.evaluate(
      (scheme) =>
        [...document.querySelectorAll('meta[name="theme-color"]')].find(
          (meta) => meta.media === `(prefers-color-scheme: ${scheme})`,
        )?.content,
      colorScheme,
    );
  assert.equal(await themeColour('light'), '#45aaf2');
  assert.equal(await themeColour('dark'), '#212426');
  await page.context().close();
});
