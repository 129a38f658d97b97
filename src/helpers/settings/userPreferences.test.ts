/*
 * Checks the preference accessors against an in-memory store, looking both at what a getter
 * returns and at the raw text a setter leaves behind. Stored keys are written out in full, so a
 * renamed key or a changed prefix fails here instead of silently losing riders' choices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { UserPreferences } from './userPreferences';
import { UserSettings } from './userSettings';

let store: KeyValueStore;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

type Preference = 'allowBus' | 'allowTrain' | 'allowMetro' | 'allowFerry' | 'allowLocationServices' | 'shareUsageData';

/**
 * Accessor name, key without the store prefix, and default. Only the location flag defaults to
 * false.
 */
const flags: [Preference, string, boolean][] = [
  ['allowBus', 'prefs/allow-bus', true],
  ['allowTrain', 'prefs/allow-train', true],
  ['allowMetro', 'prefs/allow-metro', true],
  ['allowFerry', 'prefs/allow-ferry', true],
  ['allowLocationServices', 'prefs/location-services', false],
  ['shareUsageData', 'prefs/share-usage-data', true],
];

describe('UserPreferences', () => {
  it.each(flags)('%s (%s) defaults to %s and stores the other choice', (name, key, fallback) => {
    expect(UserPreferences[name]).toBe(fallback);
    // Storing the opposite of the default proves the text was written: for allowBus, true becomes
    // false and "0".
    UserPreferences[name] = !fallback;
    expect(store.get(`UserSettings_v6:${key}`)).toBe(fallback ? '0' : '1');
    expect(UserPreferences[name]).toBe(!fallback);
  });

  it('reads a present but unreadable flag as its default', () => {
    store.set('UserSettings_v6:prefs/allow-bus', 'true');
    expect(UserPreferences.allowBus).toBe(true);
  });

  it('defaults the routing mode to "fastest" and stores a choice as text', () => {
    expect(UserPreferences.routingMode).toBe('fastest');
    UserPreferences.routingMode = 'less_walking';
    expect(store.get('UserSettings_v6:prefs/routing-mode')).toBe('less_walking');
    expect(UserPreferences.routingMode).toBe('less_walking');
  });
});
