// Live minutes as the rider's clock runs: a departure counts down from its own time, not from the
// minutes the answer carried, drops off once it has left, and its live colour goes once the last good
// answer is over 2 minutes old.

import { Departure } from '../../dataTransferObjects/departure';
import type { Timepoint } from '../../dataTransferObjects/timepoint';

/** How long a good answer keeps its times marked as live. */
export const liveAnswerLifetimeMs = 2 * 60_000;

/** Departures as a live request last delivered them, and when. */
export interface LiveDepartures {
  departures: readonly Departure[];
  receivedAt: number;
}

export const LiveMinutes = {
  /** Whole minutes from `nowMs` until the moment; negative once it has passed. */
  until(timepoint: Timepoint, nowMs: number): number {
    return Math.floor((timepoint.unixTime * 1000 - nowMs) / 60_000);
  },

  /** The departures that have not left yet, in their order. */
  upcoming(departures: readonly Departure[], nowMs: number): Departure[] {
    return departures.filter((departure) => Departure.effectiveTime(departure).unixTime * 1000 >= nowMs);
  },

  isLive(live: LiveDepartures | undefined, nowMs: number): boolean {
    return live !== undefined && nowMs - live.receivedAt <= liveAnswerLifetimeMs;
  },

  /**
   * What rows drawn from these answers show changes only when this text does: each minute, and when
   * an answer stops counting as live.
   */
  drawingKey(lives: Iterable<LiveDepartures>, nowMs: number): string {
    const marks = [...lives].map((live) => (LiveMinutes.isLive(live, nowMs) ? 'L' : '-')).join('');
    return `${Math.floor(nowMs / 60_000)}${marks}`;
  },
};

/**
 * The departures that have not left, each with its minutes counted afresh from its own time, and its
 * live mark dropped once the answer is over 2 minutes old: for rows that show a departure's minutes.
 */
export function recountedDepartures(live: LiveDepartures | undefined, nowMs: number): Departure[] {
  if (!live) return [];
  const isLive = LiveMinutes.isLive(live, nowMs);
  const recount = (timepoint: Timepoint): Timepoint => ({ ...timepoint, minutes: LiveMinutes.until(timepoint, nowMs) });
  return LiveMinutes.upcoming(live.departures, nowMs).map((departure) => ({
    ...departure,
    scheduledFor: recount(departure.scheduledFor),
    expectedAt: departure.expectedAt && recount(departure.expectedAt),
    isRealTime: departure.isRealTime && isLive,
  }));
}
