/*
 * Reads and writes a latitude/longitude pair as JSON, and converts it to and from the map's
 * position type and request text.
 */
import { LatLng } from '../platform/latLng';
import { formatDouble } from './coordinateText';
import { Field, RecordFields } from './recordFields';

/** A position in degrees: north and east positive. */
export interface GeoCoordinate {
  latitude: number;
  longitude: number;
}

export const GeoCoordinate = {
  ...RecordFields.define<GeoCoordinate>({
    latitude: Field.real(),
    longitude: Field.real(),
  }),

  // Goes through `LatLng.of`, which brings the pair into map range: (95.5, 180) gives (90, -180).
  // Converting back with `fromLatLng` therefore need not restore the original pair.
  toLatLng(coordinate: GeoCoordinate): LatLng {
    return LatLng.of(coordinate.latitude, coordinate.longitude);
  },

  fromLatLng(position: LatLng): GeoCoordinate {
    return { latitude: position.latitude, longitude: position.longitude };
  },

  /** The pair as one request parameter: "51.500000,-.127800". */
  stringify(coordinate: GeoCoordinate): string {
    return `${formatDouble(coordinate.latitude)},${formatDouble(coordinate.longitude)}`;
  },
};
