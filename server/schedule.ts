// The timetable of every pattern: runs leave the first stop every headway, all day, and reach each stop
// after that stop's seconds from the first. A run's number fixes everything about it (its trip id, its
// vehicle, whether it is live, late or cancelled), so the same run looks the same in every answer, and
// a trip id handed out by one answer finds the same run in the next.

import { Network, type NetworkLine, type NetworkPattern, type Route } from './network';

export interface Run {
  route: Route;
  number: number;
  tripID: string;
  /** When it leaves the first stop, by the timetable. */
  startsAt: number;
  isCancelled: boolean;
  /** Predictions exist only for runs that have started or are about to. */
  isRealTime: boolean;
  /** How late it runs; 0 without a prediction. */
  delaySeconds: number;
  /** The vehicle serving it; only live runs name theirs. */
  vehicleID: string | null;
}

/** A run at one of its stops. */
export interface Call {
  run: Run;
  /** The stop's index in the run's pattern. */
  index: number;
  scheduledAt: number;
  /** The prediction; null without one, and for a cancelled run. */
  expectedAt: number | null;
}

/** How far ahead of its start a run has predictions. */
const realTimeHorizonMs = 30 * 60_000;

export const Schedule = {
  /** The run a trip id names, as it stands at `now`; undefined for an id no run has. */
  run(tripID: string, now: number): Run | undefined {
    const [, patternID = '', number = ''] = /^(.+)\.(-?\d{1,15})$/.exec(tripID) ?? [];
    const route = Network.route(patternID);
    return route && runOf(route, Number(number), now);
  },

  /**
   * The calls at a stop whose moment (the prediction, else the timetable; or, `byTimetable`, the
   * timetable alone) lies in [from, to], soonest first. `routes` narrows them to some patterns.
   */
  callsAt(
    stopID: string,
    window: { from: number; to: number },
    now: number,
    options: { routes?: { route: Route; index: number }[]; byTimetable?: boolean } = {},
  ): Call[] {
    const momentOf = (call: Call) => (options.byTimetable ? call.scheduledAt : Schedule.momentOf(call));
    const calls = (options.routes ?? Network.routesAt(stopID)).flatMap(({ route, index }) => {
      // A run ends at its last stop: nobody boards there.
      if (index === route.pattern.stops.length - 1) return [];
      const offset = secondsAt(route.pattern, index) * 1000;
      return runNumbers(route, window.from - offset - maxDelayMs, window.to - offset).flatMap((number) => {
        const call = Schedule.call(runOf(route, number, now), index);
        const at = momentOf(call);
        return at >= window.from && at <= window.to ? [call] : [];
      });
    });
    return calls.sort((a, b) => momentOf(a) - momentOf(b));
  },

  call(run: Run, index: number): Call {
    const scheduledAt = run.startsAt + secondsAt(run.route.pattern, index) * 1000;
    const expectedAt = run.isRealTime && !run.isCancelled ? scheduledAt + run.delaySeconds * 1000 : null;
    return { run, index, scheduledAt, expectedAt };
  },

  calls(run: Run): Call[] {
    return run.route.pattern.stops.map((_, index) => Schedule.call(run, index));
  },

  /** The moment a call is counted down to. */
  momentOf(call: Call): number {
    return call.expectedAt ?? call.scheduledAt;
  },

  /** The runs of a pattern under way at `now`: left the first stop, not yet at the last. */
  runsUnderWay(route: Route, now: number): Run[] {
    const length = secondsAt(route.pattern, route.pattern.stops.length - 1) * 1000;
    return runNumbers(route, now - length - maxDelayMs, now)
      .map((number) => runOf(route, number, now))
      .filter((run) => {
        const calls = Schedule.calls(run);
        const first = calls[0];
        const last = calls.at(-1);
        return !run.isCancelled && first && last && Schedule.momentOf(first) <= now && Schedule.momentOf(last) > now;
      });
  },

  /** The runs that follow `run` on its pattern, soonest first. */
  runsAfter(run: Run, count: number, now: number): Run[] {
    return Array.from({ length: count }, (_, i) => runOf(run.route, run.number + i + 1, now));
  },
};

/** The latest a run can be: the most any run is delayed. */
const maxDelayMs = 4 * 60_000;

function secondsAt(pattern: NetworkPattern, index: number): number {
  return pattern.stops[index]?.seconds ?? 0;
}

function headwayMs(line: NetworkLine): number {
  return line.headwayMinutes * 60_000;
}

// Each pattern's runs are shifted a little, so that the lines of a station do not all leave together.
function phaseMs(route: Route): number {
  return (Network.routes.indexOf(route) * 97_000) % headwayMs(route.line);
}

function startOf(route: Route, number: number): number {
  return number * headwayMs(route.line) + phaseMs(route);
}

/** The numbers of the runs that leave the first stop within [from, to]. */
function runNumbers(route: Route, from: number, to: number): number[] {
  const first = Math.ceil((from - phaseMs(route)) / headwayMs(route.line));
  const last = Math.floor((to - phaseMs(route)) / headwayMs(route.line));
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

function runOf(route: Route, number: number, now: number): Run {
  const startsAt = startOf(route, number);
  const cancellation = Network.area.cancellations.find((c) => c.pattern === route.pattern.id);
  const isCancelled = cancellation !== undefined && modulo(number, cancellation.everyNthRun) === 0;
  // One run in seven is never tracked; of the tracked ones, one in three runs one to four minutes late.
  const isRealTime = startsAt <= now + realTimeHorizonMs && modulo(number, 7) !== 3;
  const delaySeconds = isRealTime && !isCancelled && modulo(number, 3) === 1 ? 60 * (1 + modulo(number, 4)) : 0;
  return {
    route,
    number,
    tripID: `${route.pattern.id}.${number}`,
    startsAt,
    isCancelled,
    isRealTime,
    delaySeconds,
    vehicleID: isRealTime && !isCancelled ? `${route.line.id}-${1000 + modulo(number, 9000)}` : null,
  };
}

function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}
