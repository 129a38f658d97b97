/*
 * Runs the shared saved-item cases against the saved places, then checks how a chosen search
 * result turns into a place to save. The second group stores nothing: it calls fromChosen and
 * nameHint directly and compares the id, name, address and locality they yield. Its inputs differ
 * in category, in whether they carry a placemark and in whether a name was typed.
 */
import { describe, expect, it } from 'vitest';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import { PlaceCategory } from '../../internalModels/placeCategory';
import type { Placemark } from '../../internalModels/placemark';
import { SettingsKeys } from '../settings/settingsKeys';
import { describeSavedItemStore } from '../testSupport/savedItemStoreCases';
import { SavedPlacesHelper } from './savedPlacesHelper';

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
      setting.clock.advance(0);
      // The places 'a' and 'b' are there from the setup, so an unchanged list shows that the
      // failed add wrote nothing.
      expect(SavedPlacesHelper.get().map((p) => p.id)).toEqual(['a', 'b']);
      expect(setting.posts).toBe(0);
    });
  },
);

describe('a place saved from a search result', () => {
  const coordinate = { latitude: 51.5, longitude: -0.13 };
  const result = (changes: Partial<SearchResult>): SearchResult => ({
    id: 'r1',
    category: PlaceCategory.searchResult,
    title: 'Central Library',
    subtitle: '1 Library Way',
    coordinate,
    stopPoint: null,
    placemark: null,
    ...changes,
  });
  // Imitates a place of the rider's own as the search offers it: the saved placemark travels with
  // the result, and fromChosen takes the address and locality from it.
  const offered = (saved: Placemark, category: PlaceCategory) =>
    result({ ...SearchResult.fromPlacemark(saved), category, placemark: saved });
  const home = { ...place('HOME', 'Home'), address: '5 Home Rd' };
  const ownPosition = result({ id: 'userLocation', category: PlaceCategory.userLocation, title: 'My location' });
  /** An id of the place's own: none of the ids of the search result kinds it was saved from. */
  const newId: string = expect.stringMatching(/^(?!(?:HOME|WORK|userLocation)$)./);

  // Each expected row is id, name, address, locality. For a plain result, typing 'Books' moves the
  // offered name 'Central Library' into the address. For home, typing a name leaves '5 Home Rd' in
  // place, because the result counts as saved before, but the id is new.
  it.each([
    ['a result, no name typed', result({}), '', ['r1', 'Central Library', '1 Library Way', null]],
    ['a result, a name typed', result({}), 'Books', ['r1', 'Books', 'Central Library', null]],
    ['home, no name typed', offered(home, PlaceCategory.home), '', [newId, 'Home', '5 Home Rd', 'Town']],
    ['home, a name typed', offered(home, PlaceCategory.home), 'Mum’s', [newId, 'Mum’s', '5 Home Rd', 'Town']],
    [
      'a saved place, renamed',
      offered(place('p1', 'Gym'), PlaceCategory.savedPlace),
      'Pool',
      ['p1', 'Pool', '1 Library Way', 'Town'],
    ],
    ['the rider’s position, no name typed', ownPosition, '', [newId, '1 Library Way', null, null]],
    ['the rider’s position, a name typed', ownPosition, 'Flat', [newId, 'Flat', '1 Library Way', null]],
    [
      'the rider’s position without an address',
      { ...ownPosition, subtitle: null },
      '',
      [newId, 'Unknown address', null, null],
    ],
  ])('from %s', (_case, chosen, typed, [id, name, address, locality]) => {
    const saved = SavedPlacesHelper.fromChosen(chosen, typed);
    expect(saved).toEqual({ id, name, address, locality, coordinate });
  });

  it('offers the title as the name, and the rider’s own address for the rider’s position', () => {
    // For the rider's position the title 'My location' would be a poor name for a saved place, so
    // the subtitle is offered.
    expect([SavedPlacesHelper.nameHint(result({})), SavedPlacesHelper.nameHint(ownPosition)]).toEqual([
      'Central Library',
      '1 Library Way',
    ]);
  });
});
