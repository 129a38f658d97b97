/*
 * Saves screenshots of the Home screen as it opens and after a tap near its top, once per colour
 * scheme, into the folder given as argument.
 */
import { startApp } from './support/harness.mjs';
const app = await startApp();
const out = process.argv[2] ?? '/tmp/city-shots';
try {
  for (const colorScheme of ['light', 'dark']) {
    const page = await app.openPage({ colorScheme });
    // Waits until the map is idle and holds a marker, so neither picture shows it half loaded.
    await page.waitForFunction(() => {
      const map = globalThis.__ferrixMaps?.find((e) => e.name === 'explore')?.snapshot();
      return map?.idle === true && map.markers.length > 0;
    }, null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${out}/home-${colorScheme}.png` });
    await page.touchscreen.tap(195, 120);
    await page.waitForFunction(() => Math.abs(document.querySelector('[data-dashboard-sheet]').scrollTop) < 1);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${out}/map-${colorScheme}.png` });
    await page.context().close();
  }
} finally {
  await app.stop();
}
