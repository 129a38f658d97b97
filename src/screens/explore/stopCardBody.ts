// The body of a dashboard stop card: the stop's live board with each section's departures gathered
// into one row per line and destination.
import type { Departure } from '../../dataTransferObjects/departure';
import { DepartureBoard } from '../../dataTransferObjects/departureBoard';

export interface StopCardSection {
  readonly title: string | null;
  /** Never empty; all of one route name and destination, in the section's order. */
  readonly groups: readonly (readonly Departure[])[];
}

export type StopCardBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'noDepartures' }
  | { readonly kind: 'sections'; readonly sections: readonly StopCardSection[] };

export const StopCardBody = {
  /** No board yet shows the spinner; a board without live departures says so. */
  of(board: DepartureBoard | null): StopCardBody {
    if (!board) return { kind: 'loading' };
    if (DepartureBoard.totalDepartures(board) === 0) return { kind: 'noDepartures' };
    return {
      kind: 'sections',
      sections: board.sections.map((section) => ({
        title: section.title,
        groups: byLineAndDestination(section.departures),
      })),
    };
  },
};

/** Groups in the order their first departures come; a map keeps its keys in insertion order. */
function byLineAndDestination(departures: readonly Departure[]): Departure[][] {
  const groups = new Map<string, Departure[]>();
  for (const departure of departures) {
    const key = `${departure.routeName}:${departure.destination}`;
    const group = groups.get(key);
    if (group) group.push(departure);
    else groups.set(key, [departure]);
  }
  return [...groups.values()];
}
