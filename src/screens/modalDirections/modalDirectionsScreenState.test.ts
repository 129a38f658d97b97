/*
 * Drives the trip planner's state with no network behind it: `HttpRequest.trips` is replaced by a
 * stub that notes the start's name and keeps the success callback, so a test decides when an
 * answer arrives. `open` builds a state and runs `initState`, after which the tests read `rows`
 * and count the recorded plans. Device, plans and stub are set up afresh before each test, and the
 * state is disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import type { Trip } from '../../dataTransferObjects/trip';
import { Global } from '../../helpers/app/global';
import { RecentTripsHelper } from '../../helpers/savedItems/recentTripsHelper';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { ModalDirectionsScreenState } from './modalDirectionsScreenState';

const here: GeoCoordinate = { latitude: 40.75, longitude: -73.99 };
/**
 * Going due north changes the latitude alone, so one division turns metres into degrees.
 */
const north = (metres: number): GeoCoordinate => ({
  latitude: here.latitude + metres / metresPerDegree,
  longitude: here.longitude,
});
const stopAt = (coordinate: GeoCoordinate) => SearchResult.fromStopPoint(sampleStop({ coordinate: { ...coordinate } }));

let plans: { start: string; answer(trips: Trip[]): void }[];
let state: ModalDirectionsScreenState;
beforeEach(async () => {
  await installScreenTestDevice();
  plans = [];
  vi.spyOn(HttpRequest, 'trips').mockImplementation((start, _f, _t, _m, onSuccess) => {
    plans.push({ start: start.name, answer: onSuccess });
  });
});
// The `?.` covers a first test that fails before `open` has assigned a state.
afterEach(() => state?.dispose());

function open(start?: SearchResult, finish?: SearchResult) {
  state = new ModalDirectionsScreenState(start, finish);
  state.initState();
}

describe('ModalDirectionsScreenState', () => {
  it('plans at once from the position to a given destination, and lists the results without a headline', () => {
    Global.currentLocation = {
      id: 'userLocation',
      name: 'Current location',
      address: null,
      locality: null,
      coordinate: here,
    };
    open(undefined, stopAt(north(2000)));
    // The location has no address, and the request names it so instead of using its own name,
    // "Current location".
    expect(plans.map((plan) => plan.start)).toEqual(['Unknown address']);
    expect(state.rows).toEqual([{ kind: 'loading' }]);
    plans[0]?.answer([sampleTrip()]);
    expect(state.rows).toEqual([{ kind: 'result', trip: sampleTrip(), nextDeparture: null }]);
  });

  it('waits for a destination when opened from a stop', () => {
    open(stopAt(here));
    expect(plans).toHaveLength(0);
    expect(state.start?.title).toBe('High Street');
    expect(state.rows).toEqual([]);
  });

  it('says the ends are too close without asking', () => {
    // 100 m apart is refused before a request goes out, while the 2000 m used above is far enough
    // to plan.
    open(stopAt(here), stopAt(north(100)));
    expect(plans).toHaveLength(0);
    expect(state.rows).toMatchObject([{ kind: 'message' }]);
  });

  it("opens a result's details with the planner's ends and records it; nothing while an end is unset", () => {
    const opened = vi.spyOn(Routes, 'tripDetails').mockResolvedValue(undefined);
    open(stopAt(here), stopAt(north(2000)));
    const trip = sampleTrip();
    // No plan was answered here: the handler takes the trip from the notification's payload and
    // does not look it up in `rows`.
    state.handleButtonTaps({ action: 'trip', payload: trip });
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'High Street' }),
      expect.objectContaining({ name: 'High Street' }),
      trip.start.time.isoTime,
      'depart',
      trip,
    );
    expect(RecentTripsHelper.get().map((t) => t.id)).toEqual(['trip-plan-1']);
    // With one end gone the tap returns before recording or opening anything, so the count below
    // stays at one.
    state.finish = undefined;
    state.handleButtonTaps({ action: 'trip', payload: trip });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
