/*
 * Drives the search screen's state without drawing it. A fake clock runs the typing pause and the
 * retry period, and the stubbed requests are collected in arrays, so a test decides when and in
 * what order they are answered or fail. Each test opens the state over a placeholder screen, types
 * or taps rows, then compares the rows as text, the queries sent and the value promised to the
 * opener. `SearchHelper` is not stubbed, so its way from a query to sections is exercised too.
 * `open` must come before the helpers that read `state`.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchCategory } from '../../dataTransferObjects/searchCategory';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../helpers/app/global';
import { SearchHelper } from '../../helpers/location/searchHelper';
import { RecentSearchResultsHelper } from '../../helpers/savedItems/recentSearchResultsHelper';
import { SavedPlacesHelper } from '../../helpers/savedItems/savedPlacesHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import type { FakeClock } from '../../platform/clock';
import { Navigator, type RouteHandle } from '../../ui/navigator';
import { Routes } from '../../ui/routes';
import { retryAfterFailureMs } from '../../ui/screenState';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { SearchScreenState, type SearchTableRow, typingPauseMs } from './searchScreenState';

/**
 * The default coordinate of every `result`, which is why a tapped result closes the screen
 * directly unless a test sets its coordinate to null.
 */
const here: GeoCoordinate = { latitude: 40.7586, longitude: -73.9853 };

/**
 * One search that was sent and is still waiting; the test settles it through `answer` or `fail`,
 * or leaves it hanging.
 */
interface SearchRequest {
  readonly query: string;
  answer(categories: SearchCategory[]): void;
  fail(): void;
}

let clock: FakeClock;
let searches: SearchRequest[];
/**
 * Lookups of three-word addresses, held back in the same way until a test answers or fails them.
 */
let detailRequests: { id: string; answer(place: SearchResult): void; fail(): void }[];
let state: SearchScreenState;
/** What the search screen handed back to its opener. */
let handedBack: Promise<SearchResult | undefined>;

beforeEach(async () => {
  ({ clock } = await installScreenTestDevice());
  SearchHelper.resetForTests();
  searches = [];
  detailRequests = [];
  vi.spyOn(HttpRequest, 'search').mockImplementation((query, _near, onSuccess, onError) => {
    searches.push({
      query,
      // Passes back the query this request was sent with, not the text now in the field. The state
      // compares the two, so a late answer can be told from a current one.
      answer: (categories) => onSuccess(categories, query),
      fail: () => onError('Network error'),
    });
  });
  vi.spyOn(HttpRequest, 'what3WordsResult').mockImplementation((id, onSuccess, onError) => {
    detailRequests.push({ id, answer: onSuccess, fail: () => onError('Network error') });
  });
});

// Cancels the pending search and the retry, so that no timer of one test fires in the next. The
// optional call covers a test that fails before it opens anything.
afterEach(() => state?.dispose());

/** Opens the search screen over another screen, as an opener does, with its own route handle. */
function open(showChooseOnMap = true): SearchScreenState {
  // Two screens are pushed: the first stands for the opener and the second for the search, whose
  // promise resolves when its route closes. The depth thus goes from 2 to 1 on closing. A second
  // `open` in the same test adds two more, so `isClosed` holds only where the search is opened
  // once.
  void Navigator.push(createElement('p'));
  handedBack = Navigator.push<SearchResult>(createElement('p'));
  const route = Navigator.routes.at(-1)?.handle as RouteHandle;
  state = new SearchScreenState({ hint: 'Search', showChooseOnMap }, route);
  // No view mounts the state here, so the first rows have to be built by hand.
  state.initState();
  return state;
}

function result(id: string, changes: Partial<SearchResult> = {}): SearchResult {
  return {
    id,
    category: PlaceCategory.searchResult,
    title: `Place ${id}`,
    subtitle: `${id} Street`,
    coordinate: here,
    stopPoint: null,
    placemark: null,
    ...changes,
  };
}

/** The rows as text: "# title" for a header, the result's title, or the kind of a notice. */
function rows(): string[] {
  // The category in brackets tells apart rows that may share a title, such as a recent search and
  // a fresh result.
  return state.tableRows.map((row: SearchTableRow) => {
    if (row.kind === 'header') return `# ${row.title}`;
    if (row.kind === 'result') return `${row.result.title} (${row.result.category})`;
    if (row.kind === 'error') return `error:${row.message}`;
    return row.kind;
  });
}

/**
 * Sends nothing by itself; the search goes out only after `pause` moves the clock by the full
 * typing period.
 */
const type = (text: string) => state.onTextChanged(text);
const pause = () => clock.advance(typingPauseMs);
/** The search screen closed, and only it: the screen below stays. */
const isClosed = () => Navigator.depth === 1;

describe('the default options', () => {
  const place = (id: string, name: string): Placemark => ({
    id,
    name,
    address: `${name} address`,
    locality: null,
    coordinate: here,
  });

  // The columns after the label are a known position, the map option, and saved and recent places.
  // The position and map rows have no "#" line above them because a section without a title gives
  // no header.
  it.each([
    ['nothing of the rider', false, false, false, []],
    ['only the map', false, true, false, ['Choose on map (chooseOnMap)']],
    ['only the position', true, false, false, ['My location (userLocation)']],
    [
      'everything',
      true,
      true,
      true,
      [
        'My location (userLocation)',
        'Choose on map (chooseOnMap)',
        '# Favorites',
        'Home (home)',
        'Work (work)',
        'Gym (savedPlace)',
        '# Recent searches',
        'Place r2 (recentSearchResult)',
        'Place r1 (recentSearchResult)',
      ],
    ],
  ])('with %s', (_case, located, chooseOnMap, places, expected) => {
    if (located) Global.currentLocation = { ...place('userLocation', 'Here'), coordinate: here };
    if (places) {
      UserSettings.setObject(SettingsKeys.favHome, Placemark.toJson(place('HOME', 'Home')));
      UserSettings.setObject(SettingsKeys.favWork, Placemark.toJson(place('WORK', 'Work')));
      SavedPlacesHelper.add(place('gym', 'Gym'));
      // Added as r1, then r2, and expected the other way round, since the newest recent search
      // comes first.
      RecentSearchResultsHelper.add(result('r1'));
      RecentSearchResultsHelper.add(result('r2'));
    }
    // Opened last, because the default rows are built once in `initState` and would miss places
    // stored after it.
    open(chooseOnMap);
    expect(rows()).toEqual(expected);
    expect([state.showClearButton, state.currentQuery]).toEqual([false, null]);
  });
});

describe('typing', () => {
  it('shows the spinner at once and sends one search once the typing pauses', () => {
    open();
    type('c');
    type('ce');
    type('cent');
    // Each change cancels the timer before it, so three keys leave one pending search and nothing
    // is sent yet, while the spinner already shows.
    expect([rows(), state.showClearButton, searches]).toEqual([['loading'], true, []]);
    pause();
    expect(searches.map((s) => s.query)).toEqual(['cent']);
  });

  it('shows the sections of the answer, "no results" for an empty one and "Network error" for a failed one', () => {
    open();
    // The blanks around the text are trimmed before it is sent, so the answer for 'central'
    // matches the current query.
    type(' central ');
    pause();
    searches[0]?.answer([
      { id: 'stations', results: [result('s', { title: 'Central' })] },
      { id: 'places', results: [result('p', { title: 'Central Park' })] },
    ]);
    expect(rows()).toEqual([
      '# Stops and stations',
      'Central (searchResult)',
      '# Search results',
      'Central Park (searchResult)',
    ]);
    type('centralx');
    pause();
    // An empty answer leaves no sections, as the default options do; the query that is still set
    // is what makes the rows say "no results" instead.
    searches[1]?.answer([]);
    expect(rows()).toEqual(['no-results']);
    // This text was answered earlier in the test. Its failure shows all the same, because every
    // new request clears `answeredQuery`.
    type('central');
    pause();
    searches[2]?.fail();
    expect(rows()).toEqual(['error:Network error']);
  });

  it('asks again for a failed text while it stays in the field, and stops once it is answered or changed', () => {
    open();
    type('central');
    pause();
    searches[0]?.fail();
    // One millisecond short of the period nothing more has been sent; the next millisecond sends
    // the second search.
    clock.advance(retryAfterFailureMs - 1);
    expect(searches).toHaveLength(1);
    clock.advance(1);
    searches[1]?.fail();
    expect([rows(), searches.map((s) => s.query)]).toEqual([['error:Network error'], ['central', 'central']]);
    clock.advance(retryAfterFailureMs);
    searches[2]?.answer([{ id: 'places', results: [result('p', { title: 'Central Park' })] }]);
    // The answer cancels the retry, so five more periods add no fourth search.
    clock.advance(5 * retryAfterFailureMs);
    expect([rows(), searches.length]).toEqual([['# Search results', 'Central Park (searchResult)'], 3]);
    type('centra');
    pause();
    searches[3]?.fail();
    // Emptying the field cancels the retry of 'centra' before its period ends, so the count stays
    // at four.
    type('');
    clock.advance(5 * retryAfterFailureMs);
    expect([rows().includes('error:Network error'), searches.length]).toEqual([false, 4]);
  });

  it('asks again one period after sending while the first search hangs, and keeps its answer over a late failure', () => {
    open();
    type('central');
    pause();
    // The first search has neither answered nor failed, yet the second goes out, since the period
    // runs from sending and not from a failure.
    clock.advance(retryAfterFailureMs);
    expect(searches.map((s) => s.query)).toEqual(['central', 'central']);
    searches[1]?.answer([{ id: 'places', results: [result('p', { title: 'Central Park' })] }]);
    // Both searches carry the same text, so comparing queries cannot tell them apart;
    // `answeredQuery` is what keeps this failure from replacing the results.
    searches[0]?.fail();
    clock.advance(5 * retryAfterFailureMs);
    expect([rows(), searches.length]).toEqual([['# Search results', 'Central Park (searchResult)'], 2]);
  });

  it('drops the answer to an earlier text: the rows always match the field', () => {
    open();
    type('cen');
    pause();
    // The current query becomes 'centr' at once, before its search is sent, so the answer to 'cen'
    // no longer matches and the spinner stays.
    type('centr');
    searches[0]?.answer([{ id: 'places', results: [result('old')] }]);
    expect(rows()).toEqual(['loading']);
    pause();
    searches[1]?.answer([{ id: 'places', results: [result('new')] }]);
    expect(rows()).toEqual(['# Search results', 'Place new (searchResult)']);
  });

  // All three ways end in `reset`, hence one set of expectations. It empties the text as well, so
  // a field of blanks also ends as ''.
  it.each([
    ['the clear button', () => state.reset()],
    ['a text of blanks', () => type('   ')],
    ['deleting the last character', () => type('')],
  ])('%s brings back the default options and puts the keyboard away; later answers show nothing', (_case, clear) => {
    open(true);
    type('cen');
    pause();
    // Leaves a search pending when the field is cleared. It is cancelled, so the pause sends
    // nothing and the count stays at the one search for 'cen', whose late answer then finds no
    // current query.
    type('cent');
    clear();
    pause();
    searches[0]?.answer([{ id: 'places', results: [result('late')] }]);
    expect([rows(), state.text, state.showClearButton, state.keyboardDismissals, searches.length]).toEqual([
      ['Choose on map (chooseOnMap)'],
      '',
      false,
      1,
      1,
    ]);
  });
});

describe('handleItemTaps', () => {
  it('"tap-ahead" puts the title in the field and searches it at once', async () => {
    open();
    // The clock is not moved: a tap-ahead skips the typing pause and sends at once. It also
    // returns before the result's own category is looked at, so nothing is handed back.
    await state.handleItemTaps('tap-ahead', result('p', { title: 'Central Park' }));
    expect([state.text, state.showClearButton, rows(), searches.map((s) => s.query)]).toEqual([
      'Central Park',
      true,
      ['loading'],
      ['Central Park'],
    ]);
  });

  // A pick kept among the recent searches is handed back as one of them.
  it.each([
    ['a search result', PlaceCategory.searchResult, true, PlaceCategory.recentSearchResult],
    ['a stop', PlaceCategory.stopPoint, true, PlaceCategory.recentSearchResult],
    ['home', PlaceCategory.home, false, PlaceCategory.home],
    ['a saved place', PlaceCategory.savedPlace, false, PlaceCategory.savedPlace],
    ['a recent search', PlaceCategory.recentSearchResult, false, PlaceCategory.recentSearchResult],
  ])('hands back %s, kept among the recent searches: %s', async (_case, category, recorded, handedBackAs) => {
    open();
    const chosen = result('x', { category, stopPoint: category === PlaceCategory.stopPoint ? sampleStop() : null });
    await state.handleItemTaps('result', chosen);
    // The same object comes back, not a copy. Its category may have changed on the way, because
    // recording a pick among the recent searches marks it in place before the route closes.
    expect(await handedBack).toBe(chosen);
    expect(RecentSearchResultsHelper.get().map((r) => r.id)).toEqual(recorded ? ['x'] : []);
    expect(chosen.category).toBe(handedBackAs);
  });

  it('keeps the last ten picks, newest first, cut back to nine by the eleventh; a recent pick stays put', async () => {
    for (let i = 1; i <= 11; i++) {
      open();
      await state.handleItemTaps('result', result(String(i)));
      // The hook after each test disposes only the last state, so every round disposes its own.
      state.dispose();
      if (i === 10) expect(RecentSearchResultsHelper.get()).toHaveLength(10);
    }
    open();
    // After the eleventh pick the list runs from '11' down to '3', so index 4 is '7'. Picking it
    // again neither moves it to the front nor adds a second entry.
    await state.handleItemTaps('result', RecentSearchResultsHelper.get()[4] as SearchResult);
    expect(RecentSearchResultsHelper.get().map((r) => r.id)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3']);
  });

  it.each([
    ['with its address', 'Times Square', 'Times Square'],
    ['without an address', null, 'Unknown address'],
  ])('"My location" hands back the current position %s, not recorded', async (_case, address, subtitle) => {
    Global.currentLocation = { id: 'userLocation', name: 'Here', address, locality: null, coordinate: here };
    open();
    // The row carries no coordinate; position and subtitle are filled in from
    // `Global.currentLocation` at the moment of the tap.
    const mine = result('user-location', { category: PlaceCategory.userLocation, coordinate: null, subtitle: null });
    await state.handleItemTaps('result', mine);
    expect(await handedBack).toMatchObject({ coordinate: here, subtitle });
    expect(RecentSearchResultsHelper.get()).toEqual([]);
  });

  it('"My location" without a position, and a place without a coordinate, do nothing', async () => {
    open();
    await state.handleItemTaps('result', result('me', { category: PlaceCategory.userLocation, coordinate: null }));
    // Having no coordinate, this result goes on to the details lookup, but it is not a three-word
    // address, so no request is sent and the screen stays open.
    await state.handleItemTaps('result', result('nowhere', { coordinate: null }));
    expect([isClosed(), detailRequests]).toEqual([false, []]);
  });

  it('a three-word address is looked up and the server’s place handed back; a double tap closes only this screen', async () => {
    open();
    const words = result('w3w-1', { category: PlaceCategory.w3w, title: 'table.chair.lamp', coordinate: null });
    await state.handleItemTaps('result', words);
    // The first lookup is still unanswered, so the route is open and this tap is not turned away
    // at the start.
    await state.handleItemTaps('result', words);
    const place = result('w3w-1', { title: 'table.chair.lamp', subtitle: 'near Bryant Park' });
    // Every lookup sent is answered, each with its own copy. The first answer closes the route;
    // any later one is stopped in `choose` by the check that the route is open, so it neither
    // records the place again nor closes the opener's screen.
    for (const request of detailRequests) request.answer({ ...place });
    expect(await handedBack).toMatchObject({ id: 'w3w-1', subtitle: 'near Bryant Park', coordinate: here });
    expect(Navigator.depth).toBe(1);
    expect(RecentSearchResultsHelper.get().map((r) => [r.id, r.subtitle])).toEqual([['w3w-1', 'near Bryant Park']]);
  });

  it('a failed three-word lookup leaves the screen open for another tap', async () => {
    open();
    const words = result('w3w-1', { category: PlaceCategory.w3w, coordinate: null });
    await state.handleItemTaps('result', words);
    // The state passes no failure callback for a lookup, so nothing in it changes and the row can
    // be tapped again.
    detailRequests[0]?.fail();
    expect([isClosed(), RecentSearchResultsHelper.get()]).toEqual([false, []]);
  });

  // Stands in for a promise that has not resolved, so the race below can finish while the search
  // is still open.
  const stillOpen = 'nothing yet: the search is open';
  it.each([
    ['saving there hands its point on', true],
    ['going back there leaves the search open as it was', false],
  ])('"Choose on map" opens the map picker: %s', async (_case, saved) => {
    const picked = result('map-point', { title: 'W 42nd St' });
    // The picker resolves with a point when one was saved and with undefined when the rider went
    // back.
    const opened = vi.spyOn(Routes, 'chooseOnMap').mockResolvedValue(saved ? picked : undefined);
    open();
    const before = rows();
    const chooseOnMap = result('choose-on-map', { category: PlaceCategory.chooseOnMap, coordinate: null });
    // Not awaited, so that the second tap falls while the picker is open. The handler runs up to
    // its own await before returning, so `choosingOnMap` is already set and the second tap returns
    // without opening another picker.
    const first = state.handleItemTaps('result', chooseOnMap);
    await state.handleItemTaps('result', chooseOnMap);
    await first;
    expect(opened).toHaveBeenCalledTimes(1);
    expect([isClosed(), rows()]).toEqual([saved, before]);
    // A search that closed has handed its pick back already.
    expect(await Promise.race([handedBack, Promise.resolve(stillOpen)])).toBe(saved ? picked : stillOpen);
    // A point from the map closes the route directly instead of going through `choose`, so it is
    // not recorded.
    expect(RecentSearchResultsHelper.get()).toEqual([]);
  });
});
