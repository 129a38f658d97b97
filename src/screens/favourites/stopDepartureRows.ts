// What a saved stop's row lists under its name: its next departures after the stop's line filter, by
// line and destination at subway and tram stops, one by one elsewhere. The minutes count down from each
// departure's own time, so that rows drawn from a late board stay true: a departure that has left drops
// off, and a board older than two minutes no longer claims to be live.
import { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { Timepoint } from '../../dataTransferObjects/timepoint';
import { DepartureBoardControlCenter } from '../../helpers/departureBoardControlCenter';
import { DepartureFilterHelper } from '../../helpers/departureFilterHelper';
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
/** A board older than this shows no live sign. */
const liveForMs = 2 * 60_000;

export const StopDepartureRows = {
  of(stop: StopPoint, board: DepartureBoard | null, failed: boolean, nowMs: number): StopDepartureRows {
    if (!board) return failed ? { kind: 'error' } : { kind: 'loading' };
    const receivedAt = DepartureBoardControlCenter.receivedAt(board);
    const stale = receivedAt !== null && nowMs - receivedAt > liveForMs;
    const departures = FilteredDepartureBoard.getAllDepartures(
      DepartureFilterHelper.filterDepartureBoard(stop.id, board),
    ).flatMap((departure) => counted(departure, nowMs, stale) ?? []);
    if (departures.length === 0) return { kind: 'noDepartures' };
    if (groupedModes.has(stop.transitMode)) return { kind: 'groups', groups: firstGroups(departures) };
    return {
      kind: 'departures',
      departures: departures.length <= fullList ? departures : departures.slice(0, shortList),
    };
  },
};

/** The departure with its minutes counted from now; none once it has left. */
function counted(departure: Departure, nowMs: number, stale: boolean): Departure | null {
  const untilMs = Departure.effectiveTime(departure).unixTime * 1000 - nowMs;
  if (untilMs < 0) return null;
  const recount = (moment: Timepoint): Timepoint =>
    moment.minutes === null ? moment : { ...moment, minutes: Math.floor((moment.unixTime * 1000 - nowMs) / 60_000) };
  return {
    ...departure,
    scheduledFor: recount(departure.scheduledFor),
    expectedAt: departure.expectedAt && recount(departure.expectedAt),
    isRealTime: departure.isRealTime && !stale,
  };
}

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
