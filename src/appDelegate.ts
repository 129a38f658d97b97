// The start-up sequence and the work the app does when it goes to the background and comes back.

import { EarlyStart } from './earlyStart';
import { GetOffAlarmWatcher } from './helpers/alarms/getOffAlarmWatcher';
import { LineAlertsHelper } from './helpers/alarms/lineAlertsHelper';
import { LocalNotificationsHelper } from './helpers/alarms/localNotificationsHelper';
import { PushNotifications } from './helpers/alarms/pushNotifications';
import { CrashReporting } from './helpers/app/crashReporting';
import { RatingHelper } from './helpers/app/ratingHelper';
import { LocalInformationHelper } from './helpers/location/localInformationHelper';
import { LocationHelper } from './helpers/location/locationHelper';

export const AppDelegate = {
  /**
   * Done once the settings store is loaded and the synchronous steps have run. Only the store is
   * awaited: position, local information and push set-up go on while the first screens build, and no
   * step after the store can stop start-up: a failure is reported and the next step runs.
   */
  async start(): Promise<void> {
    await EarlyStart.begin({ firstRequests: false });
    CrashReporting.reportingFailure(() => LocalInformationHelper.start());
    CrashReporting.reportingFailure(() => RatingHelper.initialise());
    CrashReporting.unawaited(PushNotifications.initialise());
    CrashReporting.reportingFailure(() => LineAlertsHelper.resumeUnsentChoice());
    // A browser cannot fire an alarm while the app is closed: the kept ones are armed again now.
    CrashReporting.reportingFailure(() => LocalNotificationsHelper.start());
    // Get-off alarms fire only while the app runs and knows the rider's position.
    CrashReporting.reportingFailure(() => GetOffAlarmWatcher.start());
  },

  onBackgrounded(): void {
    LocationHelper.stop();
    LocalInformationHelper.stop();
  },

  onRestore(): void {
    CrashReporting.unawaited(LocationHelper.start());
    CrashReporting.reportingFailure(() => LocalInformationHelper.start());
  },
};
