// Every operation of the API client, fed malformed answers made from the stand-in's own valid ones: each
// field changed at a time, the text cut short, odd bodies and odd statuses. Whatever comes back, a
// request ends in exactly one callback (at most one for the operations that fail silently) and nothing
// escapes as an unhandled error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../../../server/standInServer';
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { Departure } from '../../dataTransferObjects/departure';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Json, type JsonValue } from '../../dataTransferObjects/json';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { Trip } from '../../dataTransferObjects/trip';
import type { Placemark } from '../../internalModels/placemark';
import { installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { installDeviceInfoForTests } from '../../platform/deviceInfo';
import { type HttpReply, installHttpForTests } from '../../platform/http';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { installPackageInfoForTests } from '../../platform/packageInfo';
import { installPushServiceForTests } from '../../platform/pushService';
import { Global } from '../app/global';
import { UserSettings } from '../settings/userSettings';
import { settled } from '../testSupport/fakeTransitApi';
import { HttpRequest } from './httpRequest';

/** A weekday noon in New York, where the stand-in's network lies. */
const now = Date.parse('2025-06-12T16:05:00Z');
/**
 * The stops are looked up here, and the trip request runs from here to `elsewhere`, so the planner
 * gets two distinct ends.
 */
const timesSquare: GeoCoordinate = { latitude: 40.758643, longitude: -73.985303 };
const elsewhere: GeoCoordinate = { latitude: 40.7527, longitude: -73.9772 };
/** The field changes tried per answer at most, spread over all its fields. */
const mostFieldChanges = 40;

/**
 * The arguments are `unknown` because every operation calls back with something else. The fuzz
 * test only counts the calls; discovery reads the first success value.
 */
type Callbacks = { onSuccess: (...values: unknown[]) => void; onError: (...values: unknown[]) => void };

interface Operation {
  readonly name: string;
  /** False for the operations that fail silently: they may end in no callback at all. */
  readonly reportsFailure: boolean;
  /**
   * Runs once during discovery and again for each malformed reply, so it has to be repeatable. The
   * stop, departure and trips it uses are those that discovery found.
   */
  readonly start: (callbacks: Callbacks) => void;
}

/**
 * Collects over the whole file, discovery included. An entry therefore fails the last assertion
 * without telling which reply caused it.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let stopStandIn: () => Promise<void> = async () => {};
/** The stand-in's answer to each operation, as it came. */
const validAnswers = new Map<string, HttpReply>();
/**
 * Still empty while the tests are being collected, which is why they loop over it in their bodies
 * instead of using `it.each`.
 */
let operations: Operation[] = [];

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  installKeyValueStoreForTests();
  await UserSettings.initialise();
  Global.resetForTests();
  installDeviceLocaleForTests({
    languageTags: ['en-US'],
    timeZoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  installClockForTests(now);
  installConsoleForTests();
  installCrashReportingForTests();
  installDeviceInfoForTests({ model: 'Pixel 8', osVersion: 'Android 14' });
  installPackageInfoForTests({ packageId: 'app.ferrix.test', version: '1.2.3' });
  installPushServiceForTests({ userId: 'push-user-1' });
  // Port 0 lets the system pick a free port; the address then has to come from `standIn.url`.
  const standIn = await StandInServer.start({ port: 0 });
  stopStandIn = () => standIn.close();
  standIn.clock.pin(now);
  // Comes last because it sends real requests through the client, which needs the platform fakes,
  // the settings and the running server.
  operations = await discoverOperations(standIn.url);
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await stopStandIn();
});

describe('every operation under malformed answers', () => {
  it('has a valid answer of the stand-in to start from, for every operation that asks the API', () => {
    // Compares name and flag pairs, so a failure shows which operation got no answer. The next
    // test skips such operations, and without this check it would pass without having tried them.
    expect(operations.map((operation) => [operation.name, validAnswers.has(operation.name)])).toEqual(
      operations.map((operation) => [operation.name, true]),
    );
  });

  it('ends each request in exactly one callback, and lets no error escape', { timeout: 30_000 }, async () => {
    const misses: string[] = [];
    for (const operation of operations) {
      const valid = validAnswers.get(operation.name);
      if (!valid) continue;
      for (const [label, reply] of malformedReplies(valid)) {
        // Both methods give the same reply, so the loop need not know whether an operation uses
        // GET or POST.
        installHttpForTests({ get: async () => ({ reply }), postForm: async () => ({ reply }) });
        // Each reply has a counter of its own: a callback that arrives late raises the old counter
        // and is not charged to the next reply.
        let calls = 0;
        operation.start({ onSuccess: () => (calls += 1), onError: () => (calls += 1) });
        await settled();
        await settled();
        // Two callbacks are a miss for both kinds of operation; no callback is a miss only where
        // failure is reported.
        const fine = operation.reportsFailure ? calls === 1 : calls <= 1;
        // Misses are gathered instead of asserted at once, so one run lists every failing
        // combination.
        if (!fine) misses.push(`${operation.name} / ${label}: ${calls} callbacks`);
      }
    }
    expect(misses).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});

/** The odd answers made from one valid one. */
function* malformedReplies(valid: HttpReply): Generator<[string, HttpReply]> {
  const withBody = (body: string): HttpReply => ({ ...valid, body });
  // The valid body stays in place, so the status is the only thing wrong with these replies.
  for (const status of [204, 301, 400, 403, 404, 500, 502, 503]) yield [`status ${status}`, { ...valid, status }];
  // Status and content type stay valid here. The bodies range from nothing, through JSON of an
  // unexpected shape, to text that breaks off or goes on after a complete value.
  for (const body of ['', 'null', '[]', '{}', '"text"', '0', 'true', '{', '<html></html>', '\u0000', '{"a":1}{']) {
    yield [`body ${JSON.stringify(body)}`, withBody(body)];
  }
  yield ['as plain text', { ...valid, contentType: 'text/plain' }];
  // A body of 200 characters is cut to 20, 100, 180 and 198, so the text ends both early and just
  // before its close.
  for (const share of [0.1, 0.5, 0.9, 0.99]) {
    yield [`cut at ${share}`, withBody(valid.body.slice(0, Math.floor(valid.body.length * share)))];
  }
  let parsed: JsonValue;
  // An answer that is not JSON has no fields to change, so its replies end with the ones above.
  try {
    parsed = Json.parse(valid.body) as JsonValue;
  } catch {
    return;
  }
  const paths = fieldPaths(parsed);
  // Rounding up keeps the number of paths within the limit. With 100 paths the step is 3, which
  // tries 34 of them, each with five replacements: 170 replies. With 40 paths or fewer the step is
  // 1 and none is passed over.
  const step = Math.max(1, Math.ceil(paths.length / mostFieldChanges));
  for (let index = 0; index < paths.length; index += step) {
    const path = paths[index] ?? [];
    for (const [label, value] of replacements) {
      // `changedAt` copies what it changes, so `parsed` stays as it was and each reply differs
      // from the valid one in a single place.
      yield [`${path.join('.')} ${label}`, withBody(JSON.stringify(changedAt(parsed, path, value)))];
    }
  }
}

/**
 * A symbol cannot equal a JSON value, which keeps removing a field apart from setting it to null.
 */
const dropped = Symbol('dropped');
/**
 * Not every replacement breaks the answer: 'x' in place of a text is still a text. The test
 * therefore asks for one callback, whether success or error.
 */
const replacements: [string, JsonValue | typeof dropped][] = [
  ['dropped', dropped],
  ['null', null],
  ['a text', 'x'],
  ['a number', 1.5],
  ['a list', []],
];

/** The path of every value inside `value`, the outermost first. */
function fieldPaths(value: JsonValue, at: (string | number)[] = []): (string | number)[][] {
  // Containers are listed as well as their contents: {"a":[1,{"b":2}]} gives a, a.0, a.1 and
  // a.1.b.
  const inner = Array.isArray(value)
    ? value.flatMap((item, index) => fieldPaths(item, [...at, index]))
    : Json.isObject(value)
      ? Object.entries(value).flatMap(([key, item]) => fieldPaths(item as JsonValue, [...at, key]))
      : [];
  // The root's empty path is left out; the odd bodies already replace the answer as a whole.
  return at.length === 0 ? inner : [at, ...inner];
}

/**
 * Rebuilds only the containers along the path and shares the rest with the original. For
 * {"a":[1,2]} and the path a.0, dropping gives {"a":[2]}, while null gives {"a":[null,2]}.
 */
function changedAt(value: JsonValue, path: (string | number)[], to: JsonValue | typeof dropped): JsonValue {
  const [head, ...rest] = path;
  // The end of the path. A drop is carried out one level up, by the container, so `dropped`
  // arrives here only with a path that was empty from the start.
  if (head === undefined) return to === dropped ? null : to;
  if (Array.isArray(value) && typeof head === 'number') {
    // Filtering closes the gap, so later elements move down by one and no hole is left to be
    // written as null.
    if (rest.length === 0 && to === dropped) return value.filter((_, index) => index !== head);
    return value.map((item, index) => (index === head ? changedAt(item, rest, to) : item));
  }
  if (Json.isObject(value) && typeof head === 'string') {
    const copy: Record<string, unknown> = { ...value };
    if (rest.length === 0 && to === dropped) delete copy[head];
    else copy[head] = changedAt(value[head] as JsonValue, rest, to);
    return copy as JsonValue;
  }
  // The path does not fit the value, so the value is returned unchanged.
  return value;
}

/**
 * Runs each operation once against the stand-in, each with what the earlier answers gave (a stop near
 * Times Square, one of its departures, a line of it), so that no stop or line name of the stand-in's
 * data is built in; the answer of each is kept as it came.
 */
async function discoverOperations(standInUrl: string): Promise<Operation[]> {
  // Names the operation whose answer is being recorded. This works only while operations run one
  // after another, as `run` and its callers see to.
  let current = '';
  const exchange = async (init: RequestInit, url: string) => {
    const response = await fetch(url, init);
    const reply: HttpReply = {
      status: response.status,
      url,
      contentType: response.headers.get('content-type') ?? '',
      body: await response.text(),
    };
    // The first answer with status 200 is kept. Any other status still reaches the client but is
    // not recorded, so the operation shows up in the first test.
    if (!validAnswers.has(current) && response.status === 200) validAnswers.set(current, reply);
    return { reply };
  };
  installHttpForTests({
    get: (address, query) => exchange({ method: 'GET' }, `${standInUrl}${address}?${query}`),
    postForm: (address, fields) => {
      // Given a `FormData` body, `fetch` writes the multipart content type and its boundary
      // itself, so no header is set here.
      const form = new FormData();
      for (const [key, value] of fields) form.append(key, value);
      return exchange({ method: 'POST', body: form }, `${standInUrl}${address}`);
    },
  });
  const run = async <T>(operation: Operation): Promise<T | undefined> => {
    current = operation.name;
    let value: T | undefined;
    // The cast is unchecked: the caller states the type. After an error the value stays undefined,
    // and the callers supply a fallback or throw.
    operation.start({ onSuccess: (first) => (value = first as T), onError: () => {} });
    // Waits in steps of 5 ms, at most 20 of them, and stops as soon as the answer is recorded. The
    // `settled` that follows leaves time for decoding and the callback before `value` is read.
    for (let turn = 0; turn < 20 && !validAnswers.has(operation.name); turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await settled();
    return value;
  };
  const op = (name: string, reportsFailure: boolean, start: (c: Callbacks) => void): Operation => ({
    name,
    reportsFailure,
    start,
  });
  const all: Operation[] = [];
  /** Adds the operation and runs it once, for its answer and its value. */
  const ask = <T>(name: string, start: (c: Callbacks) => void): Promise<T | undefined> => {
    // The operations asked this way all report failure, hence the fixed `true`.
    const operation = op(name, true, start);
    all.push(operation);
    return run<T>(operation);
  };

  const stops =
    (await ask<StopPoint[]>('nearbyStops', (c) => HttpRequest.nearbyStops(timesSquare, c.onSuccess, c.onError))) ?? [];
  // A stop with a line is preferred because the line's id is used for the route map below.
  const stop = stops.find((s) => s.routes.length > 0) ?? stops[0];
  // The far end of the trip leg; with only one stop found, it is that same stop.
  const other = stops.find((s) => s.id !== stop?.id) ?? stop;
  // Throwing here fails the setup with the real cause, before requests are built from a missing
  // stop.
  if (!stop || !other) throw new Error('The stand-in has no stops near Times Square');
  const time = DateTime.fromMillisecondsSinceEpoch(now);
  const board = await ask<{ sections: { departures: Departure[] }[] }>('departures', (c) =>
    HttpRequest.departures(stop, c.onSuccess, c.onError),
  );
  const departure = board?.sections.flatMap((section) => section.departures)[0];
  if (!departure) throw new Error(`The stand-in has no departures at ${stop.id}`);
  const routeId = stop.routes[0]?.id ?? departure.routeID ?? '';
  const place = (id: string, coordinate: GeoCoordinate): Placemark => ({
    id,
    name: id,
    address: null,
    locality: null,
    coordinate,
  });
  const trips =
    (await ask<Trip[]>('trips', (c) =>
      HttpRequest.trips(place('a', timesSquare), place('b', elsewhere), time, 'departAt', c.onSuccess, c.onError),
    )) ?? [];
  const routeMap = await ask<{ routePatterns: { id: string }[] }>('routeMap', (c) =>
    HttpRequest.routeMap(routeId, c.onSuccess, c.onError),
  );
  const patternId = routeMap?.routePatterns[0]?.id ?? departure.routePatternID ?? '';

  const rest: Operation[] = [
    op('localInformation', false, (c) => HttpRequest.localInformation(timesSquare, c.onSuccess)),
    op('truncatedDepartures', true, (c) => HttpRequest.truncatedDepartures(stop, c.onSuccess, c.onError)),
    op('departuresForTripLeg', true, (c) =>
      HttpRequest.departuresForTripLeg(
        stop.id,
        other.id,
        [departure.routeName],
        departure.destination,
        departure.routePatternID ? [departure.routePatternID] : [],
        time,
        c.onSuccess,
        c.onError,
      ),
    ),
    op('timetables', true, (c) => HttpRequest.timetables(stop, time, c.onSuccess, c.onError)),
    op('searchDepartures', true, (c) =>
      HttpRequest.searchDepartures(departure.routeName, stop.id, c.onSuccess, c.onError),
    ),
    op('searchRoutes', true, (c) => HttpRequest.searchRoutes(departure.routeName, timesSquare, c.onSuccess, c.onError)),
    op('nearbyRoutes', false, (c) => HttpRequest.nearbyRoutes(timesSquare, c.onSuccess)),
    op('vehicleLocation', true, (c) => HttpRequest.vehicleLocation(stop.id, departure, c.onSuccess, c.onError)),
    op('liveTracking', true, (c) => HttpRequest.liveTracking(stop.id, departure, c.onSuccess, c.onError)),
    op('upcomingLiveTrackingDepartures', true, (c) =>
      HttpRequest.upcomingLiveTrackingDepartures(stop.id, departure.tripID, time, c.onSuccess, c.onError),
    ),
    op('vehiclesOnRoute', true, (c) => HttpRequest.vehiclesOnRoute(routeId, patternId, c.onSuccess, c.onError)),
    op('search', true, (c) => HttpRequest.search(stop.name.slice(0, 4), timesSquare, c.onSuccess, c.onError)),
    op('what3WordsResult', true, (c) => HttpRequest.what3WordsResult('index.home.raft', c.onSuccess, c.onError)),
    op('ipLocation', true, (c) => HttpRequest.ipLocation(c.onSuccess, c.onError)),
    op('sendFeedback', true, (c) =>
      HttpRequest.sendFeedback('rider@example.com', 'Hello', stop, c.onSuccess, c.onError),
    ),
    op('lineAlertSync', true, (c) => HttpRequest.lineAlertSync(true, false, [], [], c.onSuccess, c.onError)),
    op('sharedLiveTrackingURL', true, (c) =>
      HttpRequest.sharedLiveTrackingURL(stop, departure, c.onSuccess, c.onError),
    ),
    op('sharedTripURL', true, (c) => {
      // Calling `onError` keeps to the one callback per start when no trip was found. Nothing is
      // sent then, so the first test names this operation.
      const trip = trips[0];
      if (trip) HttpRequest.sharedTripURL(trip, c.onSuccess, c.onError);
      else c.onError('no trip');
    }),
    op('sendTestNotification', false, () => HttpRequest.sendTestNotification()),
  ];
  // Awaited one by one because `current` can name only one operation at a time.
  for (const operation of rest) await run(operation);
  return [...all, ...rest];
}
