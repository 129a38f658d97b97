/*
 * Checks how a tracker is built from a departure and how it is stored. Expected times are written
 * out as text, so they depend on the installed clock and on the local zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dataTransferObjects/dateTime';
import {
  departureJson,
  readBack,
  sampleDeparture,
  sampleStop,
  writtenText,
} from '../dataTransferObjects/testSupport/testFixtures';
import { installClockForTests } from '../platform/clock';
import { SavedLiveTracker } from './savedLiveTracker';

describe('SavedLiveTracker', () => {
  it('is made from a departure: its trip id, an expiry two hours on, the stop and the departure', () => {
    installClockForTests(Date.UTC(2024, 4, 1, 10, 0));
    const tracker = SavedLiveTracker.fromDeparture(sampleStop(), sampleDeparture());
    expect(tracker.id).toBe('trip-1');
    expect(DateTime.format(tracker.expiryDate)).toBe('2024-05-01T12:00:00.000');
    expect(readBack(SavedLiveTracker, tracker)).toEqual(tracker);
  });

  it.each([
    ['absent', {}],
    ['null', { id: null }],
  ])('gets a fresh id at every read when the id is %s', (_, id) => {
    // With the id spread in, one row has no such key and the other an explicit null; both must
    // reach the `randomUuid` fallback, which runs once per read.
    const json = { ...id, expiryDate: '2024-05-01T12:00:00.000', departure: departureJson() };
    const first = SavedLiveTracker.fromJson(json).id;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(SavedLiveTracker.fromJson(json).id).not.toBe(first);
  });

  it('writes the expiry as a local time without zone, and no stop or departure it lacks', () => {
    // The hour stays 12 even though writing converts to local time, so this expects a local zone
    // with no offset from UTC on that date. The microseconds must survive too.
    const tracker = SavedLiveTracker.fromJson({ id: 't', expiryDate: '2024-05-01T12:00:00.000123Z' });
    expect(writtenText(SavedLiveTracker, tracker)).toBe('{"id":"t","expiryDate":"2024-05-01T12:00:00.000123"}');
  });

  it('rejects a tracker without expiry', () => {
    expect(() => SavedLiveTracker.fromJson({ id: 't' })).toThrow(/expiryDate/);
  });
});
