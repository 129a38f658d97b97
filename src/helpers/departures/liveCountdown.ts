// Live rows as they stand at a moment: every screen that counts departures down or shows a vehicle reads
// its answers through here, so the rows keep counting between answers, show the server's minutes on a
// phone whose clock is wrong, and never pass off an old answer as live.
//
// An answer is anchored where it arrived: the server's own count of seconds to each moment (`seconds`,
// else `minutes`), taken at the page's monotonic reading of that arrival, runs down on the same
// monotonic clock. The device's clock, which may be minutes off or set back, never enters the count.
// A departure whose moment has come stays at 0 minutes for `dueForMs` (the vehicle may still be at the
// stop, and the server listed it) and is dropped after that, or sooner by a newer answer. Once the last good answer is older than
// `staleAfterMs`, nothing from it keeps its live look: no live sign, no "on time" or "delayed".

import type { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { Timepoint } from '../../dataTransferObjects/timepoint';
import type { ServiceAlert } from '../../dataTransferObjects/transitRoute';
import { clock } from '../../platform/clock';

const staleAfterMs = 120_000;
/** A departure stays listed, at 0 minutes, this long after its moment. */
const dueForMs = 60_000;
/** Countdowns redrawn at this step show a minute at most this late. */
const redrawStepMs = 10_000;

/** What an answer delivered, and when it arrived on the monotonic clock (`LiveCountdown.now()`). */
export interface LiveAnswer<T> {
  value: T;
  receivedAt: number;
}

export const LiveCountdown = {
  staleAfterMs,
  dueForMs,
  redrawStepMs,

  /** The reading of the page's monotonic clock that answers are stamped with and counted against. */
  now(): number {
    return clock().monotonicNow();
  },

  /**
   * A number that moves on at each step of the countdowns: a screen whose rows count down redraws them
   * when it changes. The minutes of an answer turn where its own seconds say, not on the clock's minute.
   */
  redrawStep(now: number): number {
    return Math.floor(now / redrawStepMs);
  },

  /** `value` as it arrives now. */
  received<T>(value: T): LiveAnswer<T> {
    return { value, receivedAt: LiveCountdown.now() };
  },

  /** True once the answer that arrived at `receivedAt` is too old to count as live at `now`. */
  isStale(receivedAt: number, now: number): boolean {
    return now - receivedAt > staleAfterMs;
  },

  /**
   * Seconds from `now` to the moment, by the server's count when the answer arrived at `receivedAt`;
   * negative once past, null for a moment the server sent no count for.
   */
  secondsUntil(timepoint: Timepoint, receivedAt: number, now: number): number | null {
    const counted = timepoint.seconds ?? (timepoint.minutes === null ? null : timepoint.minutes * 60);
    return counted === null ? null : counted - (now - receivedAt) / 1000;
  },

  /** Whole minutes from `now` to the moment, as the server counts them; null without its count. */
  minutesUntil(timepoint: Timepoint, receivedAt: number, now: number): number | null {
    const seconds = LiveCountdown.secondsUntil(timepoint, receivedAt, now);
    return seconds === null ? null : Math.floor(seconds / 60);
  },

  /** The moment with its minutes counted at `now`; one without minutes keeps none. */
  timepoint(timepoint: Timepoint, receivedAt: number, now: number): Timepoint {
    if (timepoint.minutes === null) return timepoint;
    return { ...timepoint, minutes: LiveCountdown.minutesUntil(timepoint, receivedAt, now) };
  },

  /**
   * The departure as it stands at `now`, or null once it has left: from its moment on it reads 0 minutes
   * until `dueForMs` past. A departure the API sent no count for keeps none (only its clock time can be
   * shown) and leaves by the device's clock, the only one there is for it.
   */
  departure(departure: Departure, receivedAt: number, now: number): Departure | null {
    const shown = departure.expectedAt ?? departure.scheduledFor;
    const seconds = LiveCountdown.secondsUntil(shown, receivedAt, now);
    const msPast = seconds === null ? clock().now() - shown.unixTime * 1000 : -seconds * 1000;
    if (msPast > dueForMs) return null;
    const standing = LiveCountdown.standing(departure, receivedAt, now);
    if (msPast <= 0) return standing;
    const due = (timepoint: Timepoint): Timepoint =>
      timepoint.minutes === null ? timepoint : { ...timepoint, minutes: Math.max(0, timepoint.minutes) };
    return departure.expectedAt && standing.expectedAt
      ? { ...standing, expectedAt: due(standing.expectedAt) }
      : { ...standing, scheduledFor: due(standing.scheduledFor) };
  },

  /**
   * The departure at `now`, left or not: its minutes counted, and from a stale answer no live sign and
   * no running status ("Cancelled" is no live claim and stays).
   */
  standing(departure: Departure, receivedAt: number, now: number): Departure {
    const live = !LiveCountdown.isStale(receivedAt, now);
    return {
      ...departure,
      scheduledFor: LiveCountdown.timepoint(departure.scheduledFor, receivedAt, now),
      expectedAt: departure.expectedAt && LiveCountdown.timepoint(departure.expectedAt, receivedAt, now),
      isRealTime: departure.isRealTime && live,
      status: live || departure.status === 'CANCELLED' ? departure.status : null,
    };
  },

  /** The departures that have not left, each as it stands at `now`, in their order. */
  departures(departures: readonly Departure[], receivedAt: number, now: number): Departure[] {
    return departures.flatMap((departure) => LiveCountdown.departure(departure, receivedAt, now) ?? []);
  },

  /** The board's sections and timetable as they stand at `now`; a section keeps its place when it empties. */
  board(board: DepartureBoard, receivedAt: number, now: number): DepartureBoard {
    return {
      ...board,
      sections: board.sections.map((section) => ({
        ...section,
        departures: LiveCountdown.departures(section.departures, receivedAt, now),
      })),
      timetable: LiveCountdown.departures(board.timetable, receivedAt, now),
      alerts: board.alerts.map((alert) => LiveCountdown.alert(alert, receivedAt, now)),
    };
  },

  /** The alert with its moments counted from `now`: their seconds and minutes are the server's, run down. */
  alert(alert: ServiceAlert, receivedAt: number, now: number): ServiceAlert {
    const counted = (timepoint: Timepoint | null): Timepoint | null => {
      const seconds = timepoint && LiveCountdown.secondsUntil(timepoint, receivedAt, now);
      if (timepoint === null || seconds === null) return timepoint;
      return { ...timepoint, seconds: Math.round(seconds), minutes: Math.floor(seconds / 60) };
    };
    return { ...alert, posted: counted(alert.posted), updated: counted(alert.updated) };
  },

  /**
   * Whole seconds since a past moment (a vehicle's last report, an alert's posting), by the server's
   * count when the answer arrived; null for a moment it sent no count for.
   */
  secondsAgo(timepoint: Timepoint, receivedAt: number, now: number): number | null {
    const until = LiveCountdown.secondsUntil(timepoint, receivedAt, now);
    return until === null ? null : Math.max(0, Math.round(-until));
  },
};
