// The map view in Chromium (SwiftShader draws the WebGL): a page of its own, built apart from the app,
// shows a map with a few hundred markers and three lines over our map style, and the tiles that the
// build's tile setting names; the test reads the map through its test hook and taps where the hook says
// the markers are drawn.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { build, preview } from 'vite';
import { launchBrowser, phoneContextOptions } from './support/harness.mjs';
import { mapAtRest, mapShows, mapSnapshot, tapAt } from './support/mapHooks.mjs';
import { mapViewPageLog } from './support/mapViewPage.mjs';

const root = join(import.meta.dirname, '..');
/** Every tile is one grey pixel. */
const tile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Filled by the preview server's middleware for as long as the page runs, and read by the first
 * test as proof that the built page asks for the tiles its setting names.
 */
const tileRequests = [];
let outDir;
let server;
let browser;
/**
 * One page serves all the tests, which run in the order written and build on each other: its log
 * keeps growing, and the dark style set in the fourth test stays on for the fifth.
 */
let page;

/** Serves the tiles beside the built page. */
const tileServer = {
  name: 'test-tiles',
  // Middleware added directly in this hook runs ahead of the preview server's own, so a tile path
  // is answered here before the built files are looked up.
  configurePreviewServer(preview) {
    preview.middlewares.use('/test-tiles/', (request, response) => {
      // The mount path is already cut off the URL here: a request for /test-tiles/16/5/7.png is
      // kept as /16/5/7.png, the form the first test's pattern expects.
      tileRequests.push(request.url);
      response.setHeader('Content-Type', 'image/png');
      response.end(tile);
    });
  },
};

before(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'ferrix-map-view-'));
  const configFile = join(root, 'vite.config.ts');
  // Vite writes VITE_ variables into the bundle as it builds, so both must be set before build()
  // runs. The tile path has no host, so it works on whichever port the preview server gets.
  process.env.VITE_MAP_TILE_URL = '/test-tiles/{z}/{x}/{y}.png';
  process.env.VITE_MAP_TILE_ATTRIBUTION = 'Test tiles';
  // The output goes to a temporary folder outside the root, which Vite empties only when
  // emptyOutDir says so. The HTML entry keeps its path relative to the root, hence
  // /e2e/pages/mapView.html in the address opened below.
  await build({
    root,
    configFile,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: join(root, 'e2e/pages/mapView.html') },
    },
  });
  // Port 0 lets the system pick a free port, so the real one has to be read from the listening
  // server afterwards.
  server = await preview({
    root,
    configFile,
    logLevel: 'silent',
    plugins: [tileServer],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  browser = await launchBrowser();
  const context = await browser.newContext(phoneContextOptions());
  page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.httpServer.address().port}/e2e/pages/mapView.html`);
});

// Each step checks that its resource exists, because this also runs when the setup failed halfway.
// The browser goes first: closing the server waits for open connections, and the page could hold
// some.
after(async () => {
  await browser?.close();
  if (server) await new Promise((resolve) => server.httpServer.close(resolve));
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** The name the page's map view registers under. */
const mapName = 'test';

test('the map shows its markers, lines, style, tiles and position dot, and comes to rest', async () => {
  const map = await mapAtRest(page, mapName);
  // 256-pixel tiles at the app's zoom 16.
  assert.ok(
    tileRequests.some((url) => /^\/16\/\d+\/\d+\.png$/.test(url)),
    `tiles asked: ${tileRequests}`,
  );
  // The credits come in the order their sources load; a map made ahead for the next view waits out of sight.
  const credits = (await page.locator('.maplibregl-ctrl-attrib').filter({ visible: true }).innerText()).split(' | ');
  // Sorting goes by character code, which puts "S" before "T" and both before "©", so the expected
  // list is in that order whatever order the sources loaded in.
  assert.deepEqual(credits.sort(), ['Streets: MTA GTFS (MIT)', 'Test tiles', '© OpenStreetMap contributors']);
  assert.equal(map.name, 'test');
  assert.equal(map.created, true);
  assert.equal(map.styleName, 'Ferrix light');
  assert.deepEqual(map.errors, []);
  assert.equal(map.markers.length, 211);
  assert.deepEqual(map.myLocation, { latitude: 40.758643, longitude: -73.985303 });
  assert.equal(map.camera.zoom, 16);
  // A millionth of a degree of latitude is about 11 cm, which leaves room for rounding but not for
  // a shifted camera.
  assert.ok(Math.abs(map.camera.target.latitude - 40.758643) < 1e-6);
  assert.ok(Math.abs(map.camera.target.longitude + 73.985303) < 1e-6);

  const vehicle = map.markers.find((marker) => marker.id === 'vehicle-1');
  assert.deepEqual(
    { icon: vehicle.icon, zIndex: vehicle.zIndex, rotation: vehicle.rotation, title: vehicle.title },
    { icon: 'assets/map-markers/2.0x/vehicle-live-bus.png', zIndex: 300, rotation: 90, title: 'Bus 42' },
  );
  assert.deepEqual(
    map.polylines.map(({ id, color, width, zIndex, pattern }) => ({ id, color, width, zIndex, pattern })),
    [
      { id: 'route-bg', color: '#FFFFFF', width: 10, zIndex: 0, pattern: [] },
      { id: 'route-main', color: '#EE352E', width: 4, zIndex: 1, pattern: [] },
      { id: 'walk', color: '#8E8E93', width: 2, zIndex: 0, pattern: [8, 15] },
    ],
  );
  // Only the first two entries are compared, since every later rest adds another "idle".
  assert.deepEqual((await mapViewPageLog(page)).slice(0, 2), ['created', 'idle']);
});

test('a tap on a marker opens its info window, a tap on the window reports it, a tap beside closes it', async () => {
  const map = await mapAtRest(page, mapName);
  const vehicle = map.markers.find((marker) => marker.id === 'vehicle-1');
  await tapAt(page, vehicle.point);
  await page.locator('.ferrix-info-window').waitFor();
  assert.equal(await page.locator('.ferrix-info-window').innerText(), 'Bus 42\nTap for departures');
  assert.equal((await mapSnapshot(page, mapName)).infoWindow, 'vehicle-1');

  await page.locator('.ferrix-info-window').tap();
  // The spot is 180 px below the vehicle, and the check that follows requires every marker's point
  // to be over 40 px from it, so a changed marker layout fails there with a clear message instead
  // of as a wrong tap.
  const beside = { x: vehicle.point.x, y: vehicle.point.y + 180 };
  const clear = map.markers.every((marker) => Math.hypot(marker.point.x - beside.x, marker.point.y - beside.y) > 40);
  assert.ok(clear, 'the tap beside misses every marker');
  await tapAt(page, beside);
  await page.locator('.ferrix-info-window').waitFor({ state: 'detached' });

  const taps = (await mapViewPageLog(page)).filter((line) => !['created', 'idle'].includes(line));
  assert.deepEqual(taps.slice(0, 2), ['marker vehicle-1', 'info vehicle-1']);
  assert.match(taps[2], /^map 40\.7\d\d,-73\.9\d\d$/);
  // Exactly three lines also means that the tap on the info window did not reach the map beneath
  // as well, which would have logged a fourth. This count relies on no earlier test having tapped.
  assert.equal(taps.length, 3);
});

test('a stop marker takes its own tap', async () => {
  const map = await mapAtRest(page, mapName);
  const stop = map.markers.find((marker) => marker.id === 'stop-112');
  await tapAt(page, stop.point);
  await page.waitForFunction(() => globalThis.__mapViewPage.log.includes('marker stop-112'));
  assert.equal((await mapSnapshot(page, mapName)).infoWindow, null);
});

test('the dark style replaces the light one and keeps the markers and lines', async () => {
  await page.evaluate(() => globalThis.__mapViewPage.setDark(true));
  await mapShows(page, mapName, { styleName: 'Ferrix dark' });
  const map = await mapAtRest(page, mapName);
  assert.deepEqual(map.errors, []);
  assert.equal(map.markers.length, 211);
  // A different stop from the previous test's: "marker stop-112" is still in the log, so waiting
  // for it again would succeed without any tap arriving.
  const stop = map.markers.find((marker) => marker.id === 'stop-7');
  await tapAt(page, stop.point);
  await page.waitForFunction(() => globalThis.__mapViewPage.log.includes('marker stop-7'));
});

test('camera fits and moves speak the app zoom levels and end in a rest', async () => {
  // Counted before the camera moves, because the log already holds rests from the earlier tests.
  // The fit and the move must each add at least one, hence the two more expected at the end.
  const rests = (await mapViewPageLog(page)).filter((line) => line === 'idle').length;
  await page.evaluate(() =>
    globalThis.__mapViewPage.controller.fitBounds(
      { southwest: { latitude: 40.7565, longitude: -73.9935 }, northeast: { latitude: 40.7682, longitude: -73.9767 } },
      20,
    ),
  );
  let map = await mapAtRest(page, mapName);
  assert.ok(map.camera.zoom > 14 && map.camera.zoom < 17, `zoom ${map.camera.zoom}`);
  // The middle of the fitted latitudes: (40.7565 + 40.7682) / 2 = 40.76235. The tolerance is wider
  // than for a direct move because the centre on a Mercator map is not exactly the mean latitude.
  assert.ok(Math.abs(map.camera.target.latitude - 40.76235) < 0.001);

  await page.evaluate(() =>
    globalThis.__mapViewPage.controller.animateTo({ latitude: 40.7484, longitude: -73.9857 }, 15),
  );
  // Waiting for the new zoom first keeps the next line from accepting the rest that the fit left
  // behind, before this move has got under way.
  await mapShows(page, mapName, { camera: { zoom: 15 } });
  map = await mapAtRest(page, mapName);
  assert.ok(Math.abs(map.camera.target.latitude - 40.7484) < 1e-6);
  assert.ok((await mapViewPageLog(page)).filter((line) => line === 'idle').length >= rests + 2);
});
