import { Field, RecordFields } from './recordFields';

/** A line drawn over the home map. */
export interface TransitRouteOverlay {
  /** The home map draws each id once and names its map lines after it. */
  id: string;
  name: string;
  /** A hex colour text for every polyline of the overlay. */
  color: string | null;
  /** Encoded polylines; an overlay without any is not drawn. */
  polylines: string[];
}

export const TransitRouteOverlay = {
  ...RecordFields.define<TransitRouteOverlay>({
    id: Field.text(),
    name: Field.text(),
    color: Field.text().optional(),
    polylines: Field.texts(),
  }),
};
