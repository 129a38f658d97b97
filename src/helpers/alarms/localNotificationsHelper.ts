// Local notifications addressed by text ids. The notification service knows only numbers, so each text id
// is turned into one by a fixed hash: the same text gives the same number on every run and device, and a
// notification scheduled in one run can be cancelled in a later one.

import { DateTime } from '../../dataTransferObjects/dateTime';
import { clock } from '../../platform/clock';
import { deviceLocale } from '../../platform/locale';
import { localNotifications, ZonedDateTime } from '../../platform/notifications';
import { CrashReporting } from '../app/crashReporting';
import { UserSettings } from '../settings/userSettings';

const channel = { id: 'ferrix', name: 'Ferrix' };

let started = false;
let stopListeningToErase: (() => void) | undefined;

export const LocalNotificationsHelper = {
  /**
   * At start-up: arms again the notifications kept from earlier runs, and from now on cancels every pending
   * one when the settings store is erased, so that no alarm fires for data the app no longer has.
   */
  start(): void {
    if (started) return;
    started = true;
    stopListeningToErase = UserSettings.onEraseAll(() => CrashReporting.unawaited(localNotifications().cancelAll()));
    CrashReporting.unawaited(localNotifications().initialise());
  },

  /**
   * Schedules a notification at `at`, taken in the device's time zone. True once scheduled; false when the
   * time is before now, the rider does not allow notifications or the device's zone is unknown.
   */
  async timedMessage(id: string, title: string, body: string, at: DateTime): Promise<boolean> {
    await localNotifications().initialise();
    const zoned = ZonedDateTime.of(DateTime.millisecondsSinceEpoch(at), deviceLocale().timeZoneId());
    if (!zoned) return false;
    return localNotifications().schedule({
      id: LocalNotificationsHelper.numberOf(id),
      title,
      body,
      at: zoned,
      channel,
    });
  },

  /** Shows a notification at once; true once shown, false when the rider does not allow notifications. */
  async immediateMessage(id: string, title: string, body: string): Promise<boolean> {
    await localNotifications().initialise();
    return localNotifications().showNow({
      id: LocalNotificationsHelper.numberOf(id),
      title,
      body,
      at: { epochMilliseconds: clock().now(), timeZoneId: deviceLocale().timeZoneId() },
      channel,
    });
  },

  /** Whether notifications may be shown, asking the rider when nobody has asked yet. */
  requestPermission(): Promise<boolean> {
    return localNotifications().requestPermission();
  },

  /** Cancels the pending or shown notification of that text id. */
  async removeMessageFromQueue(id: string): Promise<void> {
    await localNotifications().cancel(LocalNotificationsHelper.numberOf(id));
  },

  /**
   * The notification number of a text id: the one-at-a-time hash over its UTF-16 code units, cut to 30 bits
   * so it fits a signed 32-bit id, and never 0.
   */
  numberOf(id: string): number {
    let h = 0;
    for (let i = 0; i < id.length; i++) {
      h = (h + id.charCodeAt(i)) >>> 0;
      h = (h + (h << 10)) >>> 0;
      h = (h ^ (h >>> 6)) >>> 0;
    }
    h = (h + (h << 3)) >>> 0;
    h = (h ^ (h >>> 11)) >>> 0;
    h = (h + (h << 15)) >>> 0;
    return h & 0x3fffffff || 1;
  },

  resetForTests(): void {
    stopListeningToErase?.();
    stopListeningToErase = undefined;
    started = false;
  },
};
