// What every API request must carry: the common parameters in their places, and the hourly key made
// from the signing salt and the device's local hour. The device's zone is the "timezone" the request
// names: an IANA id on a GET (and on the line-alert registration), the short name of the local zone
// ("EST", "GMT+1") on every other POST. A request that fails the check is refused, so that a signing
// fault of the app shows as the app's "Network error" instead of passing unnoticed.

import { createHash } from 'node:crypto';
import { ZonedTime } from './zonedTime';

/** Ordered key-value pairs, as the query or the form arrived. */
export type Pairs = readonly (readonly [string, string])[];

/** A key made a moment before the hour turned, and sent just after, is still good. */
const keyToleranceMs = 2 * 60_000;

export const RequestCheck = {
  /** Why a GET is refused, or null when it carries what it must. */
  get(query: Pairs, now: number, salt: string): string | null {
    const problem = leadingKeys(query, ['device_id', 'key', 'locale', 'timezone', 'demo-mode']);
    if (problem) return problem;
    const values = new Map(query);
    if (values.get('demo-mode') !== 'true') return '"demo-mode" must be "true"';
    const zone = values.get('timezone') ?? '';
    if (!ZonedTime.isZone(zone)) return `"timezone" is no time-zone id: ${zone}`;
    return keyProblem(values, salt, now, [(at) => ZonedTime.wallTime(at, zone)]);
  },

  /** Why a POST is refused, or null when it carries what it must. */
  post(fields: Pairs, now: number, salt: string): string | null {
    const problem = leadingKeys(fields, ['device_id', 'key', 'locale', 'timezone']);
    if (problem) return problem;
    const values = new Map(fields);
    return keyProblem(values, salt, now, localTimesOf(values.get('timezone') ?? ''));
  },

  /** The key a device in a zone with this local time would send. */
  keyFor(salt: string, wall: Parameters<typeof ZonedTime.hourStamp>[0]): string {
    return createHash('md5')
      .update(salt + ZonedTime.hourStamp(wall), 'utf8')
      .digest('hex');
  },
};

type LocalTime = (milliseconds: number) => ReturnType<typeof ZonedTime.wallTime>;

function leadingKeys(pairs: Pairs, expected: readonly string[]): string | null {
  const keys = pairs.slice(0, expected.length).map(([key]) => key);
  if (keys.join('&') !== expected.join('&')) return `the request must start with ${expected.join(', ')}`;
  for (const key of ['device_id', 'locale']) {
    if ((pairs.find(([k]) => k === key)?.[1] ?? '') === '') return `"${key}" is empty`;
  }
  return null;
}

function keyProblem(values: Map<string, string>, salt: string, now: number, localTimes: LocalTime[]): string | null {
  const key = values.get('key') ?? '';
  const moments = [now - keyToleranceMs, now, now + keyToleranceMs];
  const good = localTimes.some((localTime) => moments.some((at) => RequestCheck.keyFor(salt, localTime(at)) === key));
  return good ? null : '"key" is not the key of this hour';
}

/**
 * The local times a short zone name can stand for. An IANA id stands for itself; "GMT+1" or "UTC-04:30"
 * for its offset; the abbreviations browsers give for the North American zones for theirs. Any other
 * name might be any zone, so every offset a zone can have is tried: the salt is still checked.
 */
function localTimesOf(name: string): LocalTime[] {
  if (ZonedTime.isZone(name)) return [(at) => ZonedTime.wallTime(at, name)];
  const offset = /^(?:GMT|UTC)(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/.exec(name);
  const offsets = offset
    ? [(offset[1] === '-' ? -1 : 1) * (Number(offset[2] ?? 0) * 60 + Number(offset[3] ?? 0))]
    : abbreviations[name] !== undefined
      ? [abbreviations[name] * 60]
      : everyOffset;
  return offsets.map((minutes) => (at) => ZonedTime.wallTimeAtOffset(at, minutes));
}

const abbreviations: Record<string, number> = {
  EST: -5,
  EDT: -4,
  CST: -6,
  CDT: -5,
  MST: -7,
  MDT: -6,
  PST: -8,
  PDT: -7,
  AKST: -9,
  AKDT: -8,
  HST: -10,
  AST: -4,
  ADT: -3,
  NST: -3.5,
  NDT: -2.5,
};

/** From UTC-12:00 to UTC+14:00 in quarter hours. */
const everyOffset = Array.from({ length: (26 * 60) / 15 + 1 }, (_, index) => -12 * 60 + index * 15);
