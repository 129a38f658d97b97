// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LiveTrackingPoint } from '../../../dataTransferObjects/liveTrackingPoint';
import { lineJson, sampleDeparture, sampleStop } from '../../../dataTransferObjects/testSupport/testFixtures';
import { sampleJourney } from '../../../dataTransferObjects/testSupport/tripFixtures';
import { ButtonNotifications } from '../../../ui/buttonNotifications';
import { type MountedView, mountView, tap } from '../../../ui/testSupport/viewTestSupport';
import { drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import type { LiveTrackingButtonNotification } from '../liveTrackingButtonNotification';
import { LocalityRowView } from './localityRowView';
import { ShowPreviousStopsButtonView } from './showPreviousStopsButtonView';
import { StopRowView } from './stopRowView';
import { UpcomingDeparturesView } from './upcomingDeparturesView';

/**
 * Kept outside the tests so that the hook below can unmount the row even when an expectation
 * throws halfway through a test.
 */
let view: MountedView | undefined;
let sent: LiveTrackingButtonNotification[];

beforeEach(() => {
  // A new array for each test keeps one test's taps out of the next. The handler in `mount` reads
  // the variable at the time of the tap, so it pushes to the current array.
  sent = [];
});

afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * Mounts one row inside a `ButtonNotifications` that records what it sends; the rows take no tap
 * callback, so this wrapper is where their taps can be seen. Each call overwrites `view`, so a
 * test that mounts several rows must unmount the earlier one first, or the hook would reach only
 * the last.
 */
async function mount(row: ReactNode): Promise<HTMLElement> {
  view = await mountView(
    <ButtonNotifications<LiveTrackingButtonNotification> onTap={(notification) => sent.push(notification)}>
      {row}
    </ButtonNotifications>,
  );
  return view.container;
}

/**
 * The cast checks nothing at run time: the sample journey needs at least two points, or this would
 * be undefined.
 */
const point = sampleJourney().points[1] as LiveTrackingPoint;
/**
 * The trip IDs must differ, because the strip uses them both as React keys and to decide which
 * chip is selected.
 */
const departures = [sampleDeparture({ tripID: 'trip-1' }), sampleDeparture({ tripID: 'trip-2' })];

describe('the live tracking rows', () => {
  it("send their screen the chip's departure, the previous-stops request and the stop's point", async () => {
    let container = await mount(
      <UpcomingDeparturesView departures={departures} selectedTripID="trip-2" receivedAt={0} />,
    );
    const chips = container.querySelectorAll('[role="button"]');
    // The attribute is left off a chip that isn't selected, so its mere presence marks the tracked
    // one: "trip-2" gives false, then true.
    expect([...chips].map((chip) => chip.querySelector('[data-chip-selected]') !== null)).toEqual([false, true]);
    // Tapping the chip that is not selected shows that the payload is the chip's own departure,
    // not the tracked one.
    await tap(chips[0]);
    await view?.unmount();

    container = await mount(<ShowPreviousStopsButtonView count={3} />);
    expect(container.textContent).toBe('Show 3 previous stops');
    await tap(container.querySelector('[role="button"]'));
    await view?.unmount();

    container = await mount(<StopRowView point={point} icon="crossover" colour={0xffe53935} routeName="7" hasAlarm />);
    await tap(container.querySelector('[role="button"]'));
    // The three taps gathered in one array across the mounts, so their order is checked too. The
    // previous-stops button sends no payload, hence the undefined.
    expect(sent.map(({ action, payload }) => [action, payload])).toEqual([
      ['upcoming-departure', departures[0]],
      ['show-previous-stops', undefined],
      ['toggle-alarm', point],
    ]);
  });

  it('draws a stop with its symbol, its other lines, its time and its alarm', async () => {
    const stop = sampleStop({
      id: 'stop-1',
      name: 'Market',
      routes: [lineJson(), lineJson({ id: 'r9', name: '9' })],
    });
    const container = await mount(
      <StopRowView point={{ ...point, stopPoint: stop }} icon="crossover" colour={0xffe53935} routeName="7" hasAlarm />,
    );
    expect(drawnAsset(container, 'livetracking-stop-crossover')).not.toBeNull();
    expect(drawnAsset(container, 'livetracking-alarm-active')).not.toBeNull();
    // The text runs together without spaces: the name, the one badge left after routes named "7"
    // are skipped, then the expected time.
    expect(container.textContent).toBe(`Market9${point.expectedAt?.displayTime}`);
  });

  it('draws a locality header on the route line, taking no taps', async () => {
    const container = await mount(<LocalityRowView title="Airport" passed colour={0xffe53935} />);
    expect(drawnAsset(container, 'livetracking-stop-line-passed')).not.toBeNull();
    expect([container.textContent, container.querySelectorAll('[role="button"]').length]).toEqual(['Airport', 0]);
  });
});
