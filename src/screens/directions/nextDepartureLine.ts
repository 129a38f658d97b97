// The line under a trip result that tells when its first ride leaves: the timetabled time from its
// boarding stop, or, once live departures are known, the next few of them in minutes.

import { Departure } from '../../dataTransferObjects/departure';
import { Timepoint } from '../../dataTransferObjects/timepoint';
import type { Trip } from '../../dataTransferObjects/trip';
import { type LiveDepartures, LiveMinutes } from './liveMinutes';

export interface NextDepartureLine {
  /** The ride's start time as the plan gave it. */
  timeText: string;
  stopName: string;
  /** The next minutes ("0, 3, 7"), when live departures give any. */
  minutes: string | null;
  /** The minutes come from an answer young enough to count as live. */
  isLive: boolean;
}

const mostMinuteTexts = 3;
const farthestMinutes = 99;

export const NextDepartureLine = {
  /** None for a trip without a ride. */
  of(trip: Trip, live: LiveDepartures | undefined, nowMs: number): NextDepartureLine | null {
    const leg = trip.legs.find((candidate) => candidate.mode === 'transit');
    if (!leg) return null;
    const texts = NextDepartureLine.minuteTexts(
      LiveMinutes.standing(live, nowMs)
        .map((departure) => Departure.effectiveTime(departure).minutes)
        // Without minutes from the API a departure has only its clock time, which this line does not show.
        .filter((minutes): minutes is number => minutes !== null),
    );
    return {
      timeText: Timepoint.display(leg.start.time),
      // A ride without its details still has the place it starts from.
      stopName: leg.transitDetails?.startStop?.name ?? leg.start.name,
      minutes: texts.length > 0 ? texts.join(', ') : null,
      isLive: texts.length > 0 && LiveMinutes.isLive(live, nowMs),
    };
  },

  /** Up to three distinct minute texts, none beyond 99 minutes, anything under 1 as "0". */
  minuteTexts(minutes: readonly number[]): string[] {
    const texts: string[] = [];
    for (const m of minutes) {
      if (texts.length >= mostMinuteTexts) break;
      if (m > farthestMinutes) continue;
      const text = m < 1 ? '0' : String(m);
      if (!texts.includes(text)) texts.push(text);
    }
    return texts;
  },
};
