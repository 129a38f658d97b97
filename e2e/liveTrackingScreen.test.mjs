// Live tracking against the stand-in: a departure's journey with its stops and its vehicle on the map,
// a switch to another departure of the trip, a get-off alarm that fires as the rider nears its stop,
// and the stand-in's faults on the journey and vehicle paths, which leave no spinner behind.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';
import { someJourney } from './support/liveJourney.mjs';
import { mapSnapshot } from './support/mapHooks.mjs';
import { allowNotifications } from './support/notifications.mjs';
import { runUntil } from './support/pageClock.mjs';
import { eventually } from './support/waits.mjs';

let app;
before(async () => {
  app = await startApp();
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  // The hook also runs when startApp threw, and app is then still undefined.
  await app?.stop();
});

const screen = '[data-live-tracking-screen]';

/**
 * The journey is looked up through the page, so the page has to open first. Callers take page out
 * of the result and hand the rest to show as found.
 */
async function openJourney(contextOverrides = {}) {
  const page = await app.openTestPage(contextOverrides);
  const found = await someJourney(page);
  return { page, ...found };
}

/**
 * Waits only for the heading, which comes from the departure passed in, so the journey's stops and
 * markers may still be loading on return.
 */
async function show(page, found) {
  await app.openScreen(page, 'liveTracking', { stop: found.stop, departure: found.departure });
  await page.getByRole('heading', { name: found.departure.routeName }).waitFor();
}

/**
 * hasText matches part of a row's text, so first() settles on the earliest row containing the
 * name.
 */
const stopRow = (page, name) => page.locator(`${screen} [role=button]`, { hasText: name }).first();

/** Waits until the map shows a marker of that id; resolves with it. */
async function markerShown(page, id) {
  // The predicate runs inside the page, hence the id passed as an argument. Until the map is
  // registered the optional chaining gives undefined, which keeps the wait polling.
  await page.waitForFunction(
    (wanted) =>
      globalThis.__ferrixMaps
        ?.find((map) => map.name === 'liveTracking')
        ?.snapshot()
        .markers.some((m) => m.id === wanted),
    id,
    { timeout: 30_000 },
  );
  return (await mapSnapshot(page, 'liveTracking')).markers.find((marker) => marker.id === id);
}

test('a journey lists its stops from the current one on, draws its vehicle, and switches to another departure', async () => {
  const { page, ...found } = await openJourney();
  await show(page, found);
  // With current at 3, points 0 to 2 are left out here and the sheet offers "Show 3 previous
  // stops" in their place; at 0 nothing is hidden and that text isn't expected.
  const ahead = found.journey.points.slice(found.current);
  for (const point of ahead) await stopRow(page, point.stopPoint.name).waitFor();
  if (found.current > 0) {
    await page.getByText(`Show ${found.current} previous stops`).waitFor();
    assert.equal(await stopRow(page, found.journey.points[0].stopPoint.name).count(), 0);
  }

  // The vehicle's marker has the transit mode as its id, while stop markers use their stop point's
  // id.
  const vehicle = await markerShown(page, found.departure.transitMode);
  assert.match(vehicle.icon, /vehicle-(live|approximate|scheduled)-/);
  const stopMarker = await markerShown(page, ahead[0].stopPoint.id);
  assert.equal(stopMarker.zIndex, ahead[0].isCurrentStop ? 100 : 200);
  const snapshot = await mapSnapshot(page, 'liveTracking');
  assert.ok(snapshot.polylines.some((line) => line.id === 'mainFuture'));

  // Must come before the tap: opening the screen already asked for the first departure's trip, and
  // those requests would break the exact comparison below.
  await app.standIn.clearRequests();
  const chip = page.locator(`${screen} [data-upcoming-departures] [role=button]`).nth(found.otherIndex);
  await chip.tap();
  await chip.locator('[data-chip-selected]').waitFor();
  const askedTrips = async (path) =>
    (await app.standIn.requests(path)).map((asked) => Object.fromEntries(asked.query).trip_id);
  for (const path of ['/api/5.0/track', '/api/5.0/vehicleLocation']) {
    await eventually(async () => (await askedTrips(path)).length > 0, `a request of ${path}`);
    // An exact list, so a second request or one still naming the old trip fails the test.
    assert.deepEqual(await askedTrips(path), [found.other.tripID]);
  }
  // The header keeps the departure the screen was opened with.
  await page.getByRole('heading', { name: found.departure.routeName }).waitFor();
  await page.getByText(found.departure.destination).first().waitFor();
  await page.context().close();
});

test('a get-off alarm set on a stop asks for a notification once the rider comes near it', async () => {
  const { page, ...found } = await openJourney();
  await allowNotifications(page.context());
  await show(page, found);
  // The last stop of the journey can lie below the visible part of the sheet, hence the scroll
  // before the tap.
  const target = found.journey.points[found.journey.points.length - 1].stopPoint;
  const row = stopRow(page, target.name);
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await row.locator('[data-alarm=on]').waitFor();

  await page.context().setGeolocation({ ...target.coordinate, accuracy: 10 });
  await page.waitForFunction(() => window.__shownNotifications.length > 0, null, { timeout: 20_000 });
  const shown = await page.evaluate(() => window.__shownNotifications);
  assert.deepEqual(shown, [{ title: 'Time to get off', body: `You're approaching your stop at ${target.name}` }]);
  // The alarm switches itself off once it has fired.
  await row.locator('[data-alarm=off]').waitFor();
  await page.context().close();
});

test('under faults on the journey and vehicle paths the sheet shows the error, no spinner, and recovers', async () => {
  const { page, ...found } = await openJourney();
  // An error status and bodies that don't parse as JSON must all end in the same error text.
  for (const fault of [{ status: 500 }, { body: '{' }, { body: '' }]) {
    await app.standIn.setFault('/api/5.0/track', fault);
    // The vehicle request stays pending throughout, so the spinner check also shows that an
    // unanswered vehicle doesn't keep the sheet loading.
    await app.standIn.setFault('/api/5.0/vehicleLocation', { hang: true });
    await show(page, found);
    await page.locator(screen).getByText('Network error').waitFor();
    assert.equal(await page.locator(`${screen} [role=progressbar]`).count(), 0);
  }
  await app.standIn.clearFaults();
  // Jumps the page's clock so that the next refresh falls due without a real 30-second wait.
  await page.clock.fastForward(30_000);
  await stopRow(page, found.journey.points[found.current].stopPoint.name).waitFor();
  // The vehicle's request left hanging by the fault fails at its deadline; the next one answers.
  const errorGone = async () => (await page.locator(screen).getByText('Network error').count()) === 0;
  assert.ok(await runUntil(page, errorGone, { steps: 30, stepMs: 1000 }), 'the error text gone with the fault');
  await page.context().close();
});
