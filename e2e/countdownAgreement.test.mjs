// The same departures read the same on every screen, against the stand-in: one that falls due stays at
// "0 min" on the board and a saved stop on Favourites half a minute on, and a saved stop whose line
// filter names lines the stop no longer has lists the rows its board lists.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { apiRequest, recordJson, stopsNearTestPosition } from './support/apiRequest.mjs';
import { phoneContextOptions, startApp, testNow } from './support/harness.mjs';
import { runFor } from './support/pageClock.mjs';

let app;
let stops;
before(async () => {
  app = await startApp();
  stops = await stopsNearTestPosition(app);
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  await app?.stop();
});

const busStop = () => stops.find((stop) => stop.transitMode === 'bus');
const storeKey = (key) => `UserSettings_v6:${key}`;

/** A page whose clock and the stand-in's, standing still, both read `now`; opened at `path`. */
async function pageAt(now, path = '') {
  const context = await app.browser.newContext(phoneContextOptions());
  await context.clock.install({ time: now });
  await app.standIn.pinClock(now);
  const page = await context.newPage();
  await page.goto(app.baseUrl + path);
  return page;
}

/** Seconds to a departure by the server's count. */
const secondsOf = (departure) => (departure.expectedAt ?? departure.scheduledFor).seconds;

/**
 * A moment when the stop's soonest departure on its short board is due in a few seconds, and that
 * departure as the stand-in then sends it.
 */
async function momentBeforeADeparture(stop) {
  const page = await pageAt(testNow, '#/test');
  await page.waitForFunction(() => window.__ferrix !== undefined);
  const soonest = async () =>
    (await apiRequest(page, 'truncatedDepartures', stop)).values[0].sections
      .flatMap((section) => section.departures)
      .filter((departure) => secondsOf(departure) >= 0)
      .sort((a, b) => secondsOf(a) - secondsOf(b))[0];
  const first = await soonest();
  const now = new Date(testNow.getTime() + (secondsOf(first) - 8) * 1000);
  await app.standIn.pinClock(now);
  const departure = await soonest();
  await page.context().close();
  assert.ok(secondsOf(departure) <= 15, `a departure due within 15 s, not ${secondsOf(departure)} s`);
  return { now, departure };
}

/** The minutes shown for `tripID` on the board, or null without its row. */
const boardMinutes = (page, tripID) =>
  page.evaluate((trip) => {
    const minutes = document.querySelector(`[data-board-rows] [data-trip="${trip}"] [data-minutes]`)?.dataset.minutes;
    return minutes === undefined ? null : Number(minutes);
  }, tripID);

/** The time panel's text for `tripID` in the saved stop's row on Favourites, or null without it. */
const favouriteText = (page, stopID, tripID) =>
  page.evaluate(
    ([stop, trip]) =>
      document
        .querySelector(`[data-favourite-row="${stop}"] [data-departure-rows] [data-trip="${trip}"] [data-time-panel]`)
        ?.textContent.replace(/\s+/g, '') ?? null,
    [stopID, tripID],
  );

test('a departure that falls due stays at 0 min on the board and Favourites 30 s on, while no newer answer comes', async () => {
  const stop = busStop();
  const { now, departure } = await momentBeforeADeparture(stop);

  const board = await pageAt(now);
  await app.openScreen(board, 'departureBoard', recordJson(stop));
  await board.waitForFunction(
    (trip) => document.querySelector(`[data-board-rows] [data-trip="${trip}"] [data-minutes]`),
    departure.tripID,
    { timeout: 20_000 },
  );
  // From here every answer fails, so the rows are the first answer's, counted down.
  await app.standIn.setFault('/api/5.0/departures', { status: 500 });
  await runFor(board, (secondsOf(departure) + 30) * 1000);
  assert.equal(await boardMinutes(board, departure.tripID), 0);
  await board.context().close();

  await app.standIn.clearFaults();
  const favourites = await pageAt(now);
  await favourites.evaluate(
    ([key, saved]) => localStorage.setItem(key, JSON.stringify([saved])),
    [storeKey('fav/stops'), recordJson(stop)],
  );
  await favourites.reload();
  await favourites.getByRole('tab', { name: 'Favorites' }).tap();
  await favourites.waitForFunction(
    ([stopID, trip]) => document.querySelector(`[data-favourite-row="${stopID}"] [data-trip="${trip}"]`),
    [stop.id, departure.tripID],
    { timeout: 20_000 },
  );
  await app.standIn.setFault('/api/5.0/truncatedDepartures', { status: 500 });
  await runFor(favourites, (secondsOf(departure) + 30) * 1000);
  assert.equal(await favouriteText(favourites, stop.id, departure.tripID), '0min');
  await favourites.context().close();
});

test('a saved stop whose filter names only lines it no longer has lists the rows of its board', async () => {
  const stop = busStop();
  const filter = ['X99'];
  const page = await pageAt(testNow);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    },
    [
      [storeKey('fav/stops'), [recordJson(stop)]],
      [storeKey(`prefs/departure-board-filters/${stop.id}`), filter],
    ],
  );
  await page.reload();
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  const savedRows = page.locator(`[data-favourite-row="${stop.id}"] [data-departure-rows] [data-trip]`);
  await savedRows.first().waitFor({ timeout: 20_000 });
  const saved = await savedRows.evaluateAll((rows) => rows.map((row) => row.dataset.trip));
  assert.equal(await page.getByText('No upcoming departures').count(), 0);

  await app.openScreen(page, 'departureBoard', recordJson(stop));
  const boardRows = page.locator('[data-board-rows] [data-trip]');
  await boardRows.first().waitFor({ timeout: 20_000 });
  const onBoard = new Set(await boardRows.evaluateAll((rows) => rows.map((row) => row.dataset.trip)));
  // Favourites shows the soonest few of what the board lists, of the filter's line only.
  for (const trip of saved) assert.ok(onBoard.has(trip), `${trip} of Favourites is on the board`);
  await page.context().close();
});
