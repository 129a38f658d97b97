// Small departures, boards and stops for the departure board's tests, and a short text of each row.

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { JsonObject } from '../../dataTransferObjects/json';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import {
  departureJson,
  type JsonChanges,
  lineJson,
  sampleBoard,
  sampleStop,
  timepointJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import type { DepartureBoardRow } from '../departureBoard/departureBoardRow';

/** The clock of the fixtures' "now", in milliseconds. */
export const fixtureNowMs = 1714559640 * 1000;

/**
 * A departure of `route` to `destination`, expected `minutes` from now (null: a time without minutes
 * and seconds), with the trip id `trip`.
 */
export function leaving(
  trip: string,
  minutes: number | null,
  route = '7',
  destination = 'Airport',
  changes: JsonChanges = {},
): JsonObject {
  const time = timepointJson(minutes === null ? null : minutes * 60);
  return departureJson({
    tripID: trip,
    routeName: route,
    destination,
    routePatternID: `${route}>${destination}`,
    scheduledFor: time,
    expectedAt: time,
    ...changes,
  });
}

/** A board of the sections given as [title, departures] pairs, with no alerts unless asked. */
export function boardOf(
  sections: [title: string | null, departures: JsonObject[]][],
  { alerts = [], timetable = [] }: { alerts?: JsonObject[]; timetable?: JsonObject[] } = {},
): DepartureBoard {
  return sampleBoard({
    alerts,
    sections: sections.map(([title, departures]) => ({ title, departures })),
    timetable,
  });
}

/** A stop of the lines named, of `mode`. */
export function stopOf(lines: string[], mode = 'bus', changes: JsonChanges = {}): StopPoint {
  return sampleStop({
    id: 'stop-1',
    transitMode: mode,
    routes: lines.map((name) => lineJson({ id: `route-${name}`, name, transitMode: mode })),
    ...changes,
  });
}

/** "departure:a,b", "header:Timetable", "scheduled:t1!" (with an alarm) … */
export function rowText(row: DepartureBoardRow): string {
  switch (row.kind) {
    case 'loading':
    case 'divider':
      return row.kind;
    case 'error':
      return `error:${row.message}`;
    case 'alert':
      return `alert:${row.alerts.length}`;
    case 'header':
      return `header:${row.title}`;
    case 'departure':
      return `departure:${row.departures.map((d) => d.tripID)}${row.searchMatch ? `?${row.searchMatch.text}` : ''}`;
    case 'train':
    case 'multiDestination':
      return `${row.kind}:${row.departures.map((d) => d.tripID)}`;
    case 'scheduled':
      return `scheduled:${row.departure.tripID}${row.hasAlarm ? '!' : ''}`;
  }
}
