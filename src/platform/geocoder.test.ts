/*
 * Checks the HTTP geocoder against a fake transport: the query it sends, the records it reads, and
 * which kind of error each bad answer gives. A test sets `result` before it asks, and the fake
 * notes each request in `asked` and returns that result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GeocoderError, httpGeocoder } from './geocoder';
import { type HttpResult, installHttpForTests } from './http';

const address = 'http://127.0.0.1:8787/geocode/reverse';

let asked: [string, string][];
let result: HttpResult;

beforeEach(() => {
  asked = [];
  // Reads `result` when called, so a test can set it after this setup has run. The geocoder
  // fetches the transport on each request.
  installHttpForTests({
    async get(url, query) {
      asked.push([url, query]);
      return result;
    },
    postForm: async () => ({ failure: 'not expected' }),
  });
});

const reply = (status: number, body: string): HttpResult => ({
  reply: { status, url: address, contentType: 'application/json', body },
});

describe('httpGeocoder', () => {
  it('asks by latitude and longitude and reads the address records, absent fields as null', async () => {
    result = reply(
      200,
      JSON.stringify({
        addresses: [
          {
            name: 'Baker Street, London',
            street: 'Baker Street',
            locality: 'London',
            administrativeArea: 'England',
            postalCode: 'NW1 6XE',
            country: 'United Kingdom',
          },
          { name: 'Marylebone', locality: null },
        ],
      }),
    );
    const records = await httpGeocoder(address).reverseGeocode(51.5, -0.1278);

    // The coordinates are written by `String`, latitude first, so 51.5 stays `51.5` without
    // padding.
    expect(asked).toEqual([[address, 'latitude=51.5&longitude=-0.1278']]);
    expect(records).toEqual([
      {
        name: 'Baker Street, London',
        street: 'Baker Street',
        locality: 'London',
        administrativeArea: 'England',
        postalCode: 'NW1 6XE',
        country: 'United Kingdom',
      },
      { name: 'Marylebone', street: null, locality: null, administrativeArea: null, postalCode: null, country: null },
    ]);
  });

  it('answers no records where the geocoder knows no address', async () => {
    result = reply(200, '{"addresses":[]}');
    await expect(httpGeocoder(address).reverseGeocode(0, 0)).resolves.toEqual([]);
  });

  it.each<[string, HttpResult]>([
    ['no answer', { failure: 'No answer within 15 s' }],
    ['a refusal', reply(503, '')],
  ])('fails with its own error on %s', async (_, failure) => {
    // Both cases stop before the body is parsed, so the empty body of the 503 does no harm.
    result = failure;
    await expect(httpGeocoder(address).reverseGeocode(1, 2)).rejects.toBeInstanceOf(GeocoderError);
  });

  it.each([
    ['not JSON', 'Bad gateway'],
    ['no address list', '{"results":[]}'],
    ['an address without a name', '{"addresses":[{"locality":"London"}]}'],
    ['a field of the wrong kind', '{"addresses":[{"name":"A","postalCode":12}]}'],
  ])('fails with another error on an answer with %s', async (_, body) => {
    result = reply(200, body);
    // Turns the rejection into a value so that two checks can look at it; if the call succeeded,
    // the record list would fail the first.
    const failure = await httpGeocoder(address)
      .reverseGeocode(1, 2)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // `GeocoderError` is itself an `Error`, so the check above cannot tell them apart. Text that
    // is not JSON gives a `SyntaxError` from parsing, the other cases a `TypeError`.
    expect(failure).not.toBeInstanceOf(GeocoderError);
  });
});
