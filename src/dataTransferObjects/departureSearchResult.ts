import { Field, RecordFields } from './recordFields';
import { SearchMatch } from './searchMatch';

/** One pattern of a line that matched a search within a stop's departures. */
export interface DepartureSearchResult {
  routeID: string;
  /** The board's search mode shows the departures that follow this pattern. */
  routePatternID: string;
  matches: SearchMatch[];
}

export const DepartureSearchResult = {
  ...RecordFields.define<DepartureSearchResult>({
    routeID: Field.text(),
    routePatternID: Field.text(),
    matches: Field.records(SearchMatch),
  }),
};
