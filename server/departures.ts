// Departures as the boards, timetables and trip-leg answers carry them, made from the timetable's calls.

import type { Departure } from '../src/dataTransferObjects/departure';
import type { DepartureBoard } from '../src/dataTransferObjects/departureBoard';
import type { DepartureBoardSection } from '../src/dataTransferObjects/departureBoardSection';
import type { TimetableSection } from '../src/dataTransferObjects/timetableSection';
import { AnswerContext } from './answerContext';
import { Network } from './network';
import { type Call, Schedule } from './schedule';
import { clockTimeFormat, ZonedTime } from './zonedTime';

/** A full board shows the next hour live and the hour after it as timetable. */
const liveWindowMs = 60 * 60_000;
const perSection = { full: 10, truncated: 3 };
const timetableLength = 12;
const occupancies = ['LEVEL_ONE', 'LEVEL_TWO', 'FULL'];

export const Departures = {
  /** The call as a departure; `live` false gives its timetable form, without a prediction. */
  departure(call: Call, context: AnswerContext, live = true): Departure {
    const { run } = call;
    const { line, pattern } = run.route;
    const isRealTime = live && run.isRealTime;
    return {
      tripID: run.tripID,
      routeID: line.id,
      routeName: line.name,
      shortRouteName: line.shortName,
      color: line.color,
      textColor: line.textColor,
      destination: Network.destinationOf(pattern),
      transitMode: line.transitMode,
      vehicleID: isRealTime ? run.vehicleID : null,
      status: run.isCancelled ? 'CANCELLED' : isRealTime ? (run.delaySeconds > 0 ? 'DELAYED' : 'ON_TIME') : null,
      shouldShowAlertIcon: Network.alertsOf(context, [line.id]).length > 0,
      occupancyStatus:
        isRealTime && line.transitMode === 'bus' ? (occupancies[run.number % occupancies.length] ?? null) : null,
      routePatternID: pattern.id,
      scheduledFor: AnswerContext.timepoint(context, call.scheduledAt),
      expectedAt: isRealTime && call.expectedAt !== null ? AnswerContext.timepoint(context, call.expectedAt) : null,
      isRealTime,
      realTimeOffset: isRealTime ? run.delaySeconds : 0,
      platformName: line.transitMode === 'subway' ? String(line.patterns.indexOf(pattern) + 1) : null,
    };
  },

  /** The stop's board, one section per direction of travel; undefined for a stop the dataset lacks. */
  board(stopID: string, context: AnswerContext, truncated: boolean): DepartureBoard | undefined {
    if (!Network.stop(stopID)) return undefined;
    const { now } = context;
    const live = Schedule.callsAt(stopID, { from: now, to: now + liveWindowMs }, now);
    const sections = new Map<string, DepartureBoardSection>();
    for (const call of live) {
      const title = capitalised(call.run.route.pattern.direction);
      const section = sections.get(title) ?? { title, departures: [] };
      sections.set(title, section);
      if (section.departures.length < (truncated ? perSection.truncated : perSection.full)) {
        section.departures.push(Departures.departure(call, context));
      }
    }
    const later = truncated
      ? []
      : Schedule.callsAt(stopID, { from: now + liveWindowMs, to: now + 2 * liveWindowMs }, now, { byTimetable: true });
    return {
      alerts: Network.alertsOf(
        context,
        Network.linesAt(stopID).map((line) => line.id),
        stopID,
      ),
      sections: [...sections.values()],
      timetable: later.slice(0, timetableLength).map((call) => Departures.departure(call, context, false)),
      expiryDate: null,
    };
  },

  /** The hour before `date`, the hour of `date` (highlighted) and the two after, in the area's clock hours. */
  timetable(stopID: string, date: number, context: AnswerContext): TimetableSection[] | undefined {
    if (!Network.stop(stopID)) return undefined;
    const zone = Network.area.timeZone;
    const wall = ZonedTime.wallTime(date, zone);
    const hourStart = ZonedTime.fromWallTime({ ...wall, minute: 0, second: 0 }, zone);
    const hourFormat = clockTimeFormat(context.locale, zone);
    return [-1, 0, 1, 2].map((hour) => {
      const from = hourStart + hour * 3_600_000;
      return {
        title: `${hourFormat.format(from)} – ${hourFormat.format(from + 3_600_000)}`,
        isHighlighted: hour === 0,
        departures: Schedule.callsAt(stopID, { from, to: from + 3_599_999 }, context.now, { byTimetable: true }).map(
          (call) => Departures.departure(call, context, false),
        ),
      };
    });
  },

  /**
   * The next runs from `origin` after `startTime` that go on to `destination`, on the patterns named
   * or, failing those, on the lines named.
   */
  forTripLeg(
    leg: { origin: string; destination: string; routeNames: string[]; routePatterns: string[]; startTime: number },
    context: AnswerContext,
  ): Departure[] {
    const routes = Network.routesAt(leg.origin).filter(({ route, index }) => {
      const named = leg.routePatterns.includes(route.pattern.id) || leg.routeNames.includes(route.line.name);
      const onwards = route.pattern.stops.slice(index + 1).some(({ stop }) => stop === leg.destination);
      return named && onwards;
    });
    const window = { from: leg.startTime, to: leg.startTime + liveWindowMs };
    return Schedule.callsAt(leg.origin, window, context.now, { routes })
      .slice(0, 4)
      .map((call) => Departures.departure(call, context));
  },

  /**
   * The tracked run and the two after it on its pattern, at the same stop: the tracked one first, as
   * the board gave it, so that the strip of upcoming departures shows it with the board's status.
   */
  upcoming(stopID: string, tripID: string, context: AnswerContext): Departure[] {
    const run = Schedule.run(tripID, context.now);
    const index = run?.route.pattern.stops.findIndex(({ stop }) => stop === stopID) ?? -1;
    if (!run || index < 0) return [];
    return [run, ...Schedule.runsAfter(run, 2, context.now)].map((next) =>
      Departures.departure(Schedule.call(next, index), context),
    );
  },
};

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
