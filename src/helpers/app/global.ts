// The few app-wide values that many parts of the app read.
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { S } from '../../generated/l10n';
import type { Placemark } from '../../internalModels/placemark';
import { AppSettings } from '../settings/appSettings';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';
import { CurrentTexts } from './currentTexts';

/** What the views tell the rest of the app about where they draw; the tab shell refreshes it on every build. */
export interface MainContext {
  readonly devicePixelRatio: number;
}

let mainContext: MainContext | undefined;
let currentLocation: Placemark | undefined;
let isDarkMode = false;

export const Global = {
  /** The text catalog of the current locale. Before one is loaded, every S answers alike in English. */
  get l10n(): S {
    return CurrentTexts.l10n;
  },
  set l10n(value: S) {
    CurrentTexts.l10n = value;
  },

  get mainContext(): MainContext | undefined {
    return mainContext;
  },
  set mainContext(value: MainContext | undefined) {
    mainContext = value;
  },

  /** The place of the device's position; undefined until the first accepted position. */
  get currentLocation(): Placemark | undefined {
    return currentLocation;
  },
  set currentLocation(value: Placemark | undefined) {
    currentLocation = value;
  },

  get isDarkMode(): boolean {
    return isDarkMode;
  },
  set isDarkMode(value: boolean) {
    isDarkMode = value;
  },

  /** Read from the store on every call, so it survives restarts. */
  get lastVerifiedLocation(): GeoCoordinate | undefined {
    return UserSettings.getRecord(SettingsKeys.lastVerifiedLocation, GeoCoordinate);
  },
  set lastVerifiedLocation(coordinate: GeoCoordinate) {
    UserSettings.whereRoom(() => UserSettings.setRecord(SettingsKeys.lastVerifiedLocation, GeoCoordinate, coordinate));
  },

  /**
   * The position to ask about the rider's surroundings for: the current place, else the last verified
   * location, else the network's location, else the locale's default. A damaged stored coordinate counts
   * as none, so that the app always has a position to start from.
   */
  defaultOrCurrentLocation(): GeoCoordinate {
    return (
      currentLocation?.coordinate ??
      Global.lastVerifiedLocation ??
      UserSettings.getRecord(SettingsKeys.ipLocation, GeoCoordinate) ??
      AppSettings.defaultLocation
    );
  },

  resetForTests(): void {
    CurrentTexts.resetForTests();
    mainContext = undefined;
    currentLocation = undefined;
    isDarkMode = false;
  },
};
