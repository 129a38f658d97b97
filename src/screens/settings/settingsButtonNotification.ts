import type { Setting } from '../../internalModels/setting';

/** A tap on a row of the settings list, with the row's setting. */
export interface SettingsButtonNotification {
  readonly action: 'setting';
  readonly payload: Setting;
}
