// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleTrip } from '../../../dataTransferObjects/testSupport/tripFixtures';
import { Design } from '../../../ui/design';
import { type MountedView, mountView } from '../../../ui/testSupport/viewTestSupport';
import type { DirectionsPanelRow } from '../directionsPanelRow';
import { PlannerRows, resultsPerPiece } from './plannerRows';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const line = (minutes: string) => ({ timeText: '11:34', stopName: 'High Street', minutes, isLive: true });
const trips = (count: number, prefix = 'trip') =>
  Array.from({ length: count }, (_, index) => sampleTrip({ id: `${prefix}-${index}` }));
const resultRows = (planned: ReturnType<typeof trips>, minutes = (_index: number) => '3'): DirectionsPanelRow[] => [
  { kind: 'headline' },
  ...planned.map((trip, index): DirectionsPanelRow => ({ kind: 'result', trip, nextDeparture: line(minutes(index)) })),
];
const drawnResults = () => view?.container.querySelectorAll('[data-trip-row]').length;
/** Runs the task that draws the next piece. */
const drawNextPiece = () => act(async () => vi.advanceTimersByTime(1));

describe('PlannerRows', () => {
  it('draws a long list of results a piece at a time, and a new plan from its first piece again', async () => {
    vi.useFakeTimers();
    view = await mountView(<PlannerRows rows={resultRows(trips(20))} />);
    expect(drawnResults()).toBe(resultsPerPiece);
    await drawNextPiece();
    expect(drawnResults()).toBe(2 * resultsPerPiece);
    await drawNextPiece();
    expect(drawnResults()).toBe(20);
    await view.render(<PlannerRows rows={resultRows(trips(20, 'later'))} />);
    expect(drawnResults()).toBe(resultsPerPiece);
  });

  it('draws again only the results whose live line changed', async () => {
    const planned = trips(3);
    view = await mountView(<PlannerRows rows={resultRows(planned)} />);
    const formatTime = vi.spyOn(Design, 'formatTime');
    await view.render(<PlannerRows rows={resultRows(planned, (index) => (index === 1 ? '2' : '3'))} />);
    // Each drawn result writes its start and its finish time.
    expect(formatTime).toHaveBeenCalledTimes(2);
    expect(view.container.querySelectorAll('[data-next-departure]')[1]?.textContent).toBe('in 2 min from High Street');
  });
});
