// The one-time notice that get-off alarms follow the position in the background. It comes back until
// the rider has pressed OK once.

import { alertDialogs } from '../../platform/alertDialog';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';

/** The buttons are Cancel, then OK. */
const okButton = 1;

export const GeofenceHelper = {
  /** Shows the notice when it was never acknowledged; completes without waiting for the rider. */
  async initialise(): Promise<void> {
    if (UserSettings.exists(SettingsKeys.shownBackgroundLocationWarning)) return;
    const pressed = alertDialogs().show({
      title: 'This alarm uses background location updates',
      content: 'This app collects location data to enable Get Off Alarms even when the app is closed or not in use.',
      buttons: [{ text: Global.l10n.cancel }, { text: Global.l10n.OK, primary: true }],
    });
    CrashReporting.unawaited(
      pressed.then((index) => {
        if (index === okButton) UserSettings.setBool(SettingsKeys.shownBackgroundLocationWarning, true);
      }),
    );
  },

  async remove(): Promise<void> {
    await GeofenceHelper.initialise();
  },
};
