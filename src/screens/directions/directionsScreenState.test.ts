/*
 * Drives `DirectionsScreenState` without drawing anything: a test opens a state, answers its
 * captured requests by hand, moves a fake clock and reads `panelRows`. The two `HttpRequest`
 * methods are replaced by spies that push each call onto `plans` or `legRequests`, so an index is
 * the order of sending and a test may answer late, out of order or not at all. Timers run on the
 * fake clock, so polls and retries happen when a test advances it. The arrays and the device are
 * renewed before each test, and the state is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { Departure } from '../../dataTransferObjects/departure';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { sampleDeparture, timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import {
  sampleTrip,
  transitDetailsJson,
  transitLegJson,
  tripPointJson,
  walkingLegJson,
} from '../../dataTransferObjects/testSupport/tripFixtures';
import type { Trip } from '../../dataTransferObjects/trip';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { LocalizedFormat } from '../../helpers/formatting/localizedFormat';
import { RecentTripsHelper } from '../../helpers/savedItems/recentTripsHelper';
import { SavedTripsHelper } from '../../helpers/savedItems/savedTripsHelper';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { PlaceCategory } from '../../internalModels/placeCategory';
import type { FakeClock } from '../../platform/clock';
import { installStatusOverlayForTests } from '../../platform/statusOverlay';
import { openingMs } from '../../ui/openingShield';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { DirectionsScreenState } from './directionsScreenState';
import { type RecentTripActions, RecentTripSheet } from './widgets/recentTripSheet';

/** The fixtures' "now". */
const now = 1714559640_000;
const here: GeoCoordinate = { latitude: 40.75, longitude: -73.99 };
/**
 * A point due north, so the distance to `here` depends on latitude alone and comes out as the
 * metres given.
 */
const north = (metres: number): GeoCoordinate => ({
  latitude: here.latitude + metres / metresPerDegree,
  longitude: here.longitude,
});
/**
 * The id doubles as the title, so 'A' and 'B' can be told apart in what the state shows. A null
 * coordinate makes an end that cannot be planned with.
 */
const place = (id: string, coordinate: GeoCoordinate | null): SearchResult => ({
  id,
  category: PlaceCategory.searchResult,
  title: id,
  subtitle: null,
  coordinate,
  stopPoint: null,
  placemark: null,
});

/**
 * A plan request held open: the test decides when it succeeds or fails, which is how hanging and
 * overtaken requests are staged.
 */
interface PlanRequest {
  start: string;
  finish: string;
  answer(trips: Trip[]): void;
  fail(message: string): void;
}
interface LegRequest {
  origin: string;
  answer(departures: Departure[]): void;
}

let clock: FakeClock;
let plans: PlanRequest[];
let legRequests: LegRequest[];
let state: DirectionsScreenState;

// The device goes in first, since it supplies the clock that the state's timers are to run on. The
// request lists start empty, so index 0 is the first request of the current test.
beforeEach(async () => {
  ({ clock } = await installScreenTestDevice(now));
  plans = [];
  legRequests = [];
  vi.spyOn(HttpRequest, 'trips').mockImplementation((start, finish, _time, _mode, onSuccess, onError) => {
    plans.push({ start: start.name, finish: finish.name, answer: onSuccess, fail: onError });
  });
  // The error callback is not captured, so a test can answer a leg request or leave it hanging,
  // but not make it fail.
  vi.spyOn(HttpRequest, 'departuresForTripLeg').mockImplementation((origin, _d, _r, _dest, _p, _t, onSuccess) => {
    legRequests.push({ origin, answer: onSuccess });
  });
});
// The optional call covers a failure before any state was opened. A test that disposes the state
// itself gets a second `dispose` here, which therefore has to be harmless.
afterEach(() => state?.dispose());

/**
 * `initState` is part of opening: with two usable ends it sends the first plan, so `plans[0]`
 * exists as soon as this returns.
 */
function open(start?: SearchResult, finish?: SearchResult): DirectionsScreenState {
  state = new DirectionsScreenState(start, finish);
  state.initState();
  return state;
}

const kinds = () => state.panelRows.map((row) => row.kind);
/**
 * Expected and timetabled time are the same, so the departure is neither early nor late and the
 * minutes shown do not depend on which one is read.
 */
const leavingIn = (seconds: number) =>
  sampleDeparture({ expectedAt: timepointJson(seconds), scheduledFor: timepointJson(seconds) });

describe('DirectionsScreenState planning', () => {
  it('plans between two set ends and shows the results under the headline', () => {
    open(place('A', here), place('B', north(1000)));
    expect(kinds()).toEqual(['loading']);
    plans[0]?.answer([sampleTrip(), sampleTrip({ id: 'trip-2' })]);
    expect(kinds()).toEqual(['headline', 'result', 'result']);
  });

  // The second case matters because its distance is 0, a falsy number that still has to count as a
  // measured distance and give the notice.
  it.each([
    ['150 m apart', north(150), 150],
    ['at one spot', here, 0],
  ])('sends nothing for ends %s and says they are too close', (_, finish, metres) => {
    // Built with the app's own formatter, so the test does not fix the unit or the rounding.
    const message = `Too close (${LocalizedFormat.distance(metres)})`;
    open(place('A', here), place('B', finish));
    expect(plans).toHaveLength(0);
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'info', text: message }]);
  });

  it('counts an end without a coordinate as unset', () => {
    open(place('A', here), place('B', null));
    expect(plans).toHaveLength(0);
    expect(kinds()).toEqual(['message']);
  });

  // Assigning `finish` sends nothing by itself; `requestDirections` does the work. The new ends
  // are 100 m apart, so no second request goes out, and the first one has to be invalidated even
  // though nothing replaces it.
  it('drops the answer to a superseded request, so the too-close notice is not replaced by its results', () => {
    open(place('A', here), place('B', north(1000)));
    state.finish = place('C', north(100));
    state.requestDirections();
    plans[0]?.answer([sampleTrip()]);
    const message = `Too close (${LocalizedFormat.distance(100)})`;
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'info', text: message }]);
    expect(state.trips).toEqual([]);
  });

  // `swap` plans again by itself, which makes `plans[1]`. It is answered first, so the late
  // `plans[0]` would overwrite the newer trips if the state did not tell the two requests apart.
  it('drops the answer of an earlier plan once a later one was sent, whichever comes first', () => {
    open(place('A', here), place('B', north(1000)));
    state.swap();
    plans[1]?.answer([sampleTrip({ id: 'second' })]);
    plans[0]?.answer([sampleTrip({ id: 'first' })]);
    expect(state.trips.map((trip) => trip.id)).toEqual(['second']);
  });

  // The row kinds are read before the old answer arrives, which shows that unsetting the end stops
  // the spinner and not the answer.
  it('ends the spinner when an end is unset while a plan is under way', () => {
    open(place('A', here), place('B', north(1000)));
    state.finish = undefined;
    state.requestDirections();
    expect(kinds()).toEqual(['message']);
    plans[0]?.answer([sampleTrip()]);
    expect(state.trips).toEqual([]);
  });

  it('shows the message the request reports, and asks again 30 s after a failure on the way', () => {
    open(place('A', here), place('B', north(1000)));
    plans[0]?.fail('Network error');
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'info', text: 'Network error' }]);
    // Exactly one retry interval, so the second request is due on this step.
    clock.advance(30_000);
    expect(plans).toHaveLength(2);
    // The message stays while the plan is asked again, rather than a spinner that hides it.
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'info', text: 'Network error' }]);
    plans[1]?.answer([sampleTrip()]);
    expect(kinds()).toEqual(['headline', 'result']);
  });

  // The retry is timed from sending, so it goes out although the first plan has neither succeeded
  // nor failed. Once the second is answered, the first one's late failure must neither replace the
  // results nor start a new retry: 90 s more would leave room for three.
  it('asks again 30 s after sending while the first plan hangs, and asks no more once answered', () => {
    open(place('A', here), place('B', north(1000)));
    clock.advance(30_000);
    expect(plans).toHaveLength(2);
    plans[1]?.answer([sampleTrip()]);
    plans[0]?.fail('Network error');
    clock.advance(90_000);
    expect([plans.length, kinds()]).toEqual([2, ['headline', 'result']]);
  });

  // Unlike a network error, this is a final answer. The 60 s cover two retry intervals, and the
  // count stays at 1.
  it('leaves "No trips found" as it is', () => {
    open(place('A', here), place('B', north(1000)));
    plans[0]?.fail('No trips found');
    clock.advance(60_000);
    expect(plans).toHaveLength(1);
  });

  // No start is given, so the state takes the current position for it, and the position's address
  // becomes both the title shown and the name sent.
  it('plans from "My location" with the address of the position', () => {
    Global.currentLocation = {
      id: 'userLocation',
      name: 'Current location',
      address: '1 Main St',
      locality: null,
      coordinate: here,
    };
    open(undefined, place('B', north(1000)));
    expect(plans[0]?.start).toBe('1 Main St');
    expect(state.start?.title).toBe('1 Main St');
  });
});

describe('DirectionsScreenState live next departures', () => {
  it('asks for the first ride of each result at once and every 30 s, and draws the minutes at the next tick', () => {
    open(place('A', here), place('B', north(1000)));
    plans[0]?.answer([sampleTrip(), sampleTrip({ id: 'same-ride' })]);
    // Two results boarding the same line at the same stop share one request.
    expect(legRequests.map((request) => request.origin)).toEqual(['stop-1']);
    // The answer alone does not redraw the row: `minutes` stays null until the tick one second
    // later. By then 179 of the 180 seconds are left, which is 2 whole minutes. Both results show
    // it, as they share the request.
    legRequests[0]?.answer([leavingIn(180)]);
    expect(state.panelRows[1]).toMatchObject({ nextDeparture: { minutes: null } });
    clock.advance(1000);
    expect(state.panelRows[1]).toMatchObject({ nextDeparture: { minutes: '2', isLive: true } });
    expect(state.panelRows[2]).toMatchObject({ nextDeparture: { minutes: '2' } });
    // With the second already passed this makes 30 s since the first leg request, when the next
    // one is due.
    clock.advance(29_000);
    expect(legRequests).toHaveLength(2);
  });

  // Either condition alone has to turn live minutes off: the first case has a later time, the
  // second still has `leaveNow` true but plans by arrival.
  it.each([
    ['leaving tomorrow morning', false, 'depart'],
    ['arriving now', true, 'arrive'],
  ])('shows the timetabled time, not live minutes from now, for trips %s', (_case, leaveNow, mode) => {
    // The first plan leaves now and so makes one leg request. After the replan 31 s pass, more
    // than a polling interval, and the count staying at 1 shows that the old polling ended and the
    // new trips began none.
    open(place('A', here), place('B', north(1000)));
    plans[0]?.answer([sampleTrip()]);
    legRequests[0]?.answer([leavingIn(180)]);
    state.leaveNow = leaveNow;
    state.mode = mode;
    state.time = DateTime.fromMillisecondsSinceEpoch(now + 20 * 3_600_000);
    state.requestDirections();
    plans[1]?.answer([sampleTrip()]);
    clock.advance(31_000);
    expect(legRequests).toHaveLength(1);
    expect(state.panelRows[1]).toMatchObject({ nextDeparture: { minutes: null, isLive: false } });
  });

  // Two reasons for silence in one run: a walking leg has no ride to ask about, and after
  // 'clear-results' a full polling interval brings no request either.
  it('asks nothing for a walk, nor once the results are cleared', () => {
    open(place('A', here), place('B', north(1000)));
    plans[0]?.answer([sampleTrip({ legs: [walkingLegJson()] })]);
    expect(legRequests).toHaveLength(0);
    state.handleButtonTaps({ action: 'clear-results' });
    clock.advance(30_000);
    expect(legRequests).toHaveLength(0);
  });

  it('skips a ride without an alighting stop', () => {
    open(place('A', here), place('B', north(1000)));
    const leg = transitLegJson({ transitDetails: transitDetailsJson({ finishStop: undefined }) });
    plans[0]?.answer([sampleTrip({ legs: [leg] })]);
    expect(legRequests).toHaveLength(0);
  });

  // The one request counted was sent while the state was alive; the 60 s after `dispose` would
  // have held two more.
  it('stops asking once the tab is gone', () => {
    open(place('A', here), place('B', north(1000)));
    plans[0]?.answer([sampleTrip()]);
    state.dispose();
    clock.advance(60_000);
    expect(legRequests).toHaveLength(1);
  });
});

describe('DirectionsScreenState recent trips', () => {
  it('lists the recent trips newest first, or says there are none', () => {
    open();
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'history', text: 'No recent trips' }]);
    RecentTripsHelper.add(sampleTrip({ id: 'older' }));
    RecentTripsHelper.add(sampleTrip({ id: 'newer' }));
    // Adding to the store does not redraw the panel at once, so the test asks for it. The next
    // test leaves that to the clock.
    state.updatePanel();
    expect(state.panelRows.map((row) => (row.kind === 'recent' ? row.trip.id : row.kind))).toEqual([
      'recentHeader',
      'newer',
      'older',
    ]);
  });

  // `shown` is a list of trip ids, or a text when the panel should hold a message instead. The
  // change goes straight to the store, past the state, so the one-second tick has to pick it up.
  it.each([
    ['added from elsewhere', () => RecentTripsHelper.add(sampleTrip({ id: 'from Home' })), ['from Home', 'older']],
    ['deleted from elsewhere', () => RecentTripsHelper.delete('older'), 'No recent trips'],
  ])('lists the recent trips the store holds within a second, one %s too', (_, change, shown) => {
    RecentTripsHelper.add(sampleTrip({ id: 'older' }));
    open();
    change();
    clock.advance(1000);
    // Reduces the rows to trip ids and message texts; the header gives an empty array and so drops
    // out.
    const rows = state.panelRows.flatMap((row) =>
      row.kind === 'recent' ? [row.trip.id] : row.kind === 'message' ? [row.text] : [],
    );
    expect(rows).toEqual(typeof shown === 'string' ? [shown] : shown);
  });

  it('opens a result’s details, then once they have opened records it first among the recent trips', () => {
    const opened = vi.spyOn(Routes, 'tripDetails').mockResolvedValue(undefined);
    RecentTripsHelper.add(sampleTrip({ id: 'older' }));
    open(place('A', here), place('B', north(1000)));
    const trip = sampleTrip();
    state.handleButtonTaps({ action: 'trip', payload: trip });
    // One millisecond short of the opening time: the details have been asked for, but the list
    // behind them must not have been reordered yet.
    clock.advance(openingMs - 1);
    expect([opened.mock.calls.length, RecentTripsHelper.get().map((t) => t.id)]).toEqual([1, ['older']]);
    clock.advance(1);
    // The same trip is tapped again after the details have opened. The list then holds it once, at
    // the front, so recording a trip twice adds no duplicate.
    state.handleButtonTaps({ action: 'trip', payload: trip });
    clock.advance(openingMs);
    expect(RecentTripsHelper.get().map((t) => t.id)).toEqual(['trip-plan-1', 'older']);
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Home' }),
      expect.objectContaining({ name: 'Airport' }),
      trip.start.time.isoTime,
      'depart',
      trip,
    );
  });

  // The address is null here, so the title falls back to 'My location', where a position with an
  // address shows that instead.
  it('fills an unset start with the position at the next update, without planning', () => {
    open();
    Global.currentLocation = {
      id: 'userLocation',
      name: 'Current location',
      address: null,
      locality: null,
      coordinate: here,
    };
    NotificationCenter.post('location-updated');
    // Moves no time, but lets work already due on the fake clock run before the start is read.
    clock.advance(0);
    expect(state.start?.title).toBe('My location');
    expect(plans).toHaveLength(0);
  });
});

describe('DirectionsScreenState time label', () => {
  // Only the beginning is compared, as a clock time or date may follow. At 48 hours the day is
  // neither today nor tomorrow, so the label has neither word. With `leaveNow` true the wording
  // depends on the mode alone.
  it.each([
    [true, 'depart', 0, 'Leave Now'],
    [true, 'arrive', 0, 'Arrive Now'],
    [false, 'depart', 3_600_000, 'Leave today at'],
    [false, 'arrive', 24 * 3_600_000, 'Arrive tomorrow at'],
    [false, 'depart', 48 * 3_600_000, 'Leave '],
  ])('leaveNow %s, %s, %i ms on: "%s…"', (leaveNow, mode, later, label) => {
    open();
    state.leaveNow = leaveNow;
    state.mode = mode;
    // The clock counts milliseconds and this field microseconds, hence the factor 1000.
    state.time = { microsecondsSinceEpoch: (clock.now() + later) * 1000, isUtc: false };
    expect(state.timeLabel.startsWith(label)).toBe(true);
  });
});

describe('DirectionsScreenState recent-trip sheet', () => {
  let actions: RecentTripActions;
  beforeEach(() => {
    // The sheet is not drawn. Its callbacks are kept instead, so a test calls them as a tap on the
    // sheet would.
    vi.spyOn(RecentTripSheet, 'show').mockImplementation((given) => {
      actions = given;
    });
  });

  it('deletes the trip, and the last one gone shows "No recent trips" at once', () => {
    RecentTripsHelper.add(sampleTrip());
    open();
    state.handleButtonTaps({ action: 'recent-trip', payload: sampleTrip() });
    // The clock is not advanced afterwards, so the panel has to be rebuilt by the deletion itself
    // and not by the next tick.
    actions.delete();
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'history', text: 'No recent trips' }]);
  });

  // One callback does both jobs, depending on whether the trip is already saved. The count of 1 at
  // the end shows that removing it gave no second notice.
  it('saves the trip with a notice, and removes a saved one without', () => {
    const overlay = installStatusOverlayForTests();
    open();
    state.showSelectedTripOptions(sampleTrip());
    actions.save();
    expect(SavedTripsHelper.exists('trip-plan-1')).toBe(true);
    expect(overlay.calls).toContainEqual(['showSuccess', 'Saved']);
    actions.save();
    expect(SavedTripsHelper.exists('trip-plan-1')).toBe(false);
    expect(overlay.calls.filter(([call]) => call === 'showSuccess')).toHaveLength(1);
  });

  it('replans from the position to the trip finish, or says location services are off', () => {
    open();
    state.showSelectedTripOptions(sampleTrip());
    // No position is known yet, so the panel explains why instead of planning. The same callback
    // works later, which means it reads the position when called and not when the sheet was shown.
    actions.replanFromHere();
    expect(state.panelRows).toEqual([{ kind: 'message', icon: 'info', text: 'Location Services are OFF' }]);
    Global.currentLocation = {
      id: 'userLocation',
      name: 'Current location',
      address: null,
      locality: null,
      coordinate: here,
    };
    actions.replanFromHere();
    expect([state.start?.id, state.finish?.title, plans[0]?.finish]).toEqual(['user-location', 'Airport', 'Airport']);
  });

  it('plans the trip again leaving now between its own ends, as a plan to leave now, after one for later', () => {
    open();
    // Set to false first, so that 'Leave Now' at the end proves `recalculate` turned it back on.
    state.leaveNow = false;
    state.showSelectedTripOptions(
      sampleTrip({ finish: tripPointJson('Airport', 1500, { coordinate: { latitude: 51.6, longitude: -0.1 } }) }),
    );
    actions.recalculate();
    expect(plans.map((plan) => [plan.start, plan.finish])).toEqual([['Home', 'Airport']]);
    expect([state.leaveNow, state.timeLabel]).toEqual([true, 'Leave Now']);
  });
});
