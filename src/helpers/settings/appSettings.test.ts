import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { installPackageInfoForTests } from '../../platform/packageInfo';
import { AppSettings } from './appSettings';
import { SettingsKeys } from './settingsKeys';
import { UserSettings } from './userSettings';

beforeEach(async () => {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});

afterEach(() => {
  AppSettings.resetForTests();
});

describe('AppSettings.deviceID', () => {
  it('makes a UUID once and keeps it until the store is erased', () => {
    const id = AppSettings.deviceID;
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
});

describe('AppSettings package facts', () => {
  it('come from the package information', async () => {
    installPackageInfoForTests({ packageId: 'app.ferrix.test', version: '2.3.4' });
    await expect(AppSettings.appID()).resolves.toBe('app.ferrix.test');
    await expect(AppSettings.appVersion()).resolves.toBe('2.3.4');
  });
});

describe('AppSettings.initialise', () => {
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
