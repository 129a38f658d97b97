/*
 * Feeds position fixes to the location helper, directly or through a fake stream, and checks which
 * of them become the rider's place and what follows from that. An accepted fix sets
 * `Global.currentLocation` and the stored location at once, while its post and its geocoding
 * request come a second later, so most tests step time with `advance` between the fix and the
 * check. The later groups hold back geocoding answers or the permission prompt to bring events
 * into an awkward order. The helper, the geocoding, the notifications and `Global` all keep state
 * between calls and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { type CapturedConsole, installConsoleForTests } from '../../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../../platform/crashReporting';
import { type AddressRecord, type FakeGeocoder, installGeocoderForTests } from '../../platform/geocoder';
import {
  type FakeGeolocation,
  installGeolocationForTests,
  type LocationPermission,
  type PositionFix,
} from '../../platform/geolocation';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { metresPerDegree } from '../testSupport/distanceScale.mjs';
import { Geocoding } from './geocoding';
import { LocationHelper } from './locationHelper';

const origin: GeoCoordinate = { latitude: 51.5, longitude: -0.12 };
/** A fix `metres` north of the origin, in the app's distance scale. */
const fixNorth = (metres: number, accuracy = 10): PositionFix => ({
  latitude: origin.latitude + metres / metresPerDegree,
  longitude: origin.longitude,
  accuracy,
});
/**
 * Written when a fix is accepted, so its presence in the store tells a taken fix from a refused
 * one.
 */
const storedLocationKey = 'UserSettings_v6:device/last-verified-location';
/**
 * Node runs `setImmediate` after the pending promise callbacks, so an await on this lets settled
 * promise chains finish without moving the fake clock.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

let clock: FakeClock;
let store: KeyValueStore;
let lines: CapturedConsole;
let crashes: InMemoryCrashReporting;
let position: FakeGeolocation;
let geocoder: FakeGeocoder;
let posts: number;

beforeEach(async () => {
  clock = installClockForTests(1_700_000_000_000);
  store = installKeyValueStoreForTests();
  // Comes after the store is installed, so that the settings start on this test's own store.
  await UserSettings.initialise();
  lines = installConsoleForTests();
  crashes = installCrashReportingForTests();
  position = installGeolocationForTests();
  geocoder = installGeocoderForTests();
  posts = 0;
  NotificationCenter.subscribe('location-updated', 'test', () => {
    posts += 1;
  });
});

afterEach(() => {
  LocationHelper.resetForTests();
  Geocoding.resetForTests();
  NotificationCenter.resetForTests();
  Global.resetForTests();
});

/** Runs the clock on by `ms`, then lets the posts and the geocoding answers through. */
async function advance(ms: number): Promise<void> {
  // The first step fires the timers that are due, and the pause lets promises settle; the second
  // step, by 0 ms, fires what was scheduled meanwhile for the same instant, and the last pause
  // settles what that began.
  clock.advance(ms);
  await nextTask();
  clock.advance(0);
  await nextTask();
}

function address(name: string, locality: string | null = 'London'): AddressRecord {
  return { name, street: null, locality, administrativeArea: null, postalCode: null, country: null };
}

/** Holds each geocoding answer until the test gives it. */
function holdGeocoderAnswers(): ((records: AddressRecord[]) => void)[] {
  const open: ((records: AddressRecord[]) => void)[] = [];
  // Each request adds its own resolver in the order of asking, so `answers[0]` belongs to the
  // first request and `answers[1]` to the second. They can be settled in any order.
  geocoder.answer = () => new Promise((resolve) => open.push(resolve));
  return open;
}

describe('LocationHelper.convertLocationData', () => {
  // The limit itself is accepted, as only an accuracy above 4000 is refused. No place exists yet,
  // so the distance rule plays no part.
  it.each<[string, PositionFix | null, boolean]>([
    ['a fix accurate to 4000 m', fixNorth(0, 4000), true],
    ['a fix accurate to just over 4000 m', fixNorth(0, 4000.01), false],
    ['no fix', null, false],
  ])('as the first fix takes %s: %s', (_, fix, accepted) => {
    LocationHelper.convertLocationData(fix);
    expect(Global.currentLocation !== undefined).toBe(accepted);
    expect(store.contains(storedLocationKey)).toBe(accepted);
  });

  // Moves under 5 m are refused: 4.9 m is noise and 5.05 m is a move.
  it.each([
    [4.9, false],
    [5.05, true],
    [300, true],
  ])('after a first fix, a fix %s m away is taken: %s', async (metres, accepted) => {
    LocationHelper.convertLocationData(fixNorth(0));
    const first = Global.currentLocation;
    // Lets the first fix finish its post and its request, which gives the counts of 1 that a
    // refused second fix must leave unchanged.
    await advance(1000);
    // The first fix wrote this key; once it is removed, only the second fix can bring it back.
    store.remove(storedLocationKey);

    LocationHelper.convertLocationData(fixNorth(metres));
    await advance(1000);

    // An accepted fix makes a new place object, so identity shows whether the old one was kept.
    expect(Global.currentLocation === first).toBe(!accepted);
    expect(store.contains(storedLocationKey)).toBe(accepted);
    expect(posts).toBe(accepted ? 2 : 1);
    expect(geocoder.requests).toHaveLength(accepted ? 2 : 1);
  });

  it('makes the rider place, stores it, logs it to the console only and posts a second later', async () => {
    LocationHelper.convertLocationData({ latitude: 51.5, longitude: -0.1278, accuracy: 12 });

    expect(Global.currentLocation).toEqual({
      id: 'userLocation',
      name: 'Current location',
      address: null,
      locality: null,
      coordinate: { latitude: 51.5, longitude: -0.1278 },
    });
    expect(store.get(storedLocationKey)).toBe('{"latitude":51.5,"longitude":-0.1278}');
    expect(lines.lines).toEqual([expect.stringMatching(/: 🔵 New location: 51.5, -0.1278$/)]);

    await advance(999);
    // Nothing is announced 1 ms before the delay is over, although the place and the store already
    // have the fix.
    expect([posts, geocoder.requests.length]).toEqual([0, 0]);
    await advance(1);
    expect(posts).toBe(1);
    expect(geocoder.requests).toEqual([{ latitude: 51.5, longitude: -0.1278 }]);
    expect(crashes.breadcrumbs.join(' ')).not.toMatch(/51\.5|0\.1278/);
  });
});

describe('naming the rider place', () => {
  it('fills address and locality from the answer for the newest fix', async () => {
    // The geocoding cuts the name at its comma, and the part before it becomes the place's
    // address, not its name.
    geocoder.answer = async () => [address('Baker Street, London', 'London')];
    LocationHelper.convertLocationData(fixNorth(0));
    await advance(1000);
    expect(Global.currentLocation).toMatchObject({ id: 'userLocation', address: 'Baker Street', locality: 'London' });
  });

  it('leaves both fixes unnamed when two come 300 ms apart', async () => {
    geocoder.answer = async () => [address('Baker Street')];
    LocationHelper.convertLocationData(fixNorth(0));
    await advance(300);
    LocationHelper.convertLocationData(fixNorth(50));
    // Brings the clock to 1300 ms. The first request went out at 1000 ms; the second, made at 1300
    // ms with `waitForTurn`, still has 1000 + 1000 - 1300 = 700 ms to wait, so the current place
    // has no name at this moment.
    await advance(1000);

    expect(posts).toBe(2);
    // The second request came within a second of the first and was dropped, yet it is the newest one.
    expect(geocoder.requests).toHaveLength(1);
    expect(Global.currentLocation).toMatchObject({ address: null, locality: null });
  });

  it('ignores an answer that comes after a newer request went out', async () => {
    const answers = holdGeocoderAnswers();
    LocationHelper.convertLocationData(fixNorth(0));
    await advance(1000);
    LocationHelper.convertLocationData(fixNorth(300));
    // The second fix came at 1000 ms and its request is due at 2000 ms, a full second after the
    // first, so it goes out without waiting and its token becomes the latest.
    await advance(1500);
    expect(geocoder.requests).toHaveLength(2);

    // This answer carries the older token, so the callback returns before it writes to a place.
    answers[0]?.([address('Old Street')]);
    await nextTask();
    expect(Global.currentLocation?.address).toBeNull();
    answers[1]?.([address('New Street')]);
    await nextTask();
    expect(Global.currentLocation?.address).toBe('New Street');
  });

  it('never gives a newer place the name of the one the answer was for', async () => {
    const answers = holdGeocoderAnswers();
    LocationHelper.convertLocationData(fixNorth(0));
    await advance(1000);
    const first = Global.currentLocation;
    // The clock does not move after this fix, so its request has not been made and the first token
    // is still the latest. The answer below passes the token check, and what protects the new
    // place is that the callback writes to the place object its own request was made for.
    LocationHelper.convertLocationData(fixNorth(300));

    answers[0]?.([address('Old Street')]);
    await nextTask();
    expect(Global.currentLocation).not.toBe(first);
    expect(Global.currentLocation?.address).toBeNull();
  });
});

describe('LocationHelper.start and stop', () => {
  it.each<[LocationPermission, LocationPermission | undefined, number, number]>([
    ['whileInUse', undefined, 0, 1],
    ['always', undefined, 0, 1],
    ['denied', 'whileInUse', 1, 1],
    ['denied', 'denied', 1, 0],
    ['deniedForever', 'deniedForever', 1, 0],
    ['unableToDetermine', 'unableToDetermine', 1, 0],
  ])(
    'with permission %s and a prompt answering %s: %i prompts, %i streams',
    async (before, answer, prompts, streams) => {
      position.permission = before;
      position.promptAnswer = answer;
      // A last known position makes a successful start visible at once as a place. Without
      // permission `start` returns before reading it, so the place stays undefined.
      position.lastKnown = fixNorth(0);

      await LocationHelper.start();

      expect([position.prompts, position.streams]).toEqual([prompts, streams]);
      expect(Global.currentLocation !== undefined).toBe(streams === 1);
    },
  );

  it('passes every fix of the stream on, and none after a stop', async () => {
    await LocationHelper.start();
    position.emit(fixNorth(0));
    expect(Global.currentLocation?.coordinate).toEqual({ latitude: origin.latitude, longitude: origin.longitude });

    LocationHelper.stop();
    // This fix is 300 m away and would be accepted if it arrived, so an unchanged latitude shows
    // that it did not.
    position.emit(fixNorth(300));
    expect(position.streams).toBe(0);
    expect(Global.currentLocation?.coordinate?.latitude).toBe(origin.latitude);
  });

  it('keeps one stream when starts overlap', async () => {
    // Both calls raise the generation before either gets past its first await. The first then
    // finds itself superseded and returns without opening a stream; the later third start cancels
    // the second's stream before it opens its own.
    await Promise.all([LocationHelper.start(), LocationHelper.start()]);
    await LocationHelper.start();
    expect(position.streams).toBe(1);
  });

  it('leaves no stream when stopped while the permission prompt is open', async () => {
    position.permission = 'denied';
    position.lastKnown = fixNorth(0);
    const starting = LocationHelper.start();
    // Lets `start` get past the permission check and as far as the open prompt.
    await nextTask();
    expect(position.prompts).toBe(1);

    // Raises the generation, so the start that wakes up with the permission granted gives up
    // before it opens a stream or reads the last known position.
    LocationHelper.stop();
    position.answerPrompt('whileInUse');
    await starting;

    expect(position.streams).toBe(0);
    expect(Global.currentLocation).toBeUndefined();
  });

  it('keeps the place of before a pause after the next start', async () => {
    await LocationHelper.start();
    position.emit(fixNorth(0));
    const before = Global.currentLocation;
    LocationHelper.stop();
    await LocationHelper.start();
    // A stop does not clear the place, so this fix is measured against the old one: 2 m is under 5
    // m and the same object stays.
    position.emit(fixNorth(2));
    expect(Global.currentLocation).toBe(before);
  });
});
