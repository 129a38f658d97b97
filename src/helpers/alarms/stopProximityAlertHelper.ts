// Get-off alarms, one per stop. `GetOffAlarmWatcher` fires them while the app runs.
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { ProximityAlarm } from '../../internalModels/proximityAlarm';
import { CrashReporting } from '../app/crashReporting';
import { NotificationCenter } from '../app/notificationCenter';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';
import { GeofenceHelper } from './geofenceHelper';

const alarms = StoredList.define<ProximityAlarm>({
  key: SettingsKeys.stopProximityAlerts,
  codec: ProximityAlarm,
  idOf: (alarm) => alarm.id,
  afterWrite: () => NotificationCenter.post('favourites-updated'),
});

export const StopProximityAlertHelper = {
  get: alarms.get,

  getIDs(): string[] {
    return alarms.get().map((alarm) => alarm.id);
  },

  exists: alarms.exists,

  /** A stop that has an alarm already keeps one, moved to the end. */
  add(stop: StopPoint): void {
    alarms.add(ProximityAlarm.fromStopPoint(stop));
  },

  /** Then shows the background-location notice when the rider never acknowledged it (not waited for). */
  remove(stopID: string): void {
    alarms.remove(stopID);
    CrashReporting.unawaited(GeofenceHelper.remove());
  },

  /** An alarm that has fired goes quietly: the rider asked for nothing, so no notice is shown. */
  removeFired(stopID: string): void {
    alarms.remove(stopID);
  },

  set: alarms.set,
};
