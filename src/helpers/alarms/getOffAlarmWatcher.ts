// Fires the get-off alarms while the app runs: at every accepted position of the rider, each stored alarm
// whose stop lies within reach gives one notification and is then removed. A browser cannot follow the
// position while the app is closed, so an alarm passed meanwhile fires only if the rider is still near.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { MessageBus } from '../app/messageBus';
import { NotificationCenter } from '../app/notificationCenter';
import { Utils } from '../app/utils';
import { SettingsKeys } from '../settings/settingsKeys';
import { LocalNotificationsHelper } from './localNotificationsHelper';
import { StopProximityAlertHelper } from './stopProximityAlertHelper';

/** How near the rider must come to the stop, in metres. */
export const getOffAlarmRadiusMetres = 300;

const observer = 'GetOffAlarmWatcher';

export const GetOffAlarmWatcher = {
  /** Follows the rider's accepted positions from now on; a second start changes nothing. */
  start(): void {
    MessageBus.subscribe('location-updated', observer, () => {
      const position = Global.currentLocation?.coordinate;
      if (position) GetOffAlarmWatcher.check(position);
    });
  },

  /** Fires and removes every alarm within reach of `position`. */
  check(position: GeoCoordinate): void {
    for (const alarm of StopProximityAlertHelper.get()) {
      if (!(Utils.distance(position, alarm.coordinate) <= getOffAlarmRadiusMetres)) continue;
      // Removed first, so that a position arriving while the notification is on its way fires nothing more.
      StopProximityAlertHelper.removeFired(alarm.id);
      const l10n = Global.l10n;
      CrashReporting.unawaited(
        LocalNotificationsHelper.immediateMessage(
          `${SettingsKeys.stopProximityAlerts}/${alarm.id}`,
          l10n.time_to_get_off,
          l10n.youre_approaching_your_stop_at_x(alarm.name ?? ''),
        ),
      );
    }
  },

  stop(): void {
    NotificationCenter.unsubscribe('location-updated', observer);
  },
};
