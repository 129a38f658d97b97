/*
 * Checks how DateTime reads, writes and converts moments, with the device zone fixed to one that
 * differs from UTC. Expected moments are worked out with the platform's own Date.parse from texts
 * ending in "Z", so they depend neither on the code under test nor on the zone. Parsing is covered
 * first, and the later groups use it to build their values.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installClockForTests } from '../platform/clock';
import { DateTime } from './dateTime';

// A zone away from UTC, so that local and UTC values differ; 2024-05-01 is in summer time (+02:00).
beforeAll(() => {
  // Set before the first test runs, since local readings follow the zone of the process. The case
  // tables are built earlier, when the tests are collected, so they hold only texts and numbers
  // and no local dates.
  vi.stubEnv('TZ', 'Europe/Berlin');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Pass a text with "Z": one with a time but no zone would be read as local time, and the expected
 * value would shift along with the result.
 */
const utcMicroseconds = (text: string) => Date.parse(text) * 1000;

describe('DateTime.parse', () => {
  it.each([
    ['2024-05-01T12:34:00Z', '2024-05-01T12:34:00Z'],
    ['2024-05-01T12:34:00+02:00', '2024-05-01T10:34:00Z'],
    ['2024-05-01T12:34:00+0200', '2024-05-01T10:34:00Z'],
    ['2024-05-01T12:34+02', '2024-05-01T10:34:00Z'],
    ['2024-05-01T00:15:00-05:30', '2024-05-01T05:45:00Z'],
    ['2024-05-01 12:34:56Z', '2024-05-01T12:34:56Z'],
  ])('reads %s, which has a zone, as that moment in UTC', (text, utc) => {
    expect(DateTime.parse(text)).toEqual({ microsecondsSinceEpoch: utcMicroseconds(utc), isUtc: true });
  });

  // The January row is one hour ahead of UTC and the May rows two, so a fixed offset could not
  // satisfy both. A date alone means local midnight, which here falls on the previous UTC day.
  it.each([
    ['2024-05-01T12:34:00', '2024-05-01T10:34:00Z'],
    ['2024-05-01 12:34', '2024-05-01T10:34:00Z'],
    ['2024-05-01', '2024-04-30T22:00:00Z'],
    ['2024-01-15T12:00:00', '2024-01-15T11:00:00Z'],
  ])('reads %s, which has no zone, as a local time of the device', (text, utc) => {
    expect(DateTime.parse(text)).toEqual({ microsecondsSinceEpoch: utcMicroseconds(utc), isUtc: false });
  });

  // Digits beyond the sixth are cut off, not rounded: .1234569 stays 123456 microseconds.
  it.each([
    ['2024-05-01T12:34:56.5Z', 500_000],
    ['2024-05-01T12:34:56,25Z', 250_000],
    ['2024-05-01T12:34:56.123456Z', 123_456],
    ['2024-05-01T12:34:56.1234569Z', 123_456],
  ])('keeps the fraction of %s to the microsecond', (text, microseconds) => {
    expect(DateTime.parse(text).microsecondsSinceEpoch).toBe(utcMicroseconds('2024-05-01T12:34:56Z') + microseconds);
  });

  // Some of these fail the pattern, such as "2024-5-01". Others match it and are turned down by
  // the range checks, such as 2024-02-30, which Date would roll over into March, or the offset
  // +24:00.
  it.each([
    '',
    'yesterday',
    '2024-5-01',
    '2024-05-01T12',
    '2024-05-01T1:34',
    '2024-05-01T12:34:00.',
    '2024-05-01T12:34:00z',
    '2024-05-01T12:34:00+2',
    '2024-05-01T12:34:00+24:00',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T24:00',
    '2024-05-01T12:60',
    ' 2024-05-01',
  ])('refuses %o', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('reads leap days of leap years', () => {
    expect(DateTime.format(DateTime.parse('2000-02-29T00:00Z'))).toBe('2000-02-29T00:00:00.000Z');
  });
});

describe('DateTime.format', () => {
  it.each([
    ['2024-05-01T12:34:00+02:00', '2024-05-01T10:34:00.000Z'],
    ['2024-05-01T12:34:00', '2024-05-01T12:34:00.000'],
    ['2024-05-01T12:34:56.789Z', '2024-05-01T12:34:56.789Z'],
    ['2024-05-01T12:34:56.789012Z', '2024-05-01T12:34:56.789012Z'],
    ['2024-05-01T12:34:56.000001', '2024-05-01T12:34:56.000001'],
    ['0099-03-04T05:06:07Z', '0099-03-04T05:06:07.000Z'],
  ])('writes %s as %s', (text, written) => {
    expect(DateTime.format(DateTime.parse(text))).toBe(written);
  });

  // Rounding down splits -1 microsecond into millisecond -1 and 999 extra microseconds, hence .999
  // followed by 999. Rounding towards zero would leave a negative remainder to be written.
  it('writes a moment before the epoch with its microseconds', () => {
    expect(DateTime.format({ microsecondsSinceEpoch: -1, isUtc: true })).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('writes the same moment in local time or in UTC', () => {
    const local = DateTime.parse('2024-05-01T12:34:00');
    expect(DateTime.format(DateTime.toUtc(local))).toBe('2024-05-01T10:34:00.000Z');
    expect(DateTime.format(DateTime.toLocal(DateTime.toUtc(local)))).toBe('2024-05-01T12:34:00.000');
  });
});

describe('DateTime conversions', () => {
  it("takes now from the app's clock, as a local time", () => {
    installClockForTests(Date.parse('2024-05-01T10:34:00.250Z'));
    expect(DateTime.now()).toEqual({
      microsecondsSinceEpoch: utcMicroseconds('2024-05-01T10:34:00.250Z'),
      isUtc: false,
    });
    expect(DateTime.format(DateTime.now())).toBe('2024-05-01T12:34:00.250');
  });

  it('converts to and from Date, keeping whole milliseconds', () => {
    const date = new Date('2024-05-01T10:34:00.250Z');
    expect(DateTime.fromDate(date, true)).toEqual({ microsecondsSinceEpoch: date.getTime() * 1000, isUtc: true });
    expect(DateTime.toDate(DateTime.parse('2024-05-01T10:34:00.250999Z'))).toEqual(date);
    // This moment is -500 microseconds; rounding down gives -1, where cutting off the fraction
    // would give 0, a later moment.
    expect(DateTime.millisecondsSinceEpoch(DateTime.parse('1969-12-31T23:59:59.9995Z'))).toBe(-1);
  });
});
