/*
 * Runs the shared saved-item cases against the place store and adds one of its own: a place that
 * cannot be written leaves both the list and its listeners untouched.
 */
import { expect, it } from 'vitest';
import type { Placemark } from '../internalModels/placemark';
import { describeSavedItemStore } from './savedItemStoreCases';
import { SavedPlacesHelper } from './savedPlacesHelper';
import { SettingsKeys } from './settingsKeys';

const place = (id: string, name = id): Placemark => ({
  id,
  name,
  address: '1 Library Way',
  locality: 'Town',
  coordinate: { latitude: 51.5, longitude: -0.13 },
});

describeSavedItemStore(
  'SavedPlacesHelper',
  {
    store: SavedPlacesHelper,
    key: SettingsKeys.favPlaces,
    make: place,
    markOf: (p) => p.name,
    add: SavedPlacesHelper.add,
    idOf: (p) => p.id,
  },
  (setting) => {
    it('stores and announces nothing for a place without a coordinate', () => {
      expect(() => SavedPlacesHelper.add({ ...place('c'), coordinate: null })).toThrow();
      // Lets work due at once on the test clock run first, so that a post put off to it would
      // still be counted below.
      setting.clock.advance(0);
      expect(SavedPlacesHelper.get().map((p) => p.id)).toEqual(['a', 'b']);
      expect(setting.posts).toBe(0);
    });
  },
);
