// Trip planning against the stand-in: the Directions tab plans between two places and shows its results
// with live minutes; a result opens its details with the legs on the map, which save under a name and
// come back among the recent trips; the pushed planner plans at once; faults end in a message, never a
// spinner that stays.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp } from './support/harness.mjs';
import { mapShows } from './support/mapHooks.mjs';

let app;
before(async () => {
  app = await startApp();
});
afterEach(async () => {
  await app.standIn.reset();
});
// When startApp rejects, app is still undefined. The optional call then keeps this hook from
// adding a second error to the first.
after(async () => {
  await app?.stop();
});

/** Two stations of lines that do not meet, so that the plans ride two lines with a change between. */
const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });
const fiftiethStreet = place('place-50', '50 St', 40.761728, -73.983849);
const vernonBoulevard = place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581);
/** Off the lines: every plan there ends with a walk. */
const empireStateBuilding = place('place-empire-state', 'Empire State Building', 40.748441, -73.985664);

const results = (page) => page.locator('[data-trip-row]');
const spinner = (page) => page.getByRole('progressbar');

/**
 * Hands back the page it was given, so a test can open and plan in one expression. It resolves on
 * the heading of the results, and live minutes may still be on their way then.
 */
async function planOnTheTab(page) {
  await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  return page;
}

test('the tab plans between two places, shows live minutes, opens details with the legs on the map, and a saved trip is among the recent trips', async () => {
  const page = await planOnTheTab(await app.openPage());
  assert.ok((await results(page).count()) > 0);
  // Live minutes come from a request of their own, after the rows, so they are waited for rather
  // than counted. A text such as "in 3, 8 min from 50 St" matches.
  await page
    .locator('[data-next-departure]', { hasText: /^in [\d, ]+ min from / })
    .first()
    .waitFor();
  await expectNoAxeViolations(page);

  // The first result with two rides, and a change between them.
  const twoRides = await results(page).evaluateAll((rows) =>
    rows.findIndex((row) => row.querySelectorAll('[data-leg-chips] [data-asset*="linesquare"]').length === 2),
  );
  // With no such row findIndex gives -1, and nth(-1) would quietly pick the last row, so this
  // check has to come before the tap.
  assert.ok(twoRides >= 0, 'a result rides two lines');
  await results(page).nth(twoRides).tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  const map = await mapShows(page, 'tripDetails', { created: true });
  // The map exists before its lines do, so a fresh snapshot is polled until two ids end in
  // "-main", one for each ride. The function runs inside the page and can use nothing from the
  // test's scope.
  await page.waitForFunction(() => {
    const ids = globalThis.__ferrixMaps
      .find((entry) => entry.name === 'tripDetails')
      .snapshot()
      .polylines.map((line) => line.id);
    return ids.filter((id) => id.endsWith('-main')).length === 2;
  });
  assert.equal(map.name, 'tripDetails');
  const rides = page.locator('[data-transit-leg]');
  assert.equal(await rides.count(), 2);
  await page.locator('[data-transfer], [data-walking-leg]').first().waitFor();
  await expectNoAxeViolations(page);

  // The wait for the download is set up before the tap. Started afterwards, it could miss an event
  // that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar' }).tap(),
  ]);
  assert.equal(download.suggestedFilename(), 'trip.ics');

  await page.getByRole('button', { name: 'Save' }).tap();
  // The spaces around the name are deliberate input: the stored name compared below must come out
  // as "Queens by subway", trimmed at both ends.
  await page.getByRole('dialog').getByRole('textbox').fill('  Queens by subway ');
  // The lookup stays inside the dialog because the screen's own star is also a button named
  // "Save", and a tap needs exactly one match.
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).tap();
  await page.getByText('This journey has been saved').waitFor();
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('UserSettings_v6:fav/trips') ?? '[]'));
  assert.deepEqual(
    saved.map((trip) => trip.savedName),
    ['Queens by subway'],
  );
  assert.equal(await page.getByRole('button', { name: 'Save', pressed: true }).count(), 1);

  await page.goBack();
  await page.locator('[data-trip-details-screen]').waitFor({ state: 'detached' });
  await page.getByText('Clear', { exact: true }).tap();
  await page.getByRole('heading', { name: 'Recent searches' }).waitFor();
  // Recent trips are drawn with the same row attribute as results. After "Clear" the one row left
  // is the trip just planned; count does not wait, which is why the heading is awaited first.
  assert.equal(await results(page).count(), 1);
  await expectNoAxeViolations(page);
  await page.context().close();
});

test('the walk to the destination, tapped with the sheet scrolled up to it, frames the walk on the map', async () => {
  const page = await app.openPage();
  // Listening starts before the screen opens, so a complaint from the map's first fit is caught as
  // well as one from the tap on the walk.
  const warnings = [];
  page.on('console', (message) => {
    if (/cannot fit/i.test(message.text())) warnings.push(message.text());
  });
  await app.openScreen(page, 'modalDirections', { finish: empireStateBuilding });
  await results(page).first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  await mapShows(page, 'tripDetails', { created: true, idle: true });
  const walk = page.locator('[data-walking-leg]', { hasText: 'Walk to destination' });
  await walk.waitFor();
  // Pulled up as far as the sheet goes, where the walk to the destination, the trip's last row, is: a
  // frame at a time, as a finger's pull scrolls it.
  await page.locator('[data-trip-details-sheet]').evaluate(async (sheet) => {
    // The scroll position can be fractional while the two heights are whole numbers, so the loop
    // stops within 1 px of the end. With 656 px to scroll, it takes eleven steps of at most 60 px.
    while (sheet.scrollTop + sheet.clientHeight < sheet.scrollHeight - 1) {
      sheet.scrollTop += 60;
      await new Promise(requestAnimationFrame);
    }
  });
  // The tap must come while the raised sheet still covers most of the map. A bottom padding above
  // 600 leaves less than 244 of the screen's 844 px, the hard case for a fit.
  await page.waitForFunction(() => {
    const map = globalThis.__ferrixMaps.find((entry) => entry.name === 'tripDetails').snapshot();
    return map.padding.bottom > 600;
  });
  await walk.tap();
  // The sheet down to the arrow bar, and the map at rest in the padding it leaves.
  await page.locator('[data-collapse-bar]').waitFor();
  const map = await mapShows(page, 'tripDetails', { idle: true, padding: { bottom: 60 } });
  // "finish" does not itself end in "-finish", so it is not listed twice. The pair is the
  // destination and the first leg end found, taken as the start of the walk; if either marker is
  // missing, reading its point throws.
  const ends = ['finish', ...map.markers.map((marker) => marker.id).filter((id) => id.endsWith('-finish'))]
    .map((id) => map.markers.find((marker) => marker.id === id))
    .slice(0, 2);
  const [destination, walkStart] = ends.map((marker) => marker.point);
  // This is the part of the 390 by 844 screen that the map's padding leaves free. A bottom padding
  // of 60 puts its lower edge at 784.
  const band = { top: map.padding.top, bottom: 844 - map.padding.bottom, left: 0, right: 390 };
  for (const point of [destination, walkStart])
    assert.ok(
      point.x >= band.left && point.x <= band.right && point.y >= band.top && point.y <= band.bottom,
      `${JSON.stringify(point)} in ${JSON.stringify(band)}`,
    );
  // Framed: the walk spans the band less the fit's margins in one direction or the other.
  const spread = Math.max(
    Math.abs(destination.x - walkStart.x) / (band.right - band.left - 100),
    Math.abs(destination.y - walkStart.y) / (band.bottom - band.top - 100),
  );
  // A fit is limited by one direction only, hence the larger ratio. Across the width, 390 less 100
  // leaves 290 px, so ends more than 261 px apart pass.
  assert.ok(spread > 0.9, `the walk spans ${spread} of the map`);
  assert.deepEqual(warnings, []);
  await page.context().close();
});

test('back works while a change of time in trip details waits on an answer that never comes', async () => {
  const page = await planOnTheTab(await app.openPage());
  await results(page).first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  await page.locator('[data-opening-shield]').waitFor({ state: 'detached' });
  // The fault is set only now because the first plan had to succeed for details to open. Only the
  // plan asked for by the new time hangs.
  await app.standIn.setFault('/api/5.0/plan', { hang: true });
  await page.getByRole('button', { name: 'Change time' }).tap();
  await page.getByRole('button', { name: 'In 60 min' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  // Seeing the spinner proves the request is pending when "Back" is tapped; otherwise the test
  // could pass without meeting the wait at all.
  await spinner(page).waitFor();
  // A real tap, which Playwright makes only where nothing covers the control.
  await page.getByRole('button', { name: 'Back' }).tap({ timeout: 2_000 });
  await page.locator('[data-trip-details-screen]').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  await spinner(page).waitFor({ state: 'detached', timeout: 2_000 });
  await page.context().close();
});

test('on the tab of the app, a destination chosen in the search plans from the rider', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Directions' }).tap();
  await page.getByRole('button', { name: /^from\s*My location$/ }).waitFor();
  await page.getByRole('button', { name: /^to\s*Set destination$/ }).tap();
  await page.getByRole('textbox', { name: 'Set destination' }).fill('Vernon Blvd');
  await page.locator('[data-search-result]', { hasText: 'Vernon Blvd' }).first().tap();
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  assert.ok((await results(page).count()) > 0);
  await page.context().close();
});

test('the pushed planner with a preset destination plans at once from the rider', async () => {
  const page = await app.openPage();
  await app.openScreen(page, 'modalDirections', { finish: vernonBoulevard });
  await page.getByRole('heading', { name: 'Directions' }).waitFor();
  await results(page).first().waitFor();
  // With no request recorded, plan is undefined and the next assertion fails with its own message.
  const [plan] = await app.standIn.requests('/api/5.0/plan');
  assert.ok(plan, 'a plan was asked for');
  assert.equal(await page.locator('[data-next-departure]').count(), 0);
  await expectNoAxeViolations(page);
  await results(page).first().tap();
  await page.getByRole('heading', { name: 'Trip details' }).waitFor();
  await page.context().close();
});

// The cases are an error status, broken JSON, an empty body and no answer at all. Each becomes a
// test of its own, so one failing does not hide the others.
for (const fault of [{ status: 500 }, { body: '{' }, { body: '' }, { hang: true }]) {
  test(`a plan that fails (${JSON.stringify(fault)}) shows "Network error", no spinner, and recovers by itself`, async () => {
    await app.standIn.setFault('/api/5.0/plan', fault);
    const page = await app.openPage();
    await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
    // An answer that never comes ends at the request's deadline.
    if (fault.hang) await page.clock.fastForward(16_000);
    await page.getByText('Network error').waitFor();
    assert.equal(await spinner(page).count(), 0);

    // The fault goes before the clock moves on, so a retry within those 30 seconds gets a good
    // answer. Nothing is tapped: the page's own timers must bring the results.
    await app.standIn.clearFaults();
    await page.clock.fastForward(30_000);
    await results(page).first().waitFor();
    await page.context().close();
  });
}

test('results and details still show without live departures when their requests fail', async () => {
  // Only the departures of a leg fail here. Plans still succeed, so rows and legs must appear
  // without their live parts.
  await app.standIn.setFault('/api/5.0/departuresForTripLeg', { status: 500 });
  const page = await planOnTheTab(await app.openPage());
  await results(page).first().waitFor();
  assert.equal(await spinner(page).count(), 0);
  assert.equal(await page.locator('[data-next-departure]', { hasText: /^in / }).count(), 0);
  await results(page).first().tap();
  await page.locator('[data-transit-leg]').first().waitFor();
  assert.equal(await page.getByText('Next departures').count(), 0);
  await page.context().close();
});
