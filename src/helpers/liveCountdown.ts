// Live rows as they stand at a moment: every screen that shows departures from a board that may be late
// to refresh reads them through here, so the rows keep counting down between answers and never pass
// off an old answer as live.
//
// A departure's minutes are counted from its own shown moment and the clock, the way the API counts them
// when it answers; one whose moment has passed has left and is dropped. Once the last good answer is
// older than `staleAfterMs`, no departure keeps its live sign.

import { Departure } from '../dataTransferObjects/departure';
import type { DepartureBoard } from '../dataTransferObjects/departureBoard';
import type { Timepoint } from '../dataTransferObjects/timepoint';

const staleAfterMs = 120_000;

export const LiveCountdown = {
  staleAfterMs,

  /** True once the answer given at `answeredAt` (milliseconds since the epoch) is too old to count as live. */
  isStale(answeredAt: number, now: number): boolean {
    return now - answeredAt > staleAfterMs;
  },

  /**
   * The departure as it stands at `now`, or null once it has left. A departure the API sent no minutes
   * for keeps none: only its clock time can be shown.
   */
  departure(departure: Departure, answeredAt: number, now: number): Departure | null {
    const shown = Departure.effectiveTime(departure);
    const minutes = Math.floor((shown.unixTime * 1000 - now) / 60_000);
    if (minutes < 0) return null;
    const recount = (timepoint: Timepoint | null): Timepoint | null =>
      timepoint === null || timepoint.minutes === null
        ? timepoint
        : { ...timepoint, minutes: Math.floor((timepoint.unixTime * 1000 - now) / 60_000) };
    return {
      ...departure,
      scheduledFor: recount(departure.scheduledFor) ?? departure.scheduledFor,
      expectedAt: recount(departure.expectedAt),
      isRealTime: departure.isRealTime && !LiveCountdown.isStale(answeredAt, now),
    };
  },

  /** The departures that have not left, each as it stands at `now`, in their order. */
  departures(departures: readonly Departure[], answeredAt: number, now: number): Departure[] {
    return departures.flatMap((departure) => LiveCountdown.departure(departure, answeredAt, now) ?? []);
  },

  /** The board's sections and timetable as they stand at `now`; a section keeps its place when it empties. */
  board(board: DepartureBoard, answeredAt: number, now: number): DepartureBoard {
    return {
      ...board,
      sections: board.sections.map((section) => ({
        ...section,
        departures: LiveCountdown.departures(section.departures, answeredAt, now),
      })),
      timetable: LiveCountdown.departures(board.timetable, answeredAt, now),
    };
  },
};
