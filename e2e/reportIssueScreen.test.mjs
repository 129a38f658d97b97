// The report-an-issue form against the stand-in: a report about a stop arrives with its fields, one that
// reached the server counts as sent whatever the answer's body, and a failed send keeps what the rider
// wrote.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';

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

const feedbackPath = '/api/5.0/sendFeedback';

/** A stop of the stand-in's, as the app's records write it. */
async function someStop(page) {
  const { latitude, longitude } = testPosition;
  const reply = await page.evaluate((at) => window.__ferrix.request('nearbyStops', at), { latitude, longitude });
  return reply.values[0][0];
}

async function openForm() {
  const page = await app.openTestPage();
  const stop = await someStop(page);
  await app.openScreen(page, 'reportIssue', { stop });
  await page.getByRole('heading', { name: 'Report issue' }).waitFor();
  await expectNoAxeViolations(page);
  await page.getByLabel('Enter your email address').fill('  rider@example.com ');
  await page.getByLabel('Please describe the problem below:').fill('The screen at the entrance is blank.');
  return { page, stop };
}

test('a report about a stop reaches the server with the trimmed address, the text and the stop', async () => {
  const { page, stop } = await openForm();
  await page.getByRole('button', { name: 'Send message' }).tap();
  await page.getByText('Your message has been sent').waitFor();
  await page.locator('[data-report-issue-screen]').waitFor({ state: 'detached' });

  const [report] = await app.standIn.requests(feedbackPath);
  const fields = Object.fromEntries(report.fields);
  assert.deepEqual(
    [fields.email, fields.message, fields.stopID, fields.stopName],
    ['rider@example.com', 'The screen at the entrance is blank.', stop.id, stop.name],
  );
  await page.context().close();
});

for (const [body, what] of [
  ['{', 'a body that does not parse'],
  ['', 'an empty body'],
]) {
  test(`a report answered 200 with ${what} was received: it says so, and is sent once`, async () => {
    const { page } = await openForm();
    await app.standIn.setFault(feedbackPath, { body });
    await page.getByRole('button', { name: 'Send message' }).tap();
    await page.getByText('Your message has been sent').waitFor();
    await page.locator('[data-report-issue-screen]').waitFor({ state: 'detached' });
    assert.equal((await app.standIn.requests(feedbackPath)).length, 1);
    await page.context().close();
  });
}

test('a failed send shows "Network error" and keeps the form as written', async () => {
  const { page } = await openForm();
  await app.standIn.setFault(feedbackPath, { status: 500 });
  await page.getByRole('button', { name: 'Send message' }).tap();
  // Said for a moment over the screen, and on the form until the next send.
  await page.locator('[data-send-error]', { hasText: 'Network error' }).waitFor();
  assert.equal(await page.getByLabel('Enter your email address').inputValue(), '  rider@example.com ');
  assert.equal(
    await page.getByLabel('Please describe the problem below:').inputValue(),
    'The screen at the entrance is blank.',
  );
  await page.context().close();
});

test('the message box is ten lines high at first, grows with the text, and scrolls past 100 lines', async () => {
  const page = await app.openTestPage();
  await app.openScreen(page, 'reportIssue', {});
  const box = page.getByLabel('Please describe the problem below:');
  await box.waitFor();
  // The box's font may load only once the box shows text, and the line height changes with it: let it
  // come before the empty box is measured.
  await box.fill('x');
  await page.evaluate(() => document.fonts.ready);
  await box.fill('');
  // The box's line height is the font's "normal" one: a line is a tenth of the empty box's text area.
  const textHeight = () =>
    box.evaluate((element) => {
      const style = getComputedStyle(element);
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      return { height: element.clientHeight - padding, scrolls: element.scrollHeight > element.clientHeight };
    });
  const line = (await textHeight()).height / 10;
  const measure = async () => {
    const { height, scrolls } = await textHeight();
    return { lines: Math.round(height / line), scrolls };
  };
  const lines = (count) => Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');

  assert.deepEqual(await measure(), { lines: 10, scrolls: false });
  await box.fill(lines(5));
  assert.deepEqual(await measure(), { lines: 10, scrolls: false });
  await box.fill(lines(30));
  assert.deepEqual(await measure(), { lines: 30, scrolls: false });
  await box.fill(lines(150));
  assert.deepEqual(await measure(), { lines: 100, scrolls: true });
  await box.fill(lines(12));
  assert.deepEqual(await measure(), { lines: 12, scrolls: false });
  await page.context().close();
});
