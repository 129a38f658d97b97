// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { tap } from '../../../ui/testSupport/viewTestSupport';
import { brightnessModes, drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import { DashboardAlertsButton } from './dashboardAlertsButton';
import { DashboardSavedPlacesButton } from './dashboardSavedPlacesButton';
import { DashboardSecondaryPlaceButton } from './dashboardSecondaryPlaceButton';

/**
 * Kept outside the tests so that the hook below can unmount the view even when an expectation has
 * thrown halfway through a test.
 */
let view: MountedDashboardView | undefined;
// The view is unmounted before the resets, so nothing is still drawn while the shared state under
// it changes. The tests write Global.isDarkMode, which all of them share.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

const homeIcon = 'assets/ui-elements/exploredashboard-homeiconsmall.png';

/**
 * Each row holds the test name, a function that draws the button, its action, its label, part of
 * its icon's file name and its two colours. The colours sit behind a function because this table
 * is built before any test sets Global.isDarkMode; they have to be looked up after that.
 */
const buttons = [
  [
    'DashboardAlertsButton',
    () => <DashboardAlertsButton />,
    'alerts',
    'Alerts',
    'exploredashboard-alerticonsmall',
    () => [AppColor.dashboardAlertsButtonBackground, AppColor.dashboardAlertsButtonForeground],
  ],
  [
    'DashboardSecondaryPlaceButton',
    () => <DashboardSecondaryPlaceButton icon={UIElementArtwork.image(homeIcon)} title="Home" />,
    'secondary-place',
    'Home',
    'exploredashboard-homeiconsmall',
    () => [AppColor.dashboardSavedPlaceBackground, AppColor.dashboardSavedPlaceForeground],
  ],
  [
    'DashboardSavedPlacesButton',
    () => <DashboardSavedPlacesButton />,
    'saved-places',
    'Places',
    'exploredashboard-savediconsmall',
    () => [AppColor.dashboardSavedPlaceBackground, AppColor.dashboardSavedPlaceForeground],
  ],
] as const;

describe.each(buttons)('%s', (_name, draw, action, title, icon, colours) => {
  it(`sends "${action}" without a payload`, async () => {
    // Comparing the whole list also proves that one tap sends exactly one notification.
    view = await mountDashboardView(draw());
    await tap(tappables(view.container)[0]);
    expect(view.sent).toEqual([{ action }]);
  });

  it.each(brightnessModes)('draws an 18 icon over a 10 bold label in a 44 square (%s)', async (_mode, dark) => {
    // Set before mounting, so that the first drawing already uses the mode under test.
    Global.isDarkMode = dark;
    view = await mountDashboardView(draw());
    const [background, foreground] = colours().map(SwatchColor.css);
    const square = tappables(view.container)[0] as HTMLElement;
    expect([square.style.width, square.style.height, square.style.background]).toEqual(['44px', '44px', background]);
    const image = drawnAsset(square, icon);
    expect([image?.style.width, image?.style.color]).toEqual(['18px', foreground]);
    // The selector passes over spans marked data-asset, so that an icon is not taken for the
    // label.
    const text = square.querySelector('span:not([data-asset])') as HTMLElement;
    expect([text.textContent, text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([
      title,
      '10px',
      '700',
      foreground,
    ]);
  });
});
