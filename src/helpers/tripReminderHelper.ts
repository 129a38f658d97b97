// Trip-start reminders. Only the list is kept: nothing is scheduled for them, and no other screen is told.
import { TripReminder } from '../internalModels/tripReminder';
import { SettingsKeys } from './settingsKeys';
import { StoredList } from './storedList';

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
