// The Home tab in Chromium against the stand-in, with the page's clock and position pinned: the map
// under the dashboard sheet, the live stop cards, the stop markers (read through the map's test hook),
// the sheet's expanding and collapsing, and the dark map style.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { phoneContextOptions, startApp, testNow, testPosition } from './support/harness.mjs';
import { homeMapAtRest, liveCards, scrollSheetTo, sheet, sheetAt } from './support/homeScreen.mjs';
import { mapShows } from './support/mapHooks.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

const height = 844;
const collapsedScroll = 0.7 * height;

test('the Home tab opens on the map, under the sheet scrolled up by 0.7 of the screen', async () => {
  const page = await app.openPage();
  const map = await homeMapAtRest(page);
  assert.equal(map.created, true);
  assert.equal(map.styleName, 'Ferrix light');
  assert.deepEqual(map.errors, []);
  assert.deepEqual(map.myLocation, { latitude: 40.758643, longitude: -73.985303 });
  assert.equal(map.camera.zoom, 16);

  await sheetAt(page, collapsedScroll);
  const shown = await sheet(page);
  assert.ok(Math.abs(shown.panelTop - 0.3 * height) < 1, `panel top ${shown.panelTop}`);
  // The map moves at half the sheet's speed: its top lies 28 - offset / 2 below the screen's top.
  assert.ok(Math.abs(shown.mapTop - (28 - collapsedScroll / 2)) < 1, `map top ${shown.mapTop}`);
  assert.equal(shown.collapseBar, false);
  await page.context().close();
});

test('the nearby stop cards show live rows, and every card stop stands on the map', async () => {
  const page = await app.openPage();
  const cards = await liveCards(page);
  assert.equal(cards.length, 5);
  for (const card of cards) {
    // A cancelled departure says so in place of its time.
    for (const row of card.rows) assert.match(row, /^\d+min$|\d:\d\d|^Cancelled$/);
  }
  const received = await app.standIn.requests('/api/5.0/truncatedDepartures');
  assert.ok(received.length >= cards.length, `${received.length} board requests`);

  const map = await homeMapAtRest(page);
  const markers = new Map(map.markers.map((marker) => [marker.id, marker]));
  for (const { id } of cards) {
    const marker = markers.get(id);
    assert.ok(marker, `a marker for stop ${id}`);
    assert.match(marker.icon, /^assets\/map-markers\//);
    assert.deepEqual(marker.anchor, { x: 0.5, y: 1 });
  }
  await page.context().close();
});

for (const colorScheme of ['light', 'dark']) {
  test(`Home passes axe in ${colorScheme}, with its stops as a list of named cards, the map expanded too`, async () => {
    const page = await app.openPage({ colorScheme });
    const cards = await liveCards(page);
    await homeMapAtRest(page);
    await sheetAt(page, collapsedScroll);
    await page.getByRole('main').getByRole('heading', { level: 1, name: 'Home' }).waitFor();
    const listed = page
      .getByRole('list')
      .filter({ has: page.locator('[data-stop]') })
      .getByRole('listitem');
    assert.equal(await listed.count(), cards.length);
    const first = listed.first();
    assert.match(await first.getByRole('button').first().textContent(), /\S/);
    await first.getByRole('button', { name: 'Save stop', pressed: false }).waitFor();
    await expectNoAxeViolations(page);

    await page.touchscreen.tap(195, 120);
    await page.locator('[data-collapse-bar]').waitFor();
    await expectNoAxeViolations(page);
    await page.context().close();
  });
}

test('the live rows come while the map engine is held back, and the map follows once it arrives', async () => {
  const context = await app.browser.newContext(phoneContextOptions());
  await context.clock.install({ time: testNow });
  await app.standIn.pinClock(testNow, { running: true });
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  let asked;
  const askedFor = new Promise((resolve) => {
    asked = resolve;
  });
  await context.route(/\/assets\/maplibre-gl-[^/]*\.m?js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(app.baseUrl);
  const cards = await liveCards(page);
  assert.equal(cards.length, 5);
  // The map engine is asked for after the rows, and while it is held back there is no map.
  await askedFor;
  assert.equal(await page.locator('[data-explore-screen] .maplibregl-map').count(), 0);
  // The dashboard works without the map: the stop group control switches the cards.
  await page.getByText('Saved', { exact: true }).tap();
  await page.locator('[data-stop]').first().waitFor({ state: 'detached' });

  release();
  const map = await homeMapAtRest(page);
  assert.equal(map.created, true);
  assert.deepEqual(map.errors, []);
  await context.close();
});

test('a tap on the map strip expands the map; the arrow brings the sheet back', async () => {
  const page = await app.openPage();
  await homeMapAtRest(page);
  await sheetAt(page, collapsedScroll);

  await page.touchscreen.tap(195, 120);
  await sheetAt(page, 0);
  let now = await sheet(page);
  assert.equal(now.collapseBar, true);
  assert.equal(now.touchable, false, 'the expanded sheet lets touches through to the map');
  assert.ok(Math.abs(now.mapTop - 28) < 1, `map top ${now.mapTop}`);
  await page.getByRole('button', { name: 'My location' }).waitFor();

  await page.locator('[data-collapse-bar]').tap();
  await sheetAt(page, collapsedScroll);
  await page.locator('[data-collapse-bar]').waitFor({ state: 'detached' });
  now = await sheet(page);
  assert.equal(now.touchable, true);
  assert.ok(Math.abs(now.mapTop - (28 - collapsedScroll / 2)) < 1, `map top ${now.mapTop}`);
  await page.context().close();
});

/** Waits until the Home map rests with its camera on `place`. */
const cameraRestsOn = (page, place) =>
  page.waitForFunction(
    (wanted) => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'explore')?.snapshot();
      return (
        map?.idle === true &&
        Math.abs(map.camera.target.latitude - wanted.latitude) < 1e-5 &&
        Math.abs(map.camera.target.longitude - wanted.longitude) < 1e-5
      );
    },
    place,
    { timeout: 30_000 },
  );

/** Waits until the Home map rests with its camera more than `degrees` of latitude off the rider. */
const cameraRestsAwayFromRider = (page, degrees) =>
  page.waitForFunction(
    ([rider, away]) => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'explore')?.snapshot();
      return map?.idle === true && Math.abs(map.camera.target.latitude - rider.latitude) > away;
    },
    [testPosition, degrees],
    { timeout: 30_000 },
  );

/** Drags the expanded map 150 px right and 200 px down, so that it shows what lies to the north-west. */
async function dragMap(page) {
  await page.mouse.move(120, 300);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(120 + step * 15, 300 + step * 20);
  await page.mouse.up();
}

/** Taps the stop marker drawn nearest the middle of the expanded map, and waits for its floating card. */
async function openFloatingCard(page) {
  await homeMapAtRest(page);
  // The stops of the new view replace the markers once they come: the tap waits until they have.
  await page.waitForFunction(
    () => {
      const map = globalThis.__ferrixMaps.find((entry) => entry.name === 'explore').snapshot();
      const ids = map.markers.map((marker) => marker.id).join();
      const same = map.idle && globalThis.__markersSeen === ids;
      globalThis.__markersSeen = ids;
      return same;
    },
    null,
    { polling: 250, timeout: 30_000 },
  );
  const map = await homeMapAtRest(page);
  const drawn = map.markers.filter(
    ({ point }) => point && point.y > 150 && point.y < 600 && point.x > 40 && point.x < 350,
  );
  assert.ok(drawn.length > 0, 'a stop marker is drawn on the map');
  const middle = ({ point }) => Math.hypot(point.x - 195, point.y - 420);
  const [marker] = drawn.sort((a, b) => middle(a) - middle(b));
  await page.touchscreen.tap(marker.point.x, marker.point.y);
  await floatingCard(page).waitFor();
}

const floatingCard = (page) => page.getByText('All departures', { exact: true });

/** The arrow, and what it must bring back: the sheet, the map on the rider, the floating card gone. */
async function collapseWithArrow(page) {
  await page.locator('[data-collapse-bar]').tap();
  await sheetAt(page, collapsedScroll);
  await floatingCard(page).waitFor({ state: 'detached' });
  await cameraRestsOn(page, testPosition);
}

test('the arrow brings the map back to the rider and closes the floating card, after "Show nearby stops"', async () => {
  const page = await app.openPage();
  await homeMapAtRest(page);
  await page.getByRole('button', { name: 'I want to go to...' }).tap();
  await page.getByRole('textbox').fill('Bryant Park');
  await page.locator('[data-search-result]', { hasText: 'Bryant Park' }).first().tap();
  await page.getByRole('button', { name: 'Show nearby stops' }).tap();
  await page.locator('[data-collapse-bar]').waitFor();
  await cameraRestsAwayFromRider(page, 0.003);
  await openFloatingCard(page);
  await collapseWithArrow(page);
  await page.context().close();
});

test('the arrow brings the map back to the rider and closes the floating card, after a pan', async () => {
  const page = await app.openPage();
  await homeMapAtRest(page);
  await page.touchscreen.tap(195, 120);
  await sheetAt(page, 0);
  await homeMapAtRest(page);
  await dragMap(page);
  await cameraRestsAwayFromRider(page, 1e-4);
  await openFloatingCard(page);
  await collapseWithArrow(page);
  await page.context().close();
});

test('"My location" shows the rider\'s dot with no centre target over it; the target is back once the map moves off', async () => {
  const page = await app.openPage();
  await homeMapAtRest(page);
  await page.touchscreen.tap(195, 120);
  await sheetAt(page, 0);
  await homeMapAtRest(page);
  const target = page.locator('[data-explore-screen] [data-asset*="mapcentertarget"]');
  await dragMap(page);
  await cameraRestsAwayFromRider(page, 1e-4);
  await target.waitFor();

  await page.getByRole('button', { name: 'My location' }).tap();
  await cameraRestsOn(page, testPosition);
  await target.waitFor({ state: 'detached' });
  const map = await homeMapAtRest(page);
  assert.deepEqual(map.myLocation, { latitude: testPosition.latitude, longitude: testPosition.longitude });

  await dragMap(page);
  await target.waitFor();
  await page.context().close();
});

test('pulling the sheet below half the screen expands the map; pulled far up the map stays', async () => {
  const page = await app.openPage();
  await homeMapAtRest(page);
  await sheetAt(page, collapsedScroll);
  await scrollSheetTo(page, height - 56);
  await sheetAt(page, height - 56);
  const highestMapTop = 28 - (height - 56) / 2;
  assert.ok(Math.abs((await sheet(page)).mapTop - highestMapTop) < 1);
  // Further up needs a panel taller than the screen less 56, so the stop cards must be in.
  await page.locator('[data-stop]').first().waitFor();
  await scrollSheetTo(page, height - 20);
  await sheetAt(page, height - 20);
  const far = await sheet(page);
  assert.ok(Math.abs(far.mapTop - highestMapTop) < 1, `map top ${far.mapTop}`);

  await scrollSheetTo(page, height / 2 - 10);
  await sheetAt(page, 0);
  assert.equal((await sheet(page)).collapseBar, true);
  await page.context().close();
});

test('a dark device switches the map to the dark style and keeps its markers', async () => {
  const page = await app.openPage();
  const light = await homeMapAtRest(page);
  assert.equal(light.styleName, 'Ferrix light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await mapShows(page, 'explore', { styleName: 'Ferrix dark' }, { timeout: 10_000 });
  const dark = await homeMapAtRest(page);
  assert.deepEqual(dark.errors, []);
  assert.ok(dark.markers.length >= light.markers.length);
  await page.context().close();
});
