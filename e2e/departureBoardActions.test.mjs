// What a rider does on a departure board besides reading it, against the stand-in: an arrival alarm on
// a scheduled departure, saving the stop under a name (found again under Saved on Home), and planning a
// trip from the options sheet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { apiRequest } from './support/apiRequest.mjs';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';
import { allowNotifications } from './support/notifications.mjs';

let app;
/**
 * The stop whose board these tests open, set once in `before`; the tests read it and never
 * reassign it.
 */
let stop;
before(async () => {
  app = await startApp();
  const page = await app.openTestPage();
  const { values } = await apiRequest(page, 'nearbyStops', {
    latitude: testPosition.latitude,
    longitude: testPosition.longitude,
  });
  // `values[0]` is the list of stops and its first entry is kept. An empty list would leave `stop`
  // undefined, and `openBoard` would fail at `stop.name`.
  [stop] = values[0];
  await page.context().close();
});
after(async () => {
  await app?.stop();
});

async function openBoard() {
  const page = await app.openPage();
  await app.openScreen(page, 'departureBoard', stop);
  await page.getByRole('heading', { name: stop.name }).waitFor();
  return page;
}

test('a scheduled departure takes an arrival alarm from its sheet, and its row shows the bell', async () => {
  // The page and the board are opened separately here, not through `openBoard`, because
  // notifications are allowed on the context between the two.
  const page = await app.openPage();
  await allowNotifications(page.context());
  await app.openScreen(page, 'departureBoard', stop);
  const row = page.locator('[data-row="scheduled"]').last();
  await row.waitFor({ timeout: 20_000 });
  // The trip is read before the tap because the `.last()` locator is resolved anew at each use and
  // could point to another row once the list changes.
  const trip = await row.getAttribute('data-trip');
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await page.getByRole('button', { name: 'Set alarm' }).tap();
  await page.getByText('Alarm set').waitFor();
  // The row is found again by its trip, so a bell on another departure does not count. `$=`
  // compares only the end of the asset's path.
  await page.locator(`[data-row="scheduled"][data-trip="${trip}"] [data-asset$="departureboard-alarm.png"]`).waitFor();
  await page.context().close();
});

test('the star saves the stop under a typed name, found again under Saved on Home', async () => {
  const page = await openBoard();
  await page.getByRole('button', { name: 'Save', pressed: false }).tap();
  await page.getByRole('dialog').getByRole('textbox').fill('My corner');
  // The star is also called "Save", so the button is looked up inside the dialog; `exact` rules
  // out longer names that merely contain the word.
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).tap();
  await page.getByText('This stop has been saved').waitFor();
  await page.getByRole('button', { name: 'Save', pressed: true }).waitFor();
  await expectNoAxeViolations(page);

  // Home opens in the same browser context, so whatever the board stored there is still available.
  await page.goto(app.baseUrl);
  await page.getByText('Saved', { exact: true }).tap();
  await page.locator('[data-dashboard-panel]').getByText('My corner').first().waitFor();
  await page.context().close();
});

test('the options sheet plans a trip from the stop', async () => {
  const page = await openBoard();
  await page.getByRole('button', { name: 'Options' }).tap();
  await page.getByRole('button', { name: 'Directions from here' }).tap();
  await page.locator('[data-modal-directions-screen]').waitFor();
  assert.match(await page.locator('[data-modal-directions-screen]').textContent(), new RegExp(stop.name));
  await page.context().close();
});

test("Home's wide button asks for home the first time, keeps it, and plans the trip there", async () => {
  const page = await app.openPage();
  await page.getByRole('button', { name: 'Take me home' }).tap();
  const field = page.getByRole('textbox', { name: 'Enter your home address' });
  await field.fill(stop.name);
  await page.getByRole('heading', { name: 'Stops and stations' }).waitFor();
  // The typed name also stands in the field, so the tap goes to an element of the search screen
  // whose whole text is that name.
  await page.locator('[data-search-screen]').getByText(stop.name, { exact: true }).first().tap();
  await page.locator('[data-modal-directions-screen]').waitFor();
  assert.match(await page.locator('[data-modal-directions-screen]').textContent(), /Home/);
  const home = await page.evaluate(() => JSON.parse(localStorage.getItem('UserSettings_v6:fav/home')));
  // The chosen stop is kept as home under the fixed id and name, not under the stop's own name.
  assert.deepEqual([home.id, home.name], ['HOME', 'Home']);
  await page.context().close();
});
