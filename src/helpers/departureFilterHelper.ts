// The rider's line filter of each stop: the route names of the lines to show. A stop without a stored
// filter shows every line; an empty filter is never stored.
import type { Departure } from '../dataTransferObjects/departure';
import type { DepartureBoard } from '../dataTransferObjects/departureBoard';
import { Json } from '../dataTransferObjects/json';
import { RecordReadError } from '../dataTransferObjects/recordFields';
import { FilteredDepartureBoard } from '../internalModels/filteredDepartureBoard';
import { SettingsKeys } from './settingsKeys';
import { UserSettings } from './userSettings';

export const DepartureFilterHelper = {
  /** The names in the order they were stored; empty when the stop has no filter. */
  get(stopId: string): string[] {
    const text = UserSettings.getString(SettingsKeys.departureBoardFilters(stopId));
    if (text === undefined) return [];
    const names = parse(text);
    if (names === null) return [];
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
      throw new RecordReadError(`the line filter of stop "${stopId}" holds no JSON array of texts`);
    }
    return names;
  },

  /** An empty list removes the filter. */
  set(stopId: string, routeNames: readonly string[]): void {
    if (routeNames.length === 0) DepartureFilterHelper.delete(stopId);
    else UserSettings.setObject(SettingsKeys.departureBoardFilters(stopId), [...routeNames]);
  },

  delete(stopId: string): void {
    UserSettings.delete(SettingsKeys.departureBoardFilters(stopId));
  },

  /**
   * The board as it is drawn: without a filter every section and the whole timetable, else only the
   * departures of the filter's lines (matched exactly by route name) and no section left empty.
   */
  filterDepartureBoard(stopId: string, board: DepartureBoard): FilteredDepartureBoard {
    const names = new Set(DepartureFilterHelper.get(stopId));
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

function parse(text: string): unknown {
  try {
    return Json.parse(text);
  } catch {
    throw new RecordReadError('a line filter holds no JSON text');
  }
}
