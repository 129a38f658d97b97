// The device every screen's state tests run on: the fakes of every platform facility a screen may reach,
// installed afresh, and the app's services reset, so that no test sees what an earlier one left.

import { LineAlertsHelper } from '../../helpers/alarms/lineAlertsHelper';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { TransitIcon } from '../../helpers/formatting/transitIcon';
import { Geocoding } from '../../helpers/location/geocoding';
import { MapHelper } from '../../helpers/location/mapHelper';
import { UserSettings } from '../../helpers/settings/userSettings';
import { type FakeAlertDialogs, installAlertDialogsForTests } from '../../platform/alertDialog';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { type CapturedConsole, installConsoleForTests } from '../../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../../platform/crashReporting';
import { type FakeMapViews, installMapViewForTests } from '../../platform/fakeMapViewController';
import { type FakeFileDownload, installFileDownloadForTests } from '../../platform/fileDownload';
import { type FakeGeocoder, installGeocoderForTests } from '../../platform/geocoder';
import { type FakeGeolocation, installGeolocationForTests } from '../../platform/geolocation';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { type FakeAppLifecycle, installAppLifecycleForTests } from '../../platform/lifecycle';
import { type FakeLocalNotifications, installLocalNotificationsForTests } from '../../platform/notifications';
import { type FakeShareSheet, installShareSheetForTests } from '../../platform/share';
import { type FakeStatusOverlay, installStatusOverlayForTests } from '../../platform/statusOverlay';
import { ModalLayer } from '../../ui/modalLayer';
import { Navigator } from '../../ui/navigator';

/**
 * The handles a test uses to set up conditions, such as a denied permission, and to read back what
 * the code under test did. They belong to one installation: after another install, take the new
 * ones.
 */
export interface ScreenTestDevice {
  clock: FakeClock;
  store: KeyValueStore;
  lifecycle: FakeAppLifecycle;
  overlay: FakeStatusOverlay;
  dialogs: FakeAlertDialogs;
  console: CapturedConsole;
  crashes: InMemoryCrashReporting;
  geolocation: FakeGeolocation;
  geocoder: FakeGeocoder;
  notifications: FakeLocalNotifications;
  share: FakeShareSheet;
  maps: FakeMapViews;
  downloads: FakeFileDownload;
}

/** A weekday noon in New York, the moment the browser tests pin too. */
export const screenTestNow = Date.parse('2025-06-12T16:05:00Z');

/** Installs a fresh device with its clock at `nowMs` and an empty settings store, loaded. */
export async function installScreenTestDevice(nowMs = screenTestNow): Promise<ScreenTestDevice> {
  // Clock and store come first because the steps after them may read either. With the default
  // moment the clock stands at 16:05 UTC, which is 12:05 in New York in June.
  const clock = installClockForTests(nowMs);
  const store = installKeyValueStoreForTests();
  // Must follow the new store, so that the settings are loaded from it and not from the previous
  // test's. Callers have to await the whole function before they read a setting or build a state.
  await UserSettings.initialise();
  // These services are shared objects that outlive a single test, so whatever they hold would leak
  // into the next one. A service that starts to keep state between calls belongs in this list, and
  // needs a resetForTests of its own.
  for (const service of [
    Global,
    NotificationCenter,
    DepartureBoardControlCenter,
    TransitIcon,
    MapHelper,
    Geocoding,
    LineAlertsHelper,
    Navigator,
    ModalLayer,
  ]) {
    service.resetForTests();
  }
  // The remaining fakes are installed while this object is built, from top to bottom, and so after
  // the resets above. A resetForTests must therefore not count on finding this installation's
  // overlay, dialogs or geolocation; only the clock, the store and the loaded settings are new by
  // then.
  return {
    clock,
    store,
    lifecycle: installAppLifecycleForTests(),
    overlay: installStatusOverlayForTests(),
    dialogs: installAlertDialogsForTests(),
    console: installConsoleForTests(),
    crashes: installCrashReportingForTests(),
    geolocation: installGeolocationForTests(),
    geocoder: installGeocoderForTests(),
    notifications: installLocalNotificationsForTests(),
    share: installShareSheetForTests(),
    maps: installMapViewForTests(),
    downloads: installFileDownloadForTests(),
  };
}
