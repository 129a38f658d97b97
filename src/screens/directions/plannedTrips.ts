// What a screen showing a trip needs to know of the plan that found it: whether it was planned to leave
// now (only then do its rides show live minutes, as the planner's rows do) and when its answer arrived
// (its alerts' ages count on from the server's seconds from then). Kept beside the trip objects the
// planner handed on, never stored: a trip read back from the store has no plan here.

import type { Trip } from '../../dataTransferObjects/trip';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';

export interface TripPlan {
  readonly leaveNow: boolean;
  /** When the answer with the trip arrived (`LiveCountdown.now()`). */
  readonly receivedAt: number;
}

const plans = new WeakMap<Trip, TripPlan>();

export const PlannedTrips = {
  /** Notes the trips of one answer, which arrived now. */
  note(trips: readonly Trip[], leaveNow: boolean): void {
    const plan = { leaveNow, receivedAt: LiveCountdown.now() };
    for (const trip of trips) plans.set(trip, plan);
  },

  of(trip: Trip): TripPlan | undefined {
    return plans.get(trip);
  },
};
