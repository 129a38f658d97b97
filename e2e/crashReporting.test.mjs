// Crash reports in Chromium against the stand-in, whose envelope endpoint stands for the crash-reporting
// service: an error thrown in the app arrives there with its breadcrumbs, cleaned of the request key.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './support/harness.mjs';
import { eventually } from './support/waits.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

/** The first event the stand-in has received that satisfies `found`, once one has come. */
const crashEventWhere = (found) =>
  eventually(async () => (await app.standIn.crashReports()).find(found), 'a crash report');

test('an error thrown in the app reaches the crash endpoint with its breadcrumbs, without the request key', async () => {
  await app.standIn.reset();
  const page = await app.openTestPage();
  // The DSN's host is the page's own server, which passes "/api/…" on to the stand-in.
  const dsn = `http://0123456789abcdef0123456789abcdef@${new URL(app.baseUrl).host}/7`;
  await page.evaluate((value) => window.__ferrix.startCrashReporting(value), dsn);

  const reply = await page.evaluate(() => window.__ferrix.request('ipLocation'));
  assert.equal(reply.callback, 'success');
  const [signed] = (await app.standIn.requests()).filter((request) => request.query.some(([name]) => name === 'key'));
  assert.ok(signed, 'a request that carried the hourly key');
  const key = new Map(signed.query).get('key');
  const address = `${app.baseUrl.replace(/\/$/, '')}${signed.path}?${new URLSearchParams(signed.query)}`;

  // A microtask, because the page's pinned clock runs timers itself and keeps their errors.
  await page.evaluate((text) => {
    queueMicrotask(() => {
      throw new TypeError(`Could not read ${text}`);
    });
  }, address);

  const event = await crashEventWhere((received) => received.exception?.values?.[0]?.type === 'TypeError');
  const [exception] = event.exception.values;
  assert.equal(exception.value, `Could not read ${address.split('?')[0]}`);
  assert.equal(exception.mechanism.handled, false);
  const breadcrumbs = event.breadcrumbs.map((breadcrumb) => breadcrumb.message);
  assert.ok(
    breadcrumbs.some((message) => message.endsWith(signed.path)),
    `a breadcrumb of ${signed.path} in ${breadcrumbs}`,
  );
  assert.ok(!JSON.stringify(event).includes(key), 'the request key stays out of the report');
  await page.context().close();
});
