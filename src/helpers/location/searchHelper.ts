// The place search behind the search screen: the server's answer sorted into titled sections, the choices
// offered before anything is typed, and the position of a picked three-word address. Results come only
// from the server.
import type { SearchCategory } from '../../dataTransferObjects/searchCategory';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import type { SearchTableSection } from '../../internalModels/searchTableSection';
import { Global } from '../app/global';
import { RecentSearchResultsHelper } from '../savedItems/recentSearchResultsHelper';
import { SavedPlacesHelper } from '../savedItems/savedPlacesHelper';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';
import { HttpRequest } from '../transitApi/httpRequest';

export type SearchResultsCallback = (query: string, sections: SearchTableSection[]) => void;
export type SearchFailureCallback = (query: string, message: string) => void;

/** Every delivery goes to the callbacks of the latest `request`; receivers tell stale ones by the query. */
let successCallback: SearchResultsCallback | undefined;
let failureCallback: SearchFailureCallback | undefined;
let stopResults: SearchResult[] = [];
let placeSearchResults: SearchResult[] = [];
let w3wResults: SearchResult[] = [];

export const SearchHelper = {
  /**
   * Searches for the trimmed text and delivers its sections. A failed search delivers its message to
   * `onFailure` when one is given, else no sections. A blank text sends and delivers nothing but still
   * replaces the callbacks.
   */
  request(text: string, onResults: SearchResultsCallback, onFailure?: SearchFailureCallback): void {
    successCallback = onResults;
    failureCallback = onFailure;
    const query = text.trim();
    if (query === '') return;
    HttpRequest.search(
      query,
      Global.defaultOrCurrentLocation(),
      (categories) => {
        keepAnswer(categories);
        SearchHelper.sendResults(query);
      },
      (message) => {
        SearchHelper.clearCache();
        if (failureCallback) failureCallback(query, message);
        else SearchHelper.sendResults(query);
      },
    );
  },

  /**
   * Fetches the position of a three-word address, handed on as a three-word address still (the answer
   * names no category), so that it is kept by its words; any other kind of result, or a failure, calls
   * nothing.
   */
  getPlaceDetails(result: SearchResult, onDetails: (place: SearchResult) => void): void {
    if (result.category !== PlaceCategory.w3w) return;
    HttpRequest.what3WordsResult(
      result.id,
      (place) => onDetails({ ...place, category: PlaceCategory.w3w }),
      () => {},
    );
  },

  /** What is offered before anything is typed, read afresh from the store at every call. */
  getDefaultOptions(offerChooseOnMap: boolean): SearchTableSection[] {
    const l10n = Global.l10n;
    const sections: SearchTableSection[] = [
      { id: 'standard', title: null, results: standardResults(offerChooseOnMap) },
    ];
    addUnlessEmpty(sections, 'favorites', l10n.favorites, favouritePlaces());
    addUnlessEmpty(sections, 'recent-searches', l10n.recent_searches, RecentSearchResultsHelper.get());
    return sections;
  },

  clearCache(): void {
    stopResults = [];
    placeSearchResults = [];
    w3wResults = [];
  },

  /** Delivers the held results, as sections, to the latest callback under `query`. */
  sendResults(query: string): void {
    const l10n = Global.l10n;
    const sections: SearchTableSection[] = [];
    addUnlessEmpty(sections, 'w3w', l10n.what3words, w3wResults);
    addUnlessEmpty(sections, 'stops', l10n.stops_and_stations, stopResults);
    addUnlessEmpty(sections, 'search-results', l10n.search_results, placeSearchResults);
    successCallback?.(query, sections);
  },

  resetForTests(): void {
    successCallback = undefined;
    failureCallback = undefined;
    SearchHelper.clearCache();
  },
};

/**
 * Holds what this answer found and nothing of earlier answers: a kind the answer leaves out has no
 * results for this query, and showing an earlier query's under it would mislead.
 */
function keepAnswer(categories: readonly SearchCategory[]): void {
  SearchHelper.clearCache();
  for (const category of categories) {
    switch (category.id) {
      case 'stations':
        stopResults = category.results;
        break;
      case 'places':
        placeSearchResults = category.results;
        break;
      case 'what3words':
        w3wResults = category.results.map((result) => ({ ...result, category: PlaceCategory.w3w }));
        break;
    }
  }
}

function addUnlessEmpty(
  sections: SearchTableSection[],
  id: string,
  title: string,
  results: readonly SearchResult[],
): void {
  if (results.length > 0) sections.push({ id, title, results: [...results] });
}

function standardResults(offerChooseOnMap: boolean): SearchResult[] {
  const results: SearchResult[] = [];
  const here = SearchResult.fromCurrentLocation();
  if (here) results.push({ ...here, id: 'user-location' });
  if (offerChooseOnMap) {
    results.push({
      id: 'choose-on-map',
      category: PlaceCategory.chooseOnMap,
      title: Global.l10n.choose_on_map,
      subtitle: null,
      coordinate: null,
      stopPoint: null,
      placemark: null,
    });
  }
  return results;
}

/** Home, work, then the saved places, each carrying the place it stands for. */
function favouritePlaces(): SearchResult[] {
  const home = UserSettings.getRecord(SettingsKeys.favHome, Placemark);
  const work = UserSettings.getRecord(SettingsKeys.favWork, Placemark);
  return [
    ...(home ? [placeResult(home, PlaceCategory.home)] : []),
    ...(work ? [placeResult(work, PlaceCategory.work)] : []),
    ...SavedPlacesHelper.get().map((place) => placeResult(place, PlaceCategory.savedPlace)),
  ];
}

function placeResult(place: Placemark, category: PlaceCategory): SearchResult {
  return { ...SearchResult.fromPlacemark(place), category, placemark: place };
}
