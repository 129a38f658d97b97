// A get-off alarm: the rider wants to be told at a stop of the journey.
import { GeoCoordinate } from '../dataTransferObjects/geoCoordinate';
import { Field, RecordFields } from '../dataTransferObjects/recordFields';
import type { StopPoint } from '../dataTransferObjects/stopPoint';

export interface ProximityAlarm {
  /** The stop's id; identifies the alarm. */
  id: string;
  name: string | null;
  coordinate: GeoCoordinate;
}

export const ProximityAlarm = {
  ...RecordFields.define<ProximityAlarm>({
    id: Field.text(),
    name: Field.text().optional(),
    coordinate: Field.record(GeoCoordinate),
  }),

  fromStopPoint(stop: StopPoint): ProximityAlarm {
    return { id: stop.id, name: stop.name, coordinate: stop.coordinate };
  },
};
