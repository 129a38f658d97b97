/*
 * Drives the app in a browser to check what holds across its tabs: the opening tab, the tab kept
 * over a reload, landmarks and accessibility, colour scheme, regional wording and the map credit.
 * One running app serves the whole file, started before the first test and stopped after the last.
 * Each test opens its own page, with the device settings it needs, and ends by closing that page's
 * browser context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp } from './support/harness.mjs';
import { shownTitle } from './support/tabShell.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // When the start fails, `app` is still undefined; the optional call keeps a second error from
  // hiding the first.
  await app?.stop();
});

/**
 * In the order of the bar, since `deepEqual` compares position by position.
 */
const labels = ['Home', 'Favorites', 'Directions', 'Lines', 'More'];

test('the app opens on the Home tab under the five-tab bar', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.deepEqual(await page.getByRole('tab').allTextContents(), labels);
  assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Home');
  await page.locator('[data-explore-screen]').waitFor();
  await page.context().close();
});

test('the last tab chosen is shown again after a reload', async () => {
  const page = await app.openPage();
  await page.getByRole('tab', { name: 'Lines' }).tap();
  assert.equal(await shownTitle(page).textContent(), 'Lines');

  // A reload stays in the same browser context, so what the app stored there is still at hand.
  await page.reload();
  await page.getByRole('tab', { name: 'Lines', selected: true }).waitFor();
  assert.equal(await shownTitle(page).textContent(), 'Lines');
  await page.context().close();
});

test('every tab is a main landmark with a heading over the tab bar in a nav landmark, and passes axe', async () => {
  const page = await app.openPage();
  await page.getByRole('navigation').getByRole('tablist').waitFor();
  for (const label of labels) {
    await page.getByRole('tab', { name: label }).tap();
    // Waits for the selection to move, so axe examines the tab just tapped and not the one before.
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    await page.getByRole('tabpanel').getByRole('main').getByRole('heading', { level: 1 }).waitFor();
    await expectNoAxeViolations(page);
  }
  await page.context().close();
});

test('a dark device gets the dark colours', async () => {
  const backgroundOf = async (colorScheme) => {
    const page = await app.openPage({ colorScheme });
    const tabBar = page.getByRole('tablist');
    await tabBar.waitFor();
    const background = await tabBar.evaluate(
      (bar) => getComputedStyle(bar.closest('nav').parentElement).backgroundColor,
    );
    await page.context().close();
    return background;
  };
  assert.equal(await backgroundOf('light'), 'rgb(255, 255, 255)');
  assert.equal(await backgroundOf('dark'), 'rgb(36, 36, 36)');
});

test('a New Zealand device reads its own English', async () => {
  const page = await app.openPage({ locale: 'en-NZ' });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.deepEqual(await page.getByRole('tab').allTextContents(), [
    'Home',
    'Favourites',
    'Directions',
    'Lines',
    'More',
  ]);
  await page.context().close();
});

test("the Home map's credit hides with the Home tab", async () => {
  const page = await app.openPage();
  const credit = page.locator('[data-explore-screen] .maplibregl-ctrl-attrib');
  // Waits for presence in the document only; the default would demand a visible credit.
  await credit.waitFor({ state: 'attached' });
  // Visibility is inherited, so the computed value on the credit also tells of an ancestor that
  // was hidden.
  const visibility = () => credit.evaluate((element) => getComputedStyle(element).visibility);
  await page.getByRole('tab', { name: 'Lines' }).tap();
  await page.getByRole('tab', { name: 'Lines', selected: true }).waitFor();
  assert.equal(await visibility(), 'hidden');
  await page.context().close();
});
