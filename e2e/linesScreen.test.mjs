// The Lines tab and a line's map against the stand-in: nearby lines at the rider's place, a search by
// number, the map with the pattern and the vehicles (read through the map's test hook), and the way back.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';
import { mapShows, mapSnapshot } from './support/mapHooks.mjs';

let app;
before(async () => {
  app = await startApp();
});
// A test that fails between setting a fault and clearing it would otherwise leave the next test
// running under that fault.
afterEach(async () => {
  await app.standIn.reset();
});
// If the start fails, `app` is still undefined when this hook runs, hence the optional call.
after(async () => {
  await app?.stop();
});

async function openLinesTab() {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Lines' }).tap();
  await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
  return page;
}

/**
 * Nearby lines and search results match this same selector, so a caller first waits for the
 * heading of the list it means to read.
 */
const lineRows = (page) => page.locator('[data-lines-screen] [role="button"]');

/** Waits until the line's map has drawn its pattern and placed a vehicle. */
const routeMapDrawn = (page) =>
  page.waitForFunction(
    () => {
      // Until the hook and a map of this name exist the value is undefined, the check gives false
      // and the wait polls again.
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'routeMap')?.snapshot();
      // One pattern is drawn as two polylines, `0-0-bg` and `0-0-main`, so two is the least for a
      // whole one. A vehicle marker and another marker are both required, as the two kinds may
      // come at different times.
      return (
        map !== undefined &&
        map.polylines.length >= 2 &&
        map.markers.some((marker) => marker.id.startsWith('vehicle-')) &&
        map.markers.some((marker) => !marker.id.startsWith('vehicle-'))
      );
    },
    null,
    { timeout: 30_000 },
  );

test('the Lines tab lists the lines around the rider and finds a line by its number', async () => {
  const page = await openLinesTab();
  assert.ok((await lineRows(page).count()) > 3);
  await expectNoAxeViolations(page);

  await page.getByRole('textbox', { name: 'Search Lines' }).fill('M104');
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  const first = lineRows(page).first();
  assert.match(await first.textContent(), /M104/);
  await page.context().close();
});

test("a line opens its map with its pattern, stops and vehicles, and the browser's back returns to the tab", async () => {
  const page = await openLinesTab();
  await page.getByRole('textbox', { name: 'Search Lines' }).fill('M104');
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  await lineRows(page).first().tap();
  await page.getByRole('heading', { name: 'M104' }).waitFor();
  await routeMapDrawn(page);
  const map = await mapSnapshot(page, 'routeMap');
  // The comparison is exact, so a second pattern drawn beside the first, or the main line placed
  // under its background, fails it.
  assert.deepEqual(
    map.polylines.map((line) => line.id),
    ['0-0-bg', '0-0-main'],
  );
  assert.ok((await page.locator('[data-route-map-panel] [role="button"]').count()) > 5);
  // Out of sight while the panel is up, the map's attribution is still there for a screen reader.
  assert.match(await page.locator('[data-route-map-screen]').getByRole('group').textContent(), /OpenStreetMap/);
  await expectNoAxeViolations(page);

  await page.goBack();
  await page.locator('[data-route-map-screen]').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Lines', selected: true }).waitFor();
  await page.context().close();
});

test('the tab says when the nearby lines cannot be had, and lists them once they can', async () => {
  // Set before the page opens, so that the first request for nearby lines already meets the fault.
  await app.standIn.setFault('/api/5.0/nearbyRoutes', { status: 500 });
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Lines' }).tap();
  await page.getByRole('status').filter({ hasText: 'Network error' }).waitFor();
  await app.standIn.clearFaults();
  await page.clock.runFor(15_000);
  await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
  await page.context().close();
});

test('under faults of the route and vehicle answers the map never spins for good and recovers', async () => {
  // In turn: an error status, JSON cut short, valid JSON with no fields, and no answer at all.
  // Each round uses a new page, so nothing loaded after one recovery can hide the next fault.
  for (const fault of [{ status: 500 }, { body: '{' }, { body: '{}' }, { hang: true }]) {
    await app.standIn.setFault('/api/5.0/route', fault);
    await app.standIn.setFault('/api/5.0/vehiclesOnRoute', fault);
    const page = await app.openTestPage();
    const [line] = (
      await page.evaluate(() =>
        window.__ferrix.request('searchRoutes', 'M104', { latitude: 40.7586, longitude: -73.9853 }),
      )
    ).values[0];
    // The reply holds the decoded record; a line without its alerts reads back from JSON as it is.
    await app.openScreen(page, 'routeMap', { ...line, alerts: [], matches: [] });
    // An answer that never comes ends at the request's deadline.
    if (fault.hang) await page.clock.runFor(16_000);
    await page.getByRole('status').filter({ hasText: 'Network error' }).waitFor();
    // `count()` reads the page once without waiting, so it comes after the error text has
    // appeared.
    assert.equal(await page.locator('[role="progressbar"]').count(), 0);

    await app.standIn.clearFaults();
    await page.clock.runFor(10_000);
    await routeMapDrawn(page);
    await page.context().close();
  }
});

test("a line's map shows the rider's position dot, and keeps the rider's stop in view after a swap of direction", async () => {
  const page = await openLinesTab();
  await page.getByRole('textbox', { name: 'Search Lines' }).fill('M104');
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  await lineRows(page).first().tap();
  await routeMapDrawn(page);
  const map = await mapShows(page, 'routeMap', {
    myLocation: { latitude: testPosition.latitude, longitude: testPosition.longitude },
  });
  assert.ok(map.myLocation);

  const panel = page.locator('[data-route-map-panel]');
  const riderStopInView = () =>
    panel.locator('[data-rider-stop]').evaluate((dot) => {
      // The whole dot must lie within the panel's last child, give or take a pixel for rounding:
      // in a frame from 300 to 700, a top of 299 passes and 298 fails.
      const box = dot.getBoundingClientRect();
      const frame = dot.closest('[data-route-map-panel] > div:last-child').getBoundingClientRect();
      return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
    });
  // The list eases to the stop within half a second.
  await page.clock.runFor(1000);
  assert.equal(await riderStopInView(), true);
  // The map starts on direction 0, so the first tap leads to `1-0-main` and the second back to
  // `0-0-main`. Index 1 is the main line, after its background.
  for (const shown of ['1-0-main', '0-0-main']) {
    await panel.getByRole('button').first().tap();
    await mapShows(page, 'routeMap', { polylines: { 1: { id: shown } } });
    await page.clock.runFor(1000);
    assert.equal(await riderStopInView(), true, `the rider's stop in view with ${shown}`);
  }
  await page.context().close();
});
