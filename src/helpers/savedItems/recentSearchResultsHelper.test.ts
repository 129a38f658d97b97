/*
 * Checks which picked results enter the recent searches, in what order, and when the list is cut.
 * Picks go in through add and are read back through get, while the raw store shows whether
 * anything was written at all. Since add changes the category of the object it is given, each pick
 * is built anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleSearchResult } from '../../dataTransferObjects/testSupport/tripFixtures';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { UserSettings } from '../settings/userSettings';
import { RecentSearchResultsHelper } from './recentSearchResultsHelper';

/**
 * The full key in the underlying store, needed to tell an absent list from an empty one, which get
 * would not show.
 */
const storedKey = 'UserSettings_v6:recent/search';
const result = (id: string, category: PlaceCategory = PlaceCategory.searchResult, title = id) => ({
  ...sampleSearchResult({ id, title }),
  category,
});
const ids = () => RecentSearchResultsHelper.get().map((r) => r.id);
let store: KeyValueStore;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

describe('RecentSearchResultsHelper', () => {
  it.each([
    PlaceCategory.userLocation,
    PlaceCategory.recentSearchResult,
    PlaceCategory.home,
    PlaceCategory.work,
    PlaceCategory.savedPlace,
  ])('does not record a result of category %s, nor change it', (category) => {
    const picked = result('a', category);
    RecentSearchResultsHelper.add(picked);
    // The category check comes before the assignment in add, so a refused pick keeps its category.
    expect(picked.category).toBe(category);
    expect(store.contains(storedKey)).toBe(false);
  });

  it.each([PlaceCategory.searchResult, PlaceCategory.stopPoint, PlaceCategory.w3w, PlaceCategory.chooseOnMap])(
    "records a result of category %s and makes the caller's result a recent search",
    (category) => {
      const picked = result('a', category);
      RecentSearchResultsHelper.add(picked);
      expect(picked.category).toBe(PlaceCategory.recentSearchResult);
      expect(RecentSearchResultsHelper.get()).toEqual([{ ...picked, category: PlaceCategory.recentSearchResult }]);
    },
  );

  it('moves a repeated pick to the front with its new content, without a cut', () => {
    for (let i = 1; i <= 10; i++) RecentSearchResultsHelper.add(result(String(i)));
    RecentSearchResultsHelper.add(result('3', PlaceCategory.searchResult, 'new title'));
    // The list keeps its ten items: removing the old '3' leaves nine, and the new one goes in
    // front. Going through the cut instead would have left nine.
    expect(ids()).toEqual(['3', '10', '9', '8', '7', '6', '5', '4', '2', '1']);
    expect(RecentSearchResultsHelper.get()[0]?.title).toBe('new title');
  });

  it('cuts a list of 10 to 9 when a new result comes', () => {
    for (let i = 1; i <= 11; i++) RecentSearchResultsHelper.add(result(String(i)));
    // The first ten picks fit. The eleventh makes 11 items, more than 10, so the newest nine stay
    // and '2' and '1' drop out.
    expect(ids()).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3']);
  });

  it('erases the history', () => {
    RecentSearchResultsHelper.add(result('a'));
    RecentSearchResultsHelper.eraseHistory();
    expect(store.contains(storedKey)).toBe(false);
    expect(RecentSearchResultsHelper.get()).toEqual([]);
  });
});
