// The rider's line-alert choices. They live in the settings store; the server, which sends the alerts,
// is brought up to date after every change, never on a timer nor at start-up. A choice the server has
// not acknowledged stays pending and is sent again until it is, so that a failed send is never lost.
import { IndividualLineAlertSetting } from '../../dataTransferObjects/individualLineAlertSetting';
import { clock, type Timer } from '../../platform/clock';
import { statusOverlay } from '../../platform/statusOverlay';
import { Global } from '../app/global';
import { savedLineIDs } from '../savedItems/savedLinesList';
import { AppSettings } from '../settings/appSettings';
import { SettingsKeys } from '../settings/settingsKeys';
import { StoredList } from '../settings/storedList';
import { UserSettings } from '../settings/userSettings';
import { HttpRequest } from '../transitApi/httpRequest';

const settings = StoredList.define<IndividualLineAlertSetting>({
  key: SettingsKeys.individualLineAlertSettings,
  codec: IndividualLineAlertSetting,
  idOf: (setting) => setting.routeID,
});

/** Following the general choice is what an absent entry means, so that status is never stored. */
const defaultStatus = 'default';
/** A choice whose send failed goes out again after this long, until the server acknowledges one. */
export const lineAlertResendMs = 30_000;
const noticeMs = 2000;

/** Everything the server is told at once, for the device id it was made under. */
interface LineAlertChoice {
  deviceID: string;
  isEnabled: boolean;
  commuteHoursOnly: boolean;
  routeIDs: readonly string[];
  settings: readonly IndividualLineAlertSetting[];
}

/** The latest choice given to the server and not yet acknowledged by it; only its answer counts. */
let pending: { choice: LineAlertChoice; attempt: number } | undefined;
let attempts = 0;
let resend: Timer | undefined;

export const LineAlertsHelper = {
  get isEnabled(): boolean {
    return UserSettings.getBool(SettingsKeys.lineAlertsEnabled, true);
  },

  set isEnabled(value: boolean) {
    UserSettings.setBool(SettingsKeys.lineAlertsEnabled, value);
    LineAlertsHelper.pushUpdates();
  },

  get commuteHoursOnly(): boolean {
    return UserSettings.getBool(SettingsKeys.lineAlertsCommuteHoursOnly);
  },

  set commuteHoursOnly(value: boolean) {
    UserSettings.setBool(SettingsKeys.lineAlertsCommuteHoursOnly, value);
    LineAlertsHelper.pushUpdates();
  },

  /** The lines with a choice of their own, in the order they were last changed. */
  getAllLineAlertSettings(): IndividualLineAlertSetting[] {
    return settings.get();
  },

  /** Replaces the line's choice; the changed line moves to the end. */
  toggleLineAlertSetting(setting: IndividualLineAlertSetting): void {
    if (setting.status === defaultStatus) settings.remove(setting.routeID);
    else settings.add(setting);
    LineAlertsHelper.pushUpdates();
  },

  /**
   * Starts sending the whole line-alert state; nobody waits for it. A send that fails says "Sync error"
   * for a moment, and the choice goes out again until the server has it.
   */
  pushUpdates(): void {
    sync({
      deviceID: AppSettings.deviceID,
      isEnabled: LineAlertsHelper.isEnabled,
      commuteHoursOnly: LineAlertsHelper.commuteHoursOnly,
      routeIDs: savedLineIDs(),
      settings: LineAlertsHelper.getAllLineAlertSettings(),
    });
  },

  /**
   * Tells the server to send no more alerts (everything on the device is being erased): under the
   * device id it knows, sends again after a failure included, though the erase makes a new one.
   */
  stopAllAlerts(): void {
    sync({ deviceID: AppSettings.deviceID, isEnabled: false, commuteHoursOnly: false, routeIDs: [], settings: [] });
  },

  /** A choice is on its way to the server or waiting to be sent again. */
  get isSyncPending(): boolean {
    return pending !== undefined;
  },

  resetForTests(): void {
    resend?.cancel();
    resend = undefined;
    pending = undefined;
  },
};

/**
 * Sends the choice, which replaces any pending one. Only the answer to the latest choice counts: an
 * earlier one acknowledged or failing afterwards says nothing about what the server holds now.
 */
function sync(choice: LineAlertChoice, { isResend = false } = {}): void {
  resend?.cancel();
  resend = undefined;
  const attempt = ++attempts;
  pending = { choice, attempt };
  HttpRequest.lineAlertSync(
    choice.isEnabled,
    choice.commuteHoursOnly,
    choice.routeIDs,
    choice.settings,
    () => {
      if (pending?.attempt === attempt) pending = undefined;
    },
    () => {
      if (pending?.attempt !== attempt) return;
      // The rider hears of the choice they just made; the quiet resends after it do not repeat that.
      if (!isResend) {
        const overlay = statusOverlay();
        overlay.showError(Global.l10n.sync_error);
        overlay.dismiss(noticeMs);
      }
      resend = clock().setTimeout(() => sync(choice, { isResend: true }), lineAlertResendMs);
    },
    choice.deviceID,
  );
}
