// The planners' and trip details' live departures: what a live request last delivered and when, read
// through the shared rule of live rows (`LiveCountdown`), so they count down between answers and lose
// their live sign once the answer is old.

import type { Departure } from '../../dataTransferObjects/departure';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';

/** Departures as a live request last delivered them, and when (`LiveCountdown.now()`). */
export interface LiveDepartures {
  departures: readonly Departure[];
  receivedAt: number;
}

export const LiveMinutes = {
  /** The departures that have not left, their minutes counted at `nowMs`; none before a first answer. */
  standing(live: LiveDepartures | undefined, nowMs: number): Departure[] {
    return live ? LiveCountdown.departures(live.departures, live.receivedAt, nowMs) : [];
  },

  /** The departures as the timetable has them: their clock times, without a countdown or a live claim. */
  timetabled(departures: readonly Departure[]): Departure[] {
    return departures.map((departure) => ({
      ...departure,
      scheduledFor: { ...departure.scheduledFor, minutes: null, seconds: null },
      expectedAt: null,
      isRealTime: false,
      status: departure.status === 'CANCELLED' ? departure.status : null,
    }));
  },

  isLive(live: LiveDepartures | undefined, nowMs: number): boolean {
    return live !== undefined && !LiveCountdown.isStale(live.receivedAt, nowMs);
  },

  /**
   * What rows drawn from these answers show changes only when this text does: at each step of the countdowns, and when
   * an answer stops counting as live.
   */
  drawingKey(lives: Iterable<LiveDepartures>, nowMs: number): string {
    const marks = [...lives].map((live) => (LiveMinutes.isLive(live, nowMs) ? 'L' : '-')).join('');
    return `${LiveCountdown.redrawStep(nowMs)}${marks}`;
  },
};
