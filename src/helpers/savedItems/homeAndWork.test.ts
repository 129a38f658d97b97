/*
 * Checks how a chosen search result becomes the rider's home or work, and when the rest of the app
 * hears of it. The table runs results of several kinds through store and compares the address in
 * the returned place with the one read back by get. The later cases cover the refusal of a place
 * without a coordinate, and the difference between set, which is silent, and store and remove,
 * which post. Notifications are counted only after the fake clock has been advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { HomeAndWork } from './homeAndWork';

let clock: FakeClock;
beforeEach(async () => {
  // The clock and the key-value store are replaced before the settings are initialised, so that
  // each case starts on fresh fakes.
  clock = installClockForTests();
  installKeyValueStoreForTests();
  await UserSettings.initialise();
  NotificationCenter.resetForTests();
});

/**
 * The changes are spread last, so a case names only what matters to it. With no changes the
 * address falls back to the title, as the subtitle is null.
 */
const chosen = (changes: Partial<SearchResult>): SearchResult => ({
  id: 'r1',
  category: PlaceCategory.searchResult,
  title: 'Empire State Building',
  subtitle: null,
  coordinate: { latitude: 40.7484, longitude: -73.9857 },
  stopPoint: null,
  placemark: null,
  ...changes,
});

describe('HomeAndWork', () => {
  it.each([
    ['a place with its address', chosen({ subtitle: '350 5th Ave' }), '350 5th Ave'],
    ['a stop by its name', chosen({ title: 'Times Sq-42 St', category: PlaceCategory.stopPoint }), 'Times Sq-42 St'],
    [
      'a station found by the search by its name, not its locality',
      chosen({ title: 'Times Sq-42 St', subtitle: 'New York', stopPoint: sampleStop() }),
      'Times Sq-42 St',
    ],
    [
      'the rider’s own place by its address',
      chosen({ title: 'My location', subtitle: '1 Rider Rd', category: PlaceCategory.userLocation }),
      '1 Rider Rd',
    ],
    [
      'a three-word address by its words, not the place it is near',
      chosen({ title: 'filled.count.soap', subtitle: 'Near Times Square', category: PlaceCategory.w3w }),
      'filled.count.soap',
    ],
    [
      'the rider’s own place without one',
      chosen({ title: 'My location', category: PlaceCategory.userLocation }),
      'Unknown address',
    ],
  ])('keeps %s', (_case, result, address) => {
    // For the station found by the search, the non-null stopPoint decides: its category is still
    // searchResult, so without that check the subtitle 'New York' would be kept.
    expect(HomeAndWork.store('HOME', result)?.address).toBe(address);
    expect(HomeAndWork.get('HOME')).toMatchObject({ id: 'HOME', name: 'Home', address });
  });

  it('stores home and work under their own ids and tells the app, but never a place without a coordinate', () => {
    const told = vi.fn();
    NotificationCenter.subscribe('favourites-updated', 'test', told);
    HomeAndWork.store('WORK', chosen({ subtitle: '1 Work St' }));
    expect(HomeAndWork.store('HOME', chosen({ coordinate: null }))).toBeNull();
    // Advancing by zero lets a pending notification arrive before the count. One call is expected:
    // WORK was stored, and the refused HOME returned before posting.
    clock.advance(0);
    expect([HomeAndWork.get('WORK')?.id, HomeAndWork.get('HOME'), told.mock.calls.length]).toEqual(['WORK', null, 1]);
  });

  it('sets a place under the id of home or work, whatever its own, telling nobody, and removes it, telling the app', () => {
    const told = vi.fn();
    NotificationCenter.subscribe('favourites-updated', 'test', told);
    const gym = {
      id: 'p1',
      name: 'Gym',
      address: 'Gym Road',
      locality: null,
      coordinate: { latitude: 1, longitude: 2 },
    };
    HomeAndWork.set('WORK', gym);
    expect(HomeAndWork.get('WORK')).toEqual({ ...gym, id: 'WORK' });
    // Without this step the silence of set would prove nothing, as a post might still be waiting.
    clock.advance(0);
    expect(told).not.toHaveBeenCalled();
    HomeAndWork.remove('WORK');
    expect(HomeAndWork.get('WORK')).toBeNull();
    clock.advance(0);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
