import type { DateTime } from './dateTime';
import { Departure } from './departure';
import { DepartureBoardSection } from './departureBoardSection';
import { Field, RecordFields } from './recordFields';
import { ServiceAlert } from './transitRoute';

/** The live board of one stop. */
export interface DepartureBoard {
  alerts: ServiceAlert[];
  /** The live departures in the API's sections and order. */
  sections: DepartureBoardSection[];
  /** Scheduled departures, listed after the live sections. */
  timetable: Departure[];
  /** When a cached copy stops being fresh; only the board cache sets it, and it is never written. */
  expiryDate: DateTime | null;
}

export const DepartureBoard = {
  ...RecordFields.define<DepartureBoard>({
    alerts: Field.records(ServiceAlert),
    sections: Field.records(DepartureBoardSection),
    timetable: Field.records(Departure),
    expiryDate: Field.notInJson(() => null),
  }),

  /** A new list of the departures of all sections (not the timetable), soonest first. */
  getAllDepartures(board: DepartureBoard): Departure[] {
    return board.sections.flatMap((section) => section.departures).sort(Departure.compareByEffectiveTime);
  },

  /** The number of departures in all sections; the timetable is not counted. */
  totalDepartures(board: DepartureBoard): number {
    return board.sections.reduce((total, section) => total + section.departures.length, 0);
  },
};
