// Every screen that waits on an answer, under the stand-in's faults, at phone size: one table of cases,
// screen × operation × fault (an error status, a malformed body, an empty object, no answer). The page's
// clock is run past the answer deadline, the screen's period and 2 minutes; then the fault ends.
// Whatever the fault, the screen says "Network error" where its answer would be (a live board: keeps its
// last rows), never spins past the deadline, shows nothing live from an answer over 2 minutes old,
// recovers by itself within one period (a one-shot screen: while the text, point or time asked about is
// unchanged), and raises no page error.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { busiestStop, stopsNearTestPosition } from './support/apiRequest.mjs';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp } from './support/harness.mjs';
import { mapAtRest } from './support/mapHooks.mjs';
import { runFor, runUntil } from './support/pageClock.mjs';
import { answerFaults } from './support/standInControl.mjs';

let app;
/** The stops around the rider, as the stand-in gives them. */
let stops;
before(async () => {
  app = await startApp();
  stops = await stopsNearTestPosition(app);
});
after(async () => {
  await app?.stop();
});

/**
 * The app's answer deadline, and how long after its last answer a screen shows nothing live: 2 minutes,
 * and the next of its 10-s redraws of the countdowns.
 */
const deadlineMs = 15_000;
const liveLookGoneByMs = 120_000 + 10_000;

const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });
const fiftiethStreet = place('place-50', '50 St', 40.761728, -73.983849);
const vernonBoulevard = place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581);
/** The nearby stop of the most lines: a station with a busy board. */
const busiest = () => busiestStop(stops);

const liveRows = '[data-board-rows] :is([data-row="departure"], [data-row="train"], [data-row="multiDestination"])';
const searchField = (page) => page.getByRole('textbox', { name: 'Search' });

/** The board of the busiest stop, once its live rows show. */
async function openBusiestBoard(page) {
  await app.openScreen(page, 'departureBoard', busiest());
  await page.locator(liveRows).first().waitFor({ timeout: 20_000 });
}

/** The details of the first trip the Directions tab plans, once the screen takes taps. */
async function openTripDetails(page) {
  await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
  await page.locator('[data-trip-row]').first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  // A screen takes no tap while it opens.
  await page.locator('[data-opening-shield]').waitFor({ state: 'detached' });
}

/** The Favourites tab with the busiest stop as its one saved stop. */
async function openFavouritesWithBusiestStop(page) {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    ['UserSettings_v6:fav/stops', JSON.stringify([busiest()])],
  );
  await app.openScreen(page, 'favourites');
}

/** What looks live inside `scope`: the live sign, or a running status only a live answer can give. */
const liveLook = (scope) =>
  scope
    .locator('[data-asset="assets/ui-elements/realtime-waves-8dp.png"]')
    .or(scope.getByText(/^(On time|Delayed( \d+ min)?|Live tracking)$/));

async function pickInSixtyMinutes(page) {
  await page.getByRole('button', { name: 'In 60 min' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
}

/**
 * The screens. `open` brings the screen up to the moment before its request; `ask` makes it (nothing
 * for a request made as the screen opens, which then meets the fault from its start). `error` is where
 * the screen says "Network error" (for `keepsLastRows`, the rows it keeps instead), `answer` what it
 * shows once answered; `periodMs` is how soon it asks again by itself. `liveFromOtherAnswers`: its live
 * parts come from answers the fault does not touch, and may stay live. `asksAgainWhileHung`: it asks
 * again a period after sending, not waiting for a request left hanging to reach its deadline.
 */
const screens = [
  {
    screen: 'Lines tab',
    path: '/api/5.0/nearbyRoutes',
    periodMs: 15_000,
    open: (page) => app.openScreen(page, 'lines'),
    error: (page) => page.locator('[role="status"]', { hasText: 'Network error' }),
    answer: (page) => page.getByRole('heading', { name: 'Nearby routes' }),
  },
  {
    screen: 'Lines search',
    path: '/api/5.0/searchRoutes',
    periodMs: 15_000,
    async open(page) {
      await app.openScreen(page, 'lines');
      await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
    },
    ask: (page) => searchField(page).fill('M1'),
    asksAgainWhileHung: true,
    error: (page) => page.locator('[role="status"]', { hasText: 'Network error' }),
    answer: (page) => page.getByRole('heading', { name: 'Search results' }),
  },
  {
    screen: 'Directions tab',
    path: '/api/5.0/plan',
    periodMs: 30_000,
    asksAgainWhileHung: true,
    open: (page) => app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard }),
    error: (page) => page.locator('[data-directions-screen] [role="status"]', { hasText: 'Network error' }),
    answer: (page) => page.locator('[data-trip-row]').first(),
  },
  {
    screen: 'Modal planner',
    path: '/api/5.0/plan',
    periodMs: 30_000,
    asksAgainWhileHung: true,
    open: (page) => app.openScreen(page, 'modalDirections', { start: fiftiethStreet, finish: vernonBoulevard }),
    error: (page) => page.locator('[role="status"]', { hasText: 'Network error' }),
    answer: (page) => page.locator('[data-trip-row]').first(),
  },
  {
    screen: 'Departure board, a timetable date',
    path: '/api/5.0/stopTimetable',
    periodMs: 30_000,
    open: openBusiestBoard,
    async ask(page) {
      await page.getByRole('button', { name: 'Timetable' }).tap();
      await pickInSixtyMinutes(page);
    },
    error: (page) => page.locator('[data-board-rows] [data-row="error"]', { hasText: 'Network error' }),
    answer: (page) => page.locator('[data-board-rows] [data-row="scheduled"]').first(),
  },
  {
    screen: 'Departure board, its search',
    path: '/api/5.0/searchDepartures',
    periodMs: 30_000,
    open: openBusiestBoard,
    async ask(page) {
      const destination = await page.locator('[data-destination]').first().textContent();
      await searchField(page).fill(destination);
    },
    error: (page) => page.locator('[data-board-rows] [data-row="error"]', { hasText: 'Network error' }),
    answer: (page) => page.getByText('Matches destination').first(),
  },
  {
    screen: 'Departure board, its live rows',
    path: '/api/5.0/departures',
    periodMs: 30_000,
    open: openBusiestBoard,
    ask: async () => {},
    keepsLastRows: true,
    error: (page) => page.locator(liveRows).first(),
    answer: (page) => liveLook(page.locator('[data-board-rows]')),
  },
  {
    screen: 'Favourites, a saved stop answered before',
    path: '/api/5.0/truncatedDepartures',
    periodMs: 30_000,
    async open(page) {
      await openFavouritesWithBusiestStop(page);
      await liveLook(page.locator(`[data-favourite-row="${busiest().id}"]`))
        .first()
        .waitFor({ timeout: 20_000 });
    },
    ask: async () => {},
    // The cache drops a board a minute old, and the row has nothing left but its error.
    error: (page) => page.locator(`[data-favourite-row="${busiest().id}"]`, { hasText: 'Network error' }),
    answer: (page) => liveLook(page.locator(`[data-favourite-row="${busiest().id}"]`)),
  },
  {
    screen: 'Search screen',
    path: '/api/5.0/search',
    periodMs: 15_000,
    asksAgainWhileHung: true,
    async open(page) {
      await app.openScreen(page, 'search', { hint: 'Search', showChooseOnMap: true });
      await page.locator('[data-search-screen]').waitFor();
    },
    ask: (page) => searchField(page).fill(busiest().name),
    error: (page) => page.locator('[data-search-list] [role="status"]', { hasText: 'Network error' }),
    answer: (page) => page.getByRole('heading', { name: 'Stops and stations' }),
  },
  {
    screen: 'Choose on map',
    path: '/geocode/reverse',
    periodMs: 15_000,
    async open(page) {
      await app.openScreen(page, 'search', { hint: 'Search', showChooseOnMap: true });
      // The geocoder takes one request a second from the whole app, and the rider's own position has
      // just been named: the map's first rest must come after that second.
      await runFor(page, 2000);
      await page.locator('[data-search-result]', { hasText: 'Choose on map' }).first().tap();
      await page.getByRole('heading', { name: 'Choose on map' }).waitFor();
    },
    // The name is looked up once the map first comes to rest.
    ask: (page) => mapAtRest(page, 'chooseOnMap'),
    error: (page) => page.locator('[data-centre-error]', { hasText: 'Network error' }),
    answer: (page) => page.locator('[data-centre-address]'),
  },
  {
    screen: 'Trip details, a change of time',
    path: '/api/5.0/plan',
    periodMs: 30_000,
    liveFromOtherAnswers: true,
    asksAgainWhileHung: true,
    open: openTripDetails,
    async ask(page) {
      await page.getByRole('button', { name: 'Change time' }).tap();
      await pickInSixtyMinutes(page);
    },
    // The trip shown stays, saying that it is for the time it was planned for.
    error: (page) => page.locator('[data-time-change-error]', { hasText: /^Network errorLeave today at / }),
    answer: (page) => page.locator('[data-trip-sheet]:not(:has([data-time-change-error])) [data-transit-leg]').first(),
  },
  {
    screen: 'Trip details, its next departures',
    path: '/api/5.0/departuresForTripLeg',
    periodMs: 30_000,
    async open(page) {
      await openTripDetails(page);
      await liveLook(page.locator('[data-trip-sheet]')).first().waitFor({ timeout: 20_000 });
    },
    ask: async () => {},
    // Its legs stay, with the departures last answered counting down.
    keepsLastRows: true,
    error: (page) => page.locator('[data-trip-sheet] [data-transit-leg]').first(),
    answer: (page) => liveLook(page.locator('[data-trip-sheet]')),
  },
  {
    screen: 'Favourites, a saved stop',
    path: '/api/5.0/truncatedDepartures',
    periodMs: 30_000,
    open: openFavouritesWithBusiestStop,
    error: (page) => page.locator(`[data-favourite-row="${busiest().id}"]`, { hasText: 'Network error' }),
    answer: (page) => page.locator(`[data-favourite-row="${busiest().id}"] [data-departure-rows]`),
  },
  {
    screen: 'Service alerts',
    path: '/views/serviceAlerts',
    periodMs: 15_000,
    asksAgainWhileHung: true,
    open: (page) => app.openScreen(page, 'serviceAlerts', { stopId: busiest().id }),
    error: (page) => page.locator('[data-service-alerts-screen] [role="status"]', { hasText: 'Network error' }),
    answer: (page) => page.locator('[data-service-alerts-screen] iframe'),
  },
];

const spinners = (page) => page.locator('main [role="progressbar"]').count();
const shows = async (locator) => (await locator.count()) > 0 && (await locator.first().isVisible());

const cases = screens.flatMap((screen) => answerFaults.map(([fault, switches]) => [screen, fault, switches]));

for (const [screen, fault, switches] of cases) {
  test(`${screen.screen}: ${screen.path} giving ${fault}`, async () => {
    await app.standIn.reset();
    const page = await app.openTestPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (screen.ask) await screen.open(page);
    await app.standIn.setFault(screen.path, switches);
    await (screen.ask ?? screen.open)(page);

    await runFor(page, Math.max(deadlineMs + screen.periodMs, liveLookGoneByMs) + 5000);
    const kept = screen.keepsLastRows ? 'its last rows kept' : '"Network error" where the answer would be';
    assert.ok(await runUntil(page, () => shows(screen.error(page))), kept);
    assert.equal(await shows(screen.answer(page)), false, 'no answer shown during the fault');
    assert.equal(await spinners(page), 0, 'no spinner past the deadline and a period');
    if (!screen.liveFromOtherAnswers) {
      assert.equal(await liveLook(page.locator('main')).count(), 0, 'nothing looks live past 2 minutes');
    }
    // The error as drawn passes axe too, once per screen.
    if (switches === answerFaults[0][1]) await expectNoAxeViolations(page);

    await app.standIn.clearFaults();
    // A request left without an answer just before the fault ended still takes its whole deadline to fail,
    // unless the screen asks again a period after sending.
    const hungWait = switches.hang && !screen.asksAgainWhileHung ? deadlineMs : 0;
    await runFor(page, hungWait + screen.periodMs);
    assert.ok(await runUntil(page, () => shows(screen.answer(page))), 'answered within one period of the fault ending');
    if (!screen.keepsLastRows)
      assert.equal(await shows(screen.error(page)), false, 'the error text gone with the fault');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
