// A trip-start reminder the rider set on a planned trip.
import { Field, RecordFields } from '../dataTransferObjects/recordFields';
import { Trip } from '../dataTransferObjects/trip';

export interface TripReminder {
  /** The trip's id; identifies the reminder. */
  id: string;
  trip: Trip | null;
}

export const TripReminder = {
  ...RecordFields.define<TripReminder>({
    id: Field.text(),
    trip: Field.record(Trip).optional().omittedWhenNull(),
  }),
};
