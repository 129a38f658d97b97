// The app over a store it cannot write to, or that holds a damaged device id, from its first start:
// Home still asks for and shows the nearby stops' live departures, and every request names the device
// by an id of the usual form.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';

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

const storedDeviceId = 'UserSettings_v6:device/tracking-id';
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Fills the origin's store to its quota with other data, once, before the app's first start. */
function fillTheStore() {
  if (localStorage.getItem('filler-0') !== null) return;
  let size = 1 << 20;
  for (let index = 0; size > 0; index += 1) {
    try {
      localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
    } catch {
      size >>= 1;
    }
  }
}

/** A page whose app starts for the first time after `prepare` ran on its origin; page errors in `errors`. */
async function firstStart(prepare, argument) {
  // A file of the app's origin that runs none of the app.
  const page = await app.openPage({}, 'manifest.webmanifest');
  await page.evaluate(prepare, argument);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.standIn.clearRequests();
  await page.goto('about:blank');
  await page.goto(app.baseUrl);
  return { page, errors };
}

/** The device ids that the stand-in's requests named, each once. */
async function deviceIdsSent() {
  const ids = (await app.standIn.requests()).flatMap((request) =>
    [...request.query, ...request.fields].filter(([name]) => name === 'device_id').map(([, value]) => value),
  );
  return [...new Set(ids)];
}

async function expectHomeWorking(page) {
  const cards = await liveCards(page);
  assert.ok(cards.length > 0, 'Home shows the nearby stops');
  assert.equal(await page.getByText('Location Services are OFF').count(), 0);
  assert.equal(await page.getByText('Network error').count(), 0);
}

test('with a full store at the first start, requests go out under one id and Home shows live departures', async () => {
  const { page, errors } = await firstStart(fillTheStore);
  await expectHomeWorking(page);
  const ids = await deviceIdsSent();
  assert.equal(ids.length, 1, `one device id: ${ids}`);
  assert.match(ids[0], uuid);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), storedDeviceId), null);
  await page.screenshot({ path: '/tmp/shots-w49/fullStoreHome.png' });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a stored device id of 20,000 characters is replaced, and Home shows live departures', async () => {
  const { page, errors } = await firstStart((key) => localStorage.setItem(key, 'a'.repeat(20_000)), storedDeviceId);
  await expectHomeWorking(page);
  const ids = await deviceIdsSent();
  assert.equal(ids.length, 1, `one device id: ${ids.map((id) => id.slice(0, 40))}`);
  assert.match(ids[0], uuid);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), storedDeviceId), ids[0]);
  assert.equal((await app.standIn.requests()).filter((request) => request.status === 431).length, 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
