import { GeoBounds } from './geoBounds';
import { Field, RecordFields } from './recordFields';
import { TimeDuration } from './timeDuration';
import { TripLegTransitDetails } from './tripLegTransitDetails';
import { TripLegWalkingStepInstruction } from './tripLegWalkingStepInstruction';
import { TripPoint } from './tripPoint';

/** One leg of a trip: a walk or a ride. */
export interface TripLeg {
  /** "walking" or "transit". */
  mode: string;
  start: TripPoint;
  finish: TripPoint;
  instructions: string | null;
  /** The leg's path as an encoded polyline. */
  polyline: string;
  bounds: GeoBounds;
  duration: TimeDuration;
  /** As the API gives it; kept and written back. */
  distance: number;
  walkingInstructions: TripLegWalkingStepInstruction[];
  /** The walk is a change of platforms inside a station. */
  isStationTransfer: boolean;
  /** The ride, for a transit leg. */
  transitDetails: TripLegTransitDetails | null;
}

export const TripLeg = {
  ...RecordFields.define<TripLeg>({
    mode: Field.text(),
    start: Field.record(TripPoint),
    finish: Field.record(TripPoint),
    instructions: Field.text().optional(),
    polyline: Field.text(),
    bounds: Field.record(GeoBounds),
    duration: Field.record(TimeDuration),
    distance: Field.integer(),
    walkingInstructions: Field.records(TripLegWalkingStepInstruction),
    isStationTransfer: Field.flag().orDefault(false),
    transitDetails: Field.record(TripLegTransitDetails).optional().omittedWhenNull(),
  }),
};
