// The rows of the departure board's three tables, built from the held answers: the live board grouped by
// line (by line and destination at train stations), the search among the board's departures, and the
// timetable of a chosen date with the offset of its highlighted section.

import { Departure } from '../../dataTransferObjects/departure';
import { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { DepartureSearchResult } from '../../dataTransferObjects/departureSearchResult';
import type { SearchMatch } from '../../dataTransferObjects/searchMatch';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TimetableSection } from '../../dataTransferObjects/timetableSection';
import { Global } from '../../helpers/app/global';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { FilteredDepartureBoard } from '../../internalModels/filteredDepartureBoard';
import type { DepartureBoardRow } from './departureBoardRow';

/** No departure further off than this shows on the live board; the search finds only nearer ones. */
const windowMinutes = 90;
const perLiveGroup = 4;
const perSearchGroup = 2;
/** The heights of a section header and of a timetabled row, which the timetable's scroll offset adds up. */
const headerHeight = 44;
export const scheduledRowHeight = 40;

export interface TimetableTable {
  rows: DepartureBoardRow[];
  /** Where the list scrolls to: the top of the last highlighted section's header; 0 for no scroll. */
  scrollTarget: number;
}

export const DepartureBoardTable = {
  /**
   * The live table of `board` (as it stands now) under the line filter `routeNames` (empty: every line).
   */
  live(
    stop: StopPoint,
    board: DepartureBoard,
    routeNames: readonly string[],
    alarmIDs: ReadonlySet<string>,
  ): DepartureBoardRow[] {
    const rows: DepartureBoardRow[] = [];
    const filtered = DepartureFilterHelper.filterDepartureBoard(stop, board, routeNames);
    const isTrainStation = stop.transitMode === 'train';
    if (board.alerts.length > 0) rows.push({ kind: 'alert', alerts: board.alerts });
    const near = filtered.sections.some((section) =>
      section.departures.some((departure) => isWithin(departure, windowMinutes - 1)),
    );
    if (near && filtered.sections.every((section) => section.title === null)) {
      rows.push({ kind: 'header', title: Global.l10n.next_arrivals });
    }
    const sections = isTrainStation
      ? [{ title: null, departures: FilteredDepartureBoard.getAllDepartures(filtered) }]
      : filtered.sections.filter((section) => section.departures.length > 0);
    sections.forEach((section, index) => {
      const groups = new Map<string, Departure[]>();
      let joined = 0;
      for (const departure of section.departures) {
        const line = normalised(departure.routeName);
        const key = isTrainStation ? `${line}:${normalised(departure.destination)}` : line;
        const group = groups.get(key) ?? [];
        groups.set(key, group);
        if (group.length < perLiveGroup && isWithin(departure, windowMinutes)) {
          group.push(departure);
          joined++;
        }
      }
      if (joined === 0) return;
      if (section.title !== null) rows.push({ kind: 'header', title: section.title });
      else if (filtered.sections.length > 1 && index > 0) rows.push({ kind: 'divider' });
      for (const group of groups.values()) {
        if (group.length === 0) continue;
        const destinations = new Set(group.map((departure) => normalised(departure.destination)));
        if (destinations.size > 1) rows.push({ kind: 'multiDestination', departures: group });
        else if (isTrainStation) rows.push({ kind: 'train', departures: group });
        else rows.push({ kind: 'departure', departures: group, searchMatch: null });
      }
    });
    if (filtered.timetable.length > 0) {
      rows.push({ kind: 'header', title: Global.l10n.timetable });
      rows.push(...scheduledRows(filtered.timetable, alarmIDs));
    }
    return rows;
  },

  /**
   * The search table: the departures of the whole board (the line filter does not apply) on the patterns
   * found, under 90 minutes away, at most 2 per line and destination; null when there is nothing to show,
   * and the rows stay as they are.
   */
  search(board: DepartureBoard, results: readonly DepartureSearchResult[]): DepartureBoardRow[] | null {
    if (results.length === 0) return null;
    const all = DepartureBoard.getAllDepartures(board);
    const groups = new Map<string, { departures: Departure[]; match: SearchMatch | null }>();
    for (const result of results) {
      for (const departure of all) {
        if (departure.routePatternID !== result.routePatternID || !isWithin(departure, windowMinutes - 1)) continue;
        // Line and destination exactly as given; a pair as the key, so that no colon in a name can join two.
        const key = JSON.stringify([departure.routeName, departure.destination]);
        const group = groups.get(key) ?? { departures: [], match: null };
        groups.set(key, group);
        if (group.departures.length >= perSearchGroup) continue;
        group.departures.push(departure);
        group.match = result.matches[0] ?? null;
      }
    }
    return [...groups.values()].map(({ departures, match }) => ({ kind: 'departure', departures, searchMatch: match }));
  },

  /**
   * The timetable of a date: every section under its title with the departures of the lines of the
   * filter `routeNames` (empty: every line), as the live table has them, and the scroll offset of the
   * highlighted section.
   */
  timetable(
    sections: readonly TimetableSection[],
    alarmIDs: ReadonlySet<string>,
    routeNames: readonly string[] = [],
  ): TimetableTable {
    const rows: DepartureBoardRow[] = [];
    const shown = new Set(routeNames);
    let offset = 0;
    let scrollTarget = 0;
    for (const section of sections) {
      const departures = section.departures.filter((d) => shown.size === 0 || shown.has(d.routeName));
      rows.push({ kind: 'header', title: section.title });
      if (section.isHighlighted) scrollTarget = offset;
      offset += headerHeight;
      rows.push(...scheduledRows(departures, alarmIDs));
      offset += departures.length * scheduledRowHeight;
    }
    return { rows, scrollTarget };
  },
};

function scheduledRows(departures: readonly Departure[], alarmIDs: ReadonlySet<string>): DepartureBoardRow[] {
  return departures.map((departure) => ({ kind: 'scheduled', departure, hasAlarm: alarmIDs.has(departure.tripID) }));
}

/**
 * The departure is at most `limit` minutes away. One without minutes cannot be counted down, so it is
 * never taken to be near.
 */
function isWithin(departure: Departure, limit: number): boolean {
  const { minutes } = Departure.effectiveTime(departure);
  return minutes !== null && minutes <= limit;
}

/** Lower case without diacritics, so that "Kōtō" and "koto" are one line. */
function normalised(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}
