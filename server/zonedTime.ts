// Wall-clock time in a named time zone, for the two places where the stand-in must think like the
// device: the hourly request key (the device's local hour) and moments the app sends without a zone
// (its local time, in the zone its "timezone" parameter names).

import type { WallTime } from '../src/dataTransferObjects/dateTime';

export const ZonedTime = {
  /** Whether `zone` is an IANA zone this runtime knows ("America/New_York", "UTC"). */
  isZone(zone: string): boolean {
    try {
      formatter(zone);
      return true;
    } catch {
      return false;
    }
  },

  /** The wall-clock time of `milliseconds` in `zone`. */
  wallTime(milliseconds: number, zone: string): WallTime {
    const parts = Object.fromEntries(
      formatter(zone)
        .formatToParts(new Date(milliseconds))
        .map((part) => [part.type, Number(part.value)]),
    );
    return {
      year: parts.year ?? 0,
      month: parts.month ?? 0,
      day: parts.day ?? 0,
      hour: parts.hour ?? 0,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
    };
  },

  /** Minutes east of UTC in `zone` at `milliseconds`. */
  offsetMinutes(milliseconds: number, zone: string): number {
    const wall = ZonedTime.wallTime(milliseconds, zone);
    const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
    return Math.round((asUtc - Math.floor(milliseconds / 1000) * 1000) / 60_000);
  },

  /** The moment at which `zone`'s clocks show `wall`; in a gap or an overlap, the earlier reading wins. */
  fromWallTime(wall: WallTime, zone: string): number {
    const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
    // Two rounds settle it: the first offset may belong to the other side of a change of offset.
    const first = asUtc - ZonedTime.offsetMinutes(asUtc, zone) * 60_000;
    return asUtc - ZonedTime.offsetMinutes(first, zone) * 60_000;
  },

  /** "yyyyMMddHH" of a wall-clock time: what the request key is made from. */
  hourStamp(wall: WallTime): string {
    const two = (value: number) => String(value).padStart(2, '0');
    return `${String(wall.year).padStart(4, '0')}${two(wall.month)}${two(wall.day)}${two(wall.hour)}`;
  },

  /** The wall-clock time `offsetMinutes` east of UTC. */
  wallTimeAtOffset(milliseconds: number, offsetMinutes: number): WallTime {
    return ZonedTime.wallTime(milliseconds + offsetMinutes * 60_000, 'UTC');
  },
};

/**
 * A clock-time formatter ("4:05 PM") for `locale` in `zone`, made once: making one costs about a hundred
 * times as much as using it, and every answer formats dozens of times. Locales come from requests, so
 * the cache is bounded.
 */
export function clockTimeFormat(locale: string, zone: string): Intl.DateTimeFormat {
  const key = `${locale} ${zone}`;
  let made = clockTimeFormats.get(key);
  if (!made) {
    if (clockTimeFormats.size >= clockTimeFormatLimit) clockTimeFormats.clear();
    made = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone: zone });
    clockTimeFormats.set(key, made);
  }
  return made;
}

const clockTimeFormatLimit = 64;
const clockTimeFormats = new Map<string, Intl.DateTimeFormat>();
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let made = formatters.get(zone);
  if (!made) {
    made = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, made);
  }
  return made;
}
