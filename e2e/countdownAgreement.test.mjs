// The same departures read the same on every screen, against the stand-in: one that falls due stays at
// "0 min" on the board and a saved stop on Favourites half a minute on; a saved stop whose line filter
// names lines the stop no longer has lists the rows its board lists; trip details write each next
// departure in the form true for it, one far departure among them; a plan in the hour the clocks repeat
// leaves after the hour asked; and one departure reads the same minutes, within one step, on a Home
// card, the floating card, the board, its tracking chip and Favourites.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { apiRequest, placemarkJson, recordJson, stopsNearTestPosition } from './support/apiRequest.mjs';
import { phoneContextOptions, startApp, testNow, testPosition } from './support/harness.mjs';
import { homeMapAtRest, liveCards, scrollSheetTo } from './support/homeScreen.mjs';
import { tapAt } from './support/mapHooks.mjs';
import { runFor } from './support/pageClock.mjs';
import { sevenLineEnds } from './support/plannedTrips.mjs';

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

/**
 * Moves the last departure of each trip-leg answer of `page` this many minutes later; the clock times
 * it then shows are collected in the set handed back.
 */
async function delayLastLegDeparture(page, minutes) {
  const clockTimes = new Set();
  const format = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'America/New_York' });
  await page.route('**/api/5.0/departuresForTripLeg**', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    const last = answer.departures?.at(-1);
    for (const moment of [last?.scheduledFor, last?.expectedAt]) {
      if (!moment) continue;
      moment.unixTime += minutes * 60;
      moment.seconds += minutes * 60;
      moment.minutes += minutes;
      moment.displayTime = format.format(moment.unixTime * 1000);
    }
    if (last) clockTimes.add((last.expectedAt ?? last.scheduledFor).displayTime);
    await route.fulfill({ response, json: answer });
  });
  return clockTimes;
}

test('trip details of a plan to leave now count each near departure down, a far one alone at its clock time', async () => {
  const page = await pageAt(testNow);
  await app.standIn.pinClock(testNow, { running: true });
  const farTimes = await delayLastLegDeparture(page, 95);
  await app.openScreen(page, 'directions', sevenLineEnds);
  await page.locator('[data-trip-row]').first().waitFor({ timeout: 20_000 });
  await page.locator('[data-trip-row]').first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-transit-leg] [data-time-panel]').length >= 2,
    null,
    {
      timeout: 20_000,
    },
  );
  const legs = await page
    .locator('[data-transit-leg]')
    .evaluateAll((sections) =>
      sections.map((leg) =>
        [...leg.querySelectorAll('[data-time-panel]')].map((panel) => panel.textContent.replace(/\s+/g, ' ').trim()),
      ),
    );
  for (const texts of legs.filter((leg) => leg.length > 0)) {
    // The near ones count down; the far one alone, the last, reads its own clock time.
    const far = texts.at(-1);
    assert.ok(farTimes.has(far), `${far} is the far departure's clock time, among ${JSON.stringify(texts)}`);
    for (const near of texts.slice(0, -1)) assert.match(near, /^\d+ ?min$/, JSON.stringify(texts));
  }
  // The summary bar: its segments end at its inner edge, none past it.
  const bar = await page.locator('[data-progress-bar]').evaluate((box) => {
    const segments = [...box.querySelectorAll('[data-leg-segment]')].map((segment) => segment.getBoundingClientRect());
    return {
      innerRight: box.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(box).paddingRight),
      right: segments.at(-1).right,
    };
  });
  assert.ok(Math.abs(bar.right - bar.innerRight) < 0.5, `the bar ends at ${bar.right}, its edge at ${bar.innerRight}`);
  await page.context().close();
});

test('a plan at 01:30 of the repeated autumn hour in New York leaves after 01:30 of that very hour', async () => {
  // 06:30 UTC is the second 01:30 of 7 November 2027, after the clocks went back at 02:00.
  const secondHalfPastOne = new Date('2027-11-07T06:30:00Z');
  const page = await pageAt(secondHalfPastOne, '#/test');
  await page.waitForFunction(() => window.__ferrix !== undefined);
  const start = placemarkJson('50 St', 40.761728, -73.983849);
  const finish = placemarkJson('Vernon Blvd', 40.742626, -73.953581);
  // The time as the planner holds it: the device's local time, which reads 01:30 in either hour.
  const time = { microsecondsSinceEpoch: secondHalfPastOne.getTime() * 1000, isUtc: false };
  const reply = await apiRequest(page, 'trips', start, finish, time, 'depart');
  assert.equal(reply.callback, 'success');
  const [sent] = await app.standIn.requests('/api/5.0/plan');
  const departAfter = sent.query.find(([name]) => name === 'depart_after')?.[1];
  assert.equal(Date.parse(departAfter), secondHalfPastOne.getTime(), `depart_after ${departAfter}`);
  for (const trip of reply.values[0]) {
    const leaves = new Date(trip.start.time.isoTime.microsecondsSinceEpoch / 1000);
    assert.ok(leaves >= secondHalfPastOne, `a trip leaving at ${leaves.toISOString()}`);
  }
  await page.context().close();
});

/** The whole minutes of a time panel's "N min" text (the first of several), or null for a clock time. */
const minutesIn = (text) => {
  const counted = /^(\d+)/.exec((text ?? '').replace(/\s+/g, ''));
  return counted && !/:/.test(text) ? Number(counted[1]) : null;
};

test('the same departure reads the same minutes, within one step, on a Home card, the floating card, the board, the route map panel, Favourites and its tracking chip', async () => {
  const page = await pageAt(testNow);
  const cards = await liveCards(page);
  // The counted departures that lead their rows on the Home cards, each the soonest of its line and
  // destination there.
  const leading = await page.evaluate(() =>
    [...document.querySelectorAll('[data-stop]')].flatMap((card) =>
      [...card.querySelectorAll('[data-time-panel][data-trip]')].flatMap((panel) => {
        const counted = /^(\d+)min$/.exec(panel.textContent.replace(/\s+/g, ''));
        const leads = panel.parentElement.querySelector('[data-time-panel]') === panel;
        return counted && leads
          ? [{ stopID: card.dataset.stop, tripID: panel.dataset.trip, minutes: Number(counted[1]) }]
          : [];
      }),
    ),
  );
  const hooks = await page.context().newPage();
  await hooks.goto(`${app.baseUrl}#/test`);
  await hooks.waitForFunction(() => window.__ferrix !== undefined);
  // One the route map shows too: the soonest of its line in its direction, on the pattern the map shows
  // first, at the stop of that pattern nearest the rider.
  const chosen = await departureOnRouteMap(hooks, leading);
  assert.ok(
    chosen,
    `a departure the route map panel shows among ${JSON.stringify(leading)} (${JSON.stringify(cards)})`,
  );
  const { stopID, tripID, minutes: onHome, departure, line } = chosen;
  const stop = stops.find((candidate) => candidate.id === stopID);
  await hooks.close();

  // The floating card of the stop's marker, tapped on the map let out from under the sheet.
  await scrollSheetTo(page, 0);
  // The map follows the sheet for a few frames: the marker is tapped once it stands still.
  await page.waitForFunction(
    (id) => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'explore')?.snapshot();
      const point = map?.idle ? map.markers.find((candidate) => candidate.id === id)?.point : undefined;
      const last = globalThis.__lastMarkerPoint;
      globalThis.__lastMarkerPoint = point;
      return point && last && Math.abs(point.x - last.x) < 0.5 && Math.abs(point.y - last.y) < 0.5;
    },
    stopID,
    { polling: 200, timeout: 10_000 },
  );
  const marker = (await homeMapAtRest(page)).markers.find((candidate) => candidate.id === stopID);
  assert.ok(marker?.point, `the stop's marker on the map: ${JSON.stringify(marker)}`);
  await tapAt(page, { x: marker.point.x, y: marker.point.y - 12 });
  // Its rows hold their time panels; a Home card's panels carry the trip themselves.
  const floating = page.locator(`[data-trip="${tripID}"] [data-time-panel]`).first();
  await floating.waitFor({ timeout: 20_000 });
  const onFloatingCard = minutesIn(await floating.textContent());

  await app.openScreen(page, 'departureBoard', recordJson(stop));
  const boardRow = page.locator(`[data-board-rows] [data-trip="${tripID}"] [data-minutes]`).first();
  await boardRow.waitFor({ timeout: 20_000 });
  const onBoard = Number(await boardRow.getAttribute('data-minutes'));

  await app.openScreen(page, 'routeMap', { ...line, alerts: [], matches: [] });
  const panelRow = page.locator(`[data-stop-row="${stopID}"] [data-next-minutes]`).first();
  await panelRow.waitFor({ timeout: 20_000 });
  const onRouteMap = Number((await panelRow.getAttribute('data-next-minutes')).split(',')[0]);

  await app.openScreen(page, 'liveTracking', { stop: recordJson(stop), departure: recordJson(departure) });
  const chip = page.locator(`[data-upcoming-departures] [data-trip="${tripID}"]`).first();
  await chip.waitFor({ timeout: 20_000 });
  const onChip = minutesIn(await chip.textContent());

  await page.goto('about:blank');
  await page.goto(app.baseUrl);
  await page.evaluate(
    ([key, saved]) => localStorage.setItem(key, JSON.stringify([saved])),
    [storeKey('fav/stops'), recordJson(stop)],
  );
  await page.reload();
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  const saved = page.locator(`[data-favourite-row="${stop.id}"] [data-trip="${tripID}"] [data-time-panel]`).first();
  await saved.waitFor({ timeout: 20_000 });
  const onFavourites = minutesIn(await saved.textContent());

  const read = { onHome, onFloatingCard, onBoard, onRouteMap, onChip, onFavourites };
  const values = Object.values(read);
  assert.ok(
    values.every((value) => typeof value === 'number') && Math.max(...values) - Math.min(...values) <= 1,
    `one departure, its minutes on each screen: ${JSON.stringify(read)}`,
  );
  await page.context().close();
});

/** Metres between two places, near enough for telling the nearest of a few stops. */
function metresBetween(a, b) {
  const metresPerDegree = 111_320;
  const dx = (a.longitude - b.longitude) * metresPerDegree * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, (a.latitude - b.latitude) * metresPerDegree);
}

/**
 * The first of `leading` that the route map of its line shows on its stop's row: the soonest of its line
 * in its board section, on the pattern the map opens with, at that pattern's stop nearest the rider.
 */
async function departureOnRouteMap(hooks, leading) {
  for (const candidate of leading) {
    const stop = stops.find((nearby) => nearby.id === candidate.stopID);
    const board = (await apiRequest(hooks, 'departures', stop)).values[0];
    const section = board?.sections.find((each) => each.departures.some((d) => d.tripID === candidate.tripID));
    const departure = section?.departures.find((d) => d.tripID === candidate.tripID);
    const soonest = section?.departures
      .filter((d) => d.routeName === departure.routeName)
      .sort((a, b) => secondsOf(a) - secondsOf(b))[0];
    if (!departure || soonest?.tripID !== departure.tripID) continue;
    const lines = (await apiRequest(hooks, 'searchRoutes', departure.routeName, testPosition)).values[0] ?? [];
    const line = lines.find((each) => each.id === departure.routeID);
    if (!line) continue;
    const [first] = (await apiRequest(hooks, 'routeMap', line.id)).values[0]?.routePatterns ?? [];
    if (first?.id !== departure.routePatternID) continue;
    const nearest = first.stops.reduce((best, each) =>
      metresBetween(each.coordinate, testPosition) < metresBetween(best.coordinate, testPosition) ? each : best,
    );
    if (nearest.id === stop.id) return { ...candidate, departure, line: recordJson(line) };
  }
  return undefined;
}
