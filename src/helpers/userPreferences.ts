// The rider's trip-planning and privacy choices. A choice never made reads as its default; a setter
// stores the choice and does nothing else.
import { type SettingsKey, SettingsKeys } from './settingsKeys';
import { UserSettings } from './userSettings';

/**
 * Reads go to the store each time, so a value set here shows at the next read. Any access before
 * UserSettings.initialise() completes throws, and a setter throws StoreFullError when the store is
 * full.
 */
export const UserPreferences = {
  /** "fastest", "fewer-transfers" or "less_walking". */
  get routingMode(): string {
    // Only an absent key gives the default; a stored text comes back unchecked, even an empty one.
    return UserSettings.getString(SettingsKeys.routingMode) ?? 'fastest';
  },
  set routingMode(value: string) {
    UserSettings.setString(SettingsKeys.routingMode, value);
  },

  get allowBus(): boolean {
    return readFlag(SettingsKeys.allowBus, true);
  },
  set allowBus(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowBus, value);
  },

  get allowTrain(): boolean {
    return readFlag(SettingsKeys.allowTrain, true);
  },
  set allowTrain(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowTrain, value);
  },

  get allowMetro(): boolean {
    return readFlag(SettingsKeys.allowMetro, true);
  },
  set allowMetro(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowMetro, value);
  },

  get allowFerry(): boolean {
    return readFlag(SettingsKeys.allowFerry, true);
  },
  set allowFerry(value: boolean) {
    UserSettings.setBool(SettingsKeys.allowFerry, value);
  },

  get allowLocationServices(): boolean {
    // Off until the rider chooses. UserSettings.eraseAll writes this key back, as "0" if it was
    // never set, so after an erase the key exists.
    return readFlag(SettingsKeys.locationServices, false);
  },
  set allowLocationServices(value: boolean) {
    UserSettings.setBool(SettingsKeys.locationServices, value);
  },

  get shareUsageData(): boolean {
    return readFlag(SettingsKeys.shareUsageData, true);
  },
  set shareUsageData(value: boolean) {
    UserSettings.setBool(SettingsKeys.shareUsageData, value);
  },
};

/**
 * Checks for the key first because getBool alone reads an absent key as false, which would turn
 * off flags that default to true. With allowBus, no key gives true and a stored "0" gives false.
 */
function readFlag(key: SettingsKey, fallback: boolean): boolean {
  return UserSettings.exists(key) ? UserSettings.getBool(key) : fallback;
}
