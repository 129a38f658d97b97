/*
 * Runs the place search against a spied `HttpRequest`, so a test decides what the server answers
 * and when, then checks the sections that reach the callbacks. `SearchHelper` keeps its callbacks
 * and the rows of the last answer in module variables, which is why several tests call `request`
 * twice to see what carries over. The default options take another path: tests put places into a
 * fresh settings store or a position into `Global`, and read the sections straight from the return
 * value.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchCategory } from '../../dataTransferObjects/searchCategory';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import type { SearchTableSection } from '../../internalModels/searchTableSection';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { Global } from '../app/global';
import { RecentSearchResultsHelper } from '../savedItems/recentSearchResultsHelper';
import { SavedPlacesHelper } from '../savedItems/savedPlacesHelper';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';
import { HttpRequest } from '../transitApi/httpRequest';
import { SearchHelper } from './searchHelper';

const here: GeoCoordinate = { latitude: 51.501, longitude: -0.125 };

/**
 * The default category is the plain one, so a three-word category seen in a delivered row must
 * have been set by the helper and not by this fixture.
 */
function result(id: string, category: PlaceCategory = PlaceCategory.searchResult): SearchResult {
  return { id, category, title: `Title ${id}`, subtitle: null, coordinate: here, stopPoint: null, placemark: null };
}

/**
 * The address is built from the name, so `place('gym', 'Gym')` should show up as a row with the
 * subtitle "Gym Street".
 */
function place(id: string, name: string): Placemark {
  return { id, name, address: `${name} Street`, locality: 'London', coordinate: here };
}

type Answer = { categories: SearchCategory[] } | { error: string };

/** Answers every search at once with `answer`, and hands back what was asked. */
function answerSearches(answer: Answer): Mock<typeof HttpRequest.search> {
  // The callbacks run before `search` returns, so `request` has already delivered when it returns
  // and the tests need no waiting. Calling this again within a test replaces the answer for later
  // searches.
  return vi.spyOn(HttpRequest, 'search').mockImplementation((query, _coordinate, onSuccess, onError) => {
    if ('error' in answer) onError(answer.error);
    else onSuccess(answer.categories, query);
  });
}

/** Section ids with the ids of their rows. */
const outline = (sections: SearchTableSection[]) =>
  sections.map((section) => [section.id, section.title, section.results.map((row) => row.id)]);

// Each test gets its own store, put in place before the settings initialise, so a home or recent
// search saved by one test is not offered in the next.
beforeEach(async () => {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});

// Callbacks, held rows and the current location outlive a test. A location left behind would add a
// "My location" row where a later test expects an empty standard section.
afterEach(() => {
  SearchHelper.resetForTests();
  Global.resetForTests();
});

describe('SearchHelper.request', () => {
  // The categories arrive in a different order from the sections, and `lines` matches no case in
  // `keepAnswer`, so `l1` must not appear anywhere.
  const fullAnswer: Answer = {
    categories: [
      { id: 'places', results: [result('p1'), result('p2')] },
      { id: 'what3words', results: [result('index.home.raft')] },
      { id: 'stations', results: [result('s1', PlaceCategory.stopPoint)] },
      { id: 'lines', results: [result('l1')] },
    ],
  };

  it('sends the trimmed text for the best known location and delivers the sections in their order', () => {
    Global.currentLocation = place('userLocation', 'Current location');
    const search = answerSearches(fullAnswer);
    const onResults = vi.fn();
    SearchHelper.request('  Baker St \n', onResults);

    expect(search).toHaveBeenCalledOnce();
    // Only the first two arguments are compared, because the other two are callbacks that
    // `request` creates itself.
    expect(search.mock.calls[0]?.slice(0, 2)).toEqual(['Baker St', here]);
    expect(onResults).toHaveBeenCalledOnce();
    const [query, sections] = onResults.mock.calls[0] as [string, SearchTableSection[]];
    expect(query).toBe('Baker St');
    expect(outline(sections)).toEqual([
      ['w3w', 'what3words', ['index.home.raft']],
      ['stops', 'Stops and stations', ['s1']],
      ['search-results', 'Search results', ['p1', 'p2']],
    ]);
    // The row went in as `searchResult`; `keepAnswer` gives the three-word rows their own
    // category.
    expect(sections[0]?.results[0]?.category).toBe(PlaceCategory.w3w);
  });

  // `keepAnswer` spreads each three-word row into a new object. Assigning the category in place
  // would change the object that the answer still holds.
  it('marks three-word results as such without changing the answer', () => {
    const answered = result('index.home.raft');
    answerSearches({ categories: [{ id: 'what3words', results: [answered] }] });
    SearchHelper.request('index', vi.fn());
    expect(answered.category).toBe(PlaceCategory.searchResult);
  });

  it.each([' ', '', '\t\n'])('sends and delivers nothing for %j but still takes the new callback', (blank) => {
    const search = answerSearches(fullAnswer);
    const earlier = vi.fn();
    const latest = vi.fn();
    SearchHelper.request(blank, earlier);
    SearchHelper.request(blank, latest);
    expect(search).not.toHaveBeenCalled();
    // No search was sent, so a direct `sendResults` is the way to see which callback is held. No
    // rows are held either, hence the empty list.
    SearchHelper.sendResults('later');
    expect(earlier).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('later', []);
  });

  // The first answer fills all three kinds and the second brings only stations. Without the
  // clearing at the start of `keepAnswer`, `p1`, `p2` and the three-word row would appear again
  // under "index st".
  it('gives a kind the answer leaves out no rows, instead of the rows of the earlier query', () => {
    const onResults = vi.fn();
    answerSearches(fullAnswer);
    SearchHelper.request('index', onResults);
    answerSearches({ categories: [{ id: 'stations', results: [result('s9', PlaceCategory.stopPoint)] }] });
    SearchHelper.request('index st', onResults);

    const [query, sections] = onResults.mock.calls[1] as [string, SearchTableSection[]];
    expect(query).toBe('index st');
    expect(outline(sections)).toEqual([['stops', 'Stops and stations', ['s9']]]);
  });

  // The successful first search matters: its rows are still held when the second fails, and they
  // would be delivered under "index st" if the failure did not clear them before sending.
  it('delivers a failed search as no sections to a caller that takes no failure', () => {
    const onResults = vi.fn();
    answerSearches(fullAnswer);
    SearchHelper.request('index', onResults);
    answerSearches({ error: 'Network error' });
    SearchHelper.request('index st', onResults);
    expect(onResults).toHaveBeenLastCalledWith('index st', []);
  });

  it('delivers a failed search, with its query and message, to the failure callback when one is given', () => {
    const onResults = vi.fn();
    const onFailure = vi.fn();
    answerSearches({ error: 'Network error' });
    SearchHelper.request(' index ', onResults, onFailure);
    // The failure carries the trimmed query, and the results callback stays silent, so a caller
    // with both callbacks hears of a failure once.
    expect([onResults.mock.calls, onFailure.mock.calls]).toEqual([[], [['index', 'Network error']]]);
  });

  it('delivers every answer, with its own query, to the latest callback', () => {
    // Answers are held back as functions, so the test can finish the searches in an order other
    // than the one they were sent in.
    const pending: Array<() => void> = [];
    vi.spyOn(HttpRequest, 'search').mockImplementation((query, _coordinate, onSuccess) => {
      pending.push(() => onSuccess([{ id: 'places', results: [result(query)] }], query));
    });
    const first = vi.fn();
    const latest = vi.fn();
    SearchHelper.request('a', first);
    SearchHelper.request('ab', latest);
    // Index 1 is the search for "ab", so the newer search is answered first and the older one,
    // "a", arrives late.
    pending[1]?.();
    pending[0]?.();

    // The late answer for "a" also goes to the second callback, because callbacks are looked up at
    // delivery and not bound to their request. The query passed along is what lets the receiver
    // recognise it as stale.
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls.map(([query, sections]) => [query, outline(sections)])).toEqual([
      ['ab', [['search-results', 'Search results', ['ab']]]],
      ['a', [['search-results', 'Search results', ['a']]]],
    ]);
  });

  // `clearCache` drops the rows but keeps the callback, so `sendResults` still calls it, with an
  // empty list.
  it('delivers nothing after clearCache until the next answer', () => {
    const onResults = vi.fn();
    answerSearches(fullAnswer);
    SearchHelper.request('index', onResults);
    SearchHelper.clearCache();
    SearchHelper.sendResults('index');
    expect(onResults).toHaveBeenLastCalledWith('index', []);
  });
});

describe('SearchHelper.getPlaceDetails', () => {
  it('fetches the place of a three-word address, which stays one', () => {
    const found = result('index.home.raft');
    const details = vi.spyOn(HttpRequest, 'what3WordsResult').mockImplementation((_id, onResult) => onResult(found));
    const onDetails = vi.fn();
    // The picked row has no coordinate and the fetched one does. The fetched row is a plain
    // `searchResult`, so the expected category shows that the helper sets it again.
    SearchHelper.getPlaceDetails({ ...result('index.home.raft', PlaceCategory.w3w), coordinate: null }, onDetails);
    expect(details.mock.calls[0]?.[0]).toBe('index.home.raft');
    expect(onDetails).toHaveBeenCalledWith({ ...found, category: PlaceCategory.w3w });
  });

  it('ignores a failed request', () => {
    vi.spyOn(HttpRequest, 'what3WordsResult').mockImplementation((_id, _onResult, onError) => onError('Network error'));
    const onDetails = vi.fn();
    SearchHelper.getPlaceDetails(result('index.home.raft', PlaceCategory.w3w), onDetails);
    expect(onDetails).not.toHaveBeenCalled();
  });

  it.each([PlaceCategory.searchResult, PlaceCategory.stopPoint, PlaceCategory.recentSearchResult])(
    'asks nothing for a %s result',
    (category) => {
      // The spy is given no implementation, since the category check should return before any
      // request is made, even though the row lacks a coordinate.
      const details = vi.spyOn(HttpRequest, 'what3WordsResult');
      const onDetails = vi.fn();
      SearchHelper.getPlaceDetails({ ...result('x', category), coordinate: null }, onDetails);
      expect(details).not.toHaveBeenCalled();
      expect(onDetails).not.toHaveBeenCalled();
    },
  );
});

describe('SearchHelper.getDefaultOptions', () => {
  // The standard section is added without the check for rows that the other two go through, so it
  // is present even when empty and callers can rely on it being first.
  it('offers one empty standard section when nothing is known or saved', () => {
    expect(outline(SearchHelper.getDefaultOptions(false))).toEqual([['standard', null, []]]);
  });

  it.each([
    [false, false, []],
    [false, true, ['choose-on-map']],
    [true, false, ['user-location']],
    [true, true, ['user-location', 'choose-on-map']],
  ])('with a position %s and choose on map %s offers %j', (hasPosition, offerChooseOnMap, ids) => {
    // The address replaces the "Current location Street" that `place` would build.
    if (hasPosition) Global.currentLocation = { ...place('userLocation', 'Current location'), address: 'Baker St' };
    const [standard] = SearchHelper.getDefaultOptions(offerChooseOnMap);
    expect(standard?.results.map((row) => row.id)).toEqual(ids);
  });

  // The position is stored with the id `userLocation`, but its row must have `user-location`,
  // which `standardResults` writes over it. The subtitle comes from the address.
  it('makes the rows of the own position and of choosing on the map', () => {
    Global.currentLocation = { ...place('userLocation', 'Current location'), address: 'Baker St' };
    const [standard] = SearchHelper.getDefaultOptions(true);
    expect(standard?.results).toEqual([
      {
        id: 'user-location',
        category: PlaceCategory.userLocation,
        title: 'My location',
        subtitle: 'Baker St',
        coordinate: here,
        stopPoint: null,
        placemark: null,
      },
      {
        id: 'choose-on-map',
        category: PlaceCategory.chooseOnMap,
        title: 'Choose on map',
        subtitle: null,
        coordinate: null,
        stopPoint: null,
        placemark: null,
      },
    ]);
  });

  // Home and work are stored in their JSON form because they are read back through the `Placemark`
  // codec. "Office" shows that the title is the place's own name, while the category tells which
  // kind it is.
  it('lists home, work, the saved places and the recent searches, each with its kind', () => {
    const home = place('HOME', 'Home');
    UserSettings.setObject(SettingsKeys.favHome, Placemark.toJson(home));
    UserSettings.setObject(SettingsKeys.favWork, Placemark.toJson(place('WORK', 'Office')));
    SavedPlacesHelper.add(place('gym', 'Gym'));
    RecentSearchResultsHelper.add(result('older'));
    RecentSearchResultsHelper.add(result('newer'));

    const sections = SearchHelper.getDefaultOptions(false);
    expect(outline(sections)).toEqual([
      ['standard', null, []],
      ['favorites', 'Favorites', ['HOME', 'WORK', 'gym']],
      ['recent-searches', 'Recent searches', ['newer', 'older']],
    ]);
    const [, favourites, recent] = sections;
    expect(favourites?.results.map((row) => [row.category, row.title, row.subtitle])).toEqual([
      [PlaceCategory.home, 'Home', 'Home Street'],
      [PlaceCategory.work, 'Office', 'Office Street'],
      [PlaceCategory.savedPlace, 'Gym', 'Gym Street'],
    ]);
    expect(favourites?.results[0]?.placemark).toEqual(home);
    // Both searches were added as `searchResult`, yet they come back marked as recent ones.
    expect(recent?.results.every((row) => row.category === PlaceCategory.recentSearchResult)).toBe(true);
  });

  // An unset work adds no row at all, so the saved places follow home directly, without a gap.
  it('starts the favourites with home when work is not set', () => {
    UserSettings.setObject(SettingsKeys.favHome, Placemark.toJson(place('HOME', 'Home')));
    SavedPlacesHelper.add(place('gym', 'Gym'));
    expect(outline(SearchHelper.getDefaultOptions(false))[1]).toEqual(['favorites', 'Favorites', ['HOME', 'gym']]);
  });

  it('leaves out a damaged home, keeping the other places', () => {
    // An object with only an id is not a complete placemark, so reading it yields no home. Work is
    // read separately and is unaffected.
    UserSettings.setObject(SettingsKeys.favHome, { id: 'HOME' });
    UserSettings.setObject(SettingsKeys.favWork, Placemark.toJson(place('WORK', 'Office')));
    expect(outline(SearchHelper.getDefaultOptions(false))[1]).toEqual(['favorites', 'Favorites', ['WORK']]);
  });
});
