// Home's wide place button against the stand-in, with home and work stored and the page's position
// pinned: from the first fix on, the button's label and its tap name the same place, home when the
// rider is away from it and work within 500 m of it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { metresPerDegree } from '../src/helpers/testSupport/distanceScale.mjs';
import { startApp, testPosition } from './support/harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

const northOfRider = (metres) => ({
  latitude: testPosition.latitude + metres / metresPerDegree,
  longitude: testPosition.longitude,
});
const place = (id, name, coordinate) => ({ id, name, address: `${name} Street 1`, locality: null, coordinate });

/** Home at `homeMetres` north of the rider and work far off, stored before the app starts. */
async function openHomeWith(homeMetres) {
  const page = await app.openPage();
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`UserSettings_v6:${key}`, JSON.stringify(value));
    },
    [
      ['fav/home', place('HOME', 'Home', northOfRider(homeMetres))],
      ['fav/work', place('WORK', 'Work', northOfRider(5000))],
    ],
  );
  await page.reload();
  return page;
}

for (const [homeMetres, label, destination] of [
  [300, 'Take me to work', 'Work'],
  [800, 'Take me home', 'Home'],
]) {
  test(`with home ${homeMetres} m away and work stored, "${label}" plans to ${destination}`, async () => {
    const page = await openHomeWith(homeMetres);
    const wide = page.locator('[data-dashboard-panel]').getByRole('button', { name: label, exact: true });
    await wide.waitFor();
    await wide.tap();
    const to = page.locator('[data-modal-directions-screen] [data-trip-end="to"]');
    await to.waitFor();
    assert.equal((await to.innerText()).replace(/\s+/g, ' ').trim(), `to ${destination}`);
    await page.context().close();
  });
}
