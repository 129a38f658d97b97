import type { Departure } from '../../../dataTransferObjects/departure';
import { clock } from '../../../platform/clock';

/** Minutes further away than this are not shown on a stop's row. */
const furthestMinutes = 99;
const shown = 2;

/**
 * The distinct minute texts of a stop row, at most two, counted from each departure's own time (the
 * prediction, else the timetable) as the clock runs; a departure that is due or gone reads "0".
 */
export function routeStopMinuteTexts(departures: readonly Departure[], nowMs = clock().now()): string[] {
  const texts: string[] = [];
  for (const departure of departures) {
    const time = departure.expectedAt ?? departure.scheduledFor;
    const minutes = Math.floor((time.unixTime * 1000 - nowMs) / 60_000);
    if (minutes > furthestMinutes || texts.length === shown) continue;
    const text = minutes < 1 ? '0' : String(minutes);
    if (!texts.includes(text)) texts.push(text);
  }
  return texts;
}
