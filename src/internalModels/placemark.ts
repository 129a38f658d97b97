// A named place the device keeps: saved places, home and work, reverse-geocoding results and the rider's
// own position.
import { GeoCoordinate } from '../dataTransferObjects/geoCoordinate';
import { Field, RecordFields } from '../dataTransferObjects/recordFields';
import { CurrentTexts } from '../helpers/app/currentTexts';
import { randomUuid } from '../platform/randomUuid';

export interface Placemark {
  /** A UUID for places made on the device, a search result's id, "userLocation", "HOME" or "WORK". */
  id: string;
  name: string;
  address: string | null;
  locality: string | null;
  coordinate: GeoCoordinate | null;
}

export const Placemark = {
  ...RecordFields.define<Placemark>({
    id: Field.text(),
    name: Field.text(),
    address: Field.text().optional(),
    locality: Field.text().optional(),
    // Every stored place must read back with a position, so a place without one is never written.
    coordinate: Field.record(GeoCoordinate)
      .optional()
      .writtenAs((coordinate) => {
        if (!coordinate) throw new Error('A Placemark without a coordinate cannot be written');
        return GeoCoordinate.toJson(coordinate);
      }),
  }),

  /** A place still to be filled in by reverse geocoding. */
  blank(): Placemark {
    return {
      id: randomUuid(),
      name: CurrentTexts.l10n.unknown_location,
      address: null,
      locality: null,
      coordinate: null,
    };
  },

  fromNameAndCoordinate(name: string, coordinate: GeoCoordinate): Placemark {
    return { id: randomUuid(), name, address: null, locality: null, coordinate };
  },
};
