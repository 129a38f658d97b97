import { GeoCoordinate } from './geoCoordinate';
import { Field, RecordFields } from './recordFields';

/** A rectangle on the map, by two corners. */
export interface GeoBounds {
  northwest: GeoCoordinate;
  southeast: GeoCoordinate;
}

export const GeoBounds = {
  ...RecordFields.define<GeoBounds>({
    northwest: Field.record(GeoCoordinate),
    southeast: Field.record(GeoCoordinate),
  }),
};
