// The rider's line-alert choices. They live only in the settings store; the server, which sends the
// alerts, is brought up to date after every change, never on a timer nor at start-up.
import { IndividualLineAlertSetting } from '../dataTransferObjects/individualLineAlertSetting';
import { HttpRequest } from './httpRequest';
import { SavedRoutesHelper } from './savedRoutesHelper';
import { SettingsKeys } from './settingsKeys';
import { StoredList } from './storedList';
import { UserSettings } from './userSettings';

const settings = StoredList.define<IndividualLineAlertSetting>({
  key: SettingsKeys.individualLineAlertSettings,
  codec: IndividualLineAlertSetting,
  idOf: (setting) => setting.routeID,
});

/** Following the general choice is what an absent entry means, so that status is never stored. */
const defaultStatus = 'default';

export const LineAlertsHelper = {
  get isEnabled(): boolean {
    return UserSettings.getBool(SettingsKeys.lineAlertsEnabled, true);
  },

  set isEnabled(value: boolean) {
    UserSettings.setBool(SettingsKeys.lineAlertsEnabled, value);
    LineAlertsHelper.pushUpdates();
  },

  get commuteHoursOnly(): boolean {
    return UserSettings.getBool(SettingsKeys.lineAlertsCommuteHoursOnly);
  },

  set commuteHoursOnly(value: boolean) {
    UserSettings.setBool(SettingsKeys.lineAlertsCommuteHoursOnly, value);
    LineAlertsHelper.pushUpdates();
  },

  /** The lines with a choice of their own, in the order they were last changed. */
  getAllLineAlertSettings(): IndividualLineAlertSetting[] {
    return settings.get();
  },

  /** Replaces the line's choice; the changed line moves to the end. */
  toggleLineAlertSetting(setting: IndividualLineAlertSetting): void {
    if (setting.status === defaultStatus) settings.remove(setting.routeID);
    else settings.add(setting);
    LineAlertsHelper.pushUpdates();
  },

  /** Starts sending the whole line-alert state; neither its success nor its failure reaches anyone. */
  pushUpdates(): void {
    HttpRequest.lineAlertSync(
      LineAlertsHelper.isEnabled,
      LineAlertsHelper.commuteHoursOnly,
      SavedRoutesHelper.getIDs(),
      LineAlertsHelper.getAllLineAlertSettings(),
      () => {},
      () => {},
    );
  },
};
