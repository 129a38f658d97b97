/*
 * Runs the reverse geocoding against a fake geocoder and a fake clock, with crash reports kept in
 * memory. A test sets `geocoder.answer`, asks for the one `spot`, moves the clock by hand and then
 * reads three records: the places called back, the requests that reached the geocoder and the
 * reported errors. A dropped request leaves no mark but its absence from `geocoder.requests`,
 * which is why the spacing tests count that list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { Placemark } from '../../internalModels/placemark';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../../platform/crashReporting';
import { type AddressRecord, type FakeGeocoder, GeocoderError, installGeocoderForTests } from '../../platform/geocoder';
import { Geocoding } from './geocoding';

const spot: GeoCoordinate = { latitude: 51.5237, longitude: -0.1585 };

let clock: FakeClock;
let geocoder: FakeGeocoder;
let crashes: InMemoryCrashReporting;
let answers: [string, Placemark][];

beforeEach(() => {
  clock = installClockForTests(1_700_000_000_000);
  geocoder = installGeocoderForTests();
  installConsoleForTests();
  crashes = installCrashReportingForTests();
  answers = [];
});

// The time of the last accepted request outlives a test; left in place, it could make the next
// test's first request count as too early and be dropped.
afterEach(() => Geocoding.resetForTests());

const ask = (requestId = 'token-1') =>
  Geocoding.reverseGeocode(spot, requestId, (id, place) => answers.push([id, place]));

function address(name: string, locality: string | null): AddressRecord {
  return { name, street: 'Baker Street', locality, administrativeArea: 'England', postalCode: null, country: 'UK' };
}

describe('Geocoding.reverseGeocode', () => {
  // The name is what `split(',')[0]` gives: ', London' splits into '' and ' London', so the name
  // is empty. The locality passes through unchanged, null included.
  it.each<[string, string, string | null, string]>([
    ['keeps the part before the first comma', 'Baker Street, Marylebone, London', 'London', 'Baker Street'],
    ['takes a name without a comma whole', 'Regent’s Park', 'London', 'Regent’s Park'],
    ['gives an empty name for an empty one', '', null, ''],
    ['keeps a name that starts with a comma empty', ', London', 'London', ''],
  ])('%s', async (_, name, locality, placeName) => {
    // The second record must leave no trace, as the first alone is used.
    geocoder.answer = async () => [address(name, locality), address('Second, Place', 'Elsewhere')];
    await ask('token-7');

    expect(answers).toHaveLength(1);
    const [id, place] = answers[0] ?? [];
    expect(id).toBe('token-7');
    expect(place).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: placeName,
      address: null,
      locality,
      coordinate: spot,
    });
    // `toEqual` above would accept a copy; this asks for the very object passed in.
    expect(place?.coordinate).toBe(spot);
    expect(geocoder.requests).toEqual([{ latitude: 51.5237, longitude: -0.1585 }]);
  });

  it.each([
    [999, 1],
    [1000, 2],
  ])('after a request, one %i ms later makes %i requests in all', async (later, requests) => {
    await ask();
    // At 999 ms there is still 1 ms to wait and the request is dropped; at 1000 ms the wait is 0,
    // which lets it through.
    clock.advance(later);
    await ask();
    expect(geocoder.requests).toHaveLength(requests);
  });

  it('lets a request that waits for its turn through once the second is over, after the map’s', async () => {
    await ask('map');
    clock.advance(300);
    const rider = Geocoding.reverseGeocode(spot, 'rider', (id, place) => answers.push([id, place]), undefined, {
      waitForTurn: true,
    });
    await Promise.resolve();
    expect(geocoder.requests).toHaveLength(1);
    // Asked at 300 ms, the request set a timer for the remaining 1000 - 300 = 700 ms. The fake
    // clock must be moved before `rider` is awaited, or the await would never end.
    clock.advance(700);
    await rider;
    expect(geocoder.requests).toHaveLength(2);
  });

  it('keeps to the second on the monotonic clock when the device’s clock is set back', async () => {
    await ask();
    // Measured on the wall clock, the wait would still be 3 600 000 ms after the advance and the
    // second request would be dropped.
    clock.setWallClock(1_700_000_000_000 - 3_600_000);
    clock.advance(1000);
    await ask();
    expect(geocoder.requests).toHaveLength(2);
  });

  it('counts a second from the last accepted request, not from a dropped one', async () => {
    await ask();
    clock.advance(600);
    // Dropped without moving the last request time. If it counted, the third request would come
    // only 400 ms after it and be dropped too.
    await ask();
    clock.advance(400);
    await ask();
    expect(geocoder.requests).toHaveLength(2);
  });

  it.each<[string, () => Promise<AddressRecord[]>, string[], string[]]>([
    ['an empty answer', async () => [], [], []],
    ['the geocoder’s own failure', async () => Promise.reject(new GeocoderError('offline')), ['token-1'], []],
    [
      'any other failure, reported',
      async () => Promise.reject(new TypeError('broken answer')),
      ['token-1'],
      [expect.stringContaining('reverseGeocode')],
    ],
  ])('calls no place back on %s, and the failure callback only for a failure', async (_, answer, failed, reported) => {
    geocoder.answer = answer;
    const failures: string[] = [];
    await Geocoding.reverseGeocode(
      spot,
      'token-1',
      (id, place) => answers.push([id, place]),
      (id) => failures.push(id),
    );
    expect([answers, failures]).toEqual([[], failed]);
    // The stack is taken inside `reverseGeocode` before the geocoder is awaited, so the report
    // names that function even though the error arose elsewhere.
    expect(crashes.reports.map((report) => report.stackTrace)).toEqual(reported);
  });
});
