// Every list the app keeps, with its whole stored value damaged: it reads as empty, the damaged text is
// kept under the side key, and the next write succeeds; home and work stay readable meanwhile.
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleDeparture, sampleLine, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleSearchResult, sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import { Placemark } from '../../internalModels/placemark';
import { installClockForTests } from '../../platform/clock';
import { fullKeyValueStore, installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { installStatusOverlayForTests } from '../../platform/statusOverlay';
import { DepartureFilterHelper } from '../departures/departureFilterHelper';
import { type SettingsKey, SettingsKeys } from '../settings/settingsKeys';
import { StoreFullError, UserSettings } from '../settings/userSettings';
import { RecentSearchResultsHelper } from './recentSearchResultsHelper';
import { RecentTripsHelper } from './recentTripsHelper';
import { SavedLiveTrackingHelper } from './savedLiveTrackingHelper';
import { SavedPlacesHelper } from './savedPlacesHelper';
import { SavedRoutesHelper } from './savedRoutesHelper';
import { SavedStopsHelper } from './savedStopsHelper';
import { SavedTripsHelper } from './savedTripsHelper';

/**
 * Used as the saved place and, with its id changed to `HOME`, as the home that must stay readable
 * beside a damaged list.
 */
const place: Placemark = {
  id: 'place-1',
  name: 'Library',
  address: null,
  locality: null,
  coordinate: { latitude: 1, longitude: 2 },
};

/**
 * Each row holds a name for the test title, the settings key, a reader and a writer that adds one
 * element. The line filter is stored per stop, so its key, reader and writer must all name
 * `stop-1`.
 */
const lists: [string, SettingsKey, () => unknown[], () => void][] = [
  ['saved stops', SettingsKeys.favStops, SavedStopsHelper.get, () => SavedStopsHelper.add(sampleStop())],
  ['saved lines', SettingsKeys.favLines, SavedRoutesHelper.get, () => SavedRoutesHelper.add(sampleLine())],
  ['saved places', SettingsKeys.favPlaces, SavedPlacesHelper.get, () => SavedPlacesHelper.add(place)],
  ['saved trips', SettingsKeys.favTrips, SavedTripsHelper.get, () => SavedTripsHelper.add(sampleTrip())],
  [
    'saved journeys',
    SettingsKeys.favLiveTracking,
    SavedLiveTrackingHelper.get,
    () => SavedLiveTrackingHelper.add(sampleStop(), sampleDeparture()),
  ],
  [
    'recent searches',
    SettingsKeys.recentSearch,
    RecentSearchResultsHelper.get,
    () => RecentSearchResultsHelper.add(sampleSearchResult()),
  ],
  ['recent trips', SettingsKeys.recentTrips, RecentTripsHelper.get, () => RecentTripsHelper.add(sampleTrip())],
  [
    'a line filter',
    SettingsKeys.departureBoardFilters('stop-1'),
    () => DepartureFilterHelper.get('stop-1'),
    () => DepartureFilterHelper.set('stop-1', ['7']),
  ],
];

let store: KeyValueStore;

beforeEach(async () => {
  // `Date.UTC` counts months from zero, so the 4 means May.
  installClockForTests(Date.UTC(2024, 4, 1, 10, 0));
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

describe.each(lists)('%s with its whole value damaged', (_, key, get, write) => {
  // This runs while the tests are being collected, before any `beforeEach`, so the key has to be
  // computable without initialised settings.
  const stored = UserSettings.groupedKey(key);

  // The texts cover broken JSON, an object and a number where a list belongs, and a stored null.
  // The null has two outcomes: under a key starting with `prefs/` no copy is kept, under the
  // others the text itself is.
  it.each(['{"broken', '{"id":"a"}', '42', 'null'])(
    'reads %s as empty, keeps it aside and takes the next write',
    (text) => {
      // Written straight to the store, since the settings' own setters would not produce such a
      // value.
      store.set(stored, text);
      UserSettings.setObject(SettingsKeys.favHome, Placemark.toJson({ ...place, id: 'HOME' }));
      expect(get()).toEqual([]);
      expect(UserSettings.getRecord(SettingsKeys.favHome, Placemark)?.id).toBe('HOME');
      write();
      // Exactly one element means that the new item was stored and nothing of the damaged value
      // came along with it.
      expect(get()).toHaveLength(1);
      // A stored null is no damage: there is nothing to keep.
      expect(store.get(`${stored}.damaged`)).toBe(text === 'null' && key.startsWith('prefs/') ? null : text);
    },
  );
});

describe.each(lists)('%s holding an element nested too deep to write back', (_, key, get, write) => {
  const stored = UserSettings.groupedKey(key);
  // The outer brackets make a list with one element, itself 100,000 arrays deep. The brackets
  // balance, so the text is well-formed JSON and only its depth is a problem.
  const deep = `[${'['.repeat(100_000)}${']'.repeat(100_000)}]`;

  it('reads as empty, keeps the whole text aside and takes the next write', () => {
    store.set(stored, deep);
    expect(get()).toEqual([]);
    write();
    expect(get()).toHaveLength(1);
    // The copy is compared with the entire text, so a shortened one would not pass.
    expect(store.get(`${stored}.damaged`)).toBe(deep);
  });
});

describe.each(lists)('%s damaged in a full store', (_, key, get, write) => {
  const stored = UserSettings.groupedKey(key);

  it('says the store is full and fails the write, leaving the damaged text where it was', async () => {
    // This replaces the store from `beforeEach` with a full one that already holds the damaged
    // text, so the settings have to be initialised again.
    store = installKeyValueStoreForTests(fullKeyValueStore({ [stored]: '{"broken' }));
    await UserSettings.initialise();
    const overlay = installStatusOverlayForTests();
    // `write` is passed without being called, so that `expect` can run it and catch the error.
    expect(write).toThrow(StoreFullError);
    expect(overlay.calls).toEqual([['showError', expect.stringContaining('full')]]);
    // With no room for a copy, the stored text is the only one there is, so a failed write must
    // leave it untouched while the list still reads as empty.
    expect([get(), store.get(stored)]).toEqual([[], '{"broken']);
  });
});

describe('removing the history', () => {
  it.each<[string, SettingsKey, () => void, () => unknown[]]>([
    [
      'recent searches',
      SettingsKeys.recentSearch,
      RecentSearchResultsHelper.eraseHistory,
      RecentSearchResultsHelper.get,
    ],
    ['recent trips', SettingsKeys.recentTrips, RecentTripsHelper.eraseHistory, RecentTripsHelper.get],
  ])('removes the %s and the damaged copy kept of them', (_, key, erase, get) => {
    const stored = UserSettings.groupedKey(key);
    store.set(stored, '{"broken');
    get();
    // Puts a copy under the side key directly, so the test does not depend on whether the read
    // above made one.
    UserSettings.keepDamaged(key, '{"broken');
    erase();
    // Both entries must be gone, because the damaged copy can still hold parts of the history that
    // was erased.
    expect([store.get(stored), store.get(`${stored}.damaged`)]).toEqual([null, null]);
  });
});
