// Readers of the parameters a request carries, query or form alike. A required parameter that is
// missing or unreadable is the asker's fault, answered with 400.

import { DateTime } from '../src/dataTransferObjects/dateTime';
import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import { ZonedTime } from './zonedTime';

export type Parameters = ReadonlyMap<string, string>;

export class BadRequest extends Error {
  override name = 'BadRequest';
}

export const Parameters = {
  text(parameters: Parameters, key: string): string {
    const value = parameters.get(key);
    if (value === undefined) throw new BadRequest(`"${key}" is missing`);
    return value;
  },

  /** A comma-separated list; an empty text is an empty list. */
  list(parameters: Parameters, key: string): string[] {
    const value = Parameters.text(parameters, key);
    return value === '' ? [] : value.split(',');
  },

  number(parameters: Parameters, key: string): number {
    const value = Number(Parameters.text(parameters, key));
    if (!Number.isFinite(value)) throw new BadRequest(`"${key}" is no number`);
    return value;
  },

  /** "latitude" and "longitude", or the one "latitude,longitude" text under `key`. */
  coordinate(parameters: Parameters, key?: string): GeoCoordinate {
    if (key === undefined) {
      return {
        latitude: Parameters.number(parameters, 'latitude'),
        longitude: Parameters.number(parameters, 'longitude'),
      };
    }
    const [latitude, longitude] = Parameters.text(parameters, key).split(',').map(Number);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new BadRequest(`"${key}" is no coordinate`);
    return { latitude: latitude as number, longitude: longitude as number };
  },

  /**
   * An ISO-8601 moment. One without a zone is the device's local time, so it is read in the zone the
   * request names in "timezone" (the area's when that names none).
   */
  moment(parameters: Parameters, key: string, fallbackZone: string): number {
    const text = Parameters.text(parameters, key);
    const read = DateTime.tryParse(text);
    if (!read) throw new BadRequest(`"${key}" is no date-time`);
    if (read.isUtc) return DateTime.millisecondsSinceEpoch(read);
    const zone = parameters.get('timezone') ?? '';
    const [date = '', time = ''] = text.split(/[T ]/);
    const [year, month, day] = date.split('-').map(Number);
    const [hour, minute, second] = time.split(':').map((part) => Math.floor(Number(part)));
    return ZonedTime.fromWallTime(
      { year: year ?? 0, month: month ?? 1, day: day ?? 1, hour: hour ?? 0, minute: minute ?? 0, second: second ?? 0 },
      ZonedTime.isZone(zone) ? zone : fallbackZone,
    );
  },

  /** "1" is on; anything else, or nothing, is off. */
  flag(parameters: Parameters, key: string): boolean {
    return parameters.get(key) === '1';
  },
};
