// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { departureJson, sampleBoard, sampleStop } from '../../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../../helpers/app/global';
import { UserSettings } from '../../../helpers/settings/userSettings';
import { installKeyValueStoreForTests } from '../../../platform/keyValueStore';
import { AppColor } from '../../../ui/appColor';
import { tap } from '../../../ui/testSupport/viewTestSupport';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import { StopCardBody } from '../stopCardBody';
import { DashboardStopDepartureBoard } from './dashboardStopDepartureBoard';

/**
 * Set by drawCard and read by the tests that tap, which need the list of sent notifications as
 * well as the card.
 */
let view: MountedDashboardView | undefined;
// The test store is put in place before the settings are initialised, and the hook is awaited, so
// no card is drawn until both are ready.
beforeEach(async () => {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * One object serves every card, which lets the last test check by identity that the payload is
 * this very stop.
 */
const stop = sampleStop();

/**
 * Trips get ids of their own, while the line and destination are what decide whether two
 * departures share a row.
 */
const departure = (tripID: string, routeName: string, destination: string) =>
  departureJson({ tripID, routeName, destination });

/** Two titled sections: the first with line 7 twice and line 9 once, the second with line 2. */
const twoSections = sampleBoard({
  sections: [
    {
      title: 'Northbound',
      departures: [departure('a', '7', 'Airport'), departure('b', '9', 'Docks'), departure('c', '7', 'Airport')],
    },
    { title: 'Southbound', departures: [departure('d', '2', 'Market')] },
  ],
});

/**
 * Returns the card's root element, the only thing mounted, and leaves the mounted view in the
 * shared variable for tests that look at what was sent.
 */
async function drawCard(body: StopCardBody): Promise<HTMLElement> {
  view = await mountDashboardView(<DashboardStopDepartureBoard stop={stop} body={body} />);
  return view.container.firstElementChild as HTMLElement;
}

/** The card's children after its header and the separator under it. */
const bodyOf = (card: HTMLElement) => [...card.children].slice(2) as HTMLElement[];

describe('DashboardStopDepartureBoard', () => {
  // A null board stands for a stop whose departures have not arrived. The header must be there
  // already, so the rider sees which stop is loading.
  it('shows a spinner under the header while the stop has no board', async () => {
    const card = await drawCard(StopCardBody.of(null));
    expect(card.querySelector('[data-subtitle]')).not.toBeNull();
    expect(card.children[1]?.hasAttribute('data-hairline')).toBe(true);
    expect(bodyOf(card)[0]?.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // The single expected text also shows that the title "Buses" is dropped when no section has a
  // departure.
  it('says so when the board has sections but no departures', async () => {
    const card = await drawCard(StopCardBody.of(sampleBoard({ sections: [{ title: 'Buses', departures: [] }] })));
    expect(bodyOf(card).map((child) => child.textContent)).toEqual(['No upcoming departures']);
  });

  it('shows each section under its title, one row per line and destination, a separator between sections', async () => {
    const card = await drawCard(StopCardBody.of(twoSections));
    // Flattens the body to one word or phrase per child: a dash for a separator, "row" and the
    // line badge's text for a departure row, and the plain text for a title.
    const drawn = bodyOf(card).map((child) =>
      child.hasAttribute('data-hairline')
        ? '—'
        : child.getAttribute('role') === 'button'
          ? `row ${child.firstElementChild?.textContent}`
          : child.textContent,
    );
    expect(drawn).toEqual(['Northbound', 'row 7', '—', 'row 9', '—', 'Southbound', 'row 2']);
  });

  // The star and the rows lie inside the tappable card. Three taps giving exactly three
  // notifications shows that a tap on an inner button does not also set off the card's own.
  it('sends the stop from the card, and each row and the star its own notification', async () => {
    await drawCard(StopCardBody.of(twoSections));
    const [card, star, firstRow] = tappables(view?.container as HTMLElement);
    await tap(card);
    await tap(star);
    await tap(firstRow);
    expect(view?.sent.map((sent) => sent.action)).toEqual(['stop-departure-boards', 'toggle-save', 'departure-group']);
    expect(view?.sent[0]?.payload).toBe(stop);
  });
});
