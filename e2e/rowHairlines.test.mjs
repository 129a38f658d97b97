// The hairline under every row, as the screen draws it at 390×844 on a phone's two device pixels per
// CSS pixel: on the departure board, the Lines tab and the More tab, light and dark, each hairline in
// view shows as a line of pixels unlike the row around it. A hairline thinner than a device pixel once
// vanished under every other row.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { busiestStop, stopsNearTestPosition } from './support/apiRequest.mjs';
import { startApp } from './support/harness.mjs';

let app;
let station;
before(async () => {
  app = await startApp();
  station = busiestStop(await stopsNearTestPosition(app));
});
after(async () => {
  await app?.stop();
});

/**
 * The hairlines in view under `scope` that the screenshot does not show: each as its top in CSS px. A
 * hairline shows when, in the device-pixel rows around its top, some pixel differs from the row's
 * background 3 device pixels above it.
 */
async function missingHairlines(page, scope) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, scope }) => {
      // From the bytes themselves: the app's content policy lets the page fetch no data address.
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;
      const pixel = (x, y) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      const differs = (a, b) => a.some((channel, index) => Math.abs(channel - b[index]) > 12);
      const lines = [...document.querySelectorAll(`${scope} [data-hairline]`)].map((line) => {
        const box = line.firstElementChild.getBoundingClientRect();
        return { top: box.top, x: Math.round((box.left + 24) * scale), y: Math.round(box.top * scale) };
      });
      const inView = lines.filter(({ top }) => top > 4 && top < innerHeight - 60);
      return {
        count: inView.length,
        missing: inView
          .filter(({ x, y }) => {
            const background = pixel(x, y - 3);
            return ![-1, 0, 1].some((dy) => differs(pixel(x, y + dy), background));
          })
          .map(({ top }) => top),
      };
    },
    { png: shot, scope },
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`every row of the board, the Lines tab and the More tab shows its hairline (${colorScheme})`, async () => {
    const page = await app.openPage({ colorScheme });
    const screens = [];

    await page.getByRole('tab', { name: 'Lines' }).tap();
    await page.getByRole('heading', { name: 'Nearby routes' }).waitFor();
    screens.push(['Lines', await missingHairlines(page, '[data-lines-screen]')]);
    await page.getByRole('tab', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Erase everything' }).waitFor();
    screens.push(['More', await missingHairlines(page, '[data-settings-screen]')]);

    await app.openScreen(page, 'departureBoard', station);
    await page.locator('[data-row="train"], [data-row="departure"]').nth(3).waitFor({ timeout: 20_000 });
    screens.push(['board', await missingHairlines(page, '[data-board-rows]')]);

    for (const [name, { count }] of screens) assert.ok(count >= 5, `${count} hairlines in view on ${name}`);
    assert.deepEqual(
      screens.map(([name, { missing }]) => [name, missing]),
      [
        ['Lines', []],
        ['More', []],
        ['board', []],
      ],
    );
    await page.context().close();
  });
}
