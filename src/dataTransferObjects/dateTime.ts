// A moment with microsecond precision, as plain data so that it crosses a Web Worker boundary unchanged.
// `isUtc` only says how the moment is shown and written (UTC with "Z", or the device's local time);
// two values with the same microseconds are the same moment.

import { clock } from '../platform/clock';

export interface DateTime {
  microsecondsSinceEpoch: number;
  isUtc: boolean;
}

export const DateTime = {
  /**
   * Reads an ISO-8601 date-time: yyyy-MM-dd, optionally "T" or a blank and HH:mm, HH:mm:ss or HH:mm:ss
   * with a fraction (kept to the microsecond), optionally "Z" or an offset (+02:00, +0200, +02). A text
   * with a zone is the UTC moment it names; one without is a local time of the device.
   */
  parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new RangeError(`Not a date-time text: ${JSON.stringify(text)}`);
    return value;
  },

  tryParse(text: string): DateTime | null {
    const match = DATE_TIME.exec(text);
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zone] = match;
    const fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
    };
    if (!isValidWallTime(fields)) return null;
    const microseconds = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(fields.year, fields.month - 1, fields.day);
      local.setHours(fields.hour, fields.minute, fields.second, 0);
      return { microsecondsSinceEpoch: local.getTime() * 1000 + microseconds, isUtc: false };
    }
    const offsetMinutes = parseOffset(zone);
    if (offsetMinutes === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    utc.setUTCHours(fields.hour, fields.minute - offsetMinutes, fields.second, 0);
    return { microsecondsSinceEpoch: utc.getTime() * 1000 + microseconds, isUtc: true };
  },

  /** yyyy-MM-ddTHH:mm:ss.mmm, three more digits when the microseconds are not zero, then "Z" when in UTC. */
  format(value: DateTime): string {
    const milliseconds = Math.floor(value.microsecondsSinceEpoch / 1000);
    const extraMicroseconds = value.microsecondsSinceEpoch - milliseconds * 1000;
    const date = new Date(milliseconds);
    const parts = value.isUtc
      ? [
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        ]
      : [
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        ];
    const [year, month, day, hour, minute, second, millisecond] = parts.map((part, index) =>
      pad(part ?? 0, index === 0 ? 4 : index === 6 ? 3 : 2),
    );
    const micro = extraMicroseconds === 0 ? '' : pad(extraMicroseconds, 3);
    return `${year}-${month}-${day}T${hour}:${minute}:${second}.${millisecond}${micro}${value.isUtc ? 'Z' : ''}`;
  },

  /** The current moment of the app's clock, as a local time. */
  now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(clock().now());
  },

  fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return { microsecondsSinceEpoch: milliseconds * 1000, isUtc };
  },

  /** Whole milliseconds, rounded down, so that a moment never reads as later than it is. */
  millisecondsSinceEpoch(value: DateTime): number {
    return Math.floor(value.microsecondsSinceEpoch / 1000);
  },

  fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  },

  toDate(value: DateTime): Date {
    return new Date(DateTime.millisecondsSinceEpoch(value));
  },

  toUtc(value: DateTime): DateTime {
    return { microsecondsSinceEpoch: value.microsecondsSinceEpoch, isUtc: true };
  },

  toLocal(value: DateTime): DateTime {
    return { microsecondsSinceEpoch: value.microsecondsSinceEpoch, isUtc: false };
  },
};

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date and time of day as a clock on the wall shows it, in no particular zone. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function isValidWallTime(t: WallTime): boolean {
  return (
    t.month >= 1 &&
    t.month <= 12 &&
    t.day >= 1 &&
    t.day <= daysInMonth(t.year, t.month) &&
    t.hour <= 23 &&
    t.minute <= 59 &&
    t.second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC for "Z", "+02:00", "+0200" or "+02"; null for an offset no zone can have. */
function parseOffset(zone: string): number | null {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
