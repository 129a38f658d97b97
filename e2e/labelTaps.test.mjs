// Every tap on a label's words works its control: Home's stop groups, the time picker's "Leave after" and
// "Arrive by", and the words of each trip options row. A label's tap reaches its radio or switch as a
// second click at the same spot (on newer Chromium with the same `detail` and time stamp as the first),
// which the one-tap-one-action filter must take as part of the tap. Taps alternate between two controls,
// so that none comes soon after another at its spot, and each one must show on its control.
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

const place = (id, title, latitude, longitude) => ({ id, title, subtitle: null, coordinate: { latitude, longitude } });
const fiftiethStreet = place('place-50', '50 St', 40.761728, -73.983849);
const vernonBoulevard = place('place-vernon', 'Vernon Blvd', 40.742626, -73.953581);

/**
 * A control behind a label: `words`, the label's words to tap, and `on`, a selector that matches while
 * the control is on (a choice chosen, a switch switched on). A tap on a choice chooses it; one on a
 * switch turns it over.
 */
const choice = (words, on) => ({ words, on, switch: false });
const toggle = (words, on) => ({ words, on, switch: true });

const isOn = (page, selector) => page.evaluate((on) => document.querySelector(on) !== null, selector);

/** How many of `taps` taps by `input`, on `controls` in turn, worked their control. */
async function alternatingTaps(page, controls, input, taps = 8) {
  let taken = 0;
  for (let index = 0; index < taps; index += 1) {
    const control = controls[index % controls.length];
    await page.locator('[data-opening-shield]').waitFor({ state: 'detached' });
    const wanted = control.switch ? !(await isOn(page, control.on)) : true;
    await control.words.scrollIntoViewIfNeeded();
    const box = await control.words.boundingBox();
    assert.ok(box, 'the words are drawn');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (input === 'touch') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    const shown = await page
      .waitForFunction(([on, state]) => (document.querySelector(on) !== null) === state, [control.on, wanted], {
        timeout: 2_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (shown) taken += 1;
  }
  return taken;
}

/** The segment `key`'s words, and the selector that matches while it is the chosen one. */
const segment = (page, key) =>
  choice(page.locator(`[data-segment="${key}"]`).getByText(/\S/).first(), `[data-segment="${key}"] input:checked`);

for (const input of ['touch', 'mouse']) {
  test(`Home's stop groups take each of 8 ${input} taps`, async () => {
    const page = await app.openPage();
    await page.locator('[data-segment="nearby"] input:checked').waitFor();
    const groups = ['stations', 'saved', 'nearby'].map((key) => segment(page, key));
    assert.equal(await alternatingTaps(page, groups, input), 8);
    await page.context().close();
  });

  test(`the time picker's "Leave after" and "Arrive by" take each of 8 ${input} taps`, async () => {
    const page = await app.openPage();
    await app.openScreen(page, 'directions', { start: fiftiethStreet, finish: vernonBoulevard });
    await page.locator('[data-trip-time]').tap();
    await page.getByRole('dialog').getByText('Arrive by', { exact: true }).waitFor();
    const chosen = await isOn(page, '[data-segment="arrive-by"] input:checked');
    const modes = chosen ? ['leave-after', 'arrive-by'] : ['arrive-by', 'leave-after'];
    assert.equal(
      await alternatingTaps(
        page,
        modes.map((key) => segment(page, key)),
        input,
      ),
      8,
    );
    await page.context().close();
  });

  test(`the words of each trip options row take each of 8 ${input} taps`, async () => {
    const page = await app.openPage();
    await page.getByRole('tab', { name: 'Directions' }).tap();
    await page.getByRole('button', { name: 'Options' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Trip options' });
    await sheet.locator('label').first().waitFor();
    const rows = await sheet.locator('label').evaluateAll((labels) =>
      labels.map((label) => {
        const control = label.querySelector('[role="switch"], input[type="radio"]');
        return { name: control.getAttribute('aria-label'), switch: control.getAttribute('role') === 'switch' };
      }),
    );
    const control = (row) => {
      const words = sheet.locator('label').getByText(row.name, { exact: true });
      const named = `[role="dialog"] [aria-label="${row.name}"]`;
      return row.switch ? toggle(words, `${named}[aria-checked="true"]`) : choice(words, `${named}:checked`);
    };
    const switches = rows.filter((row) => row.switch);
    const choices = rows.filter((row) => !row.switch);
    assert.ok(switches.length >= 2 && choices.length >= 2, 'the sheet has switches and choices');
    const taken = {};
    // Each row with the next of its kind, starting on the next one: the row tapped last before is this
    // one, and a tap on it straight away would be the second tap of a double tap.
    for (const kind of [switches, choices]) {
      for (const [index, row] of kind.entries()) {
        const pair = [kind[(index + 1) % kind.length], row].map(control);
        // A choice already chosen shows nothing new: start on the other one.
        if (!pair[0].switch && (await isOn(page, pair[0].on))) pair.reverse();
        taken[row.name] = await alternatingTaps(page, pair, input);
      }
    }
    assert.deepEqual(taken, Object.fromEntries(rows.map((row) => [row.name, 8])));
    await page.context().close();
  });
}
