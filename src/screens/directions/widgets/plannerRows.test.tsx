// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleTrip } from '../../../dataTransferObjects/testSupport/tripFixtures';
import { Design } from '../../../ui/design';
import { type MountedView, mountView } from '../../../ui/testSupport/viewTestSupport';
import type { DirectionsPanelRow } from '../directionsPanelRow';
import { PlannerRows, resultsPerPiece } from './plannerRows';

let view: MountedView | undefined;
// Unmounting comes first, while the stubbed observer and any spy are still in place for the view's
// own cleanup.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const line = (minutes: string) => ({ timeText: '11:34', stopName: 'High Street', minutes, isLive: true });
const trips = (count: number, prefix = 'trip') =>
  Array.from({ length: count }, (_, index) => sampleTrip({ id: `${prefix}-${index}` }));
/**
 * Each call builds new row and line objects around the trips it is given, so two calls with the
 * same trips and minutes match in content but not in identity.
 */
const resultRows = (planned: ReturnType<typeof trips>, minutes = (_index: number) => '3'): DirectionsPanelRow[] => [
  { kind: 'headline' },
  ...planned.map((trip, index): DirectionsPanelRow => ({ kind: 'result', trip, nextDeparture: line(minutes(index)) })),
];
const drawnResults = () => view?.container.querySelectorAll('[data-trip-row]').length;
/** Stands in for the browser's observer: a test says when the mark after the results comes near. */
class MarkObserver {
  /**
   * Shared by all instances: the newest observer is last, where `scrollNearEnd` looks for it, and
   * an empty list means that nothing waits for more results.
   */
  static watching: MarkObserver[] = [];
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    MarkObserver.watching.push(this);
  }
  disconnect() {
    MarkObserver.watching = MarkObserver.watching.filter((observer) => observer !== this);
  }
}

/** The rider scrolls near the end of the drawn results. */
const scrollNearEnd = () => act(async () => MarkObserver.watching.at(-1)?.callback([{ isIntersecting: true }]));

describe('PlannerRows', () => {
  it('draws a long list of results a piece at a time as the rider nears its end, and a new plan from its first piece again', async () => {
    vi.stubGlobal('IntersectionObserver', MarkObserver);
    view = await mountView(<PlannerRows rows={resultRows(trips(20))} />);
    // The counts below fit a piece of 7 to 10 results: two pieces must not exceed the 20 trips,
    // and a third must reach them.
    expect(drawnResults()).toBe(resultsPerPiece);
    await scrollNearEnd();
    expect(drawnResults()).toBe(2 * resultsPerPiece);
    await scrollNearEnd();
    expect([drawnResults(), MarkObserver.watching.length]).toEqual([20, 0]);
    // As many trips as before but with other ids, so an unchanged row count must not keep the
    // longer list drawn.
    await view.render(<PlannerRows rows={resultRows(trips(20, 'later'))} />);
    expect(drawnResults()).toBe(resultsPerPiece);
  });

  it('draws again only the results whose live line changed', async () => {
    const planned = trips(3);
    view = await mountView(<PlannerRows rows={resultRows(planned)} />);
    // Spied on only after the first drawing, whose calls would otherwise count. The second
    // rendering changes just the middle result's minutes, from 3 to 2; drawing all three again
    // would make six calls instead of two.
    const formatTime = vi.spyOn(Design, 'formatTime');
    await view.render(<PlannerRows rows={resultRows(planned, (index) => (index === 1 ? '2' : '3'))} />);
    // Each drawn result writes its start and its finish time.
    expect(formatTime).toHaveBeenCalledTimes(2);
    expect(view.container.querySelectorAll('[data-next-departure]')[1]?.textContent).toBe('in 2 min from High Street');
  });
});
