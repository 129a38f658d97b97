// The production build as a deployment serves it: under its content security policy (the preview server
// sends the same headers as the README's deployment notes) Home, a board, a trip's details and the
// service alerts show with no violation reported, and the service-alerts page runs as an opaque origin.
// Every answer is marked as never to be sniffed, and one the preview passes on from the API never runs
// as a page of the app's origin.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

/** A page that records every policy violation and every console line that reports one. */
async function watchedPage() {
  // Starts on a blank page so that the listeners are in place before the app's first document
  // loads.
  const page = await app.openPage({}, 'about:blank');
  const reported = [];
  page.on('console', (line) => {
    if (/Content Security Policy|Refused to/i.test(line.text())) reported.push(line.text());
  });
  // An init script runs in each new document before the document's own scripts, so the array
  // starts empty after every full load. Console lines are gathered in the test process and outlast
  // such loads.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Reads both records at the moment of the call; the page's part covers its current document
  // only.
  const violations = async () => [...reported, ...(await page.evaluate(() => window.__policyViolations))];
  return { page, violations };
}

const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });

test('the app page carries the policy, no type sniffing and a referrer policy', async () => {
  const response = await fetch(app.baseUrl);
  // A missing header becomes an empty string, so the loop fails with its own message.
  const policy = response.headers.get('content-security-policy') ?? '';
  for (const directive of ["default-src 'none'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"])
    assert.ok(policy.includes(directive), `${directive} in ${policy}`);
  assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
});

test('the built files hold no source maps and one file of licence notices', () => {
  // Reads the build in `dist`, which must exist by then. Paths are relative to that folder and
  // include its subfolders.
  const files = readdirSync(join(import.meta.dirname, '..', 'dist'), { recursive: true }).map(String);
  assert.deepEqual(
    files.filter((file) => file.endsWith('.map')),
    [],
  );
  assert.ok(files.includes('third-party-notices.txt'));
});

test("the notices name the packages bundled in the map engine's files, and no shipped script links a missing map", () => {
  const dist = join(import.meta.dirname, '..', 'dist');
  // Only the first block, up to the first blank line, is the list of packages. Its heading is
  // dropped and the first word of each line kept, so a line "  pbf 1.0" gives "pbf".
  const listed = readFileSync(join(dist, 'third-party-notices.txt'), 'utf8')
    .split('\n\n', 1)[0]
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(' ')[0]);
  const bundledInTheMapEngine = [
    ...['earcut', 'kdbush', 'gl-matrix', 'pbf', 'potpack', 'tinyqueue', 'bidi-js', 'zustand', 'murmurhash-js'],
    ...['@mapbox/point-geometry', '@mapbox/tiny-sdf', '@mapbox/unitbezier', '@mapbox/vector-tile'],
    ...['@maplibre/geojson-vt', '@maplibre/maplibre-gl-style-spec', '@maplibre/mlt', '@maplibre/vt-pbf'],
  ];
  // `includes` on an array compares whole entries, so "react-dom" in the list would not stand in
  // for "react".
  for (const name of ['maplibre-gl', 'react', ...bundledInTheMapEngine]) assert.ok(listed.includes(name), name);

  const files = readdirSync(dist, { recursive: true }).map(String);
  for (const file of files.filter((name) => /\.m?js$/.test(name))) {
    // Matches a source map link only at the very end of a script; a script without one passes.
    const link = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(readFileSync(join(dist, file), 'utf8'));
    // The link is resolved against the script's own folder: "a.js.map" in "assets/a.js" must exist
    // as "assets/a.js.map".
    assert.ok(!link || files.includes(join(file, '..', link[1])), `${file} links ${link?.[1]}`);
  }
});

test('the screens opened over others are compiled as they load, the start-up code as it runs', () => {
  const assets = join(import.meta.dirname, '..', 'dist', 'assets');
  // Finds a chunk by the start of its name, since the rest is set by the build, and returns its
  // first line. A missing chunk fails here with its prefix.
  const opening = (prefix) => {
    const file = readdirSync(assets).find((name) => name.startsWith(prefix) && name.endsWith('.js'));
    assert.ok(file, `a ${prefix}… chunk`);
    return readFileSync(join(assets, file), 'utf8').split('\n', 1)[0];
  };
  // V8 takes this comment as a hint to compile the file's functions eagerly, and it counts only at
  // the top of the file, so the whole first line is compared.
  assert.equal(opening('routedScreens-'), '//# allFunctionsCalledOnLoad');
  assert.notEqual(opening('index-'), '//# allFunctionsCalledOnLoad');
});

test('Home, a board, trip details and the service alerts show under the policy with no violation', async () => {
  const { page, violations } = await watchedPage();
  // The first load of the app comes after `watchedPage` has set its listeners, so violations
  // during start-up are recorded too.
  await page.goto(app.baseUrl);
  const [first] = await liveCards(page);
  await page.locator(`[data-stop="${first.id}"]`).first().locator('[data-subtitle]').tap();
  await page.locator('[data-departure-board] [data-row="departure"]').first().waitFor();
  await page.goBack();
  await page.locator('[data-departure-board]').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Alerts' }).first().tap();
  // The alerts are a document within an iframe, so its heading has to be sought through the frame.
  await page.frameLocator('[data-service-alerts-screen] iframe').locator('h1').waitFor();
  await page.goBack();

  await app.openScreen(page, 'directions', {
    start: place('place-50', '50 St', 40.761728, -73.983849),
    finish: place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581),
  });
  await page.locator('[data-trip-row]').first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  await page.locator('[data-transit-leg]').first().waitFor();
  // Checked before the deliberate violation below, which would otherwise be in the list.
  assert.deepEqual(await violations(), []);

  // The watch itself: a script written into the page is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
  });
  // The violation event may arrive after the script is appended, so it is waited for. The
  // undefined variable then shows that the script did not run.
  await page.waitForFunction(() => window.__policyViolations.length > 0);
  assert.equal(await page.evaluate(() => window.__injected), undefined);
  await page.context().close();
});

test('the service-alerts page is sandboxed even when its server answers with a script of its own', async () => {
  // The answer's script writes its origin into the title and then tries the storage. In an opaque
  // origin the first gives "null" and the second throws, which makes the title "null no storage".
  await app.standIn.setFault('/views/serviceAlerts', {
    status: 500,
    contentType: 'text/html',
    body: '<script>document.title = String(window.origin); try { localStorage.x = 1 } catch { document.title += " no storage" }</script>',
  });
  const response = await fetch(`${app.baseUrl}views/serviceAlerts?stop_id=x`);
  // `allow-scripts` lets the script run, which the title check below relies on; without
  // `allow-same-origin` the page keeps an opaque origin.
  assert.match(response.headers.get('content-security-policy') ?? '', /^sandbox allow-scripts/);

  const { page } = await watchedPage();
  await page.goto(`${app.baseUrl}views/serviceAlerts?stop_id=x`);
  await page.waitForFunction(() => document.title !== '');
  assert.equal(await page.title(), 'null no storage');
  await page.context().close();
  await app.standIn.reset();
});

test('an API answer served as HTML with a script, opened on its own, runs nothing and reads no storage', async () => {
  // The script would replace the title and write to the storage, so an unchanged title and a
  // missing entry show that it never ran.
  await app.standIn.setFault('/api/5.0/nearbyStops', {
    status: 200,
    contentType: 'text/html',
    body: '<title>untouched</title><script>document.title = String(window.origin); localStorage.x = "1"</script>',
  });
  const address = `${app.baseUrl}api/5.0/nearbyStops?latitude=40.758643&longitude=-73.985303`;
  const response = await fetch(address);
  assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  // `sandbox` directly followed by a semicolon grants no exceptions, so scripts are blocked
  // altogether, unlike on the service-alerts page.
  assert.match(response.headers.get('content-security-policy') ?? '', /^sandbox;/);

  const { page } = await watchedPage();
  await page.goto(address);
  assert.equal(await page.title(), 'untouched');
  // The sandboxed answer has no access to the app's storage, so the check moves to a document of
  // the app's own origin, one that does not start the app.
  await page.goto(`${app.baseUrl}manifest.webmanifest`);
  assert.equal(await page.evaluate(() => localStorage.getItem('x')), null);
  await page.context().close();
  await app.standIn.reset();
});

test('every answer of the preview, its files, its misses and what it passes on, is never sniffed', async () => {
  // In turn: the app page, a built file, a file that does not exist, a geocoding request and an
  // API path. Only the header is checked, so the status may differ between them.
  const paths = ['', 'manifest.webmanifest', 'no/such/file.js', 'geocode/reverse?lat=40.75&lon=-73.98', 'api/5.0/x'];
  for (const path of paths) {
    const response = await fetch(`${app.baseUrl}${path}`);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
  }
});
