// The maps of a line and of a planned trip against the stand-in: the rider's position dot on the line's
// map, first cameras that keep every marker off the header and the sheet, a trip map that reaches down
// under its sheet, and no warning of the map engine as map screens open and close and the brightness
// changes.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { startApp, testPosition } from './support/harness.mjs';
import { mapAtRest, mapShows } from './support/mapHooks.mjs';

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

const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });
const fiftiethStreet = place('place-50', '50 St', 40.761728, -73.983849);
const vernonBoulevard = place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581);

/** The page's map warnings: MapLibre's complaint about a style it could not change in place, and the like. */
function mapEngineWarnings(page) {
  const warnings = [];
  page.on('console', (message) => {
    if (/style diff|not done loading/i.test(message.text())) warnings.push(message.text());
  });
  return warnings;
}

async function openRouteMap(page, name) {
  const [lines] = (
    await page.evaluate(
      ([wanted, at]) => window.__ferrix.request('searchRoutes', wanted, at),
      [name, { latitude: testPosition.latitude, longitude: testPosition.longitude }],
    )
  ).values;
  const line = lines.find((found) => found.name === name);
  await app.openScreen(page, 'routeMap', { ...line, alerts: [], matches: [] });
  await page.waitForFunction(
    () => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'routeMap')?.snapshot();
      return map?.idle && map.polylines.length >= 2 && map.markers.some((marker) => marker.id.startsWith('vehicle-'));
    },
    null,
    { timeout: 30_000 },
  );
  return mapAtRest(page, 'routeMap');
}

async function openTwoRideTrip(page) {
  await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  const results = page.locator('[data-trip-row]');
  const twoRides = await results.evaluateAll((rows) =>
    rows.findIndex((row) => row.querySelectorAll('[data-leg-chips] [data-asset*="linesquare"]').length === 2),
  );
  assert.ok(twoRides >= 0, 'a result rides two lines');
  await results.nth(twoRides).tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  await page.waitForFunction(
    () => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'tripDetails')?.snapshot();
      return (
        map?.idle && map.polylines.filter((line) => line.id.endsWith('-main')).length === 2 && map.markers.length > 0
      );
    },
    null,
    { timeout: 30_000 },
  );
  return mapAtRest(page, 'tripDetails');
}

/** Metres between two positions, near enough for a few kilometres. */
function metres(a, b) {
  const north = (a.latitude - b.latitude) * 111_320;
  const east = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

/** Where the header of the screen (named by its data attribute) ends. */
const headerBottom = (page, screen) =>
  page.locator(`[${screen}] header`).evaluate((header) => header.getBoundingClientRect().bottom);

for (const name of ['7', '1']) {
  test(`the ${name}'s map shows the rider's position, and frames the stops near the rider between header and panel`, async () => {
    const page = await app.openTestPage();
    const map = await openRouteMap(page, name);
    assert.deepEqual(map.myLocation, { latitude: testPosition.latitude, longitude: testPosition.longitude });
    const top = await headerBottom(page, 'data-route-map-screen');
    const panelTop = await page
      .locator('[data-route-map-panel]')
      .evaluate((panel) => panel.getBoundingClientRect().top);
    const width = page.viewportSize().width;
    // The first camera frames the rider and the line’s stops within 3 km (those well inside, to be sure of it).
    const framed = map.markers.filter(
      (marker) => !marker.id.startsWith('vehicle-') && metres(marker.position, testPosition) < 2900,
    );
    assert.ok(framed.length >= 2, `${framed.length} stops near the rider`);
    const astray = framed.filter(
      ({ point }) => point === null || point.x < 0 || point.x > width || point.y < top || point.y > panelTop,
    );
    assert.deepEqual(
      astray.map((marker) => `${marker.id} at ${JSON.stringify(marker.point)}`),
      [],
    );
    await page.context().close();
  });
}

test("a two-ride trip's map reaches down under the sheet, and its first camera frames every marker between header and sheet", async () => {
  const page = await app.openPage();
  const map = await openTwoRideTrip(page);
  const top = await headerBottom(page, 'data-trip-details-screen');
  const sheetTop = await page.locator('[data-trip-sheet]').evaluate((sheet) => sheet.getBoundingClientRect().top);
  const view = await page.locator('[data-trip-details-screen] .maplibregl-map').evaluate((element) => ({
    top: element.getBoundingClientRect().top,
    bottom: element.getBoundingClientRect().bottom,
  }));
  assert.ok(view.top >= 0 && view.bottom >= sheetTop, `map from ${view.top} to ${view.bottom}, sheet at ${sheetTop}`);
  const width = page.viewportSize().width;
  const astray = map.markers.filter(
    ({ point }) => point === null || point.x < 0 || point.x > width || point.y < top || point.y > sheetTop,
  );
  assert.deepEqual(
    astray.map((marker) => `${marker.id} at ${JSON.stringify(marker.point)}`),
    [],
  );
  await page.context().close();
});

test('map screens open and close, and the brightness changes under them, without a warning of the map engine', async () => {
  const page = await app.openPage();
  const warnings = mapEngineWarnings(page);
  const flipBrightness = async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
  };
  // As a rider goes: Home's map, then a line's map from the Lines tab, and back.
  await mapAtRest(page, 'explore', { markers: true });
  await page.getByRole('tab', { name: 'Lines' }).tap();
  await page.getByRole('textbox', { name: 'Search Lines' }).fill('M104');
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  await page.locator('[data-lines-screen] [role="button"]').first().tap();
  await flipBrightness();
  await mapShows(page, 'routeMap', { idle: true, styleName: 'Ferrix dark' });
  await page.goBack();
  await flipBrightness();
  await page.emulateMedia({ colorScheme: 'light' });
  await mapShows(page, 'explore', { idle: true, styleName: 'Ferrix light' });

  // The picker's and a trip's maps, each opened alone.
  const screens = [
    ['chooseOnMap', () => app.openScreen(page, 'chooseOnMap', null)],
    ['tripDetails', () => openTwoRideTrip(page)],
  ];
  for (const [name, open] of screens) {
    await page.emulateMedia({ colorScheme: 'light' });
    const opening = open();
    await flipBrightness();
    await opening;
    await mapShows(page, name, { styleName: 'Ferrix dark' });
    await flipBrightness();
    await mapShows(page, name, { idle: true, styleName: 'Ferrix dark' });
    await page.goBack();
  }
  assert.deepEqual(warnings, []);
  await page.context().close();
});
