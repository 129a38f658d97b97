/*
 * Drives an ExploreScreenState with a fake clock, lifecycle, status overlay and map, and checks
 * what it asks the network for, at which moment, and what it then shows. The HTTP calls for nearby
 * stops, boards and the network location are caught in arrays in the order they are made, and each
 * test answers or fails them by hand, so late, missing and repeated answers can be played out
 * exactly. The screen's timers run as a test advances the clock, while icon loads, dialogs and
 * searches need a real turn of the event loop through settle or settled. A position put in Global
 * is silent until a timer or a posted notice makes the screen look at it, so the order of placing,
 * posting and advancing decides what a test proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapStyles } from '../../assets/mapStyles/mapStyles';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import {
  departureJson,
  lineJson,
  sampleBoard,
  sampleStop,
  timepointJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import type { TransitRouteOverlay } from '../../dataTransferObjects/transitRouteOverlay';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { LocalInformationHelper } from '../../helpers/location/localInformationHelper';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { AppSettings } from '../../helpers/settings/appSettings';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import type { FakeClock } from '../../platform/clock';
import { FakeMapViewController } from '../../platform/fakeMapViewController';
import { installGeocoderForTests } from '../../platform/geocoder';
import type { FakeAppLifecycle } from '../../platform/lifecycle';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import type { ModalHandle } from '../../ui/modalLayer';
import { NamingDialog } from '../../ui/namingDialog';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { ExploreScreenState } from './exploreScreenState';
import { SearchResultActions } from './widgets/searchResultActions';

const screenHeight = 800;
const rider: GeoCoordinate = { latitude: 40.75, longitude: -73.99 };
/**
 * Moves along the latitude only, so two places made here differ in latitude alone. stopsAt and
 * cameraTargets count on that when they look at nothing but the latitude.
 */
const north = (metres: number, from = rider): GeoCoordinate => ({
  latitude: from.latitude + metres / metresPerDegree,
  longitude: from.longitude,
});

/**
 * One caught call for stops around a point. `answer` and `fail` are the screen's own callbacks, so
 * its handling starts inside the call, and a request may be answered or failed more than once.
 */
interface StopsRequest {
  readonly at: GeoCoordinate;
  answer(stops: StopPoint[]): void;
  fail(message: string): void;
}
/**
 * One caught call for a board. The boards of the cards and of the floating card both end up in the
 * same array, so tests tell them apart by `stopId` or by their place in the array.
 */
interface BoardRequest {
  readonly stopId: string;
  answer(board: DepartureBoard): void;
  fail(message: string): void;
}

let clock: FakeClock;
let lifecycle: FakeAppLifecycle;
let overlay: FakeStatusOverlay;
let stopsRequests: StopsRequest[];
let boardRequests: BoardRequest[];
let ipRequests: { answer(c: GeoCoordinate): void }[];
let state: ExploreScreenState;
let map: FakeMapViewController;

beforeEach(async () => {
  ({ clock, lifecycle, overlay } = await installScreenTestDevice(1_700_000_000_000));
  stopsRequests = [];
  boardRequests = [];
  ipRequests = [];
  // The no-op default stands in for a caller that passes no error callback, so a test can call
  // `fail` on every request without checking first.
  vi.spyOn(HttpRequest, 'nearbyStops').mockImplementation((at, onStops, onError = () => {}) => {
    stopsRequests.push({ at, answer: onStops, fail: onError });
  });
  vi.spyOn(HttpRequest, 'truncatedDepartures').mockImplementation((stop, onBoard, onError) => {
    boardRequests.push({ stopId: stop.id, answer: onBoard, fail: onError });
  });
  vi.spyOn(HttpRequest, 'ipLocation').mockImplementation((onCoordinate) => {
    ipRequests.push({ answer: onCoordinate });
  });
});

// Some tests dispose their screen themselves, so dispose has to bear being called twice. The `?.`
// covers a run in which no screen was made yet.
afterEach(() => state?.dispose());

/**
 * Builds the screen and a map that isn't there yet: until `map.finishCreation()` is called the
 * screen has no controller. The fake map is made after initState because it takes the initial
 * camera from the started state.
 */
function start(): ExploreScreenState {
  state = new ExploreScreenState(screenHeight);
  state.initState();
  map = new FakeMapViewController({
    name: 'explore',
    initialCamera: state.initialCamera,
    events: { onMapCreated: (controller) => state.onMapCreated(controller) },
  });
  return state;
}

/**
 * The map arrives at the same instant as the start, before the clock has moved, so no timer of the
 * screen has run by the time this returns.
 */
function startWithMap(): ExploreScreenState {
  start();
  map.finishCreation();
  return state;
}

/**
 * Sets the position without posting a notice. A running screen finds it only through its poll or
 * another timer, which is what several tests need; moveRider is the variant that announces it.
 */
function placeRider(coordinate: GeoCoordinate): void {
  Global.currentLocation = { id: 'userLocation', name: 'Current location', address: null, locality: null, coordinate };
}

/** A new position, as the location service reports one. */
function moveRider(coordinate: GeoCoordinate): void {
  // The position has to be in place before the notice is posted, since the notice carries no
  // coordinate. Advancing by 0 runs what is due at this instant without letting time pass.
  placeRider(coordinate);
  NotificationCenter.post('location-updated');
  clock.advance(0);
}

/** Lets icon loads and other awaited work finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const stop = (id: string, changes = {}) => sampleStop({ id, ...changes });
/**
 * Exact equality of the latitudes works because both sides come from the same calculation. The
 * order of asking is kept, so `[0]` is the oldest request and `.at(-1)` the newest.
 */
const stopsAt = (at: GeoCoordinate) => stopsRequests.filter((r) => r.at.latitude === at.latitude);
/**
 * A move without a target becomes an empty pair rather than being dropped, so the list stays as
 * long as `cameraMoves`.
 */
const cameraTargets = () => map.cameraMoves.map((move) => ('target' in move ? [move.kind, move.target.latitude] : []));

describe('timers and the app lifecycle', () => {
  it('asks the chosen group for its boards every 16 s and the selected stop for its board every 30 s', () => {
    startWithMap();
    placeRider(rider);
    const boards = vi.spyOn(DepartureBoardControlCenter, 'request');
    // The rider was placed silently after the start, so it is the 400 ms poll that finds the
    // position and asks for the stops.
    clock.advance(400);
    stopsAt(rider)[0]?.answer([stop('a'), stop('b')]);
    // The clock has not moved since the answer, so the boards are asked for by the answer itself
    // and not by the next tick.
    expect(boards.mock.calls.map(([s]) => s.id)).toEqual(['a', 'b']);

    boards.mockClear();
    // A window exactly one period long holds one tick, whatever the phase of the timer, so each
    // stop shows up once.
    clock.advance(16_000);
    expect(boards.mock.calls.map(([s]) => s.id)).toEqual(['a', 'b']);

    state.selectStop(stop('picked'));
    // The group's boards land in the same array on their own ticks, so only requests for the
    // picked stop may be counted.
    const selectedRequests = () => boardRequests.filter((r) => r.stopId === 'picked').length;
    expect(selectedRequests()).toBe(1);
    clock.advance(30_000);
    expect(selectedRequests()).toBe(2);
    clock.advance(30_000);
    expect(selectedRequests()).toBe(3);
  });

  it('drops its channels and the 16 s, 30 s and 400 ms timers while paused, and takes up all but the poll on resume', () => {
    startWithMap();
    clock.advance(6_000);
    state.selectStop(stop('a'));
    lifecycle.change('paused');
    const boards = vi.spyOn(DepartureBoardControlCenter, 'request');
    // Taken after the pause, so requests made up to that moment don't count against the paused
    // time.
    const selected = boardRequests.length;

    placeRider(rider);
    NotificationCenter.post('location-updated');
    // 60 s would hold three ticks of 16 s and two of 30 s, so three zeros mean that the timers and
    // the notice channel are really off.
    clock.advance(60_000);
    expect([boards.mock.calls.length, boardRequests.length - selected, stopsAt(rider).length]).toEqual([0, 0, 0]);
    expect(map.cameraMoves).toEqual([]);

    // The position is taken away before resuming because a known one is handled at once on resume,
    // and that would ask for the rider's stops by itself.
    Global.currentLocation = undefined;
    lifecycle.change('resumed');
    placeRider(rider);
    // 2 s would be five polls of 400 ms, so a poll that had been taken up again would have found
    // the rider by now.
    clock.advance(2_000);
    // No poll any more: the position waits for the next notice.
    expect(stopsAt(rider)).toEqual([]);
    // 2 s and 28 s make the 30 s since the resume at which the selected stop's board is due, so
    // exactly one request is added.
    clock.advance(28_000);
    expect(boardRequests.length - selected).toBe(1);

    // The rider's stops may have been asked for during the last 28 s already, so only requests
    // caused by the notice below are counted.
    const asked = stopsAt(rider).length;
    NotificationCenter.post('location-updated');
    clock.advance(0);
    // The dashboard and the map ask for the same place: one request serves both.
    expect(stopsAt(rider).length - asked).toBeLessThanOrEqual(1);
  });

  it('handles the position at once on resume, and ignores a repeated lifecycle state', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(6_000);
    const moves = map.cameraMoves.length;
    lifecycle.change('paused');
    lifecycle.change('resumed');
    // The clock stands still between the lifecycle change and this check, so the extra camera move
    // comes from the resume itself and not from a timer.
    expect(map.cameraMoves.length).toBe(moves + 1);
    lifecycle.change('resumed');
    expect(map.cameraMoves.length).toBe(moves + 1);
  });

  it('draws the cards as the stops and then the boards arrive, without waiting for a tick', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(500);
    expect(state.dashboardCards).toEqual([{ kind: 'loading' }]);
    stopsAt(rider)[0]?.answer([stop('a'), stop('b')]);
    // Once the stops are known each has its own card, and the card's body stays `loading` until
    // that stop's board comes.
    expect(state.dashboardCards.map((card) => card.kind === 'stop' && card.body.kind)).toEqual(['loading', 'loading']);
    boardRequests.find((r) => r.stopId === 'b')?.answer(sampleBoard());
    // A board is drawn within a frame, together with any that come in that frame.
    clock.advance(16);
    expect(state.dashboardCards.map((card) => card.kind === 'stop' && card.body.kind)).toEqual(['loading', 'sections']);
    // The spy is set after the first drawing, so it counts only the redraws caused by the two
    // answers below.
    const draws = vi.spyOn(state, 'setState');
    boardRequests.find((r) => r.stopId === 'a')?.answer(sampleBoard());
    // This request was answered before. Answering it again makes a second board arrive in the same
    // 16 ms, and the two must lead to one setState.
    boardRequests.find((r) => r.stopId === 'b')?.answer(sampleBoard());
    clock.advance(16);
    expect(state.dashboardCards.map((card) => card.kind === 'stop' && card.body.kind)).toEqual([
      'sections',
      'sections',
    ]);
    expect(draws).toHaveBeenCalledOnce();
  });

  it('wants the map only once the screen has drawn the first rows, or after 3 s without rows', () => {
    start();
    placeRider(rider);
    NotificationCenter.post('location-updated');
    clock.advance(0);
    // The dashboard asks at once, with no map there.
    stopsAt(rider)[0]?.answer([stop('a')]);
    // The stop is known but its board isn't, so there is a card without rows. That doesn't count
    // as drawn rows, and the map has to wait.
    clock.advance(1_000);
    expect(state.mapWanted).toBe(false);
    boardRequests.find((r) => r.stopId === 'a')?.answer(sampleBoard());
    clock.advance(16);
    expect(state.dashboardCards.map((card) => card.kind === 'stop' && card.body.kind)).toEqual(['sections']);
    // 50 ms is the very delay that follows the drawing. It passes here without effect because the
    // screen has not reported the cards as drawn.
    clock.advance(50);
    expect(state.mapWanted).toBe(false);
    // The report starts the 50 ms delay, hence false after 49 ms and true after 50. Only 1,116 ms
    // have passed since the start, so the 3 s fallback can't be what turns `mapWanted` on.
    state.cardsDrawn(state.dashboardCards);
    clock.advance(49);
    expect(state.mapWanted).toBe(false);
    clock.advance(1);
    expect(state.mapWanted).toBe(true);

    // The second screen counts its 3 s from its own start. Its stops are not answered, so it has
    // no rows and only the fallback can make the map wanted.
    state.dispose();
    start();
    clock.advance(2_999);
    expect(state.mapWanted).toBe(false);
    clock.advance(1);
    expect(state.mapWanted).toBe(true);
  });

  it('releases every timer, channel and the lifecycle observer when disposed', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(400);
    const moves = map.cameraMoves.length;
    // No timer may be left on the clock, or it would run against a disposed state. The lifecycle
    // changes and the move below then check that the observer and the channels are gone as well.
    state.dispose();
    expect(clock.pendingTimers()).toBe(0);
    lifecycle.change('paused');
    lifecycle.change('resumed');
    moveRider(north(30));
    expect(map.cameraMoves).toHaveLength(moves);

    const boards = vi.spyOn(DepartureBoardControlCenter, 'request');
    // The request is still open when the screen goes away. Its late answer reaches the disposed
    // state and must not start requests for boards.
    stopsAt(rider)[0]?.answer([stop('a')]);
    expect(boards).not.toHaveBeenCalled();
  });
});

describe('nearby stops', () => {
  it('asks for the map at the best known location at once, then once for the dashboard and the map at the rider', () => {
    startWithMap();
    // The clock has not been advanced yet, so this request belongs to the start and the creation
    // of the map, not to a timer.
    expect(stopsRequests.map((r) => r.at)).toEqual([AppSettings.defaultLocation]);
    placeRider(rider);
    // 1 s holds two polls and the other early timers. All of them together may add only one
    // request for the rider's place.
    clock.advance(1_000);
    expect(stopsRequests.map((r) => r.at)).toEqual([AppSettings.defaultLocation, rider]);
    // Centred on the rider, then kept on the rider while the dashboard is up.
    expect(cameraTargets()).toEqual([
      ['moveTo', rider.latitude],
      ['moveTo', rider.latitude],
    ]);
  });

  it('asks once at start for a position known already, however near the default place it lies', () => {
    // At 5 m from the default place, a start that first asked there and then for the rider would
    // make two requests for nearly the same stops.
    placeRider(north(5, AppSettings.defaultLocation));
    start();
    expect(stopsRequests).toHaveLength(1);
    stopsRequests[0]?.answer([stop('a')]);
    expect(state.stopGroups.nearby.map((s) => s.id)).toEqual(['a']);
    map.finishCreation();
    // Neither the arrival of the map nor the timers of the next 5 s may ask again, since the
    // answer for this place is already there.
    clock.advance(5_000);
    expect(stopsRequests).toHaveLength(1);
  });

  it('asks the dashboard again only after a move of 15 m from the last position sent', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(400);
    stopsAt(rider)[0]?.answer([stop('a')]);
    clock.advance(121_000);
    // 10 m is under the 15 m limit, so nothing is sent and the rider's first place stays the point
    // that later moves are measured from.
    moveRider(north(10));
    expect(stopsAt(north(10))).toEqual([]);
    // This is only 6 m from the last position but 16 m from the last one sent. Measuring from the
    // last position would let a slow walk go on without ever asking again.
    moveRider(north(16));
    expect(stopsAt(north(16))).toHaveLength(1);
  });

  it('asks again at the same place once a first answer has not come and the dashboard is due', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(400);
    expect(stopsAt(rider)).toHaveLength(1);
    // The map centres on the rider, and asks no more for the map's stops.
    clock.advance(600);
    // Still on its way: no second request.
    moveRider(north(5));
    expect(stopsAt(north(5))).toEqual([]);
    clock.advance(15_000);
    // 5 m is too short a move to ask by itself. The request goes out because the first one is
    // still unanswered after 15 s.
    moveRider(north(5));
    expect(stopsAt(north(5))).toHaveLength(1);

    // With an answer in hand the distance rule holds again: north(6) is 1 m from the last place
    // sent and 6 m from the first, both under 15 m.
    stopsAt(north(5))[0]?.answer([stop('a')]);
    clock.advance(121_000);
    moveRider(north(6));
    expect(stopsAt(north(6))).toEqual([]);
  });

  it('leaves the groups as they were on an answer without stops', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(400);
    stopsAt(rider)[0]?.answer([stop('a')]);
    moveRider(north(30));
    // The rider is 30 m further on and the answer is empty. The known stops stay, so the dashboard
    // doesn't go blank.
    stopsAt(north(30))[0]?.answer([]);
    expect(state.stopGroups.nearby.map((s) => s.id)).toEqual(['a']);
  });

  it('makes the markers of stops that came before the map once the map is wanted', async () => {
    start();
    stopsRequests[0]?.answer([stop('bus', { transitMode: 'bus', bearing: null, icon: null })]);
    // Without this wait the check below would pass even if markers were being made, because their
    // icons load asynchronously.
    await settle();
    expect(state.stopMarkers.size).toBe(0);
    // No rows were drawn, so the 3 s fallback makes the map wanted. The map itself is not created
    // in this test: being wanted is enough for the markers.
    clock.advance(3_000);
    await settle();
    expect([...state.stopMarkers.keys()]).toEqual(['bus']);
  });

  it('makes a pole marker per stop, a bus stop pointing its way, and a stop seen again keeps one marker', async () => {
    startWithMap();
    stopsRequests[0]?.answer([
      stop('bus', { transitMode: 'bus', bearing: 'NE', icon: null }),
      stop('tram', { transitMode: 'tram', bearing: null, icon: null }),
    ]);
    await settle();
    expect([...state.stopMarkers.values()].map((m) => [m.id, m.icon.assetPath])).toEqual([
      ['bus', expect.stringContaining('bus-direction-ne')],
      ['tram', expect.stringContaining('tram')],
    ]);

    // The same id with another coordinate and no bearing, so the check can tell a replaced marker
    // from one left as it was.
    const moved = stop('bus', { coordinate: { latitude: 1, longitude: 2 }, bearing: null });
    // onCameraMove hands over the new camera and mapMoved then acts on it, so the calls must come
    // in this order for the stops around the new centre to be asked for.
    state.onCameraMove({ target: north(100), zoom: 16, bearing: 0, tilt: 0 });
    state.mapMoved();
    stopsAt(north(100))[0]?.answer([moved]);
    await settle();
    // Setting a key that a Map already holds keeps its place, so `bus` stays first and no second
    // entry appears.
    expect([...state.stopMarkers.keys()]).toEqual(['bus', 'tram']);
    expect(state.stopMarkers.get('bus')?.position).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe('the stop group', () => {
  it('is stored on a change and chosen again by the next start', () => {
    startWithMap();
    state.selectDepartureBoardMode('stations');
    expect(UserSettings.getString(SettingsKeys.selectedStopGroup)).toBe('stations');
    state.dispose();
    // This state is only constructed and initState is not called, so the stored group must be read
    // during construction.
    expect(new ExploreScreenState(screenHeight).selectedStopGroup).toBe('stations');
  });

  it('shows the saved stops at once, and the chosen group with its rows by line and destination', () => {
    SavedStopsHelper.add(stop('saved'));
    startWithMap();
    state.selectDepartureBoardMode('saved');
    // The saved stops are held locally, so their card is there without a request being answered or
    // the clock advanced.
    expect(state.dashboardCards.map((c) => c.kind)).toEqual(['stop']);

    state.selectDepartureBoardMode('nearby');
    expect(firstCardGroupsOf(stop('a'))).toEqual([['1', '3'], ['2']]);
  });

  it.each([
    ['a filter of its lines', ['9'], ['7', '9'], [['2']]],
    ['a stale filter beside a line it has', ['9', 'X1'], ['7', '9'], [['2']]],
    ['a stale filter alone, which is no filter', ['X1'], ['7', '9'], [['1', '3'], ['2']]],
    ['a filter on a stop of one line, which is ignored', ['9'], ['7'], [['1', '3'], ['2']]],
  ])("applies the stop's line filter as its board does: %s", (_, names, lines, groups) => {
    // The filter is stored under the stop's id and has to be there before the cards are built.
    DepartureFilterHelper.set('a', names);
    startWithMap();
    const routes = lines.map((name) => lineJson({ id: `route-${name}`, name }));
    expect(firstCardGroupsOf(stop('a', { routes }))).toEqual(groups);
  });

  /** The trips of the first card's groups once `nearby` is the one stop around the rider, its board of lines 7, 9, 7. */
  function firstCardGroupsOf(nearby: StopPoint) {
    // The caller must have started the screen with the nearby group chosen, as the rider is found
    // by the poll and the answer below fills that group.
    placeRider(rider);
    clock.advance(400);
    stopsAt(rider)[0]?.answer([nearby]);
    const departure = (tripID: string, routeName: string) => departureJson({ tripID, routeName });
    boardRequests
      .find((r) => r.stopId === nearby.id)
      ?.answer(
        sampleBoard({
          sections: [{ title: null, departures: [departure('1', '7'), departure('2', '9'), departure('3', '7')] }],
        }),
      );
    // Longer than one frame, so the board just answered has been drawn into its card.
    clock.advance(500);
    const [card] = state.dashboardCards;
    // Any other kind of card gives undefined, so a wrong card fails the caller's comparison
    // instead of throwing here.
    const groups = card?.kind === 'stop' && card.body.kind === 'sections' ? card.body.sections[0]?.groups : undefined;
    return groups?.map((g) => g.map((d) => d.tripID));
  }
});

describe('the ip location', () => {
  it('is asked once when none is stored, after the first frame, kept, and moves a map not yet centred on the rider', () => {
    startWithMap();
    // Starting the screen asks for nothing yet. The request is put off until the clock runs, which
    // keeps it out of the first frame.
    expect(ipRequests).toHaveLength(0);
    clock.advance(0);
    expect(ipRequests).toHaveLength(1);
    const network = { latitude: 40.7, longitude: -74 };
    ipRequests[0]?.answer(network);
    expect(UserSettings.getObject(SettingsKeys.ipLocation)).toEqual(network);
    // The rider's position is unknown in this test, so the network location is the best centre
    // there is and the map goes to it.
    expect(cameraTargets()).toEqual([['moveTo', 40.7]]);

    state.dispose();
    startWithMap();
    clock.advance(0);
    // `ipRequests` is not emptied between the two screens. The count stays at 1 because the second
    // one finds the stored location.
    expect(ipRequests).toHaveLength(1);
  });
});

describe('the selected stop', () => {
  it('shows a board only under the stop it was asked for, and a new selection starts without the old error', () => {
    startWithMap();
    state.selectStop(stop('a'));
    state.selectStop(stop('b'));
    // The nearby stops were not answered, so no card has asked for a board and the first two
    // entries are those of the two selections, in order.
    const [forA, forB] = boardRequests;
    // The answer for the first stop comes after the second was selected. Its board must be
    // dropped, or it would appear under the wrong name.
    forA?.answer(sampleBoard());
    expect([state.selectedStop?.id, state.selectedStopBoard]).toEqual(['b', null]);
    forB?.fail('Network error');
    expect(state.selectedStopError).toBe('Network error');

    state.selectStop(stop('c'));
    expect([state.selectedStopBoard, state.selectedStopError]).toEqual([null, null]);
    const board = sampleBoard();
    boardRequests.at(-1)?.answer(board);
    // Compared by trip ids rather than by identity, so the state is free to keep a board derived
    // from the answer.
    expect(state.selectedStopBoard?.sections.map((s) => s.departures.map((d) => d.tripID))).toEqual(
      board.sections.map((s) => s.departures.map((d) => d.tripID)),
    );
  });

  it('counts the floating card down on the step of the cards, and keeps its rows while a refresh is on its way', () => {
    startWithMap();
    state.selectStop(stop('a'));
    const inSeconds = (tripID: string, seconds: number) =>
      departureJson({ tripID, scheduledFor: timepointJson(seconds), expectedAt: null });
    boardRequests
      .at(-1)
      ?.answer(sampleBoard({ sections: [{ title: null, departures: [inSeconds('1', 125), inSeconds('2', 600)] }] }));
    const minutes = () => state.selectedStopBoard?.sections[0]?.departures.map((d) => d.scheduledFor.minutes);
    // Whole minutes, rounded down: 125 s gives 2 and 600 s gives 10.
    expect(minutes()).toEqual([2, 10]);
    clock.advance(30_000);
    // The refresh is asked and not answered yet: the rows stay, counted down.
    expect(minutes()).toEqual([1, 9]);
    clock.advance(60_000);
    // 90 s after the answer 35 s and 510 s are left, hence 0 and 8. The refreshes in between were
    // not answered, so these are still the first answer's rows.
    expect(minutes()).toEqual([0, 8]);
  });

  it('is picked by a marker tap and put away by the close action', async () => {
    startWithMap();
    stopsRequests[0]?.answer([stop('a')]);
    await settle();
    // The state only offers its markers and something has to hand them to the map. The test does
    // that here, after the icons have loaded, so that the tap finds the marker.
    map.setMarkers([...state.stopMarkers.values()]);
    map.tapMarker('a');
    expect(state.selectedStop?.id).toBe('a');
    state.handleButtonTaps({ action: 'close-departure-board' });
    expect(state.selectedStop).toBeNull();
  });
});

describe('the map', () => {
  it('keeps one pending retry while the map is not there, however many positions arrive', () => {
    start();
    // The spy calls through, so the retries really are scheduled while it counts each run.
    const handled = vi.spyOn(state, 'onLocationUpdated');
    placeRider(rider);
    clock.advance(100);
    for (let i = 0; i < 5; i++) NotificationCenter.post('location-updated');
    clock.advance(0);
    // Five notices at 100 ms make five runs, each finding no map.
    expect(handled).toHaveBeenCalledTimes(5);
    clock.advance(500);
    // One run is added at 600 ms, 500 ms after the notices. Had every notice left its own retry,
    // the count would be 10.
    expect(handled).toHaveBeenCalledTimes(6);
    // The 1 s run finds a retry pending and starts no second chain.
    clock.advance(500);
    // Two runs are added by 1,100 ms: the one at 1 s and the retry left by the run at 600 ms. A
    // second chain would show as one more.
    expect(handled).toHaveBeenCalledTimes(8);

    map.finishCreation();
    // The pending retry comes due at 1,600 ms, finds the map there and can centre it on the rider.
    clock.advance(500);
    expect(handled).toHaveBeenCalledTimes(9);
    expect(cameraTargets()).toContainEqual(['moveTo', rider.latitude]);
  });

  it('draws each route overlay once, a casing under its coloured line', () => {
    const overlays: TransitRouteOverlay[] = [
      { id: 'ov', name: '7', color: 'ff0000', polylines: ['_p~iF~ps|U_ulLnnqC'] },
      { id: 'empty', name: '9', color: null, polylines: [] },
    ];
    vi.spyOn(LocalInformationHelper, 'getRouteOverlays').mockReturnValue(overlays);
    startWithMap();
    // The listener is added after the start, so it counts only the redraws that the two notices
    // cause.
    const drawn = vi.fn();
    state.listen(drawn);
    NotificationCenter.post('local-information-updated');
    NotificationCenter.post('local-information-updated');
    clock.advance(0);
    // Drawn as they come, and once: the second notice brings nothing new.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(state.routeLines.map((l) => [l.id, l.width, l.zIndex])).toEqual([
      ['ov-0-bg', 10, 1],
      ['ov-0-main', 4, 2],
    ]);
    // An overlay without polylines draws nothing and is not marked as drawn.
    expect([...state.drawnOverlayIds]).toEqual(['ov']);

    const casing = () => state.routeLines.find((line) => line.id === 'ov-0-bg')?.color;
    const light = casing();
    // No notice follows the change of brightness. The casing's colour must therefore be worked out
    // each time `routeLines` is read.
    Global.isDarkMode = true;
    expect(casing()).not.toBe(light);
  });

  it('applies the style of the brightness, the loaded text itself', async () => {
    startWithMap();
    // The style text is loaded asynchronously, so a map created at once has no style until the
    // load is done.
    expect(map.styles).toEqual([]);
    await settle();
    const light = await MapStyles.load(MapStyles.lightAssetName);
    expect(state.mapStyle).toBe(light);
    Global.isDarkMode = true;
    // `state.mapStyle` is read before the awaited load on the same line finishes, so the dark text
    // must already be held when the brightness changes.
    expect(state.mapStyle).toBe(await MapStyles.load(MapStyles.darkAssetName));

    state.dispose();
    start();
    await settle();
    // This time the style is loaded before the map exists. It must be applied on creation, and
    // just once.
    map.finishCreation();
    expect(map.styles).toEqual([state.mapStyle]);
  });

  it('names the map centre in the search bar after a rest 20 m away, the latest answer winning', async () => {
    const geocoder = installGeocoderForTests();
    // The answer repeats the latitude it was asked for, so the title tells which place was looked
    // up. Only the part before the comma is expected in the search bar.
    geocoder.answer = async (latitude) => [
      {
        name: `Place ${latitude}, City`,
        street: null,
        locality: null,
        administrativeArea: null,
        postalCode: null,
        country: null,
      },
    ];
    startWithMap();
    state.onCameraMove({ target: north(100), zoom: 16, bearing: 0, tilt: 0 });
    state.mapMoved();
    await settle();
    expect(state.searchBarTitle).toBe(`Place ${north(100).latitude}`);

    clock.advance(2_000);
    // 110 m from the start but only 10 m from the place last named. That is under 20 m, so no
    // second lookup is made.
    state.onCameraMove({ target: north(110), zoom: 16, bearing: 0, tilt: 0 });
    state.mapMoved();
    await settle();
    expect(geocoder.requests).toHaveLength(1);
  });
});

describe('the sheet', () => {
  it('moves the map at half speed, expands it below half the screen, and collapses it back', () => {
    startWithMap();
    // The fake only records the calls. No scrolling follows from them, so the sheet's position
    // reaches the state solely through onSheetScroll.
    const scroller = { animateTo: vi.fn() };
    state.sheet.scrollController = scroller;
    // With a height of 800 this is 28 - 280 = -252.
    expect(state.mapTop).toBe(28 - 0.35 * screenHeight);

    // Half of 750 would put the map at 28 - 375 = -347. The shift stops at 0.35 of the height, so
    // the top stays at -252.
    state.onSheetScroll(screenHeight - 50);
    expect(state.mapTop).toBe(28 - 0.35 * screenHeight);
    state.onSheetScroll(500);
    expect([state.mapTop, state.dashboardShown]).toEqual([28 - 250, true]);
    // Half the screen is 400, so 399 is the first whole step below it. The state then takes over
    // and sends the sheet to 0.
    state.onSheetScroll(399);
    expect(state.dashboardShown).toBe(false);
    expect(scroller.animateTo).toHaveBeenLastCalledWith(0, 200);

    placeRider(rider);
    state.collapseMap();
    // 0.7 × 800 = 560 is the sheet's resting offset, and half of it is the 280 by which the map is
    // shifted there.
    expect(scroller.animateTo).toHaveBeenLastCalledWith(0.7 * screenHeight, 200);
    expect(cameraTargets().at(-1)).toEqual(['moveTo', rider.latitude]);
    // The dashboard is back only 300 ms after the call, which is more than the 200 passed to
    // animateTo.
    clock.advance(299);
    expect(state.dashboardShown).toBe(false);
    clock.advance(1);
    expect(state.dashboardShown).toBe(true);
  });
});

describe('dashboard taps', () => {
  it('removes a saved stop with a notice, and saves another under the typed name or its own', async () => {
    SavedStopsHelper.add(stop('a'));
    startWithMap();
    state.handleButtonTaps({ action: 'toggle-save', payload: stop('a') });
    await settle();
    expect(SavedStopsHelper.exists('a')).toBe(false);
    expect(overlay.calls).toEqual([['showInfo', 'This stop has been removed from your favorites']]);

    const naming = vi.spyOn(NamingDialog, 'show');
    // A typed name is used as it is, an empty one falls back to the stop's own name, and
    // undefined, a dialog put away, saves nothing.
    naming.mockResolvedValueOnce('Mine').mockResolvedValueOnce('').mockResolvedValueOnce(undefined);
    for (const id of ['b', 'c', 'd']) {
      state.handleButtonTaps({ action: 'toggle-save', payload: stop(id, { name: `Stop ${id}` }) });
      // Each dialog result has to be used up before the next tap, so that stops b, c and d meet
      // the three results in order.
      await settle();
    }
    expect(naming).toHaveBeenCalledWith({ title: 'Save stop', hint: 'Stop b' });
    expect(SavedStopsHelper.get().map((s) => [s.id, s.name])).toEqual([
      ['b', 'Mine'],
      ['c', 'Stop c'],
    ]);
    // The first call is the removal notice from above. Just two successes follow, so the stop
    // whose dialog was put away gets no message.
    expect(overlay.calls.slice(1)).toEqual([
      ['showSuccess', 'This stop has been saved'],
      ['showSuccess', 'This stop has been saved'],
    ]);
    expect(state.stopGroups.saved.map((s) => s.id)).toEqual(['b', 'c']);
  });

  it('opens the service alerts of the best known location', () => {
    const opened = vi.spyOn(Routes, 'serviceAlerts').mockResolvedValue(undefined);
    placeRider(rider);
    startWithMap();
    state.handleButtonTaps({ action: 'alerts' });
    expect(opened.mock.calls).toEqual([[rider, undefined]]);
  });

  it("opens a stop's departure board", () => {
    const opened = vi.spyOn(Routes, 'departureBoard').mockResolvedValue(undefined);
    startWithMap();
    state.handleButtonTaps({ action: 'stop-departure-boards', payload: stop('a') });
    expect(opened.mock.calls.map(([shown]) => shown.id)).toEqual(['a']);
  });

  it('opens the live tracking of a tapped departure from its stop', () => {
    const opened = vi.spyOn(Routes, 'liveTracking').mockResolvedValue(undefined);
    startWithMap();
    const departure = sampleBoard().sections[0]?.departures[0];
    state.handleButtonTaps({ action: 'departure-group', payload: [stop('a'), departure] });
    // A departure group may be tapped without a departure. The tap is ignored, so only the first
    // one opens a route.
    state.handleButtonTaps({ action: 'departure-group', payload: [stop('a'), undefined] });
    expect(opened.mock.calls).toEqual([[stop('a'), departure]]);
  });

  describe('search', () => {
    const found: SearchResult = {
      id: 'p',
      category: PlaceCategory.recentSearchResult,
      title: 'Bryant Park',
      subtitle: null,
      coordinate: north(800),
      stopPoint: null,
      placemark: null,
    };
    // A real timer with no delay, not the fake clock: promise callbacks that are already queued
    // run before it fires.
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    /** Taps the dashboard's search twice, as a double tap does, and lets the search hand `chosen` back. */
    const searchTwiceFromDashboard = async (chosen: SearchResult | undefined) => {
      const opened = vi.spyOn(Routes, 'search').mockResolvedValue(chosen);
      const actions = vi.spyOn(SearchResultActions, 'show').mockReturnValue({ close() {} } as ModalHandle);
      startWithMap();
      state.handleButtonTaps({ action: 'search' });
      // The second tap comes while the first search is still open, as its promise can't settle
      // before this function awaits. It must not open another search.
      state.handleButtonTaps({ action: 'search' });
      await settled();
      return { opened, actions };
    };

    it.each([
      ['a place', found, 1],
      ['nothing', undefined, 0],
    ])(
      'from the dashboard, with %s chosen, offers what to do with it only for a place; a double tap opens one search',
      async (_case, chosen, offers) => {
        const { opened, actions } = await searchTwiceFromDashboard(chosen);
        expect(opened.mock.calls).toEqual([[{ hint: 'Search', showChooseOnMap: false }]]);
        expect(actions).toHaveBeenCalledTimes(offers);
      },
    );

    it('from the dashboard, with a place chosen, offers the stops around it', async () => {
      const { actions } = await searchTwiceFromDashboard(found);
      // Calls the callback handed to the actions, as choosing that entry would. The sheet makes
      // way for the map and the camera goes to the place.
      actions.mock.calls[0]?.[0].onShowNearbyStops();
      expect([state.dashboardShown, map.cameraMoves.at(-1)]).toEqual([
        false,
        { kind: 'animateTo', target: found.coordinate, zoom: 16 },
      ]);
    });

    it.each([
      ['a place', found, 1],
      ['a place without a coordinate', { ...found, coordinate: null }, 0],
    ])('from the map, with %s chosen, moves the camera there', async (_case, chosen, moves) => {
      vi.spyOn(Routes, 'search').mockResolvedValue(chosen);
      startWithMap();
      // Starting the screen may move the camera too, so only the moves made after this point are
      // compared.
      const before = map.cameraMoves.length;
      state.openSearchScreen('map');
      await settled();
      expect(map.cameraMoves.slice(before)).toEqual(
        moves ? [{ kind: 'animateTo', target: found.coordinate, zoom: 16 }] : [],
      );
    });
  });

  it.each(['primary-place', 'secondary-place', 'saved-places', 'departure-group', 'unknown'])(
    'does nothing yet for "%s" (nor for a departure group without its departure)',
    (action) => {
      startWithMap();
      state.selectStop(stop('a'));
      // The version is taken after the selection, so it changes only if the tap itself touches the
      // state.
      const version = state.version;
      state.handleButtonTaps({ action, payload: [stop('a'), undefined] });
      expect([state.version, state.selectedStop?.id]).toEqual([version, 'a']);
    },
  );

  it("closes the floating card before opening a stop's departures", () => {
    startWithMap();
    state.selectStop(stop('a'));
    state.handleButtonTaps({ action: 'stop-departure-boards', payload: stop('a') });
    expect(state.selectedStop).toBeNull();
  });
});

describe('home and work', () => {
  const place = (id: string, coordinate: GeoCoordinate) =>
    Placemark.toJson({ id, name: id === 'HOME' ? 'Home' : 'Work', address: null, locality: null, coordinate });
  // Work is always 5 km away, so the distance to home alone decides which of the two is named
  // first.
  const storeBoth = (homeMetres: number) => {
    UserSettings.setObject(SettingsKeys.favHome, place('HOME', north(homeMetres)));
    UserSettings.setObject(SettingsKeys.favWork, place('WORK', north(5_000)));
  };
  // Sets the spy at once and hands back a reader, so it must be called before the tap. The reader
  // gives the title of each planned destination.
  const planned = () => {
    const planner = vi.spyOn(Routes, 'modalDirections').mockResolvedValue(undefined);
    return () => planner.mock.calls.map(([, finish]) => finish?.title);
  };

  it('names work first while the rider is within 500 m of home', () => {
    storeBoth(300);
    startWithMap();
    // The rider's position is still unknown here, so home comes first although it would be within
    // the limit.
    expect(state.placeButtons.primaryTitle).toBe('Take me home');
    moveRider(rider);
    expect(state.placeButtons.primaryTitle).toBe('Take me to work');
  });

  // The columns are the case, the delay in ms before the position is known, the metres to home,
  // the expected label and the planned destination. At 300 m the rider counts as being at home and
  // work is named; at 800 m, beyond the 500 m limit, home is.
  it.each([
    ['a position known at the start', 0, 300, 'Take me to work', 'Work'],
    ['the first fix, found by the poll', 1200, 300, 'Take me to work', 'Work'],
    ['the first fix, found by the poll', 1200, 800, 'Take me home', 'Home'],
  ])(
    'from %s on, with home %d m away, the label and the tap agree',
    async (_case, fixAfterMs, homeMetres, title, to) => {
      storeBoth(homeMetres);
      const destinations = planned();
      if (fixAfterMs === 0) placeRider(rider);
      startWithMap();
      // 1,200 ms lets three polls pass without a position, and the fourth, 400 ms later, finds it.
      clock.advance(fixAfterMs);
      // Without a "location-updated": the poll alone sees the fix.
      placeRider(rider);
      clock.advance(400);
      expect(state.placeButtons.primaryTitle).toBe(title);
      // The label and the tap must draw on the same choice, or the button would plan a trip to the
      // place it doesn't name.
      state.handleButtonTaps({ action: 'primary-place', payload: null });
      await settle();
      expect(destinations()).toEqual([to]);
    },
  );

  it('names home again at once when work is unset on another screen, and plans there', async () => {
    storeBoth(300);
    const destinations = planned();
    placeRider(rider);
    startWithMap();
    clock.advance(400);
    expect(state.placeButtons.primaryTitle).toBe('Take me to work');
    UserSettings.delete(SettingsKeys.favWork);
    NotificationCenter.post('favourites-updated');
    clock.advance(0);
    // The rider is still 300 m from home, but without work there is nothing else to offer, so
    // being near home no longer matters.
    expect(state.placeButtons.primaryTitle).toBe('Take me home');
    state.handleButtonTaps({ action: 'primary-place', payload: null });
    await settle();
    expect(destinations()).toEqual(['Home']);
  });
});

describe('under faults', () => {
  const kinds = () => state.dashboardCards.map((card) => (card.kind === 'stop' ? card.body.kind : card.kind));
  /** A live departure leaving `minutes` and half a minute from now on the fake clock, by the server's count. */
  const leaving = (tripID: string, minutes: number) => {
    // The extra 30 s keep the whole minutes steady while a test advances by fractions of a second.
    // With `minutes` 1 the departure is 90 s away, with 5 it is 330 s away.
    const unixTime = Math.ceil(clock.now() / 1000) + minutes * 60 + 30;
    const at = { unixTime, minutes, seconds: minutes * 60 + 30 };
    return departureJson({ tripID, scheduledFor: { ...timepointJson(), ...at }, expectedAt: null, status: null });
  };
  const firstCardRows = () => {
    const card = state.dashboardCards.find((c) => c.kind === 'stop');
    // If the first stop card has no rows, its body kind comes back instead, or `none` without a
    // stop card, so a failed comparison shows what was there.
    if (card?.kind !== 'stop' || card.body.kind !== 'sections') return card?.kind === 'stop' ? card.body.kind : 'none';
    return card.body.sections.flatMap((s) => s.groups.flat()).map((d) => [d.scheduledFor.minutes, d.isRealTime]);
  };

  it('shows the failure of the nearby stops in place of the spinner and asks again at each tick until answered', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(400);
    // Filters again on each call, so requests made since the last call are included. Those that
    // failed earlier simply fail once more.
    const failAll = () => {
      for (const request of stopsAt(rider)) request.fail('Network error');
    };
    failAll();
    clock.advance(500);
    expect(state.dashboardCards).toEqual([{ kind: 'error', message: 'Network error' }]);
    clock.advance(6000);
    failAll();
    // Counted after the failures, so the growth below comes from the tick and not from requests
    // made earlier.
    const asked = stopsAt(rider).length;
    clock.advance(16_000);
    expect(stopsAt(rider).length).toBeGreaterThan(asked);
    stopsAt(rider).at(-1)?.answer([]);
    clock.advance(16_000);
    // An answer without stops while none are known is no answer either.
    expect(kinds()).toEqual(['error']);
    stopsAt(rider)
      .at(-1)
      ?.answer([stop('a')]);
    clock.advance(500);
    // The error card gives way to the stop's own card, which is loading because its board has not
    // been answered.
    expect(kinds()).toEqual(['loading']);
  });

  it('says so in a card whose board failed, and keeps counting a kept board down until it loses its live sign', () => {
    startWithMap();
    placeRider(rider);
    clock.advance(400);
    stopsAt(rider)[0]?.answer([stop('a'), stop('b')]);
    boardRequests.find((r) => r.stopId === 'b')?.fail('Network error');
    const first = boardRequests.find((r) => r.stopId === 'a');
    first?.answer(sampleBoard({ sections: [{ title: null, departures: [leaving('1', 1), leaving('2', 5)] }] }));
    clock.advance(500);
    expect(kinds()).toEqual(['sections', 'error']);
    expect(firstCardRows()).toEqual([
      [1, true],
      [5, true],
    ]);
    // From here on every board request fails.
    for (const request of boardRequests) request.fail('Network error');
    const failAll = () => {
      // `splice(0)` empties the array as it hands out the requests, so each round fails only those
      // made since the round before.
      for (const request of boardRequests.splice(0)) request.fail('Network error');
    };
    // Ten rounds of 16 s, 160 s in all. The first departure, 90 s away at the start, is gone by
    // then, and the second has about 170 of its 330 s left, which makes 2 minutes.
    for (let elapsed = 0; elapsed < 150_000; elapsed += 16_000) {
      clock.advance(16_000);
      failAll();
    }
    clock.advance(500);
    // The first has left; the second counts down from its own time and is no longer shown as live.
    expect(firstCardRows()).toEqual([[2, false]]);
  });

  it('lists the stops around the map centre with the location-off notice while the position is unknown', () => {
    SavedStopsHelper.add(stop('saved'));
    // Built by hand instead of through start(), because the group must be set before initState
    // runs, and initState is what asks for the boards.
    state = new ExploreScreenState(screenHeight);
    state.selectedStopGroup = 'saved';
    const boards = vi.spyOn(DepartureBoardControlCenter, 'request');
    state.initState();
    // The saved stops' boards are asked at once, not on the first tick.
    expect(boards.mock.calls.map(([s]) => s.id)).toEqual(['saved']);
    state.selectDepartureBoardMode('nearby');
    clock.advance(3000);
    const centre = AppSettings.defaultLocation;
    // The map and the dashboard share one request for the centre.
    expect(stopsAt(centre).length).toBeGreaterThanOrEqual(1);
    stopsAt(centre)
      .at(-1)
      ?.answer([stop('a')]);
    clock.advance(500);
    // The notice stands in front of the stops and doesn't replace them, so the list stays usable
    // without a position.
    expect(kinds()).toEqual(['locationOff', 'loading']);
    placeRider(rider);
    NotificationCenter.post('location-updated');
    clock.advance(500);
    stopsAt(rider)
      .at(-1)
      ?.answer([stop('b')]);
    clock.advance(500);
    // With a known position the notice is gone, and the cards are those of the stops around the
    // rider.
    expect(state.dashboardCards.map((c) => c.kind)).toEqual(['stop']);
  });

  it("asks again on the next tick for the map's stops that failed", () => {
    startWithMap();
    const [first] = stopsRequests;
    // The only request so far is the map's own at the default place. The rider is unknown, so it
    // can't be one for the rider's stops.
    first?.fail('Network error');
    const before = stopsAt(AppSettings.defaultLocation).length;
    clock.advance(16_000);
    expect(stopsAt(AppSettings.defaultLocation).length).toBeGreaterThan(before);
  });

  it.each<[string, number, boolean]>([
    ['on the rider, whose dot it would hide', 0, false],
    ['still over the dot, 20 m off at zoom 16', 20, false],
    ['clear of the dot, 40 m off', 40, true],
  ])('shows the expanded map its centre target unless it stands over the rider: %s', (_, metres, shown) => {
    placeRider(rider);
    startWithMap();
    // The dashboard is still up. The target belongs to the expanded map and stays hidden until
    // then.
    expect(state.showsCentreTarget).toBe(false);
    state.expandMap();
    const drawn = vi.fn();
    state.listen(drawn);
    // Starts from a place 300 m off, where the target is certainly shown, so the next move can
    // only hide it or leave it as it is.
    state.onCameraMove({ target: north(300), zoom: 16, bearing: 0, tilt: 0 });
    expect(state.showsCentreTarget).toBe(true);
    drawn.mockClear();
    state.onCameraMove({ target: north(metres), zoom: 16, bearing: 0, tilt: 0 });
    expect(state.showsCentreTarget).toBe(shown);
    // Redrawn only when that changes.
    expect(drawn).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it('closes the floating card when the sheet comes back', () => {
    startWithMap();
    state.expandMap();
    state.selectStop(stop('a'));
    state.collapseMap();
    expect(state.selectedStop).toBeNull();
  });
});
