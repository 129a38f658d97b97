/*
 * Follows departure alarms from setting to removal and expiry, with fakes for the clock, store,
 * notifications and status overlay. Setting an alarm is checked in three places: the pending
 * notifications, the stored list and the message shown to the rider. Expiry is driven by advancing
 * the clock, and the raw stored text is read beside the helper's answer because the two may
 * differ. Posts are counted only after the clock has delivered them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleStop, timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { Timepoint } from '../../dataTransferObjects/timepoint';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import {
  type FakeLocalNotifications,
  installLocalNotificationsForTests,
  type NotificationPermission,
} from '../../platform/notifications';
import { type FakeStatusOverlay, installStatusOverlayForTests } from '../../platform/statusOverlay';
import { NotificationCenter } from '../app/notificationCenter';
import { UserSettings } from '../settings/userSettings';
import { TimetableAlarmHelper } from './timetableAlarmHelper';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 May 2024, 10:00 UTC.
 */
const start = Date.UTC(2024, 4, 1, 10, 0);
const minute = 60_000;
const stop = sampleStop({ transitMode: 'bus' });
const storedKey = 'UserSettings_v6:transient/timetable-arrival-alerts';

/** The number of text id tripID + "-15" and of tripID + "-5" for the trip "trip-1". */
const fifteen = 173384043;
/**
 * Both numbers are written out instead of being computed with `numberOf`, so a change to the hash
 * fails these tests. After such a change, a notification scheduled under the old number could no
 * longer be cancelled by its text id.
 */
const five = 816830258;

let clock: FakeClock;
let store: KeyValueStore;
let notifications: FakeLocalNotifications;
let overlay: FakeStatusOverlay;
let posts: number;

beforeEach(async () => {
  clock = installClockForTests(start);
  store = installKeyValueStoreForTests();
  installDeviceLocaleForTests({ timeZoneId: 'Europe/London' });
  await UserSettings.initialise();
  notifications = installLocalNotificationsForTests();
  overlay = installStatusOverlayForTests();
  NotificationCenter.resetForTests();
  posts = 0;
  NotificationCenter.subscribe('favourites-updated', 'test', () => posts++);
});

/**
 * Counts from `start`, not from the clock's current time, so the same argument names the same
 * arrival after the clock has moved. A negative value gives a past one: -1 is 09:59 UTC.
 */
function arrivingIn(minutes: number): Timepoint {
  return Timepoint.fromJson(timepointJson(minutes * 60, { isoTime: new Date(start + minutes * minute).toISOString() }));
}

const pending = () => notifications.pending().map(({ id, title, body, at }) => [id, title, body, at.epochMilliseconds]);
/**
 * Reads the raw text, past the filter in `get`, so alarms whose arrival is over are still seen.
 */
const storedTripIds = () => (JSON.parse(store.get(storedKey) ?? '[]') as { tripID: string }[]).map((a) => a.tripID);

describe('TimetableAlarmHelper.add', () => {
  it('schedules "Heads up..." 15 and "Get ready" 5 minutes before the arrival, stores the alarm and says so', async () => {
    expect(await TimetableAlarmHelper.add(stop, 'trip-1', arrivingIn(30))).toBe(true);
    expect(pending()).toEqual([
      [fifteen, 'Heads up...', 'Your bus is arriving in 15 minutes', start + 15 * minute],
      [five, 'Get ready', 'Your bus is arriving in 5 minutes', start + 25 * minute],
    ]);
    expect(TimetableAlarmHelper.get()).toEqual([{ tripID: 'trip-1', stop, arrivalTime: arrivingIn(30) }]);
    // `toEqual` ignores key order, so the order in the stored text is checked on its own.
    expect(Object.keys(JSON.parse(store.get(storedKey) ?? '')[0])).toEqual(['tripID', 'stop', 'arrivalTime']);
    expect(overlay.calls).toEqual([['showSuccess', 'Alarm set']]);
    clock.advance(0);
    expect(posts).toBe(1);
  });

  // Each reminder is judged by its own time. For an arrival 10 minutes ahead, the 15-minute one
  // falls 5 minutes before now and is refused, while the other falls 5 minutes after now. At
  // exactly 5 minutes the reminder time equals now and is still accepted; at 4 it is one minute
  // past.
  it.each<[string, number, NotificationPermission, number[]]>([
    ['10 minutes ahead gets only the 5-minute notification', 10, 'granted', [five]],
    ['exactly 5 minutes ahead still gets the 5-minute notification', 5, 'granted', [five]],
    ['4 minutes ahead gets none', 4, 'granted', []],
    ['a past arrival gets none', -1, 'granted', []],
    ['a refused permission gets none', 30, 'denied', []],
  ])('an alarm %s', async (_, minutes, permission, ids) => {
    notifications.display.permission = permission;
    // One scheduled notification is enough for the alarm to be stored and reported as set.
    const set = ids.length > 0;
    expect(await TimetableAlarmHelper.add(stop, 'trip-1', arrivingIn(minutes))).toBe(set);
    expect(notifications.pending().map((n) => n.id)).toEqual(ids);
    expect(TimetableAlarmHelper.exists('trip-1')).toBe(set);
    expect(overlay.calls).toEqual([
      set ? ['showSuccess', 'Alarm set'] : ['showError', "We won't send you notifications"],
    ]);
  });

  it('set again for the same trip keeps one record, at the end, and schedules both again under the same numbers', async () => {
    await TimetableAlarmHelper.add(stop, 'trip-1', arrivingIn(30));
    await TimetableAlarmHelper.add(stop, 'trip-2', arrivingIn(40));
    await TimetableAlarmHelper.add(stop, 'trip-1', arrivingIn(35));
    expect(TimetableAlarmHelper.getIDs()).toEqual(['trip-2', 'trip-1']);
    // The new times are 35 - 15 = 20 and 35 - 5 = 30 minutes after the start. Only two rows are
    // left for the trip because scheduling under a number already pending replaces the earlier
    // notification. The filter leaves out those of "trip-2".
    expect(pending().filter(([id]) => id === fifteen || id === five)).toEqual([
      [fifteen, 'Heads up...', 'Your bus is arriving in 15 minutes', start + 20 * minute],
      [five, 'Get ready', 'Your bus is arriving in 5 minutes', start + 30 * minute],
    ]);
  });

  it('names the vehicle of the stop', async () => {
    await TimetableAlarmHelper.add(sampleStop({ transitMode: 'ferry' }), 'trip-1', arrivingIn(30));
    expect(notifications.pending()[0]?.body).toBe('Your ferry is arriving in 15 minutes');
  });
});

describe('TimetableAlarmHelper.remove', () => {
  it('drops the alarm, cancels both notifications and says so', async () => {
    await TimetableAlarmHelper.add(stop, 'trip-1', arrivingIn(30));
    // Delivers the post caused by `add` before the count is reset; otherwise it would be counted
    // with the one from `remove`.
    clock.advance(0);
    posts = 0;
    TimetableAlarmHelper.remove('trip-1');
    expect(TimetableAlarmHelper.get()).toEqual([]);
    // No wait is needed although `remove` does not await the cancellations: each async call runs
    // up to its first `await`, so the fake has been asked to cancel by the time `remove` returns.
    expect(notifications.pending()).toEqual([]);
    expect(overlay.calls.at(-1)).toEqual(['showInfo', 'Alarm deactivated']);
    clock.advance(0);
    expect(posts).toBe(1);
  });

  it('for a trip without an alarm still writes the list, posts and says so', () => {
    TimetableAlarmHelper.remove('trip-9');
    // The store had no entry before, so the empty list shows that a write took place.
    expect(store.get(storedKey)).toBe('[]');
    expect(overlay.calls).toEqual([['showInfo', 'Alarm deactivated']]);
    clock.advance(0);
    expect(posts).toBe(1);
  });
});

describe('TimetableAlarmHelper.get', () => {
  it('leaves out a passed alarm, which stays in the stored text until the next write', async () => {
    await TimetableAlarmHelper.add(stop, 'trip-1', arrivingIn(30));
    await TimetableAlarmHelper.add(stop, 'trip-2', arrivingIn(60));
    // Now equals the first arrival, which still counts as upcoming; one millisecond later it does
    // not.
    clock.advance(30 * minute);
    expect(TimetableAlarmHelper.exists('trip-1')).toBe(true);
    clock.advance(1);
    expect([TimetableAlarmHelper.exists('trip-1'), TimetableAlarmHelper.getIDs()]).toEqual([false, ['trip-2']]);
    expect(storedTripIds()).toEqual(['trip-1', 'trip-2']);
    // Removing an unknown trip still rewrites the list, and that write drops the passed "trip-1".
    TimetableAlarmHelper.remove('trip-9');
    expect(storedTripIds()).toEqual(['trip-2']);
  });

  it('reads an absent list as empty and keeps a damaged item out of sight but stored', () => {
    expect(TimetableAlarmHelper.get()).toEqual([]);
    // The item has no stop or arrival time, so it cannot be read as an alarm. Setting an empty
    // list replaces the readable items and leaves this one in the text.
    store.set(storedKey, '[{"tripID":"broken"}]');
    TimetableAlarmHelper.set([]);
    expect(store.get(storedKey)).toBe('[{"tripID":"broken"}]');
  });
});
