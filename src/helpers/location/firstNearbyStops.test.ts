/*
 * Checks that the first position fix sends the nearby-stops request before Home exists, and that
 * Home then takes over that answer instead of asking again. A test starts FirstNearbyStops and
 * LocationHelper, emits a fix, creates Home and counts the requests the fake API recorded. Holding
 * an answer back lets Home start while the request is still under way. FirstNearbyStops and
 * LocationHelper keep state between calls, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../../platform/clock';
import type { FakeGeolocation } from '../../platform/geolocation';
import { ExploreScreenState } from '../../screens/explore/exploreScreenState';
import { installScreenTestDevice } from '../../screens/testSupport/screenTestDevice';
import { Global } from '../app/global';
import { type FakeTransitApi, installApiTestDevice, settled } from '../testSupport/fakeTransitApi';
import { sampleAnswers } from '../testSupport/responseFixtures';
import { FirstNearbyStops } from './firstNearbyStops';
import { LocationHelper } from './locationHelper';

// Away from the default place, which Home's map asks around before any fix.
const fix = { latitude: 40.7027, longitude: -73.9875, accuracy: 10 };

let api: FakeTransitApi;
let geolocation: FakeGeolocation;
let clock: FakeClock;
let home: ExploreScreenState | undefined;
/**
 * One inner list of stop ids for each call of the callback given to begin, so its length shows how
 * often that was called.
 */
let firstBoards: string[][];

beforeEach(async () => {
  ({ api } = await installApiTestDevice());
  ({ geolocation, clock } = await installScreenTestDevice());
  LocationHelper.resetForTests();
  FirstNearbyStops.resetForTests();
  api.answer(JSON.stringify(sampleAnswers.apiNearbyStops));
  firstBoards = [];
});

afterEach(() => {
  home?.dispose();
  home = undefined;
  LocationHelper.resetForTests();
});

const sentTo = (end: string) => api.sent.filter((request) => request.address.endsWith(end));
/** The stops requests for the fix's place (Home's map also asks around its default place). */
const sentForFix = () =>
  sentTo('nearbyStops').filter((request) =>
    request.parameters.some(([key, value]) => key === 'latitude' && Number(value) === fix.latitude),
  );

/** Start-up as the page runs it: the early start, then the position, before any screen is there. */
async function startUp(): Promise<void> {
  await startUpWithoutFix();
  geolocation.emit(fix);
}

async function startUpWithoutFix(): Promise<void> {
  // Begins before the location start, so that it is already waiting when the first position
  // arrives.
  FirstNearbyStops.begin((stops) => firstBoards.push(stops.map((stop) => stop.id)));
  await LocationHelper.start();
}

function startHome(): ExploreScreenState {
  home = new ExploreScreenState(800);
  home.initState();
  return home;
}

describe('the stops request of the first fix', () => {
  it('goes out in the task of the fix, as the same signed request Home sends, before Home is there', async () => {
    await startUp();
    const [early] = sentTo('nearbyStops');
    // Nothing is awaited between the fix and this count, so a request sent in a later task would
    // be missed.
    expect(sentTo('nearbyStops')).toHaveLength(1);

    // Home's own request at the same place, with no early start, for comparison.
    FirstNearbyStops.resetForTests();
    // With the early start forgotten, Home has no answer to take over and must send its own
    // request.
    startHome();
    expect(sentTo('nearbyStops')).toHaveLength(2);
    expect(sentTo('nearbyStops')[1]).toEqual(early);
  });

  it.each([
    ['answered before Home starts', false],
    ['still on its way when Home starts', true],
  ])('hands its answer to Home once, %s, and Home asks for no stops of its own', async (_, held) => {
    if (held) api.hold();
    await startUp();
    startHome();
    // Home is already waiting at this point, so the answer has to reach it through the request it
    // took over.
    if (held) api.releaseNext();
    await settled();
    expect(sentTo('nearbyStops')).toHaveLength(1);
    expect(home?.stopGroups.nearby.map((stop) => stop.id)).toEqual(['stop-1', 'stop-2']);
    expect(firstBoards).toEqual([['stop-1', 'stop-2']]);
  });

  it('ends in Home’s error text when it fails on its way', async () => {
    api.hold();
    // The failure is set up while answers are held, so it arrives only at the release, after Home
    // has started.
    api.fail('no connection');
    await startUp();
    startHome();
    api.releaseNext();
    await settled();
    expect(sentTo('nearbyStops')).toHaveLength(1);
    expect(home?.nearbyStopsError).toBe(Global.l10n.network_error);
    // A failed request never calls the callback, not even with an empty list.
    expect(firstBoards).toEqual([]);
  });

  it('leaves a fix that comes after Home started to Home alone: one request', async () => {
    // Without a last known position, the location start has nothing to report before Home is
    // there.
    geolocation.lastKnown = null;
    await startUpWithoutFix();
    startHome();
    geolocation.emit(fix);
    await settled();
    // Only requests for the fix's latitude are counted, because Home may already have asked around
    // its default place.
    expect(sentForFix()).toHaveLength(0);
    // Home picks the fix up on its next poll.
    clock.advance(400);
    await settled();
    expect(sentForFix()).toHaveLength(1);
    expect(home?.stopGroups.nearby.map((stop) => stop.id)).toEqual(['stop-1', 'stop-2']);
  });
});
