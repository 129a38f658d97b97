import { LocalityGroup } from './localityGroup';
import { Field, RecordFields } from './recordFields';
import { StopPoint } from './stopPoint';

/** One direction or variant of a line, as the route map shows it. */
export interface TransitRoutePattern {
  id: string;
  /** As the API names it; kept and written back. */
  direction: string;
  origin: string | null;
  destination: string;
  /** The path as an encoded polyline. */
  polyline: string;
  /** Index ranges into `stops`. */
  localityGroups: LocalityGroup[];
  /** In travel order. */
  stops: StopPoint[];
}

export const TransitRoutePattern = {
  ...RecordFields.define<TransitRoutePattern>({
    id: Field.text(),
    direction: Field.text(),
    origin: Field.text().optional(),
    destination: Field.text(),
    polyline: Field.text(),
    localityGroups: Field.records(LocalityGroup),
    stops: Field.records(StopPoint),
  }),

  /** The pattern's stops cut into its locality groups; throws a RangeError when a group lies outside them. */
  grouped(pattern: TransitRoutePattern): LocalityGroup[] {
    return LocalityGroup.split(pattern.localityGroups, 'stops', pattern.stops);
  },
};
