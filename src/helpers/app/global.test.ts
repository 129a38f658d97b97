/*
 * Checks the values `Global` holds in module variables and those it keeps in the settings store.
 * Setup installs a new store, a `de-AT` device locale and the settings on top of them, so a test
 * can plant or read the raw stored text. The last two tests walk the fallback chain of
 * `defaultOrCurrentLocation`, first with usable sources and then with unusable ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { S } from '../../generated/l10n';
import { Placemark } from '../../internalModels/placemark';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { AppSettings } from '../settings/appSettings';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';
import { Global } from './global';

const vienna = { latitude: 48.20771, longitude: 16.372286 };
const network = { latitude: 51.0, longitude: -0.1278 };
const verified = { latitude: 51.5, longitude: -0.12 };
const here = { latitude: 51.501, longitude: -0.125 };

let store: KeyValueStore;

// The store has to be in place before `UserSettings` starts, and the locale before `AppSettings`,
// whose default location is expected to be Vienna for `de-AT`.
beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  installDeviceLocaleForTests({ languageTags: ['de-AT'] });
  AppSettings.initialise();
});

// Without this reset, a current place set by one test would win the fallback chain in the next.
afterEach(() => {
  Global.resetForTests();
  AppSettings.resetForTests();
});

describe('Global', () => {
  it('gives one English catalog until one is set', () => {
    const first = Global.l10n;
    expect(first).toBeInstanceOf(S);
    expect(Global.l10n).toBe(first);
    const loaded = new S();
    Global.l10n = loaded;
    expect(Global.l10n).toBe(loaded);
  });

  it('starts in light mode without a current place', () => {
    expect([Global.isDarkMode, Global.currentLocation, Global.mainContext]).toEqual([false, undefined, undefined]);
  });

  it('stores the last verified location with its reals in real form', () => {
    expect(Global.lastVerifiedLocation).toBeUndefined();
    Global.lastVerifiedLocation = { latitude: 51, longitude: -0.1 };
    const text = '{"latitude":51.0,"longitude":-0.1}';
    expect(store.get('UserSettings_v6:device/last-verified-location')).toBe(text);
    const readBack = Global.lastVerifiedLocation;
    expect(readBack).toEqual({ latitude: 51, longitude: -0.1 });
    // A JavaScript number does not tell 51.0 from 51, so the value read back has lost its `.0`,
    // and writing it again must restore it.
    Global.lastVerifiedLocation = readBack as GeoCoordinate;
    expect(store.get('UserSettings_v6:device/last-verified-location')).toBe(text);
  });

  it.each([
    ['the locale default on a fresh install', 0, vienna],
    ['the network location', 1, network],
    ['the last verified location over the network location', 2, verified],
    ['the current place over everything stored', 3, here],
  ])('defaultOrCurrentLocation gives %s', (_, known, expected) => {
    // `known` counts the filled sources from the weakest up: with 2, both the network and the
    // verified location are stored, so the row shows which one wins.
    if (known >= 1) store.set('UserSettings_v6:device/ip-location', '{"latitude":51.0,"longitude":-0.1278}');
    if (known >= 2) Global.lastVerifiedLocation = verified;
    if (known >= 3) Global.currentLocation = Placemark.fromNameAndCoordinate('Here', here);
    expect(Global.defaultOrCurrentLocation()).toEqual(expected);
  });

  it('passes over a damaged stored location and a current place without a position', () => {
    // Both texts are valid JSON of the wrong shape: a latitude that is a string, and an array in
    // place of an object.
    UserSettings.setString(SettingsKeys.ipLocation, '{"latitude":"51.0","longitude":-0.1278}');
    UserSettings.setString(SettingsKeys.lastVerifiedLocation, '[51.5,-0.12]');
    Global.currentLocation = Placemark.blank();
    expect(Global.defaultOrCurrentLocation()).toEqual(vienna);
  });
});
