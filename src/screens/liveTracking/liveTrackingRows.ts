// Which rows the live tracking sheet lists, and with which values: the strip of the trip's upcoming
// departures, the spinner until a journey has come (the error text once a request for it failed), the button that reveals the stops before the
// current one, the locality headers and the stop rows with their get-off alarms.

import type { Departure } from '../../dataTransferObjects/departure';
import { LiveTrackingJourney } from '../../dataTransferObjects/liveTrackingJourney';
import type { LiveTrackingPoint } from '../../dataTransferObjects/liveTrackingPoint';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { clock } from '../../platform/clock';

/** The symbol of a stop on the route line. */
export type StopIcon =
  'start' | 'intermediate' | 'finish' | 'crossover' | 'start-passed' | 'intermediate-passed' | 'finish-passed';

export type LiveTrackingRow =
  | { kind: 'upcoming'; departures: readonly Departure[]; selectedTripID: string }
  /** The trip's upcoming departures could not be had and none are kept. */
  | { kind: 'upcoming-error'; message: string }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'previous-stops'; count: number }
  | { kind: 'locality'; title: string; passed: boolean; colour: number }
  | { kind: 'stop'; point: LiveTrackingPoint; icon: StopIcon; colour: number; routeName: string; hasAlarm: boolean };

export interface LiveTrackingRowsInput {
  upcomingDepartures: readonly Departure[];
  /** The departure being tracked. */
  currentDeparture: Departure;
  /** The route colour of the rows. */
  colour: number;
  journey: LiveTrackingJourney | null;
  /** Why there is no journey yet, once a request for it failed; null while one is awaited. */
  journeyError: string | null;
  /** Why the upcoming departures could not be had; null once they came. */
  upcomingError: string | null;
  /** When the journey arrived, and now (`LiveCountdown.now()`). */
  journeyReceivedAt: number;
  now: number;
  showPreviousStops: boolean;
  proximityAlertIDs: ReadonlySet<string>;
}

export const LiveTrackingRows = {
  /**
   * The rows in order. Throws the RangeError of `LiveTrackingJourney.grouped` when a locality group
   * reaches past the journey's points: such a journey cannot be listed.
   */
  plan(input: LiveTrackingRowsInput): LiveTrackingRow[] {
    const { currentDeparture, colour, showPreviousStops } = input;
    const rows: LiveTrackingRow[] = [];
    if (input.upcomingDepartures.length > 0) {
      rows.push({ kind: 'upcoming', departures: input.upcomingDepartures, selectedTripID: currentDeparture.tripID });
    } else if (input.upcomingError !== null) {
      rows.push({ kind: 'upcoming-error', message: input.upcomingError });
    }
    const journey = input.journey && LiveTrackingRows.reckoned(input.journey, input.journeyReceivedAt, input.now);
    if (journey === null) {
      rows.push(input.journeyError === null ? { kind: 'loading' } : { kind: 'error', message: input.journeyError });
      return rows;
    }
    const groups = LiveTrackingJourney.grouped(journey);
    const hidden = LiveTrackingRows.previousStopsCount(journey.points);
    if (!showPreviousStops && hidden > 0) rows.push({ kind: 'previous-stops', count: hidden });

    const isTrain = journey.points[0]?.stopPoint.transitMode === 'train';
    let currentSeen = false;
    let unpassedSeen = false;
    for (const group of groups) {
      if (!isTrain && (currentSeen || showPreviousStops)) {
        rows.push({ kind: 'locality', title: group.title, passed: !unpassedSeen, colour });
      }
      for (const point of group.points) {
        if (point.isCurrentStop) currentSeen = true;
        if (!currentSeen && !showPreviousStops) continue;
        const icon = stopIcon(point, unpassedSeen);
        if (!point.hasPassed) unpassedSeen = true;
        rows.push({
          kind: 'stop',
          point,
          icon,
          colour,
          routeName: currentDeparture.routeName,
          hasAlarm: input.proximityAlertIDs.has(point.stopPoint.id),
        });
      }
    }
    return rows;
  },

  /**
   * The journey as far as it can be known at `now`: from an answer too old to count as live, a stop
   * whose timetabled time has gone by counts as passed, so that no stop the vehicle has left is listed
   * as still ahead.
   */
  reckoned(journey: LiveTrackingJourney, receivedAt: number, now: number): LiveTrackingJourney {
    if (!LiveCountdown.isStale(receivedAt, now)) return journey;
    const gone = (point: LiveTrackingPoint) => {
      const seconds = LiveCountdown.secondsUntil(point.scheduledFor, receivedAt, now);
      return seconds === null ? point.scheduledFor.unixTime * 1000 < clock().now() : seconds < 0;
    };
    // Stops are passed in their order: once one counts as passed, so do those before it.
    let lastGone = -1;
    journey.points.forEach((point, index) => {
      if (point.hasPassed || gone(point)) lastGone = index;
    });
    if (lastGone < 0) return journey;
    return {
      ...journey,
      points: journey.points.map((point, index) => (index <= lastGone ? { ...point, hasPassed: true } : point)),
    };
  },

  /** The points before the first current stop; all of them when none is current. */
  previousStopsCount(points: readonly LiveTrackingPoint[]): number {
    const current = points.findIndex((point) => point.isCurrentStop);
    return current < 0 ? points.length : current;
  },
};

/** The first unpassed stop listed crosses over from the travelled line to the line ahead. */
function stopIcon(point: LiveTrackingPoint, unpassedSeen: boolean): StopIcon {
  const base = point.isTerminus ? 'finish' : point.isStartingPoint ? 'start' : 'intermediate';
  if (point.hasPassed) return `${base}-passed`;
  if (!unpassedSeen && base === 'intermediate') return 'crossover';
  return base;
}
