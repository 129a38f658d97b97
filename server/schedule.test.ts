/*
 * Checks the timetable through the calls at a pattern's first stop, where a call's time is the
 * run's own start. One test compares the number of runs in an hour with that hour's headway; the
 * other looks at the edges, an hour without service and the end of a day's runs.
 */
import { describe, expect, it } from 'vitest';
import { Network, type Route } from './network';
import { Schedule } from './schedule';

const now = Date.parse('2025-06-12T16:30:00Z');
/** An hour of 12 June 2025 in New York (UTC-4). */
const hourAt = (hour: number) => {
  // New York's midnight is 04:00 UTC that day, so hour 12 starts at 16:00 UTC. The window includes
  // both its ends, hence the millisecond taken off.
  const from = Date.parse('2025-06-12T04:00:00Z') + hour * 3_600_000;
  return { from, to: from + 3_600_000 - 1 };
};
/**
 * Goes by the timetable alone, so that a late run is not counted in the wrong hour.
 */
const leaving = (patternID: string, hour: number) => {
  const route = Network.route(patternID) as Route;
  return Schedule.callsAt(route.pattern.stops[0]?.stop ?? '', hourAt(hour), now, {
    routes: [{ route, index: 0 }],
    byTimetable: true,
  });
};

describe('the weekday timetable', () => {
  it.each([
    ['subway-7-westbound', 12],
    ['subway-7-westbound', 3],
    ['bus-M42-eastbound', 8],
    ['bus-M42-eastbound', 22],
  ])('%s leaves its first stop by the headway of the hour, at %i', (patternID, hour) => {
    const headway = Network.route(patternID)?.line.weekdayHeadways[hour] as number;
    const calls = leaving(patternID, hour);
    // Runs are shifted by their pattern's phase, so the count is a range: a headway of 8 minutes
    // would allow 7 to 9.
    expect(calls.length).toBeGreaterThanOrEqual(Math.floor(60 / headway));
    expect(calls.length).toBeLessThanOrEqual(Math.ceil(60 / headway) + 1);
  });

  it('runs no line in an hour it has no service, and names no run past the last of a day', () => {
    expect(Network.line('subway-C')?.weekdayHeadways[2]).toBeNull();
    expect(leaving('subway-C-southbound', 2)).toEqual([]);
    const [last] = leaving('subway-C-southbound', 21).slice(-1);
    if (!last) throw new Error('no evening run');
    const [next] = Schedule.runsAfter(last.run, 1, now);
    expect(next?.startsAt).toBeGreaterThan(last.run.startsAt);
    // A run number is the day times 1000 plus the place in that day: on day 20251, run 20251042
    // leads to 20251999, a place the day does not fill.
    expect(Schedule.run(`subway-C-southbound.${Math.floor(last.run.number / 1000) * 1000 + 999}`, now)).toBeUndefined();
  });
});
