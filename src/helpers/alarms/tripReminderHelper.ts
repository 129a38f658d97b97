// Trip-start reminders. Only the list is kept: nothing is scheduled for them, and no other screen is told.
import { TripReminder } from '../../internalModels/tripReminder';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';

const reminders = StoredList.define<TripReminder>({
  key: SettingsKeys.tripStartReminders,
  codec: TripReminder,
  idOf: (reminder) => reminder.id,
});

export const TripReminderHelper = {
  get: reminders.get,
  exists: reminders.exists,
  /** Replaces a reminder with the same id, at the end. */
  add: reminders.add,
  remove: reminders.remove,
  set: reminders.set,
};
