/*
 * Checks that a moment survives reading and writing, that bad fields are reported by key, and how
 * its display text is put together. The cases start from one complete JSON record made by `json`,
 * replace or delete a few keys, and pass it through the codec.
 */
import { describe, expect, it } from 'vitest';
import { Json, type JsonObject } from './json';
import { Timepoint } from './timepoint';

const json = (changes: JsonObject = {}): JsonObject => ({
  unixTime: 1714559640,
  isoTime: '2024-05-01T12:34:00+02:00',
  timezone: 'Europe/Berlin',
  displayTime: '12:34',
  prefix: null,
  suffix: null,
  minutes: 5,
  seconds: 300,
  ...changes,
});

describe('Timepoint', () => {
  it('reads without minutes and seconds, writes both keys as null and reads that back the same', () => {
    // The keys are deleted, not set to null, because the reader must accept their absence too.
    const withoutCounts = json();
    delete withoutCounts.minutes;
    delete withoutCounts.seconds;
    const timepoint = Timepoint.fromJson(withoutCounts);
    expect(timepoint).toMatchObject({ minutes: null, seconds: null });
    const written = Timepoint.toJson(timepoint);
    // Comparing the key list as an array also pins the writing order.
    expect(Object.keys(written)).toEqual([
      'unixTime',
      'isoTime',
      'timezone',
      'displayTime',
      'prefix',
      'suffix',
      'minutes',
      'seconds',
    ]);
    expect(written).toMatchObject({ minutes: null, seconds: null });
    expect(Timepoint.fromJson(Json.parse(Json.stringify(written)))).toEqual(timepoint);
  });

  // A time with an offset is written in UTC, so 12:34 at +02:00 becomes 10:34Z. One without a zone
  // keeps its clock time and gains no Z.
  it.each([
    ['2024-05-01T12:34:00+02:00', '2024-05-01T10:34:00.000Z'],
    ['2024-05-01T12:34:00', '2024-05-01T12:34:00.000'],
  ])('writes the moment %s back as %s', (isoTime, written) => {
    expect(Timepoint.toJson(Timepoint.fromJson(json({ isoTime }))).isoTime).toBe(written);
  });

  // Null in a required field is reported as missing, not as a wrong type.
  it.each([
    [{ unixTime: '1714559640' }, 'unixTime: expected an integer, got a text'],
    [{ isoTime: 'noon' }, 'isoTime: expected a date-time text, got a text'],
    [{ displayTime: null }, 'displayTime: missing'],
  ])('fails on %o', (changes, message) => {
    expect(() => Timepoint.fromJson(json(changes))).toThrow(message);
  });

  it.each([
    [null, null, '12:34'],
    ['Due', null, 'Due 12:34'],
    [null, 'late', '12:34 late'],
    ['Due', 'late', 'Due 12:34 late'],
    ['', '', ' 12:34 '],
  ])('displays prefix %o and suffix %o as %o', (prefix, suffix, text) => {
    expect(Timepoint.display(Timepoint.fromJson(json({ prefix, suffix })))).toBe(text);
  });
});
