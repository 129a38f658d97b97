import { Field, RecordFields } from './recordFields';
import { StopPoint } from './stopPoint';
import { Timepoint } from './timepoint';

/** One stop of a tracked journey. */
export interface LiveTrackingPoint {
  departureID: string;
  stopPoint: StopPoint;
  /** The stop's position in the journey. */
  sequence: number;
  scheduledFor: Timepoint;
  /** The prediction, when there is one; rows show it in place of the timetable. */
  expectedAt: Timepoint | null;
  isStartingPoint: boolean;
  /** As the API marks it; the points up to the first such one are the previous stops. */
  isCurrentStop: boolean;
  isTerminus: boolean;
  hasPassed: boolean;
  isDelayed: boolean;
  isCancelled: boolean;
}

export const LiveTrackingPoint = {
  ...RecordFields.define<LiveTrackingPoint>({
    departureID: Field.text().orDefault(''),
    stopPoint: Field.record(StopPoint),
    sequence: Field.integer().orDefault(0),
    scheduledFor: Field.record(Timepoint),
    expectedAt: Field.record(Timepoint).optional().omittedWhenNull(),
    isStartingPoint: Field.flag(),
    isCurrentStop: Field.flag(),
    isTerminus: Field.flag(),
    hasPassed: Field.flag(),
    isDelayed: Field.flag(),
    isCancelled: Field.flag(),
  }),
};
