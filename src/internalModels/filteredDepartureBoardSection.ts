import type { Departure } from '../dataTransferObjects/departure';

/** One section of a board after the stop's line filter. */
export interface FilteredDepartureBoardSection {
  title: string | null;
  departures: Departure[];
}
