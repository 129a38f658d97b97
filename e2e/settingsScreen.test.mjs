// The More tab against the stand-in: the settings list, a line-alert change arriving at the server as a
// registration, and Erase everything emptying what Home shows.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { screenLink, startApp, testPosition } from './support/harness.mjs';
import { eventually } from './support/waits.mjs';

/**
 * One app serves all the tests; each works in a context of its own, so settings changed or erased
 * in one do not reach the next.
 */
let app;
before(async () => {
  app = await startApp();
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  await app?.stop();
});

test('the More tab lists the settings by group, and Line Alerts opens and closes with the back control', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'More' }).tap();
  const headings = page.locator('[data-settings-screen] h2');
  // `allTextContents` does not wait and would return an empty list on a screen not yet drawn.
  await headings.first().waitFor();
  assert.deepEqual(await headings.allTextContents(), [
    'Notifications',
    'Spread the word',
    'Privacy',
    'Troubleshooting',
  ]);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Line Alerts' }).tap();
  await page.getByRole('heading', { name: 'Line Alerts' }).waitFor();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.locator('[data-line-alerts-screen]').waitFor({ state: 'detached' });
  await page.context().close();
});

test('turning line alerts off sends the registration with the push user id', async () => {
  // The push user id travels in the link and must come back as `user_id` in the registration.
  const page = await app.openPage({}, `${screenLink('lineAlerts')}&pushUserId=push-user-1`);
  const toggle = page.getByRole('switch', { name: 'Line Alerts' });
  await toggle.waitFor();
  // Line alerts are on in a fresh context, so the tap below turns them off.
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  // Cleared once the screen is up, so a registration sent while it opened cannot be taken for the
  // one the tap causes.
  await app.standIn.clearRequests();
  await toggle.tap();
  await page.getByText("We won't send you notifications").waitFor();

  // Gives false while nothing has arrived, which keeps `eventually` trying, and then the list
  // itself, which becomes the result.
  const registrations = await eventually(async () => {
    const sent = await app.standIn.requests('/api/v2/lineAlertsSync');
    return sent.length > 0 && sent;
  }, 'the line alerts sync');
  const fields = Object.fromEntries(registrations[0].fields);
  // Form fields arrive as text, so "off" is the string '0'.
  assert.deepEqual([fields.user_id, fields.is_enabled], ['push-user-1', '0']);
  await page.context().close();
});

test('Erase everything leaves Home without saved stops', async () => {
  // The test page is needed for `window.__ferrix`, through which a real nearby stop is fetched.
  const page = await app.openTestPage();
  const { values } = await page.evaluate((at) => window.__ferrix.request('nearbyStops', at), {
    latitude: testPosition.latitude,
    longitude: testPosition.longitude,
  });
  const [{ id, name, transitMode, coordinate }] = values[0];
  const saved = {
    id,
    name,
    transitMode,
    icon: null,
    coordinate,
    stopCode: null,
    bearing: null,
    indicator: null,
    shouldShowStationName: false,
    routes: [],
  };
  // Written straight into storage as a JSON list of one stop, before the app is opened at its
  // plain address and reads it.
  await page.evaluate((stop) => localStorage.setItem('UserSettings_v6:fav/stops', JSON.stringify([stop])), saved);
  await page.goto(app.baseUrl);
  await page.getByText('Saved', { exact: true }).tap();
  // The stop must be seen on Home first, or its absence at the end would prove nothing.
  await page.locator('[data-dashboard-panel]').getByText(name).first().waitFor();
  await page.getByRole('tab', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Erase everything' }).tap();
  // The erasure is confirmed with Delete, and the notice that follows is closed with OK.
  await page.getByRole('button', { name: 'Delete' }).tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  // `getItem` gives null only for a missing key, so the entry must be removed, not just emptied to
  // "[]".
  assert.equal(await page.evaluate(() => localStorage.getItem('UserSettings_v6:fav/stops')), null);
  await page.getByRole('tab', { name: 'Home' }).tap();
  // Home gathers its stop groups again on its next dashboard tick.
  await page.clock.runFor(16_000);
  await page.locator('[data-dashboard-panel]').getByText(name).first().waitFor({ state: 'detached' });
  assert.doesNotMatch(await page.locator('[data-dashboard-panel]').textContent(), new RegExp(name));
  await page.context().close();
});
