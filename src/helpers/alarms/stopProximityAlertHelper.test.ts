/*
 * Checks the stored list of get-off alarms through its helper, with an in-memory key-value store
 * and a fake clock. Each test starts from an empty store and a fresh notification centre, whose
 * "favourites-updated" posts are counted. Posts are delivered through the clock, so a test
 * advances it before reading the count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { GeofenceHelper } from './geofenceHelper';
import { StopProximityAlertHelper } from './stopProximityAlertHelper';

const storedKey = 'UserSettings_v6:transient/stop-proximity-alerts';

let clock: FakeClock;
let store: KeyValueStore;
let posts: number;

beforeEach(async () => {
  clock = installClockForTests(0);
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  NotificationCenter.resetForTests();
  posts = 0;
  NotificationCenter.subscribe('favourites-updated', 'test', () => posts++);
});

describe('StopProximityAlertHelper', () => {
  it('stores the stop id, name and position, and posts "favourites-updated"', () => {
    StopProximityAlertHelper.add(sampleStop({ id: 'stop-1', name: 'High Street' }));
    // The exact text is compared, so a renamed key or a changed key order, which alarms stored
    // earlier depend on, shows up here.
    expect(store.get(storedKey)).toBe(
      '[{"id":"stop-1","name":"High Street","coordinate":{"latitude":51.5,"longitude":-0.1278}}]',
    );
    expect([StopProximityAlertHelper.exists('stop-1'), StopProximityAlertHelper.exists('stop-2')]).toEqual([
      true,
      false,
    ]);
    // Advancing by zero delivers the posts already due without moving the time.
    clock.advance(0);
    expect(posts).toBe(1);
  });

  it('keeps one alarm per stop: adding a stop again moves it to the end', () => {
    for (const id of ['a', 'b', 'a']) StopProximityAlertHelper.add(sampleStop({ id }));
    expect(StopProximityAlertHelper.getIDs()).toEqual(['b', 'a']);
  });

  it('removes the alarm, posts, and only then runs the background-location notice', () => {
    const notice = vi.spyOn(GeofenceHelper, 'remove').mockImplementation(async () => {
      expect(StopProximityAlertHelper.getIDs()).toEqual(['b']);
    });
    for (const id of ['a', 'b']) StopProximityAlertHelper.add(sampleStop({ id }));
    StopProximityAlertHelper.remove('a');
    expect(notice).toHaveBeenCalledOnce();
    clock.advance(0);
    // Two adds and one removal make three writes; each posts once, and posts waiting together are
    // not merged into one.
    expect(posts).toBe(3);
  });

  it('reads an absent list as empty and a stop without a name as none', () => {
    expect(StopProximityAlertHelper.get()).toEqual([]);
    // Written straight to the store after the list has been read once, so the second read has to
    // come from the store and not from a remembered list.
    store.set(storedKey, '[{"id":"s","name":null,"coordinate":{"latitude":1.0,"longitude":2.0}}]');
    expect(StopProximityAlertHelper.get()).toEqual([
      { id: 's', name: null, coordinate: { latitude: 1, longitude: 2 } },
    ]);
  });
});
