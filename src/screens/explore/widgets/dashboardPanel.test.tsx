// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleStop } from '../../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../../helpers/app/global';
import { UserSettings } from '../../../helpers/settings/userSettings';
import { installKeyValueStoreForTests } from '../../../platform/keyValueStore';
import { AppColor } from '../../../ui/appColor';
import { ButtonNotifications } from '../../../ui/buttonNotifications';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import type { DashboardCard } from '../dashboardCard';
import { PlaceButtons } from '../placeButtons';
import { StopCardBody } from '../stopCardBody';
import { DashboardPanel } from './dashboardPanel';

/**
 * Kept outside the tests so that `afterEach` can unmount the view even when an expectation has
 * failed.
 */
let view: MountedDashboardView | undefined;
beforeEach(async () => {
  // The test store goes in before the settings are initialised, and the wait keeps a test from
  // drawing ahead of them.
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});
afterEach(async () => {
  // The view is unmounted before the globals and colours are reset, so nothing is still mounted
  // when they change.
  await view?.unmount();
  // Clearing the reference keeps a later test that fails before mounting from unmounting this view
  // a second time.
  view = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * The width and height are fixed because the layout test expects exact pixels.
 * `PlaceButtons.of(null)` puts home first, which is why that test reads "Take me home" and then
 * "Work".
 */
const panelOf = (cards: readonly DashboardCard[]) => (
  <DashboardPanel
    width={390}
    minHeight={788}
    placeButtons={PlaceButtons.of(null)}
    selectedStopGroup="nearby"
    onSelectStopGroup={() => {}}
    cards={cards}
  />
);

/**
 * Stores the mounted view for the clean-up and for later renders, and returns the panel's own root
 * element. The redraw tests go on querying that element, so they also rely on a redraw keeping it
 * in place.
 */
const drawPanel = async (cards: readonly DashboardCard[]) => {
  view = await mountDashboardView(panelOf(cards));
  return view.container.firstElementChild as HTMLElement;
};

describe('DashboardPanel', () => {
  // Both rows come to 354 with gaps of 8: 302 + 44 + 8, and 250 + 44 + 44 + 16. That is 390 less
  // 32 of side padding and 4 for the border.
  it('lays the buttons out in two rows that fill the width inside the padding and border', async () => {
    const panel = await drawPanel([]);
    const buttons = tappables(panel).map((button) => [button.textContent, button.style.width]);
    expect(buttons).toEqual([
      ['I want to go to...', '302px'],
      ['Alerts', '44px'],
      ['Take me home', '250px'],
      ['Work', '44px'],
      ['Places', '44px'],
    ]);
    expect([panel.style.width, panel.style.minHeight, panel.style.padding]).toEqual(['390px', '788px', '2px 16px 0px']);
  });

  // The selector asks for the width as well as the role, so a spinner at the default size of 36
  // would not match.
  it('lists a 60 spinner', async () => {
    const panel = await drawPanel([{ kind: 'loading' }]);
    expect(panel.querySelector('[role="progressbar"][width="60"]')).not.toBeNull();
  });

  it('lists the no-saved-stops notice', async () => {
    const panel = await drawPanel([{ kind: 'noSavedStops' }]);
    expect(panel.textContent).toContain('No stops yet');
  });

  it('lists one card per stop, 12 apart', async () => {
    const stops = [sampleStop(), sampleStop({ id: 'stop-2', name: 'Low Street' })];
    // Without a board or a failure the body is `loading`, enough for a test that looks only at
    // names and spacing.
    const panel = await drawPanel(stops.map((stop) => ({ kind: 'stop', stop, body: StopCardBody.of(null) })));
    const cards = [...panel.querySelectorAll<HTMLElement>('[data-stop] > div')];
    // The name is found as the element just before the subtitle, so the order of these two in the
    // card's markup matters here.
    expect(cards.map((card) => card.querySelector('[data-subtitle]')?.previousElementSibling?.textContent)).toEqual([
      'High Street',
      'Low Street',
    ]);
    // The margin sits on the `data-stop` wrapper, not on the card inside it, and the last card has
    // it too.
    expect(cards.map((card) => (card.parentElement as HTMLElement).style.marginBottom)).toEqual(['12px', '12px']);
  });

  // The ids stay the same and only the body changes, so this covers updating cards already drawn.
  // Four stops put three behind the first, and one still loading would give false in the
  // comparison.
  it('brings every card up to date, the ones after the first in the redraw after', async () => {
    const stops = ['A', 'B', 'C', 'D'].map((name) => sampleStop({ id: `stop-${name}`, name }));
    const withBody = (body: StopCardBody): DashboardCard[] => stops.map((stop) => ({ kind: 'stop', stop, body }));
    const panel = await drawPanel(withBody({ kind: 'loading' }));
    await view?.render(
      <ButtonNotifications onTap={() => {}}>
        {panelOf(withBody({ kind: 'error', message: 'Network error' }))}
      </ButtonNotifications>,
    );
    // Queried only after the awaited render, so the cards drawn in the later redraw are included.
    const cards = [...panel.querySelectorAll<HTMLElement>('[data-stop]')];
    expect(cards.map((card) => [card.dataset.stop, card.textContent?.includes('Network error')])).toEqual(
      stops.map((stop) => [stop.id, true]),
    );
  });

  // Here the list grows from one spinner to three stops, so the later cards have to be added, not
  // just updated. Comparing ids in order would reveal a missing, repeated or misplaced card.
  it('draws the stops that replace the first spinner, the ones after the first in the redraw after', async () => {
    const stops = ['A', 'B', 'C'].map((name) => sampleStop({ id: `stop-${name}`, name }));
    const panel = await drawPanel([{ kind: 'loading' }]);
    await view?.render(
      <ButtonNotifications onTap={() => {}}>
        {panelOf(stops.map((stop) => ({ kind: 'stop', stop, body: { kind: 'loading' } })))}
      </ButtonNotifications>,
    );
    const cards = [...panel.querySelectorAll<HTMLElement>('[data-stop]')];
    expect(cards.map((card) => card.dataset.stop)).toEqual(stops.map((stop) => stop.id));
  });
});
