// One tap, one action: a finger that taps a control twice within 120 ms gets what one tap gives, on every
// screen the stand-in serves: one naming dialog, one download, one pushed screen, and a star left as one
// tap leaves it. The taps are real touches at the control's centre, so the second one lands on whatever
// the first tap drew there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { apiRequest } from './support/apiRequest.mjs';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';
import { framesDrawn, pageQuiet } from './support/waits.mjs';

let app;
let stop;
before(async () => {
  app = await startApp();
  const page = await app.openTestPage();
  const { values } = await apiRequest(page, 'nearbyStops', {
    latitude: testPosition.latitude,
    longitude: testPosition.longitude,
  });
  [stop] = values[0];
  await page.context().close();
});
after(async () => {
  await app?.stop();
});

/**
 * Two touches at the centre of `control`, 60 ms apart. Resolves once `shown`, what the first touch brings
 * up, is on show (when given) and the page has drawn two frames since the second touch: a second screen,
 * dialog or download that touch set off would have begun by then.
 */
async function doubleTap(page, control, shown) {
  // A screen or dialog takes no tap while it opens: the double tap comes once it has. The driver sends a
  // touch only once the page has handled the one before, so a page still busy starting the screen under
  // the control would take the second touch hundreds of milliseconds after the first: no double tap.
  await page.locator('[data-opening-shield]').waitFor({ state: 'detached' });
  await pageQuiet(page);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, 60));
  await page.touchscreen.tap(x, y);
  await shown?.first().waitFor();
  await framesDrawn(page);
}

const stored = (page, key) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`UserSettings_v6:${name}`) ?? '[]'), key);
const star = (page) => page.locator('header').getByRole('button', { name: 'Save', exact: true });
const dialogs = (page) => page.getByRole('dialog');
const saved = (page) => page.locator('header').getByRole('button', { name: 'Save', pressed: true });

/** Names what the naming dialog asks for, and saves it. */
async function nameAndSave(page, name) {
  assert.equal(await dialogs(page).count(), 1, 'one naming dialog');
  await expectNoAxeViolations(page);
  await dialogs(page).getByRole('textbox').fill(name);
  await dialogs(page).getByRole('button', { name: 'Save', exact: true }).tap();
  await dialogs(page).waitFor({ state: 'detached' });
}

async function openBoard() {
  const page = await app.openPage();
  await app.openScreen(page, 'departureBoard', stop);
  await page.getByRole('heading', { name: stop.name }).waitFor();
  return page;
}

async function openTripDetails() {
  const page = await app.openPage();
  const vernonBoulevard = {
    id: 'place-vernon',
    title: 'Vernon Blvd',
    subtitle: null,
    coordinate: { latitude: 40.742626, longitude: -73.953581 },
  };
  await app.openScreen(page, 'modalDirections', { finish: vernonBoulevard });
  const result = page.locator('[data-trip-row]').first();
  await result.waitFor();
  await doubleTap(page, result, page.locator('[data-trip-details-screen]'));
  assert.equal(await page.locator('[data-trip-details-screen]').count(), 1, 'one trip details screen');
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  return page;
}

test("trip details' star opens one naming dialog, and the name typed in it is kept", async () => {
  const page = await openTripDetails();
  await doubleTap(page, star(page), dialogs(page));
  await nameAndSave(page, 'Queens');
  await page.getByText('This journey has been saved').waitFor();
  assert.deepEqual(
    (await stored(page, 'fav/trips')).map((trip) => trip.savedName),
    ['Queens'],
  );
  await page.locator('header').getByRole('button', { name: 'Save', pressed: true }).waitFor();
  await page.context().close();
});

test('"Add to calendar" downloads the trip once', async () => {
  const page = await openTripDetails();
  // Each download the page starts is a click on a link to the file, counted as the page makes it.
  await page.evaluate(() => {
    window.__downloadsStarted = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (this.download) window.__downloadsStarted.push(this.download);
      return click.call(this);
    };
  });
  const download = page.waitForEvent('download');
  await doubleTap(page, page.getByRole('button', { name: 'Add to calendar' }));
  assert.equal((await download).suggestedFilename(), 'trip.ics');
  assert.deepEqual(await page.evaluate(() => window.__downloadsStarted), ['trip.ics']);
  await page.context().close();
});

test("the board's star opens one naming dialog, which saves the stop", async () => {
  const page = await openBoard();
  await doubleTap(page, star(page), dialogs(page));
  await nameAndSave(page, 'My corner');
  await page.getByText('This stop has been saved').waitFor();
  assert.deepEqual(
    (await stored(page, 'fav/stops')).map((saved) => saved.id),
    [stop.id],
  );
  await page.context().close();
});

test('a board row opens one live tracking screen, whose star saves the journey and leaves it saved', async () => {
  const page = await openBoard();
  const row = page.locator('[data-row="departure"], [data-row="train"], [data-row="multiDestination"]').first();
  await row.waitFor({ timeout: 20_000 });
  await doubleTap(page, row, page.locator('[data-live-tracking-screen]'));
  assert.equal(await page.locator('[data-live-tracking-screen]').count(), 1, 'one live tracking screen');
  await doubleTap(page, star(page), saved(page));
  assert.equal(await dialogs(page).count(), 0);
  await saved(page).waitFor();
  assert.equal((await stored(page, 'fav/live-tracking')).length, 1);
  await page.context().close();
});

test('a Lines row opens one route map, whose star saves the line and leaves it saved', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Lines' }).tap();
  await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
  const routeMap = page.locator('[data-route-map-screen]');
  await doubleTap(page, page.locator('[data-lines-screen] [role="button"]').first(), routeMap);
  assert.equal(await routeMap.count(), 1, 'one route map');
  await doubleTap(page, star(page), saved(page));
  assert.equal((await stored(page, 'fav/lines')).length, 1);
  await saved(page).waitFor();
  await page.context().close();
});

test('the Directions "to" pill opens one search, and its second tap chooses nothing there', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Directions' }).tap();
  const to = page.getByRole('button', { name: /^to\s*Set destination$/ });
  await doubleTap(page, to, page.locator('[data-search-screen]'));
  assert.equal(await page.locator('[data-search-screen]').count(), 1, 'one search screen');
  await page.getByRole('textbox', { name: 'Set destination' }).waitFor();
  await page.goBack();
  await page.locator('[data-search-screen]').waitFor({ state: 'detached' });
  await to.waitFor();
  await page.context().close();
});

test('"Add Place..." opens one search', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  const addPlace = page.locator('[data-favourite-row="add-place"] [role="button"]');
  await doubleTap(page, addPlace, page.locator('[data-search-screen]'));
  assert.equal(await page.locator('[data-search-screen]').count(), 1, 'one search screen');
  await page.context().close();
});
