/*
 * Runs the real scheduler over an in-memory display, with a clock the cases move by hand and a
 * key-value store they can read and fill. A scheduled notification goes into the store and gets a
 * timer; advancing the clock fires the timer, which moves the notification from the pending ones
 * to `display.shown`. The clock and the store are installed before each case, ahead of the
 * scheduler that uses them. A second scheduler installed over the same store plays a restart of
 * the app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeClock, installClockForTests } from './clock';
import { installKeyValueStoreForTests, type KeyValueStore } from './keyValueStore';
import {
  installLocalNotificationsForTests,
  type LocalNotification,
  type NotificationPermission,
  scheduleStoreKey,
  ZonedDateTime,
} from './notifications';

const start = Date.UTC(2024, 4, 1, 10, 0);
const minute = 60_000;

let clock: FakeClock;
let store: KeyValueStore;

beforeEach(() => {
  clock = installClockForTests(start);
  store = installKeyValueStoreForTests();
});

/**
 * The time is an offset from `start` and may be negative: 10 gives `start` + 600,000 ms, -1 a
 * moment already past.
 */
function notification(id: number, minutesFromStart: number): LocalNotification {
  return {
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    at: { epochMilliseconds: start + minutesFromStart * minute, timeZoneId: 'Europe/London' },
    channel: { id: 'ferrix', name: 'Ferrix' },
  };
}

const shownIds = (fake: ReturnType<typeof installLocalNotificationsForTests>) => fake.display.shown.map((n) => n.id);

describe('ZonedDateTime.of', () => {
  it.each([
    ['Europe/London', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
  ])('in the zone %s gives a time: %s', (zone, known) => {
    // `Intl.DateTimeFormat` throws for a zone it does not know, and `of` turns that into null.
    expect(ZonedDateTime.of(start, zone) !== null).toBe(known);
  });
});

describe('local notifications', () => {
  it('shows a scheduled notification at its time and no sooner, then forgets it', async () => {
    const fake = installLocalNotificationsForTests();
    expect(await fake.schedule(notification(7, 10))).toBe(true);
    clock.advance(10 * minute - 1);
    expect(shownIds(fake)).toEqual([]);
    clock.advance(1);
    expect(fake.display.shown).toEqual([notification(7, 10)]);
    expect(fake.pending()).toEqual([]);
    // An emptied schedule removes its key instead of leaving an empty list behind.
    expect(store.contains(scheduleStoreKey)).toBe(false);
  });

  // A time equal to now still counts as not past, so it is scheduled with a wait of 0 and stays
  // pending until the clock moves. Any answer but "granted" refuses.
  it.each<[string, number, NotificationPermission, boolean]>([
    ['a time before now', -1, 'granted', false],
    ['the time now', 0, 'granted', true],
    ['a refused permission', 10, 'denied', false],
    ['a question left unanswered', 10, 'default', false],
  ])('schedules at %s: %s', async (_, minutesFromStart, permission, scheduled) => {
    const fake = installLocalNotificationsForTests(permission);
    expect(await fake.schedule(notification(7, minutesFromStart))).toBe(scheduled);
    expect(fake.pending().length).toBe(scheduled ? 1 : 0);
  });

  it('replaces a pending notification of the same number', async () => {
    const fake = installLocalNotificationsForTests();
    await fake.schedule(notification(7, 10));
    await fake.schedule({ ...notification(7, 20), title: 'again' });
    // Passes both times, 10 and 20 minutes; arming the second notification cancelled the timer of
    // the first.
    clock.advance(30 * minute);
    expect(fake.display.shown.map((n) => n.title)).toEqual(['again']);
  });

  it('cancels a pending notification, and takes down a shown one', async () => {
    const fake = installLocalNotificationsForTests();
    await Promise.all([fake.schedule(notification(1, 5)), fake.schedule(notification(2, 10))]);
    clock.advance(5 * minute);
    // At 5 minutes number 1 is on screen and number 2 still waits, so these two calls take the two
    // different paths through `cancel`.
    await fake.cancel(1);
    await fake.cancel(2);
    clock.advance(10 * minute);
    expect(shownIds(fake)).toEqual([]);
    expect(store.contains(scheduleStoreKey)).toBe(false);
  });

  it('cancels every pending notification at once', async () => {
    const fake = installLocalNotificationsForTests();
    await Promise.all([fake.schedule(notification(1, 5)), fake.schedule(notification(2, 10))]);
    await fake.cancelAll();
    clock.advance(10 * minute);
    expect(shownIds(fake)).toEqual([]);
    // The timers themselves must be gone, not just the entries they would have shown.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('arms the kept schedule again when the app starts, dropping what fell due while it was closed', async () => {
    const before = installLocalNotificationsForTests();
    await Promise.all([1, 2, 3].map((id) => before.schedule(notification(id, id * 10))));
    // The app closes: its timers go, the store stays.
    clock = installClockForTests(start + 15 * minute);
    const after = installLocalNotificationsForTests();
    // Now is 15 minutes after `start`: number 1, due at 10, is dropped, while 2 and 3 are armed
    // with 5 and 15 minutes left.
    await after.initialise();
    expect(after.pending().map((n) => n.id)).toEqual([2, 3]);
    clock.advance(15 * minute);
    expect(shownIds(after)).toEqual([2, 3]);
    expect(shownIds(before)).toEqual([]);
  });

  it('skips kept entries it cannot read', async () => {
    store.set(scheduleStoreKey, JSON.stringify([{ id: 'x' }, notification(2, 10), 5]));
    const fake = installLocalNotificationsForTests();
    // `pending` loads the schedule by itself, so no `initialise` is needed first.
    expect(fake.pending()).toEqual([notification(2, 10)]);
    store.set(scheduleStoreKey, '{not json');
    // Needs a new scheduler, because one that has loaded its schedule does not read the store
    // again.
    expect(installLocalNotificationsForTests().pending()).toEqual([]);
  });

  it('waits in steps for a notification later than one timer can wait', async () => {
    const fake = installLocalNotificationsForTests();
    const fortyDays = 40 * 24 * 60;
    // 40 days are 3,456,000,000 ms, above the longest timer of 2,147,483,647 ms. The first timer
    // fires early and arms another for the remaining 1,308,516,353 ms.
    await fake.schedule(notification(9, fortyDays));
    clock.advance(fortyDays * minute - 1);
    expect(shownIds(fake)).toEqual([]);
    clock.advance(1);
    expect(shownIds(fake)).toEqual([9]);
  });

  it.each([
    ['granted', [1], true],
    ['denied', [], false],
  ] as const)(
    'shows a notification at once, whatever its time, when notifications are %s',
    async (permission, shown, answer) => {
      const fake = installLocalNotificationsForTests(permission);
      // Five minutes past would make `schedule` refuse; `showNow` looks at the permission alone.
      expect([await fake.requestPermission(), await fake.showNow(notification(1, -5))]).toEqual([answer, answer]);
      expect([shownIds(fake), fake.pending(), store.get(scheduleStoreKey)]).toEqual([shown, [], null]);
    },
  );
});
