import { Departure } from '../../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../../dataTransferObjects/departureBoard';
import type { TransitRoutePattern } from '../../../dataTransferObjects/transitRoutePattern';
import { LiveCountdown } from '../../../helpers/departures/liveCountdown';

/** Minutes further away than this are not shown on a stop's row. */
const furthestMinutes = 99;
const shown = 2;
/** A stop's row counts down from at most this many of its departures. */
const departuresKept = 4;

/**
 * The board's departures of the line in the direction the map shows, soonest first: those of its
 * pattern, or of another of the line's patterns in the same direction; one that names no pattern goes by
 * the title of its board section, which is the direction of travel.
 */
export function shownDirectionDepartures(
  board: DepartureBoard,
  routeName: string,
  patterns: readonly TransitRoutePattern[],
  shownPattern: TransitRoutePattern,
): Departure[] {
  const direction = shownPattern.direction.toLocaleLowerCase();
  const directionOf = (departure: Departure, sectionTitle: string | null) =>
    (
      patterns.find((pattern) => pattern.id === departure.routePatternID)?.direction ?? sectionTitle
    )?.toLocaleLowerCase();
  return board.sections
    .flatMap((section) =>
      section.departures.filter(
        (departure) =>
          departure.routeName === routeName &&
          (departure.routePatternID === shownPattern.id || directionOf(departure, section.title) === direction),
      ),
    )
    .sort(Departure.compareByEffectiveTime)
    .slice(0, departuresKept);
}

/**
 * The distinct minute texts of a stop row, at most two, counted down from the server's own count in the
 * answer that arrived at `receivedAt` (`LiveCountdown.now()`); a departure that is due reads "0", one
 * that has left is gone, and one the server sent no count for shows none.
 */
export function routeStopMinuteTexts(
  departures: readonly Departure[],
  receivedAt: number,
  now = LiveCountdown.now(),
): string[] {
  const texts: string[] = [];
  for (const departure of LiveCountdown.departures(departures, receivedAt, now)) {
    const minutes = Departure.effectiveTime(departure).minutes;
    if (minutes === null || minutes > furthestMinutes || texts.length === shown) continue;
    const text = minutes < 1 ? '0' : String(minutes);
    if (!texts.includes(text)) texts.push(text);
  }
  return texts;
}
