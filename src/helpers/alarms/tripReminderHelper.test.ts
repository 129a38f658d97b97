/*
 * Checks that trip-start reminders are kept by id, survive being written and read back, and cause
 * no "favourites-updated" post. The tests work on an in-memory store, and one puts text into it
 * directly to cover a form the helper itself does not write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { TripReminderHelper } from './tripReminderHelper';

const storedKey = 'UserSettings_v6:transient/trip-start-reminders';

let clock: FakeClock;
let store: KeyValueStore;

beforeEach(async () => {
  clock = installClockForTests(0);
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  NotificationCenter.resetForTests();
});

describe('TripReminderHelper', () => {
  it('adds, replaces and removes reminders by trip id and tells nobody', () => {
    let posts = 0;
    NotificationCenter.subscribe('favourites-updated', 'test', () => posts++);
    const trip = sampleTrip();
    TripReminderHelper.add({ id: 'a', trip });
    TripReminderHelper.add({ id: 'b', trip: null });
    TripReminderHelper.add({ id: 'a', trip: null });
    // The second "a" replaces the first, trip included, and goes to the end, behind "b".
    expect(TripReminderHelper.get()).toEqual([
      { id: 'b', trip: null },
      { id: 'a', trip: null },
    ]);
    TripReminderHelper.remove('b');
    expect([TripReminderHelper.exists('a'), TripReminderHelper.exists('b')]).toEqual([true, false]);
    // Gives a post the chance to arrive; without this step the count would be 0 even if one had
    // been made.
    clock.advance(0);
    expect(posts).toBe(0);
  });

  it('writes a reminder without a trip without the key, and reads the trip back', () => {
    TripReminderHelper.set([
      { id: 'a', trip: null },
      { id: 'b', trip: sampleTrip() },
    ]);
    // Only the beginning is compared, enough to show that "a" has no `trip` key; the trip of "b"
    // is checked by reading it back.
    expect(store.get(storedKey)?.startsWith('[{"id":"a"},{"id":"b","trip":{')).toBe(true);
    expect(TripReminderHelper.get()).toEqual([
      { id: 'a', trip: null },
      { id: 'b', trip: sampleTrip() },
    ]);
  });

  it('reads a stored null trip as none, and an absent list as empty', () => {
    expect(TripReminderHelper.get()).toEqual([]);
    // An explicit null and a missing key both read as a null trip.
    store.set(storedKey, '[{"id":"a","trip":null}]');
    expect(TripReminderHelper.get()).toEqual([{ id: 'a', trip: null }]);
  });
});
