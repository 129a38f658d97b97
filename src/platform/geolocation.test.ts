/*
 * Drives `browserGeolocation` against a hand-made `PositionSource` instead of a real browser.
 * `browser` fixes one outcome for position requests and optionally a permission state, then
 * returns the service with the map of its open watches. The cases cover both ways of learning the
 * permission, the last known position, the stream, and a browser with no geolocation at all.
 */
import { describe, expect, it } from 'vitest';
import { browserGeolocation, type PositionFix, type PositionSource } from './geolocation';

type Outcome = { fix: PositionFix } | { error: number };

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser's geolocation whose position requests end as `outcome`, with its watches kept in a set. */
function browser(outcome: Outcome, permissionState?: PermissionState) {
  const watches = new Map<number, PositionCallback>();
  let nextWatch = 1;
  // Calls back synchronously, before `getCurrentPosition` returns; the service wraps the call in a
  // promise, so its callers still get the result asynchronously.
  const answer = (onSuccess: PositionCallback, onError?: PositionErrorCallback | null) => {
    // The error carries its own `PERMISSION_DENIED` because the service compares `error.code` with
    // that field: code 1 is a refusal, code 3 is not.
    if ('fix' in outcome) onSuccess(position(outcome.fix));
    else onError?.({ code: outcome.error, PERMISSION_DENIED, TIMEOUT } as GeolocationPositionError);
  };
  const source: PositionSource = {
    geolocation: {
      getCurrentPosition: answer,
      watchPosition(onSuccess) {
        watches.set(nextWatch, onSuccess);
        return nextWatch++;
      },
      clearWatch: (id) => watches.delete(id),
    },
  };
  // Without a state, `permissions` stays unset, which sends `checkPermission` to the answer
  // remembered from the last request.
  if (permissionState) {
    source.permissions = { query: async () => ({ state: permissionState }) as PermissionStatus };
  }
  return { service: browserGeolocation(source), watches };
}

function position({ latitude, longitude, accuracy }: PositionFix): GeolocationPosition {
  // `altitude` and `heading` are extras: `toEqual` would fail if the service handed on `coords`
  // whole instead of picking three fields.
  return { coords: { latitude, longitude, accuracy, altitude: null, heading: 7 }, timestamp: 0 } as GeolocationPosition;
}

const fix: PositionFix = { latitude: 51.5, longitude: -0.12, accuracy: 25 };

describe('browserGeolocation', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser permission %s as %s', async (state, permission) => {
    await expect(browser({ fix }, state).service.checkPermission()).resolves.toBe(permission);
  });

  it.each<[Outcome, string]>([
    [{ fix }, 'whileInUse'],
    [{ error: TIMEOUT }, 'whileInUse'],
    [{ error: PERMISSION_DENIED }, 'deniedForever'],
  ])('without a Permissions API, remembers what a prompt ending in %j left', async (outcome, permission) => {
    // One service serves all three calls, since the remembered answer lives in its closure and
    // starts as 'denied'.
    const { service } = browser(outcome);
    await expect(service.checkPermission()).resolves.toBe('denied');
    await expect(service.requestPermission()).resolves.toBe(permission);
    await expect(service.checkPermission()).resolves.toBe(permission);
  });

  it.each<[Outcome, PositionFix | null]>([
    [{ fix }, fix],
    [{ error: TIMEOUT }, null],
  ])('answers the last known position of %j as %j', async (outcome, expected) => {
    await expect(browser(outcome).service.lastKnownPosition()).resolves.toEqual(expected);
  });

  it('streams the three fields of each fix until cancelled', () => {
    const { service, watches } = browser({ fix });
    const fixes: PositionFix[] = [];
    const subscription = service.positionStream((next) => fixes.push(next));
    // Registering a watch delivers nothing here; the fix arrives only when the test calls the
    // stored callback.
    for (const watch of watches.values()) watch(position(fix));
    subscription.cancel();
    expect(fixes).toEqual([fix]);
    expect(watches.size).toBe(0);
  });

  it('has no permission, no position and an empty stream where the browser has no geolocation', async () => {
    const service = browserGeolocation(undefined);
    await expect(service.checkPermission()).resolves.toBe('unableToDetermine');
    await expect(service.requestPermission()).resolves.toBe('unableToDetermine');
    await expect(service.lastKnownPosition()).resolves.toBeNull();
    expect(() => service.positionStream(() => {}).cancel()).not.toThrow();
  });
});
