import { GeoCoordinate } from './geoCoordinate';
import { Field, RecordFields } from './recordFields';
import { TransitRoute } from './transitRoute';

/** A stop or station. */
export interface StopPoint {
  /** Empty when the API sends none: such a stop is still shown, not rejected. */
  id: string;
  name: string;
  /** The mode key: "bus", "train", "tram", "subway" … */
  transitMode: string;
  /** Refines the mode icon. */
  icon: string | null;
  coordinate: GeoCoordinate;
  stopCode: string | null;
  /** The direction the stop faces. */
  bearing: string | null;
  indicator: string | null;
  shouldShowStationName: boolean;
  routes: TransitRoute[];
}

export const StopPoint = {
  ...RecordFields.define<StopPoint>({
    id: Field.text().orDefault(''),
    name: Field.text().orDefault(''),
    transitMode: Field.text(),
    icon: Field.text().optional(),
    coordinate: Field.record(GeoCoordinate),
    stopCode: Field.text().optional(),
    bearing: Field.text().optional(),
    indicator: Field.text().optional(),
    shouldShowStationName: Field.flag().orDefault(false),
    routes: Field.records(TransitRoute),
  }),
};
