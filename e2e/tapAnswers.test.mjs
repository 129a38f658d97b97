// Taps that once did their work out of sight, each now answering on the screen: a share that went to the
// clipboard, the location preference, a test notification without a push registration, the words of the
// trip options' rows, and the Lines search's clear button.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { stopsNearTestPosition } from './support/apiRequest.mjs';
import { startApp } from './support/harness.mjs';

let app;
let stop;
before(async () => {
  app = await startApp();
  // Nearest-stop data comes from the running app, so this has to follow the start.
  [stop] = await stopsNearTestPosition(app);
});
afterEach(async () => {
  await app.standIn.reset();
});
after(async () => {
  await app?.stop();
});

/** A page whose browser has no share sheet, as a desktop browser, and lets the app write the clipboard. */
async function pageWithoutShareSheet() {
  const page = await app.openPage({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
  // An init script runs in each document loaded from now on, ahead of the page's own scripts, so
  // the share function stays away after the later navigations too.
  await page.context().addInitScript(() => {
    delete Navigator.prototype.share;
  });
  return page;
}

const copied = (page) => page.getByText('Copied to the clipboard');
/**
 * Reading the clipboard inside the page is what needs the `clipboard-read` permission.
 */
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

test("a share without the system's share sheet says the text was copied: a stop's board and the More tab", async () => {
  const page = await pageWithoutShareSheet();
  await app.openScreen(page, 'departureBoard', stop);
  await page.getByRole('button', { name: 'Options' }).tap();
  await page.getByRole('button', { name: 'Share' }).tap();
  await copied(page).waitFor();
  // Only the opening line is fixed; the departures after it may vary.
  assert.match(await clipboard(page), new RegExp(`^Departures for ${stop.name}\n`));

  // Passing through a blank page makes the next step a fresh load of the app, so the board's
  // "Copied" message cannot satisfy the second wait.
  await page.goto('about:blank');
  await page.goto(app.baseUrl);
  await page.getByRole('tab', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Share with friends' }).tap();
  await copied(page).waitFor();
  assert.match(await clipboard(page), /^Check out this great new app/);
  await page.context().close();
});

test('the location services row says ON while the app uses the position, and a tap without it asks for it', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'More' }).tap();
  // `\s*` accepts the label and its state with or without a space between them.
  await page.getByRole('button', { name: /^Location services\s*ON/ }).waitFor();
  await page.context().close();

  // An empty list opens the page without the position permission, so the row starts at OFF.
  const withheld = await app.openPage({ permissions: [] });
  await withheld.getByRole('tab', { name: 'More' }).tap();
  await withheld.getByRole('button', { name: /^Location services\s*OFF/ }).waitFor();
  // Granted before the tap, so that the app's request for the position succeeds without a prompt.
  await withheld.context().grantPermissions(['geolocation']);
  // The pattern leaves the state out, so the row is found whether it reads OFF or ON by now.
  await withheld.getByRole('button', { name: /^Location services/ }).tap();
  await withheld.getByRole('button', { name: /^Location services\s*ON/ }).waitFor();
  await withheld.context().close();
});

test('"Send test notification" without a push registration says why nothing will come', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'More' }).tap();
  // Drops the requests made while the app opened, leaving those that follow the tap.
  await app.standIn.clearRequests();
  await page.getByRole('button', { name: 'Send test notification' }).tap();
  await page.getByText("We can't send you a notification right now.").waitFor();
  // Read after the message has appeared, when the app has already answered the tap: an empty list
  // means it sent nothing to this path.
  assert.deepEqual(await app.standIn.requests('/api/v2/sendTestNotification'), []);
  await page.context().close();
});

test("the trip options' rows answer a tap on their words", async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Directions' }).tap();
  await page.getByRole('button', { name: 'Options' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Trip options' });
  // Taps the row's text and not its switch; the control is looked up by role only for the
  // assertions.
  await sheet.getByText('Ferry', { exact: true }).tap();
  await sheet.getByText('Walking', { exact: true }).tap();
  // The attribute is a string, and one tap ends at 'false' only if the ferry switch started on.
  assert.equal(await sheet.getByRole('switch', { name: 'Ferry' }).getAttribute('aria-checked'), 'false');
  assert.equal(await sheet.getByRole('radio', { name: 'Walking' }).isChecked(), true);
  await page.context().close();
});

test("the Lines tab's clear button empties the search and takes the keyboard away", async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Lines' }).tap();
  const field = page.getByRole('textbox', { name: 'Search Lines' });
  await field.fill('M104');
  // The search must have replaced the nearby list first, or the heading awaited after the clear
  // could be the one from before typing.
  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  await page.getByRole('button', { name: 'Clear' }).tap();
  await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
  assert.equal(await field.inputValue(), '');
  // A phone's keyboard stays up while the field has focus, so lost focus stands for a closed
  // keyboard.
  assert.equal(await field.evaluate((input) => document.activeElement === input), false);
  await page.context().close();
});
