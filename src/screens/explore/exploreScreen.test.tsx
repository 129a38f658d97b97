// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapStyles } from '../../assets/mapStyles/mapStyles';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { UserSettings } from '../../helpers/settings/userSettings';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import type { FakeMapViewController } from '../../platform/fakeMapViewController';
import { type FakeMapViews, installMapViewForTests } from '../../platform/fakeMapViewController';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installAppLifecycleForTests } from '../../platform/lifecycle';
import { AppColor } from '../../ui/appColor';
import { type MountedView, mountView, tap } from '../../ui/testSupport/viewTestSupport';
import { ExploreScreen } from './exploreScreen';
import { ExploreScreenState } from './exploreScreenState';

let clock: FakeClock;
let maps: FakeMapViews;
let view: MountedView | undefined;

beforeEach(async () => {
  clock = installClockForTests(1_700_000_000_000);
  installKeyValueStoreForTests();
  await UserSettings.initialise();
  installAppLifecycleForTests();
  installCrashReportingForTests();
  // These services are shared by the whole module, so what one test leaves in them, such as dark
  // mode, would otherwise reach the next.
  for (const service of [Global, NotificationCenter, DepartureBoardControlCenter]) service.resetForTests();
  maps = installMapViewForTests();
  // The requests stay unanswered: the screen is drawn from its state as it starts.
  vi.spyOn(HttpRequest, 'nearbyStops').mockImplementation(() => {});
  vi.spyOn(HttpRequest, 'truncatedDepartures').mockImplementation(() => {});
  vi.spyOn(HttpRequest, 'ipLocation').mockImplementation(() => {});
});

afterEach(async () => {
  // The view is unmounted before the colours are reset, and a test that failed before mounting has
  // none to unmount.
  await view?.unmount();
  view = undefined;
  AppColor.resetForTests();
});

/**
 * The same height the screen hands to its state when it is created, so the expected geometry is
 * reckoned from the same number.
 */
const height = window.innerHeight;
/**
 * Gives null when nothing matches and also when no view is mounted, so `toBeNull` covers both.
 */
const query = <E extends Element = HTMLElement>(selector: string) => view?.container.querySelector<E>(selector) ?? null;

/** The Home screen with its map created and both styles loaded. */
async function showScreen(): Promise<FakeMapViewController> {
  view = await mountView(<ExploreScreen />);
  // Without rows (the requests stay unanswered) the map is made after 3 s.
  await act(async () => clock.advance(3_000));
  const map = maps.named('explore');
  // Stops here with a clear message if the screen did not ask for its map, and lets the type
  // checker treat the map as present from then on.
  if (!map) throw new Error('the screen made no map');
  await act(async () => map.finishCreation());
  return map;
}

describe('ExploreScreen', () => {
  it('starts with the sheet scrolled up by 0.7 of the screen over a map the screen less 112 high', async () => {
    await showScreen();
    // For a screen 800 high the sheet starts scrolled by 560. Zero decimal places allow a
    // difference of just under half a pixel.
    expect(query('[data-dashboard-sheet]')?.scrollTop).toBeCloseTo(0.7 * height, 0);
    expect(query('[data-map-strip]')?.style.height).toBe(`${height}px`);
    expect(query('[data-dashboard-panel]')?.style.minHeight).toBe(`${height - 56}px`);
    // The map carries no marker attribute of its own, so it is found as the element right before
    // the sheet; changing the order of the two breaks this lookup.
    const mapView = query('[data-dashboard-sheet]')?.previousElementSibling as HTMLElement;
    // The map is shifted up by half the sheet's scroll, counted from 28: at a height of 800 that
    // is 28 − 560 / 2 = −252, with the map itself 688 high.
    expect(Number.parseFloat(mapView.style.top)).toBeCloseTo(28 - (0.7 * height) / 2, 3);
    expect(mapView.style.height).toBe(`${height - 112}px`);
    expect(query('[data-collapse-bar]')).toBeNull();
  });

  it('makes no map before it is wanted, and shows it once it is made', async () => {
    view = await mountView(<ExploreScreen />);
    expect(maps.named('explore')).toBeUndefined();
    await act(async () => clock.advance(3_000));
    const map = maps.named('explore');
    // A function rather than a kept element, so that each check reads the page as it is after the
    // latest drawing.
    const mapView = () => query('[data-dashboard-sheet]')?.previousElementSibling as HTMLElement;
    // The map is already in the page but transparent, since its controller has not been reported
    // as created yet.
    expect(mapView().style.opacity).toBe('0');
    await act(async () => map?.finishCreation());
    expect(mapView().style.opacity).toBe('1');
  });

  it('hands the map the style of the brightness at every drawing', async () => {
    const map = await showScreen();
    const [light, dark] = await Promise.all([
      MapStyles.load(MapStyles.lightAssetName),
      MapStyles.load(MapStyles.darkAssetName),
    ]);
    expect(map.style).toBe(light);
    Global.isDarkMode = true;
    // The style is read while the screen is being drawn, so it is drawn again after the brightness
    // changes.
    await view?.render(<ExploreScreen />);
    expect(map.style).toBe(dark);
  });

  it('expands the map on a tap on the strip, and collapses it from the arrow', async () => {
    await showScreen();
    await tap(query('[data-map-strip]'));
    expect(query('[data-collapse-bar]')).not.toBeNull();
    // With the map expanded the sheet must let touches through, or it would take the drags and
    // taps meant for the map.
    expect(query('[data-dashboard-sheet]')?.style.pointerEvents).toBe('none');
    expect(query('[data-asset="assets/ui-elements/exploremap-mapcentertarget.png"]')).not.toBeNull();
    expect(view?.container.textContent).toContain('Search');

    await tap(query('[data-collapse-bar]'));
    // The dashboard counts as shown again only once the sheet has settled.
    expect(query('[data-collapse-bar]')).not.toBeNull();
    // Moves the fake clock on far enough for the sheet to settle; until then the arrow stays and
    // the check above still finds it.
    await act(async () => clock.advance(300));
    expect(query('[data-collapse-bar]')).toBeNull();
    expect(query('[data-dashboard-sheet]')?.style.pointerEvents).toBe('auto');
  });

  it("hands the dashboard's taps to the state", async () => {
    // The spy sits on the prototype because the screen creates its own state, which the test
    // cannot reach. The real handler still runs behind it.
    const handled = vi.spyOn(ExploreScreenState.prototype, 'handleButtonTaps');
    await showScreen();
    // The button is looked up by its exact text, so the test depends on the English wording.
    const search = [...(view?.container.querySelectorAll('[role="button"]') ?? [])].find(
      (button) => button.textContent === 'I want to go to...',
    );
    await tap(search);
    // Comparing the whole list of calls also proves that one tap is handed on once, with the
    // notification as its single argument.
    expect(handled.mock.calls).toEqual([[{ action: 'search' }]]);
  });
});
