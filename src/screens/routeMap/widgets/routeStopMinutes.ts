import { Departure } from '../../../dataTransferObjects/departure';
import { LiveCountdown } from '../../../helpers/departures/liveCountdown';

/** Minutes further away than this are not shown on a stop's row. */
const furthestMinutes = 99;
const shown = 2;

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
