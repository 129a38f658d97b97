// What a saved stop's row lists under its name: its next departures after the stop's line filter, by
// line and destination at subway and tram stops, one by one elsewhere, each as it stands when the rows
// are made (counted down from the server's own count, gone once it has left, not live from an old board).
import type { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { FilteredDepartureBoard } from '../../internalModels/filteredDepartureBoard';

export type StopDepartureRows =
  | { readonly kind: 'loading' }
  /** The board could not be fetched and none is cached. */
  | { readonly kind: 'error' }
  | { readonly kind: 'noDepartures' }
  /** One row per departure. */
  | { readonly kind: 'departures'; readonly departures: readonly Departure[] }
  /** One row per line and destination, each of its departures in time order. */
  | { readonly kind: 'groups'; readonly groups: readonly (readonly Departure[])[] };

const groupedModes = new Set(['subway', 'tram']);
const maxGroups = 5;
/** Up to this many departures are all shown; beyond it only `shortList`. */
const fullList = 5;
const shortList = 4;

export const StopDepartureRows = {
  /** `receivedAt` and `nowMs` are readings of `LiveCountdown.now()`: when the board arrived, and now. */
  of(
    stop: StopPoint,
    board: DepartureBoard | null,
    failed: boolean,
    receivedAt: number,
    nowMs: number,
  ): StopDepartureRows {
    if (!board) return failed ? { kind: 'error' } : { kind: 'loading' };
    const departures = LiveCountdown.departures(
      FilteredDepartureBoard.getAllDepartures(DepartureFilterHelper.filterDepartureBoard(stop, board)),
      receivedAt,
      nowMs,
    );
    if (departures.length === 0) return { kind: 'noDepartures' };
    if (groupedModes.has(stop.transitMode)) return { kind: 'groups', groups: firstGroups(departures) };
    return {
      kind: 'departures',
      departures: departures.length <= fullList ? departures : departures.slice(0, shortList),
    };
  },
};

/** Groups in the order of their first departures; a departure of a sixth pair is left out. */
function firstGroups(departures: readonly Departure[]): Departure[][] {
  const groups = new Map<string, Departure[]>();
  for (const departure of departures) {
    const key = `${departure.routeName}-${departure.destination}`;
    const group = groups.get(key);
    if (group) group.push(departure);
    else if (groups.size < maxGroups) groups.set(key, [departure]);
  }
  return [...groups.values()];
}
