import { SearchResult } from '../../dataTransferObjects/searchResult';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';
import { RecentList } from './recentList';

const results = StoredList.define<SearchResult>({
  key: SettingsKeys.recentSearch,
  codec: SearchResult,
  idOf: (result) => result.id,
});

// The rider's own position and the saved places are offered anyway, and a recent search is one already.
const notRecorded = new Set<PlaceCategory>([
  PlaceCategory.userLocation,
  PlaceCategory.recentSearchResult,
  PlaceCategory.home,
  PlaceCategory.work,
  PlaceCategory.savedPlace,
]);

/** The search results the rider picked, newest first. */
export const RecentSearchResultsHelper = {
  get(): SearchResult[] {
    return results.get().map((result) => ({ ...result, category: PlaceCategory.recentSearchResult }));
  },

  /**
   * Records a pick. The caller's result itself becomes a recent search: the search screen hands this same
   * object back to the screen that opened it, which then treats it as one.
   */
  add(result: SearchResult): void {
    if (notRecorded.has(result.category)) return;
    result.category = PlaceCategory.recentSearchResult;
    results.update((stored) => {
      const others = stored.filter((item) => item.id !== result.id);
      // A repeated pick only moves to the front, so the list keeps its length and needs no cut.
      return others.length < stored.length ? [result, ...others] : RecentList.prepend(result, stored);
    });
  },

  eraseHistory: results.erase,
};
