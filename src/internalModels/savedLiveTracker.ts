// A journey the rider follows from the Favourites tab: the departure and the stop it was tracked from.
import { DateTime } from '../dataTransferObjects/dateTime';
import { Departure } from '../dataTransferObjects/departure';
import { Field, RecordFields } from '../dataTransferObjects/recordFields';
import { StopPoint } from '../dataTransferObjects/stopPoint';
import { clock } from '../platform/clock';
import { randomUuid } from '../platform/randomUuid';

export interface SavedLiveTracker {
  /** The tracked departure's trip id. */
  id: string;
  /** Written and read back, but nothing consults it: a tracker stays saved until it is removed. */
  expiryDate: DateTime;
  stop: StopPoint | null;
  departure: Departure | null;
}

const lifeMs = 2 * 60 * 60 * 1000;

export const SavedLiveTracker = {
  ...RecordFields.define<SavedLiveTracker>({
    id: Field.text().orElse(randomUuid),
    // Older data holds a local time without a zone, and so does everything written since.
    expiryDate: Field.dateTime().writtenAs((expiry) => DateTime.format(DateTime.toLocal(expiry))),
    stop: Field.record(StopPoint).optional().omittedWhenNull(),
    departure: Field.record(Departure).optional().omittedWhenNull(),
  }),

  fromDeparture(stop: StopPoint, departure: Departure): SavedLiveTracker {
    return {
      id: departure.tripID,
      expiryDate: DateTime.fromMillisecondsSinceEpoch(clock().now() + lifeMs),
      stop,
      departure,
    };
  },
};
