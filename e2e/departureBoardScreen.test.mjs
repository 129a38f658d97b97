// A stop's departure board in Chromium against the stand-in: opened through its test link and from Home's
// stop cards, its live rows grouped by line and counting down, the search, a timetable date, the line
// filter kept for the next opening, the way back to Home, and the stand-in's faults.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { busiestStop, stopsNearTestPosition } from './support/apiRequest.mjs';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp } from './support/harness.mjs';
import { liveCards, sheet } from './support/homeScreen.mjs';

let app;
let stops;
before(async () => {
  app = await startApp();
  stops = await stopsNearTestPosition(app);
});
after(async () => {
  await app?.stop();
});

/** The nearby stop of the most lines: a station whose board has a filter bar. */
const busiest = () => busiestStop(stops);

/**
 * Three kinds of row count as live. As this is a comma-separated list, a descendant selector must
 * wrap it in `:is(…)`, as `lineNames` does; otherwise the descendant part would apply to the last
 * kind alone.
 */
const liveKinds = '[data-row="departure"], [data-row="train"], [data-row="multiDestination"]';

/** The rows of the board as the rider reads them, once its live rows are in. */
async function boardRows(page, selector = liveKinds) {
  // Waits for a row of the wanted kind first, since the list is read in one go afterwards and
  // `page.evaluate` does not wait for rows.
  await page.locator(selector).first().waitFor({ timeout: 20_000 });
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-board-rows] > *')].map((row) => {
      // Section headers carry no `data-row`, so their tag name serves as the kind: an `<h2>`
      // becomes "h2", with `trip` and `minutes` null.
      const kind = row.dataset.row ?? row.tagName.toLowerCase();
      return {
        kind,
        trip: row.dataset.trip ?? null,
        minutes: row.querySelector('[data-minutes]')?.dataset.minutes ?? null,
        text: row.textContent,
      };
    }),
  );
}

/** The line badges of the live rows. */
const lineNames = (page) => page.locator(`:is(${liveKinds}) [data-line]`).allTextContents();

const boardPath = '/api/5.0/departures';
/**
 * Call this before the step that causes the request: it sees only responses that arrive after the
 * call.
 */
const boardAnswered = (page) => page.waitForResponse((response) => response.url().includes(boardPath));

/** Moves the page's clock on by one refresh and waits for the answer to the request it makes. */
async function refreshTick(page) {
  // The wait begins before the clock moves, or a quick answer could be missed. Only the answer is
  // awaited, not the drawing of the rows, so callers wait for what they expect to see.
  const answered = boardAnswered(page);
  await page.clock.fastForward(30_000);
  await answered;
}

for (const colorScheme of ['light', 'dark']) {
  test(`every text of a board, its field, its chips and its options sheet is in the app's family (${colorScheme})`, async () => {
    const station = busiest();
    const page = await app.openPage({ colorScheme });
    await app.openScreen(page, 'departureBoard', station);
    await boardRows(page);
    await page.getByRole('textbox', { name: 'Search' }).fill('x');
    await page.getByRole('button', { name: 'Options' }).tap();
    await page.getByRole('dialog').waitFor();
    const families = await page.evaluate(() => {
      // Keeps the elements with a non-blank text node of their own; a wrapper whose text comes
      // only from its descendants is left out.
      const texts = [...document.querySelectorAll('[data-departure-board] *, [role="dialog"] *')].filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim()),
      );
      // Text typed into an input is its value, not a text node, so the filter above passes over
      // the field and it is added by hand.
      const field = document.querySelector('[data-departure-board] input');
      return [...new Set([...texts, field].map((element) => getComputedStyle(element).fontFamily))];
    });
    // The set leaves one entry per distinct font family, so a single element in another font adds
    // a second entry and fails the test.
    assert.deepEqual(families, ['GothamRounded, Inter, system-ui, sans-serif']);
    await page.context().close();
  });
}

test("a station's board shows its live rows grouped by line with countdowns, and asks again every 30 seconds", async () => {
  const station = busiest();
  const page = await app.openPage();
  // Emptying the request log here makes the counts below cover this board alone: 1 after opening,
  // 3 after two refreshes.
  await app.standIn.clearRequests();
  await app.openScreen(page, 'departureBoard', station);
  await page.getByRole('heading', { name: station.name }).waitFor();
  const rows = await boardRows(page);
  const live = rows.filter((row) => row.trip !== null && row.kind !== 'scheduled');
  assert.ok(live.length >= 2, `${live.length} live rows`);
  // A countdown is a whole number of minutes. A live row without one has null here, which
  // `assert.match` rejects as well.
  for (const row of live) assert.match(row.minutes, /^\d+$/);
  assert.ok(
    rows.some((row) => row.kind === 'h2'),
    'section headers',
  );
  // One row per line and destination in a section: no two rows lead with the same departure.
  assert.equal(new Set(live.map((row) => row.trip)).size, live.length);
  await expectNoAxeViolations(page);
  const received = async () => (await app.standIn.requests(boardPath)).length;
  assert.equal(await received(), 1);

  // Two refreshes fail: a minute on, the rows count down from their own times.
  const counted = live.find((row) => Number(row.minutes) >= 3);
  assert.ok(counted, 'a row three or more minutes away');
  // `times: 2` matches the two refreshes that follow, so both fail and no new departure times
  // reach the page.
  await app.standIn.setFault(boardPath, { status: 500, times: 2 });
  await refreshTick(page);
  await refreshTick(page);
  assert.equal(await received(), 3);
  // The function runs in the page and cannot see the test's variables, so trip and minutes are
  // passed in. A row that read "5" must read "4" after two steps of 30 seconds.
  await page.waitForFunction(
    ({ trip, minutes }) =>
      document.querySelector(`[data-trip="${trip}"] [data-minutes]`)?.dataset.minutes === String(minutes - 1),
    { trip: counted.trip, minutes: Number(counted.minutes) },
  );
  await page.context().close();
});

test('the search finds departures of the stop, a timetable date shows its hours, and now brings the live rows back', async () => {
  const station = busiest();
  const page = await app.openPage();
  await app.openScreen(page, 'departureBoard', station);
  const rows = await boardRows(page);
  const destination = await page.locator('[data-destination]').first().textContent();

  await page.getByRole('textbox', { name: 'Search' }).fill(destination);
  // This label appears with the search results; without waiting for it, `boardRows` could read the
  // live rows from before the search.
  await page.getByText('Matches destination').first().waitFor();
  const found = await boardRows(page);
  // Search results have no section headers: every child of the list is a departure to the
  // destination typed.
  assert.ok(found.every((row) => row.kind === 'departure' && row.text.includes(destination)));
  await page.getByRole('button', { name: 'Clear' }).tap();
  // The results must be gone before the next step, so that later reads do not pick them up.
  await page.getByText('Matches destination').first().waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('textbox', { name: 'Search' }).inputValue(), '');

  await page.getByRole('button', { name: 'Timetable' }).tap();
  await page.getByRole('button', { name: 'In 60 min' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  // A timetable is made of scheduled rows, which the default selector of `boardRows` does not
  // match, so the wait is for their kind.
  const hours = await boardRows(page, '[data-row="scheduled"]');
  await expectNoAxeViolations(page);
  assert.ok(hours.filter((row) => row.kind === 'h2').length >= 2, 'the hours of the timetable');
  assert.ok(hours.every((row) => row.kind === 'h2' || row.kind === 'scheduled'));
  const scrolled = await page.locator('[data-board-rows]').evaluate((list) => list.scrollTop);
  assert.ok(scrolled > 0, 'the list scrolls to the chosen hour');

  await page.getByRole('button', { name: 'Timetable' }).tap();
  await page.getByRole('button', { name: 'Now' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  const back = await boardRows(page);
  // The bound is loose because `rows` also counts headers and any scheduled rows: if the first
  // reading had 40 entries, 10 live rows are enough.
  assert.ok(back.filter((row) => row.kind !== 'scheduled' && row.trip).length >= rows.length / 4);
  await page.context().close();
});

test('a line filter shows only the lines chosen, and is kept for the next opening of the stop', async () => {
  const station = busiest();
  // Takes the second line of the stop, so the station needs at least two; `busiest` picks the one
  // with the most.
  const [, chosen] = station.routes;
  const page = await app.openPage();
  await app.openScreen(page, 'departureBoard', station);
  await boardRows(page);
  const filter = page.locator('[data-filter-bar]');
  await filter.getByRole('button', { name: chosen.shortName ?? chosen.name }).tap();
  await page.getByRole('button', { name: 'All departures' }).waitFor();
  // Gives the distinct line names on the board: many rows of one line reduce to one entry, and a
  // row of any other line makes the comparison fail.
  const only = async () => {
    await boardRows(page);
    return new Set(await lineNames(page));
  };
  assert.deepEqual(await only(), new Set([chosen.shortName ?? chosen.name]));
  await expectNoAxeViolations(page);

  // Opens the same stop again on the same page. The `filter` locator is resolved at each use, so
  // it finds the bar of the new board.
  await app.openScreen(page, 'departureBoard', station);
  await boardRows(page);
  const pressed = await filter.getByRole('button', { pressed: true }).allTextContents();
  assert.deepEqual(pressed, [chosen.shortName ?? chosen.name]);
  assert.deepEqual(await only(), new Set([chosen.shortName ?? chosen.name]));
  await page.getByRole('button', { name: 'All departures' }).tap();
  // With the filter lifted, no button in the bar is left unpressed, and the rows name more than
  // one line again.
  assert.equal(await filter.getByRole('button', { pressed: false }).count(), 0);
  assert.ok((await only()).size > 1);
  await page.context().close();
});

test("Home's stop card opens the board, and the browser's back returns to Home as it was", async () => {
  const page = await app.openPage();
  const [card] = await liveCards(page);
  // The state of the sheet is taken before the tap, to compare its offset once the rider is back.
  const before = await sheet(page);
  const name = await page
    .locator(`[data-stop="${card.id}"]`)
    .first()
    .evaluate((element) => element.textContent);
  await page.locator(`[data-stop="${card.id}"]`).first().locator('[data-subtitle]').tap();
  await page.locator('[data-departure-board]').waitFor();
  const title = await page.getByRole('heading', { level: 1 }).textContent();
  // The card's text holds more than the stop's name, so the board's title only has to occur within
  // it.
  assert.ok(name.includes(title), `${title} is the card's stop`);
  await boardRows(page);

  await page.goBack();
  await page.locator('[data-departure-board]').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  const after = await sheet(page);
  assert.equal(after.offset, before.offset);
  assert.equal(await page.locator(`[data-stop="${card.id}"]`).first().isVisible(), true);
  await page.context().close();
});

test('under a failing stand-in the board shows "Network error" or keeps its rows, and recovers by itself', async () => {
  const station = busiest();
  // Three ways to fail: an error status, JSON cut off in the middle, and an answer that never
  // comes. Each gets a page of its own.
  for (const fault of [{ status: 500 }, { body: '{"departureBoard":' }, { hang: true }]) {
    const page = await app.openPage();
    await app.standIn.setFault(boardPath, fault);
    // Waits for the request, not the response, because under `hang` there is no response. The
    // clock moves only after the request is out, so the 15 seconds count from it.
    const asked = page.waitForRequest((request) => request.url().includes(boardPath));
    await app.openScreen(page, 'departureBoard', station);
    await asked;
    // An answer that never comes is given up 15 seconds after it was asked for.
    if (fault.hang) await page.clock.fastForward(15_000);
    await page.locator('[data-row="error"]').getByText('Network error').waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);

    await app.standIn.clearFaults();
    await refreshTick(page);
    assert.ok(
      (await boardRows(page)).some((row) => row.minutes !== null),
      'the rows once the fault ends',
    );

    // The same fault again, now on a board that already has rows: these must stay, with neither
    // the error row nor a progress bar.
    await app.standIn.setFault(boardPath, fault);
    // `refreshTick` cannot be used here, since a hanging request has no answer to wait for; in
    // that case the sent request is enough.
    const next = fault.hang ? page.waitForRequest((request) => request.url().includes(boardPath)) : boardAnswered(page);
    await page.clock.fastForward(30_000);
    await next;
    assert.equal(await page.locator('[data-row="error"], [role="progressbar"]').count(), 0);
    assert.ok((await page.locator(liveKinds).count()) > 0, 'the last rows stay');
    await app.standIn.clearFaults();
    await page.context().close();
  }
});
