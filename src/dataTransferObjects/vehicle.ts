import { GeoCoordinate } from './geoCoordinate';
import { Field, RecordFields } from './recordFields';
import { Timepoint } from './timepoint';

/** Where a vehicle is, and how that is known. */
export interface Vehicle {
  id: string | null;
  /** As the API gives it; kept and written back. */
  label: string | null;
  /** The trip the vehicle is running. */
  tripID: string | null;
  /** The mode key; picks the vehicle's name and marker icon. */
  transitMode: string;
  coordinate: GeoCoordinate;
  /** "live", "estimated", or any other value for a position from the schedule. */
  status: string;
  isRealTime: boolean;
  lastUpdated: Timepoint | null;
  /** As the API gives it; kept and written back. */
  bearing: number | null;
  /** Crowding, with a departure's values. */
  occupancyStatus: string | null;
}

export const Vehicle = {
  ...RecordFields.define<Vehicle>({
    id: Field.text().optional(),
    label: Field.text().optional(),
    tripID: Field.text().optional(),
    transitMode: Field.text().orDefault('bus'),
    coordinate: Field.record(GeoCoordinate),
    status: Field.text(),
    isRealTime: Field.flag(),
    lastUpdated: Field.record(Timepoint).optional().omittedWhenNull(),
    bearing: Field.integer().optional(),
    occupancyStatus: Field.text().optional(),
  }),
};
