// The service-alerts page: opened from Home's Alerts button through the routes, shown as the server's own
// page in a frame sandboxed away from the app, and left with the browser's back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp, testPosition } from './support/harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

const frame = (page) => page.locator('[data-service-alerts-screen] iframe');

test("Home's Alerts button opens the alerts around the rider, and the browser's back returns to Home", async () => {
  const page = await app.openPage();
  // The name matches any button containing "Alerts", so the first match is taken; Playwright
  // refuses to tap an ambiguous locator.
  await page.getByRole('button', { name: 'Alerts' }).first().tap();
  await page.getByRole('heading', { name: 'Service Alerts' }).waitFor();
  await expectNoAxeViolations(page);

  // Text inside the frame proves that the page was served, so its request is already recorded when
  // it is read next.
  await page.frameLocator('[data-service-alerts-screen] iframe').getByText('Service alerts nearby').waitFor();
  const [asked] = await app.standIn.requests('/views/serviceAlerts');
  const query = new URLSearchParams(asked.query);
  // Compared to three decimals, about 100 m of latitude.
  assert.equal(Number(query.get('latitude')).toFixed(3), testPosition.latitude.toFixed(3));
  // With no `allow-same-origin` the framed page gets an opaque origin and cannot reach the app's
  // document; the popup flags let its links open ordinary, unsandboxed tabs.
  assert.equal(await frame(page).getAttribute('sandbox'), 'allow-scripts allow-popups allow-popups-to-escape-sandbox');

  await page.goBack();
  await page.locator('[data-service-alerts-screen]').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  assert.equal(await page.locator('[data-dashboard-panel]').isVisible(), true);
  await page.context().close();
});

test("a stop's alerts open through a test link, and the header's back control leaves an opened screen", async () => {
  const page = await app.openPage();
  await page.getByRole('button', { name: 'Alerts' }).first().tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.locator('[data-service-alerts-screen]').waitFor({ state: 'detached' });
  await page.context().close();

  const alone = await app.openPage();
  // Drops what the first pages asked for, so `asked[0]` is this screen's request.
  await app.standIn.clearRequests();
  // The spaces and the "&" test the encoding: left raw, the "&" would split the id into two query
  // pairs.
  await app.openScreen(alone, 'serviceAlerts', { stopId: 'a stop & more' });
  // The stand-in knows no such stop: its "not found" page is no page of alerts.
  await alone.locator('[data-service-alerts-screen] [role="status"]', { hasText: 'Network error' }).waitFor();
  const asked = await app.standIn.requests('/views/serviceAlerts');
  assert.deepEqual(asked[0]?.query, [['stop_id', 'a stop & more']]);
  await alone.context().close();
});

test("a link of the alerts page that asks for a new tab opens one, and the page's script never reaches the app", async () => {
  // Replaces the alerts page with one whose script tries to rename the app's page and marks its
  // own body when the browser refuses.
  await app.standIn.setFault('/views/serviceAlerts', {
    contentType: 'text/html',
    body:
      '<a id="more" target="_blank" href="/manifest.webmanifest">More</a>' +
      '<script>try { parent.document.title = "reached" } catch { document.body.dataset.kept = "out" }</script>',
  });
  const page = await app.openPage();
  await app.openScreen(page, 'serviceAlerts', { stopId: 'bus-403241' });
  const inner = page.frameLocator('[data-service-alerts-screen] iframe');
  // The mark appears only after the script has run and been refused, so the title check below
  // cannot pass too early.
  await inner.locator('body[data-kept="out"]').waitFor();
  // Listening starts before the click, or a tab that opened quickly would be missed.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), inner.locator('#more').click()]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /\/manifest\.webmanifest$/);
  assert.notEqual(await page.title(), 'reached');
  await page.context().close();
  await app.standIn.reset();
});
