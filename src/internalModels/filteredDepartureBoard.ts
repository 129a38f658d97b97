// A departure board as it is drawn: after the stop's line filter. The board's alerts are not carried
// over; whoever draws them takes them from the unfiltered board.
import { Departure } from '../dataTransferObjects/departure';
import type { DepartureBoard } from '../dataTransferObjects/departureBoard';
import type { FilteredDepartureBoardSection } from './filteredDepartureBoardSection';

export interface FilteredDepartureBoard {
  sections: FilteredDepartureBoardSection[];
  timetable: Departure[];
}

export const FilteredDepartureBoard = {
  /** Every section, empty ones included, and the whole timetable. */
  fromBoard(board: DepartureBoard): FilteredDepartureBoard {
    return {
      sections: board.sections.map((section) => ({ title: section.title, departures: section.departures })),
      timetable: board.timetable,
    };
  },

  /** A new list of the departures of all sections (not the timetable), soonest first. */
  getAllDepartures(board: FilteredDepartureBoard): Departure[] {
    return board.sections.flatMap((section) => section.departures).sort(Departure.compareByEffectiveTime);
  },
};
