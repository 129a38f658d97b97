// Texts far longer than any real one (100,000 characters in the names of lines, stops and destinations
// that the server sends) never break a screen: its rows are drawn, no spinner stays, no row grows taller
// than the screen or wider than it, and no request carries such a name back to the server. Times and
// names of 50,000 and 100,000 characters in a plan, its trip's legs and a kept recent trip show no error
// and leave the app answering taps.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { apiRequest, recordJson, tripsBetweenTwoStations } from './support/apiRequest.mjs';
import { screenLink, startApp, testNow, testPosition } from './support/harness.mjs';
import { someJourney } from './support/liveJourney.mjs';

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

const padding = 'W'.repeat(100_000);
const longFields = new Set(['name', 'shortName', 'routeName', 'destination', 'title', 'subtitle']);

/** Every name in `json` made 100,000 characters longer. */
function lengthened(json) {
  if (Array.isArray(json)) return json.map(lengthened);
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      longFields.has(key) && typeof value === 'string' ? `${value} ${padding}` : lengthened(value),
    ]),
  );
}

/** A page whose API answers all carry lengthened names; the longest query the app sent is kept. */
async function pageWithLongNames() {
  const page = await app.openTestPage();
  const sent = { longestQuery: 0 };
  await page.route('**/api/**', async (route) => {
    sent.longestQuery = Math.max(sent.longestQuery, new URL(route.request().url()).search.length);
    const response = await route.fetch();
    const text = await response.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    return route.fulfill({ response, json: lengthened(json) });
  });
  return { page, sent };
}

/** Closes the page; answers still being lengthened for it when it closes go nowhere, and that is no fault. */
async function closeLongNamesPage(page) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.context().close();
}

/**
 * How far right anything under `screen` is drawn, the height of its tallest row (`rows` under it), and
 * how many spinners it shows.
 */
const layout = (page, screen, rows) =>
  page.evaluate(
    ([within, rowSelector]) => {
      const boxes = (selector) => [...document.querySelectorAll(selector)].map((e) => e.getBoundingClientRect());
      return {
        rightmost: Math.max(0, ...boxes(`${within} *`).map((box) => box.right)),
        tallest: Math.max(0, ...boxes(`${within} ${rowSelector}`).map((box) => box.height)),
        spinners: document.querySelectorAll(`${within} [role="progressbar"]`).length,
      };
    },
    [screen, rows],
  );

async function expectWithinTheScreen(page, screen, rows, sent) {
  const drawn = await layout(page, screen, rows);
  assert.ok(drawn.rightmost <= 390, `drawn to x=${drawn.rightmost}`);
  assert.ok(drawn.tallest <= 844, `a row ${drawn.tallest} px tall`);
  assert.equal(drawn.spinners, 0);
  assert.ok(sent.longestQuery < 2000, `a query of ${sent.longestQuery} characters`);
}

test('live tracking with very long names draws its stop rows and chips within the screen', async () => {
  const { page, sent } = await pageWithLongNames();
  const { stop, departure } = await someJourney(page);
  await app.openScreen(page, 'liveTracking', { stop, departure });
  const screen = '[data-live-tracking-screen]';
  await page.locator(`${screen} [data-stop-name]`).nth(2).waitFor({ timeout: 30_000 });
  await page.locator(`${screen} [data-upcoming-departures] [role=button]`).first().waitFor();
  await page.screenshot({ path: '/tmp/shots-w37/liveTracking.png' });
  await expectWithinTheScreen(page, screen, '[role=button]', sent);
  await closeLongNamesPage(page);
});

test('the route map of a line with a very long name draws its line, its stops and no spinner for good', async () => {
  const { page, sent } = await pageWithLongNames();
  const [line] = (await apiRequest(page, 'searchRoutes', 'M104', { latitude: 40.7586, longitude: -73.9853 })).values[0];
  await app.openScreen(page, 'routeMap', { ...recordJson(line), alerts: [], matches: [] });
  await page.waitForFunction(
    () => (globalThis.__ferrixMaps?.find((entry) => entry.name === 'routeMap')?.snapshot().polylines.length ?? 0) >= 2,
    null,
    { timeout: 30_000 },
  );
  await page.locator('[data-route-map-screen] [role=button]').nth(3).waitFor();
  await page.clock.runFor(16_000);
  await page.screenshot({ path: '/tmp/shots-w37/routeMap.png' });
  await expectWithinTheScreen(page, '[data-route-map-screen]', '[role=button]', sent);
  await closeLongNamesPage(page);
});

test('the Lines tab lists nearby lines with very long names within the screen', async () => {
  const { page, sent } = await pageWithLongNames();
  await page.goto(app.baseUrl);
  await page.getByRole('tab', { name: 'Lines' }).tap();
  await page.locator('[data-lines-screen] [role=button]').nth(3).waitFor({ timeout: 60_000 });
  await expectWithinTheScreen(page, '[data-lines-screen]', '[role=button]', sent);
  await closeLongNamesPage(page);
});

test('a saved stop and line with very long names keep their rows on Favourites and Line Alerts', async () => {
  const { page, sent } = await pageWithLongNames();
  const { latitude, longitude } = testPosition;
  const [stops] = (await apiRequest(page, 'nearbyStops', { latitude, longitude })).values;
  const stop = recordJson(stops.find((candidate) => candidate.routes.length > 0));
  const line = stop.routes[0];
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`UserSettings_v6:${key}`, JSON.stringify(value));
    },
    [
      ['fav/stops', [stop]],
      ['fav/lines', [line]],
    ],
  );
  await page.goto(app.baseUrl);
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await page.locator(`[data-favourite-row="${stop.id}"] [data-departure-rows]`).waitFor({ timeout: 30_000 });
  await page.screenshot({ path: '/tmp/shots-w37/favourites.png' });
  await expectWithinTheScreen(page, '[data-favourites-screen]', '[data-favourite-row]', sent);

  await page.goto('about:blank');
  await page.goto(`${app.baseUrl}${screenLink('lineAlerts')}&pushUserId=push-user-1`);
  const row = page.locator('main button[data-line-alert-row]');
  await row.first().waitFor();
  await page.screenshot({ path: '/tmp/shots-w37/lineAlerts.png' });
  const status = await row.first().evaluate((button) => {
    const texts = [...button.querySelectorAll('span')].filter((span) => span.children.length === 0 && span.textContent);
    const last = texts.at(-1).getBoundingClientRect();
    return { right: last.right, width: last.width };
  });
  assert.ok(status.width > 0 && status.right <= 390, `the status is drawn at ${JSON.stringify(status)}`);
  await closeLongNamesPage(page);
});

/** `json` with every time text and every name made exactly `length` characters long. */
function stretched(json, length) {
  if (Array.isArray(json)) return json.map((value) => stretched(value, length));
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      (key === 'displayTime' || key === 'name') && typeof value === 'string'
        ? `${value} ${'W'.repeat(length)}`.slice(0, length)
        : stretched(value, length),
    ]),
  );
}

/** A planned trip whose legs walk and ride, in the JSON form the records read. */
async function plannedTrip(page) {
  const trips = await tripsBetweenTwoStations(page, testNow);
  return recordJson(trips.find((trip) => trip.legs.some((leg) => leg.mode === 'walking')) ?? trips[0]);
}

/** No part of the app shows its error in place of a screen or a row. */
async function expectNoErrorShown(page) {
  assert.equal(await page.getByRole('alert').filter({ hasText: 'Sorry, something went wrong' }).count(), 0);
}

for (const length of [50_000, 100_000]) {
  test(`a plan whose times and names are ${length} characters long shows its results, and a result its legs within 2 s`, async () => {
    const page = await app.openTestPage();
    await page.route('**/api/*/plan?**', async (route) => {
      const response = await route.fetch();
      return route.fulfill({ response, json: stretched(await response.json(), length) });
    });
    await app.openScreen(page, 'directions', {
      start: {
        id: 'place-50',
        title: '50 St',
        subtitle: null,
        coordinate: { latitude: 40.761728, longitude: -73.983849 },
      },
      finish: {
        id: 'place-vernon',
        title: 'Vernon Blvd',
        subtitle: null,
        coordinate: { latitude: 40.742626, longitude: -73.953581 },
      },
    });
    await page.locator('[data-trip-row]').first().waitFor({ timeout: 30_000 });
    await expectNoErrorShown(page);
    await page.locator('[data-trip-row]').first().tap({ timeout: 2_000 });
    await page.locator('[data-trip-details-screen] [data-transit-leg]').first().waitFor({ timeout: 2_000 });
    await page.locator('[data-trip-details-screen] [data-walking-leg]').first().waitFor({ timeout: 2_000 });
    await expectNoErrorShown(page);
    await page.context().close();
  });

  test(`a kept recent trip with ${length}-character names and times shows among the recent trips`, async () => {
    const page = await app.openTestPage();
    const trip = await plannedTrip(page);
    // The whole trip stretched would not fit in the store: its ends and where each leg finishes will do.
    for (const point of [trip.start, trip.finish, ...trip.legs.map((leg) => leg.finish)]) {
      point.name = stretched({ name: point.name }, length).name;
    }
    trip.start.time = stretched(trip.start.time, length);
    await page.evaluate(
      (stored) => localStorage.setItem('UserSettings_v6:recent/trips', stored),
      JSON.stringify([trip]),
    );
    await page.goto('about:blank');
    await page.goto(app.baseUrl);
    await page.getByRole('tab', { name: 'Directions' }).tap();
    await page.locator('[data-trip-row]').first().waitFor({ timeout: 30_000 });
    await expectNoErrorShown(page);
    await page.getByRole('tab', { name: 'Lines' }).tap({ timeout: 2_000 });
    await page.getByRole('tab', { name: 'Lines', selected: true }).waitFor({ timeout: 2_000 });
    await page.context().close();
  });
}
