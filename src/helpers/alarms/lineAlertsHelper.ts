// The rider's line-alert choices. They live in the settings store; the server, which sends the alerts,
// is brought up to date after every change. A choice the server has not acknowledged stays pending and
// is sent again until it is, so that a failed send is never lost: that it is pending is stored too, and
// a start-up finding it so sends the choice again.
import { IndividualLineAlertSetting } from '../../dataTransferObjects/individualLineAlertSetting';
import { clock, type Timer } from '../../platform/clock';
import { statusOverlay } from '../../platform/statusOverlay';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { NotificationCenter } from '../app/notificationCenter';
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

  /**
   * A send of the latest choice failed and none has been acknowledged since, in this run of the app or
   * an earlier one: the switch says "Sync error" until one is. Changes post "line-alert-sync-updated".
   */
  get hasSyncFailed(): boolean {
    return UserSettings.getString(SettingsKeys.lineAlertsUnsent) === 'failed';
  },

  /** At start-up: a choice an earlier run could not get acknowledged goes out again. */
  resumeUnsentChoice(): void {
    if (pending === undefined && UserSettings.exists(SettingsKeys.lineAlertsUnsent)) LineAlertsHelper.pushUpdates();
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
  // A failure stays shown while the choice goes out again.
  if (!LineAlertsHelper.hasSyncFailed) storeUnsent('sending');
  HttpRequest.lineAlertSync(
    choice.isEnabled,
    choice.commuteHoursOnly,
    choice.routeIDs,
    choice.settings,
    () => {
      if (pending?.attempt !== attempt) return;
      pending = undefined;
      storeUnsent(undefined);
    },
    () => {
      if (pending?.attempt !== attempt) return;
      storeUnsent('failed');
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

/** Keeps whether the latest choice is unsent, and tells the screens when its failure shows or goes. */
function storeUnsent(state: 'sending' | 'failed' | undefined): void {
  const hadFailed = LineAlertsHelper.hasSyncFailed;
  try {
    if (state === undefined) UserSettings.delete(SettingsKeys.lineAlertsUnsent);
    else UserSettings.setString(SettingsKeys.lineAlertsUnsent, state);
  } catch (error) {
    // A full store has told the rider; the choice is still sent again while the app runs.
    CrashReporting.reportError(error);
  }
  if (hadFailed !== LineAlertsHelper.hasSyncFailed) NotificationCenter.post('line-alert-sync-updated');
}
