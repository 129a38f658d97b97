// A departure alarm: two local notifications before a vehicle is due at a stop.
import { Field, RecordFields } from '../dataTransferObjects/recordFields';
import { StopPoint } from '../dataTransferObjects/stopPoint';
import { Timepoint } from '../dataTransferObjects/timepoint';

export interface TimetableAlarm {
  /** The departure's trip id; identifies the alarm. */
  tripID: string;
  /** The stop whose board the departure came from. */
  stop: StopPoint;
  /** When the vehicle is due at the stop: the expected time when known, else the scheduled time. */
  arrivalTime: Timepoint;
}

export const TimetableAlarm = {
  ...RecordFields.define<TimetableAlarm>({
    tripID: Field.text(),
    stop: Field.record(StopPoint),
    arrivalTime: Field.record(Timepoint),
  }),
};
