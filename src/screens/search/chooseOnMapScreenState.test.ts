/*
 * Drives the map picker's state without drawing the screen: the tests call the methods that the
 * map and the button would call, and read back the name, the error and the place handed to the
 * opener. The clock and the geocoder are fakes, so a test decides when time passes and when an
 * answer comes. In the first group answers are held back until asked for, which lets moves fall
 * between a lookup and its answer; in the second the geocoder fails until told otherwise. Each
 * test has to call open() first, as that makes the state, the map and the promise of the result.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapStyles } from '../../assets/mapStyles/mapStyles';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { Global } from '../../helpers/app/global';
import { AppSettings } from '../../helpers/settings/appSettings';
import { PlaceCategory } from '../../internalModels/placeCategory';
import type { FakeClock } from '../../platform/clock';
import { FakeMapViewController } from '../../platform/fakeMapViewController';
import { type AddressRecord, type FakeGeocoder, GeocoderError } from '../../platform/geocoder';
import type { LatLng } from '../../platform/latLng';
import { Navigator, type RouteHandle } from '../../ui/navigator';
import { retryAfterFailureMs } from '../../ui/screenState';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { ChooseOnMapScreenState } from './chooseOnMapScreenState';

/**
 * The two points must differ in latitude, which is the key for held answers and decides the name
 * given.
 */
const bryantPark: LatLng = { latitude: 40.7536, longitude: -73.9832 };
const unionSquare: LatLng = { latitude: 40.7359, longitude: -73.9911 };

let clock: FakeClock;
let geocoder: FakeGeocoder;
let state: ChooseOnMapScreenState;
let map: FakeMapViewController;
/**
 * Settles when the picker's route closes: with the place after a save, with undefined after going
 * back.
 */
let handedBack: Promise<SearchResult | undefined>;
/** Geocoder answers held back until the test lets them through, by the latitude asked for. */
let held: Map<number, () => void>;

beforeEach(async () => {
  ({ clock, geocoder } = await installScreenTestDevice());
  held = new Map();
  // Each lookup leaves its resolver under the latitude asked for. A second lookup at the same
  // latitude replaces the first resolver, so only the later one could then be answered.
  geocoder.answer = (latitude) =>
    new Promise<AddressRecord[]>((resolve) =>
      held.set(latitude, () =>
        resolve([address(latitude === bryantPark.latitude ? 'Bryant Park, Manhattan' : 'Union Square')]),
      ),
    );
});

// One test disposes its states itself, so dispose has to bear a second call.
afterEach(() => state?.dispose());

/**
 * Only the name and the locality are filled in. The name may carry more after a comma: 'Bryant
 * Park, Manhattan' is expected to show as 'Bryant Park'.
 */
function address(name: string): AddressRecord {
  return { name, street: null, locality: 'New York', administrativeArea: null, postalCode: null, country: null };
}

/** Opens the picker as the search screen does, and makes its map. */
async function open(): Promise<void> {
  // The pushed element is only a placeholder; what counts is the route, whose handle the state
  // closes with its result.
  handedBack = Navigator.push<SearchResult>(createElement('p'));
  // The route just pushed is the last one, so this has to follow the push directly.
  state = new ChooseOnMapScreenState(Navigator.routes.at(-1)?.handle as RouteHandle);
  state.initState();
  await Promise.resolve();
  map = new FakeMapViewController({ name: 'chooseOnMap', initialCamera: state.initialCamera, events: {} });
}

/** The rider drags the map there and lets go; the map reports the move, then its rest. */
function dragTo(target: LatLng): void {
  // The move comes first because the lookup is for the point last reported, and getAddress takes
  // no point itself.
  state.onCameraMove({ target, zoom: 14, bearing: 0, tilt: 0 });
  state.getAddress();
}

/** Lets the held geocoder answer for that point through, and the promise chain after it. */
async function answer(point: LatLng): Promise<void> {
  // Does nothing when no lookup was made for the point, so a test can also show that no name turns
  // up.
  held.get(point.latitude)?.();
  // The name passes through several promises before it reaches the state; each turn lets one more
  // step of that chain run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A second later, so the geocoder takes the next request. */
const aSecondLater = () => clock.advance(1000);

describe('ChooseOnMapScreenState', () => {
  // Saves before the map is made or has moved, so the place has to come from the initial camera
  // alone.
  it('starts at the best known location at zoom 14, and hands back "Unknown address" there when saved at once', async () => {
    await open();
    expect(state.initialCamera).toEqual({
      target: AppSettings.defaultLocation,
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    state.save();
    expect(await handedBack).toMatchObject({
      category: PlaceCategory.searchResult,
      title: 'Unknown address',
      subtitle: null,
      coordinate: AppSettings.defaultLocation,
    });
  });

  it('names the point under the target once the camera rests, and forgets the name when the map moves', async () => {
    await open();
    state.onMapCreated(map);
    dragTo(bryantPark);
    await answer(bryantPark);
    expect([state.hasCentreAddress, state.centreAddress]).toEqual([true, 'Bryant Park']);
    state.onCameraMove({ target: unionSquare, zoom: 14, bearing: 0, tilt: 0 });
    expect([state.hasCentreAddress, state.centreAddress]).toEqual([false, null]);
    // The point follows the last move even though no rest was reported there; only its name is
    // missing.
    state.save();
    expect(await handedBack).toMatchObject({ title: 'Unknown address', coordinate: unionSquare });
  });

  it('saves the named point under the target with a fresh id each time', async () => {
    const ids: string[] = [];
    for (let visit = 0; visit < 2; visit++) {
      await open();
      // Both visits share one geocoder and clock. Without the second in between, the lookup of the
      // second visit would come too soon after the first and the place would have no name.
      aSecondLater();
      dragTo(bryantPark);
      await answer(bryantPark);
      state.save();
      const saved = await handedBack;
      expect(saved).toMatchObject({
        title: 'Bryant Park',
        coordinate: bryantPark,
        category: PlaceCategory.searchResult,
      });
      ids.push(saved?.id ?? '');
      state.dispose();
    }
    expect(new Set(ids).size).toBe(2);
  });

  // Both lookups are open at once here, and the answer for the point left behind comes first. It
  // must not be shown, nor keep the later answer from being shown.
  it('drops a late name for a point the rider has moved away from', async () => {
    await open();
    dragTo(bryantPark);
    // Without this the second lookup would not be made, and there would be nothing to answer for
    // Union Square.
    aSecondLater();
    dragTo(unionSquare);
    await answer(bryantPark);
    expect(state.hasCentreAddress).toBe(false);
    await answer(unionSquare);
    expect(state.centreAddress).toBe('Union Square');
  });

  it('names nothing for a rest within a second of the last lookup, until the map rests again', async () => {
    await open();
    dragTo(bryantPark);
    await answer(bryantPark);
    dragTo(unionSquare);
    // Still the one request for Bryant Park: the rest at Union Square came with no time passed,
    // and it is not queued for later. It takes another getAddress, after a second, to name the
    // point.
    expect(geocoder.requests).toHaveLength(1);
    expect(state.hasCentreAddress).toBe(false);
    aSecondLater();
    state.getAddress();
    await answer(unionSquare);
    expect(state.centreAddress).toBe('Union Square');
  });

  // Unlike the test of the late name, no second lookup is made, so the move alone has to make the
  // pending answer void.
  it('names nothing while the camera moves on before the answer comes, even without a new rest', async () => {
    await open();
    dragTo(bryantPark);
    state.onCameraMove({ target: unionSquare, zoom: 14, bearing: 0, tilt: 0 });
    await answer(bryantPark);
    expect([state.hasCentreAddress, state.centreAddress]).toEqual([false, null]);
  });

  // The brightness is turned round after the map is made. Both the state's style and the one set
  // on the map must stay those of the start, so that they cannot differ during a visit.
  it.each([
    ['light', false, MapStyles.lightAssetName],
    ['dark', true, MapStyles.darkAssetName],
  ])('keeps the %s style of the brightness when the map was made for the whole visit', async (_case, dark, asset) => {
    Global.isDarkMode = dark;
    await open();
    state.onMapCreated(map);
    Global.isDarkMode = !dark;
    expect(state.mapStyle).toBe(await MapStyles.load(asset));
    expect(map.style).toBe(await MapStyles.load(asset));
  });

  it('hands nothing back when the rider goes back', async () => {
    await open();
    Navigator.goBack();
    expect(await handedBack).toBeUndefined();
  });
});

describe('ChooseOnMapScreenState under a failing geocoder', () => {
  /** Fails every lookup until `recover`, then answers with the point's name. */
  let failing: boolean;
  // Stands in for answer() in this group, where the geocoder replies by itself and nothing is held
  // back.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // Runs after the outer beforeEach, so this geocoder answer replaces the held one.
  beforeEach(() => {
    failing = true;
    geocoder.answer = async () => {
      if (failing) throw new GeocoderError('no answer');
      return [address('Bryant Park, Manhattan')];
    };
  });

  it('says "Network error" on the button and asks again while the map stays, then shows the name', async () => {
    await open();
    aSecondLater();
    dragTo(bryantPark);
    await settle();
    expect([state.hasCentreAddress, state.centreError]).toEqual([false, 'Network error']);
    failing = false;
    // The retry hangs on the fake clock and is set up once the failure has come through, so the
    // settle before this line is needed. The two requests counted below are the failed one and
    // this retry.
    clock.advance(retryAfterFailureMs);
    await settle();
    expect([state.centreAddress, state.hasCentreAddress, state.centreError]).toEqual(['Bryant Park', true, null]);
    expect(geocoder.requests).toHaveLength(2);
  });

  it('asks nothing again once the map has moved off the point, and drops the error at the move', async () => {
    await open();
    aSecondLater();
    dragTo(bryantPark);
    await settle();
    state.onCameraMove({ target: unionSquare, zoom: 14, bearing: 0, tilt: 0 });
    expect(state.centreError).toBeNull();
    // Five times the retry delay, so that a retry left running after the move would show up as a
    // second request. No rest is reported at the new point, so no lookup is due there either.
    clock.advance(5 * retryAfterFailureMs);
    await settle();
    expect(geocoder.requests).toHaveLength(1);
  });
});
