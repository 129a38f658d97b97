/*
 * Drives FavouritesScreenState without drawing it: a test fills the stores, calls start, and
 * compares the rows as short texts. Time is a fake clock, so store notifications wait for deliver
 * and the timers wait for an advance. Board requests are caught in a list and answered or failed
 * by hand. Routes, the naming dialog and the option sheet are replaced by spies with scripted
 * answers where a test needs them, and settle lets the code awaiting those answers go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import {
  sampleBoard,
  sampleDeparture,
  sampleLine,
  sampleStop,
} from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleSearchResult, sampleTrip } from '../../dataTransferObjects/testSupport/tripFixtures';
import { LineAlertsHelper } from '../../helpers/alarms/lineAlertsHelper';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { SavedLiveTrackingHelper } from '../../helpers/savedItems/savedLiveTrackingHelper';
import { SavedPlacesHelper } from '../../helpers/savedItems/savedPlacesHelper';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { SavedTripsHelper } from '../../helpers/savedItems/savedTripsHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import { SavedLiveTracker } from '../../internalModels/savedLiveTracker';
import type { FakeClock } from '../../platform/clock';
import type { FakeAppLifecycle } from '../../platform/lifecycle';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { NamingDialog } from '../../ui/namingDialog';
import { OptionSheet, type OptionTile } from '../../ui/optionSheet';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { FavouritesScreenState, type FavouritesTableRow } from './favouritesScreenState';

let clock: FakeClock;
let lifecycle: FakeAppLifecycle;
let overlay: FakeStatusOverlay;
let state: FavouritesScreenState;
/**
 * The board requests made so far, oldest first, each with the means to answer or fail it. Tests
 * put an empty list here to look at later requests alone.
 */
let boardRequests: { stopId: string; answer: (board: DepartureBoard) => void; fail: () => void }[];

beforeEach(async () => {
  ({ clock, lifecycle, overlay } = await installScreenTestDevice());
  boardRequests = [];
  // Nothing is answered on its own, so a board stays pending until a test calls answer or fail.
  vi.spyOn(HttpRequest, 'truncatedDepartures').mockImplementation((stop, onBoard, onError) => {
    boardRequests.push({ stopId: stop.id, answer: onBoard, fail: () => onError('Network error') });
  });
  vi.spyOn(LineAlertsHelper, 'pushUpdates').mockImplementation(() => {});
});

afterEach(() => {
  // Comes before the mocks are restored, so that the state is disposed while HttpRequest and
  // LineAlertsHelper are still stubbed.
  state?.dispose();
  vi.restoreAllMocks();
});

/**
 * Calls initState by hand, as no component is mounted to do it. Whatever the stores hold before
 * this call is in the first rows. The state also goes into the shared variable that the helpers
 * below and afterEach read.
 */
function start(): FavouritesScreenState {
  state = new FavouritesScreenState();
  state.initState();
  return state;
}

/** Lets the stores' "favourites-updated" reach the screen. */
const deliver = () => clock.advance(0);
/** Lets awaited screens and dialogs settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The address follows from the name unless given, so place('p1', 'Gym') lives at "Gym Road". Some
 * expectations below rely on that; null gives a place without an address.
 */
const place = (id: string, name: string, address: string | null = `${name} Road`): Placemark => ({
  id,
  name,
  address,
  locality: null,
  coordinate: { latitude: 40.75, longitude: -73.99 },
});
/**
 * Writes the setting directly. The test that does this after start then asks for a gathering
 * itself.
 */
const setHome = (home: Placemark) => UserSettings.setObject(SettingsKeys.favHome, Placemark.toJson(home));

/** Each row as one short text: headers as "# title", rows as "kind:id title". */
const table = () =>
  state.tableRows.map((row: FavouritesTableRow) =>
    row.kind === 'header' ? `# ${row.title}` : `${row.kind}:${row.item.id} ${row.item.title}`,
  );
/**
 * Looks through the rows as shown now, so it also throws for an item that a filter hides. The
 * first row with the id wins, whatever its kind.
 */
const itemOf = (id: string): FavouriteTableItem => {
  const row = state.tableRows.find((entry) => entry.kind !== 'header' && entry.item.id === id);
  if (!row || row.kind === 'header') throw new Error(`no row ${id}`);
  return row.item;
};
/**
 * The second check on the kind is for the type checker: it narrows the row so that callers can
 * read board and failed.
 */
const stopRow = (id: string) => {
  const row = state.tableRows.find((entry) => entry.kind === 'stop' && entry.item.id === id);
  if (row?.kind !== 'stop') throw new Error(`no stop row ${id}`);
  return row;
};

describe('sections and rows', () => {
  it('shows the placeholder, the unset home and work rows and Add Place with nothing saved', () => {
    start();
    // Lines, directions and live tracking have no header here, because those sections exist only
    // with something saved in them.
    expect(table()).toEqual([
      '# Stops and stations',
      'item:no-stops No stops yet',
      '# Places',
      'item:HOME Home',
      'item:WORK Work',
      'item:add-place Add Place...',
    ]);
    // An unset home is not searchable, which keeps it out of the filter's results until it has an
    // address.
    expect(itemOf('HOME')).toMatchObject({
      needsSetting: true,
      isSearchable: false,
      isEditable: false,
      subtitle: null,
    });
    // With no category the placeholder belongs to no kind of saved item, and a tap on it opens
    // nothing.
    expect(itemOf('no-stops')).toMatchObject({
      category: null,
      isSearchable: false,
      icon: 'assets/ui-elements/favourites-star.png',
    });
  });

  it('lists every kind of saved item in its section, in stored order', () => {
    SavedStopsHelper.set([sampleStop({ id: 's1', name: 'Main St' }), sampleStop({ id: 's2', name: 'Pier' })]);
    SavedRoutesHelper.set([sampleLine({ id: 'r1', name: 'M15', description: 'East Side' })]);
    setHome(place('HOME', 'Home', '1 Home Road'));
    SavedPlacesHelper.set([place('p1', 'Gym')]);
    SavedTripsHelper.set([sampleTrip({ id: 't1', savedName: 'Commute' }), sampleTrip({ id: 't2', savedName: null })]);
    // The third tracker holds no departure and gives no row, so j3 is missing from the table
    // below. The train is titled by its destination alone, the other by its line and destination.
    SavedLiveTrackingHelper.set([
      SavedLiveTracker.fromDeparture(sampleStop(), sampleDeparture({ tripID: 'j1', transitMode: 'train' })),
      SavedLiveTracker.fromDeparture(sampleStop(), sampleDeparture({ tripID: 'j2' })),
      { ...SavedLiveTracker.fromDeparture(sampleStop(), sampleDeparture({ tripID: 'j3' })), departure: null },
    ]);
    start();
    expect(table()).toEqual([
      '# Stops and stations',
      'stop:s1 Main St',
      'stop:s2 Pier',
      '# Lines',
      'route:r1 M15',
      '# Places',
      'item:HOME Home',
      'item:WORK Work',
      'item:p1 Gym',
      'item:add-place Add Place...',
      '# Directions',
      'item:t1 Commute',
      'item:t2 Home to Airport',
      '# Live tracking',
      'item:j1 Train to Airport',
      'item:j2 7 to Airport',
    ]);
    expect(itemOf('HOME')).toMatchObject({
      subtitle: '1 Home Road',
      isSearchable: true,
      isEditable: true,
      needsSetting: false,
    });
    // A named trip moves its two ends to the subtitle. An unnamed one already has them as its
    // title, so its subtitle stays empty.
    expect(itemOf('t1').subtitle).toBe('Home to Airport');
    expect(itemOf('t2').subtitle).toBeNull();
    expect(itemOf('r1')).toMatchObject({ icon: null, subtitle: 'East Side', isEditable: false });
    expect(itemOf('s1').icon).toMatch(/^assets\/transit-icons\//);
  });

  // The section follows the store in both directions, and each change shows after the notification
  // has been delivered.
  it('adds the Lines section with the first saved line and removes it with the last', () => {
    start();
    SavedRoutesHelper.add(sampleLine({ id: 'r1' }));
    deliver();
    expect(table()).toContain('# Lines');
    SavedRoutesHelper.remove('r1');
    deliver();
    expect(table()).not.toContain('# Lines');
  });
});

describe('live departures of the saved stops', () => {
  beforeEach(() => SavedStopsHelper.set([sampleStop({ id: 's1' }), sampleStop({ id: 's2' })]));

  // Answers go into the shared cache straight away, but a row takes its board from there on a
  // tick. That keeps several answers arriving together from each causing a redraw.
  it('asks the board cache at once and every 30 s, and draws an answer on the next one-second tick only', () => {
    start();
    expect(boardRequests.map((request) => request.stopId)).toEqual(['s1', 's2']);
    expect(stopRow('s1').board).toBeNull();

    // Two answers within the same second must raise the version by one, not two.
    const before = state.version;
    boardRequests[0]?.answer(sampleBoard());
    boardRequests[1]?.answer(sampleBoard());
    expect(stopRow('s1').board).toBeNull();
    clock.advance(1000);
    expect(state.version).toBe(before + 1);
    expect(stopRow('s1').board).toBe(DepartureBoardControlCenter.get('s1'));
    // The ticks from second 2 to second 6 find nothing new and must leave the version as it is.
    clock.advance(5000);
    expect(state.version).toBe(before + 1);

    boardRequests = [];
    // 1 + 5 + 24 seconds make 30 since the start, when the second round of requests is due.
    clock.advance(24_000);
    expect(boardRequests.map((request) => request.stopId)).toEqual(['s1', 's2']);
  });

  it('shares the cache: a board another screen just fetched is not fetched again', () => {
    // Stands for another screen: it asks through the same control centre, and the answer below
    // puts the board of s1 in the cache.
    DepartureBoardControlCenter.request(sampleStop({ id: 's1' }), () => {});
    boardRequests[0]?.answer(sampleBoard());
    boardRequests = [];
    start();
    expect(boardRequests.map((request) => request.stopId)).toEqual(['s2']);
    // The board is there without any tick, since the first rows already read the cache.
    expect(stopRow('s1').board).not.toBeNull();
  });

  it('shows the error text at the next tick after a board request fails, and the board when it comes', () => {
    start();
    for (const request of boardRequests) request.fail();
    clock.advance(1000);
    expect(stopRow('s1').failed).toBe(true);
    // Brings the clock to 30 seconds, when the boards are asked for again.
    clock.advance(29_000);
    // The list still holds the request that failed at the start, so the newest one for s1 is the
    // one to answer.
    boardRequests
      .filter((request) => request.stopId === 's1')
      .at(-1)
      ?.answer(sampleBoard());
    clock.advance(1000);
    expect([stopRow('s1').failed, stopRow('s1').board !== null]).toEqual([false, true]);
  });

  it('shows the error text once a board stays unanswered for an interval', () => {
    start();
    // At 29 seconds the request is still within its 30-second interval. The next advance brings
    // the clock to 31, past the interval and past a tick that can show the text.
    clock.advance(29_000);
    expect(stopRow('s1').failed).toBe(false);
    clock.advance(2000);
    expect(stopRow('s1').failed).toBe(true);
  });

  it("stops its timers and its subscription while paused, and asks again only at the new timer's first tick", () => {
    start();
    lifecycle.change('paused');
    boardRequests = [];
    // Two whole intervals pass without a request, so the timer is really stopped and not just
    // late.
    clock.advance(60_000);
    expect(boardRequests).toEqual([]);
    SavedStopsHelper.remove('s2');
    deliver();
    // The store no longer has s2, but the row stays because the paused state does not hear the
    // notification.
    expect(table()).toContain('stop:s2 High Street');

    lifecycle.change('resumed');
    expect(boardRequests).toEqual([]);
    // One millisecond short of the interval, counted from the resume and not from the original
    // start.
    clock.advance(29_999);
    expect(boardRequests).toEqual([]);
    clock.advance(1);
    // Asks only that requests were made, leaving open for which stops, as s2 left the store during
    // the pause.
    expect(boardRequests.length).toBeGreaterThan(0);
    SavedStopsHelper.remove('s1');
    deliver();
    // This removal does reach the table, which shows that the subscription is back after the
    // resume.
    expect(table()).not.toContain('stop:s1 High Street');
  });
});

describe('the title filter', () => {
  beforeEach(() => {
    SavedStopsHelper.set([sampleStop({ id: 's1', name: 'Central Station' })]);
    // The word "Home" is in the address and not in the title, so a search for it shows whether
    // addresses are searched.
    SavedPlacesHelper.set([place('p1', 'Gym', 'Home Street')]);
  });

  it('finds rows by title only, under one "Search results" header, and clears with a blank query', () => {
    start();
    // The spaces around the query are trimmed and the accent is folded, so it still finds "Central
    // Station".
    state.requestSearch('  centrál ');
    expect(state.isFiltering).toBe(true);
    expect(table()).toEqual(['# Search results', 'stop:s1 Central Station']);

    state.requestSearch('home');
    // Nothing matches: home is unset and so not searchable, and the address of the gym does not
    // count. The table then shows its ordinary sections instead of an empty result.
    expect(table()[0]).toBe('# Stops and stations');
    setHome(place('HOME', 'Home'));
    // Gathers by hand, so that home is among the candidates when the same query is run again.
    state.updateSavedItems();
    state.requestSearch('home');
    expect(table()).toEqual(['# Search results', 'item:HOME Home']);

    state.requestSearch('   ');
    expect(state.isFiltering).toBe(false);
    expect(table()[0]).toBe('# Stops and stations');
  });

  it('keeps the shown rows through a gathering until the text changes, and resets on clear', () => {
    start();
    state.requestSearch('gym');
    // The new stop would match "gym", yet it must not appear under the rider's finger while the
    // text stays the same.
    SavedStopsHelper.add(sampleStop({ id: 's2', name: 'Gymnasium' }));
    deliver();
    expect(table()).toEqual(['# Search results', 'item:p1 Gym']);
    // The added space makes it a new text, so the search runs again over the current items
    // although the trimmed query is equal. The exact title comes before the longer one.
    state.requestSearch('gym ');
    expect(table()).toEqual(['# Search results', 'item:p1 Gym', 'stop:s2 Gymnasium']);

    state.resetSearch();
    expect(state.filterText).toBe('');
    expect(state.isFiltering).toBe(false);
    expect(table()).toContain('stop:s2 Gymnasium');
    expect(table()[0]).toBe('# Stops and stations');
  });
});

describe('the title filter while items go', () => {
  // The removals are functions because the state does not exist yet when this table of cases is
  // built.
  it.each([
    ['home', 'home', () => state.deleteItem(itemOf('HOME')), 'item:p3 Homestead'],
    ['a place', 'gym', () => SavedPlacesHelper.remove('p1'), 'item:p2 Gym Hall'],
  ])('drops %s deleted while it shows, leaving no dead row', (_case, query, remove, left) => {
    setHome(place('HOME', 'Home', '1 Home Road'));
    SavedPlacesHelper.set([place('p1', 'Gym'), place('p2', 'Gym Hall'), place('p3', 'Homestead')]);
    start();
    state.requestSearch(query);
    // The header and two matches: "Home" and "Homestead" for the first query, "Gym" and "Gym Hall"
    // for the second.
    expect(table()).toHaveLength(3);
    remove();
    deliver();
    // Home keeps an unset row in the full table, but as it is no longer searchable it must leave
    // the results like a deleted place.
    expect(table()).toEqual(['# Search results', left]);
  });

  it('shows a kept row as it now stands', () => {
    SavedPlacesHelper.set([place('p1', 'Gym')]);
    start();
    state.requestSearch('gym');
    // The item keeps its category and id, so the result row is found again and takes the new title
    // without a new search.
    SavedPlacesHelper.rename('p1', 'Gym Two');
    deliver();
    expect(table()).toEqual(['# Search results', 'item:p1 Gym Two']);
  });
});

describe('taps', () => {
  // Matches an object by the given fields alone, so a case need not spell out the whole record.
  const saved = (fields: object) => expect.objectContaining(fields);
  // What the route is opened with, its first arguments.
  it.each([
    ['stop', 'departureBoard', [saved({ id: 'x' })]],
    ['route', 'routeMap', [saved({ id: 'x' })]],
    ['place', 'modalDirections', [undefined, saved({ id: 'x', title: 'Gym' })]],
    ['directions', 'tripDetails', [saved({ name: 'Home' }), saved({ name: 'Airport' }), expect.anything(), 'depart']],
    ['live-tracking', 'liveTracking', [saved({ name: 'High Street' }), saved({ tripID: 'x' })]],
  ] as const)('opens a %s through %s, and does nothing once it has left its store', (category, route, called) => {
    SavedStopsHelper.set([sampleStop({ id: 'x' })]);
    SavedRoutesHelper.set([sampleLine({ id: 'x' })]);
    SavedPlacesHelper.set([place('x', 'Gym')]);
    SavedTripsHelper.set([sampleTrip({ id: 'x' })]);
    SavedLiveTrackingHelper.set([SavedLiveTracker.fromDeparture(sampleStop(), sampleDeparture({ tripID: 'x' }))]);
    start();
    // Replaces the route under test with one that resolves to undefined, so no screen opens.
    const opened = vi.spyOn(Routes, route).mockResolvedValue(undefined);
    const item = state.sections
      .flatMap((section) => section.items)
      .find((entry) => entry.category === category && entry.id === 'x');
    if (!item) throw new Error(category);
    state.handleButtonTaps({ action: 'primary', payload: item });
    // Compares just as many arguments as the case lists; a route may be opened with more than
    // those.
    expect(opened.mock.calls.map((call) => call.slice(0, called.length))).toEqual([called]);

    // The settings behind the stores go while the test keeps the old item, like a tap on a row
    // that is out of date. The call count must stay at one, so the tap has to look the record up
    // in its store and not rely on the row.
    UserSettings.delete(SettingsKeys.favStops);
    UserSettings.delete(SettingsKeys.favLines);
    UserSettings.delete(SettingsKeys.favPlaces);
    UserSettings.delete(SettingsKeys.favTrips);
    UserSettings.delete(SettingsKeys.favLiveTracking);
    state.handleButtonTaps({ action: 'primary', payload: item });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens the planner towards a set home, and does nothing for the placeholder', () => {
    setHome(place('HOME', 'Home', '1 Home Road'));
    start();
    const planner = vi.spyOn(Routes, 'modalDirections').mockResolvedValue(undefined);
    const search = vi.spyOn(Routes, 'search');
    state.handleButtonTaps({ action: 'primary', payload: itemOf('HOME') });
    // The start of the trip is left undefined and home is passed as the destination, with its
    // address as the subtitle.
    expect(planner.mock.calls[0]).toEqual([
      undefined,
      expect.objectContaining({ id: 'HOME', title: 'Home', subtitle: '1 Home Road', category: PlaceCategory.home }),
    ]);
    state.handleButtonTaps({ action: 'primary', payload: itemOf('no-stops') });
    expect(planner).toHaveBeenCalledTimes(1);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('setting home and work, and adding places', () => {
  const picked = (changes = {}): SearchResult => sampleSearchResult(changes);
  /** One of the rider's own places as the search offers it. */
  const offered = (saved: Placemark, category: PlaceCategory): SearchResult => ({
    ...SearchResult.fromPlacemark(saved),
    category,
    placemark: saved,
  });

  // The stored id and name are those of home, whatever was picked; the result supplies the
  // address. That is the subtitle, or the title when there is none, as for the stop. A saved place
  // gives its own address.
  it.each([
    ['an ordinary result', picked(), { id: 'HOME', name: 'Home', address: '1 Library Way' }],
    ['a stop', picked({ title: 'Main St', subtitle: null }), { id: 'HOME', name: 'Home', address: 'Main St' }],
    [
      'My location',
      {
        ...picked({ id: 'userLocation', title: 'My location', subtitle: '5 Main St' }),
        category: PlaceCategory.userLocation,
      },
      { id: 'HOME', name: 'Home', address: '5 Main St' },
    ],
    [
      'a saved place',
      offered(place('p9', 'Gym', 'Gym Road'), PlaceCategory.savedPlace),
      { id: 'HOME', name: 'Home', address: 'Gym Road' },
    ],
  ])('stores home under "HOME" from %s', async (_case, result, stored) => {
    start();
    const search = vi.spyOn(Routes, 'search').mockResolvedValue(result);
    state.handleButtonTaps({ action: 'primary', payload: itemOf('HOME') });
    // The storing happens after the awaited search, so the setting can be checked only once this
    // has passed.
    await settle();
    expect(search).toHaveBeenCalledWith({ hint: 'Set home address', showChooseOnMap: true });
    expect(UserSettings.getRecord(SettingsKeys.favHome, Placemark)).toMatchObject(stored);
    expect(itemOf('HOME')).toMatchObject({ needsSetting: false, isEditable: true });
  });

  it('keeps nothing without a coordinate, and tells the rider', async () => {
    start();
    vi.spyOn(Routes, 'search').mockResolvedValue(picked({ coordinate: null }));
    state.handleButtonTaps({ action: 'primary', payload: itemOf('WORK') });
    await settle();
    // A place without a coordinate must leave the setting absent, not stored half filled, and the
    // rider sees one error.
    expect(UserSettings.exists(SettingsKeys.favWork)).toBe(false);
    expect(overlay.calls).toEqual([['showError', 'Sorry, something went wrong. Please try again.']]);
  });

  it('adds a named place, with the first-place message only for the first', async () => {
    start();
    vi.spyOn(Routes, 'search').mockResolvedValue(picked());
    const naming = vi.spyOn(NamingDialog, 'show').mockResolvedValue('Books');
    state.handleButtonTaps({ action: 'primary', payload: itemOf('add-place') });
    await settle();
    expect(naming).toHaveBeenCalledWith({ title: 'Enter a name for your new location', hint: 'Central Library' });
    // With a typed name, the title of the result becomes the address, so the place can still be
    // recognised.
    expect(SavedPlacesHelper.get()).toMatchObject([{ id: 'place-1', name: 'Books', address: 'Central Library' }]);
    expect(overlay.calls).toEqual([['showSuccess', "You've saved your first location"]]);

    vi.spyOn(Routes, 'search').mockResolvedValue(picked({ id: 'place-2', title: 'Park', subtitle: 'Park Ave' }));
    naming.mockResolvedValue('');
    state.handleButtonTaps({ action: 'primary', payload: itemOf('add-place') });
    await settle();
    // An empty name counts as an answer: the place is saved under the result's own title, and its
    // subtitle is the address.
    expect(SavedPlacesHelper.get()[1]).toMatchObject({ id: 'place-2', name: 'Park', address: 'Park Ave' });
    // Still the single message from the first place; the second one added none.
    expect(overlay.calls).toHaveLength(1);
  });

  it.each([
    ['the name typed', 'Mum’s', { name: 'Mum’s', address: 'Home Road' }],
    ['no name typed', '', { name: 'Home', address: 'Home Road' }],
  ])(
    'adds home picked as a new place under %s, with an id of its own so that it can be deleted',
    async (_case, typed, saved) => {
      start();
      vi.spyOn(Routes, 'search').mockResolvedValue(offered(place('HOME', 'Home', 'Home Road'), PlaceCategory.home));
      vi.spyOn(NamingDialog, 'show').mockResolvedValue(typed);
      state.handleButtonTaps({ action: 'primary', payload: itemOf('add-place') });
      await settle();
      const [added] = SavedPlacesHelper.get();
      // The ids "HOME" and "WORK" stand for the two fixed rows, so a place in the list must not
      // carry either. The new id itself is not fixed, hence the check by exclusion.
      expect(added?.id).not.toMatch(/^(HOME|WORK)$/);
      expect(added).toMatchObject(saved);
    },
  );

  // The rider can leave at two points. An undefined search result ends the flow before the naming
  // dialog; an undefined name ends it after. Unlike the empty text above, undefined means
  // cancelled, so nothing is saved.
  it('stores nothing when the search or the name dialog is left', async () => {
    start();
    const search = vi.spyOn(Routes, 'search').mockResolvedValue(undefined);
    state.handleButtonTaps({ action: 'primary', payload: itemOf('add-place') });
    await settle();
    search.mockResolvedValue(picked());
    vi.spyOn(NamingDialog, 'show').mockResolvedValue(undefined);
    state.handleButtonTaps({ action: 'primary', payload: itemOf('add-place') });
    await settle();
    expect(SavedPlacesHelper.get()).toEqual([]);
  });
});

describe('the edit sheet: delete, rename, change order', () => {
  // The tiles of the sheet opened last. A test calls edit to fill them and then tap to press one.
  let tiles: OptionTile[];
  beforeEach(() => {
    tiles = [];
    // Keeps the tiles instead of drawing a sheet, and returns a handle whose methods do nothing.
    vi.spyOn(OptionSheet, 'show').mockImplementation((shown) => {
      tiles = [...shown];
      return { close: () => {}, rebuild: () => {}, isOpen: true } as unknown as ReturnType<typeof OptionSheet.show>;
    });
    SavedStopsHelper.set([
      sampleStop({ id: 's1', name: 'A' }),
      sampleStop({ id: 's2', name: 'B' }),
      sampleStop({ id: 's3', name: 'C' }),
    ]);
    SavedRoutesHelper.set([sampleLine({ id: 'r1' })]);
    SavedPlacesHelper.set([place('p1', 'Gym')]);
    setHome(place('HOME', 'Home'));
    UserSettings.setObject(SettingsKeys.favWork, Placemark.toJson(place('WORK', 'Work')));
  });
  // Sends the edit action for a row and returns the texts offered. The tiles must be there as soon
  // as the call returns, since nothing is awaited.
  const edit = (id: string) => {
    state.handleButtonTaps({ action: 'edit', payload: itemOf(id) });
    return tiles.map((tile) => tile.text);
  };
  // Does nothing when no tile has the text; the test then fails at its next expectation.
  const tap = (text: string) => tiles.find((tile) => tile.text === text)?.onTap();

  it('offers Change order only in a section of more than one, and Rename for stops and places', () => {
    start();
    expect(edit('s1')).toEqual(['Delete', 'Change order', 'Rename']);
    // The gym is the one saved place. The rows for home, work and Add Place share its section but
    // do not count towards an order to change.
    expect(edit('p1')).toEqual(['Delete', 'Rename']);
    expect(edit('r1')).toEqual(['Delete']);
    expect(edit('HOME')).toEqual(['Delete']);
  });

  // Whether each row left with the id needs setting: home and work keep theirs, unset.
  it.each([
    ['s1', () => SavedStopsHelper.exists('s1'), []],
    ['r1', () => SavedRoutesHelper.exists('r1'), []],
    ['p1', () => SavedPlacesHelper.getOne('p1') !== null, []],
    ['HOME', () => UserSettings.exists(SettingsKeys.favHome), [true]],
    ['WORK', () => UserSettings.exists(SettingsKeys.favWork), [true]],
  ])('deletes %s at once', (id, isStored, left) => {
    start();
    edit(id);
    tap('Delete');
    deliver();
    expect(isStored()).toBe(false);
    // Looks for the row of a stop, a line or the gym. Home and work are not covered here, as their
    // rows stay; the check below deals with them.
    expect(
      table().some(
        (row) => row.startsWith(`stop:${id} `) || row.startsWith(`route:${id} `) || row === `item:${id} Gym`,
      ),
    ).toBe(false);
    // Gathers the item of each row that still has the id: none for a stop, line or place, and one
    // that needs setting for home and work.
    const rowsLeft = state.tableRows.flatMap((row) => (row.kind !== 'header' && row.item.id === id ? [row.item] : []));
    expect(rowsLeft.map((item) => item.needsSetting)).toEqual(left);
  });

  it.each([
    ['s1', () => SavedStopsHelper.getOne('s1')?.name],
    ['p1', () => SavedPlacesHelper.getOne('p1')?.name],
  ])('renames %s with the trimmed text of a dialog titled "Rename"', async (id, storedName) => {
    start();
    const naming = vi.spyOn(NamingDialog, 'show').mockResolvedValue('New name');
    edit(id);
    tap('Rename');
    await settle();
    expect(naming.mock.calls[0]?.[0]).toMatchObject({ title: 'Rename', requireText: true });
    expect(storedName()).toBe('New name');
    expect(itemOf(id).title).toBe('New name');
    // Renaming the place must leave its address alone. For the stop, the gym is simply untouched.
    expect(SavedPlacesHelper.getOne('p1')?.address).toBe('Gym Road');
  });

  it('stores the order the change-order screen hands back, and nothing when it is left', async () => {
    start();
    // Reverses a copy, because the spy keeps a reference to the array it was given. Reversing that
    // array itself would change what the check of the arguments below sees.
    const changeOrder = vi.spyOn(Routes, 'changeOrder').mockImplementation(async (items) => [...items].reverse());
    edit('s2');
    tap('Change order');
    await settle();
    expect(changeOrder.mock.calls[0]?.[0].map((item) => [item.id, item.title, item.category])).toEqual([
      ['s1', 'A', 'stop'],
      ['s2', 'B', 'stop'],
      ['s3', 'C', 'stop'],
    ]);
    // The tap was on s2, yet the whole section was passed and its new order stored.
    expect(SavedStopsHelper.get().map((stop) => stop.id)).toEqual(['s3', 's2', 's1']);

    changeOrder.mockResolvedValue(undefined);
    edit('s1');
    tap('Change order');
    await settle();
    // Undefined means the screen was left without Save. The order stays as stored before and is
    // not reversed a second time.
    expect(SavedStopsHelper.get().map((stop) => stop.id)).toEqual(['s3', 's2', 's1']);
  });
});

describe('the stores it follows', () => {
  it('gathers again on every "favourites-updated"', () => {
    start();
    SavedStopsHelper.add(sampleStop({ id: 's9', name: 'Dock' }));
    // The store has changed but the notification is not yet delivered, so the rows are still the
    // old ones.
    expect(table()).not.toContain('stop:s9 Dock');
    NotificationCenter.post('favourites-updated');
    deliver();
    expect(table()).toContain('stop:s9 Dock');
  });
});
