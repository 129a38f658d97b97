/*
 * Tests the route map's state against a fake clock, a fake map controller and stubbed requests.
 * The stubs for the route, the vehicles and the stop's departures queue their callbacks, so a test
 * chooses the order in which the map, the answers and the passing of time reach the state. `open`
 * runs the usual sequence of state, map, then route answer; tests about opening, overlay or
 * hand-over build the state themselves to change that order. The last part of the data path, from
 * departures to the minutes shown in a row, is tested through two plain functions.
 */
import polylineCodec from '@googlemaps/polyline-codec';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { APIResponseRouteMap } from '../../dataTransferObjects/apiResponses';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { JsonObject } from '../../dataTransferObjects/json';
import {
  boardJson,
  departureJson,
  sampleBoard,
  sampleDeparture,
  sampleLine,
  samplePattern,
  stopJson,
  timepointJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import { vehicleJson } from '../../dataTransferObjects/testSupport/tripFixtures';
import type { TransitRoutePattern } from '../../dataTransferObjects/transitRoutePattern';
import { Vehicle } from '../../dataTransferObjects/vehicle';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeClock } from '../../platform/clock';
import { FakeMapViewController } from '../../platform/fakeMapViewController';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { OpeningRouteRequest } from './openingRouteRequest';
import { type RouteMapRow, RouteMapScreenState } from './routeMapScreenState';
import { routeStopMinuteTexts, shownDirectionDepartures } from './widgets/routeStopMinutes';

/**
 * Round enough to read results from: the panel takes the lower half, so it starts at 400.
 */
const screenHeight = 800;
const origin: GeoCoordinate = { latitude: 51.5, longitude: -0.1278 };
const north = (metres: number): GeoCoordinate => ({
  latitude: origin.latitude + metres / metresPerDegree,
  longitude: origin.longitude,
});

let clock: FakeClock;
let overlay: FakeStatusOverlay;
/**
 * Requests stay here unanswered until a test answers them. `[0]` is the first one sent and
 * `at(-1)` the latest, which matters once the clock has triggered refreshes.
 */
let routeAnswers: { answer(routeMap: APIResponseRouteMap): void; fail(message: string): void }[];
let vehicleRequests: { patternId: string; answer(vehicles: Vehicle[]): void; fail(): void }[];
let boardRequests: { stopId: string; answer(board: DepartureBoard): void; fail(): void }[];
let state: RouteMapScreenState;
let map: FakeMapViewController;

beforeEach(async () => {
  // A fixed start time makes the ages of vehicles and the minutes to departures repeatable.
  ({ clock, overlay } = await installScreenTestDevice(Date.parse('2024-05-01T10:29:00Z')));
  routeAnswers = [];
  vehicleRequests = [];
  boardRequests = [];
  vi.spyOn(HttpRequest, 'routeMap').mockImplementation((_id, onSuccess, onError) => {
    routeAnswers.push({ answer: onSuccess, fail: onError });
  });
  // The pattern's ID is kept so that tests can tell which direction's vehicles were asked for.
  vi.spyOn(HttpRequest, 'vehiclesOnRoute').mockImplementation((_route, patternId, onSuccess, onError) => {
    vehicleRequests.push({ patternId, answer: onSuccess, fail: () => onError('Network error') });
  });
  vi.spyOn(HttpRequest, 'departures').mockImplementation((stop, onSuccess, onError) => {
    boardRequests.push({ stopId: stop.id, answer: onSuccess, fail: () => onError('Network error') });
  });
});

/**
 * `setImmediate` runs after the pending promise callbacks, so awaiting this lets promise-based
 * work in the state finish while the fake clock stands still.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A straight pattern north from the origin, a stop every `metres`. */
function patternAlong(
  id: string,
  stopIds: string[],
  metres: number,
  groups = [{ title: 'Town', offset: 0, length: stopIds.length }],
  direction = id === 'in' ? 'inbound' : 'outbound',
): TransitRoutePattern {
  // Stop number i lies i × `metres` north of the origin, and the polyline is encoded from the same
  // points, so the drawn line runs through its stops.
  const coordinates = stopIds.map((_, i) => north(i * metres));
  return samplePattern({
    id,
    direction,
    stops: stopIds.map((stopId, i) =>
      stopJson({ id: stopId, name: `Stop ${stopId}`, coordinate: { ...coordinates[i] } as JsonObject, routes: [] }),
    ),
    localityGroups: groups,
    polyline: polylineCodec.encode(coordinates.map(({ latitude, longitude }) => [latitude, longitude])),
  });
}

/**
 * A function, so that tests do not share pattern objects. Both patterns start at the origin: the
 * inbound `c` lies where the outbound one has `a`, which is why the tests on swapping place their
 * stops through `patternAt` instead.
 */
const twoWays = () => [patternAlong('out', ['a', 'b', 'c'], 700), patternAlong('in', ['c', 'b', 'a'], 700)];

/**
 * The map is finished before the route is answered, so the patterns arrive with a controller
 * already in hand and the camera can move at once.
 */
function open(mode = 'bus', patterns = twoWays()): RouteMapScreenState {
  state = new RouteMapScreenState(sampleLine({ transitMode: mode }), screenHeight);
  state.initState();
  map = new FakeMapViewController({
    name: 'routeMap',
    initialCamera: state.initialCamera,
    events: { onMapCreated: (controller) => state.onMapCreated(controller) },
  });
  map.finishCreation();
  // The cast lets the answer carry just the two fields given here.
  routeAnswers.at(-1)?.answer({ route: null, routePatterns: patterns } as unknown as APIResponseRouteMap);
  return state;
}

const polylineIds = () => state.polylines.map((line) => line.id);
/**
 * Shortens the rows to something readable: a stop becomes its ID, with a star if it is the
 * nearest, and other rows become their kind.
 */
const panel = (rows: readonly RouteMapRow[] = state.rows) =>
  rows.map((row) => (row.kind === 'stop' ? `${row.stop.id}${row.isNearest ? '*' : ''}` : row.kind));
/**
 * Sets the global position without telling anyone. A state that is already open hears of it when
 * the test posts `location-updated`; before `open`, setting it is enough.
 */
const placeRider = (coordinate: GeoCoordinate) => {
  Global.currentLocation = { id: 'userLocation', name: 'Current location', address: null, locality: null, coordinate };
};
/**
 * Reads the current `map`, which `open` replaces, so the count starts from zero for a newly opened
 * screen.
 */
const fits = () => map.cameraMoves.filter((move) => move.kind === 'fitBounds');

describe('RouteMapScreenState patterns', () => {
  it('draws one pattern of a bus line with its casing, and swaps to the other', () => {
    open('bus');
    // Each pattern gives two lines, the casing listed before the main one. The first number in the
    // ID goes from 0 to 1 with the swap below, while for the train line the second number runs
    // over the patterns drawn together.
    expect(polylineIds()).toEqual(['0-0-bg', '0-0-main']);
    state.handleButtonTaps({ action: 'swap-route' });
    // A swap also asks for the vehicles of the new pattern and frames the camera a second time.
    expect([polylineIds(), vehicleRequests.at(-1)?.patternId, fits().length]).toEqual([
      ['1-0-bg', '1-0-main'],
      'in',
      2,
    ]);
  });

  it('draws every pattern of a train line, and lists its stops without locality headers', () => {
    open('train');
    expect(polylineIds()).toEqual(['0-0-bg', '0-0-main', '0-1-bg', '0-1-main']);
    expect(panel()).toEqual(['a', 'b', 'c', 'end']);
  });

  it('heads each locality but the first with the line, and marks the first and last stops', () => {
    // The groups index into the stops: Town covers `a` alone, and Airport, with offset 1 and
    // length 2, covers `b` and `c`.
    open('bus', [
      patternAlong('out', ['a', 'b', 'c'], 700, [
        { title: 'Town', offset: 0, length: 1 },
        { title: 'Airport', offset: 1, length: 2 },
      ]),
    ]);
    // The first header has no stop above it to be joined to, so its line is off. First and last
    // are counted over the whole pattern and not within a locality: `b` opens Airport and is still
    // neither.
    expect(
      state.rows.map((row) =>
        row.kind === 'locality'
          ? [row.title, row.showLine]
          : row.kind === 'stop'
            ? [row.isFirst, row.isLast]
            : row.kind,
      ),
    ).toEqual([['Town', false], [true, false], ['Airport', true], [false, false], [false, true], 'end']);
  });
});

describe('RouteMapScreenState before its map', () => {
  it('asks for the route and its vehicles once each as it opens, draws them, and frames them when the map comes', () => {
    state = new RouteMapScreenState(sampleLine({ transitMode: 'bus' }), screenHeight);
    state.initState();
    expect(routeAnswers).toHaveLength(1);
    // Answered while no map exists: lines, rows and the vehicle request must not wait for the
    // controller.
    routeAnswers[0]?.answer({ route: null, routePatterns: twoWays() } as unknown as APIResponseRouteMap);
    expect([polylineIds(), panel(), vehicleRequests.map((request) => request.patternId)]).toEqual([
      ['0-0-bg', '0-0-main'],
      ['locality', 'a', 'b', 'c', 'end'],
      ['out'],
    ]);
    map = new FakeMapViewController({
      name: 'routeMap',
      initialCamera: state.initialCamera,
      events: { onMapCreated: (controller) => state.onMapCreated(controller) },
    });
    map.finishCreation();
    // The map's arrival triggers the one fit that was held back and repeats neither request.
    expect([fits().length, routeAnswers.length, vehicleRequests.length]).toEqual([1, 1, 1]);
  });
});

describe('RouteMapScreenState camera', () => {
  // Stops 0, 1000 and 2000 m north of the origin; the rider stands south of them.
  it.each([
    ['two bus stops within 1500 m: the rider and those stops', 'bus', north(-100), 'rider'],
    ['one bus stop within 1500 m: the whole route', 'bus', north(-600), 'route'],
    ['two coach stops within 3000 m: the rider and those stops', 'coach', north(-600), 'rider'],
    ['no position: the whole route', 'bus', null, 'route'],
  ] as const)('frames %s', (_case, mode, rider, framed) => {
    // From 100 m south the stops are 100, 1100 and 2100 m away, so two lie within the bus limit of
    // 1500 m. From 600 m south they are 600, 1600 and 2600 m away: one is within the bus limit,
    // but the coach limit of 3000 m takes in more than one.
    if (rider) placeRider(rider);
    open(mode, [patternAlong('out', ['a', 'b', 'c'], 1000)]);
    const [fit] = fits();
    // The southern edge tells the two framings apart: it is at the rider, who stands south of the
    // stops, or at the origin, where the route begins. A missing fit gives NaN, which fails the
    // comparison. Four decimals allow about 5 m, far less than the rider's 100 m.
    const south = fit?.kind === 'fitBounds' ? fit.bounds.southwest.latitude : Number.NaN;
    expect(south).toBeCloseTo(framed === 'rider' ? (rider?.latitude ?? 0) : origin.latitude, 4);
  });

  it('keeps what the camera frames between the header and the panel, or the bar that brings it back', () => {
    open();
    // The top and bottom edges of the uncovered part of the map, both measured down from the map's
    // top, so the result holds even if the map's height and its padding change together.
    const band = () => {
      const { top, bottom } = state.mapPadding;
      return [top, state.mapHeight - bottom];
    };
    expect(band()).toEqual([52, screenHeight / 2]);
    state.expandMap();
    // With the panel gone, the lower edge moves from 400 to 740, leaving room for the 60 px bar.
    expect(band()).toEqual([52, screenHeight - 60]);
  });

  it('moves no camera for a pattern without points', () => {
    open('bus', [samplePattern({ id: 'empty', polyline: '', stops: [], localityGroups: [] })]);
    // Bounds cannot be formed from no points, so the camera stays where it started.
    expect(fits()).toEqual([]);
  });
});

describe('RouteMapScreenState map opening', () => {
  // Unlike `open`, this leaves the map out: whether the map may open depends on the data and the
  // clock, not on a controller.
  const answerRoute = (patterns: TransitRoutePattern[]) =>
    routeAnswers.at(-1)?.answer({ route: null, routePatterns: patterns } as unknown as APIResponseRouteMap);
  // Each case has a step after which the map must still be closed and one that must open it. The
  // vehicle request exists once the route is answered, so those cases answer the route first.
  // Failures and an empty line open the map too, and the limit is exactly 1000 ms: 999 keeps it
  // closed and one more opens it.
  it.each([
    ['the line and its vehicles have come', () => answerRoute(twoWays()), () => vehicleRequests[0]?.answer([])],
    ['the vehicles could not be had', () => answerRoute(twoWays()), () => vehicleRequests[0]?.fail()],
    ['the line has no patterns', () => {}, () => answerRoute([])],
    ['the line could not be had', () => {}, () => routeAnswers[0]?.fail('Network error')],
    ['a second has gone by without them', () => clock.advance(999), () => clock.advance(1)],
  ])('opens the map once %s', async (_case, before, then) => {
    state = new RouteMapScreenState(sampleLine({ transitMode: 'bus' }), screenHeight);
    state.initState();
    before();
    // Without this wait, a map that wrongly opened after the first step might not have done so yet
    // when `closed` is read.
    await settle();
    const closed = state.mapOpen;
    then();
    await settle();
    expect([closed, state.mapOpen]).toEqual([false, true]);
  });

  it('opens the map with the line, its stops and its vehicles in hand, all drawn together', async () => {
    state = new RouteMapScreenState(sampleLine({ transitMode: 'bus' }), screenHeight);
    state.initState();
    answerRoute(twoWays());
    vehicleRequests[0]?.answer([Vehicle.fromJson(vehicleJson())]);
    await settle();
    // The stops' markers come first and the vehicles' after them.
    expect([state.mapOpen, polylineIds(), state.markers.map((marker) => marker.id)]).toEqual([
      true,
      ['0-0-bg', '0-0-main'],
      ['a', 'b', 'c', 'vehicle-bus-42'],
    ]);
  });
});

describe('RouteMapScreenState live data', () => {
  it('asks for vehicles every 10 s and the nearest stop’s minutes every 30 s, and stops when closed', async () => {
    // Placed before `open`, so that stop `a`, 10 m away, is the nearest as soon as the patterns
    // arrive and its departures are asked for.
    placeRider(north(10));
    open('bus');
    const [first] = vehicleRequests;
    // A vehicle with an estimated status and no time of last update is labelled as estimated.
    first?.answer([Vehicle.fromJson(vehicleJson({ status: 'estimated', lastUpdated: null }))]);
    await settle();
    expect(state.vehicleMarkers.map((marker) => [marker.id, marker.infoWindow.snippet])).toEqual([
      ['vehicle-bus-42', 'Estimated location'],
    ]);
    // Counted after opening, so that the first requests do not enter the sums below.
    const [vehicles, boards] = [vehicleRequests.length, boardRequests.length];
    clock.advance(30_000);
    // Over 30 s the vehicles are due at 10, 20 and 30 s, the departures once at 30 s.
    expect([vehicleRequests.length - vehicles, boardRequests.length - boards]).toEqual([3, 1]);
    state.dispose();
    // Any timer left running would go on sending requests for a closed screen.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('keeps the vehicles last heard of while their requests go unanswered, without the live look past 2 minutes', async () => {
    open('bus');
    vehicleRequests[0]?.answer([Vehicle.fromJson(vehicleJson())]);
    await settle();
    // Keeps the icon's file name without its folders, so that the live and scheduled looks can be
    // compared by name, along with the position.
    const drawn = () =>
      state.vehicleMarkers.map((marker) => ({ icon: marker.icon.assetPath.split('/').at(-1), at: marker.position }));
    const live = drawn();
    expect(live[0]?.icon).toMatch(/^vehicle-live-bus/);
    // Exactly 120 s after the answer the vehicle still looks live; the next 10 s take it past the
    // limit. The requests sent in the meantime are left unanswered.
    clock.advance(120_000);
    await settle();
    expect(drawn()).toEqual(live);
    clock.advance(10_000);
    await settle();
    // `replace` with a string changes the first match, the "live" in `vehicle-live-bus`. The
    // position must be the same: the vehicle changes its look but stays in place.
    expect(drawn()).toEqual([{ icon: live[0]?.icon?.replace('live', 'scheduled'), at: live[0]?.at }]);
    // A new answer brings the live look back.
    vehicleRequests.at(-1)?.answer([Vehicle.fromJson(vehicleJson())]);
    await settle();
    expect(drawn()).toEqual(live);
  });

  it('keeps the line’s first four departures at the nearest stop, also on a failure, which the panel tells', () => {
    placeRider(north(10));
    open('bus');
    const departures = [1, 2, 3, 4, 5, 6].map((i) =>
      departureJson({ tripID: `t${i}`, routeName: '7', routePatternID: 'out' }),
    );
    boardRequests[0]?.answer(
      sampleBoard(
        boardJson({ sections: [{ title: 'x', departures: [...departures, departureJson({ routeName: '9' })] }] }),
      ),
    );
    const stopRow = state.rows.find((row) => row.kind === 'stop' && row.stop.id === 'a');
    // The check of `kind` narrows the row's type. If the row were missing, the expression would
    // not be a list and the comparison would fail.
    expect(stopRow?.kind === 'stop' && stopRow.departures.map((d) => d.tripID)).toEqual(['t1', 't2', 't3', 't4']);
    expect(state.liveNotice).toBeNull();
    clock.advance(30_000);
    // This is the refresh sent after 30 s. Its failure must set the notice without emptying the
    // departures already in hand.
    boardRequests.at(-1)?.fail();
    const kept = state.rows.find((row) => row.kind === 'stop' && row.stop.id === 'a');
    expect(kept?.kind === 'stop' && kept.departures.map((d) => d.tripID)).toEqual(['t1', 't2', 't3', 't4']);
    expect(state.liveNotice?.message).toBe('Network error');
    // Said in place of the minutes once those in hand have left.
    expect(kept?.kind === 'stop' && kept.nextError).toBe('Network error');
    clock.advance(30_000);
    // A successful answer clears the notice, even one from a board with other departures.
    boardRequests.at(-1)?.answer(sampleBoard());
    expect(state.liveNotice).toBeNull();
  });

  it('scrolls to the nearest stop once, leaving the rider’s scrolling alone on refreshes until another is nearest', () => {
    placeRider(north(710));
    open('bus');
    // Stop `b` lies at 700 m, 10 m from the rider. Its offset of 100 is the 50 of the locality
    // header plus the 50 of stop `a`.
    expect([panel(), state.scrollRequest]).toEqual([['locality', 'a', 'b*', 'c', 'end'], { offset: 100, serial: 1 }]);
    boardRequests[0]?.answer(sampleBoard());
    clock.advance(30_000);
    // The answer and the 30 s refresh rebuild the rows, but `b` is still nearest. An unchanged
    // serial means no new scroll, so the list stays where the rider left it.
    expect(state.scrollRequest?.serial).toBe(1);
    placeRider(north(1410));
    NotificationCenter.post('location-updated');
    // Time does not move on here, so the new scroll comes from the posted position and not from a
    // refresh. Stop `c` at 1400 m is now nearest, two stop rows below the header: 50 + 2 × 50 =
    // 150.
    clock.advance(0);
    expect([panel(), state.scrollRequest]).toEqual([['locality', 'a', 'b', 'c*', 'end'], { offset: 150, serial: 2 }]);
  });
});

describe('RouteMapScreenState after a swap of direction', () => {
  /** A pattern whose stops lie the given metres north of the origin. */
  const patternAt = (id: string, stops: [string, number][]) => {
    // The spacing of 700 m is a placeholder: the coordinates are replaced below, and the polyline
    // is encoded again so that it follows the moved stops.
    const pattern = patternAlong(
      id,
      stops.map(([stopId]) => stopId),
      700,
    );
    const moved = pattern.stops.map((stop, i) => ({ ...stop, coordinate: north(stops[i]?.[1] ?? 0) }));
    return {
      ...pattern,
      stops: moved,
      polyline: polylineCodec.encode(moved.map((stop) => [stop.coordinate.latitude, stop.coordinate.longitude])),
    };
  };
  const out: [string, number][] = [
    ['a', 0],
    ['b', 700],
    ['c', 1400],
  ];

  it.each<[string, [string, number][], number, number, number]>([
    // Row offsets: the locality header is the first 50.
    [
      'the same stop, further down',
      [
        ['x', 3000],
        ['y', 2500],
        ['b', 700],
      ],
      710,
      100,
      150,
    ],
    [
      'the same stop, at the start',
      [
        ['b', 700],
        ['y', 2500],
        ['z', 3000],
      ],
      710,
      100,
      50,
    ],
    [
      'a stop of its own',
      [
        ['c2', 1400],
        ['b2', 700],
        ['a2', 0],
      ],
      1390,
      150,
      50,
    ],
  ])('keeps the rider’s stop in view: %s', (_case, back, riderMetres, before, after) => {
    // In the first case the rider is 10 m from `b`: second in the outbound list, at 50 + 50 = 100,
    // and third in the other, at 50 + 2 × 50 = 150. In the last case the IDs differ between
    // directions, so `c2` must be found by its place: it lies at 1400 m like `c`, and heads its
    // list at 50.
    placeRider(north(riderMetres));
    open('bus', [patternAt('out', out), patternAt('in', back)]);
    expect(state.scrollRequest?.offset).toBe(before);
    state.handleButtonTaps({ action: 'swap-route' });
    // The expected stop is looked up in the case's own table as the one within 20 m of the rider,
    // and its row must carry the star.
    expect([
      panel().includes(`${back.find(([, m]) => Math.abs(m - riderMetres) < 20)?.[0]}*`),
      state.scrollRequest?.offset,
    ]).toEqual([true, after]);
  });

  it('goes back to the start of the other direction’s list without a stop near the rider', () => {
    // 50 km away no stop counts as near, so opening asks for no scroll at all.
    placeRider(north(50_000));
    open('bus');
    expect(state.scrollRequest).toBeNull();
    state.handleButtonTaps({ action: 'swap-route' });
    // The panel keeps its list element across a swap, and with it the old scroll position, so the
    // top has to be requested explicitly.
    expect(state.scrollRequest).toEqual({ offset: 0, serial: 1 });
  });
});

describe('RouteMapScreenState position dot', () => {
  it('shows the rider’s position as the other maps do, and follows every fix', () => {
    open('bus');
    expect(state.myLocation).toBeNull();
    placeRider(north(5));
    NotificationCenter.post('location-updated');
    clock.advance(0);
    // Taken after the first position, so that the rise checked below is due to the second one
    // alone.
    const version = state.version;
    expect(state.myLocation).toEqual({ latitude: north(5).latitude, longitude: origin.longitude });
    placeRider(north(10));
    NotificationCenter.post('location-updated');
    clock.advance(0);
    expect([state.version > version, state.myLocation?.latitude]).toEqual([true, north(10).latitude]);
  });
});

describe('shownDirectionDepartures', () => {
  const [out, inbound] = twoWays();
  // Its ID is not `in`, so it gets the outbound direction: a second pattern running the same way
  // as `out`.
  const shortOut = patternAlong('out-short', ['a', 'b'], 700);
  const leaving = (tripID: string, seconds: number, routePatternID: string | null, routeName = '7') =>
    departureJson({ tripID, routeName, routePatternID, scheduledFor: timepointJson(seconds), expectedAt: null });
  const board = sampleBoard({
    sections: [
      {
        title: 'Outbound',
        departures: [leaving('out', 240, 'out'), leaving('short', 300, 'out-short'), leaving('untold-out', 420, null)],
      },
      {
        title: 'Inbound',
        departures: [leaving('in', 60, 'in'), leaving('untold-in', 120, null), leaving('other line', 30, 'out', '9')],
      },
    ],
  });
  // Destructuring gives possibly undefined values; this check narrows them for the type checker.
  const patterns = out && inbound ? [out, inbound, shortOut] : [];

  it.each([
    ['outbound', out, ['out', 'short', 'untold-out']],
    ['inbound', inbound, ['in', 'untold-in']],
  ])('keeps the %s departures of the line only, soonest first', (_, shown, trips) => {
    if (!shown) throw new Error('no pattern');
    // Outbound leaves after 240, 300 and 420 s, inbound after 60 and 120 s. The short pattern's
    // departure counts as outbound although another pattern is shown, because the direction
    // decides.
    expect(shownDirectionDepartures(board, '7', patterns, shown).map((d) => d.tripID)).toEqual(trips);
  });
});

describe('routeStopMinuteTexts', () => {
  const now = Date.parse('2024-05-01T10:29:00Z');
  const leaving = (minutes: number) => sampleDeparture({ scheduledFor: timepointJson(minutes * 60), expectedAt: null });
  it.each([
    [
      [3, 3, 12, 20],
      ['3', '12'],
    ],
    [[0.5, -2], ['0']],
    [[120], []],
    [[], []],
  ])('of departures in %j minutes: %j', (minutes, texts) => {
    // Passing `now` twice means no time has gone by since the count. Equal minutes are shown once
    // and two texts at most, so 3, 3, 12, 20 gives 3 and 12. Half a minute rounds down to 0, a
    // departure two minutes gone is left out, and one 120 minutes off is too far ahead to show.
    expect(routeStopMinuteTexts(minutes.map(leaving), now, now)).toEqual(texts);
  });

  it.each([
    ['a minute on', 60_000, ['2', '11']],
    ['the first due', 3 * 60_000 + 1, ['0', '8']],
    ['past the first', 4 * 60_000 + 1, ['7', '15']],
  ])('counts the server’s minutes down on the monotonic clock: %s', (_, elapsed, texts) => {
    // After a minute, 3 and 12 read 2 and 11. At 3 minutes and 1 ms the first is just due and
    // reads 0, while 12 has just under 9 left and reads 8. At 4 minutes and 1 ms the first is
    // gone, and 12 and 20 read 7 and 15.
    expect(routeStopMinuteTexts([3, 12, 20].map(leaving), now, now + elapsed)).toEqual(texts);
  });

  it('shows no minutes for a departure the server sent no count for', () => {
    const uncounted = sampleDeparture({
      scheduledFor: timepointJson(null, { unixTime: now / 1000 + 300 }),
      expectedAt: null,
    });
    // The departure's Unix time is five minutes ahead, but it is not used to work out a count the
    // server left out.
    expect(routeStopMinuteTexts([uncounted], now, now)).toEqual([]);
  });
});

describe('RouteMapScreenState overlay and saving', () => {
  it.each([
    ['the route answer', () => routeAnswers[0]?.answer({ route: null, routePatterns: twoWays() } as never)],
    ['a failed route request', () => routeAnswers[0]?.fail('Network error')],
  ])('takes the progress overlay down on %s', (_case, end) => {
    state = new RouteMapScreenState(sampleLine(), screenHeight);
    state.initState();
    // The controller is handed over by hand, so the route is still unanswered and the overlay
    // still up when `end` runs.
    state.onMapCreated(new FakeMapViewController({ name: 'routeMap', initialCamera: state.initialCamera, events: {} }));
    end();
    // Exactly one `show` and one `dismiss`: either ending must take the overlay down once and
    // leave no error notice on it.
    expect(overlay.calls).toEqual([['show'], ['dismiss', 0]]);
  });

  it('gives up waiting for a map after 10 s with "Network error", and asks a failed route again', () => {
    state = new RouteMapScreenState(sampleLine(), screenHeight);
    state.initState();
    clock.advance(10_000);
    // The route is unanswered as well, so the panel has nothing but the message to show.
    expect([overlay.calls, panel()]).toEqual([[['show'], ['dismiss', 0]], ['message']]);
    // A map that comes after the wait was given up is still accepted, and the route's failure then
    // leads to a second request 10 s later.
    state.onMapCreated(new FakeMapViewController({ name: 'routeMap', initialCamera: state.initialCamera, events: {} }));
    routeAnswers[0]?.fail('Network error');
    clock.advance(10_000);
    expect(routeAnswers).toHaveLength(2);
  });

  it('takes the overlay down when closed before any answer', () => {
    state = new RouteMapScreenState(sampleLine(), screenHeight);
    state.initState();
    state.dispose();
    // The overlay is separate from the screen, so closing has to take it down or it would stay up
    // over the next one.
    expect(overlay.calls).toEqual([['show'], ['dismiss', 0]]);
  });

  it('saves and removes the line, the star following the store', () => {
    open('bus');
    state.save();
    state.save();
    // The second `save` undoes the first. The slice skips the overlay calls made while the screen
    // opened.
    expect([state.isSaved, overlay.calls.slice(-4)]).toEqual([
      false,
      [
        ['showSuccess', 'This line has been saved'],
        ['dismiss', 2000],
        ['showInfo', 'This line has been removed from your favorites'],
        ['dismiss', 2000],
      ],
    ]);
  });
});

describe('RouteMapScreenState and the line asked for at the tap that opens it', () => {
  // The opening request is shared by the whole module, so one that no screen took over would reach
  // the next test.
  afterEach(() => OpeningRouteRequest.resetForTests());
  const patterns = { route: null, routePatterns: twoWays() } as unknown as APIResponseRouteMap;
  const openLine = (id = 'line-1') => {
    state = new RouteMapScreenState(sampleLine({ id }), screenHeight);
    state.initState();
  };

  it.each<[string, () => void, () => void]>([
    ['answered before the screen took it over', () => routeAnswers[0]?.answer(patterns), () => {}],
    ['answered after the screen took it over', () => {}, () => routeAnswers[0]?.answer(patterns)],
  ])('takes it over as its first request: %s', (_case, before, after) => {
    // Stands for the tap: the request goes out before any state exists.
    OpeningRouteRequest.send(sampleLine({ id: 'line-1' }));
    before();
    openLine();
    after();
    // A single route request in total shows that the state adopted the one from the tap, whether
    // its answer was already there or came later.
    expect([routeAnswers.length, polylineIds(), vehicleRequests.map((request) => request.patternId)]).toEqual([
      1,
      ['0-0-bg', '0-0-main'],
      ['out'],
    ]);
  });

  it('asks again itself 10 s after the request sent at the tap failed', () => {
    OpeningRouteRequest.send(sampleLine({ id: 'line-1' }));
    openLine();
    routeAnswers[0]?.fail('Network error');
    expect(state.rows).toEqual([{ kind: 'message', text: 'Network error' }]);
    // The adopted request's failure is followed by the same 10 s wait as a failure of the state's
    // own, and the second request is one the state sends itself.
    clock.advance(10_000);
    routeAnswers[1]?.answer(patterns);
    expect([routeAnswers.length, polylineIds()]).toEqual([2, ['0-0-bg', '0-0-main']]);
  });

  it('asks itself when the request at the tap went out for another line', () => {
    OpeningRouteRequest.send(sampleLine({ id: 'line-2' }));
    openLine();
    // One request for `line-2` from the tap and one for `line-1` from the state: the IDs differ,
    // so nothing is taken over.
    expect(routeAnswers).toHaveLength(2);
  });
});
