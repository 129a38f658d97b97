// A line and the disruption notices on it. A line carries its alerts and an alert names the lines it
// affects, so the two records are read and written together, in this one module.
import { HexColor } from './hexColor';
import { Field, type RecordCodec, RecordFields } from './recordFields';
import { SearchMatch } from './searchMatch';
import { Timepoint } from './timepoint';

/** A line. */
export interface TransitRoute {
  id: string;
  name: string;
  shortName: string | null;
  description: string | null;
  transitMode: string;
  /** A hex colour text. */
  color: string | null;
  /** A hex colour text for text drawn on `color`. */
  textColor: string | null;
  icon: string | null;
  /** As the API gives it; kept and written back. */
  status: string | null;
  alerts: ServiceAlert[];
  /** Only in the answers of a line search. */
  matches: SearchMatch[];
}

const opaqueWhite = 0xffffffff;

// Alerts and matches describe the line at the moment of one answer. A line that is stored or sent
// must not carry them on into later reads, so the writer always writes both as empty lists.
const writtenEmpty = () => [];

export const TransitRoute = {
  ...RecordFields.define<TransitRoute>({
    id: Field.text(),
    name: Field.text(),
    shortName: Field.text().optional(),
    description: Field.text().optional(),
    transitMode: Field.text(),
    color: Field.text().optional(),
    textColor: Field.text().optional(),
    icon: Field.text().optional(),
    status: Field.text().optional(),
    // The alert's codec is defined below, after the line's that it reads: looked up when first used.
    alerts: Field.records((): RecordCodec<ServiceAlert> => ServiceAlert).writtenAs(writtenEmpty),
    matches: Field.records(SearchMatch).writtenAs(writtenEmpty),
  }),

  /** The line colour as ARGB; a line without one is standard blue. Departures share this rule. */
  uiColor(line: Pick<TransitRoute, 'color'>): number {
    return line.color === null ? HexColor.standardBlue : HexColor.fromHex(line.color);
  },

  /** The colour of text on the line colour as ARGB; white when the line brings none. */
  uiTextColor(line: Pick<TransitRoute, 'textColor'>): number {
    return line.textColor === null ? opaqueWhite : HexColor.fromHex(line.textColor);
  },
};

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
    affectedRoutes: Field.records(TransitRoute),
  }),
};
