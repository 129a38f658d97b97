// The Home tab under the stand-in's faults, at phone size: the nearby stops or the stop boards failing
// with an error status, a malformed body, an empty object or no answer at all, while the tab is live and
// after a reload during the fault. The page's clock is run forward rather than waited for. Whatever the
// fault, the dashboard never spins past the answer deadline and one tick, says "Network error" where it
// has nothing else to show, and recovers by itself within one tick once the fault ends.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';
import { runFor } from './support/pageClock.mjs';
import { answerFaults } from './support/standInControl.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

/** The app's answer deadline and the dashboard's tick, in milliseconds. */
const deadlineMs = 15_000;
const tickMs = 16_000;

const paths = ['/api/5.0/nearbyStops', '/api/5.0/truncatedDepartures'];

/** What the dashboard shows: its spinners, its "Network error" texts, and the live rows of its cards. */
const dashboard = (page) =>
  page.evaluate(() => {
    const panel = document.querySelector('[data-dashboard-panel]');
    return {
      spinners: panel.querySelectorAll('[role="progressbar"]').length,
      errors: [...panel.querySelectorAll('[role="status"]')].filter((el) => el.textContent === 'Network error').length,
      cards: panel.querySelectorAll('[data-stop]').length,
      rows: panel.querySelectorAll('[data-time-panel]').length,
    };
  });

/**
 * The dashboard once the answers asked for at the last tick have come and been drawn: the page's clock
 * goes on in short steps, for at most a few seconds, while they are on their way.
 */
async function settledDashboard(page) {
  let shown = await dashboard(page);
  for (let step = 0; step < 10 && (shown.errors > 0 || shown.rows === 0); step += 1) {
    await page.clock.runFor(500);
    await page.waitForTimeout(200);
    shown = await dashboard(page);
  }
  return shown;
}

/** A Home page whose cards show live rows, the page errors it meets kept in `errors`. */
async function liveHome() {
  const page = await app.openPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await liveCards(page);
  return { page, errors };
}

const cases = paths.flatMap((path) =>
  answerFaults.flatMap(([fault, switches]) => [
    [path, fault, switches, 'live'],
    [path, fault, switches, 'after a reload'],
  ]),
);

for (const [path, fault, switches, when] of cases) {
  test(`Home with ${path} giving ${fault}, ${when}`, async () => {
    await app.standIn.reset();
    await app.standIn.pinClock(new Date('2025-06-12T16:05:00Z'), { running: true });
    const { page, errors } = await liveHome();
    await app.standIn.setFault(path, switches);
    if (when === 'after a reload') {
      await page.reload();
      await page.waitForSelector('[data-dashboard-panel]');
    } else {
      // The boards in hand are over 50 s old before they are asked for again.
      await runFor(page, 2 * tickMs);
    }
    await runFor(page, deadlineMs + 2 * tickMs);
    const during = await dashboard(page);
    assert.equal(during.spinners, 0, `no spinner after the deadline and a tick: ${JSON.stringify(during)}`);
    if (when === 'after a reload') assert.ok(during.errors > 0, `"Network error" shown: ${JSON.stringify(during)}`);
    else assert.ok(during.rows > 0 || during.errors > 0, `rows or the error shown: ${JSON.stringify(during)}`);

    await app.standIn.clearFaults();
    // A request left without an answer just before the fault ended still takes its whole deadline to fail.
    await runFor(page, (switches.hang ? deadlineMs : 0) + tickMs);
    const recovered = await settledDashboard(page);
    assert.deepEqual(
      { spinners: recovered.spinners, errors: recovered.errors, rows: recovered.rows > 0 },
      { spinners: 0, errors: 0, rows: true },
      `recovered: ${JSON.stringify(recovered)}`,
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
