// Every single value the app keeps (a flag, a place, a coordinate, a choice), with its stored text
// damaged: it reads as the value's default, and the next write keeps the damaged text under the side key
// before it stores the new value.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Placemark } from '../../internalModels/placemark';
import { installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { installPushServiceForTests } from '../../platform/pushService';
import { LineAlertsHelper } from '../alarms/lineAlertsHelper';
import { Global } from '../app/global';
import { RatingHelper } from '../app/ratingHelper';
import { HomeAndWork } from '../savedItems/homeAndWork';
import { type SettingsKey, SettingsKeys } from './settingsKeys';
import { UserPreferences } from './userPreferences';
import { UserSettings } from './userSettings';

const place = (id: string): Placemark => ({
  id,
  name: 'Queens',
  address: '1 Main St',
  locality: null,
  coordinate: { latitude: 40.7, longitude: -73.8 },
});

/**
 * One stored value and how to exercise it. `read` and `write` go through the owning service, while
 * `key` lets the test put damaged text straight into the store beneath it.
 */
interface StoredValueCase {
  key: SettingsKey;
  /** What the value reads as, through the service that owns it. */
  read: () => unknown;
  /**
   * What `read` must give while the stored text is damaged.
   */
  fallback: unknown;
  /**
   * Must store a value that reads as `written` whatever was there before, since it runs over
   * damaged text, over an absent key and over its own earlier result.
   */
  write: () => void;
  /** What it reads as after `write`. */
  written: unknown;
}

/**
 * Builds a flag's case by writing the opposite of its default. With a default of true, damaged
 * text must read as true and the written value as false, so a write that got lost cannot pass for
 * the default.
 */
const flag = (
  key: SettingsKey,
  fallback: boolean,
  preference: { get: () => boolean; set: (value: boolean) => void },
): StoredValueCase => ({
  key,
  read: preference.get,
  fallback,
  write: () => preference.set(!fallback),
  written: !fallback,
});

/**
 * Reads and assigns the property by name at each call. The case table is built while the module
 * loads, before a store is installed, so a value taken then would be of no use to the tests.
 */
const userPreference = (
  name: 'allowBus' | 'allowTrain' | 'allowMetro' | 'allowFerry' | 'shareUsageData' | 'allowLocationServices',
) => ({
  get: () => UserPreferences[name],
  set: (value: boolean) => {
    UserPreferences[name] = value;
  },
});

const cases: [string, StoredValueCase][] = [
  ['allow bus', flag(SettingsKeys.allowBus, true, userPreference('allowBus'))],
  ['allow train', flag(SettingsKeys.allowTrain, true, userPreference('allowTrain'))],
  ['allow metro', flag(SettingsKeys.allowMetro, true, userPreference('allowMetro'))],
  ['allow ferry', flag(SettingsKeys.allowFerry, true, userPreference('allowFerry'))],
  ['share usage data', flag(SettingsKeys.shareUsageData, true, userPreference('shareUsageData'))],
  ['location services', flag(SettingsKeys.locationServices, false, userPreference('allowLocationServices'))],
  [
    'line alerts',
    flag(SettingsKeys.lineAlertsEnabled, true, {
      get: () => LineAlertsHelper.isEnabled,
      set: (value) => {
        LineAlertsHelper.isEnabled = value;
      },
    }),
  ],
  [
    'commute hours only',
    flag(SettingsKeys.lineAlertsCommuteHoursOnly, false, {
      get: () => LineAlertsHelper.commuteHoursOnly,
      set: (value) => {
        LineAlertsHelper.commuteHoursOnly = value;
      },
    }),
  ],
  [
    'home',
    {
      key: SettingsKeys.favHome,
      read: () => HomeAndWork.get('HOME'),
      fallback: null,
      // Saved with the id 'p1' but expected back with the id 'HOME': the slot's name takes the
      // place of the place's own id. Work does the same.
      write: () => HomeAndWork.set('HOME', place('p1')),
      written: place('HOME'),
    },
  ],
  [
    'work',
    {
      key: SettingsKeys.favWork,
      read: () => HomeAndWork.get('WORK'),
      fallback: null,
      write: () => HomeAndWork.set('WORK', place('p2')),
      written: place('WORK'),
    },
  ],
  [
    'last verified location',
    {
      key: SettingsKeys.lastVerifiedLocation,
      read: () => Global.lastVerifiedLocation,
      fallback: undefined,
      write: () => {
        Global.lastVerifiedLocation = { latitude: 1, longitude: 2 };
      },
      written: { latitude: 1, longitude: 2 },
    },
  ],
  [
    'rating counter',
    {
      key: SettingsKeys.ratingEvents,
      // Read from the settings as text, where only a run of digits counts: '-1' and '[1]' give
      // undefined, and a count of one is the string '1'.
      read: () => UserSettings.getValue(SettingsKeys.ratingEvents, (text) => /^\d+$/.test(text)),
      fallback: undefined,
      // A damaged counter starts again from 0, like an erased one.
      write: () => RatingHelper.askForRating(),
      written: '1',
    },
  ],
];

/**
 * The store beneath the services, new for each test, which the tests use to plant damaged text and
 * to look at the side key.
 */
let store: KeyValueStore;

beforeEach(async () => {
  // Months count from 0 here, so this is 1 May 2024, 10:00 UTC.
  installClockForTests(Date.UTC(2024, 4, 1, 10, 0));
  installPushServiceForTests();
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

describe.each(cases)('%s with its stored text damaged', (_, { key, read, fallback, write, written }) => {
  const stored = UserSettings.groupedKey(key);

  // Each text has to be damage to every case in the table. Some do not parse, such as the cut-off
  // '{"broken'; others are valid JSON of the wrong kind. Even 'true' counts as damage to a flag,
  // because flags are not stored as that word.
  it.each(['true', 'yes', '', '{"broken', '{"latitude":"north"}', '[1]', '-1'])(
    'reads %j as its default and keeps it aside at the next write',
    (text) => {
      store.set(stored, text);
      expect(read()).toEqual(fallback);
      // Reading alone must not touch the side key; the damaged text moves there only when a write
      // is about to replace it.
      expect(store.get(`${stored}.damaged`)).toBeNull();
      write();
      expect(read()).toEqual(written);
      expect(store.get(`${stored}.damaged`)).toBe(text);
    },
  );

  // Two writes are needed: the first finds the key absent, and only the second replaces a readable
  // value.
  it('keeps nothing aside when it replaces a readable value', () => {
    write();
    write();
    expect(store.get(`${stored}.damaged`)).toBeNull();
  });
});
