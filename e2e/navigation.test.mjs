// Opening screens alone through test links, and the way back: the browser's back closes what is open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenLink, startApp } from './support/harness.mjs';
import { dashboardPanelBackground } from './support/homeScreen.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // `app` is still undefined when `startApp` throws, and the `?.` keeps that first error from
  // being joined by a second one here.
  await app?.stop();
});

test('a screen opened alone through a test link on a dark device draws dark, as in the app', async () => {
  const inApp = await app.openPage({ colorScheme: 'dark' });
  const appColour = await dashboardPanelBackground(inApp);
  await inApp.context().close();

  const alone = await app.openPage({ colorScheme: 'dark' }, screenLink('explore'));
  // With no tab bar on the page, the colour read next comes from the screen alone, not from the
  // whole app started as usual.
  assert.equal(await alone.getByRole('tablist').count(), 0);
  assert.equal(await dashboardPanelBackground(alone), appColour);
  // Two light pages would also match each other, so the shared colour must not be white.
  assert.notEqual(appColour, 'rgb(255, 255, 255)');
  await alone.context().close();
});

test('a malformed test link is ignored and the app starts as usual', async () => {
  // Each hash breaks at its own step: `%7B` decodes to `{`, which is unfinished JSON, while `%E0`
  // starts a UTF-8 sequence that never ends, so `decodeURIComponent` would throw on it.
  for (const hash of ['#/test?args=%7B', '#/test/explore%E0?args=null']) {
    const page = await app.openPage({}, hash);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  }
});
