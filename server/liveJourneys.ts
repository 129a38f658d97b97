// Vehicles moving along their patterns and the journeys the live tracking follows, both read off the
// timetable at the present moment: a run between two stops is that far along the path between them.

import type { LiveTrackingJourney } from '../src/dataTransferObjects/liveTrackingJourney';
import type { LiveTrackingPoint } from '../src/dataTransferObjects/liveTrackingPoint';
import type { Vehicle } from '../src/dataTransferObjects/vehicle';
import { AnswerContext } from './answerContext';
import { Geometry } from './geometry';
import { Network, type NetworkStop } from './network';
import { type Run, Schedule } from './schedule';

/** Live positions are a little old by the time they are sent. */
const positionAgeMs = 20_000;
const occupancies = ['LEVEL_ONE', 'LEVEL_TWO', 'FULL'];

export const LiveJourneys = {
  /** Where the run's vehicle is; undefined once the run has ended, or when it was cancelled. */
  vehicle(run: Run, context: AnswerContext): Vehicle | undefined {
    const along = distanceTravelled(run, context.now);
    if (run.isCancelled || along === undefined) return undefined;
    const { line, path } = run.route;
    const started = Schedule.momentOf(Schedule.call(run, 0)) <= context.now;
    return {
      id: run.vehicleID,
      label: run.vehicleID?.slice(run.vehicleID.lastIndexOf('-') + 1) ?? null,
      tripID: run.tripID,
      transitMode: line.transitMode,
      coordinate: Geometry.pointAt(path, along),
      status: !run.isRealTime ? 'scheduled' : started ? 'live' : 'estimated',
      isRealTime: run.isRealTime,
      lastUpdated: run.isRealTime ? AnswerContext.timepoint(context, context.now - positionAgeMs) : null,
      bearing: Geometry.headingAt(path, along),
      occupancyStatus:
        run.isRealTime && line.transitMode === 'bus' ? (occupancies[run.number % occupancies.length] ?? null) : null,
    };
  },

  /** The vehicles of a pattern's runs under way. */
  vehiclesOn(patternID: string, context: AnswerContext): Vehicle[] {
    const route = Network.route(patternID);
    if (!route) return [];
    return Schedule.runsUnderWay(route, context.now).flatMap((run) => LiveJourneys.vehicle(run, context) ?? []);
  },

  /** The run's journey over all its stops, with the stops passed so far and the path on either side of it. */
  journey(run: Run, context: AnswerContext): LiveTrackingJourney {
    const { line, pattern, path } = run.route;
    const calls = Schedule.calls(run);
    const passed = run.isCancelled ? [] : calls.filter((call) => Schedule.momentOf(call) <= context.now);
    const along = run.isCancelled ? 0 : (distanceTravelled(run, context.now) ?? path.length);
    const stops = pattern.stops.map(({ stop }) => Network.stop(stop) as NetworkStop);
    const points = calls.map(
      (call, index): LiveTrackingPoint => ({
        departureID: `${run.tripID}@${pattern.stops[index]?.stop ?? ''}`,
        stopPoint: Network.stopPoint(stops[index] as NetworkStop),
        sequence: index + 1,
        scheduledFor: AnswerContext.timepoint(context, call.scheduledAt),
        expectedAt: call.expectedAt === null ? null : AnswerContext.timepoint(context, call.expectedAt),
        isStartingPoint: index === 0,
        isCurrentStop: index === passed.length - 1,
        isTerminus: index === calls.length - 1,
        hasPassed: index < passed.length,
        isDelayed: run.delaySeconds > 0,
        isCancelled: run.isCancelled,
      }),
    );
    const first = calls[0];
    const last = calls.at(-1);
    return {
      tripID: run.tripID,
      localityGroups: Network.localityGroups(stops),
      points,
      pastPolyline: along > 0 ? Geometry.encode(Geometry.slice(path, 0, along)) : null,
      futurePolyline: along < path.length ? Geometry.encode(Geometry.slice(path, along, path.length)) : null,
      percentageTravelled: path.length === 0 ? 0 : Math.round((100 * along) / path.length),
      duration: AnswerContext.duration(first && last ? (last.scheduledAt - first.scheduledAt) / 1000 : 0),
      alerts: Network.alertsOf(context, [line.id]),
    };
  },
};

/**
 * Metres along the path that the run has come at `now`: 0 before it leaves, and between two stops in
 * proportion to the time between them. Undefined once it has reached its last stop.
 */
function distanceTravelled(run: Run, now: number): number | undefined {
  const moments = Schedule.calls(run).map(Schedule.momentOf);
  const { stopsAlong } = run.route;
  if (now >= (moments.at(-1) ?? 0)) return undefined;
  const next = moments.findIndex((moment) => moment > now);
  if (next <= 0) return stopsAlong[0] ?? 0;
  const [from, to] = [moments[next - 1] ?? 0, moments[next] ?? 0];
  const [start, end] = [stopsAlong[next - 1] ?? 0, stopsAlong[next] ?? 0];
  return start + ((now - from) / (to - from)) * (end - start);
}
