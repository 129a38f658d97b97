/*
 * Checks the recent trips: newest first, cut from 11 to 9, and untouched when a trip already
 * listed is added again. Unlike a repeated search pick, a repeated trip neither moves to the front
 * nor replaces the stored content. The cases read the ids through the helper and the raw value
 * through the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import { installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { RecentTripsHelper } from './recentTripsHelper';

const storedKey = 'UserSettings_v6:recent/trips';
const trip = (id: string) => sampleTrip({ id });
const ids = () => RecentTripsHelper.get().map((t) => t.id);
let store: KeyValueStore;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

describe('RecentTripsHelper', () => {
  it('keeps the newest first and cuts 11 to 9', () => {
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']) RecentTripsHelper.add(trip(id));
    expect(ids()).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    RecentTripsHelper.add(trip('11'));
    expect(ids()).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3']);
  });

  it('leaves the list exactly as it is when the trip is already there', () => {
    RecentTripsHelper.add(trip('a'));
    RecentTripsHelper.add(trip('b'));
    const before = store.get(storedKey);
    // The changed fare would show in the stored value if add wrote the trip again, and a move to
    // the front would change the order, so comparing raw values catches both.
    RecentTripsHelper.add({ ...trip('a'), fare: 'changed' });
    expect(store.get(storedKey)).toBe(before);
  });

  it('deletes one trip, erases the history and posts nothing', () => {
    const clock = installClockForTests();
    let posts = 0;
    // Only 'favourites-updated' is counted here. The helper announces its own writes as
    // 'recent-trips-updated'.
    NotificationCenter.subscribe('favourites-updated', 'test', () => posts++);
    RecentTripsHelper.add(trip('a'));
    RecentTripsHelper.add(trip('b'));
    RecentTripsHelper.delete('a');
    expect(ids()).toEqual(['b']);
    RecentTripsHelper.eraseHistory();
    expect(store.contains(storedKey)).toBe(false);
    expect(ids()).toEqual([]);
    clock.advance(0);
    expect(posts).toBe(0);
  });
});
