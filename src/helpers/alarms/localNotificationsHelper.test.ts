/*
 * Checks how text ids become notification numbers, and how notifications are scheduled, cancelled
 * and armed again after a restart. The fake clock, store and device locale are installed afresh
 * for every test, and the fake notifications then run on them. A restart is played by replacing
 * the clock and the notifications while the store stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { installLocalNotificationsForTests } from '../../platform/notifications';
import { UserSettings } from '../settings/userSettings';
import { LocalNotificationsHelper } from './localNotificationsHelper';

/**
 * Months count from zero in Date.UTC, so 4 is May: 1 May 2024, 10:00 UTC.
 */
const start = Date.UTC(2024, 4, 1, 10, 0);
const inMinutes = (minutes: number) => DateTime.fromMillisecondsSinceEpoch(start + minutes * 60_000);

let clock: FakeClock;

beforeEach(async () => {
  clock = installClockForTests(start);
  installKeyValueStoreForTests();
  installDeviceLocaleForTests({ timeZoneId: 'Europe/London' });
  await UserSettings.initialise();
  LocalNotificationsHelper.resetForTests();
});

describe('LocalNotificationsHelper.numberOf', () => {
  // These numbers are fixed values, not recomputed here. A notification is scheduled and cancelled
  // under the number of its text id, so a change in the numbering would leave those from an
  // earlier run out of reach. The rows include the empty text and characters outside ASCII.
  it.each([
    ['abc', 756227931],
    ['', 1],
    ['trip-1-15', 173384043],
    ['trip-1-5', 816830258],
    ['é€-15', 852358156],
    ['🚌-5', 261641024],
  ])('numbers "%s" %i', (id, number) => {
    expect(LocalNotificationsHelper.numberOf(id)).toBe(number);
  });
});

describe('LocalNotificationsHelper', () => {
  it('schedules under the hashed number, on the Ferrix channel, in the device zone', async () => {
    const fake = installLocalNotificationsForTests();
    expect(await LocalNotificationsHelper.timedMessage('trip-1-5', 'Get ready', 'Soon', inMinutes(10))).toBe(true);
    // Ten minutes are 600,000 ms, added to the start as an absolute instant; the zone travels
    // beside it and does not shift the number.
    expect(fake.pending()).toEqual([
      {
        id: 816830258,
        title: 'Get ready',
        body: 'Soon',
        at: { epochMilliseconds: start + 600_000, timeZoneId: 'Europe/London' },
        channel: { id: 'ferrix', name: 'Ferrix' },
      },
    ]);
  });

  it('schedules nothing in a zone the time-zone database does not know', async () => {
    const fake = installLocalNotificationsForTests();
    installDeviceLocaleForTests({ timeZoneId: 'Nowhere/Else' });
    // An unknown zone is reported by the result false, not by a rejected promise.
    expect(await LocalNotificationsHelper.timedMessage('trip-1-5', 't', 'b', inMinutes(10))).toBe(false);
    expect(fake.pending()).toEqual([]);
  });

  it('cancels by the text id', async () => {
    const fake = installLocalNotificationsForTests();
    await LocalNotificationsHelper.timedMessage('trip-1-5', 't', 'b', inMinutes(10));
    await LocalNotificationsHelper.removeMessageFromQueue('trip-1-5');
    expect(fake.pending()).toEqual([]);
  });

  it('at start arms the notifications of an earlier run, and cancels them all when the settings are erased', async () => {
    installLocalNotificationsForTests();
    await LocalNotificationsHelper.timedMessage('trip-1-15', 't', 'b', inMinutes(10));
    await LocalNotificationsHelper.timedMessage('trip-1-5', 't', 'b', inMinutes(20));
    // The app closes: its timers go, the store stays.
    clock = installClockForTests(start);
    const restarted = installLocalNotificationsForTests();
    LocalNotificationsHelper.start();
    // Starting twice must not arm anything twice: the first notification is expected once in the
    // list below.
    LocalNotificationsHelper.start();
    // Reaches the first notification, due after 10 minutes; the second, due after 20, is still
    // waiting when the settings are erased.
    clock.advance(10 * 60_000);
    expect(restarted.display.shown.map((n) => n.id)).toEqual([173384043]);
    UserSettings.eraseAll();
    // This is the moment the second one was due. The list still holds only the first, so the erase
    // cancelled the timer as well as the stored entry.
    clock.advance(10 * 60_000);
    expect(restarted.display.shown.map((n) => n.id)).toEqual([173384043]);
    expect(restarted.pending()).toEqual([]);
  });
});
