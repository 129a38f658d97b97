// The device id, the app's own package facts and the map's starting point for the device's locale.
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { platformLocaleName } from '../../platform/locale';
import { packageInfo } from '../../platform/packageInfo';
import { Utils } from '../app/utils';
import { SettingsKeys } from './settingsKeys';
import { UserSettings } from './userSettings';

type LocaleRule = readonly [part: 'language' | 'region' | 'name', matches: string, latitude: number, longitude: number];

/** Applied in order, each match replacing the last: language rules, then region, then whole locale names. */
const localeRules: readonly LocaleRule[] = [
  ['language', 'es', 41.386892, 2.173067],
  ['language', 'de', 52.524429, 13.4072],
  ['language', 'fr', 48.858598, 2.348153],
  ['language', 'it', 41.904429, 12.504663],
  ['language', 'nl', 52.370755, 4.89218],
  ['language', 'pl', 50.065307, 19.936031],
  ['region', 'GB', 51.507435, -0.128136],
  ['region', 'AU', -33.876724, 151.20765],
  ['region', 'CA', 43.65194, -79.370659],
  ['region', 'IE', 53.347916, -6.262189],
  ['region', 'NZ', -36.856857, 174.760385],
  ['region', 'CH', 47.375995, 8.538215],
  ['region', 'BE', 50.850778, 4.352803],
  ['region', 'LU', 49.611547, 6.128272],
  ['region', 'FR', 48.858598, 2.348153],
  ['region', 'DE', 52.518867, 13.405653],
  ['region', 'AT', 48.20771, 16.372286],
  ['region', 'IT', 41.904429, 12.504663],
  ['region', 'MX', 19.429558, -99.136371],
  ['region', '419', -22.908965, -43.19527],
  ['region', 'AR', -34.599061, -58.378884],
  ['region', 'NL', 52.370755, 4.89218],
  ['region', 'DK', 55.676591, 12.56773],
  ['region', 'SE', 59.330035, 18.067691],
  ['region', 'NO', 59.913041, 10.749663],
  ['region', 'CZ', 50.07906, 14.442271],
  ['region', 'BR', -23.554801, -46.632234],
  ['region', 'PT', 38.720875, -9.140035],
  ['region', 'FI', 60.169414, 24.939229],
  ['name', 'es_US', 34.050284, -118.250661],
  ['name', 'fr_CA', 45.500745, -73.572724],
];

const startLocation: GeoCoordinate = { latitude: 40.758643, longitude: -73.985303 };

/**
 * What a device id the app made looks like, with room for ids of another form kept by older versions.
 * Anything else stored (a damaged id of 20,000 characters) would make every request too long to answer.
 */
const deviceIdForm = /^[\w-]{1,64}$/;

/** The id of this run, when the store could not keep it. */
let unstoredDeviceID: string | undefined;
UserSettings.onEraseAll(() => {
  unstoredDeviceID = undefined;
});

let defaultLocation = startLocation;

export const AppSettings = {
  /**
   * The device id, made and stored on first read; a new one follows an erase of the store, and replaces
   * a stored id that is damaged. A store that cannot take it (full) leaves it in memory for the run, and
   * the run's requests name the device alike.
   */
  get deviceID(): string {
    if (unstoredDeviceID !== undefined) return unstoredDeviceID;
    const stored = UserSettings.getString(SettingsKeys.trackingId);
    if (stored !== undefined && deviceIdForm.test(stored)) return stored;
    const id = Utils.uuid();
    UserSettings.whereRoom(() => UserSettings.setValue(SettingsKeys.trackingId, id, (text) => deviceIdForm.test(text)));
    if (UserSettings.getString(SettingsKeys.trackingId) !== id) unstoredDeviceID = id;
    return id;
  },

  async appID(): Promise<string> {
    return (await packageInfo()).packageId;
  },

  async appVersion(): Promise<string> {
    return (await packageInfo()).version;
  },

  /** Where the map starts while nothing better is known: chosen once, from the device locale. */
  get defaultLocation(): GeoCoordinate {
    return { ...defaultLocation };
  },

  initialise(): void {
    defaultLocation = locationForLocale(platformLocaleName());
  },

  resetForTests(): void {
    defaultLocation = startLocation;
    unstoredDeviceID = undefined;
  },
};

function locationForLocale(name: string): GeoCoordinate {
  const [language, region = 'US'] = name.split('_');
  const parts = { language, region, name };
  let location = startLocation;
  for (const [part, matches, latitude, longitude] of localeRules) {
    if (parts[part] === matches) location = { latitude, longitude };
  }
  return location;
}
