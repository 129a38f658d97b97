import { request as httpRequest } from 'node:http';
import { md5 } from 'js-md5';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../src/buildSettings';
import { APIResponseShare } from '../src/dataTransferObjects/apiResponseShare';
import { DateTime } from '../src/dataTransferObjects/dateTime';
import { Departure } from '../src/dataTransferObjects/departure';
import { DepartureBoard } from '../src/dataTransferObjects/departureBoard';
import { Json } from '../src/dataTransferObjects/json';
import { StopPoint } from '../src/dataTransferObjects/stopPoint';
import { Trip } from '../src/dataTransferObjects/trip';
import { type CommonParameters, getQuery, postFields, RequestCore } from '../src/helpers/transitApi/requestCore';
import { type ResponseDecoderName, ResponseDecoders } from '../src/helpers/transitApi/responseDecoders';
import { installClockForTests } from '../src/platform/clock';
import { httpGeocoder } from '../src/platform/geocoder';
import { type RunningStandIn, StandInServer } from './standInServer';

// 12:30 in New York on a Thursday.
const now = Date.parse('2025-06-12T16:30:00Z');
const timesSquare = 'subway-127';
/**
 * A list of pairs, not an object, as the helpers that build a request take its parameters in
 * order.
 */
const here: [string, string][] = [
  ['latitude', '40.758643'],
  ['longitude', '-73.985303'],
];
/** The device's zone is this process's, as the app's request core takes it. */
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** The pinned moment as the device writes it: its local time, without a zone. */
const localNow = DateTime.format(DateTime.fromMillisecondsSinceEpoch(now));

/**
 * Set only once the tests start. The tables of "it.each" are built earlier, so nothing in them may
 * read it outside a function.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await StandInServer.start({ port: 0 });
});
afterAll(() => standIn.close());
// Both clocks must agree: a key holds the local hour in which it was made, and the server compares
// it with its own. Pinning only one would have the signed requests refused.
beforeEach(() => {
  standIn.faults.clear();
  standIn.requests.clear();
  standIn.clock.pin(now);
  installClockForTests(now);
});

/** The common parameters as the app's request core signs them, in this process's zone. */
function common(changes: Partial<CommonParameters> = {}): CommonParameters {
  // The changes come last, so a test can replace a single value. Replacing only the zone leaves a
  // key made for the device's zone.
  return { deviceId: 'device-1', key: RequestCore.apiKey(), locale: 'en_US', timezone: deviceZone, ...changes };
}

/**
 * Gives the body as text, since some tests expect an empty body or broken JSON.
 */
async function get(path: string, parameters: [string, string | null][] = [], signing = common()) {
  const response = await fetch(`${standIn.url}${path}?${getQuery(signing, parameters)}`);
  return { status: response.status, text: await response.text() };
}

/**
 * Sends a multipart form. No content type is set, because "fetch" has to write it together with
 * the form's boundary.
 */
async function post(path: string, fields: [string, string][], signing = common()) {
  const form = new FormData();
  for (const [key, value] of postFields(signing, fields)) form.append(key, value);
  const response = await fetch(`${standIn.url}${path}`, { method: 'POST', body: form });
  return { status: response.status, text: await response.text() };
}

/** GETs a regional operation and decodes its answer as the app does. */
async function decoded<K extends ResponseDecoderName>(name: K, path: string, parameters: [string, string | null][]) {
  // The status is checked before decoding, so that a refusal shows up as its status and not as an
  // answer that cannot be read.
  const { status, text } = await get(`/api/5.0/${path}`, parameters);
  expect(status).toBe(200);
  return ResponseDecoders[name](text) as ReturnType<(typeof ResponseDecoders)[K]>;
}

/**
 * Throws when the board is empty, so that the tests that follow a departure stop here with a clear
 * reason.
 */
async function firstDeparture(stopID = timesSquare): Promise<Departure> {
  const envelope = await decoded('apiDepartures', 'departures', [['stop_id', stopID]]);
  const departure = envelope?.departureBoard && DepartureBoard.getAllDepartures(envelope.departureBoard)[0];
  if (!departure) throw new Error('no departure');
  return departure;
}

type Envelope<K extends ResponseDecoderName> = NonNullable<ReturnType<(typeof ResponseDecoders)[K]>>;

/** A table row: the operation, and what of its decoded answer must be there. */
function operation<K extends ResponseDecoderName>(
  decoder: K,
  path: string,
  parameters: [string, string | null][],
  content: (envelope: Envelope<K>) => unknown,
): [string, () => Promise<unknown>] {
  // Wraps the request in a function, so that it is sent when the test runs and not while the table
  // is built, before there is a server. The path serves as the test's name.
  return [path, async () => content((await decoded(decoder, path, parameters)) as Envelope<K>)];
}

describe('the regional operations answer what the app decodes', () => {
  const stop: [string, string][] = [['stop_id', timesSquare]];
  // Each row picks one part of its answer that must be there, such as a list's length or a
  // coordinate.
  it.each([
    operation('apiLocalInformation', 'local', [...here], (e) => e.localInformation?.routeOverlays.length),
    operation('apiNearbyStops', 'nearbyStops', [...here], (e) => e.stops.length),
    operation('apiDepartures', 'truncatedDepartures', stop, (e) => e.departureBoard?.sections.length),
    operation('apiDepartures', 'departures', stop, (e) => e.departureBoard?.timetable.length),
    operation('apiTimetable', 'stopTimetable', [...stop, ['date', localNow]], (e) => e.sections.length),
    operation('apiSearchDepartures', 'searchDepartures', [['query', 'Penn'], ...stop], (e) => e.searchResults.length),
    operation(
      'apiSearchRoutes',
      'searchRoutes',
      [['query', 'Times'], ...here],
      (e) => e.searchResults[0]?.matches.length,
    ),
    operation('apiNearbyRoutes', 'nearbyRoutes', [...here], (e) => e.categories.length),
    operation('apiRouteMap', 'route', [['route_id', 'subway-1']], (e) => e.route && e.routePatterns.length),
    operation('apiW3WResult', 'what3WordsResult', [['id', 'w3w-lamps-stage-ticket']], (e) => e.result?.coordinate),
    operation(
      'apiSearch',
      'search',
      [['query', 'Times'], ...here, ['include_stations', '1']],
      (e) => e.searchResults.length,
    ),
    operation('apiIPLocation', 'ipLocation', [], (e) => e.coordinate),
    operation(
      'apiVehiclesOnRoute',
      'vehiclesOnRoute',
      [
        ['route_id', 'subway-7'],
        ['route_pattern_id', 'subway-7-eastbound'],
      ],
      (e) => e.vehicles.length,
    ),
  ])('%s', async (_, content) => {
    // A length of 0 fails just like a missing object, so an empty list does not pass.
    expect(await content()).toBeTruthy();
  });

  it('"plan" gives trips with a walk and a ride, leaving after the time asked', async () => {
    const envelope = await decoded('apiTrips', 'plan', [
      ['start_coordinate', '40.758643,-73.985303'],
      ['start_name', 'Here'],
      ['finish_coordinate', '40.748441,-73.985664'],
      ['finish_name', 'Empire State Building'],
      ['depart_after', localNow],
      ['arrive_before', null],
      ['allow_bus', '1'],
      ['allow_train', '1'],
      ['allow_metro', '1'],
      ['allow_ferry', '1'],
      ['routing_mode', 'fastest'],
    ]);
    const trips = envelope?.trips ?? [];
    // A plan can also hold a trip without a ride, so the test looks for one that has a transit
    // leg.
    const ride = trips.find((trip) => Trip.getFirstTransitLeg(trip));
    expect(ride?.legs.map((leg) => leg.mode)).toEqual(['walking', 'transit', 'walking']);
    // The trip's time is in seconds and "now" in milliseconds, hence the division.
    expect(trips.every((trip) => trip.start.time.unixTime >= now / 1000)).toBe(true);
  });

  it('a departure can be followed: its vehicle, its journey, and it with the runs after it', async () => {
    const departure = await firstDeparture();
    // The trip id handed out by the board must find the same run in the three answers that follow;
    // the vehicle and the journey also get the offset the board gave.
    const live: [string, string][] = [
      ['stop_id', timesSquare],
      ['trip_id', departure.tripID],
      ['offset', String(departure.realTimeOffset)],
    ];
    const vehicle = await decoded('apiVehicleLocation', 'vehicleLocation', live);
    const journey = await decoded('apiLiveTracking', 'track', live);
    const upcoming = await decoded('apiUpcomingLiveTrackingDepartures', 'upcomingLiveTrackingDepartures', [
      ['stop_id', timesSquare],
      ['trip_id', departure.tripID],
      ['date', localNow],
    ]);
    expect(vehicle?.vehicleLocation?.tripID).toBe(departure.tripID);
    expect(journey?.journey?.points.map((point) => point.stopPoint.id)).toContain(timesSquare);
    // The departure itself comes first and two later runs follow it, which makes three.
    expect(upcoming?.departures.map((d) => d.tripID)[0]).toBe(departure.tripID);
    expect(upcoming?.departures).toHaveLength(3);
  });

  it('"departuresForTripLeg" gives the runs that go on to the leg\'s end', async () => {
    const envelope = await decoded('apiDeparturesForTripLeg', 'departuresForTripLeg', [
      ['origin_stop_id', timesSquare],
      ['destination_stop_id', 'subway-128'],
      ['route_names', '1'],
      ['destination', '34 St-Penn Station'],
      ['route_patterns', 'subway-1-southbound'],
      ['start_time', localNow],
    ]);
    expect(envelope?.departures.length).toBeGreaterThan(0);
    // The set folds repeated ids into one, so it equals the expected set only if no other pattern
    // slipped in.
    expect(new Set(envelope?.departures.map((d) => d.routePatternID))).toEqual(new Set(['subway-1-southbound']));
  });

  it('boards have live, late, untracked and cancelled departures, counted from the pinned clock', async () => {
    const boardAt = async (stopID: string) =>
      DepartureBoard.getAllDepartures(
        (await decoded('apiDepartures', 'departures', [['stop_id', stopID]]))?.departureBoard as DepartureBoard,
      );
    const station = await boardAt(timesSquare);
    const busStop = await boardAt('bus-405297');
    // The null status belongs to untracked departures, which have no prediction. Equal sets also
    // mean that this station shows no other status at this moment, so the cancelled one is looked
    // for at a bus stop.
    expect(new Set(station.map((d) => d.status))).toEqual(new Set(['ON_TIME', 'DELAYED', null]));
    expect(busStop.map((d) => d.status)).toContain('CANCELLED');
    // A late run may stay on the board after its timetable time has passed, so the prediction
    // counts where there is one.
    expect([...station, ...busStop].every((d) => (d.expectedAt ?? d.scheduledFor).unixTime >= now / 1000)).toBe(true);
  });

  it('an unknown stop has no board, which the app reports as a network error', async () => {
    // The helper has already required a 200: the missing stop shows only as a null board, not as
    // an error status.
    expect(await decoded('apiDepartures', 'departures', [['stop_id', 'nowhere']])).toEqual({ departureBoard: null });
  });
});

describe('the global operations', () => {
  it('keep the line-alert registration for a test to read back', async () => {
    // The locale and the zone are given here and belong to the common parameters too; the list
    // read back below holds each just once.
    const fields: [string, string][] = [
      ['user_id', 'push-1'],
      ['app_id', 'app.ferrix'],
      ['locale', 'en_US'],
      ['timezone', deviceZone],
      ['is_enabled', '1'],
      ['commute_hours_only', '0'],
      ['route_ids', 'subway-1'],
      ['individual_settings', '[{"routeID":"subway-1","status":"all-times"}]'],
    ];
    expect((await post('/api/v2/lineAlertsSync', fields)).status).toBe(200);
    // The log is emptied before each test, so the first entry for this path is the request just
    // sent.
    const [received] = standIn.requests.list('/api/v2/lineAlertsSync');
    // The order matters as well as the names: the common parameters come first, and a POST has no
    // "demo-mode" among them.
    expect(received?.fields.map(([key]) => key)).toEqual([
      'device_id',
      'key',
      'locale',
      'timezone',
      'user_id',
      'app_id',
      'is_enabled',
      'commute_hours_only',
      'route_ids',
      'individual_settings',
    ]);
  });

  it('make a share link of a tracked departure that the app reads', async () => {
    const departure = await firstDeparture();
    const stop = (await decoded('apiNearbyStops', 'nearbyStops', [...here]))?.stops[0] as StopPoint;
    // The stop and the departure go through the app's own "toJson", so the server is given exactly
    // the form the app would send.
    const reply = await post('/api/v2/liveTrackingURL', [
      ['stop', Json.stringify(StopPoint.toJson(stop))],
      ['departure', Json.stringify(Departure.toJson(departure))],
    ]);
    const share = APIResponseShare.fromJson(ResponseDecoders._parseAndDecode(reply.text));
    expect(share.url).toMatch(new RegExp(`^${BuildSettings.shareLinkBase}live/`));
  });

  it('make a share link of a planned trip', async () => {
    const plan = await decoded('apiTrips', 'plan', [
      ['start_coordinate', '40.758643,-73.985303'],
      ['start_name', 'Here'],
      ['finish_coordinate', '40.753597,-73.983233'],
      ['finish_name', 'Bryant Park'],
      ['depart_after', localNow],
      ['arrive_before', null],
    ]);
    // The cast takes for granted that the plan has a trip; without one, the next line fails.
    const trip = plan?.trips[0] as Trip;
    const reply = await post('/api/v2/tripURL', [['trip', Json.stringify(Trip.toJson(trip))]]);
    const share = APIResponseShare.fromJson(ResponseDecoders._parseAndDecode(reply.text));
    // The link ends in the id of the trip that was sent, and the trip itself comes back beside it.
    expect(share).toMatchObject({ url: `${BuildSettings.shareLinkBase}trip/${trip.id}`, trip: { id: trip.id } });
  });

  it('answer the test push', async () => {
    const { status } = await get('/api/v2/sendTestNotification', [
      ['app_id', 'app.ferrix'],
      ['user_id', 'push-1'],
      ['platform', 'android'],
    ]);
    expect(status).toBe(200);
  });
});

describe('signing', () => {
  const salt = BuildSettings.requestSigningSalt;

  // A key is the hash of the salt and the local date and hour. The pinned moment is 16:30 UTC, so
  // New York's key ends in 2025061212 and the one ending in 16 is UTC's. The last row keeps a key
  // that is right for the device's zone and changes only the zone's name.
  it.each<[string, Partial<CommonParameters>, number]>([
    [
      'the key of the local hour of the zone it names is answered',
      { timezone: 'America/New_York', key: md5(`${salt}2025061212`) },
      200,
    ],
    ["the key of another zone's hour is refused", { timezone: 'America/New_York', key: md5(`${salt}2025061216`) }, 403],
    ['a key made with another salt is refused', { key: md5('another salt2025061216') }, 403],
    ['a zone that does not exist is refused', { timezone: 'Mars/Olympus' }, 403],
  ])('a GET with %s', async (_, changes, status) => {
    // This operation needs no parameters of its own, so the signing alone decides the status.
    expect((await get('/api/5.0/ipLocation', [], common(changes))).status).toBe(status);
  });

  it('a GET without "demo-mode", or with the common parameters out of order, is refused', async () => {
    const { key } = common();
    // Both queries are written by hand, because the app's helper is there to write the expected
    // form. This one lacks "demo-mode"; the next has it, but puts the key before the device id.
    const bare = await fetch(`${standIn.url}/api/5.0/ipLocation?device_id=d&key=${key}&locale=en_US&timezone=UTC`);
    const shuffled = await fetch(
      `${standIn.url}/api/5.0/ipLocation?key=${key}&device_id=d&locale=en_US&timezone=UTC&demo-mode=true`,
    );
    expect([bare.status, shuffled.status]).toEqual([403, 403]);
  });

  // A POST may name its zone in a short form. Both EDT and GMT-4 are four hours behind UTC, which
  // makes 16:30 UTC hour 12, so the same key fits both.
  it.each<[string, string, string, number]>([
    ['a short zone name', 'EDT', md5(`${salt}2025061212`), 200],
    ['an offset zone name', 'GMT-4', md5(`${salt}2025061212`), 200],
    ['the wrong hour for its zone name', 'EDT', md5(`${salt}2025061216`), 403],
  ])('a POST with %s', async (_, timezone, key, status) => {
    const reply = await post(
      '/api/5.0/sendFeedback',
      [
        ['email', 'a@b.example'],
        ['message', 'Hi'],
      ],
      common({ timezone, key }),
    );
    expect(reply.status).toBe(status);
  });
});

describe('fault switches', () => {
  // A status alone brings a standard error body, and a body alone keeps status 200. An empty body
  // is a fault of its own and must not be taken for a body left out.
  it.each<[string, object, number, string]>([
    ['a status', { status: 503 }, 503, '{"error":"a fault switched on by a test"}'],
    ['an empty body', { body: '' }, 200, ''],
    ['a malformed body', { body: '{"departureBoard":' }, 200, '{"departureBoard":'],
  ])('answer with %s', async (_, fault, status, text) => {
    standIn.faults.set('/api/5.0/departures', fault);
    // Compares the raw text, so the broken JSON has to arrive unchanged.
    expect(await get('/api/5.0/departures', [['stop_id', timesSquare]])).toEqual({ status, text });
  });

  it('switch themselves off after their count, and leave other paths alone', async () => {
    standIn.faults.set('/api/5.0/ipLocation', { status: 500, times: 1 });
    const statuses = [];
    // The order of the paths is the test: the first request uses up the fault, the second shows
    // that another path was not touched, and the third finds the fault gone.
    for (const path of ['/api/5.0/ipLocation', '/api/5.0/local', '/api/5.0/ipLocation']) {
      statuses.push((await get(path, [...here])).status);
    }
    expect(statuses).toEqual([500, 200, 200]);
  });

  it('answer late, or never', async () => {
    // With a delay and nothing else, the usual answer still comes, only later.
    standIn.faults.set('/api/5.0/ipLocation', { delayMs: 20, times: 1 });
    expect((await get('/api/5.0/ipLocation')).status).toBe(200);
    standIn.faults.set('/api/5.0/ipLocation', { hang: true });
    // Only the timeout of 100 ms ends this request. It is not signed, yet no refusal may come
    // either, since any answer at all would make the promise resolve and fail the test.
    const hanging = fetch(`${standIn.url}/api/5.0/ipLocation`, { signal: AbortSignal.timeout(100) });
    await expect(hanging).rejects.toThrow();
  });

  it('are switched, and the requests read back, over HTTP', async () => {
    // Sends the JSON content type with GET requests too, because the control paths answer 415
    // without it.
    const control = (method: string, path: string, body?: object) =>
      fetch(`${standIn.url}/__control/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body && JSON.stringify(body),
      }).then((r) => r.json());
    await control('POST', 'faults', { path: '/api/5.0/local', status: 502 });
    expect((await get('/api/5.0/local', [...here])).status).toBe(502);
    const { requests } = await control('GET', 'requests?path=/api/5.0/local');
    // The array must match in length as well, so exactly one request is logged, with the status
    // that the fault gave it.
    expect(requests).toMatchObject([{ method: 'GET', path: '/api/5.0/local', status: 502 }]);
    await control('PUT', 'clock', { now: '2025-06-12T20:00:00Z' });
    expect(standIn.clock.now()).toBe(Date.parse('2025-06-12T20:00:00Z'));
    // The reset has to clear the fault too: were it still on, the request below would get 502
    // instead of 403.
    await control('POST', 'reset');
    // Back on the machine's clock, the stand-in no longer takes keys made for the test's pinned hour.
    expect((await get('/api/5.0/local', [...here])).status).toBe(403);
  });
});

describe('the test switches', () => {
  const json = { 'content-type': 'application/json' };

  /** A request of `path` exactly as written, not normalised as `fetch` would, with the given headers. */
  const raw = (path: string, headers: Record<string, string> = {}, method = 'GET', body = '') =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      // Node's own client sends the path and the "host" header as they are given, whereas "fetch"
      // would resolve the dot segments first.
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port: standIn.port,
          path,
          method,
          headers: { host: `127.0.0.1:${standIn.port}`, ...headers },
        },
        (response) => {
          // The body is not needed but has to be drained, or the connection would stay occupied.
          response.resume();
          resolve({ status: response.statusCode ?? 0, headers: response.headers });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  /** A test switch's answer, asked as a test does. */
  const control = async (method: string, path: string, body: object) => {
    // Unlike the helper in the fault tests, this one keeps the status, as the tests below expect
    // refusals.
    const response = await fetch(`${standIn.url}/__control/${path}`, {
      method,
      headers: json,
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as { error?: unknown } };
  };

  // The host given here replaces the default in "raw", while the connection itself still goes to
  // 127.0.0.1.
  const rawGet = async (path: string, host = `127.0.0.1:${standIn.port}`) =>
    (await raw(path, { host, ...json })).status;

  // Normalised, the first path climbs two segments and becomes "/__control/requests". The others
  // write the dots or slashes as escapes, in either case, or use a single dot.
  it.each([
    '/api/5.0/../../__control/requests',
    '/api/5.0/%2e%2e/%2E%2E/__control/requests',
    '/api/5.0/.%2e/__control/requests',
    '/api/5.0/..%2f..%2f__control/requests',
    '/./__control/requests',
  ])('refuse %s before it is normalised', async (path) => {
    // The host and the content type are the right ones here, so the 400 can only come from the
    // path.
    expect(await rawGet(path)).toBe(400);
  });

  // The port is not known while the table is built, so ":0" holds its place and is replaced in the
  // test. Every row connects to the same server; only the "host" header differs, and a wrong one
  // is answered as if the path did not exist.
  it.each<[string, string, number]>([
    ['their own port', `127.0.0.1:${0}`, 200],
    ['localhost on their own port', 'localhost:0', 200],
    ['another port, as a proxy passes it on', '127.0.0.1:4173', 404],
    ['another host name resolved to this machine', 'attacker.example:0', 404],
    ['a private address', '192.168.1.5:0', 404],
  ])('answer a request addressed to %s: %s', async (_, host, status) => {
    expect(await rawGet('/__control/requests', host.replace(':0', `:${standIn.port}`))).toBe(status);
  });

  it('take no request a page could send across origins without asking first, and answer no preflight', async () => {
    // A browser sends plain text and form posts to another origin without asking first, but JSON
    // only after a preflight. Requiring JSON therefore forces the preflight, which is not granted
    // here.
    const origin = { origin: 'http://attacker.example' };
    const fault = JSON.stringify({ path: '/api/5.0/local', status: 500 });
    const plain = await raw('/__control/faults', { ...origin, 'content-type': 'text/plain' }, 'POST', fault);
    const form = await raw(
      '/__control/faults',
      { ...origin, 'content-type': 'application/x-www-form-urlencoded' },
      'POST',
      fault,
    );
    // Reading is held to the same rule: a GET without the JSON content type gets 415 as well.
    const untyped = await raw('/__control/requests', origin);
    const preflight = await raw('/__control/faults', { ...origin, 'access-control-request-method': 'POST' }, 'OPTIONS');
    expect([plain.status, form.status, untyped.status]).toEqual([415, 415, 415]);
    expect(preflight.status).not.toBe(204);
    for (const reply of [plain, form, untyped, preflight])
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The posts above tried to set a 500 on this path, so a 200 proves that none of them took
    // effect.
    expect((await get('/api/5.0/local', [...here])).status).toBe(200);
  });

  // A date reaches at most 8.64e15 ms either side of 1970, so the last value is the first one
  // beyond it.
  it.each([1e20, -1e20, 8.64e15 + 1])('refuse a clock of %s ms, beyond the range of a date', async (at) => {
    const reply = await raw('/__control/clock', json, 'PUT', JSON.stringify({ now: at }));
    expect(reply.status).toBe(400);
    // A refused value must leave the pinned clock as it was; the signed request after it would
    // fail if the hour had moved.
    expect(standIn.clock.now()).toBe(now);
    expect((await get('/api/5.0/local', [...here])).status).toBe(200);
  });

  // A plain conversion to a number would accept the first four: null and the empty text become 0,
  // true becomes 1 and " 12 " becomes 12. They have to be refused by their type instead.
  it.each<[string, object]>([
    ['a clock of null', { now: null }],
    ['a clock of true', { now: true }],
    ['a clock of " 12 "', { now: ' 12 ' }],
    ['a clock of an empty text', { now: '' }],
    ['a running flag that is no flag', { now: 0, running: 'yes' }],
  ])('refuse %s with a clear 400', async (_, fields) => {
    const reply = await control('PUT', 'clock', fields);
    expect([reply.status, typeof reply.json.error]).toEqual([400, 'string']);
    expect(standIn.clock.now()).toBe(now);
  });

  // Some of these would otherwise fail only later, when the fault is answered: Node throws on a
  // status outside 100 to 999 and on a header value with a line break. Checking them when the
  // fault is set puts the error where the mistake is.
  it.each<[string, object]>([
    ['a body object', { body: { error: 'x' } }],
    ['a body number', { body: 42 }],
    ['a status of text', { status: '500' }],
    ['a status no server answers with', { status: 99 }],
    ['a status out of range', { status: 1000 }],
    ['a content type over two lines', { contentType: 'text/html\r\nSet-Cookie: a=1' }],
    ['a negative delay', { delayMs: -1 }],
    ['a delay of hours', { delayMs: 3_600_000 }],
    ['a hang that is no flag', { hang: 'yes' }],
    ['a count of none', { times: 0 }],
    ['a count that is not whole', { times: 1.5 }],
  ])('refuse a fault with %s with a clear 400, and break nothing', async (_, fields) => {
    const reply = await control('POST', 'faults', { path: '/api/5.0/local', ...fields });
    expect([reply.status, typeof reply.json.error]).toEqual([400, 'string']);
    // The path named in the refused fault still answers normally, so nothing of the fault was
    // kept.
    expect((await get('/api/5.0/local', [...here])).status).toBe(200);
  });

  it('break at most a hundred paths at once', async () => {
    const statuses = [];
    // Counts from 0 to 100, which is 101 different paths: the first hundred are taken and the last
    // is refused. The faults are cleared before the next test, so the full list does not hinder
    // it.
    for (let index = 0; index <= 100; index += 1) {
      const reply = await raw('/__control/faults', json, 'POST', JSON.stringify({ path: `/x/${index}`, status: 500 }));
      statuses.push(reply.status);
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(100);
    expect(statuses.at(-1)).toBe(400);
  });
});

describe('the pages beside the API', () => {
  it("the service-alerts page lists a stop's alerts, or those of the lines near a place", async () => {
    // These requests carry no key or other common parameters, since the page asks for none.
    const byStop = await fetch(`${standIn.url}/views/serviceAlerts?stop_id=bus-403241`).then((r) => r.text());
    const byPlace = await fetch(`${standIn.url}/views/serviceAlerts?latitude=40.758643&longitude=-73.985303`);
    expect(byStop).toContain('Street works at W 42 St/Broadway');
    expect(await byPlace.text()).toContain('7 trains are running with delays');
  });

  // The null row leaves the page's own answer in place; the other replaces it, to show that the
  // policy belongs to the address and not to the content.
  it.each<[string, object | null]>([
    ['its own answer', null],
    ['a fault body with a script', { status: 500, contentType: 'text/html', body: '<script>parent.x = 1</script>' }],
  ])('the service-alerts page runs sandboxed, with %s', async (_, fault) => {
    if (fault) standIn.faults.set('/views/serviceAlerts', fault);
    const response = await fetch(`${standIn.url}/views/serviceAlerts?stop_id=bus-403241`);
    // The policy is written out instead of imported, so that changing the constant by accident
    // fails here.
    expect(response.headers.get('content-security-policy')).toBe(
      'sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Only the two headers are compared, not the status, because they have to be there on refusals
  // and unknown paths as well.
  it.each<[string, string, object | null]>([
    ['an API answer', '/api/5.0/nearbyStops?latitude=40.758643&longitude=-73.985303', null],
    ['an API error', '/api/5.0/nearbyStops', null],
    [
      'a fault body of HTML',
      '/api/5.0/nearbyStops',
      { status: 200, contentType: 'text/html', body: '<script>1</script>' },
    ],
    ['a geocoder answer', '/geocode/reverse?lat=40.758643&lon=-73.985303', null],
    ['a path it does not know', '/nothing/here', null],
    ['a crash-report envelope', '/api/1/envelope/', null],
  ])('%s is never sniffed and runs no script when opened as a page', async (_, path, fault) => {
    if (fault) standIn.faults.set('/api/5.0/nearbyStops', fault);
    const response = await fetch(`${standIn.url}${path}`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Stricter than the alerts page's policy: the sandbox allows no scripts, nothing may be
    // loaded, and no page may frame the answer.
    expect(response.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'; frame-ancestors 'none'");
  });

  it('the reverse geocoder answers what the platform geocoder reads', async () => {
    // Uses the app's own geocoder client, so the address has to survive the trip through JSON and
    // the client's reading of it.
    const geocoder = httpGeocoder(`${standIn.url}/geocode/reverse`);
    expect((await geocoder.reverseGeocode(40.758643, -73.985303))[0]).toMatchObject({
      name: '1560 Broadway, New York',
      locality: 'New York',
      postalCode: '10036',
    });
    // A place outside the area gives an empty list, not an error.
    expect(await geocoder.reverseGeocode(51.5, -0.1278)).toEqual([]);
  });
});

describe('the crash-report inbox', () => {
  const header = JSON.stringify({ event_id: 'a', sent_at: '2025-06-12T16:05:00Z' });
  // An envelope is text of three lines: its header, the header of the item, and the event. The
  // event is passed in as finished text, so that a test can send one that is not valid JSON.
  const envelopeOf = (event: string) => `${header}\n${JSON.stringify({ type: 'event' })}\n${event}\n`;
  // Takes the place of the signed "post" above within this block; crash reports go out as plain
  // text without a key.
  const post = (envelope: string, headers: Record<string, string> = {}) =>
    fetch(`${standIn.url}/api/1/envelope/`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...headers },
      body: envelope,
    });
  // Reads the inbox through the control path, so the status also shows whether the server can
  // still write out what it holds.
  const inbox = async () => {
    const response = await fetch(`${standIn.url}/__control/crash-reports`, {
      headers: { 'content-type': 'application/json' },
    });
    return { status: response.status, events: ((await response.json()) as { events: unknown[] }).events };
  };

  // A request without an origin does not come from a page of another site. A sandboxed page sends
  // the text "null" as its origin, and that counts as foreign.
  it.each<[string, Record<string, string>, number]>([
    ['no page', {}, 200],
    ['a page of this machine', { origin: 'http://127.0.0.1:5173' }, 200],
    ['a page of another site', { origin: 'https://attacker.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
  ])('keeps an event sent by %s only when it may call the stand-in', async (_, headers, status) => {
    // The inbox keeps its events from test to test, so the count below is right only after
    // clearing it.
    standIn.crashReports.clear();
    expect((await post(envelopeOf('{"message":"boom"}'), headers)).status).toBe(status);
    expect((await inbox()).events).toHaveLength(status === 200 ? 1 : 0);
  });

  // The first row is valid JSON, but so deep that code walking it recursively can run out of
  // stack, so it must be refused before it is stored.
  it.each([
    ['an event nested 100,000 levels deep', `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['an event that is no object', '[1, 2]'],
    ['an event that is no JSON', '{"message":'],
  ])('refuses %s with a 400, and still reads back what it holds', async (_, event) => {
    standIn.crashReports.clear();
    // A good event goes in first, to show that the refusal neither removes it nor spoils the
    // reading back.
    await post(envelopeOf('{"message":"kept"}'));
    const refused = await post(envelopeOf(event));
    expect(refused.status).toBe(400);
    expect(await inbox()).toEqual({ status: 200, events: [{ message: 'kept' }] });
  });
});
