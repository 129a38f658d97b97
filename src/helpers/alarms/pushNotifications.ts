// Registration with the push service, under the same device id that every API request carries, so that
// the server can send this device its line alerts.

import { BuildSettings } from '../../buildSettings';
import { writeConsoleLine } from '../../platform/console';
import { pushService } from '../../platform/pushService';
import { CrashReporting } from '../app/crashReporting';
import { AppSettings } from '../settings/appSettings';
import { HttpRequest } from '../transitApi/httpRequest';
import { LineAlertsHelper } from './lineAlertsHelper';

export const PushNotifications = {
  /** Sets the service going; returns before it has finished. */
  async initialise(): Promise<void> {
    const service = pushService();
    service.setLogLevels({ console: 6, visual: 0 });
    // Observed before the start, which may find the registration of an earlier launch at once.
    service.onSubscriptionChanged(({ userId }) => {
      // Line alerts are registered under the push user id, so the server can only learn of the rider's
      // choices once the device has one.
      if (userId) LineAlertsHelper.pushUpdates();
    });
    service.start(BuildSettings.pushAppId);
    service.setExternalUserId(AppSettings.deviceID);
    CrashReporting.unawaited(
      service.promptForPermission(false).then((accepted) => writeConsoleLine(`Accepted permission: ${accepted}`)),
    );
    // Opening a notification only brings the app up.
    service.onNotificationOpened(() => {});
  },

  /** Asks the server for a test push message; false when the device has no push user id to send it to. */
  sendTestNotification(): Promise<boolean> {
    return HttpRequest.sendTestNotification();
  },
};
