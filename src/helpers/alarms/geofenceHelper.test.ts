/*
 * Drives the background-location notice through its fake dialog layer and a test settings store.
 * Each test calls the helper, answers the dialog by button index where an answer matters, and then
 * looks at the stored flag and at how many dialogs were shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAlertDialogs, installAlertDialogsForTests } from '../../platform/alertDialog';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { UserSettings } from '../settings/userSettings';
import { GeofenceHelper } from './geofenceHelper';

const shownKey = 'UserSettings_v6:device/shown-background-location-warning';
/**
 * The helper stores the answer in a promise callback that nobody awaits. Waiting for a later
 * event-loop turn lets that callback run before the store is read.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

let store: KeyValueStore;
let dialogs: FakeAlertDialogs;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  dialogs = installAlertDialogsForTests();
});

describe('GeofenceHelper', () => {
  it('shows the notice and completes before the rider answers', async () => {
    await GeofenceHelper.initialise();
    expect(dialogs.shown).toEqual([
      {
        title: 'This alarm uses background location updates',
        content: 'This app collects location data to enable Get Off Alarms even when the app is closed or not in use.',
        buttons: [{ text: 'Cancel' }, { text: 'OK', primary: true }],
      },
    ]);
  });

  // The last column counts both calls. OK has index 1, so the flag becomes '1' and the second call
  // returns early, leaving 1 notice; Cancel (0) and a dismissal (undefined) store nothing, so the
  // second call shows notice 2.
  it.each<[string, number | undefined, string | null, number]>([
    ['Cancel', 0, null, 2],
    ['a dismissal', undefined, null, 2],
    ['OK', 1, '1', 1],
  ])('after %s stores %s and the next remove shows %i notices in all', async (_, button, stored, shown) => {
    await GeofenceHelper.remove();
    dialogs.press(button);
    await nextTask();
    expect(store.get(shownKey)).toBe(stored);

    await GeofenceHelper.remove();
    expect(dialogs.shown).toHaveLength(shown);
  });
});
