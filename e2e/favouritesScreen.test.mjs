// The Favourites tab against the stand-in: empty, then holding stops saved on Home with their live
// departures, home and a place, each edited through its sheet (rename, delete, change order by press and
// drag), every change still there after a reload.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';

/**
 * The app is shared by all tests, but favourites live in the localStorage of each page's context.
 * What one page saves is unknown to a page in another context unless the test copies it over.
 */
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

const storeKey = (key) => `UserSettings_v6:${key}`;
/**
 * Builds a place in the shape the app stores, for writing straight into localStorage. All places
 * share one coordinate, since the tests tell them apart by id, name and address.
 */
const place = (id, name, address) => ({
  id,
  name,
  address,
  locality: null,
  coordinate: { latitude: 40.7553, longitude: -73.9872 },
});

/** The rows of the tab as texts, as drawn (the set tag in capitals), headers marked "#". */
const rows = (page) =>
  page.locator('[data-favourites-list]').evaluate((list) =>
    [...list.querySelectorAll('h2, [data-favourite-row]')].map((element) =>
      element.tagName === 'H2'
        ? `# ${element.textContent}`
        : // biome-ignore lint/performance/useDomNodeTextContent: the texts as a rider reads them, set tag in capitals
          `${element.dataset.favouriteRow}: ${element.querySelector('[role="button"]').innerText.replace(/\s+/g, ' ').trim()}`,
    ),
  );

/** The edit button of the row of the item `id`. */
const editButton = (page, id) => page.locator(`[data-favourite-row="${id}"]`).getByRole('button', { name: /^Options/ });

/**
 * Waiting for a first row works with nothing saved too, because the placeholder "no-stops" is also
 * drawn as a favourite row.
 */
const openFavourites = async (page) => {
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await page.locator('[data-favourites-list] [data-favourite-row]').first().waitFor();
};

/** Saves the first `count` stops of Home's dashboard with the star of their cards; their ids and names. */
async function saveStopsOnHome(page, count) {
  const cards = await liveCards(page);
  const saved = [];
  for (const { id } of cards.slice(0, count)) {
    const card = page.locator(`[data-stop="${id}"]`).first();
    // The star opens a sheet, and the "Save" there confirms. Without the exact match, that name
    // would also find the "Save stop" stars of the other cards. The pressed state is awaited
    // before going on, so the stop is marked as saved when the next one starts.
    await card.getByRole('button', { name: 'Save stop' }).tap();
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await card.locator('[aria-pressed="true"]').waitFor();
    // The title has no attribute of its own, so it is found from the subtitle. On this backward
    // axis div[1] is the nearest div before it, not the first in the card.
    const title = card.locator('[data-subtitle]').first().locator('xpath=preceding-sibling::div[1]');
    saved.push({ id, name: await title.textContent() });
  }
  return saved;
}

/** Presses a row for the hold, drags it by `dy` in small steps, and lifts the finger: real touch events. */
async function pressAndDrag(page, locator, dy) {
  // A screen takes no touch while it opens: the press comes once it has.
  await page.locator('[data-opening-shield]').waitFor({ state: 'detached' });
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen can only tap. A held and moving finger needs raw input events over
  // the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger, and the fixed x keeps the drag vertical.
  const at = (ty) => [{ x, y: ty, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  // The browser may take the touch before the page has handled it: a frame later the hold has begun.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  // The hold is timed by the page's clock, which the test moves. Run before the page has seen the
  // touch, these 600 ms would find no hold timer to fire, and the moves would not begin a drag.
  await page.clock.runFor(600);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    // Positions are reckoned from the start, so no error builds up and the last step lands exactly
    // on dy. A drag of 132 px moves 11 px a step.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * step) / steps) });
  }
  // The protocol wants an empty list of points when a touch ends.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

for (const colorScheme of ['light', 'dark']) {
  test(`the tab passes axe in ${colorScheme}, with stops, a line, home and a place saved`, async () => {
    const page = await app.openPage({ colorScheme });
    const [stop] = await saveStopsOnHome(page, 1);
    // The line is taken from the routes stored with the saved stop, so the tab gets an entry the
    // app itself wrote rather than one made up here.
    const line = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key))[0].routes[0],
      storeKey('fav/stops'),
    );
    // Lines and places are stored as lists, home as a single object. The running page is not told
    // of these writes; the reload after them makes the app read them.
    await page.evaluate(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
      },
      [
        [storeKey('fav/lines'), [line]],
        [storeKey('fav/home'), place('HOME', 'Home', 'Bryant Park')],
        [storeKey('fav/places'), [place('p1', 'Gym', '5 Fifth Ave')]],
      ],
    );
    await page.reload();
    await openFavourites(page);
    // The departures must be drawn before the axe check, or it would pass over the live rows.
    await page.locator(`[data-favourite-row="${stop.id}"] [data-departure-rows]`).waitFor({ timeout: 30_000 });
    await expectNoAxeViolations(page, { include: '[data-favourites-screen]' });
    await page.context().close();
  });
}

test('with nothing saved the tab shows the placeholder, home and work to set, and Add Place', async () => {
  const page = await app.openPage();
  await openFavourites(page);
  // Comparing the whole list also fixes the order of the sections and shows that nothing else is
  // drawn, such as a heading for lines.
  assert.deepEqual(await rows(page), [
    '# Stops and stations',
    'no-stops: No stops yet Choose a stop from Explore or Lines, then tap ★ to save it here.',
    '# Places',
    'HOME: Home SET',
    'WORK: Work SET',
    'add-place: Add Place...',
  ]);
  // No edit button on any of them.
  assert.equal(await page.locator('[data-favourites-list] [aria-label^="Options"]').count(), 0);
  await page.context().close();
});

test('a stop saved on Home shows here at once with its live departures, and filters by its name', async () => {
  const page = await app.openPage();
  const [stop] = await saveStopsOnHome(page, 1);
  await openFavourites(page);
  const row = page.locator(`[data-favourite-row="${stop.id}"]`);
  await row.locator('[data-departure-rows]').waitFor({ timeout: 30_000 });
  // The separators between departures are div elements too and hold no time, so they are left out
  // before the texts are matched.
  const departures = await row.locator('[data-departure-rows] > div:not([data-hairline])').allTextContents();
  assert.ok(departures.length > 0);
  for (const departure of departures) assert.match(departure, /\d+min$|\d:\d\d/);
  assert.ok((await row.innerText()).includes(stop.name));

  // Five letters in lower case test a partial match that ignores case: "50 St" is searched as "50
  // st".
  await page.getByLabel('Search Favorites').fill(stop.name.slice(0, 5).toLowerCase());
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  assert.deepEqual(
    (await rows(page)).map((text) => text.split(':')[0]),
    ['# Search results', stop.id],
  );
  await page.getByRole('button', { name: 'Clear' }).tap();
  await page.getByRole('heading', { name: 'Places' }).waitFor();
  await page.context().close();
});

test('home is set through the search, kept as "HOME" under the picked name, and its sheet deletes it for good', async () => {
  const page = await app.openTestPage();
  const { latitude, longitude } = testPosition;
  const reply = await page.evaluate((at) => window.__ferrix.request('nearbyStops', at), { latitude, longitude });
  const [stop] = reply.values[0];
  await openFavourites(page);
  await page.locator('[data-favourite-row="HOME"] [role="button"]').tap();
  const search = page.locator('[data-search-screen]');
  await search.getByRole('textbox', { name: 'Set home address' }).fill(stop.name);
  // The exact text picks the stop itself, where a plain text filter would also accept longer names
  // that contain it.
  await search
    .locator('[data-search-result]')
    .filter({ has: page.getByText(stop.name, { exact: true }) })
    .first()
    .tap();
  await search.waitFor({ state: 'detached' });
  await page.locator('[data-favourite-row="HOME"]', { hasText: stop.name }).waitFor();
  const home = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)), storeKey('fav/home'));
  // Home keeps its fixed id and name, and the picked stop's name becomes its address. That is why
  // the row reads "Home" followed by the stop.
  assert.deepEqual([home.id, home.name, home.address], ['HOME', 'Home', stop.name]);

  await page.reload();
  await openFavourites(page);
  assert.ok((await rows(page)).includes(`HOME: Home ${stop.name}`));
  await editButton(page, 'HOME').tap();
  const tiles = await page.getByRole('button').allTextContents();
  assert.ok(!tiles.includes('Rename') && !tiles.includes('Change order'), `tiles ${tiles}`);
  await page.getByRole('button', { name: 'Delete' }).tap();
  // The row for home is there whether or not it is set, so the deletion shows in its text and not
  // in the row's removal.
  await page.locator('[data-favourite-row="HOME"]', { hasText: 'Set' }).waitFor();
  await page.reload();
  await openFavourites(page);
  assert.ok((await rows(page)).includes('HOME: Home SET'));
  await page.context().close();
});

test('saved stops change order by press and drag, and a place is renamed and a stop deleted, all kept', async () => {
  const page = await app.openPage();
  const stops = await saveStopsOnHome(page, 3);
  await page.evaluate(
    ([key, places]) => localStorage.setItem(key, JSON.stringify(places)),
    [storeKey('fav/places'), [place('p1', 'Gym', '5 Fifth Ave')]],
  );
  await page.reload();
  await openFavourites(page);
  // The colon after the id matters: without it, an id "12" would also accept the row of "123".
  const stopOrder = async () =>
    (await rows(page))
      .filter((text) => stops.some((stop) => text.startsWith(`${stop.id}:`)))
      .map((t) => t.split(':')[0]);
  assert.deepEqual(
    await stopOrder(),
    stops.map((stop) => stop.id),
  );

  await editButton(page, stops[0].id).tap();
  await page.getByRole('button', { name: 'Change order' }).tap();
  await page.locator('[data-change-order-screen]').waitFor();
  await expectNoAxeViolations(page, { include: '[data-change-order-screen]' });
  const first = page.locator(`[data-change-order-row="${stops[0].id}"]`);
  const height = (await first.boundingBox()).height;
  // A drag of 2.2 rows carries the first row clearly past the two below it without resting on a
  // boundary. With rows 60 px high that is 132 px, and A, B, C becomes B, C, A.
  await pressAndDrag(page, first, height * 2.2);
  const listed = () =>
    page.locator('[data-change-order-row]').evaluateAll((list) => list.map((row) => row.dataset.changeOrderRow));
  // Reading the list does not wait for anything, so the test first waits until another row leads
  // it.
  await page.waitForFunction(
    (id) => document.querySelector('[data-change-order-row]')?.dataset.changeOrderRow !== id,
    stops[0].id,
  );
  assert.deepEqual(await listed(), [stops[1].id, stops[2].id, stops[0].id]);
  await page.getByRole('button', { name: 'Save' }).tap();
  await page.locator('[data-change-order-screen]').waitFor({ state: 'detached' });
  assert.deepEqual(await stopOrder(), [stops[1].id, stops[2].id, stops[0].id]);

  // The text field is named after the place's current name, hence "Gym" below. The spaces typed
  // around the new name must be gone from the row after the reload.
  await editButton(page, 'p1').tap();
  await page.getByRole('button', { name: 'Rename' }).tap();
  await page.getByRole('textbox', { name: 'Gym' }).fill('  Climbing wall ');
  await page.getByRole('button', { name: 'Save' }).tap();
  await page.getByText('Climbing wall').waitFor();

  // This stop stands in the middle of the new order, so its removal must leave the other two in
  // their changed order, not the one they were saved in.
  await editButton(page, stops[2].id).tap();
  await page.getByRole('button', { name: 'Delete' }).tap();
  await page.locator(`[data-favourite-row="${stops[2].id}"]`).waitFor({ state: 'detached' });

  await page.reload();
  await openFavourites(page);
  assert.deepEqual(await stopOrder(), [stops[1].id, stops[0].id]);
  assert.ok((await rows(page)).includes('p1: Climbing wall 5 Fifth Ave'));
  await page.context().close();
});

test("a stop's board that cannot be fetched shows the error text, and its departures once the fault ends", async () => {
  const first = await app.openPage();
  const [stop] = await saveStopsOnHome(first, 1);
  // The stored text is kept as it is and written into a fresh page for each fault, which spares
  // saving the stop on Home while its departures fail.
  const saved = await first.evaluate((key) => localStorage.getItem(key), storeKey('fav/stops'));
  await first.context().close();

  for (const fault of [{ status: 500 }, { body: '{' }, { body: '' }, { hang: true }]) {
    await app.standIn.setFault('/api/5.0/truncatedDepartures', fault);
    const page = await app.openPage();
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [storeKey('fav/stops'), saved]);
    await page.reload();
    await openFavourites(page);
    const row = page.locator(`[data-favourite-row="${stop.id}"]`);
    // Unlike a jump with fastForward, runFor fires each timer as often as it falls due on the way.
    // The 31 seconds also let the request that gets no answer run into its deadline.
    await page.clock.runFor(31_000);
    await row.getByText('Network error').waitFor();

    await app.standIn.clearFaults();
    // With the fault cleared first, the next 30 seconds give the row time to ask again by itself;
    // nothing is tapped or reloaded.
    await page.clock.runFor(30_000);
    await row.locator('[data-departure-rows]').waitFor({ timeout: 15_000 });
    await page.context().close();
  }
});
