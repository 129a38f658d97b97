// The timetable of every pattern: runs leave the first stop every headway of the hour, by the line's
// weekday headways hour by hour (every day runs the weekday timetable), and reach each stop after that
// stop's seconds from the first. A run's number fixes everything about it (its trip id, its
// vehicle, whether it is live, late or cancelled), so the same run looks the same in every answer, and
// a trip id handed out by one answer finds the same run in the next.

import { Network, type NetworkLine, type NetworkPattern, type Route } from './network';
import { ZonedTime } from './zonedTime';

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
    return route && modulo(Number(number), runsPerDay) < dayStarts(route).length
      ? runOf(route, Number(number), now)
      : undefined;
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
    const runs: Run[] = [];
    for (let number = run.number; runs.length < count; ) {
      number = nextNumber(run.route, number);
      runs.push(runOf(run.route, number, now));
    }
    return runs;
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

/** A run's number: its service day's number (days since 1970 by the area's calendar) and its place in that day. */
const runsPerDay = 1000;
const startsOfDay = new Map<Route, number[]>();
const midnights = new Map<number, number>();
const daysByHour = new Map<number, number>();

/** When the pattern's runs leave the first stop, in milliseconds after midnight, in order. */
function dayStarts(route: Route): number[] {
  const known = startsOfDay.get(route);
  if (known) return known;
  const starts: number[] = [];
  let at = 0;
  route.line.weekdayHeadways.forEach((headway, hour) => {
    if (headway === null) return;
    for (at = Math.max(at, hour * 3_600_000); at < (hour + 1) * 3_600_000; at += headway * 60_000) {
      starts.push(at + phaseMs(route));
    }
  });
  const kept = starts.slice(0, runsPerDay);
  startsOfDay.set(route, kept);
  return kept;
}

function midnightOf(day: number): number {
  const known = midnights.get(day);
  if (known !== undefined) return known;
  const date = new Date(day * 86_400_000);
  const wall = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  const midnight = ZonedTime.fromWallTime({ ...wall, hour: 0, minute: 0, second: 0 }, Network.area.timeZone);
  midnights.set(day, midnight);
  return midnight;
}

/** The service day that `milliseconds` falls in; the area's clocks change on whole hours. */
function dayOf(milliseconds: number): number {
  const hour = Math.floor(milliseconds / 3_600_000);
  const known = daysByHour.get(hour);
  if (known !== undefined) return known;
  const wall = ZonedTime.wallTime(hour * 3_600_000, Network.area.timeZone);
  const day = Date.UTC(wall.year, wall.month - 1, wall.day) / 86_400_000;
  daysByHour.set(hour, day);
  return day;
}

function startOf(route: Route, number: number): number {
  const day = Math.floor(number / runsPerDay);
  return midnightOf(day) + (dayStarts(route)[modulo(number, runsPerDay)] ?? 0);
}

function nextNumber(route: Route, number: number): number {
  const day = Math.floor(number / runsPerDay);
  return modulo(number, runsPerDay) + 1 < dayStarts(route).length ? number + 1 : (day + 1) * runsPerDay;
}

/** The numbers of the runs that leave the first stop within [from, to], in order. */
function runNumbers(route: Route, from: number, to: number): number[] {
  const numbers: number[] = [];
  // A run of the day before can leave after midnight; none leaves before its own day began.
  for (let day = dayOf(from) - 1; day <= dayOf(to); day += 1) {
    const midnight = midnightOf(day);
    dayStarts(route).forEach((start, index) => {
      if (midnight + start >= from && midnight + start <= to) numbers.push(day * runsPerDay + index);
    });
  }
  return numbers;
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
