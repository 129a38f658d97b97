import { Field, RecordFields } from './recordFields';
import { TransitRoute } from './transitRoute';

/** One untitled group of lines in the nearby-lines answer. */
export interface TransitRouteCategory {
  routes: TransitRoute[];
}

export const TransitRouteCategory = {
  ...RecordFields.define<TransitRouteCategory>({
    routes: Field.records(TransitRoute),
  }),
};
