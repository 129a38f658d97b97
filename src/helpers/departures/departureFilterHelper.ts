// The rider's line filter of each stop: the route names of the lines to show. A stop without a stored
// filter shows every line; an empty filter is never stored.
import type { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { Json } from '../../dataTransferObjects/json';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { FilteredDepartureBoard } from '../../internalModels/filteredDepartureBoard';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';

export const DepartureFilterHelper = {
  /** The names in the order they were stored; empty when the stop has no filter or it is damaged. */
  get(stopId: string): string[] {
    return readFilter(stopId).names;
  },

  /** An empty list removes the filter; a damaged one is kept aside first. */
  set(stopId: string, routeNames: readonly string[]): void {
    const key = SettingsKeys.departureBoardFilters(stopId);
    const { unreadable } = readFilter(stopId);
    if (unreadable !== undefined) UserSettings.keepDamaged(key, unreadable);
    if (routeNames.length === 0) DepartureFilterHelper.delete(stopId);
    else UserSettings.setObject(key, [...routeNames]);
  },

  delete(stopId: string): void {
    UserSettings.delete(SettingsKeys.departureBoardFilters(stopId));
  },

  /**
   * The stored names that apply to the stop as it is now, each once: only names of lines it still has,
   * and none where it has one line or none, since the rider could then neither see nor clear a filter.
   */
  appliedRouteNames(stop: StopPoint): string[] {
    if (stop.routes.length < 2) return [];
    const lines = new Set(stop.routes.map((route) => route.name));
    return [...new Set(DepartureFilterHelper.get(stop.id))].filter((name) => lines.has(name));
  },

  /**
   * The board as it is drawn, wherever it is drawn: without a filter every section and the whole
   * timetable, else only the departures of the filter's lines (matched exactly by route name) and no
   * section left empty. The filter is the one that applies to the stop (`appliedRouteNames`) unless
   * `routeNames` are given.
   */
  filterDepartureBoard(
    stop: StopPoint,
    board: DepartureBoard,
    routeNames: readonly string[] = DepartureFilterHelper.appliedRouteNames(stop),
  ): FilteredDepartureBoard {
    const names = new Set(routeNames);
    if (names.size === 0) return FilteredDepartureBoard.fromBoard(board);
    const shown = (departure: Departure) => names.has(departure.routeName);
    return {
      sections: board.sections
        .map((section) => ({ title: section.title, departures: section.departures.filter(shown) }))
        .filter((section) => section.departures.length > 0),
      timetable: board.timetable.filter(shown),
    };
  },
};

/** The stored names, or none with the stored text when it is no JSON array of texts. */
function readFilter(stopId: string): { names: string[]; unreadable?: string } {
  const text = UserSettings.getString(SettingsKeys.departureBoardFilters(stopId));
  if (text === undefined) return { names: [] };
  let names: unknown;
  try {
    names = Json.parse(text);
  } catch {
    return { names: [], unreadable: text };
  }
  if (names === null) return { names: [] };
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) return { names: [], unreadable: text };
  return { names };
}
