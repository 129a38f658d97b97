// The place and stop search against the stand-in: a stop typed and picked, a three-word address looked
// up, a point chosen on the map and named by the geocoder, and a failing search that ends in "Network
// error" rather than a spinner.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { apiRequest } from './support/apiRequest.mjs';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';
import { mapAtRest, mapSnapshot } from './support/mapHooks.mjs';
import { eventually } from './support/waits.mjs';

let app;
before(async () => {
  app = await startApp();
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  // When `startApp` fails, `app` is still undefined; without the `?.` this hook would add a
  // TypeError of its own to the real failure.
  await app?.stop();
});

const searchPath = '/api/5.0/search';
const geocoderPath = '/geocode/reverse';

/** The search screen opened alone, as the planners and Favourites open it, with "Choose on map". */
async function openSearch(contextOptions = {}) {
  const page = await app.openTestPage(contextOptions);
  await app.openScreen(page, 'search', { hint: 'Search', showChooseOnMap: true });
  await page.locator('[data-search-screen]').waitFor();
  return page;
}

/**
 * The name also matches the field reached from Home's search bar, so the last test uses it on a
 * screen that `openSearch` did not open.
 */
const field = (page) => page.getByRole('textbox', { name: 'Search' });
/** The row whose title is exactly `title`. */
const row = (page, title) =>
  page
    .locator('[data-search-result]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();
/**
 * Reads the opened screen's result inside the page; `evaluate` also waits for a promise, so a call
 * right after the tap needs no wait of its own.
 */
const handedBack = (page) => page.evaluate(() => window.__ferrix.linkedScreenResult());

/** Drags the picker's map by `dx` across and half as far down, and resolves with its snapshot once at rest. */
async function dragMap(page, dx) {
  // Taken before the mouse goes down: a map that has not begun to move is idle too, so only a
  // target that differs from this one shows that the drag took effect.
  const before = (await mapSnapshot(page, 'chooseOnMap')).camera.target;
  const box = await page.locator('[data-choose-on-map-screen] .maplibregl-canvas').boundingBox();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Eight steps give the map a run of moves, as a real drag does: a `dx` of 60 goes 60 px across
  // and 30 px down, 7.5 px across at a time.
  await page.mouse.move(centre.x + dx, centre.y + dx / 2, { steps: 8 });
  await page.mouse.up();
  await page.waitForFunction(
    (from) => {
      // This runs in the page and sees only `from`. While the map is not registered the result is
      // undefined, which keeps the wait polling.
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'chooseOnMap')?.snapshot();
      return (
        map?.idle && (map.camera.target.latitude !== from.latitude || map.camera.target.longitude !== from.longitude)
      );
    },
    before,
    { timeout: 30_000 },
  );
  return mapSnapshot(page, 'chooseOnMap');
}

/** A stop near the rider, as the stand-in names it. */
async function someStop(page) {
  const reply = await apiRequest(page, 'nearbyStops', {
    latitude: testPosition.latitude,
    longitude: testPosition.longitude,
  });
  // `values` holds the arguments the operation's callback got: the first is the list of stops,
  // whose first entry is taken.
  return reply.values[0][0];
}

test('a stop typed by name and picked is handed back, and is offered again among the recent searches', async () => {
  const page = await openSearch();
  const stop = await someStop(page);
  // The field has the focus as soon as the screen opens, before any tap.
  assert.equal(await field(page).evaluate((input) => input === document.activeElement), true);
  await field(page).fill(stop.name);
  // The heading comes with the results, so the accessibility check sees the filled list.
  await page.getByRole('heading', { name: 'Stops and stations' }).waitFor();
  await expectNoAxeViolations(page);
  await row(page, stop.name).tap();
  const chosen = await handedBack(page);
  assert.deepEqual([chosen.id, chosen.title, chosen.stopPoint.id], [stop.id, stop.name, stop.id]);
  // `fill` sets the whole name in one go, so exactly one search request is expected, carrying the
  // full name.
  const searched = await app.standIn.requests(searchPath);
  assert.deepEqual(
    searched.map((request) => Object.fromEntries(request.query).query),
    [stop.name],
  );

  // Opened again in the same page, whose storage still holds the pick, and with nothing typed.
  await app.openScreen(page, 'search', { hint: 'Search', showChooseOnMap: true });
  await page.getByRole('heading', { name: 'Recent searches' }).waitFor();
  assert.equal(await row(page, stop.name).isVisible(), true);
  await page.context().close();
});

test('a three-word address is looked up when picked, and a double tap hands back one place', async () => {
  // The expected id, words and coordinate are read from the data file, so a change to its first
  // address needs no change here.
  const area = JSON.parse(await readFile(join(import.meta.dirname, '..', 'server', 'data', 'area.json'), 'utf8'));
  const [address] = area.what3words;
  const page = await openSearch({ colorScheme: 'dark' });
  // Types two of the three words, "a.b" for "a.b.c", so the full address has to come from a
  // suggestion.
  await field(page).fill(address.words.split('.').slice(0, 2).join('.'));
  await page.getByRole('heading', { name: 'what3words' }).waitFor();
  await expectNoAxeViolations(page);
  // The second click lands while the first pick is being looked up or handed back, and must not
  // disturb the one result read below.
  await row(page, address.words).dblclick();
  const chosen = await handedBack(page);
  assert.deepEqual(
    [chosen.id, chosen.title, chosen.coordinate],
    [address.id, address.words, { latitude: address.latitude, longitude: address.longitude }],
  );
  await page.locator('[data-search-screen]').waitFor({ state: 'detached' });
  await page.context().close();
});

test('a point chosen on the map is named by the reverse geocoder and handed back through the search', async () => {
  const page = await openSearch();
  // A failing geocoder names nothing, and the next rest of the map asks again.
  await app.standIn.setFault(geocoderPath, { status: 500 });
  // The fault has to be set before this tap, since the picker asks the geocoder as soon as its map
  // first rests.
  await row(page, 'Choose on map').tap();
  await page.getByRole('heading', { name: 'Choose on map' }).waitFor();
  const start = (await mapAtRest(page, 'chooseOnMap')).camera.target;
  // Without this wait the count of zero below could pass merely because nothing had been asked
  // yet.
  await eventually(async () => (await app.standIn.requests(geocoderPath)).length > 0, 'a geocoder request');
  assert.equal(await page.locator('[data-centre-address]').count(), 0);
  await app.standIn.clearFaults();
  // The geocoder takes one request a second from the whole app, so a rest soon after another lookup (the
  // rider's own position is named too) names nothing until the map rests again: the rider drags again.
  let camera;
  let name;
  // `name` stays undefined until a drag is named. Drags 0 to 3 are allowed, moving by 60, -60, 60
  // and -60 px so that the map stays near its start; a fifth pass fails the test.
  for (let drag = 0; name === undefined; drag++) {
    assert.ok(drag < 4, 'the map was never named');
    ({ camera } = await dragMap(page, drag % 2 === 0 ? 60 : -60));
    const answer = await fetch(
      `${app.standIn.url}/geocode/reverse?latitude=${camera.target.latitude}&longitude=${camera.target.longitude}`,
    ).then((response) => response.json());
    // The picker shows only the part before the first comma: "5 Main St" for "5 Main St, New
    // York".
    const expected = answer.addresses[0].name.split(',')[0];
    // A timeout resolves to false instead of rejecting, so an unnamed rest leads to another drag
    // and not to a failed test.
    const named = await page
      .waitForFunction((wanted) => document.querySelector('[data-centre-address]')?.textContent === wanted, expected, {
        timeout: 3_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (named) name = expected;
  }
  assert.notDeepEqual(camera.target, start);
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: /Use this location/ }).tap();
  const chosen = await handedBack(page);
  // The coordinate must equal the camera target of the last drag exactly, with no rounding on the
  // way back.
  assert.deepEqual([chosen.title, chosen.category, chosen.coordinate], [name, 'searchResult', camera.target]);
  assert.equal(await page.locator('[data-search-screen], [data-choose-on-map-screen]').count(), 0);
  await page.context().close();
});

test('a failing search shows "Network error", never a spinner for good, and the next text is answered', async () => {
  const page = await openSearch();
  const stop = await someStop(page);
  // A server error, an empty body, JSON cut short and no answer at all: each must end in the same
  // message.
  const faults = [{ status: 500 }, { body: '' }, { body: '{' }, { hang: true }];
  for (const [index, fault] of faults.entries()) {
    await app.standIn.setFault(searchPath, fault);
    // The growing run of spaces makes each round's text new, "Brox", "Bro x", "Bro  x", so each
    // sends a request of its own.
    await field(page).fill(`${stop.name.slice(0, 3)}${' '.repeat(index)}x`);
    if (fault.hang) {
      // The request gives up 15 s after it was sent when no answer begins.
      await eventually(
        async () => (await app.standIn.requests(searchPath)).length > index,
        'the search request that hangs',
      );
      // Moved only once the fourth request is recorded: a jump made earlier would pass before the
      // 15 s timer had started. 16 s is just beyond it.
      await page.clock.fastForward(16_000);
    }
    await page.getByText('Network error').waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
  }
  await expectNoAxeViolations(page);
  await app.standIn.clearFaults();
  // Typed into the same open screen, which shows that the failures left the search usable.
  await field(page).fill(stop.name);
  await row(page, stop.name).waitFor();
  await page.context().close();
});

test("Home's search bar picks a place, and the sheet shows the stops around it on the map", async () => {
  const page = await app.openPage();
  // Lets the map settle at its first position, so the camera move awaited below is the one the
  // pick caused.
  await mapAtRest(page, 'explore');
  await page.getByRole('button', { name: 'I want to go to...' }).tap();
  await field(page).fill('Bryant Park');
  await row(page, 'Bryant Park').tap();
  await page.getByRole('button', { name: 'Show nearby stops' }).tap();
  await page.locator('[data-search-screen]').waitFor({ state: 'detached' });
  const area = JSON.parse(await readFile(join(import.meta.dirname, '..', 'server', 'data', 'area.json'), 'utf8'));
  const park = area.places.find((place) => place.title === 'Bryant Park');
  // The map must be at rest within 0.0001 degrees of the park's latitude, about 11 m, and within
  // 0.01 of zoom 16.
  await page.waitForFunction(
    (wanted) => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'explore')?.snapshot();
      return (
        map?.idle &&
        Math.abs(map.camera.target.latitude - wanted.latitude) < 1e-4 &&
        Math.abs(map.camera.zoom - 16) < 0.01
      );
    },
    park,
    { timeout: 30_000 },
  );
  await page.context().close();
});
