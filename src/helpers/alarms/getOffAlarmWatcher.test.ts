/*
 * Runs the watcher on a test device with a fake clock and fake notifications. Each test stores
 * alarms, sets the rider's position and announces it, then compares the notifications shown with
 * the alarms still stored. The watcher reads the position from shared global state, so that must
 * be set before the announcement is posted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import type { FakeClock } from '../../platform/clock';
import type { FakeLocalNotifications } from '../../platform/notifications';
import { installScreenTestDevice } from '../../screens/testSupport/screenTestDevice';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
import { metresPerDegree } from '../testSupport/distanceScale.mjs';
import { GetOffAlarmWatcher, getOffAlarmRadiusMetres } from './getOffAlarmWatcher';
import { StopProximityAlertHelper } from './stopProximityAlertHelper';

const stop = sampleStop({ id: 'stop-9', name: 'Airport', coordinate: { latitude: 51.5, longitude: -0.1 } });
/**
 * Only the latitude changes, so the distance to the stop is the given number of metres along a
 * meridian, within rounding.
 */
const south = (metres: number): GeoCoordinate => ({ latitude: 51.5 - metres / metresPerDegree, longitude: -0.1 });

let clock: FakeClock;
let notifications: FakeLocalNotifications;

beforeEach(async () => {
  ({ clock, notifications } = await installScreenTestDevice());
  GetOffAlarmWatcher.start();
});

// The watcher subscribes under a fixed observer name in shared state, so it is unsubscribed after
// every test to keep it from reacting in the next.
afterEach(() => GetOffAlarmWatcher.stop());

/** The rider's position as the location service announces it. */
async function moveRider(coordinate: GeoCoordinate): Promise<void> {
  // The announcement carries no position: the watcher looks here when it is told, so this
  // assignment has to come first.
  Global.currentLocation = { id: 'userLocation', name: 'Current location', address: null, locality: null, coordinate };
  NotificationCenter.post('location-updated');
  clock.advance(0);
  // The notification is sent by a promise the watcher does not await; this gives it time to be
  // shown before the test looks.
  await new Promise((resolve) => setImmediate(resolve));
}

const shownBodies = () => notifications.display.shown.map((shown) => `${shown.title}: ${shown.body}`);

describe('GetOffAlarmWatcher', () => {
  it('fires one notification when the rider comes within 300 m of the stop, and removes the alarm', async () => {
    StopProximityAlertHelper.add(stop);
    // With the radius at 300 m this is 350 m away, outside; the later step to 280 m is inside.
    await moveRider(south(getOffAlarmRadiusMetres + 50));
    expect(shownBodies()).toEqual([]);
    expect(StopProximityAlertHelper.exists('stop-9')).toBe(true);

    await moveRider(south(getOffAlarmRadiusMetres - 20));
    expect(shownBodies()).toEqual(["Time to get off: You're approaching your stop at Airport"]);
    expect(StopProximityAlertHelper.exists('stop-9')).toBe(false);

    // At 10 m the rider is well within reach, but the alarm was removed when it fired, so the
    // count stays at 1.
    await moveRider(south(10));
    expect(shownBodies().length).toBe(1);
  });

  it("fires only the alarms within reach, and nothing while the rider's position is unknown", async () => {
    // Half a degree of latitude north of the other stop, roughly 55 km, and so far beyond the
    // radius.
    const far = sampleStop({ id: 'far', coordinate: { latitude: 52, longitude: -0.1 } });
    StopProximityAlertHelper.add(stop);
    StopProximityAlertHelper.add(far);
    // Without a position the watcher skips the check altogether, so even the alarm for the near
    // stop has to survive this announcement and fire at the next one.
    Global.currentLocation = undefined;
    NotificationCenter.post('location-updated');
    clock.advance(0);
    expect(shownBodies()).toEqual([]);
    await moveRider(south(0));
    expect(StopProximityAlertHelper.getIDs()).toEqual(['far']);
    expect(notifications.pending()).toEqual([]);
  });

  it('shows nothing, and still drops the alarm, when the rider does not allow notifications', async () => {
    // The watcher removes an alarm before it asks for the notification, so a refused permission
    // cannot leave the alarm behind to be tried at every later position.
    notifications.display.permission = 'denied';
    StopProximityAlertHelper.add(stop);
    await moveRider(south(0));
    expect([shownBodies(), StopProximityAlertHelper.getIDs()]).toEqual([[], []]);
  });
});
