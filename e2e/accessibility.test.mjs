// The shared axe check in every state a rider meets, light and dark: each kind of sheet, dialog and picker
// open, the alert row and a scheduled row with its alarm, and the rows of the board, Lines, live tracking,
// the planner and the trip details. Each test gathers what it finds in every state and fails with all of it.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { apiRequest, busiestStop, stopsNearTestPosition } from './support/apiRequest.mjs';
import { accessibilityFindings, fixedColourPairs } from './support/axe.mjs';
import { startApp } from './support/harness.mjs';
import { allowNotifications } from './support/notifications.mjs';

let app;
let station;
/** A nearby stop whose board carries an alert. */
let alerted;
/** A nearby bus stop, whose board has plain departure rows. */
let busStop;
// The stops are picked once for the whole run: busiestStop chooses the station, the first stop
// with transit mode "bus" becomes busStop, and boards are then asked for one by one until one
// carries an alert. The tests read these variables when they run, so this hook must have finished
// first.
before(async () => {
  app = await startApp();
  const stops = await stopsNearTestPosition(app);
  station = busiestStop(stops);
  busStop = stops.find((stop) => stop.transitMode === 'bus');
  const page = await app.openTestPage();
  for (const stop of stops) {
    const board = await apiRequest(page, 'departures', stop);
    // The callback name is tested before the values are read, so a stop whose request did not
    // succeed is passed over and the search goes on.
    if (board.callback === 'success' && board.values[0].alerts.length > 0) {
      alerted = stop;
      break;
    }
  }
  // The test page served just for these requests; the tests open pages with contexts of their own.
  await page.context().close();
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  // If startApp threw, app is still undefined, and the optional call keeps this hook from adding a
  // second error to the real one.
  await app?.stop();
});

/** Gathers the findings of each state under its name. */
function findings() {
  // The list lives in this closure, so a fresh call gives a test its own list and the light and
  // dark runs do not mix.
  const found = [];
  return {
    async check(page, state, options) {
      // Findings are collected and not asserted here, so a fault in an early state does not hide
      // those of later ones. The prefix tells the states apart, as in "[date picker] ...".
      for (const finding of await accessibilityFindings(page, options)) found.push(`[${state}] ${finding}`);
    },
    none() {
      // Comparing with an empty list makes the failure message print what was found. A test has to
      // call this at its end, or its findings pass unnoticed.
      assert.deepEqual(found, []);
    },
  };
}

const dialog = (page) => page.getByRole('dialog');

/** Checks the page with its top sheet or dialog open, then closes it with the browser's back. */
async function checkOpen(page, checks, state) {
  // With sheets stacked, the last dialog in the document is taken as the top one.
  await dialog(page).last().waitFor();
  await checks.check(page, state);
  // The count is taken before going back, as the wait below needs the number from before. With two
  // dialogs open it waits for one to go, with one open for none to be left, so a sheet underneath
  // may stay.
  const open = await dialog(page).count();
  await page.goBack();
  await page.waitForFunction((count) => document.querySelectorAll('[role="dialog"]').length < count, open);
  // A tap at the opener's spot this soon after it would count as the same tap.
  await page.clock.runFor(400);
}

/**
 * Builds the place record that the planner screens take as start or finish. The subtitle is null.
 */
const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });
const fiftiethStreet = place('place-50', '50 St', 40.761728, -73.983849);
const vernonBoulevard = place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581);
/** Two places 1.4 km apart, between which one result is a walk of more than a quarter of an hour. */
const timesSquare = place('place-times-square', 'Times Square', 40.7587, -73.9853);
const lincolnSquare = place('place-lincoln-square', 'Lincoln Square', 40.7712, -73.982);

// The five tests in this loop are registered once for light and once for dark, ten in all, since
// colours and so contrast differ between the schemes.
for (const colorScheme of ['light', 'dark']) {
  test(`the departure board, its sheets, dialog and picker, its alert row and an alarm set (${colorScheme})`, async () => {
    const checks = findings();
    const page = await app.openPage({ colorScheme });
    // Permission is granted before the board opens, well ahead of the tap on "Set alarm" further
    // down.
    await allowNotifications(page.context());
    await app.openScreen(page, 'departureBoard', alerted);
    await page.locator('[data-row="alert"]').waitFor({ timeout: 20_000 });
    await checks.check(page, 'the alert row');
    await app.openScreen(page, 'departureBoard', station);
    // A station's board may lead with one of three kinds of row, so the wait takes whichever comes
    // first. Without it the check could run on a board still loading and find nothing to judge.
    await page.locator('[data-row="train"], [data-row="departure"], [data-row="multiDestination"]').first().waitFor();
    await checks.check(page, "a station's live rows");
    await app.openScreen(page, 'departureBoard', busStop);
    await page.locator('[data-row="departure"], [data-row="multiDestination"]').first().waitFor({ timeout: 20_000 });
    await checks.check(page, "a bus stop's live rows");
    // The bus stop's board is on screen now, so the station's is opened again for the sheets and
    // the timetable that follow.
    await app.openScreen(page, 'departureBoard', station);
    await page.locator('[data-row="train"], [data-row="departure"], [data-row="multiDestination"]').first().waitFor();

    await page.getByRole('button', { name: 'Options' }).tap();
    await checkOpen(page, checks, 'options sheet');
    // Filtering on the unpressed state picks the toggle while the stop is not yet saved, the state
    // from which the tap opens the save dialog.
    await page.getByRole('button', { name: 'Save', pressed: false }).tap();
    await checkOpen(page, checks, 'save dialog');

    await page.getByRole('button', { name: 'Timetable' }).tap();
    await dialog(page).waitFor();
    await checks.check(page, 'date picker');
    // The picker is confirmed here and not closed with checkOpen, because the steps after it need
    // the scheduled rows, which the browser's back would not ask for.
    await page.getByRole('button', { name: 'Done' }).tap();
    // Index 2 is the third scheduled row, so the timetable must list at least three.
    const row = page.locator('[data-row="scheduled"]').nth(2);
    await row.waitFor({ timeout: 20_000 });
    await row.tap();
    await dialog(page).waitFor();
    await checks.check(page, 'scheduled departure sheet');
    await page.getByRole('button', { name: 'Set alarm' }).tap();
    // The selector matches the end of the asset's name, so a folder in front of it does not
    // matter. Waiting for the mark shows that the alarm was set before the row is checked.
    await page.locator('[data-row="scheduled"] [data-asset$="departureboard-alarm.png"]').waitFor();
    await checks.check(page, 'a scheduled row with its alarm');
    checks.none();
    await page.context().close();
  });

  test(`the Lines tab's rows, its search results, and live tracking (${colorScheme})`, async () => {
    const checks = findings();
    const page = await app.openPage({ colorScheme });
    await page.getByRole('tab', { name: 'Lines' }).tap();
    await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
    // The include option is handed through to the axe check with the selector of the Lines screen.
    await checks.check(page, 'nearby lines', { include: '[data-lines-screen]' });
    await page.getByRole('textbox', { name: 'Search Lines' }).fill('42');
    // The heading changes from "Nearby routes" to "Search results", which tells that the query has
    // taken effect before the check and the tap on the first result.
    await page.getByRole('heading', { name: 'Search results' }).waitFor();
    await checks.check(page, 'line search results', { include: '[data-lines-screen]' });
    await page.locator('[data-lines-screen] [role="button"]').first().tap();
    // Index 3 asks for a fourth button in the panel, so the check waits until the panel has filled
    // beyond its first few controls.
    await page.locator('[data-route-map-panel] [role="button"]').nth(3).waitFor({ timeout: 20_000 });
    await checks.check(page, 'route map');

    await app.openScreen(page, 'departureBoard', station);
    // Rows of the multiDestination kind, which the board test accepts, are left out here, as the
    // tapped row has to lead to live tracking.
    const live = page.locator('[data-row="train"], [data-row="departure"]').first();
    await live.waitFor({ timeout: 20_000 });
    await live.tap();
    await page.locator('[data-live-tracking-screen] [role="button"]').nth(3).waitFor({ timeout: 20_000 });
    await checks.check(page, 'live tracking');
    checks.none();
    await page.context().close();
  });

  test(`the planner with its time picker and trip options, and a trip's details and save dialog (${colorScheme})`, async () => {
    const checks = findings();
    const page = await app.openPage({ colorScheme });
    await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
    await page.getByRole('heading', { name: 'Search results' }).waitFor();
    // The heading alone does not show that departures have arrived, so the wait goes on to the
    // first next departure and the check covers it too.
    await page.locator('[data-next-departure]').first().waitFor();
    await checks.check(page, 'planner results');
    await page.locator('[data-trip-time]').tap();
    await checkOpen(page, checks, 'time picker');
    await page.getByRole('button', { name: 'Options' }).tap();
    await checkOpen(page, checks, 'trip options');

    await app.openScreen(page, 'directions', { start: timesSquare, finish: lincolnSquare });
    await page.getByRole('heading', { name: 'Search results' }).waitFor();
    // The walk's minutes in the long-walk red.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-trip-row] *')].some(
        (element) => getComputedStyle(element).color === 'rgb(244, 67, 54)',
      ),
    );
    await checks.check(page, 'a long walk among the results');
    // Back to the first pair of places: the details opened next must hold a transit leg, which the
    // wait below depends on, and the pair before was chosen for its walk.
    await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
    await page.locator('[data-trip-row]').first().tap();
    await page.getByRole('heading', { name: 'Trip details' }).waitFor();
    await page.locator('[data-transit-leg]').first().waitFor();
    await checks.check(page, 'trip details');
    await page.getByRole('button', { name: 'Save' }).tap();
    await checkOpen(page, checks, 'save trip dialog');
    checks.none();
    await page.context().close();
  });

  test(`Home's place sheet, the Favourites edit sheet and rename dialog, and the More tab's dialogs (${colorScheme})`, async () => {
    const checks = findings();
    const page = await app.openPage({ colorScheme });
    // Local storage belongs to the origin, so the place can be written once the app's page is
    // open. The stored value is a JSON list, here with one place.
    await page.evaluate((saved) => localStorage.setItem('UserSettings_v6:fav/places', JSON.stringify([saved])), {
      id: 'place-1',
      name: 'Gym',
      address: '1 Broadway',
      locality: null,
      coordinate: fiftiethStreet.coordinate,
    });
    // The app starts anew with the saved place already in storage.
    await page.reload();
    await page.getByRole('button', { name: 'I want to go to...' }).tap();
    await page.getByRole('textbox').fill('Bryant Park');
    await page.locator('[data-search-result]', { hasText: 'Bryant Park' }).first().waitFor();
    await checks.check(page, 'search results');
    await page.locator('[data-search-result]', { hasText: 'Bryant Park' }).first().tap();
    await checkOpen(page, checks, "Home's place sheet");

    await page.getByRole('tab', { name: 'Favorites' }).tap();
    await page.locator('[data-favourite-row="place-1"]').waitFor();
    await checks.check(page, 'Favourites', { include: '[data-favourites-screen]' });
    // Both the row and the name narrow the search: the pattern accepts a label that goes on after
    // "Options", and the row's id is that of the place stored above.
    await page
      .locator('[data-favourite-row="place-1"]')
      .getByRole('button', { name: /^Options/ })
      .tap();
    await checkOpen(page, checks, 'Favourites edit sheet');
    // checkOpen has closed the edit sheet, so it is opened a second time to reach its Rename
    // button.
    await page
      .locator('[data-favourite-row="place-1"]')
      .getByRole('button', { name: /^Options/ })
      .tap();
    await page.getByRole('dialog', { name: 'Gym' }).getByRole('button', { name: 'Rename' }).tap();
    await checkOpen(page, checks, 'rename dialog');

    await page.getByRole('tab', { name: 'More' }).tap();
    // The tap opens a dialog that checkOpen leaves by going back, so erasing is not confirmed.
    await page.getByRole('button', { name: 'Erase everything' }).tap();
    await checkOpen(page, checks, 'erase dialog');
    await app.openScreen(page, 'lineAlerts');
    await page.getByRole('switch', { name: 'Line Alerts' }).waitFor();
    await checks.check(page, 'line alerts');
    await page.getByRole('button', { name: /^At all times/ }).tap();
    await checkOpen(page, checks, 'line alerts sheet');
    await page.getByRole('switch', { name: 'Line Alerts' }).tap();
    // An exact match is case-sensitive and takes the whole text, so words that merely contain
    // "off" do not end the wait early.
    await page.getByText('OFF', { exact: true }).first().waitFor();
    await checks.check(page, 'line alerts off');
    await app.openScreen(page, 'reportIssue', { stop: station });
    await page.locator('[data-report-issue-screen]').waitFor();
    await checks.check(page, 'report form');
    checks.none();
    await page.context().close();
  });
  test(`the pushed planner, the saved places, the point chosen on the map and a stop's alerts page (${colorScheme})`, async () => {
    const checks = findings();
    const page = await app.openPage({ colorScheme });
    // Just the finish is given, unlike the directions screen above, which gets both ends.
    await app.openScreen(page, 'modalDirections', { finish: vernonBoulevard });
    await page.locator('[data-trip-row]').first().waitFor({ timeout: 20_000 });
    await checks.check(page, 'pushed planner');
    // No reload follows here. The list is opened after the write, and the wait for "Gym" confirms
    // that it shows the stored place.
    await page.evaluate((saved) => localStorage.setItem('UserSettings_v6:fav/places', JSON.stringify([saved])), {
      id: 'place-1',
      name: 'Gym',
      address: '1 Broadway',
      locality: null,
      coordinate: fiftiethStreet.coordinate,
    });
    await app.openScreen(page, 'savedPlacesList');
    await page.getByText('Gym').waitFor();
    await checks.check(page, 'saved places');
    await app.openScreen(page, 'chooseOnMap', null);
    await page.getByRole('button', { name: /Use this location/ }).waitFor();
    await checks.check(page, 'choose on map');
    await app.openScreen(page, 'serviceAlerts', { stopId: alerted.id });
    // This waits for the frame element to be visible, which says nothing about whether the page
    // inside it has loaded.
    await page.locator('iframe').waitFor();
    await checks.check(page, 'alerts page');
    checks.none();
    await page.context().close();
  });
}

test('the check fails on a text or mark drawn in the colour behind it, and on colours outside the fixed list', async () => {
  const page = await app.openPage();
  // The app's page is replaced by four paragraphs with known outcomes. The mark's
  // rgba(51,51,51,0.9) over #333333 blends to #333333 again, as 51 is hexadecimal 33. Both greys
  // miss the usual 4.5:1 on white: #8a8a8e has about 3.4:1 and #999999 about 2.8:1.
  await page.setContent(`<html lang="en"><title>Check</title><main><h1>Check</h1>
    <p style="background:#ffffff"><span style="color:#ffffff">White on white</span></p>
    <p style="background:#333333"><span data-asset="bell.png" data-tinted="" style="display:inline-block;width:20px;height:20px;color:rgba(51,51,51,0.9)"><svg width="100%" height="100%" viewBox="0 0 24 24"><rect width="24" height="24" fill="currentColor"/></svg></span></p>
    <p style="background:#ffffff;color:#8a8a8e">Secondary label</p>
    <p style="background:#ffffff;color:#999999">Grey of nobody's design</p></main></html>`);
  const found = await accessibilityFindings(page);
  // The first line of a finding is its heading and later lines hold details. Comparing the whole
  // list also fails on an extra finding or another order.
  assert.deepEqual(
    found.map((finding) => finding.split('\n')[0]),
    [
      'color-contrast (serious): Elements must meet minimum color contrast ratio thresholds',
      'invisible: text "White on white" drawn #ffffff on #ffffff',
      'invisible: mark bell.png drawn #333333 on #333333',
    ],
  );
  // Both greys fall short of the contrast threshold, so naming one and not the other shows that
  // the fixed list lets #8a8a8e pass and nothing wider.
  assert.match(found[0], /#999999 on #ffffff/);
  assert.doesNotMatch(found[0], /#8a8a8e/);
  await page.context().close();
});

test("the README's accessibility list names every fixed colour pair the check lets pass", async () => {
  const readme = await readFile(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  // The section runs from its heading to the next second-level one. A "###" heading does not end
  // it, because the search wants a space after two hashes.
  const section = readme.slice(
    readme.indexOf('## Accessibility'),
    readme.indexOf('\n## ', readme.indexOf('## Accessibility') + 1),
  );
  // Table rows that open with a code span are kept, which drops the table's header and its dashed
  // line.
  const rows = section.split('\n').filter((line) => line.startsWith('| `'));
  const unlisted = fixedColourPairs.filter(
    ({ foreground, background }) =>
      !rows.some((row) => {
        // The first cell holds the colours: "| `#8a8a8e` on `#ffffff` | Labels" gives "| `#8a8a8e`
        // on `#ffffff`". The leading bar does no harm, as the colours are looked for with
        // includes.
        const [colours] = row.split(' | ');
        // A row lists foregrounds before "on" and backgrounds after it, pairs apart by ";".
        return colours.split(';').some((part) => {
          // A part without " on " gets an empty background text, in which no colour is found, so
          // it matches no pair.
          const [fronts, backs = ''] = part.split(' on ');
          return fronts.includes(foreground) && backs.includes(background);
        });
      }),
  );
  assert.deepEqual(unlisted, []);
});
