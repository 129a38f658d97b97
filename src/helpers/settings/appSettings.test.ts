/*
 * Checks how the device id is made, kept and replaced, that the package facts pass through, and
 * which map start a locale gets. Each test begins with a newly installed store and initialised
 * settings; a test that needs other stored entries installs its own store and initialises the
 * settings again before it reads the id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fullKeyValueStore, installKeyValueStoreForTests, memoryKeyValueStore } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { installPackageInfoForTests } from '../../platform/packageInfo';
import { installStatusOverlayForTests } from '../../platform/statusOverlay';
import { AppSettings } from './appSettings';
import { SettingsKeys } from './settingsKeys';
import { UserSettings } from './userSettings';

beforeEach(async () => {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});

afterEach(() => {
  // The id held in memory for a full store and the chosen map start live in the module, so without
  // this they would carry over into the next test.
  AppSettings.resetForTests();
});

describe('AppSettings.deviceID', () => {
  it('makes a UUID once and keeps it until the store is erased', () => {
    const id = AppSettings.deviceID;
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(AppSettings.deviceID).toBe(id);
    expect(UserSettings.getString(SettingsKeys.trackingId)).toBe(id);
    UserSettings.eraseAll();
    expect(AppSettings.deviceID).not.toBe(id);
  });

  it('replaces a stored empty id', () => {
    UserSettings.setString(SettingsKeys.trackingId, '');
    expect(AppSettings.deviceID).not.toBe('');
  });

  // Computed while the tests are being collected, before `beforeEach` has run, so `groupedKey` has
  // to work without an initialised store.
  const storedId = UserSettings.groupedKey(SettingsKeys.trackingId);
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // Each text breaks the accepted form of 1 to 64 ASCII letters, digits, underscores or hyphens:
  // the first by its length, the others by a character. 'id 2' is only four long, but its blank is
  // not in the set.
  it.each([
    ['of 20,000 characters', 'a'.repeat(20_000)],
    ['with a line break', 'id\nX-Other: 1'],
    ['with a blank', 'id 2'],
    ['of another alphabet', 'идентификатор'],
  ])('replaces a stored id %s by a new one, keeping the damaged one aside', async (_, damaged) => {
    const store = installKeyValueStoreForTests(memoryKeyValueStore({ [storedId]: damaged }));
    await UserSettings.initialise();
    const id = AppSettings.deviceID;
    expect(id).toMatch(uuid);
    expect([store.get(storedId), store.get(`${storedId}.damaged`)]).toEqual([id, damaged]);
  });

  // The accepted form is wider than a UUID: the first id has 19 characters, all of them allowed,
  // so it is returned as stored. Insisting on a UUID would give such a device a new identity.
  it.each([
    ['A stored id of an older form', 'legacy_device-ID-42'],
    ['A stored UUID', '0b7ac3e1-2f4d-4c1e-9a3b-5d6e7f809a1b'],
  ])('%s stays the id', async (_, stored) => {
    installKeyValueStoreForTests(memoryKeyValueStore({ [storedId]: stored }));
    await UserSettings.initialise();
    expect(AppSettings.deviceID).toBe(stored);
  });

  // The getter reads the key back after its write. A full store does not return the new id, so the
  // getter holds it in memory; otherwise each read would make another UUID and the device would
  // change its name from one request to the next.
  it.each([
    ['with no id', {}],
    ['with a damaged id', { [storedId]: 'a'.repeat(20_000) }],
  ])('keeps one id in memory for the run when a full store %s cannot take it', async (_, entries) => {
    installKeyValueStoreForTests(fullKeyValueStore(entries));
    await UserSettings.initialise();
    const overlay = installStatusOverlayForTests();
    const id = AppSettings.deviceID;
    expect(id).toMatch(uuid);
    expect([AppSettings.deviceID, AppSettings.deviceID]).toEqual([id, id]);
    // The rider never asked for it to be kept.
    expect(overlay.calls).toEqual([]);
  });
});

describe('AppSettings package facts', () => {
  it('come from the package information', async () => {
    installPackageInfoForTests({ packageId: 'app.ferrix.test', version: '2.3.4' });
    await expect(AppSettings.appID()).resolves.toBe('app.ferrix.test');
    await expect(AppSettings.appVersion()).resolves.toBe('2.3.4');
  });
});

describe('AppSettings.initialise', () => {
  // The last matching rule wins. 'fr-CA' matches the language fr, then the region CA, then the
  // whole name fr_CA, and ends at 45.500745. 'en' has no region and counts as US, which no region
  // rule lists, so it keeps the start location, as does 'ja-JP', which matches nothing.
  it.each([
    ['de-AT', 48.20771, 16.372286],
    ['es-MX', 19.429558, -99.136371],
    ['es-US', 34.050284, -118.250661],
    ['fr-CA', 45.500745, -73.572724],
    ['en-US', 40.758643, -73.985303],
    ['en', 40.758643, -73.985303],
    ['es-419', -22.908965, -43.19527],
    ['pt-PT', 38.720875, -9.140035],
    ['de-DE', 52.518867, 13.405653],
    ['de', 52.524429, 13.4072],
    ['es', 41.386892, 2.173067],
    ['en-GB', 51.507435, -0.128136],
    ['it-CH', 47.375995, 8.538215],
    ['ja-JP', 40.758643, -73.985303],
  ])('starts the map for %s at %d, %d', (tag, latitude, longitude) => {
    installDeviceLocaleForTests({ languageTags: [tag] });
    AppSettings.initialise();
    expect(AppSettings.defaultLocation).toEqual({ latitude, longitude });
  });

  it('starts at the default location before initialise', () => {
    expect(AppSettings.defaultLocation).toEqual({ latitude: 40.758643, longitude: -73.985303 });
  });
});
