// The rider's trip-planning and privacy choices. A choice never made reads as its default; a setter
// stores the choice and does nothing else.
import { SettingsKeys } from './settingsKeys';
import { UserSettings } from './userSettings';

/**
 * Holds no state: each getter reads through UserSettings, so a value changed or erased there shows
 * at the next read. Flags go through getBool and setBool, which accept only "1" and "0" as stored
 * text.
 */
export const UserPreferences = {
  /** "fastest", "fewer-transfers" or "less_walking". */
  get routingMode(): string {
    // Only an absent key gives "fastest"; other stored text is returned as it stands.
    return UserSettings.getString(SettingsKeys.routingMode) ?? 'fastest';
  },
  set routingMode(value: string) {
    UserSettings.setString(SettingsKeys.routingMode, value);
  },

  get allowBus(): boolean {
    // The default is passed because getBool falls back to false on its own.
    return UserSettings.getBool(SettingsKeys.allowBus, true);
  },
  set allowBus(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowBus, value);
  },

  get allowTrain(): boolean {
    return UserSettings.getBool(SettingsKeys.allowTrain, true);
  },
  set allowTrain(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowTrain, value);
  },

  get allowMetro(): boolean {
    return UserSettings.getBool(SettingsKeys.allowMetro, true);
  },
  set allowMetro(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowMetro, value);
  },

  get allowFerry(): boolean {
    return UserSettings.getBool(SettingsKeys.allowFerry, true);
  },
  set allowFerry(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowFerry, value);
  },

  get allowLocationServices(): boolean {
    // Relies on getBool's own default of false, as eraseAll does when it carries this choice over
    // an erase.
    return UserSettings.getBool(SettingsKeys.locationServices);
  },
  set allowLocationServices(value: boolean) {
    UserSettings.setBool(SettingsKeys.locationServices, value);
  },

  get shareUsageData(): boolean {
    return UserSettings.getBool(SettingsKeys.shareUsageData, true);
  },
  set shareUsageData(value: boolean) {
    UserSettings.setBool(SettingsKeys.shareUsageData, value);
  },
};
