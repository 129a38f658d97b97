import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { apiRequest } from './support/apiRequest.mjs';
import { startApp, testNow } from './support/harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});
beforeEach(async () => {
  await app.standIn.reset();
});

const timesSquare = {
  id: 'subway-127',
  name: 'Times Sq-42 St',
  transitMode: 'subway',
  coordinate: { latitude: 40.75529, longitude: -73.987495 },
  routes: [],
};

test('the built page opens with the title Ferrix', async () => {
  const page = await app.openPage();
  assert.equal(await page.title(), 'Ferrix');
  await page.context().close();
});

test('a request the app makes by itself is signed and answered by the stand-in', async () => {
  const page = await app.openPage();
  // Start-up follows the position and then asks for the local information around it.
  const answer = await page.waitForResponse((response) => new URL(response.url()).pathname === '/api/5.0/local');
  assert.equal(answer.status(), 200);
  const [received] = await app.standIn.requests('/api/5.0/local');
  // The order of the leading parameters is compared as well as their names, since the list keeps
  // them as they were sent.
  assert.deepEqual(
    received.query.slice(0, 5).map(([key]) => key),
    ['device_id', 'key', 'locale', 'timezone', 'demo-mode'],
  );
  // Positions 2 to 4 are compared by value. The device id and the key come before them and are
  // checked by name alone.
  assert.deepEqual(Object.fromEntries(received.query.slice(2, 5)), {
    locale: 'en_US',
    timezone: 'America/New_York',
    'demo-mode': 'true',
  });
  assert.equal(received.status, 200);
  await page.context().close();
});

test('the API client gets decoded records from the stand-in', async () => {
  const page = await app.openTestPage();
  assert.deepEqual(await apiRequest(page, 'ipLocation'), {
    callback: 'success',
    values: [{ latitude: 40.754222, longitude: -73.984569 }],
  });
  const { callback, values } = await apiRequest(page, 'departures', timesSquare);
  assert.equal(callback, 'success');
  assert.ok(values[0].sections.length > 0);
  await page.context().close();
});

test('a signing fault shows as "Network error"', async () => {
  const page = await app.openTestPage();
  // Three hours on, the stand-in expects another hour's key than the page's clock makes.
  await app.standIn.pinClock(new Date(testNow.getTime() + 3 * 3_600_000));
  assert.deepEqual(await apiRequest(page, 'ipLocation'), { callback: 'error', values: ['Network error'] });
  // The page's own start may have asked before the clock moved on: the test's request is the last.
  const refused = (await app.standIn.requests('/api/5.0/ipLocation')).at(-1);
  assert.equal(refused.status, 403);
  await page.context().close();
});

test('a broken answer shows as "Network error"', async () => {
  const page = await app.openTestPage();
  // The three faults are a server error, JSON cut off in the middle and an empty body. With times
  // set to 1 a fault serves a single request, so the next round meets its own.
  for (const fault of [{ status: 500 }, { body: '{"departureBoard":' }, { body: '' }]) {
    await app.standIn.setFault('/api/5.0/departures', { ...fault, times: 1 });
    assert.deepEqual(await apiRequest(page, 'departures', timesSquare), {
      callback: 'error',
      values: ['Network error'],
    });
  }
  await page.context().close();
});

test('the page registers the service worker through which phones show its alarms', async () => {
  const page = await app.openPage();
  const scriptUrl = await page.evaluate(async () => {
    // The ready promise resolves once a registration has an active worker, so no separate wait is
    // needed, and a page that registers none would leave it pending.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });
  assert.equal(new URL(scriptUrl).pathname, '/notificationWorker.js');
  await page.context().close();
});
