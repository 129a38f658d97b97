// Departure alarms: each is two local notifications, 15 and 5 minutes before the vehicle is due.
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { Timepoint } from '../../dataTransferObjects/timepoint';
import { TimetableAlarm } from '../../internalModels/timetableAlarm';
import { clock } from '../../platform/clock';
import { statusOverlay } from '../../platform/statusOverlay';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
import { LocalizedFormat } from '../formatting/localizedFormat';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';
import { LocalNotificationsHelper } from './localNotificationsHelper';

const alarms = StoredList.define<TimetableAlarm>({
  key: SettingsKeys.timetableArrivalAlerts,
  codec: TimetableAlarm,
  idOf: (alarm) => alarm.tripID,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

export const TimetableAlarmHelper = {
  /** The stored alarms whose arrival is not past; past ones stay in the stored text until the next write. */
  get(): TimetableAlarm[] {
    return alarms.get().filter(isUpcoming);
  },

  getIDs(): string[] {
    return TimetableAlarmHelper.get().map((alarm) => alarm.tripID);
  },

  exists(tripID: string): boolean {
    return TimetableAlarmHelper.get().some((alarm) => alarm.tripID === tripID);
  },

  /**
   * Schedules the alarm's notifications and, once at least one of them is scheduled, stores the alarm
   * (replacing one for the same trip) and shows "Alarm set". When none is (the arrival is less than 5
   * minutes away or past, or the rider does not allow notifications) nothing is stored and the rider is
   * told so. Resolves whether the alarm was set; callers need not wait.
   */
  async add(stop: StopPoint, tripID: string, arrivalTime: Timepoint): Promise<boolean> {
    const vehicle = LocalizedFormat.vehicleName(stop.transitMode);
    const scheduled = await Promise.all(
      reminders.map(({ minutes, title }) =>
        LocalNotificationsHelper.timedMessage(
          notificationID(tripID, minutes),
          title(),
          Global.l10n.timetable_alarm_notification_body(vehicle, String(minutes)),
          minutesBefore(arrivalTime, minutes),
        ),
      ),
    );
    if (!scheduled.includes(true)) {
      statusOverlay().showError(Global.l10n.we_wont_send_you_notifications);
      return false;
    }
    alarms.update((stored) => [...withoutTrip(stored, tripID), { tripID, stop, arrivalTime }]);
    statusOverlay().showSuccess(Global.l10n.dialog_timetable_alarm_activate_header);
    return true;
  },

  /** Drops the alarm and cancels its notifications; the list is written, and the notice shown, either way. */
  remove(tripID: string): void {
    alarms.update((stored) => withoutTrip(stored, tripID));
    for (const { minutes } of [...reminders].reverse()) {
      CrashReporting.unawaited(LocalNotificationsHelper.removeMessageFromQueue(notificationID(tripID, minutes)));
    }
    statusOverlay().showInfo(Global.l10n.dialog_timetable_alarm_deactivate_header);
  },

  set(list: readonly TimetableAlarm[]): void {
    alarms.set(list);
  },
};

/** The alarm's notifications, earliest first. */
const reminders = [
  { minutes: 15, title: () => Global.l10n.timetable_alarm_notification_header_15_mins },
  { minutes: 5, title: () => Global.l10n.timetable_alarm_notification_header_5_mins },
] as const;

function notificationID(tripID: string, minutes: number): string {
  return `${tripID}-${minutes}`;
}

function minutesBefore(time: Timepoint, minutes: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(DateTime.millisecondsSinceEpoch(time.isoTime) - minutes * 60_000);
}

/** The upcoming alarms but the trip's: every write leaves the past ones out. */
function withoutTrip(stored: TimetableAlarm[], tripID: string): TimetableAlarm[] {
  return stored.filter((alarm) => isUpcoming(alarm) && alarm.tripID !== tripID);
}

/** An arrival equal to now still counts. */
function isUpcoming(alarm: TimetableAlarm): boolean {
  return DateTime.millisecondsSinceEpoch(alarm.arrivalTime.isoTime) >= clock().now();
}
