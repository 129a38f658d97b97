// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { tap } from '../../../ui/testSupport/viewTestSupport';
import { brightnessModes, drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import { DashboardPrimaryPlaceButton } from './dashboardPrimaryPlaceButton';
import { DashboardSearchButton } from './dashboardSearchButton';

/**
 * Assigned by each test as it mounts, and undefined again once the hook below has cleaned up.
 */
let view: MountedDashboardView | undefined;
// Awaiting the unmount keeps the next test from mounting while the old bar is still in place; the
// shared colour and mode state is reset only after that.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

const workIcon = 'assets/ui-elements/exploredashboard-workicon.png';

/**
 * The widths are those the dashboard panel gives at 374 wide: 374 less 36 for padding and borders
 * is 338, less one square button's 52 is 286 for search, and less two of them is 234 for the place
 * button. The colours are functions so that they are read after a test has chosen the brightness
 * mode.
 */
const buttons = [
  [
    'DashboardSearchButton',
    () => <DashboardSearchButton width={286} />,
    'search',
    'I want to go to...',
    'exploredashboard-searchicon',
    () => [AppColor.dashboardSearchBarBackground, AppColor.dashboardSearchBarForeground],
  ],
  [
    'DashboardPrimaryPlaceButton',
    () => <DashboardPrimaryPlaceButton width={234} icon={UIElementArtwork.image(workIcon)} title="Take me to work" />,
    'primary-place',
    'Take me to work',
    'exploredashboard-workicon',
    () => [AppColor.dashboardSavedPlaceBackground, AppColor.dashboardSavedPlaceForeground],
  ],
] as const;

describe.each(buttons)('%s', (_name, draw, action, title, icon, colours) => {
  // The bars carry only an action, so the list must hold one entry with nothing beside it.
  it(`sends "${action}" without a payload`, async () => {
    view = await mountDashboardView(draw());
    await tap(tappables(view.container)[0]);
    expect(view.sent).toEqual([{ action }]);
  });

  // Runs once per brightness mode, and the expected colours are worked out after the mode is set,
  // so they follow the same palette as the drawn bar.
  it.each(brightnessModes)('draws its icon and bold title on a 44-high filled bar (%s)', async (_mode, dark) => {
    Global.isDarkMode = dark;
    view = await mountDashboardView(draw());
    const [background, foreground] = colours().map(SwatchColor.css);
    const bar = tappables(view.container)[0] as HTMLElement;
    expect([bar.style.height, bar.style.background]).toEqual(['44px', background]);
    expect(drawnAsset(bar, icon)?.style.color).toBe(foreground);
    const text = bar.querySelector('span:not([data-asset])') as HTMLElement;
    expect([text.textContent, text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([
      title,
      '17px',
      '700',
      foreground,
    ]);
  });
});

// React writes a plain number for the width as pixels, so 286 reads back as "286px".
it('takes the width it is given', async () => {
  view = await mountDashboardView(<DashboardSearchButton width={286} />);
  expect(tappables(view.container)[0]?.style.width).toBe('286px');
});
