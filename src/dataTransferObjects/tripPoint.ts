import { Placemark } from '../internalModels/placemark';
import { GeoCoordinate } from './geoCoordinate';
import { Field, RecordFields } from './recordFields';
import { Timepoint } from './timepoint';

/** The start or finish of a trip or of a leg. */
export interface TripPoint {
  name: string;
  coordinate: GeoCoordinate;
  /** When the traveller is there. */
  time: Timepoint;
}

export const TripPoint = {
  ...RecordFields.define<TripPoint>({
    name: Field.text(),
    coordinate: Field.record(GeoCoordinate),
    time: Field.record(Timepoint),
  }),

  /** A new place, with a fresh id each call, at the point; the time is not carried over. */
  toPlacemark(point: TripPoint): Placemark {
    return Placemark.fromNameAndCoordinate(point.name, point.coordinate);
  },
};
