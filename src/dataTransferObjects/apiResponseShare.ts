// The answer of both share-link requests. Only the link is used; the records beside it are still read,
// so a malformed one marks the whole answer as malformed.

import { Departure } from './departure';
import { Field, RecordFields } from './recordFields';
import { StopPoint } from './stopPoint';
import { Trip } from './trip';

export interface APIResponseShare {
  url: string | null;
  trip: Trip | null;
  stop: StopPoint | null;
  departure: Departure | null;
}

export const APIResponseShare = RecordFields.define<APIResponseShare>({
  url: Field.text().optional(),
  trip: Field.record(Trip).optional(),
  stop: Field.record(StopPoint).optional(),
  departure: Field.record(Departure).optional(),
});
