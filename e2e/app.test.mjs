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

test('the built page opens with the title Ferrix', async () => {
  const page = await app.openPage();
  assert.equal(await page.title(), 'Ferrix');
  await page.getByText('Ferrix', { exact: true }).first().waitFor();
  await page.context().close();
});
