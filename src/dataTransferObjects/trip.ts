import { GeoBounds } from './geoBounds';
import { Field, RecordFields } from './recordFields';
import { TimeDuration } from './timeDuration';
import { TripLeg } from './tripLeg';
import { TripPoint } from './tripPoint';

/** One planned journey. */
export interface Trip {
  /** Saved trips and trip reminders are found by it. */
  id: string;
  /** The name the user gave the trip when saving it; the API sends none. */
  savedName: string | null;
  start: TripPoint;
  finish: TripPoint;
  duration: TimeDuration;
  /** As the API gives it; kept and written back. */
  distance: number;
  /** A ready-made text. */
  fare: string | null;
  /** The rectangle the trip's map frames. */
  bounds: GeoBounds;
  /** In travel order. */
  legs: TripLeg[];
}

export const Trip = {
  ...RecordFields.define<Trip>({
    id: Field.text(),
    savedName: Field.text().optional(),
    start: Field.record(TripPoint),
    finish: Field.record(TripPoint),
    duration: Field.record(TimeDuration),
    distance: Field.integer(),
    fare: Field.text().optional(),
    bounds: Field.record(GeoBounds),
    legs: Field.records(TripLeg),
  }),

  /**
   * The duration as the rider reads it between the trip's shown clock times: the whole minutes from the
   * minute it leaves to the minute it arrives, so that 8:00 to 8:12 is 12 minutes whatever the seconds.
   */
  shownDuration(trip: Trip): TimeDuration {
    const minuteOf = (point: TripPoint) => Math.floor(point.time.unixTime / 60);
    return { ...trip.duration, minutes: Math.max(0, minuteOf(trip.finish) - minuteOf(trip.start)) };
  },

  /** The first ride with a known boarding stop, whose live departures the trip results fetch. */
  getFirstTransitLeg(trip: Trip): TripLeg | undefined {
    return trip.legs.find((leg) => leg.mode === 'transit' && leg.transitDetails?.startStop != null);
  },
};
