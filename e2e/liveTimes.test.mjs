// Times and statuses a rider can trust, against the stand-in: with the phone's clock 4 minutes fast and
// 4 minutes slow, the board, a saved stop on Favourites and the tracking chips count the stand-in's own
// minutes; a plan for tomorrow morning shows its timetable, not live minutes from now; and a cancelled
// departure on a Home card says so.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { apiRequest, recordJson } from './support/apiRequest.mjs';
import { phoneContextOptions, startApp, testNow, testPosition } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';
import { sevenLineEnds } from './support/plannedTrips.mjs';

let app;
let stops;
before(async () => {
  app = await startApp();
  const page = await app.openTestPage();
  [stops] = (await apiRequest(page, 'nearbyStops', testPosition)).values;
  await page.context().close();
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  await app?.stop();
});

/** The nearest stop of buses: its saved row on Favourites lists one departure a row. */
const busStop = () => stops.find((stop) => stop.transitMode === 'bus');

/**
 * A page whose clock reads `skewMs` off the stand-in's, which stands still at the test moment, so that
 * each of its answers counts the same seconds; the page's own clock runs.
 */
async function skewedPage(skewMs, path = '') {
  const context = await app.browser.newContext(phoneContextOptions());
  await context.clock.install({ time: testNow.getTime() + skewMs });
  await app.standIn.pinClock(testNow);
  const page = await context.newPage();
  await page.goto(app.baseUrl + path);
  return page;
}

/** The page's clock, which runs on across a reload (its monotonic clock starts again with each page). */
const pageMs = (page) => page.evaluate(() => Date.now());

/**
 * Asserts that every shown [trip, minutes] is the stand-in's own count for that trip in `departures`,
 * run down by the time that passed on the page since `sinceMs` (the answer the screen counts from came
 * later): at most `elapsed` seconds, so the minutes are those of the stand-in's seconds less 0 to
 * `elapsed`. A clock 4 minutes off would show 4 minutes off.
 */
async function assertStandInMinutes(page, sinceMs, shown, departures, where) {
  const elapsed = ((await pageMs(page)) - sinceMs) / 1000;
  const seconds = new Map(departures.map((d) => [d.tripID, (d.expectedAt ?? d.scheduledFor).seconds]));
  const compared = shown.filter(([trip]) => seconds.has(trip));
  assert.ok(compared.length >= 1, `${where}: no departure to compare among ${JSON.stringify(shown)}`);
  for (const [trip, minutes] of compared) {
    const counted = seconds.get(trip);
    const range = [Math.floor((counted - elapsed) / 60), Math.floor(counted / 60)];
    assert.ok(
      minutes >= range[0] && minutes <= range[1],
      `${where}: ${trip} shows ${minutes} min, the stand-in counts ${counted} s (${elapsed.toFixed(1)} s ago)`,
    );
  }
}

for (const [name, skewMs] of [
  ['4 minutes fast', 4 * 60_000],
  ['4 minutes slow', -4 * 60_000],
]) {
  test(`with the phone's clock ${name}, the board, a saved stop and a tracking chip count the stand-in's minutes`, async () => {
    const page = await skewedPage(skewMs, '#/test');
    await page.waitForFunction(() => window.__ferrix !== undefined);
    const stop = busStop();
    const boardAsked = await pageMs(page);
    const board = (await apiRequest(page, 'departures', stop)).values[0];
    const boardDepartures = board.sections.flatMap((section) => section.departures);

    // The board: every live row leads with a departure whose minutes are the stand-in's.
    await app.openScreen(page, 'departureBoard', recordJson(stop));
    await page.locator('[data-board-rows] [data-trip] [data-minutes]').first().waitFor({ timeout: 20_000 });
    const boardRows = await page.evaluate(() =>
      [...document.querySelectorAll('[data-board-rows] [data-trip]')].flatMap((row) => {
        const minutes = row.querySelector('[data-minutes]')?.dataset.minutes;
        return minutes === undefined ? [] : [[row.dataset.trip, Number(minutes)]];
      }),
    );
    await assertStandInMinutes(page, boardAsked, boardRows, boardDepartures, 'board');

    // A tracking chip of the first live departure with a vehicle: the chips' minutes are the stand-in's.
    const tracked = boardDepartures.find((d) => d.isRealTime);
    const upcomingAsked = await pageMs(page);
    const upcoming = (
      await apiRequest(page, 'upcomingLiveTrackingDepartures', stop.id, tracked.tripID, tracked.scheduledFor.isoTime)
    ).values[0];
    await app.openScreen(page, 'liveTracking', { stop: recordJson(stop), departure: recordJson(tracked) });
    const chips = page.locator('[data-upcoming-departures] [data-trip]');
    await chips.first().waitFor({ timeout: 20_000 });
    const chipMinutes = await chips.evaluateAll((spans) =>
      spans.flatMap((span) => {
        const counted = /^(\d+) min$/.exec(span.textContent);
        return counted ? [[span.dataset.trip, Number(counted[1])]] : [];
      }),
    );
    await assertStandInMinutes(page, upcomingAsked, chipMinutes, upcoming, 'tracking chips');
    await page.context().close();

    // A saved stop on Favourites, its board from the same stand-in moment.
    const favourites = await skewedPage(skewMs);
    await favourites.evaluate(
      (saved) => localStorage.setItem('UserSettings_v6:fav/stops', JSON.stringify([saved])),
      recordJson(stop),
    );
    const favouritesAsked = await pageMs(favourites);
    await favourites.reload();
    await favourites.getByRole('tab', { name: 'Favorites' }).tap();
    const row = favourites.locator(`[data-favourite-row="${stop.id}"] [data-departure-rows] [data-trip]`);
    await row.first().waitFor({ timeout: 20_000 });
    const savedRows = await row.evaluateAll((rows) =>
      rows.flatMap((departure) => {
        const counted = /^(\d+)\s*min$/.exec(departure.querySelector('[data-time-panel]')?.textContent ?? '');
        return counted ? [[departure.dataset.trip, Number(counted[1])]] : [];
      }),
    );
    const truncated = (await apiRequestOn(favourites, 'truncatedDepartures', stop)).values[0];
    const savedDepartures = truncated.sections.flatMap((section) => section.departures);
    await assertStandInMinutes(favourites, favouritesAsked, savedRows, savedDepartures, 'saved stop');
    await favourites.context().close();
  });
}

/** An operation of the app's API client on a page opened without the test hooks, through a test page beside it. */
async function apiRequestOn(page, operation, ...args) {
  const hooks = await page.context().newPage();
  await hooks.goto(`${app.baseUrl}#/test`);
  await hooks.waitForFunction(() => window.__ferrix !== undefined);
  const reply = await apiRequest(hooks, operation, ...args);
  await hooks.close();
  return reply;
}

test('a plan for tomorrow morning shows its timetabled times, and its details one form of next departures', async () => {
  const page = await app.openPage();
  await app.openScreen(page, 'directions', { ...sevenLineEnds, leaveAt: '2025-06-13T08:40:00' });
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  const lines = page.locator('[data-next-departure]');
  await lines.first().waitFor();
  await page.clock.runFor(31_000);
  const texts = await lines.allTextContents();
  assert.ok(texts.length > 0);
  for (const text of texts) assert.match(text, /^\d{1,2}:\d\d [AP]M from /);
  assert.equal((await app.standIn.requests('/api/5.0/departuresForTripLeg')).length, 0);

  await page.locator('[data-trip-row]').first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  const panels = page.locator('[data-transit-leg] [data-time-panel]');
  await panels.first().waitFor({ timeout: 20_000 });
  for (const panel of await panels.allTextContents()) assert.match(panel, /^\d{1,2}:\d\d [AP]M$/);
  await page.context().close();
});

test('a cancelled departure on a Home card says "Cancelled", in its row and the row\'s accessible name', async () => {
  const page = await app.openTestPage();
  let cancelled;
  for (const stop of stops.slice(0, 6)) {
    const board = (await apiRequest(page, 'truncatedDepartures', stop)).values[0];
    const departure = board?.sections.flatMap((section) => section.departures).find((d) => d.status === 'CANCELLED');
    if (departure) {
      cancelled = { stop, departure };
      break;
    }
  }
  assert.ok(cancelled, 'a cancelled departure near the test position');
  await page.goto('about:blank');
  await page.goto(app.baseUrl);
  await liveCards(page);
  const card = page.locator(`[data-stop="${cancelled.stop.id}"]`).first();
  const row = card.getByRole('button', {
    name: new RegExp(`${cancelled.departure.shortRouteName ?? cancelled.departure.routeName}.*Cancelled`),
  });
  await row.first().waitFor({ timeout: 20_000 });
  assert.equal(await row.first().locator('[data-cancelled]').textContent(), 'Cancelled');
  await page.context().close();
});
