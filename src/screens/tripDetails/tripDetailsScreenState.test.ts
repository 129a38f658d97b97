/*
 * Drives TripDetailsScreenState without drawing the screen, on a fake clock, app lifecycle, status
 * overlay and file download. Requests for departures and plans are captured in lists, and a test
 * answers or fails them by index at the moment it chooses, which lets it put late, hanging and
 * superseded answers in an exact order. `open` builds the state into a shared variable that the
 * helpers read, so it has to come before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DateTime } from '../../dataTransferObjects/dateTime';
import { Departure } from '../../dataTransferObjects/departure';
import {
  lineJson,
  sampleDeparture,
  sampleStop,
  timepointJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import {
  sampleTrip,
  transitDetailsJson,
  transitLegJson,
  tripPointJson,
  walkingLegJson,
} from '../../dataTransferObjects/testSupport/tripFixtures';
import type { Trip } from '../../dataTransferObjects/trip';
import type { TripLeg } from '../../dataTransferObjects/tripLeg';
import { Global } from '../../helpers/app/global';
import { SavedTripsHelper } from '../../helpers/savedItems/savedTripsHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { Placemark } from '../../internalModels/placemark';
import type { FakeClock } from '../../platform/clock';
import { FakeMapViewController } from '../../platform/fakeMapViewController';
import type { FakeFileDownload } from '../../platform/fileDownload';
import type { FakeAppLifecycle } from '../../platform/lifecycle';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { NamingDialog } from '../../ui/namingDialog';
import { DatePicker } from '../../ui/pickers/datePicker';
import { Routes } from '../../ui/routes';
import { PlannedTrips } from '../directions/plannedTrips';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { TripDetailsRows } from './tripDetailsRows';
import { TripDetailsScreenState } from './tripDetailsScreenState';

/**
 * In milliseconds; DateTime counts microseconds, so times derived from this are multiplied by
 * 1000.
 */
const now = 1714559640_000;

/**
 * One captured request for a ride's departures. It stays open until the test calls `answer` or
 * `fail`, so a request that hangs is simply one left alone.
 */
interface LegRequest {
  origin: string;
  routeNames: readonly string[];
  answer(departures: Departure[]): void;
  fail(): void;
}

/**
 * Set anew before each test, apart from `state`, which changes when `open` is called.
 */
let clock: FakeClock;
let lifecycle: FakeAppLifecycle;
let overlay: FakeStatusOverlay;
let downloads: FakeFileDownload;
let requests: LegRequest[];
let state: TripDetailsScreenState;

beforeEach(async () => {
  ({ clock, lifecycle, overlay, downloads } = await installScreenTestDevice(now));
  requests = [];
  // Only the origin and the line names are kept for the assertions; the two callbacks are stored
  // and not called, so no answer comes by itself.
  vi.spyOn(HttpRequest, 'departuresForTripLeg').mockImplementation(
    (origin, _d, routeNames, _dest, _p, _t, ok, fail) => {
      requests.push({ origin, routeNames, answer: ok, fail: () => fail('Network error') });
    },
  );
});
// The state may still be unset, or already disposed of by the test itself, so `dispose` has to
// bear a second call.
afterEach(() => state?.dispose());

/** Opens the screen and, unless told not to, lets its first frame be drawn. */
function open(trip: Trip = sampleTrip(), { drawn = true } = {}): TripDetailsScreenState {
  // The same place serves as start and finish: the names these tests look for come from the trip
  // and not from the screen's arguments.
  const place = Placemark.fromNameAndCoordinate('Somewhere', { latitude: 51.5, longitude: -0.12 });
  state = new TripDetailsScreenState(place, place, trip.start.time.isoTime, 'depart', trip, 800);
  state.initState();
  // Advancing by 0 runs the work put off until after the first frame, among it the first request
  // for departures and the switch of `openingDrawn`.
  if (drawn) clock.advance(0);
  return state;
}

/**
 * Expected and scheduled times are equal, so the minutes are the same whichever of them is read.
 * Minutes are cut off, not rounded: 90 seconds count as 1.
 */
const leavingIn = (seconds: number) =>
  sampleDeparture({ expectedAt: timepointJson(seconds), scheduledFor: timepointJson(seconds) });
/**
 * Looks the row up anew at each call, so that a check after a tap or an answer sees the current
 * rows.
 */
const transitRow = () => state.rows.find((row) => row.kind === 'transit');

describe('TripDetailsScreenState live departures', () => {
  // The last column lists the expected departures as pairs of minutes and live mark. A `leaveNow`
  // of undefined means that PlannedTrips is told nothing about the trip.
  it.each([
    ['a plan to leave now', true, [[1, true]]],
    ['a plan for later, by its timetable', false, [[null, false]]],
    ['a trip from the store, as one taken now', undefined, [[1, true]]],
  ])('shows the live minutes of %s', (_, leaveNow, shown) => {
    const trip = sampleTrip();
    if (leaveNow !== undefined) PlannedTrips.note([trip], leaveNow);
    open(trip);
    requests[0]?.answer([
      sampleDeparture({ isRealTime: true, expectedAt: timepointJson(90), scheduledFor: timepointJson(90) }),
    ]);
    clock.advance(500);
    const row = transitRow();
    const departures = row?.kind === 'transit' ? row.departures : [];
    expect(departures.map((d) => [Departure.effectiveTime(d).minutes, d.isRealTime])).toEqual(shown);
  });

  it('draws its legs at once, makes the map and asks for every ride with its alternative lines after that first frame and every 30 s, and draws each answer as it comes', () => {
    open(sampleTrip(), { drawn: false });
    // Before the clock moves, the ride's row is there with no departures and nothing has been
    // asked.
    expect([transitRow(), requests, state.openingDrawn]).toMatchObject([{ legIndex: 1, departures: [] }, [], false]);
    clock.advance(0);
    // The sample trip has one ride, so one request goes out, carrying both of its line names at
    // once.
    expect([requests.map((r) => [r.origin, r.routeNames]), state.openingDrawn]).toEqual([
      [['stop-1', ['7', '8']]],
      true,
    ]);
    requests[0]?.answer([leavingIn(180), leavingIn(600)]);
    expect(transitRow()).toMatchObject({ legIndex: 1, departures: [{}, {}] });
    // The refresh comes 30 s later, and the departures of the first answer were on the row before
    // it.
    clock.advance(30_000);
    expect(requests).toHaveLength(2);
  });

  // The times run from the answer at 0 s. After 130 s the departures due at 90 s and 600 s are at
  // -40 s and 470 s, which read 0 and 7 minutes; after 160 s the second has 440 s left, still 7,
  // and the first is dropped.
  it('counts the departures down from their own times, and keeps them after a failed refresh without their live mark', () => {
    open();
    requests[0]?.answer([leavingIn(90), leavingIn(600)]);
    const minutes = () =>
      transitRow()?.kind === 'transit'
        ? (transitRow() as { departures: Departure[] }).departures.map((d) => [d.expectedAt?.minutes, d.isRealTime])
        : [];
    expect(minutes()).toEqual([
      [1, true],
      [10, true],
    ]);
    clock.advance(30_000);
    // The failure takes the live mark away but not the departures. The refreshes that follow stay
    // unanswered, so the later counts come from the first answer alone.
    requests[1]?.fail();
    clock.advance(100_000);
    // The first fell due 40 s ago and stays at 0; the other counts on; neither is live any more.
    expect(minutes()).toEqual([
      [0, false],
      [7, false],
    ]);
    clock.advance(30_000);
    // A minute past its moment the first has left.
    expect(minutes()).toEqual([[7, false]]);
  });

  it('pauses both timers with the app and asks again at once on resume', () => {
    open();
    lifecycle.change('paused');
    // Twice the refresh interval passes and the count stays at 1, so ticks missed during the pause
    // are not made up one by one.
    clock.advance(60_000);
    expect(requests).toHaveLength(1);
    lifecycle.change('resumed');
    expect(requests).toHaveLength(2);
    // The interval starts over at the resume: exactly one more request after 30 s, with no second
    // timer left running beside it.
    clock.advance(30_000);
    expect(requests).toHaveLength(3);
  });

  // `bare` has no transit details at all, while `noStop` has them but lacks its boarding stop.
  // Neither can be asked about.
  it('asks nothing for a ride without details or without its stops, and ends with the screen', () => {
    const bare = transitLegJson({ transitDetails: undefined });
    const noStop = transitLegJson({ transitDetails: transitDetailsJson({ startStop: undefined }) });
    open(sampleTrip({ legs: [walkingLegJson(), bare, noStop] }));
    expect(requests).toHaveLength(0);
    clock.advance(500);
    // The ride without a stop still gets the full 'transit' row, since isRide looks only for the
    // details. The transfer appears because both legs have the mode 'transit', details or not.
    expect(state.rows.map((row) => row.kind)).toEqual(['walking', 'plainTransit', 'transfer', 'transit']);
    state.dispose();
    clock.advance(60_000);
    expect(requests).toHaveLength(0);
  });
});

describe('TripDetailsRows', () => {
  // `stop` names where the ride ends and `at` where it begins, which is the same name unless
  // given: ride('X', 'bus', '14 St') runs from 14 St to X.
  const ride = (stop: string, mode = 'bus', at = stop) =>
    transitLegJson({
      start: tripPointJson(at, 0),
      finish: tripPointJson(stop, 60),
      transitDetails: transitDetailsJson({ route: lineJson({ transitMode: mode }) }),
    });
  // What counts is the first ride's finish against the second one's start. At one stop, equal
  // modes change the title only for trains and subways, so two buses still wait and a ride with no
  // known mode does too.
  it.each([
    ['the same stop', ride('Union Sq'), ride('X', 'bus', 'Union Sq'), 'Wait at stop'],
    ['another stop', ride('Union Sq'), ride('X', 'bus', '14 St'), 'Change platforms'],
    ['two subways at one stop', ride('Union Sq', 'subway'), ride('X', 'subway', 'Union Sq'), 'Change platforms'],
    [
      'a ride without details',
      ride('Union Sq'),
      transitLegJson({ transitDetails: undefined, start: tripPointJson('Union Sq', 0) }),
      'Wait at stop',
    ],
  ])('titles the change at %s', (_, first, second, title) => {
    const trip = sampleTrip({ legs: [first, second] });
    // Index 1 is the transfer, between the rows of the two rides.
    expect(TripDetailsRows.build(trip.legs, [], new Map())[1]).toEqual({ kind: 'transfer', title });
  });

  it('tells a walk about the ride after it and whether it is the last leg', () => {
    const trip = sampleTrip({ legs: [walkingLegJson(), transitLegJson(), walkingLegJson()] });
    // The 1 is a leg index, and here it is the ride's row index as well, because no transfer comes
    // before it.
    const rows = TripDetailsRows.build(trip.legs, [1], new Map());
    expect(rows.map((row) => (row.kind === 'walking' ? [row.nextTransitMode, row.hasNextLeg] : row.kind))).toEqual([
      ['bus', true],
      'transit',
      [null, false],
    ]);
    expect(rows[1]).toMatchObject({ showIntermediateStops: true });
  });
});

describe('TripDetailsScreenState actions', () => {
  it('folds and unfolds a ride stops at once', () => {
    open();
    // The payload is the ride's leg index; leg 0 of the sample trip is a walk. The same
    // notification both unfolds and folds.
    state.handleButtonTaps({ action: 'toggle-intermediate-stops', payload: 1 });
    expect(transitRow()).toMatchObject({ showIntermediateStops: true });
    state.handleButtonTaps({ action: 'toggle-intermediate-stops', payload: 1 });
    expect(transitRow()).toMatchObject({ showIntermediateStops: false });
  });

  it('saves under a typed name, and a second tap removes it', async () => {
    // An empty name is still a confirmed one: the trip is saved, with null for its name.
    vi.spyOn(NamingDialog, 'show').mockResolvedValue('');
    open();
    await state.save();
    expect(SavedTripsHelper.get().map((t) => [t.id, t.savedName])).toEqual([['trip-plan-1', null]]);
    expect(state.isSaved).toBe(true);
    // The new name plays no part in the next save, which finds the trip stored and removes it. It
    // is used by the save after that.
    vi.mocked(NamingDialog.show).mockResolvedValue('Airport run');
    await state.save();
    expect(SavedTripsHelper.exists('trip-plan-1')).toBe(false);
    expect(overlay.calls).toContainEqual(['showInfo', 'This journey has been removed from your favorites']);
    await state.save();
    expect(SavedTripsHelper.get()[0]?.savedName).toBe('Airport run');
  });

  it('saves nothing when the naming is cancelled', async () => {
    // Undefined stands for a cancelled dialog, as opposed to the empty string, which saves without
    // a name.
    vi.spyOn(NamingDialog, 'show').mockResolvedValue(undefined);
    open();
    await state.save();
    expect(SavedTripsHelper.get()).toEqual([]);
  });

  it('opens the boarding stop board, and the report with the trip', () => {
    const board = vi.spyOn(Routes, 'departureBoard').mockResolvedValue(undefined);
    const report = vi.spyOn(Routes, 'reportIssue').mockResolvedValue(undefined);
    open();
    state.handleButtonTaps({ action: 'departure-board', payload: sampleStop() });
    state.reportIssue();
    expect(board).toHaveBeenCalledWith(sampleStop());
    expect(report).toHaveBeenCalledWith(undefined, state.trip);
  });

  it('downloads the trip as a calendar event from its start to its finish', () => {
    open();
    state.addToCalendar();
    const [file] = downloads.files;
    expect(file).toMatchObject({ name: 'trip.ics', type: 'text/calendar' });
    // The sample trip has no saved name, so the title is made of its ends. The line break in the
    // expected text shows that nothing follows the title.
    expect(file?.text).toContain('SUMMARY:Home → Airport\r\n');
    expect(file?.text).toMatch(/DTSTART:\d{8}T\d{6}Z\r\nDTEND:\d{8}T\d{6}Z/);
  });

  it('plans again for the time chosen and shows the first trip of the answer', () => {
    let planned: [DateTime, string] | undefined;
    // The answer is given inside the call itself, so the new trip is in place as soon as the time
    // has been chosen.
    vi.spyOn(HttpRequest, 'trips').mockImplementation((_s, _f, time, mode, ok) => {
      planned = [time, mode];
      ok([sampleTrip({ id: 'later' }), sampleTrip({ id: 'even-later' })]);
    });
    open();
    chooseTime(anHourLater, 'arrive');
    expect(planned).toEqual([anHourLater, 'arrive']);
    // `plannedFor` takes over the chosen time and mode together with the trip they brought.
    expect([state.trip.id, state.plannedFor, state.timeChangeError]).toEqual([
      'later',
      { time: anHourLater, mode: 'arrive' },
      null,
    ]);
  });
});

const anHourLater: DateTime = { microsecondsSinceEpoch: (now + 3_600_000) * 1000, isUtc: false };

/** The rider picks `time` in the date picker and taps Done. */
function chooseTime(time: DateTime, mode: string): void {
  // The picker answers while `show` is still running, so the request has been made when this
  // helper returns. The implementation serves one call only, so a second choice in the same test
  // brings its own time.
  vi.spyOn(DatePicker, 'show').mockImplementationOnce((_colour, _time, _mode, onDone) => onDone([time, mode, false]));
  state.showDatePicker();
}

describe('TripDetailsScreenState change of time under faults', () => {
  // The plan requests in the order they were made. None is answered until a test does it, so a
  // later one can be settled before an earlier one.
  let plans: { time: DateTime; answer(trips: Trip[]): void; fail(message?: string): void }[];

  beforeEach(() => {
    plans = [];
    vi.spyOn(HttpRequest, 'trips').mockImplementation((_s, _f, time, _mode, ok, fail) => {
      plans.push({ time, answer: ok, fail: (message = 'Network error') => fail(message) });
    });
  });

  it('keeps the trip shown under "Network error" and the time it is for, and plans again every 30 s until answered', () => {
    open();
    const shown = state.trip;
    chooseTime(anHourLater, 'depart');
    plans[0]?.fail();
    // A failure does not move `plannedFor`: it stays with the trip still shown and takes the
    // chosen time only when an answer arrives.
    expect([state.trip, state.timeChangeError, state.plannedFor.time]).toEqual([
      shown,
      'Network error',
      shown.start.time.isoTime,
    ]);
    expect(state.plannedForLabel).toMatch(/^Leave /);
    // The error is shown on the screen itself, so none goes to the overlay.
    expect(overlay.calls.filter(([call]) => call === 'showError')).toEqual([]);
    clock.advance(30_000);
    plans[1]?.fail();
    clock.advance(30_000);
    plans[2]?.answer([sampleTrip({ id: 'later' })]);
    expect([state.trip.id, state.timeChangeError, state.plannedFor.time]).toEqual(['later', null, anHourLater]);
    // Three more intervals pass without a request, so the answer has ended the retries.
    clock.advance(90_000);
    expect(plans).toHaveLength(3);
    // Only the first try showed the spinner.
    expect(overlay.calls.filter(([call]) => call === 'show')).toHaveLength(1);
  });

  it("shows the latest change's spinner until its answer, and takes it down when the rider leaves first", () => {
    const spinner = () => overlay.calls.filter(([call]) => call === 'show' || call === 'dismiss').map(([call]) => call);
    open();
    chooseTime(anHourLater, 'depart');
    const later: DateTime = { microsecondsSinceEpoch: (now + 7_200_000) * 1000, isUtc: false };
    chooseTime(later, 'depart');
    // The first request has been superseded, so its failure must not take down the spinner that
    // now belongs to the second.
    plans[0]?.fail();
    expect(spinner()).toEqual(['show', 'show']);
    plans[1]?.answer([sampleTrip({ id: 'later' })]);
    expect(spinner()).toEqual(['show', 'show', 'dismiss']);
    chooseTime(anHourLater, 'arrive');
    state.dispose();
    expect(spinner()).toEqual(['show', 'show', 'dismiss', 'show', 'dismiss']);
    // An answer after `dispose` adds no further overlay call: the spinner was already dismissed
    // when the screen was left.
    plans[2]?.answer([sampleTrip({ id: 'late' })]);
    expect(spinner()).toHaveLength(5);
  });

  it('plans again 30 s after asking while the first request hangs, and keeps the trip over its late failure', () => {
    open();
    chooseTime(anHourLater, 'depart');
    // The 30 s count from the asking and not from a failure; otherwise a request that never ends
    // would block each later try.
    clock.advance(30_000);
    expect(plans).toHaveLength(2);
    plans[1]?.answer([sampleTrip({ id: 'later' })]);
    // This failure arrives after the second try has succeeded. It must neither bring the error
    // notice back nor start another round of retries.
    plans[0]?.fail();
    clock.advance(90_000);
    expect([plans.length, state.trip.id, state.timeChangeError]).toEqual([2, 'later', null]);
  });

  it('asks again only for the latest choice, and not after "No trips found"', () => {
    open();
    chooseTime(anHourLater, 'depart');
    const later: DateTime = { microsecondsSinceEpoch: (now + 7_200_000) * 1000, isUtc: false };
    chooseTime(later, 'depart');
    plans[0]?.fail();
    // "No trips found" is an answer about the chosen time and not a fault of the connection, so it
    // is shown and ends the retries. In the 120 s that follow, four more would have fitted.
    plans[1]?.fail(Global.l10n.no_trips);
    clock.advance(120_000);
    expect([plans.length, state.timeChangeError]).toEqual([2, 'No trips found']);
  });
});

describe('TripDetailsScreenState map', () => {
  // Reads the camera from `state`, so `open` has to be called first.
  const createMap = () =>
    new FakeMapViewController({ name: 'tripDetails', initialCamera: state.initialCamera, events: {} });

  it('draws each ride over its backing line with its stops, each walk dashed, the trip ends flagged, and frames it all', async () => {
    open();
    const map = createMap();
    state.onMapCreated(map);
    // The map's objects are built asynchronously, with each marker's icon awaited in turn, so they
    // are not there when onMapCreated returns.
    await vi.waitFor(() => expect(state.polylines.length).toBeGreaterThan(0));
    // The number in each id is the leg's: 0 for the walk and 1 for the ride, whose backing line
    // comes before its coloured one.
    expect(state.polylines.map((line) => [line.id, line.width, line.pattern])).toEqual([
      ['0-walking', 2, [8, 15]],
      ['1-bg', 10, []],
      ['1-main', 4, []],
    ]);
    expect(state.markers.map((marker) => [marker.id, marker.zIndex])).toEqual([
      ['1-0', 200],
      ['1-start', 400],
      ['1-finish', 400],
      ['start', 600],
      ['finish', 600],
    ]);
    // The opening move is the only one, and it is not animated.
    expect(map.cameraMoves).toMatchObject([{ kind: 'fitBounds', padding: 50, animated: false }]);
  });

  it('redraws once the map is drawn, for a walk too, and skips a ride without details in the numbering', async () => {
    open(sampleTrip({ legs: [transitLegJson({ transitDetails: undefined }), walkingLegJson()] }));
    const drawn = vi.fn();
    // Listening starts before the map is made, so that the redraw which brings in the lines is
    // caught.
    state.listen(drawn);
    state.onMapCreated(createMap());
    // The walk is the second leg but is numbered 0, because the ride without details is skipped
    // before the counter goes up.
    await vi.waitFor(() => expect(state.polylines.map((line) => line.id)).toEqual(['0-walking']));
    expect(drawn).toHaveBeenCalled();
  });

  it('frames a walk when its row is tapped, and gives the map the screen', () => {
    open();
    const map = createMap();
    state.onMapCreated(map);
    state.handleButtonTaps({ action: 'walking-map', payload: state.trip.legs[0] as TripLeg });
    // Only the last move is checked, as the map may have been framed before the tap. This one is
    // animated, unlike the opening one.
    expect(map.cameraMoves.at(-1)).toMatchObject({ kind: 'fitBounds', padding: 50, animated: true });
    expect(state.sheet.dashboardShown).toBe(false);
  });

  it('frames a walk reached by scrolling the sheet up in the map the sheet leaves once it is down', () => {
    open();
    const map = createMap();
    state.onMapCreated(map);
    // Leaves 60 of the screen's height above the sheet, and the bottom padding grows to match.
    state.sheet.onSheetScroll(state.sheet.screenHeight - 60);
    expect(state.mapPadding.bottom).toBe(state.sheet.screenHeight - 60);
    state.handleButtonTaps({ action: 'walking-map', payload: state.trip.legs[0] as TripLeg });
    // The bottom inset is 60 and not the current padding: the walk is fitted into the map as it
    // will be once the tap has lowered the sheet.
    expect(map.cameraMoves.at(-1)).toMatchObject({
      kind: 'fitBounds',
      within: { top: state.mapPadding.top, right: 0, bottom: 60, left: 0 },
    });
  });

  it('hands the map the style of the brightness once the styles have loaded', async () => {
    open();
    // The styles load asynchronously, and `mapStyle` is undefined until they have.
    await vi.waitFor(() => expect(state.mapStyle).toBeDefined());
    Global.isDarkMode = true;
    // Nothing is awaited after the switch: `mapStyle` looks at the brightness when it is read and
    // hands out the dark style already loaded.
    expect(state.mapStyle).toBe(state.darkMapStyle);
  });
});
