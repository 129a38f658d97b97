// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GeoCoordinate } from '../../../dataTransferObjects/geoCoordinate';
import { lineJson, sampleStop } from '../../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../../helpers/app/global';
import { Utils } from '../../../helpers/app/utils';
import { SavedStopsHelper } from '../../../helpers/savedItems/savedStopsHelper';
import { UserSettings } from '../../../helpers/settings/userSettings';
import { Placemark } from '../../../internalModels/placemark';
import { installKeyValueStoreForTests } from '../../../platform/keyValueStore';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { tap } from '../../../ui/testSupport/viewTestSupport';
import { brightnessModes, drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import { DDBStopTitleView } from './ddbStopTitleView';

/**
 * Undefined until a test mounts something; the subtitle tests call a plain function and leave it
 * that way, hence the optional call when cleaning up.
 */
let view: MountedDashboardView | undefined;
beforeEach(async () => {
  // The store is replaced before the settings initialise, so that each test starts from the test
  // store and not from what the one before it saved.
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // The subtitle test without a position depends on this reset, because the tests before it leave
  // a rider in `Global.currentLocation`.
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * The second line has no short name, so its "12" comes from the fallback to `name`.
 */
const stop = sampleStop({ routes: [lineJson({ name: '4' }), lineJson({ name: '12', shortName: null })] });

/** Puts the rider `metres` due north of the stop, as `Utils.distance` measures. */
function riderNorthBy(metres: number): void {
  const origin = stop.coordinate;
  // Degrees of latitude to the metre, found by measuring a probe of 0.001 degrees. If the probe
  // measured 111 m, 60.1 m would become about 0.00054 degrees. Using the same `Utils.distance` as
  // the subtitle keeps the cases below within a fraction of a metre of their limits.
  const oneMetre = 1e-3 / Utils.distance(origin, { ...origin, latitude: origin.latitude + 1e-3 });
  const coordinate: GeoCoordinate = { ...origin, latitude: origin.latitude + metres * oneMetre };
  Global.currentLocation = Placemark.fromNameAndCoordinate('Rider', coordinate);
}

describe('DDBStopTitleView.subtitle', () => {
  // Distances sit just beside each limit at 60 m a minute: 59.9 m is under one minute, 149 m is
  // 2.48 minutes and rounds to 2, 150.1 m is 2.502 and rounds to 3. 5939 m is 98.98 minutes, which
  // still reads 99, while 5940.1 m passes 99 and becomes far away.
  it.each([
    [59.9, 'Very close • 4, 12'],
    [60.1, 'Walk for 1 min • 4, 12'],
    [149, 'Walk for 2 min • 4, 12'],
    [150.1, 'Walk for 3 min • 4, 12'],
    [5939, 'Walk for 99 min • 4, 12'],
    [5940.1, 'Very far away! • 4, 12'],
  ])('calls a stop %s m away "%s"', (metres, subtitle) => {
    riderNorthBy(metres);
    expect(DDBStopTitleView.subtitle(stop)).toBe(subtitle);
  });

  it('names only the lines without a position, by their short names first', () => {
    // Name and short name differ here, so the result shows which of the two was taken.
    const withShortName = sampleStop({
      routes: [lineJson({ name: 'Route 4', shortName: '4' }), lineJson({ name: '12' })],
    });
    expect(DDBStopTitleView.subtitle(withShortName)).toBe('4, 12');
  });

  it('counts a distance that cannot be reckoned as none, not as far away', () => {
    // The position is present, so a walking phrase is still due, but NaN fails every comparison.
    // The phrase tests `!(minutes >= 1)`, which is true for NaN; written as `minutes < 1` it would
    // fall through to "Very far away!".
    Global.currentLocation = {
      id: 'userLocation',
      name: 'Current location',
      address: null,
      locality: null,
      coordinate: { latitude: Number.NaN, longitude: 0 },
    };
    expect(DDBStopTitleView.subtitle(stop)).toBe('Very close • 4, 12');
  });

  it('ends in the bullet when the stop has no lines', () => {
    riderNorthBy(30);
    // Joining no lines gives an empty text, so the bullet and its trailing space are left at the
    // end.
    expect(DDBStopTitleView.subtitle(sampleStop({ routes: [] }))).toBe('Very close • ');
  });
});

describe('DDBStopTitleView', () => {
  // Five characters is the longest code that gets a badge, and the column grows from 32 to 42 to
  // hold it. A longer code and a missing one both leave the column at 32.
  it.each([
    ['5', 'ABCDE', 'ABCDE', '42px'],
    ['6', 'ABCDEF', null, '32px'],
    ['no', null, null, '32px'],
  ])('with a code of %s characters shows %s under the icon', async (_length, code, shown, height) => {
    view = await mountDashboardView(<DDBStopTitleView stop={sampleStop({ stopCode: code })} />);
    const badge = view.container.querySelector('[data-stop-code]');
    expect(badge?.textContent ?? null).toBe(shown);
    // The mode icon is drawn before the star, so the first asset found is the one inside the icon
    // column.
    const iconColumn = view.container.querySelector('[data-asset]')?.parentElement;
    expect(iconColumn?.style.height).toBe(height);
  });

  it('shows the name at 16 bold', async () => {
    view = await mountDashboardView(<DDBStopTitleView stop={stop} />);
    // The name carries no marker of its own and is reached as the element just before the
    // subtitle.
    const name = view.container.querySelector('[data-subtitle]')?.previousElementSibling as HTMLElement;
    expect([name.textContent, name.style.fontSize, name.style.fontWeight]).toEqual(['High Street', '16px', '700']);
  });

  it.each(brightnessModes)(
    'shows an empty star, or a filled one in the favourites colour once saved (%s)',
    async (_mode, dark) => {
      // Set before mounting, since the header picks its colours while it renders.
      Global.isDarkMode = dark;
      view = await mountDashboardView(<DDBStopTitleView stop={stop} />);
      const empty = drawnAsset(view.container, 'dashboard-button-star');
      expect(empty?.style.color).toBe(SwatchColor.css(AppColor.tertiaryLabel));

      SavedStopsHelper.add(stop);
      // The header asks `SavedStopsHelper` during rendering and does not listen for changes, so
      // the star fills only when it is drawn again.
      await view.render(<DDBStopTitleView stop={stop} />);
      expect(drawnAsset(view.container, 'dashboard-button-star')).toBeNull();
      const filled = drawnAsset(view.container, 'dashboard-modepicker-saved');
      expect([filled?.style.width, filled?.style.color]).toEqual(['22px', SwatchColor.css(AppColor.favourites)]);
    },
  );

  it('opens the stop from its name and sends "toggle-save" from the star, a toggle named "Save stop"', async () => {
    view = await mountDashboardView(<DDBStopTitleView stop={stop} />);
    const [name, star] = tappables(view.container);
    expect(name?.textContent).toContain(stop.name);
    expect([star?.getAttribute('aria-label'), star?.getAttribute('aria-pressed')]).toEqual(['Save stop', 'false']);
    await tap(name);
    await tap(star);
    // One message for each tap: the star lies beside the name's tappable, not inside it, so saving
    // does not also open the stop. The header only sends "toggle-save" and leaves the saving to
    // whoever receives it.
    expect(view.sent).toEqual([
      { action: 'stop-departure-boards', payload: stop },
      { action: 'toggle-save', payload: stop },
    ]);
  });
});
