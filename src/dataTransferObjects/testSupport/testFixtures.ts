// Small sample records for tests, as JSON in the form the writers write (every key, in writing order)
// and as the records read from it. `changes` replace keys; a change to undefined removes the key.

import { Departure } from '../departure';
import { DepartureBoard } from '../departureBoard';
import { Json, type JsonObject, type JsonValue } from '../json';
import type { RecordCodec } from '../recordFields';
import { StopPoint } from '../stopPoint';
import { ServiceAlert, TransitRoute } from '../transitRoute';
import { TransitRoutePattern } from '../transitRoutePattern';

export type JsonChanges = { [key: string]: JsonValue | undefined };

/** A moment `seconds` from the sample "now" (null: the API gave no seconds). */
export function timepointJson(seconds: number | null = 300, changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      unixTime: 1714559640 + (seconds ?? 0),
      isoTime: '2024-05-01T10:34:00.000Z',
      timezone: 'Europe/London',
      displayTime: '11:34',
      prefix: null,
      suffix: null,
      minutes: seconds === null ? null : Math.floor(seconds / 60),
      seconds,
    },
    changes,
  );
}

export function lineJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'route-7',
      name: '7',
      shortName: null,
      description: 'Town Centre - Airport',
      transitMode: 'bus',
      color: 'e53935',
      textColor: 'ffffff',
      icon: null,
      status: null,
      alerts: [],
      matches: [],
    },
    changes,
  );
}

export function matchJson(changes: JsonChanges = {}): JsonObject {
  return changed({ category: 'stop', text: 'High Street', highlightRanges: [{ offset: 0, length: 4 }] }, changes);
}

export function stopJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'stop-1',
      name: 'High Street',
      transitMode: 'bus',
      icon: null,
      coordinate: { latitude: 51.5, longitude: -0.1278 },
      stopCode: 'HS',
      bearing: 'N',
      indicator: 'A',
      shouldShowStationName: false,
      routes: [lineJson()],
    },
    changes,
  );
}

/** A pattern over two stops, one locality group each. */
export function patternJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      id: 'pattern-7-out',
      direction: 'outbound',
      origin: 'Town Centre',
      destination: 'Airport',
      polyline: '_p~iF~ps|U_ulLnnqC',
      localityGroups: [
        { title: 'Town', offset: 0, length: 1 },
        { title: 'Airport', offset: 1, length: 1 },
      ],
      stops: [stopJson(), stopJson({ id: 'stop-2', name: 'Airport', routes: [] })],
    },
    changes,
  );
}

export function alertJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      posted: timepointJson(-600),
      updated: null,
      severity: 2,
      category: 'serviceAlerts.title.delays',
      summary: 'Delays on line 7',
      description: null,
      affectedRoutes: [lineJson()],
    },
    changes,
  );
}

/** A predicted departure: timetabled in 300 s, expected in 360 s. */
export function departureJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      tripID: 'trip-1',
      routeID: 'route-7',
      routeName: '7',
      shortRouteName: null,
      color: 'e53935',
      textColor: 'ffffff',
      destination: 'Airport',
      transitMode: 'bus',
      scheduledFor: timepointJson(300),
      expectedAt: timepointJson(360),
      isRealTime: true,
      realTimeOffset: 0,
      platformName: null,
      status: 'DELAYED',
      occupancyStatus: 'LEVEL_ONE',
      shouldShowAlertIcon: false,
      routePatternID: 'pattern-7-out',
      vehicleID: 'bus-42',
    },
    changes,
  );
}

/** A board with one alert, one titled section of one departure, and one timetabled departure. */
export function boardJson(changes: JsonChanges = {}): JsonObject {
  return changed(
    {
      alerts: [alertJson()],
      sections: [{ title: 'Buses', departures: [departureJson()] }],
      timetable: [departureJson({ tripID: 'trip-9', expectedAt: undefined, isRealTime: false })],
    },
    changes,
  );
}

export const sampleLine = (changes: JsonChanges = {}): TransitRoute => TransitRoute.fromJson(lineJson(changes));
export const sampleStop = (changes: JsonChanges = {}): StopPoint => StopPoint.fromJson(stopJson(changes));
export const samplePattern = (changes: JsonChanges = {}): TransitRoutePattern =>
  TransitRoutePattern.fromJson(patternJson(changes));
export const sampleAlert = (changes: JsonChanges = {}): ServiceAlert => ServiceAlert.fromJson(alertJson(changes));
export const sampleDeparture = (changes: JsonChanges = {}): Departure => Departure.fromJson(departureJson(changes));
export const sampleBoard = (changes: JsonChanges = {}): DepartureBoard => DepartureBoard.fromJson(boardJson(changes));

/** The record's JSON text as it would be sent or stored. */
export const writtenText = <R>(codec: RecordCodec<R>, record: R): string => Json.stringify(codec.toJson(record));

/** The record after a trip through its JSON text. */
export const readBack = <R>(codec: RecordCodec<R>, record: R): R =>
  codec.fromJson(Json.parse(writtenText(codec, record)));

/** `base` with `changes` applied: each replaces its key, and undefined removes it. */
export function changed(base: JsonObject, changes: JsonChanges): JsonObject {
  const json: JsonObject = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
