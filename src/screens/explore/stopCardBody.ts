// The body of a dashboard stop card: the stop's live board with each section's departures gathered
// into one row per line and destination.
import type { Departure } from '../../dataTransferObjects/departure';
import { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { DepartureBoardSection } from '../../dataTransferObjects/departureBoardSection';
import type { LiveFeedNotice } from '../../helpers/departures/liveFeedHealth';

export interface StopCardSection {
  readonly title: string | null;
  /** Never empty; all of one route name and destination, in the section's order. */
  readonly groups: readonly (readonly Departure[])[];
}

export type StopCardBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'noDepartures' }
  | {
      readonly kind: 'sections';
      readonly sections: readonly StopCardSection[];
      /** Over the kept rows while the board's refreshes fail. */
      readonly notice: LiveFeedNotice | null;
    };

export const StopCardBody = {
  /**
   * No board yet shows the spinner, or `failure` when the board could not be had; a board without live
   * departures says so, unless its refreshes fail (`notice`): a kept board whose departures have all
   * left tells nothing of the service now, and the card says "Network error" instead. The sections come in the order of their titles, untitled ones last, because
   * the API does not keep one order between answers and a card must not reshuffle as it refreshes.
   */
  of(board: DepartureBoard | null, failure: string | null = null, notice: LiveFeedNotice | null = null): StopCardBody {
    if (!board) return failure === null ? { kind: 'loading' } : { kind: 'error', message: failure };
    if (DepartureBoard.totalDepartures(board) === 0) {
      return notice === null ? { kind: 'noDepartures' } : { kind: 'error', message: notice.message };
    }
    return {
      kind: 'sections',
      notice,
      sections: board.sections
        .filter((section) => section.departures.length > 0)
        .sort(bySectionTitle)
        .map((section) => ({ title: section.title, groups: byLineAndDestination(section.departures) })),
    };
  },
};

function bySectionTitle(a: DepartureBoardSection, b: DepartureBoardSection): number {
  if (a.title === null || b.title === null) return (a.title === null ? 1 : 0) - (b.title === null ? 1 : 0);
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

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
