// Live screens whose refreshes fail for 10 minutes of page clock, then recover, at phone size: the
// departure board, live tracking, the route map, Home's cards and Favourites. Whatever they keep, each
// says "Network error" and how old its rows are within one period, shows nothing live past 2 minutes,
// never says "No upcoming departures" from a board it cannot refresh, and recovers within one period of
// the fault ending. Then the sends that a captive portal's 200 page must not fake, a line-alert choice
// pending across a reload, and Home's boards asked for on a phone whose clock is set back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { busiestStop, stopsNearTestPosition } from './support/apiRequest.mjs';
import { screenLink, startApp, testPosition } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';
import { someJourney } from './support/liveJourney.mjs';
import { mapSnapshot } from './support/mapHooks.mjs';
import { runFor, runUntil } from './support/pageClock.mjs';
import { portalPage } from './support/standInControl.mjs';

let app;
let stops;
before(async () => {
  app = await startApp();
  stops = await stopsNearTestPosition(app);
});
after(async () => {
  await app?.stop();
});

/** The faults of the table last this long. */
const faultMs = 10 * 60_000;
const failing = { status: 500 };
/**
 * Nothing looks live once the last answer, from before the fault, is 2 minutes old: checked from then
 * on, with a slack for wake-ups a second apart that are made one.
 */
const liveLookEndsMs = 120_000 + 1_500;

/** The page's monotonic clock, which its live answers are stamped with. */
const pageNow = (page) => page.evaluate(() => performance.now());

const busiest = () => busiestStop(stops);
const liveRows = '[data-board-rows] :is([data-row="departure"], [data-row="train"], [data-row="multiDestination"])';

/** What looks live inside `scope`: the live sign, or a running status only a live answer can give. */
const liveLook = (scope) =>
  scope
    .locator('[data-asset="assets/ui-elements/realtime-waves-8dp.png"]')
    .or(scope.getByText(/^(On time|Delayed( \d+ min)?)$/));

/** The shared notice over kept rows, saying "Network error" and how old they are. */
const notice = (scope) => scope.locator('[data-live-notice]', { hasText: /^Network errorUpdated .+ ago$/ });

/** Vehicle markers on the map named `name` drawn with the live look. */
const liveVehicles = async (page, name) =>
  (await mapSnapshot(page, name)).markers.filter((marker) => /vehicle-(live|approximate)-/.test(marker.icon)).length;

const shows = async (locator) => (await locator.count()) > 0 && (await locator.first().isVisible());

/**
 * The screens. `open` brings the screen up with its live rows; `paths` are failed together; `kept` are
 * the rows it keeps; `stillLive` what may not look live past 2 minutes (the page's live look when
 * left out); `periodMs` how soon it asks again.
 */
const screens = [
  {
    screen: 'Departure board',
    paths: ['/api/5.0/departures'],
    periodMs: 30_000,
    async open(page) {
      await app.openScreen(page, 'departureBoard', busiest());
      await page.locator(liveRows).first().waitFor({ timeout: 20_000 });
    },
    scope: (page) => page.locator('[data-departure-board]'),
    kept: (page) => page.locator(liveRows).first(),
  },
  {
    screen: 'Live tracking',
    paths: ['/api/5.0/track', '/api/5.0/vehicleLocation', '/api/5.0/upcomingLiveTrackingDepartures'],
    periodMs: 30_000,
    async open(page) {
      const found = await someJourney(page);
      await app.openScreen(page, 'liveTracking', { stop: found.stop, departure: found.departure });
      await page.getByRole('heading', { name: found.departure.routeName }).waitFor();
      await page.waitForFunction(
        (mode) =>
          globalThis.__ferrixMaps
            ?.find((map) => map.name === 'liveTracking')
            ?.snapshot()
            .markers.some((marker) => marker.id === mode),
        found.departure.transitMode,
        { timeout: 30_000 },
      );
    },
    scope: (page) => page.locator('[data-live-tracking-screen]'),
    kept: (page) =>
      page.locator('[data-live-tracking-screen] [data-stop-row], [data-live-tracking-screen] [role=button]').first(),
    stillLive: (page) => liveVehicles(page, 'liveTracking'),
  },
  {
    screen: 'Route map',
    paths: ['/api/5.0/vehiclesOnRoute', '/api/5.0/departures'],
    // The next minutes are asked every 30 s, the vehicles every 10 s.
    periodMs: 30_000,
    async open(page) {
      const [lines] = (
        await page.evaluate(
          ([wanted, at]) => window.__ferrix.request('searchRoutes', wanted, at),
          ['7', { latitude: testPosition.latitude, longitude: testPosition.longitude }],
        )
      ).values;
      const line = lines.find((found) => found.name === '7');
      await app.openScreen(page, 'routeMap', { ...line, alerts: [], matches: [] });
      await page.waitForFunction(
        () =>
          globalThis.__ferrixMaps
            ?.find((entry) => entry.name === 'routeMap')
            ?.snapshot()
            .markers.some((marker) => /^vehicle-(live|approximate)-/.test(marker.icon.split('/').at(-1))),
        null,
        { timeout: 30_000 },
      );
    },
    scope: (page) => page.locator('[data-route-map-panel]'),
    kept: (page) => page.locator('[data-route-map-panel] [role=button]').first(),
    stillLive: (page) => liveVehicles(page, 'routeMap'),
  },
  {
    screen: "Home's cards",
    paths: ['/api/5.0/truncatedDepartures'],
    // The boards' cache asks again on the first 16-s tick after a board is 25 s old.
    periodMs: 32_000,
    async open(page) {
      await page.goto(app.baseUrl);
      await liveCards(page);
    },
    scope: (page) => page.locator('[data-dashboard-panel]'),
    kept: (page) => page.locator('[data-dashboard-panel] [data-stop]').first(),
  },
  {
    screen: 'Favourites',
    paths: ['/api/5.0/truncatedDepartures'],
    periodMs: 30_000,
    async open(page) {
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        ['UserSettings_v6:fav/stops', JSON.stringify([busiest()])],
      );
      await app.openScreen(page, 'favourites');
      await liveLook(page.locator(`[data-favourite-row="${busiest().id}"]`))
        .first()
        .waitFor({ timeout: 20_000 });
    },
    scope: (page) => page.locator(`[data-favourite-row="${busiest().id}"]`),
    kept: (page) => page.locator(`[data-favourite-row="${busiest().id}"]`),
  },
];

for (const screen of screens) {
  test(`${screen.screen}: its refreshes failing for 10 minutes, then answered`, async () => {
    await app.standIn.reset();
    const page = await app.openTestPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await screen.open(page);
    const scope = screen.scope(page);
    const stillLive = () => (screen.stillLive ? screen.stillLive(page) : liveLook(scope).count());
    const faultFrom = await pageNow(page);
    for (const path of screen.paths) await app.standIn.setFault(path, failing);

    // Within one period the screen says so, over what it keeps (a card or row left without departures
    // says "Network error" in their place).
    await runFor(page, screen.periodMs);
    const said = () => shows(notice(scope).or(scope.getByText('Network error', { exact: true })));
    assert.ok(await runUntil(page, said), '"Network error" within one period');
    assert.ok(await shows(screen.kept(page)), 'its rows kept');

    const seen = { live: [], noService: false, silent: false };
    const moments = [liveLookEndsMs];
    for (let at = screen.periodMs + 30_000; at < faultMs + 30_000; at += 30_000) moments.push(at);
    for (const at of moments.sort((a, b) => a - b)) {
      const since = (await pageNow(page)) - faultFrom;
      if (at > since) await runFor(page, at - since);
      if (at >= liveLookEndsMs) seen.live.push(await stillLive());
      if (await shows(scope.getByText('No upcoming departures'))) seen.noService = true;
      if (!(await said())) seen.silent = true;
    }
    assert.deepEqual(
      { live: seen.live.filter((count) => count > 0), noService: seen.noService, silent: seen.silent },
      { live: [], noService: false, silent: false },
      'through the fault: nothing live past 2 minutes, no false "no service", never silent',
    );
    if (screen.screen === 'Departure board') {
      assert.match(await notice(scope).textContent(), /Updated (about )?10 minutes ago|Updated 9 minutes ago/);
    }

    await app.standIn.clearFaults();
    await runFor(page, screen.periodMs);
    const recovered = async () =>
      !(await said()) && (screen.stillLive ? (await stillLive()) > 0 : await shows(liveLook(scope)));
    assert.ok(await runUntil(page, recovered), 'recovered within one period of the fault ending');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a report answered by a captive portal page says "Network error" on the form until the next send', async () => {
  await app.standIn.reset();
  const page = await app.openTestPage();
  const stop = (await page.evaluate((at) => window.__ferrix.request('nearbyStops', at), testPosition)).values[0][0];
  await app.openScreen(page, 'reportIssue', { stop });
  await page.getByLabel('Enter your email address').fill('rider@example.com');
  await page.getByLabel('Please describe the problem below:').fill('The lift is out of order.');
  await app.standIn.setFault('/api/5.0/sendFeedback', portalPage);
  await page.getByRole('button', { name: 'Send message' }).tap();
  const sendError = page.locator('[data-send-error]', { hasText: 'Network error' });
  await sendError.waitFor();
  await runFor(page, 5000);
  assert.ok(await sendError.isVisible(), 'the form still says the report was not sent');
  assert.equal(await page.getByText('Your message has been sent').count(), 0);

  await app.standIn.clearFaults();
  await page.getByRole('button', { name: 'Send message' }).tap();
  await page.getByText('Your message has been sent').waitFor();
  await page.context().close();
});

test('a line-alert choice answered by a captive portal page shows "Sync error", and is sent again after a reload', async () => {
  await app.standIn.reset();
  const page = await app.openPage({}, `${screenLink('lineAlerts')}&pushUserId=push-user-1`);
  const toggle = page.getByRole('switch', { name: 'Line Alerts' });
  await toggle.waitFor();
  await app.standIn.setFault('/api/v2/lineAlertsSync', portalPage);
  await toggle.tap();
  const syncError = page.locator('[data-sync-error]', { hasText: 'Sync error' });
  await syncError.waitFor();

  // The app reloads while the choice is still unsent: it goes out again at start, and the switch says so.
  await app.standIn.clearRequests();
  await page.reload();
  await toggle.waitFor();
  assert.ok(await runUntil(page, async () => (await app.standIn.requests('/api/v2/lineAlertsSync')).length > 0));
  await syncError.waitFor();
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');

  await app.standIn.clearFaults();
  await runFor(page, 30_000);
  await syncError.waitFor({ state: 'detached' });
  const sent = await app.standIn.requests('/api/v2/lineAlertsSync');
  assert.equal(Object.fromEntries(sent.at(-1).fields).is_enabled, '0');
  await page.context().close();
});

test('the service alerts page redirected to a captive portal\'s page says "Network error", and shows the page once it comes', async () => {
  await app.standIn.reset();
  const page = await app.openTestPage();
  // A portal answers the alerts address by sending the browser on to its own sign-in page.
  const alertsAddress = '**/views/serviceAlerts?*';
  await page.route(alertsAddress, (route) => route.fulfill({ status: 302, headers: { location: '/portal/sign-in' } }));
  await page.route('**/portal/sign-in', (route) =>
    route.fulfill({ status: portalPage.status, contentType: portalPage.contentType, body: portalPage.body }),
  );
  await app.openScreen(page, 'serviceAlerts', { stopId: busiest().id });
  const screen = page.locator('[data-service-alerts-screen]');
  await screen.locator('[role="status"]', { hasText: 'Network error' }).waitFor();
  assert.equal(await screen.locator('iframe').count(), 0);
  await page.unroute(alertsAddress);
  await runFor(page, 15_000);
  assert.ok(await runUntil(page, () => shows(screen.locator('iframe'))), 'the page shown once it comes');
  assert.equal(await screen.getByText('Network error').count(), 0);
  await page.context().close();
});

test('Home keeps asking for its boards when the phone clock is set back an hour', async () => {
  await app.standIn.reset();
  const page = await app.openPage();
  await liveCards(page);
  await page.clock.setSystemTime(Date.parse('2025-06-12T15:05:00Z'));
  await app.standIn.clearRequests();
  await runFor(page, 2 * 16_000);
  const asked = await app.standIn.requests('/api/5.0/truncatedDepartures');
  assert.ok(asked.length > 0, 'the boards asked for again within two ticks');
  await page.context().close();
});
