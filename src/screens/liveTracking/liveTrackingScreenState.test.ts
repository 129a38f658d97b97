/*
 * Drives the live tracking state with no drawn screen and no server. Three calls of HttpRequest
 * are replaced by queues of open requests, which a test answers or fails by index, in whatever
 * order it wants to try. start() builds the state and a fake map, and sends the first requests;
 * the map counts as created only after finishCreation(). Timers move only with the fake clock,
 * while marker drawing also awaits bitmaps, so such tests need both clock.advance() and settle()
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Departure } from '../../dataTransferObjects/departure';
import type { LiveTrackingJourney } from '../../dataTransferObjects/liveTrackingJourney';
import { sampleDeparture, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleJourney, sampleVehicle } from '../../dataTransferObjects/testSupport/tripFixtures';
import type { Vehicle } from '../../dataTransferObjects/vehicle';
import { StopProximityAlertHelper } from '../../helpers/alarms/stopProximityAlertHelper';
import { SavedLiveTrackingHelper } from '../../helpers/savedItems/savedLiveTrackingHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeClock } from '../../platform/clock';
import type { InMemoryCrashReporting } from '../../platform/crashReporting';
import { FakeMapViewController } from '../../platform/fakeMapViewController';
import type { FakeShareSheet } from '../../platform/share';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { LiveTrackingScreenState } from './liveTrackingScreenState';
import { OpeningJourneyRequest } from './openingJourneyRequest';

/**
 * One captured request: the trip it was asked for and the state's own callbacks. They can be
 * called late, or more than once, which is how the tests play answers that arrive after a switch
 * or after closing.
 */
interface Asked<T> {
  readonly tripID: string;
  answer(value: T): void;
  fail(message: string): void;
}

let clock: FakeClock;
let overlay: FakeStatusOverlay;
let share: FakeShareSheet;
let crashes: InMemoryCrashReporting;
/**
 * Index 0 is the first request sent, be it by the tap or by start(). The tests write
 * journeys[0]?.answer(...), which does nothing if no such request exists, so a missing request
 * shows up in the expectations that follow.
 */
let journeys: Asked<LiveTrackingJourney>[];
let vehicles: Asked<Vehicle>[];
let upcoming: Asked<Departure[]>[];
let state: LiveTrackingScreenState;
let map: FakeMapViewController;

const stop = sampleStop({ id: 'stop-0' });
/**
 * The state compares departures by identity when an answer comes, so the tests hand over these
 * same objects rather than equal copies.
 */
const departure = sampleDeparture({ tripID: 'trip-1' });
const later = sampleDeparture({ tripID: 'trip-2' });

beforeEach(async () => {
  // The parentheses let the statement assign the outer variables; a line beginning with a brace
  // would be read as a block.
  ({ clock, overlay, share, crashes } = await installScreenTestDevice());
  journeys = [];
  vehicles = [];
  upcoming = [];
  // The spies only record. Nothing is answered until a test does it, so the state can be looked at
  // while it waits.
  vi.spyOn(HttpRequest, 'liveTracking').mockImplementation((_stopID, asked, answer, fail) => {
    journeys.push({ tripID: asked.tripID, answer, fail });
  });
  vi.spyOn(HttpRequest, 'vehicleLocation').mockImplementation((_stopID, asked, answer, fail) => {
    vehicles.push({ tripID: asked.tripID, answer, fail });
  });
  vi.spyOn(HttpRequest, 'upcomingLiveTrackingDepartures').mockImplementation((_stopID, tripID, _date, answer, fail) => {
    upcoming.push({ tripID, answer, fail });
  });
});

// Stops the state's timers between tests. The optional call covers a test that fails before
// start() has built a state, and the closing test has its state disposed of a second time here.
afterEach(() => state?.dispose());

/**
 * initState() sends the first requests before the fake map exists, so a journey can be answered
 * with no map to draw on, as the retry test needs.
 */
function start(): LiveTrackingScreenState {
  state = new LiveTrackingScreenState(stop, departure, 800);
  state.initState();
  map = new FakeMapViewController({
    name: 'liveTracking',
    initialCamera: state.initialCamera,
    events: { onMapCreated: (controller) => state.onMapCreated(controller) },
  });
  return state;
}

/** Lets awaited marker bitmaps and other promises finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const kinds = () => state.dashboardRows.map((row) => row.kind);
const tripsAsked = (asked: Asked<unknown>[]) => asked.map((request) => request.tripID);

describe('requests and timers', () => {
  it('asks for the vehicle at once and every 10 s, and for the journey and upcoming departures every 30 s', () => {
    start();
    expect([journeys.length, vehicles.length, upcoming.length]).toEqual([1, 1, 1]);
    clock.advance(10_000);
    expect([journeys.length, vehicles.length]).toEqual([1, 2]);
    clock.advance(20_000);
    // Vehicle requests go out at 0, 10, 20 and 30 s, which makes four; journey requests at 0 and
    // 30 s, which makes two. The upcoming departures are asked for inside requestJourney, so their
    // count follows the journey's.
    expect([journeys.length, vehicles.length, upcoming.length]).toEqual([2, 4, 2]);
    expect(tripsAsked(upcoming)).toEqual(['trip-1', 'trip-1']);
  });

  it('shows the spinner from its first drawing until the journey comes, then its rows at once', () => {
    start();
    expect(kinds()).toEqual(['loading']);
    journeys[0]?.answer(sampleJourney());
    // No clock step comes before this: the answer itself rebuilds the rows and does not wait for
    // the 500-ms tick.
    expect(kinds()).toEqual(['stop', 'stop', 'locality', 'stop']);
  });

  it('shows the error text while no journey has come, keeps the last rows on a later failure, and recovers', () => {
    start();
    journeys[0]?.fail('Network error');
    clock.advance(500);
    expect(state.dashboardRows).toEqual([{ kind: 'error', message: 'Network error' }]);
    clock.advance(30_000);
    journeys[1]?.answer(sampleJourney());
    clock.advance(500);
    const rows = state.dashboardRows;
    expect(rows.length).toBe(4);
    expect(state.liveNotice).toBeNull();
    clock.advance(30_000);
    journeys[2]?.fail('Network error');
    clock.advance(500);
    expect(state.dashboardRows).toEqual(rows);
    // The last good answer came at 30.5 s and the notice is read at 61.5 s, so an age of 31 s is
    // worded as 1 minute.
    expect(state.liveNotice).toEqual({ message: 'Network error', age: 'Updated 1 minute ago' });
    clock.advance(30_000);
    journeys[3]?.answer(sampleJourney());
    expect(state.liveNotice).toBeNull();
  });

  it("keeps its rows and reports the fault when a journey's localities overrun its points", () => {
    start();
    journeys[0]?.answer(sampleJourney());
    clock.advance(500);
    const rows = state.dashboardRows;
    clock.advance(30_000);
    // Offset 2 with length 5 would reach point 6, while the sample journey has three points.
    journeys[1]?.answer(sampleJourney({ localityGroups: [{ title: 'Town', offset: 2, length: 5 }] }));
    clock.advance(500);
    // toBe, not toEqual: planning threw, so the very same array must still be in place. After an
    // ordinary failed request the rows are planned again, and only their content is equal.
    expect(state.dashboardRows).toBe(rows);
    // One report, although the sheet ticks again within the 500 ms: needsRefresh is cleared before
    // the rows are planned, so the same faulty journey is not tried at every tick.
    expect(crashes.reports.map((report) => report.errorClass)).toEqual(['RangeError']);
  });

  it('keeps the upcoming chips when a refresh fails, and says why while it has none', () => {
    start();
    upcoming[0]?.fail('Network error');
    clock.advance(500);
    expect(state.dashboardRows[0]).toEqual({ kind: 'upcoming-error', message: 'Network error' });
    clock.advance(30_000);
    upcoming[1]?.answer([departure, later]);
    clock.advance(500);
    expect(kinds()[0]).toBe('upcoming');
    clock.advance(30_000);
    upcoming[2]?.fail('Network error');
    clock.advance(500);
    // The second row is still the spinner because no journey is answered in this test; chips and
    // journey succeed or fail apart from each other.
    expect(kinds()).toEqual(['upcoming', 'loading']);
  });
});

describe('the journey asked for at the tap that opens the screen', () => {
  // The request sent at a tap is held outside the screen's state, so one left over would otherwise
  // be there for the next test to take over.
  afterEach(() => OpeningJourneyRequest.resetForTests());
  const sendAtTap = (tracked: Departure) => OpeningJourneyRequest.send({ stopID: stop.id, departure: tracked });

  it.each([
    ['answered before the screen took it over', () => journeys[0]?.answer(sampleJourney()), () => {}],
    ['answered after the screen took it over', () => {}, () => journeys[0]?.answer(sampleJourney())],
  ])('takes it over as its first request: %s', (_case, before, after) => {
    sendAtTap(departure);
    before();
    start();
    after();
    // The tap's request passes through the same spy, so a length of 1 means that start() sent none
    // of its own.
    expect(journeys).toHaveLength(1);
    expect(kinds()).toEqual(['stop', 'stop', 'locality', 'stop']);
    // Its refreshes are its own.
    clock.advance(30_000);
    expect(journeys).toHaveLength(2);
  });

  it('asks itself when the request at the tap went out for another departure, or failed', () => {
    sendAtTap(later);
    start();
    // The tap's request for trip-2 keeps index 0; the state's own, for trip-1, is index 1 and is
    // the one failed next.
    expect(tripsAsked(journeys)).toEqual(['trip-2', 'trip-1']);
    journeys[1]?.fail('Network error');
    clock.advance(500);
    expect(state.dashboardRows).toEqual([{ kind: 'error', message: 'Network error' }]);
    clock.advance(30_000);
    expect(tripsAsked(journeys)).toEqual(['trip-2', 'trip-1', 'trip-1']);
  });

  it('asks anew for a departure switched to, though one was sent for it at a tap', () => {
    sendAtTap(departure);
    start();
    sendAtTap(later);
    state.handleButtonTaps({ action: 'upcoming-departure', payload: later });
    // The second entry is the tap's, the third the state's. Only the first journey request of a
    // screen may take one over, and start() has already used that chance.
    expect(tripsAsked(journeys)).toEqual(['trip-1', 'trip-2', 'trip-2']);
  });
});

describe('switching departures', () => {
  it('shows the spinner at once, asks for the new departure, and drops late answers for the old one', async () => {
    start();
    map.finishCreation();
    upcoming[0]?.answer([departure, later]);
    journeys[0]?.answer(sampleJourney());
    clock.advance(500);
    expect(kinds()).toContain('stop');

    state.handleButtonTaps({ action: 'upcoming-departure', payload: later });
    // The switch clears the journey before any answer comes, so stops of the old trip are never
    // listed under the new one. The chips stay, since they belong to the trip the screen was
    // opened with.
    expect(kinds()).toEqual(['upcoming', 'loading']);
    expect(state.dashboardRows[0]).toMatchObject({ selectedTripID: 'trip-2' });
    expect(tripsAsked(journeys)).toEqual(['trip-1', 'trip-2']);
    expect(tripsAsked(vehicles)).toEqual(['trip-1', 'trip-2']);
    // Asked again at the switch, but still for trip-1: the list of chips does not follow the
    // chosen departure.
    expect(tripsAsked(upcoming)).toEqual(['trip-1', 'trip-1']);

    // A journey and a vehicle asked for the old departure arrive late: nothing changes.
    vehicles[0]?.answer(sampleVehicle());
    journeys[0]?.answer(sampleJourney());
    journeys[0]?.fail('Network error');
    clock.advance(500);
    await settle();
    expect(kinds()).toEqual(['upcoming', 'loading']);
    // No vehicle was answered before the switch, so null here shows that the late answer was
    // dropped.
    expect(state.vehicle).toBeNull();

    journeys[1]?.answer(sampleJourney());
    clock.advance(500);
    expect(kinds()).toContain('stop');
    expect(state.departure.tripID).toBe('trip-1');
  });
});

describe('save, share and alarms', () => {
  it('saves and then removes the tracked journey, with the matching overlays, and the star follows', () => {
    start();
    state.handleButtonTaps({ action: 'upcoming-departure', payload: later });
    state.saveJourney();
    // Saved under trip-2, the departure switched to, not the one the screen was opened with.
    expect([state.isSaved, SavedLiveTrackingHelper.get().map((tracker) => tracker.id)]).toEqual([true, ['trip-2']]);
    state.saveJourney();
    expect([state.isSaved, SavedLiveTrackingHelper.exists('trip-2')]).toEqual([false, false]);
    expect(overlay.calls).toEqual([
      ['showSuccess', 'This journey has been saved'],
      ['dismiss', 2000],
      ['showInfo', 'This journey has been removed from your favorites'],
      ['dismiss', 2000],
    ]);
  });

  it('shares the tracked departure with the link the server makes', () => {
    const link = vi.spyOn(HttpRequest, 'sharedLiveTrackingURL').mockImplementation((_stop, asked, onUrl) => {
      onUrl(`https://ferrix.example/track/${asked.tripID}`);
    });
    start();
    state.share();
    expect(link).toHaveBeenCalledOnce();
    // The promise is returned so that the test waits for the expectation inside it.
    return settle().then(() =>
      expect(share.texts).toEqual([
        "I'm on the 7 heading towards Airport. Track my journey:\nhttps://ferrix.example/track/trip-1",
      ]),
    );
  });

  it("toggles a stop's get-off alarm: stored quietly the first time, cancelled with a notice", () => {
    start();
    journeys[0]?.answer(sampleJourney());
    clock.advance(500);
    // A point from a freshly made journey will do, because alarms are kept by stop id and not by
    // object.
    const point = sampleJourney().points[1];
    state.handleButtonTaps({ action: 'toggle-alarm', payload: point });
    expect(StopProximityAlertHelper.getIDs()).toEqual(['stop-1']);
    expect(state.dashboardRows.filter((row) => row.kind === 'stop' && row.hasAlarm).length).toBe(1);
    expect(overlay.calls).toEqual([]);

    state.handleButtonTaps({ action: 'toggle-alarm', payload: point });
    expect(StopProximityAlertHelper.getIDs()).toEqual([]);
    expect(overlay.calls).toEqual([
      ['showInfo', 'Get Off Alarm cancelled'],
      ['dismiss', 2000],
    ]);

    // The state asks only whether this setting exists, not for its value. Until it does, an alarm
    // is set without an overlay, as the empty list of calls above shows.
    UserSettings.setBool(SettingsKeys.shownBackgroundLocationWarning, true);
    state.handleButtonTaps({ action: 'toggle-alarm', payload: point });
    // The last call is the overlay's dismissal, so the message is the one before it.
    expect(overlay.calls.at(-2)).toEqual(['showSuccess', 'Get Off Alarm activated']);
  });

  it('drops the alarm sign of a stop whose alarm fired elsewhere', () => {
    start();
    journeys[0]?.answer(sampleJourney());
    state.handleButtonTaps({ action: 'toggle-alarm', payload: sampleJourney().points[1] });
    // The state hears of this through 'favourites-updated', which reads the alarm ids again and
    // marks the rows for rebuilding. The next tick rebuilds them, hence the 500 ms that follow.
    StopProximityAlertHelper.removeFired('stop-1');
    clock.advance(500);
    expect(state.dashboardRows.some((row) => row.kind === 'stop' && row.hasAlarm)).toBe(false);
  });

  it('reveals the previous stops for good', () => {
    start();
    const journey = sampleJourney();
    // Making the second point the current stop leaves one stop before it, enough for the button to
    // appear.
    journeys[0]?.answer({ ...journey, points: journey.points.map((p, i) => ({ ...p, isCurrentStop: i === 1 })) });
    clock.advance(500);
    expect(kinds()[0]).toBe('previous-stops');
    state.handleButtonTaps({ action: 'show-previous-stops' });
    expect(kinds()).not.toContain('previous-stops');
  });
});

describe('the map', () => {
  // The events are functions because the table is built before beforeEach has run; called inside
  // the test, they find the requests of that test.
  it.each([
    ['the journey is answered', () => journeys[0]?.answer(sampleJourney())],
    ['the journey fails', () => journeys[0]?.fail('Network error')],
    ['1.5 s have gone by without an answer', () => clock.advance(1)],
  ])('waits for the first rows, and starts once %s', (_case, event) => {
    start();
    // One millisecond short of the 1500-ms limit, so that advance(1) in the third case lands
    // exactly on it.
    clock.advance(1499);
    expect(state.mapMayStart).toBe(false);
    event();
    expect(state.mapMayStart).toBe(true);
  });

  it('draws the lines and stop markers once the map exists, retrying every 500 ms until then', async () => {
    start();
    journeys[0]?.answer(sampleJourney());
    await settle();
    // The journey is here but the map is not, so drawing has only planned a retry. Finishing the
    // map does not draw either; the retry does, 500 ms later.
    expect(state.markers.size).toBe(0);
    map.finishCreation();
    clock.advance(500);
    await settle();
    expect(state.polylines.map((line) => [line.id, line.width])).toEqual([
      ['bgPast', 10],
      ['mainPast', 4],
      ['bgFuture', 10],
      ['mainFuture', 6],
    ]);
    expect([...state.markers.values()].map((marker) => [marker.id, marker.zIndex, marker.icon.assetPath])).toEqual([
      ['stop-0', 100, 'assets/map-markers/currentstop-light.png'],
      ['stop-1', 200, 'assets/map-markers/intermediatestop-light.png'],
      ['stop-2', 200, 'assets/map-markers/intermediatestop-light.png'],
    ]);
  });

  it('places the vehicle under the stops, and fits the camera to stop and vehicle once, 500 ms after', async () => {
    start();
    map.finishCreation();
    vehicles[0]?.answer(sampleVehicle({ status: 'estimated', lastUpdated: null }));
    await settle();
    // The vehicle's marker id is the departure's transit mode, so a new position replaces the one
    // marker instead of adding another.
    const marker = state.markers.get('bus');
    expect([marker?.zIndex, marker?.icon.assetPath, marker?.infoWindow.title, marker?.infoWindow.snippet]).toEqual([
      0,
      'assets/map-markers/vehicle-approximate-bus.png',
      'Bus',
      'Estimated location',
    ]);
    expect(map.cameraMoves).toEqual([]);
    clock.advance(500);
    expect(map.cameraMoves.map((move) => [move.kind, 'padding' in move && move.padding])).toEqual([['fitBounds', 50]]);
    // 500 + 9,500 ms reaches the 10-s beat, at which the second vehicle request goes out.
    clock.advance(9_500);
    vehicles[1]?.answer(sampleVehicle({ coordinate: { latitude: 51.51, longitude: -0.12 } }));
    await settle();
    // Twice the 500-ms delay of a camera fit, so a second fit would have shown by now. The marker
    // moves, but the camera is left where the rider has it.
    clock.advance(1_000);
    expect(map.cameraMoves.length).toBe(1);
    expect(state.markers.get('bus')?.position.latitude).toBe(51.51);
  });

  it('no longer draws the vehicle last heard of once its answer is over 2 minutes old, and draws it again on an answer', async () => {
    start();
    map.finishCreation();
    vehicles[0]?.answer(sampleVehicle());
    await settle();
    const icon = () => state.markers.get('bus')?.icon.assetPath;
    expect(icon()).toBe('assets/map-markers/vehicle-live-bus.png');
    // Exactly 2 minutes is not yet too old; the answer must be older than that. The tick at 120.5
    // s is the first to find it so and removes the marker.
    clock.advance(120_000);
    await settle();
    expect(icon()).toBe('assets/map-markers/vehicle-live-bus.png');
    // Checked again at the sheet's next redraw, not at the next request.
    clock.advance(500);
    await settle();
    expect(state.markers.has('bus')).toBe(false);
    // Requests went on every 10 s in the meantime without an answer, so this answers the latest of
    // them.
    vehicles.at(-1)?.answer(sampleVehicle());
    await settle();
    expect(icon()).toBe('assets/map-markers/vehicle-live-bus.png');
  });

  it('stops its retries and timers when closed, and a late answer changes nothing', async () => {
    start();
    journeys[0]?.answer(sampleJourney());
    vehicles[0]?.answer(sampleVehicle());
    const rows = state.dashboardRows;
    // The map was never created, so both the route and the vehicle are waiting to retry when the
    // state is disposed of.
    state.dispose();
    // Read after dispose(), so that any redraw caused by the late answers or by a timer would show
    // as a difference.
    const version = state.version;
    upcoming[0]?.answer([later]);
    journeys[0]?.answer(sampleJourney());
    clock.advance(60_000);
    await settle();
    expect([journeys.length, vehicles.length, upcoming.length]).toEqual([1, 1, 1]);
    expect([state.version, state.markers.size, state.dashboardRows]).toEqual([version, 0, rows]);
    // Covers the intervals, the wait for the map and the pending retries alike: one left running
    // would keep the closed state at work.
    expect(clock.pendingTimers()).toBe(0);
  });
});
