// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Departure } from '../../../dataTransferObjects/departure';
import {
  type JsonChanges,
  sampleDeparture,
  sampleStop,
  timepointJson,
} from '../../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { tap } from '../../../ui/testSupport/viewTestSupport';
import { drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import { type MountedDashboardView, mountDashboardView, tappables } from '../../testSupport/dashboardViewTestSupport';
import { DDBDepartureGroupView } from './ddbDepartureGroupView';

/**
 * Shared with drawRow, which sets it, so that tests can reach the row and its sent notifications
 * and not just the time panels.
 */
let view: MountedDashboardView | undefined;
// Runs after each case of the tables below too, so every case starts with no row mounted and with
// the shared state reset.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * The stop is not drawn in the row; it matters only as the first half of the notification's
 * payload.
 */
const stop = sampleStop();

/** A departure expected `minutes` from now whose timetabled clock time reads `clock`. */
const departureIn = (minutes: number, changes: JsonChanges = {}, clock = '12:00') =>
  sampleDeparture({
    tripID: `trip-${minutes}`,
    scheduledFor: timepointJson(minutes * 60, { displayTime: clock }),
    expectedAt: timepointJson(minutes * 60),
    ...changes,
  });

/**
 * Mounts one row and returns its time panels in the order drawn. Countdown, clock and cancelled
 * panels all carry the same attribute, so the tests can count them whatever they show.
 */
async function drawRow(departures: Departure[]): Promise<HTMLElement[]> {
  view = await mountDashboardView(<DDBDepartureGroupView stop={stop} departures={departures} />);
  return [...view.container.querySelectorAll<HTMLElement>('[data-time-panel]')];
}

describe('DDBDepartureGroupView', () => {
  // Each case meets one rule of the choice. At 75 the first departure is an hour or more away and
  // stands alone. After 5, the 70 is skipped, 20 takes the second place and 30 finds none left. 90
  // is the last value still shown in minutes, and minus 2 is drawn as 0.
  it.each([
    ['75 and 80 minutes', [75, 80], ['75min']],
    ['5, 70, 20 and 30 minutes', [5, 70, 20, 30], ['5min', '20min']],
    ['90 minutes', [90], ['90min']],
    ['minus 2 minutes', [-2, 3], ['0min', '3min']],
  ])('for departures at %s shows %j', async (_case, minutes, panels) => {
    // The minutes also form the trip id, which is the panel's React key, so the values within one
    // case must differ.
    const drawn = await drawRow(minutes.map((m) => departureIn(m)));
    expect(drawn.map((panel) => panel.textContent)).toEqual(panels);
    expect(drawn.map((panel) => panel.style.width)).toEqual(panels.map(() => '44px'));
  });

  // 91 is the first whole minute past the countdown limit of 90, so the panel changes to the clock
  // time and to twice the usual width.
  it('shows the timetabled clock time 88 wide for a departure 91 minutes away', async () => {
    const [panel] = await drawRow([departureIn(91, {}, '13:36')]);
    expect([panel?.textContent, panel?.style.width]).toEqual(['13:36', '88px']);
  });

  // With no minutes known, the first departure cannot be judged near, so it stands alone and the
  // one 4 minutes away is left out.
  it('shows the clock time of a first departure the server sent no minutes for', async () => {
    const unknown = sampleDeparture({ scheduledFor: timepointJson(null, { displayTime: '12:40' }), expectedAt: null });
    expect((await drawRow([unknown, departureIn(4)])).map((panel) => panel.textContent)).toEqual(['12:40']);
  });

  // Each case gives the changed fields, the name of the expected colour in AppColor and whether
  // the live wave is drawn. The second shows that a delay is coloured even without live data.
  it.each([
    ['a live time', { isRealTime: true, status: null }, 'realTime', true],
    ['a delayed time that is not live', { isRealTime: false, status: 'DELAYED' }, 'orange', false],
    ['a timetabled time', { isRealTime: false, status: null }, 'secondaryLabel', false],
  ] as const)('colours %s', async (_case, changes, colour, live) => {
    const [panel] = await drawRow([departureIn(5, changes)]);
    const expected = SwatchColor.css(AppColor[colour]);
    // The number and the "min" under it, in that order; an icon's span is passed over.
    const texts = [...(panel?.querySelectorAll<HTMLElement>('span:not([data-asset])') ?? [])];
    expect(texts.map((text) => [text.style.color, text.style.fontSize])).toEqual([
      [expected, '18px'],
      [expected, '13px'],
    ]);
    const wave = drawnAsset(panel as HTMLElement, 'realtime-waves-8dp');
    // A missing wave becomes null, so one expectation covers both its colour when live and its
    // absence otherwise.
    expect(wave?.style.color ?? null).toBe(live ? expected : null);
  });

  // Both cases expect the same result, since the panel checks for a cancellation before it looks
  // at minutes or live data.
  it.each([
    ['live', { isRealTime: true, status: 'CANCELLED' }],
    ['from the timetable', { isRealTime: false, status: 'CANCELLED' }],
  ] as const)(
    'says "Cancelled" in red for a cancelled departure %s, the next one counting down beside it',
    async (_case, changes) => {
      // The cancelled departure still counts as the first one, and as it is only 5 minutes away
      // the one at 9 may stand beside it.
      const panels = await drawRow([departureIn(5, changes), departureIn(9)]);
      expect(panels.map((panel) => panel.textContent)).toEqual(['Cancelled', '9min']);
      expect(panels[0]?.style.color).toBe(SwatchColor.css(AppColor.red));
      // The word must also be part of the tappable row's own text, not just of the panel.
      expect(tappables(view?.container as HTMLElement)[0]?.textContent).toContain('Cancelled');
    },
  );

  it('leads with the line badge and the destination, then the occupancy and alert marks of its first departure', async () => {
    // The short route name is set to "7X" so that the badge's text can be told from the full name;
    // the destination is the fixture's own.
    await drawRow([departureIn(5, { occupancyStatus: 'CRITICAL', shouldShowAlertIcon: true, shortRouteName: '7X' })]);
    const row = tappables(view?.container as HTMLElement)[0] as HTMLElement;
    const [badge, destination] = [...row.children] as HTMLElement[];
    expect([row.style.height, badge?.textContent, destination?.textContent]).toEqual(['56px', '7X', 'Airport']);
    const occupancy = drawnAsset(row, 'occupancy-critical-mini');
    expect([occupancy?.style.width, occupancy?.style.color]).toEqual(['22px', SwatchColor.css(AppColor.red)]);
    expect(drawnAsset(row, 'departureboard-alert')?.style.width).toBe('16px');
  });

  it('sends "departure-group" with its stop and the first departure of the group', async () => {
    // Two departures, so that the payload shows the first is sent and not the later one or the
    // whole group.
    const departures = [departureIn(3), departureIn(9)];
    await drawRow(departures);
    await tap(tappables(view?.container as HTMLElement)[0]);
    expect(view?.sent).toEqual([{ action: 'departure-group', payload: [stop, departures[0]] }]);
  });
});
