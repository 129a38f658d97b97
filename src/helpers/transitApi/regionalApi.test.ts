/*
 * Puts the regional operations through a fake transit API and checks what each sends and which
 * callback it ends in. A table holds one entry per operation, and one shared test runs each entry
 * against the same eight replies, so a rule such as "an empty list counts as success" is stated as
 * a position in that entry's outcomes. The later groups cover what the table cannot vary: overlong
 * names, clock changes, absent optional values and the timing of callbacks. Each run installs its
 * own test device first, because the sent requests and crash reports are read from what that
 * install returns.
 */
import { describe, expect, it } from 'vitest';
import {
  APIResponseDepartureSearch,
  APIResponseDeparturesForTripLeg,
  APIResponseLocalInformation,
  APIResponseNearbyRoutes,
  APIResponseNearbyStops,
  APIResponsePlanTrip,
  APIResponseRouteMap,
  APIResponseSearch,
  APIResponseSearchRoutes,
  APIResponseTimetable,
  APIResponseUpcomingLiveTrackingDepartures,
  APIResponseVehiclesOnRoute,
} from '../../dataTransferObjects/apiResponses';
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { Departure } from '../../dataTransferObjects/departure';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { JsonObject } from '../../dataTransferObjects/json';
import {
  sampleBoard,
  sampleDeparture,
  samplePattern,
  sampleStop,
} from '../../dataTransferObjects/testSupport/testFixtures';
import {
  journeyJson,
  sampleJourney,
  sampleSearchResult,
  sampleVehicle,
} from '../../dataTransferObjects/testSupport/tripFixtures';
import type { Placemark } from '../../internalModels/placemark';
import { Global } from '../app/global';
import { UserPreferences } from '../settings/userPreferences';
import { installApiTestDevice, outcomeOf, ownParameters, settled } from '../testSupport/fakeTransitApi';
import { sampleAnswers } from '../testSupport/responseFixtures';
import { RegionalApi } from './regionalApi';
import { RequestCore } from './requestCore';

/**
 * Taken from the helper's own signature, so the table's functions get typed callbacks. A function
 * may take fewer of them, which is how operations with no error callback fit in.
 */
type Start = Parameters<typeof outcomeOf>[0];
/**
 * A null value stands for a key sent bare, without a value, which differs from a key that is left
 * out altogether.
 */
type Pairs = [string, string | null][];

/**
 * The longitude lies between -1 and 0 on purpose: it shows that the zero before the point is
 * dropped, -0.1278 becoming "-.127800", while 51.5 is filled up to six decimals as "51.500000".
 */
const here: GeoCoordinate = { latitude: 51.5, longitude: -0.1278 };
const position: Pairs = [
  ['latitude', '51.500000'],
  ['longitude', '-.127800'],
];
const stop = sampleStop();
/**
 * The offset of -120 must reach the query as "-120", sign included.
 */
const departure = sampleDeparture({ realTimeOffset: -120 });
/**
 * The 250 milliseconds must survive into the query as ".250Z", so a format that cut the time to
 * whole seconds would fail here.
 */
const localMoment = DateTime.fromMillisecondsSinceEpoch(Date.parse('2024-05-01T10:30:00.250Z'));
const utcMoment = DateTime.parse('2024-05-01T10:34:00.000Z');
/**
 * With the address and locality null, a "plan" request can only be built from the name and the
 * coordinate.
 */
const home: Placemark = { id: 'HOME', name: 'Home', address: null, locality: null, coordinate: here };
const library: Placemark = {
  id: 'place-1',
  name: 'Central Library',
  address: '1 Library Way',
  locality: null,
  coordinate: { latitude: 51.51, longitude: -0.13 },
};

/** What a request ends in: the callbacks that ran, and whether a crash report was made. */
interface Expected {
  /**
   * One entry per callback that ran: the callback's name, then its arguments, as in ['error',
   * 'Network error']. An empty list means that neither ran.
   */
  calls: unknown[][];
  reported: boolean;
}
/**
 * For operations that take no error callback: the failure is dropped without a word to the caller
 * and without a report.
 */
const nothing: Expected = { calls: [], reported: false };
const networkError: Expected = { calls: [['error', 'Network error']], reported: false };
/**
 * The caller hears the same message as for a failed request; only the crash report tells that a
 * reply came but could not be decoded.
 */
const undecodable: Expected = { calls: [['error', 'Network error']], reported: true };
const silentlyUndecodable: Expected = { calls: [], reported: true };
/**
 * Takes the values as a rest parameter because operations differ in how many they pass on: none
 * for "sendFeedback", two for "search", one for the others.
 */
const success = (...values: unknown[]): Expected => ({ calls: [['success', ...values]], reported: false });
/**
 * An empty trip list is a valid answer with nothing to show, so it has its own message and makes
 * no report.
 */
const noTrips: Expected = { calls: [['error', 'No trips found']], reported: false };

/** The replies every operation is put through, in the order of `Operation.outcomes`. */
function replies(key: string, answer: JsonObject): { body: string; status?: number }[] {
  // The order is a contract with the outcomes, which are matched by index alone; a reply added or
  // moved here shifts the meaning of every entry in the table. Only the last reply sets a status,
  // and its body is not JSON either, yet no operation reports it, since the status decides first.
  return [
    { body: 'null' },
    { body: '{}' },
    { body: JSON.stringify({ [key]: null }) },
    { body: JSON.stringify({ [key]: [] }) },
    { body: JSON.stringify(answer) },
    { body: '{"oops' },
    { body: JSON.stringify({ [key]: 5 }) },
    { body: 'down for maintenance', status: 503 },
  ];
}

interface Operation {
  path: string;
  method?: 'POST';
  /**
   * Starts the operation with the two recording callbacks; it is called once for each reply, so it
   * must hold no state between runs.
   */
  start: Start;
  /**
   * Compared in order as well as by content. The fields common to requests, such as "locale", are
   * not listed, as the comparison goes through `ownParameters`.
   */
  parameters: Pairs;
  /** The envelope key the replies leave out, set to null, to an empty list or to a number. */
  key: string;
  /**
   * Where the expected value is made by the envelope's own `fromJson` from this same sample, the
   * entry proves that the operation hands on the decoded part, not that the decoding itself is
   * right.
   */
  answer: JsonObject;
  /** For: null, {}, the key null, the key [], the answer, text that is not JSON, the key 5, a failed request. */
  outcomes: [Expected, Expected, Expected, Expected, Expected, Expected, Expected, Expected];
}

const board = sampleBoard();
/**
 * An absent board is an ordinary failure, but an empty list in its place is the wrong type, hence
 * the report in the fourth position.
 */
const failingWithoutBoard = [networkError, networkError, networkError, undecodable] as const;
/**
 * The last three outcomes: bad JSON, a number for the key, a failed request. `as const` keeps the
 * lengths known to the compiler, so the spreads are checked against the tuple of eight: 4 + 1 + 3
 * for the board operations.
 */
const broken = [undecodable, undecodable, networkError] as const;
/**
 * The same three endings without an error callback: the undecodable replies still make a report,
 * while the failed request leaves no trace.
 */
const silentlyBroken = [silentlyUndecodable, silentlyUndecodable, nothing] as const;

const operations: Operation[] = [
  {
    path: 'local',
    // An absent value ends in silence here, but an empty list, being no object, is reported.
    start: (onSuccess) => RegionalApi.localInformation(here, onSuccess),
    parameters: position,
    key: 'localInformation',
    answer: sampleAnswers.apiLocalInformation,
    outcomes: [
      nothing,
      nothing,
      nothing,
      silentlyUndecodable,
      success(APIResponseLocalInformation.fromJson(sampleAnswers.apiLocalInformation).localInformation),
      ...silentlyBroken,
    ],
  },
  {
    path: 'nearbyStops',
    // Unlike the local information, an absent list counts as an empty one, so success runs with []
    // even for a reply of null. A caller therefore cannot tell "no stops" from "no list".
    start: (onSuccess) => RegionalApi.nearbyStops(here, onSuccess),
    parameters: position,
    key: 'stops',
    answer: sampleAnswers.apiNearbyStops,
    outcomes: [
      success([]),
      success([]),
      success([]),
      success([]),
      success(APIResponseNearbyStops.fromJson(sampleAnswers.apiNearbyStops).stops),
      ...silentlyBroken,
    ],
  },
  {
    path: 'truncatedDepartures',
    // Shares its parameters, sample and outcomes with "departures" below; the path alone sets the
    // two apart in this table.
    start: (onSuccess, onError) => RegionalApi.truncatedDepartures(stop, onSuccess, onError),
    parameters: [['stop_id', 'stop-1']],
    key: 'departureBoard',
    answer: sampleAnswers.apiDepartures,
    outcomes: [...failingWithoutBoard, success(board), ...broken],
  },
  {
    path: 'departures',
    start: (onSuccess, onError) => RegionalApi.departures(stop, onSuccess, onError),
    parameters: [['stop_id', 'stop-1']],
    key: 'departureBoard',
    answer: sampleAnswers.apiDepartures,
    outcomes: [...failingWithoutBoard, success(board), ...broken],
  },
  {
    path: 'departuresForTripLeg',
    // Both lists go out as one text joined by commas, ['7', 'N7'] becoming "7,N7". An empty
    // departure list is a failure here, though without a report, whereas "stopTimetable" accepts
    // an empty one.
    start: (onSuccess, onError) =>
      RegionalApi.departuresForTripLeg(
        'stop-1',
        'stop-2',
        ['7', 'N7'],
        'Airport',
        ['pattern-7-out', 'pattern-7-alt'],
        localMoment,
        onSuccess,
        onError,
      ),
    parameters: [
      ['origin_stop_id', 'stop-1'],
      ['destination_stop_id', 'stop-2'],
      ['route_names', '7,N7'],
      ['destination', 'Airport'],
      ['route_patterns', 'pattern-7-out,pattern-7-alt'],
      ['start_time', '2024-05-01T10:30:00.250Z'],
    ],
    key: 'departures',
    answer: sampleAnswers.apiDeparturesForTripLeg,
    outcomes: [
      networkError,
      networkError,
      networkError,
      networkError,
      success(APIResponseDeparturesForTripLeg.fromJson(sampleAnswers.apiDeparturesForTripLeg).departures),
      ...broken,
    ],
  },
  {
    path: 'stopTimetable',
    // The whole moment is sent as "date", time of day included, and not just the calendar day.
    start: (onSuccess, onError) => RegionalApi.timetables(stop, localMoment, onSuccess, onError),
    parameters: [
      ['stop_id', 'stop-1'],
      ['date', '2024-05-01T10:30:00.250Z'],
    ],
    key: 'sections',
    answer: sampleAnswers.apiTimetable,
    outcomes: [
      networkError,
      networkError,
      networkError,
      success([]),
      success(APIResponseTimetable.fromJson(sampleAnswers.apiTimetable).sections),
      ...broken,
    ],
  },
  {
    path: 'searchDepartures',
    start: (onSuccess, onError) => RegionalApi.searchDepartures('airport', 'stop-1', onSuccess, onError),
    parameters: [
      ['query', 'airport'],
      ['stop_id', 'stop-1'],
    ],
    key: 'searchResults',
    answer: sampleAnswers.apiSearchDepartures,
    outcomes: [
      networkError,
      networkError,
      networkError,
      success([]),
      success(APIResponseDepartureSearch.fromJson(sampleAnswers.apiSearchDepartures).searchResults),
      ...broken,
    ],
  },
  {
    path: 'plan',
    // The moment goes into "depart_after" and "arrive_before" stays as a bare key, so both keys
    // are present whichever way the trip is planned. The "allow_" fields and the routing mode come
    // from the rider's preferences, not from the arguments.
    start: (onSuccess, onError) => RegionalApi.trips(home, library, localMoment, 'depart', onSuccess, onError),
    parameters: [
      ['start_coordinate', '51.500000,-.127800'],
      ['start_name', 'Home'],
      ['finish_coordinate', '51.510000,-.130000'],
      ['finish_name', 'Central Library'],
      ['depart_after', '2024-05-01T10:30:00.250Z'],
      ['arrive_before', null],
      ['allow_bus', '1'],
      ['allow_train', '1'],
      ['allow_metro', '1'],
      ['allow_ferry', '1'],
      ['routing_mode', 'fastest'],
    ],
    key: 'trips',
    answer: sampleAnswers.apiTrips,
    outcomes: [
      networkError,
      networkError,
      networkError,
      noTrips,
      success(APIResponsePlanTrip.fromJson(sampleAnswers.apiTrips).trips),
      ...broken,
    ],
  },
  {
    path: 'searchRoutes',
    start: (onSuccess, onError) => RegionalApi.searchRoutes('7', here, onSuccess, onError),
    parameters: [['query', '7'], ...position],
    key: 'searchResults',
    answer: sampleAnswers.apiSearchRoutes,
    outcomes: [
      networkError,
      networkError,
      networkError,
      success([]),
      success(APIResponseSearchRoutes.fromJson(sampleAnswers.apiSearchRoutes).searchResults),
      ...broken,
    ],
  },
  {
    path: 'nearbyRoutes',
    // The reply groups routes by category, but the caller gets one flat list in category order.
    // Here an absent list leaves the caller uncalled, while an empty one succeeds with [].
    start: (onSuccess) => RegionalApi.nearbyRoutes(here, onSuccess),
    parameters: position,
    key: 'categories',
    answer: sampleAnswers.apiNearbyRoutes,
    outcomes: [
      nothing,
      nothing,
      nothing,
      success([]),
      success(
        APIResponseNearbyRoutes.fromJson(sampleAnswers.apiNearbyRoutes).categories.flatMap(
          (category) => category.routes,
        ),
      ),
      ...silentlyBroken,
    ],
  },
  {
    path: 'vehicleLocation',
    // The trip, offset and vehicle id are all read from the departure; only the stop id is passed
    // on its own.
    start: (onSuccess, onError) => RegionalApi.vehicleLocation('stop-1', departure, onSuccess, onError),
    parameters: [
      ['stop_id', 'stop-1'],
      ['trip_id', 'trip-1'],
      ['offset', '-120'],
      ['vehicle_id', 'bus-42'],
    ],
    key: 'vehicleLocation',
    answer: sampleAnswers.apiVehicleLocation,
    outcomes: [networkError, networkError, networkError, undecodable, success(sampleVehicle()), ...broken],
  },
  {
    path: 'track',
    start: (onSuccess, onError) => RegionalApi.liveTracking('stop-1', departure, onSuccess, onError),
    parameters: [
      ['stop_id', 'stop-1'],
      ['trip_id', 'trip-1'],
      ['offset', '-120'],
      ['vehicle_id', 'bus-42'],
    ],
    key: 'journey',
    answer: sampleAnswers.apiLiveTracking,
    outcomes: [networkError, networkError, networkError, undecodable, success(sampleJourney()), ...broken],
  },
  {
    path: 'upcomingLiveTrackingDepartures',
    // Only a reply of null fails: an envelope whose list is absent or null counts as an empty
    // list, as it does for "vehiclesOnRoute".
    start: (onSuccess, onError) =>
      RegionalApi.upcomingLiveTrackingDepartures('stop-1', 'trip-1', utcMoment, onSuccess, onError),
    parameters: [
      ['stop_id', 'stop-1'],
      ['trip_id', 'trip-1'],
      ['date', '2024-05-01T10:34:00.000Z'],
    ],
    key: 'departures',
    answer: sampleAnswers.apiUpcomingLiveTrackingDepartures,
    outcomes: [
      networkError,
      success([]),
      success([]),
      success([]),
      success(
        APIResponseUpcomingLiveTrackingDepartures.fromJson(sampleAnswers.apiUpcomingLiveTrackingDepartures).departures,
      ),
      ...broken,
    ],
  },
  {
    path: 'vehiclesOnRoute',
    start: (onSuccess, onError) => RegionalApi.vehiclesOnRoute('route-7', 'pattern-7-out', onSuccess, onError),
    parameters: [
      ['route_id', 'route-7'],
      ['route_pattern_id', 'pattern-7-out'],
    ],
    key: 'vehicles',
    answer: sampleAnswers.apiVehiclesOnRoute,
    outcomes: [
      networkError,
      success([]),
      success([]),
      success([]),
      success(APIResponseVehiclesOnRoute.fromJson(sampleAnswers.apiVehiclesOnRoute).vehicles),
      ...broken,
    ],
  },
  {
    path: 'route',
    // The patterns decide: without at least one, the operation fails, and it does so without a
    // report. On success the whole envelope is handed on, not just the list.
    start: (onSuccess, onError) => RegionalApi.routeMap('route-7', onSuccess, onError),
    parameters: [['route_id', 'route-7']],
    key: 'routePatterns',
    answer: sampleAnswers.apiRouteMap,
    outcomes: [
      networkError,
      networkError,
      networkError,
      networkError,
      success(APIResponseRouteMap.fromJson(sampleAnswers.apiRouteMap)),
      ...broken,
    ],
  },
  {
    path: 'what3WordsResult',
    start: (onSuccess, onError) => RegionalApi.what3WordsResult('w3w-1', onSuccess, onError),
    parameters: [['id', 'w3w-1']],
    key: 'result',
    answer: sampleAnswers.apiW3WResult,
    outcomes: [
      networkError,
      networkError,
      networkError,
      undecodable,
      success(sampleSearchResult({ id: 'w3w-1', title: 'index.home.raft' })),
      ...broken,
    ],
  },
  {
    path: 'search',
    // The query comes back as the second argument of success, so the caller can tell which text
    // the results belong to.
    start: (onSuccess, onError) => RegionalApi.search('library', here, onSuccess, onError),
    parameters: [['query', 'library'], ...position, ['include_stations', '1']],
    key: 'searchResults',
    answer: sampleAnswers.apiSearch,
    outcomes: [
      networkError,
      networkError,
      networkError,
      success([], 'library'),
      success(APIResponseSearch.fromJson(sampleAnswers.apiSearch).searchResults, 'library'),
      ...broken,
    ],
  },
  {
    path: 'ipLocation',
    start: (onSuccess, onError) => RegionalApi.ipLocation(onSuccess, onError),
    parameters: [],
    key: 'coordinate',
    answer: sampleAnswers.apiIPLocation,
    outcomes: [networkError, networkError, networkError, undecodable, success(here), ...broken],
  },
  {
    path: 'sendFeedback',
    method: 'POST',
    // With a null stop and no current location, the stop and position fields are left out
    // altogether and "locationAvailable" is "0".
    start: (onSuccess, onError) =>
      RegionalApi.sendFeedback('rider@example.com', 'The 7 was late', null, onSuccess, onError),
    parameters: [
      ['email', 'rider@example.com'],
      ['message', 'The 7 was late'],
      ['platform', 'Android'],
      ['deviceModel', 'Pixel 8'],
      ['osVersion', 'Android 14'],
      ['appVersion', '1.2.3'],
      ['locationAvailable', '0'],
    ],
    // The reply is not read: any answer of status 2xx means the report arrived, even one that is not JSON.
    key: 'status',
    answer: { status: 'received' },
    outcomes: [
      success(),
      success(),
      success(),
      success(),
      success(),
      success(),
      success(),
      { calls: [['error']], reported: false },
    ],
  },
];

describe('the regional operations', () => {
  it.each(operations)('$path sends its parameters and answers each reply as its rules say', async (operation) => {
    // All eight replies run inside one test, so the first mismatch ends the entry and the replies
    // after it are not tried.
    for (const [index, reply] of replies(operation.key, operation.answer).entries()) {
      // Installed anew for each reply; otherwise the requests and reports of earlier replies would
      // count towards this one.
      const { api, crashes } = await installApiTestDevice();
      api.answer(reply.body, reply.status === undefined ? {} : { status: reply.status });
      const calls = await outcomeOf(operation.start);
      // The reply stands on both sides only so that a failure shows which of the eight it was.
      expect({ reply, calls, reported: crashes.reports.length > 0 }).toStrictEqual({
        reply,
        ...operation.outcomes[index],
      });
      // Compares the full list of requests, so exactly one must go out, even when the reply is
      // broken or the status is 503: nothing is retried.
      expect(api.sent.map(({ method, address }) => ({ method, address }))).toEqual([
        { method: operation.method ?? 'GET', address: `${RequestCore.regionalBase}${operation.path}` },
      ]);
      expect(ownParameters(api.sent[0])).toEqual(operation.parameters);
    }
  });
});

describe('names and typed texts in a query', () => {
  const long = `Main St ${'W'.repeat(100_000)}`;
  // The first 200 characters are "Main St " (8) followed by 192 of the 100,000 W's.
  const cut = long.slice(0, 200);

  // Each route name is cut by itself before the joining, so "M7" survives behind the long one: 200
  // characters, a comma and two more make 203. Cutting the joined text would lose it.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'plan',
      () =>
        outcomeOf((onSuccess, onError) =>
          RegionalApi.trips(
            { ...home, name: long },
            { ...library, name: long },
            localMoment,
            'depart',
            onSuccess,
            onError,
          ),
        ),
      [
        ['start_name', cut],
        ['finish_name', cut],
      ],
    ],
    [
      'departuresForTripLeg',
      () =>
        outcomeOf((onSuccess, onError) =>
          RegionalApi.departuresForTripLeg('a', 'b', [long, 'M7'], long, ['p'], localMoment, onSuccess, onError),
        ),
      [
        ['route_names', `${cut},M7`],
        ['destination', cut],
      ],
    ],
    [
      'searchDepartures',
      () => outcomeOf((onSuccess, onError) => RegionalApi.searchDepartures(long, 'stop-1', onSuccess, onError)),
      [['query', cut]],
    ],
    [
      'searchRoutes',
      () => outcomeOf((onSuccess, onError) => RegionalApi.searchRoutes(long, here, onSuccess, onError)),
      [['query', cut]],
    ],
    [
      'search',
      () => outcomeOf((onSuccess, onError) => RegionalApi.search(long, here, onSuccess, onError)),
      [['query', cut]],
    ],
  ])('%s sends a name of any length cut to 200 characters', async (_, call, expected) => {
    const { api } = await installApiTestDevice();
    // How the operation ends does not matter here; the reply only lets the call finish, and its
    // outcome is not looked at.
    api.answer('{}');
    await call();
    const sent = ownParameters(api.sent[0]);
    for (const [key, value] of expected) expect(sent.find(([name]) => name === key)?.[1]).toBe(value);
  });
});

describe('per-operation rules', () => {
  // Both moments show 01:30 on a New York clock: 05:30 UTC while it is four hours behind, 06:30
  // UTC once it is five behind. A local time without its offset would be the same text for both.
  it.each([
    ['the first 01:30 of 7 November 2027 in New York', '2027-11-07T05:30:00Z', '2027-11-07T05:30:00.000Z'],
    ['the second, after the clocks went back', '2027-11-07T06:30:00Z', '2027-11-07T06:30:00.000Z'],
  ])('"plan" sends %s in UTC, which no zone reads as the other', async (_, moment, sent) => {
    const { api } = await installApiTestDevice();
    api.answer(JSON.stringify(sampleAnswers.apiTrips));
    const local = DateTime.fromMillisecondsSinceEpoch(Date.parse(moment));
    await outcomeOf((onSuccess, onError) => RegionalApi.trips(home, library, local, 'depart', onSuccess, onError));
    expect(ownParameters(api.sent[0]).find(([name]) => name === 'depart_after')?.[1]).toBe(sent);
  });

  it('"plan" arriving sends "depart_after" as a bare key, then "arrive_before", and the trip options', async () => {
    const { api } = await installApiTestDevice();
    // Set before the call because the request reads them: false goes out as "0", and the routing
    // mode goes as it is.
    UserPreferences.allowFerry = false;
    UserPreferences.routingMode = 'less_walking';
    api.answer(JSON.stringify(sampleAnswers.apiTrips));
    await outcomeOf((onSuccess, onError) =>
      RegionalApi.trips(home, library, localMoment, 'arrive', onSuccess, onError),
    );
    // Skips the coordinate and name of the two places, which are the first four fields, and so
    // also pins the order of the rest.
    expect(ownParameters(api.sent[0]).slice(4)).toEqual([
      ['depart_after', null],
      ['arrive_before', '2024-05-01T10:30:00.250Z'],
      ['allow_bus', '1'],
      ['allow_train', '1'],
      ['allow_metro', '1'],
      ['allow_ferry', '0'],
      ['routing_mode', 'less_walking'],
    ]);
  });

  it.each([
    ['start', { ...home, coordinate: null }, library],
    ['finish', home, { ...library, coordinate: null }],
  ])('"plan" with a %s place without a coordinate fails before anything is sent', async (_, start, finish) => {
    const { api, crashes } = await installApiTestDevice();
    const calls = await outcomeOf((onSuccess, onError) =>
      RegionalApi.trips(start, finish, localMoment, 'depart', onSuccess, onError),
    );
    // The caller still gets the usual message although the network was not used; the crash report
    // is what marks this as a broken precondition.
    expect(calls).toEqual([['error', 'Network error']]);
    expect(api.sent).toEqual([]);
    expect(crashes.reports).toHaveLength(1);
  });

  it.each<[string, (departure: Departure) => Start]>([
    [
      'vehicleLocation',
      (departure) => (onSuccess, onError) => RegionalApi.vehicleLocation('s', departure, onSuccess, onError),
    ],
    ['track', (departure) => (onSuccess, onError) => RegionalApi.liveTracking('s', departure, onSuccess, onError)],
  ])('"%s" for a departure without a vehicle id sends no "vehicle_id"', async (_, start) => {
    const { api } = await installApiTestDevice();
    api.answer('null');
    await outcomeOf(start(sampleDeparture({ vehicleID: null })));
    // The comparison is with the full list, so a bare "vehicle_id" would fail too. This differs
    // from "plan", where the unused time keeps its key.
    expect(ownParameters(api.sent[0])).toEqual([
      ['stop_id', 's'],
      ['trip_id', 'trip-1'],
      ['offset', '0'],
    ]);
  });

  // These replies decode well, yet two of them fail: a journey needs at least one point and a
  // route map at least one pattern, while the line itself may be null.
  it.each<[string, Start, JsonObject, unknown[][]]>([
    [
      '"track" with a journey without points fails',
      (onSuccess, onError) => RegionalApi.liveTracking('stop-1', departure, onSuccess, onError),
      { journey: journeyJson({ points: [] }) },
      [['error', 'Network error']],
    ],
    [
      '"route" with patterns but no line succeeds without the line',
      (onSuccess, onError) => RegionalApi.routeMap('route-7', onSuccess, onError),
      { route: null, routePatterns: sampleAnswers.apiRouteMap.routePatterns },
      [['success', { route: null, routePatterns: [samplePattern()] }]],
    ],
    [
      '"route" with a line but no patterns fails',
      (onSuccess, onError) => RegionalApi.routeMap('route-7', onSuccess, onError),
      { route: sampleAnswers.apiRouteMap.route },
      [['error', 'Network error']],
    ],
  ])('%s', async (_, start, answer, expected) => {
    const { api } = await installApiTestDevice();
    api.answer(JSON.stringify(answer));
    expect(await outcomeOf(start)).toEqual(expected);
  });

  it.each<[string, Placemark | undefined, boolean, Pairs]>([
    [
      'with a position and a stop',
      { id: 'userLocation', name: 'My location', address: '1 Queen St', locality: 'Auckland', coordinate: here },
      true,
      [
        ['locationAvailable', '1'],
        ['userLocation', '51.500000, -.127800'],
        ['userLocationAddress', '1 Queen St'],
        ['userLocationLocality', 'Auckland'],
        ...stopFields(),
      ],
    ],
    [
      'with a position without an address',
      { id: 'userLocation', name: 'My location', address: null, locality: null, coordinate: here },
      false,
      [
        ['locationAvailable', '1'],
        ['userLocation', '51.500000, -.127800'],
      ],
    ],
    ['with a stop and no position', undefined, true, [['locationAvailable', '0'], ...stopFields()]],
  ])('"sendFeedback" %s', async (_, location, withStop, lastFields) => {
    const { api } = await installApiTestDevice();
    // Set after the install and before the call, since the report takes the position from this
    // global and not from an argument.
    Global.currentLocation = location;
    api.answer('{}');
    const calls = await outcomeOf((onSuccess, onError) =>
      RegionalApi.sendFeedback('a@b.example', 'Hi', withStop ? stop : null, onSuccess, onError),
    );
    expect(calls).toEqual([['success']]);
    // Reads the raw parameters instead of `ownParameters`, because the "locale" check below needs
    // a field which that helper leaves out.
    const fields = api.sent[0]?.parameters ?? [];
    // Compares everything from "locationAvailable" to the end, so a null address or a null stop
    // must add no field at all, not even an empty one.
    expect(fields.slice(fields.findIndex(([key]) => key === 'locationAvailable'))).toEqual(lastFields);
    // Filters rather than finds, so a "locale" sent twice would fail.
    expect(fields.filter(([key]) => key === 'locale')).toEqual([['locale', 'en_NZ']]);
  });

  it('callbacks arrive after the call has returned', async () => {
    const { api } = await installApiTestDevice();
    api.answer(JSON.stringify(sampleAnswers.apiDepartures));
    // Both callbacks push into this one list, so an error would show up in the comparison as well.
    const calls: unknown[] = [];
    RegionalApi.departures(
      stop,
      (value) => calls.push(value),
      (message) => calls.push(message),
    );
    // Checked before anything is awaited: a callback run inside the call would already have filled
    // the list, and callers may rely on finishing their own setup first.
    expect(calls).toEqual([]);
    await settled();
    expect(calls).toEqual([board]);
  });
});

/**
 * The stop's coordinate is joined with a comma and a space, as the rider's position is in the same
 * report; "plan" joins its coordinates with a comma alone.
 */
function stopFields(): Pairs {
  return [
    ['stopID', 'stop-1'],
    ['stopName', 'High Street'],
    ['stopCoordinate', '51.500000, -.127800'],
  ];
}
