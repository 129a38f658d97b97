import { Field, type RecordCodec, RecordFields } from './recordFields';
import { Timepoint } from './timepoint';
import { TransitRoute } from './transitRoute';

/** A disruption notice. */
export interface ServiceAlert {
  posted: Timepoint | null;
  updated: Timepoint | null;
  /** As the API grades it; kept and written back. */
  severity: number;
  /** The key of the alert's title, such as "serviceAlerts.title.delays". */
  category: string;
  summary: string | null;
  description: string | null;
  affectedRoutes: TransitRoute[];
}

export const ServiceAlert = {
  ...RecordFields.define<ServiceAlert>({
    posted: Field.record(Timepoint).optional(),
    updated: Field.record(Timepoint).optional(),
    severity: Field.integer(),
    category: Field.text(),
    summary: Field.text().optional(),
    description: Field.text().optional(),
    // A line holds its alerts and an alert its lines: the codec is looked up when first used.
    affectedRoutes: Field.records((): RecordCodec<TransitRoute> => TransitRoute),
  }),
};
