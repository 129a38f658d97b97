// The Home tab in Chromium against the stand-in, with the page's clock and position pinned: the map
// under the dashboard sheet, the live stop cards, the stop markers (read through the map's test hook),
// the sheet's expanding and collapsing, and the dark map style.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

const height = 844;
const collapsedScroll = 0.7 * height;

const snapshot = (page) =>
  page.evaluate(() => globalThis.__ferrixMaps.find((map) => map.name === 'explore').snapshot());

/** Waits until the Home map has drawn everything, its stop markers among it, and its camera is still. */
async function mapAtRest(page) {
  await page.waitForFunction(
    () => {
      const map = globalThis.__ferrixMaps?.find((entry) => entry.name === 'explore')?.snapshot();
      return map?.idle === true && map.markers.length > 0;
    },
    null,
    { timeout: 30_000 },
  );
  return snapshot(page);
}

/** Where the sheet is scrolled to, where the map view's top is, and whether the collapse bar shows. */
const sheet = (page) =>
  page.evaluate(() => {
    const scroller = document.querySelector('[data-dashboard-sheet]');
    const map = document.querySelector('[data-explore-screen] .maplibregl-map');
    return {
      offset: scroller.scrollTop,
      panelTop: document.querySelector('[data-dashboard-panel]').getBoundingClientRect().top,
      mapTop: map?.getBoundingClientRect().top ?? null,
      collapseBar: document.querySelector('[data-collapse-bar]') !== null,
      touchable: getComputedStyle(scroller).pointerEvents !== 'none',
    };
  });

/** Waits until the sheet rests at `offset` (within a pixel). */
const sheetAt = (page, offset) =>
  page.waitForFunction(
    (target) => Math.abs(document.querySelector('[data-dashboard-sheet]').scrollTop - target) < 1,
    offset,
    { timeout: 5_000 },
  );

/** The stop cards and their live rows, once every card shows at least one. */
async function liveCards(page) {
  await page.waitForFunction(
    () => {
      const cards = [...document.querySelectorAll('[data-stop]')];
      return cards.length > 0 && cards.every((card) => card.querySelector('[data-time-panel]'));
    },
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-stop]')].map((card) => ({
      id: card.dataset.stop,
      rows: [...card.querySelectorAll('[data-time-panel]')].map((panel) => panel.textContent),
    })),
  );
}

test('the Home tab opens on the map, under the sheet scrolled up by 0.7 of the screen', async () => {
  const page = await app.openPage();
  const map = await mapAtRest(page);
  assert.equal(map.created, true);
  assert.equal(map.styleName, 'Ferrix light');
  assert.deepEqual(map.errors, []);
  assert.deepEqual(map.myLocation, { latitude: 40.758643, longitude: -73.985303 });
  assert.equal(map.camera.zoom, 16);

  await sheetAt(page, collapsedScroll);
  const shown = await sheet(page);
  assert.ok(Math.abs(shown.panelTop - 0.3 * height) < 1, `panel top ${shown.panelTop}`);
  // The map moves at half the sheet's speed: its top lies 28 - offset / 2 below the screen's top.
  assert.ok(Math.abs(shown.mapTop - (28 - collapsedScroll / 2)) < 1, `map top ${shown.mapTop}`);
  assert.equal(shown.collapseBar, false);
  await page.context().close();
});

test('the nearby stop cards show live rows, and every card stop stands on the map', async () => {
  const page = await app.openPage();
  const cards = await liveCards(page);
  assert.equal(cards.length, 5);
  for (const card of cards) {
    for (const row of card.rows) assert.match(row, /^\d+min$|\d:\d\d/);
  }
  const received = await app.standIn.requests('/api/5.0/truncatedDepartures');
  assert.ok(received.length >= cards.length, `${received.length} board requests`);

  const map = await mapAtRest(page);
  const markers = new Map(map.markers.map((marker) => [marker.id, marker]));
  for (const { id } of cards) {
    const marker = markers.get(id);
    assert.ok(marker, `a marker for stop ${id}`);
    assert.match(marker.icon, /^assets\/map-markers\//);
    assert.deepEqual(marker.anchor, { x: 0.5, y: 1 });
  }
  await page.context().close();
});

test('a tap on the map strip expands the map; the arrow brings the sheet back', async () => {
  const page = await app.openPage();
  await mapAtRest(page);
  await sheetAt(page, collapsedScroll);

  await page.touchscreen.tap(195, 120);
  await sheetAt(page, 0);
  let now = await sheet(page);
  assert.equal(now.collapseBar, true);
  assert.equal(now.touchable, false, 'the expanded sheet lets touches through to the map');
  assert.ok(Math.abs(now.mapTop - 28) < 1, `map top ${now.mapTop}`);
  await page.getByRole('button', { name: 'My location' }).waitFor();

  await page.locator('[data-collapse-bar]').tap();
  await sheetAt(page, collapsedScroll);
  await page.locator('[data-collapse-bar]').waitFor({ state: 'detached' });
  now = await sheet(page);
  assert.equal(now.touchable, true);
  assert.ok(Math.abs(now.mapTop - (28 - collapsedScroll / 2)) < 1, `map top ${now.mapTop}`);
  await page.context().close();
});

test('pulling the sheet below half the screen expands the map; pulled far up the map stays', async () => {
  const page = await app.openPage();
  await mapAtRest(page);
  await sheetAt(page, collapsedScroll);
  const scrollTo = (offset) =>
    page.evaluate((target) => {
      document.querySelector('[data-dashboard-sheet]').scrollTop = target;
    }, offset);

  await scrollTo(height - 56);
  await sheetAt(page, height - 56);
  const highestMapTop = 28 - (height - 56) / 2;
  assert.ok(Math.abs((await sheet(page)).mapTop - highestMapTop) < 1);
  // Further up needs a panel taller than the screen less 56, so the stop cards must be in.
  await page.locator('[data-stop]').first().waitFor();
  await scrollTo(height - 20);
  await sheetAt(page, height - 20);
  const far = await sheet(page);
  assert.ok(Math.abs(far.mapTop - highestMapTop) < 1, `map top ${far.mapTop}`);

  await scrollTo(height / 2 - 10);
  await sheetAt(page, 0);
  assert.equal((await sheet(page)).collapseBar, true);
  await page.context().close();
});

test('a dark device switches the map to the dark style and keeps its markers', async () => {
  const page = await app.openPage();
  const light = await mapAtRest(page);
  assert.equal(light.styleName, 'Ferrix light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(
    () => globalThis.__ferrixMaps.find((map) => map.name === 'explore').snapshot().styleName === 'Ferrix dark',
    null,
    { timeout: 10_000 },
  );
  const dark = await mapAtRest(page);
  assert.deepEqual(dark.errors, []);
  assert.ok(dark.markers.length >= light.markers.length);
  await page.context().close();
});
