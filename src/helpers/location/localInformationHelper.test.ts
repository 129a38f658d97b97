/*
 * Drives the refresh of the area information by hand: the rider's place is set on
 * `Global.currentLocation`, time moves on the fake clock, and a mock stands in for the HTTP
 * request. The mock records each coordinate in `requested` and hands back whatever `answer` holds
 * at that moment, so a test changes `answer` before the request it is meant for. Posts are counted
 * in `updates`, and only after the clock has been advanced, if only by 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { LocalInformationPayload } from '../../dataTransferObjects/localInformationPayload';
import { overlayJson, sampleLocalInformation } from '../../dataTransferObjects/testSupport/tripFixtures';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { metresPerDegree } from '../testSupport/distanceScale.mjs';
import { HttpRequest } from '../transitApi/httpRequest';
import { LocalInformationHelper } from './localInformationHelper';

const origin: GeoCoordinate = { latitude: 51.5, longitude: -0.12 };
/**
 * Only the latitude changes, so the distance between two such points is the difference of their
 * metres: `north(150)` and `north(300)` are 150 m apart.
 */
const north = (metres: number): GeoCoordinate => ({
  latitude: origin.latitude + metres / metresPerDegree,
  longitude: origin.longitude,
});

let clock: FakeClock;
let requested: GeoCoordinate[];
/** What the next requests answer; undefined stands for a failure, which calls nothing. */
let answer: LocalInformationPayload | undefined;
let updates: number;

beforeEach(async () => {
  clock = installClockForTests(1_700_000_000_000);
  installKeyValueStoreForTests();
  await UserSettings.initialise();
  requested = [];
  answer = sampleLocalInformation();
  updates = 0;
  // Answers within the call itself, so the new payload can be read as soon as `request()` returns,
  // before its post is delivered.
  vi.spyOn(HttpRequest, 'localInformation').mockImplementation((coordinate, onSuccess) => {
    requested.push(coordinate);
    if (answer) onSuccess(answer);
  });
  NotificationCenter.subscribe('local-information-updated', 'test', () => {
    updates += 1;
  });
  moveTo(origin);
});

afterEach(() => {
  LocalInformationHelper.resetForTests();
  NotificationCenter.resetForTests();
  Global.resetForTests();
});

function moveTo(coordinate: GeoCoordinate): void {
  Global.currentLocation = { id: 'userLocation', name: 'Current location', address: null, locality: null, coordinate };
}

/** Moves the rider and lets the move's "location-updated" through. */
function moveAndAnnounce(coordinate: GeoCoordinate): void {
  // The place must be set before the post: the helper takes the position from `Global`, not from
  // the notification.
  moveTo(coordinate);
  NotificationCenter.post('location-updated');
  clock.advance(0);
}

describe('LocalInformationHelper', () => {
  it('has no overlays before the first answer', () => {
    expect(LocalInformationHelper.getRouteOverlays()).toEqual([]);
  });

  it('requests for the first position at once, then once a minute after the start', () => {
    LocalInformationHelper.start();
    moveAndAnnounce(origin);
    expect(requested).toEqual([origin]);

    // The timer counts from `start`, not from the request the move made, so the first tick falls
    // exactly at 60 000 ms.
    clock.advance(59_999);
    expect(requested).toHaveLength(1);
    clock.advance(1);
    expect(requested).toHaveLength(2);
    clock.advance(60_000);
    expect(requested).toHaveLength(3);
  });

  // A move is passed over only while it is under 200 m: 150 m keeps the count at 1, and 200.5 m is
  // just enough for a second request.
  it.each([
    [150, 1],
    [200.5, 2],
    [300, 2],
  ])('after a move of %s m makes %i requests in all', (metres, requests) => {
    LocalInformationHelper.start();
    moveAndAnnounce(origin);
    moveAndAnnounce(north(metres));
    expect(requested).toHaveLength(requests);
    expect(requested.at(-1)).toEqual(requests === 2 ? north(metres) : origin);
  });

  it('measures a move from the last request, whatever made it', () => {
    LocalInformationHelper.start();
    moveAndAnnounce(origin);
    // Not announced, so it is the minute's tick that asks here and makes this spot the new
    // reference. The next move is then 300 - 150 = 150 m, too short; measured from the origin it
    // would be 300 m and cause a third request.
    moveTo(north(150));
    clock.advance(60_000);
    moveAndAnnounce(north(300));
    expect(requested).toEqual([origin, north(150)]);
  });

  it('keeps the newest payload and announces it', () => {
    LocalInformationHelper.request();
    answer = sampleLocalInformation({ routeOverlays: [overlayJson({ id: 'overlay-9' })] });
    LocalInformationHelper.request();
    clock.advance(0);
    expect(LocalInformationHelper.getRouteOverlays().map((overlay) => overlay.id)).toEqual(['overlay-9']);
    expect(updates).toBe(2);
  });

  it('keeps the old payload and stays quiet when a request fails', () => {
    LocalInformationHelper.request();
    const overlays = LocalInformationHelper.getRouteOverlays();
    answer = undefined;
    LocalInformationHelper.request();
    clock.advance(0);
    // Compares the array itself: a failure never runs the success callback, so the payload is not
    // even replaced by an equal one.
    expect(LocalInformationHelper.getRouteOverlays()).toBe(overlays);
    expect(updates).toBe(1);
  });

  it('follows neither the clock nor moves while stopped, and resumes on the next tick at the same place', () => {
    LocalInformationHelper.start();
    moveAndAnnounce(origin);
    LocalInformationHelper.stop();
    clock.advance(120_000);
    moveAndAnnounce(north(300));
    expect(requested).toHaveLength(1);

    moveTo(origin);
    LocalInformationHelper.start();
    // A second start cancels the timer of the first. With both running, the tick below would ask
    // twice and the count would be 3.
    LocalInformationHelper.start();
    // The last request location outlives the stop and is still the origin, so this move measures 0
    // m and the one new request is the tick's.
    moveAndAnnounce(origin);
    clock.advance(60_000);
    expect(requested).toHaveLength(2);
  });
});
