/*
 * Drives the dashboard's place buttons against a fake device, with the directions screen and the
 * search replaced by recorders. Each test arranges what is stored and what the search will answer,
 * calls one action, then reads which trips were planned, which hints were asked for and which
 * notices were shown. The recorders, the search answer and the rider's position are shared by the
 * tests, so they are set anew before each one. Places are written to the settings or the saved
 * list beforehand when a test is about choosing between them, and left out when it is about asking
 * for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { Global } from '../../helpers/app/global';
import { HomeAndWork } from '../../helpers/savedItems/homeAndWork';
import { SavedPlacesHelper } from '../../helpers/savedItems/savedPlacesHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { Placemark } from '../../internalModels/placemark';
import type { FakeClock } from '../../platform/clock';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { NamingDialog } from '../../ui/namingDialog';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { DashboardPlaceActions } from './dashboardPlaceActions';

const rider: GeoCoordinate = { latitude: 40.75, longitude: -73.99 };
/**
 * A point due north of the rider: only the latitude changes, so the metres divide straight into
 * degrees without a correction for longitude.
 */
const north = (metres: number): GeoCoordinate => ({
  latitude: rider.latitude + metres / metresPerDegree,
  longitude: rider.longitude,
});

let clock: FakeClock;
let overlay: FakeStatusOverlay;
/**
 * One pair per trip: the id of its start and the title of its finish.
 */
let planned: [string | undefined, string | undefined][];
let searches: string[];
/**
 * What the next search hands back; undefined stands for a rider who backs out of it.
 */
let searchAnswer: SearchResult | undefined;

beforeEach(async () => {
  ({ clock, overlay } = await installScreenTestDevice());
  planned = [];
  searches = [];
  searchAnswer = undefined;
  vi.spyOn(Routes, 'modalDirections').mockImplementation(async (start, finish) => {
    planned.push([start?.id, finish?.title]);
    return undefined;
  });
  vi.spyOn(Routes, 'search').mockImplementation(async (options) => {
    searches.push(options.hint);
    return searchAnswer;
  });
  // Set for each test, because some tests clear it to act as a rider without a position.
  Global.currentLocation = {
    id: 'userLocation',
    name: 'Current location',
    address: '1 Rider Rd',
    locality: null,
    coordinate: rider,
  };
});

const result = (changes: Partial<SearchResult> = {}): SearchResult => ({
  id: 'place-1',
  category: PlaceCategory.searchResult,
  title: 'Empire State Building',
  subtitle: '350 5th Ave',
  coordinate: north(2000),
  stopPoint: null,
  placemark: null,
  ...changes,
});

/**
 * Writes the settings directly rather than through the search, so the recorded hints stay empty
 * unless the action itself asks.
 */
const storePlace = (id: 'HOME' | 'WORK', coordinate: GeoCoordinate) =>
  UserSettings.setObject(
    id === 'HOME' ? SettingsKeys.favHome : SettingsKeys.favWork,
    Placemark.toJson({ id, name: id === 'HOME' ? 'Home' : 'Work', address: null, locality: null, coordinate }),
  );

describe('takeMeToPrimary and takeMeToSecondary', () => {
  it('asks for home the first time: backing out stores nothing, choosing stores it and plans to it', async () => {
    await DashboardPlaceActions.takeMeToPrimary(false);
    // The search was opened once, but its undefined answer makes `askFor` return null, so nothing
    // is stored and no trip follows.
    expect([searches, HomeAndWork.get('HOME'), planned]).toEqual([['Enter your home address'], null, []]);

    searchAnswer = result();
    await DashboardPlaceActions.takeMeToPrimary(false);
    expect(HomeAndWork.get('HOME')).toEqual({
      id: 'HOME',
      name: 'Home',
      address: '350 5th Ave',
      locality: null,
      coordinate: north(2000),
    });
    // The finish is titled "Home", not "Empire State Building", because the trip goes to the
    // stored placemark and not to the search result it came from.
    expect(planned).toEqual([['userLocation', 'Home']]);
  });

  it('keeps the address of the rider’s own place, never the row title "My location"', async () => {
    searchAnswer = result({
      id: 'userLocation',
      category: PlaceCategory.userLocation,
      title: 'My location',
      subtitle: '1 Rider Rd',
    });
    await DashboardPlaceActions.takeMeToSecondary(false);
    expect(HomeAndWork.get('WORK')?.address).toBe('1 Rider Rd');
  });

  // Work is the destination only when the label names it and it is stored. In the third row work
  // is missing, so the stored home is used without a search; in the fourth neither is there, and
  // it is the home address that is asked for, not the work one.
  it.each([
    ['naming work, with both stored', true, ['HOME', 'WORK'], [], 'Work'],
    ['naming home, with both stored and home near', false, ['HOME', 'WORK'], [], 'Home'],
    ['naming work after work was unset', true, ['HOME'], [], 'Home'],
    ['naming work with neither stored', true, [], ['Enter your home address'], 'Home'],
  ] as const)('the wide button %s plans to %s', async (_case, namesWork, stored, asked, destination) => {
    // The distances don't decide anything here: the first two rows store the same places and
    // differ only in the flag, which is what turns the trip from Work to Home.
    for (const id of stored) storePlace(id, north(id === 'HOME' ? 300 : 5000));
    searchAnswer = result();
    await DashboardPlaceActions.takeMeToPrimary(namesWork);
    expect([searches, planned]).toEqual([asked, [['userLocation', destination]]]);
  });

  it.each([
    [false, 'Work'],
    [true, 'Home'],
  ])('the small button naming home %s plans to %s', async (namesHome, destination) => {
    storePlace('HOME', north(100));
    storePlace('WORK', north(5000));
    await DashboardPlaceActions.takeMeToSecondary(namesHome);
    expect(planned).toEqual([['userLocation', destination]]);
  });

  it('plans nothing without a position, and says so', async () => {
    Global.currentLocation = undefined;
    storePlace('HOME', north(100));
    await DashboardPlaceActions.takeMeToPrimary(false);
    // Home is stored, so the missing position alone stops the trip. The error is shown first and
    // then told to go after 2000 ms.
    expect([planned, overlay.calls]).toEqual([
      [],
      [
        ['showError', "We can't find your current location"],
        ['dismiss', 2000],
      ],
    ]);
  });
});

describe('showSavedPlaces', () => {
  const place = (id: string) => ({ id, name: `Place ${id}`, address: null, locality: null, coordinate: north(900) });

  it.each([
    ['one', [place('a')]],
    ['several', [place('a'), place('b'), place('c')]],
  ])('with %s saved, plans to the place picked from the list', async (_case, places) => {
    // Even a single saved place goes through the list. The last one is picked, "c" of three, so an
    // action that simply took the first would fail.
    for (const saved of places) SavedPlacesHelper.add(saved);
    vi.spyOn(Routes, 'savedPlacesList').mockResolvedValue(places.at(-1));
    await DashboardPlaceActions.showSavedPlaces();
    expect(planned).toEqual([['userLocation', places.at(-1)?.name]]);
  });

  it('with none saved, saves a first place under the typed name, home’s own address and a fresh id, and plans no trip', async () => {
    searchAnswer = result({ id: 'HOME', category: PlaceCategory.home, title: 'Home', subtitle: '1 Main St' });
    vi.spyOn(NamingDialog, 'show').mockResolvedValue('Gym');
    await DashboardPlaceActions.showSavedPlaces();
    clock.advance(0);
    const [saved] = SavedPlacesHelper.get();
    // The chosen result carried the id "HOME", which the saved place must not keep. No trip is
    // planned, as saving a first place ends with the notice.
    expect([saved?.name, saved?.address, saved?.id === 'HOME', planned]).toEqual(['Gym', '1 Main St', false, []]);
    expect(overlay.calls).toEqual([
      ['showSuccess', "You've saved your first location"],
      ['dismiss', 2000],
    ]);
  });

  // The place has no subtitle, so the fallback text lands in one field only: with nothing typed it
  // becomes the name and the address is null; with "Flat" typed it becomes the address.
  it.each([
    ['nothing typed', '', 'Unknown address', null],
    ['a name typed', 'Flat', 'Flat', 'Unknown address'],
  ])('saves the rider’s own place with %s', async (_case, typed, name, address) => {
    searchAnswer = result({
      id: 'userLocation',
      category: PlaceCategory.userLocation,
      title: 'My location',
      subtitle: null,
    });
    vi.spyOn(NamingDialog, 'show').mockResolvedValue(typed);
    await DashboardPlaceActions.showSavedPlaces();
    expect(SavedPlacesHelper.get().map((saved) => [saved.name, saved.address, saved.id !== 'userLocation'])).toEqual([
      [name, address, true],
    ]);
  });

  it('saves a place under the id Favourites gives it, so that saving it there too keeps one', async () => {
    searchAnswer = result();
    vi.spyOn(NamingDialog, 'show').mockResolvedValue('Work out');
    await DashboardPlaceActions.showSavedPlaces();
    // Both saves come from the result with id "place-1", so the second replaces the first: one
    // place remains, now named "Gym" instead of "Work out".
    SavedPlacesHelper.add(SavedPlacesHelper.fromChosen(result(), 'Gym'));
    expect(SavedPlacesHelper.get().map((saved) => [saved.id, saved.name])).toEqual([['place-1', 'Gym']]);
  });

  it('stores nothing when the naming is cancelled', async () => {
    searchAnswer = result();
    // Undefined means cancelled, unlike the empty string of a rider who typed nothing, which still
    // saves the place.
    vi.spyOn(NamingDialog, 'show').mockResolvedValue(undefined);
    await DashboardPlaceActions.showSavedPlaces();
    expect([SavedPlacesHelper.get(), overlay.calls]).toEqual([[], []]);
  });
});

describe('planFromHere', () => {
  it('plans from the rider to the place, and nothing without a position', async () => {
    await DashboardPlaceActions.planFromHere(result());
    Global.currentLocation = undefined;
    await DashboardPlaceActions.planFromHere(result());
    // Two calls but one trip: the second stops at the position check. The title is the search
    // result's own, as the destination is handed on unchanged.
    expect(planned).toEqual([['userLocation', 'Empire State Building']]);
    expect(overlay.calls[0]).toEqual(['showError', "We can't find your current location"]);
  });
});
