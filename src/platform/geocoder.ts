// Reverse geocoding: the address records of a coordinate, from the HTTP geocoder of the build settings.
//
// The exchange with that geocoder:
//   GET <geocoderUrl>?latitude=<degrees>&longitude=<degrees>
//     each coordinate in its shortest decimal form ("51.5", "-0.1278"), form-encoded
//   200, JSON: { "addresses": [ { "name": "Baker Street, London", "street": "Baker Street",
//                "locality": "London", "administrativeArea": "England", "postalCode": "NW1 6XE",
//                "country": "United Kingdom" }, … ] }
//     best match first; "name" is a text; every other field is a text, null or left out; an empty list means
//     no address is known there.
// Any other status, or no answer, is the geocoder's own failure (`GeocoderError`); a 200 answer of
// another shape is a broken geocoder and fails with a plain error.

import { BuildSettings } from '../buildSettings';
import { http } from './http';

export interface AddressRecord {
  /** The place's display name; it may name several parts, joined by commas. */
  name: string;
  street: string | null;
  locality: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
  country: string | null;
}

/** The geocoder could not answer: no connection, no answer in time, or a refusal. */
export class GeocoderError extends Error {
  override name = 'GeocoderError';
}

export interface Geocoder {
  /** The address records of the coordinate, best match first; empty when none is known. */
  reverseGeocode(latitude: number, longitude: number): Promise<AddressRecord[]>;
}

export interface FakeGeocoder extends Geocoder {
  /** Every coordinate asked for, in order. */
  readonly requests: { latitude: number; longitude: number }[];
  /** Answers each request; by default with no address. */
  answer: (latitude: number, longitude: number) => Promise<AddressRecord[]>;
}

let current: Geocoder | undefined;
export const geocoder = (): Geocoder => (current ??= httpGeocoder(BuildSettings.geocoderUrl));

export function installGeocoderForTests(): FakeGeocoder {
  const fake: FakeGeocoder = {
    requests: [],
    answer: async () => [],
    reverseGeocode(latitude, longitude) {
      fake.requests.push({ latitude, longitude });
      return fake.answer(latitude, longitude);
    },
  };
  current = fake;
  return fake;
}

export function httpGeocoder(address: string): Geocoder {
  return {
    async reverseGeocode(latitude, longitude) {
      const query = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) }).toString();
      const result = await http().get(address, query);
      if (result.failure !== undefined) throw new GeocoderError(result.failure);
      if (result.reply.status !== 200) throw new GeocoderError(`The geocoder answered status ${result.reply.status}`);
      return addressRecords(JSON.parse(result.reply.body));
    },
  };
}

const optionalFields = ['street', 'locality', 'administrativeArea', 'postalCode', 'country'] as const;

function addressRecords(json: unknown): AddressRecord[] {
  const addresses = isObject(json) ? json.addresses : undefined;
  if (!Array.isArray(addresses)) throw new TypeError('The geocoder answer has no "addresses" list');
  return addresses.map((entry: unknown) => {
    if (!isObject(entry) || typeof entry.name !== 'string') throw new TypeError('A geocoder address has no name');
    const record: AddressRecord = {
      name: entry.name,
      street: null,
      locality: null,
      administrativeArea: null,
      postalCode: null,
      country: null,
    };
    for (const field of optionalFields) {
      const value = entry[field];
      if (typeof value === 'string') record[field] = value;
      else if (value !== null && value !== undefined) throw new TypeError(`A geocoder address has a bad "${field}"`);
    }
    return record;
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
