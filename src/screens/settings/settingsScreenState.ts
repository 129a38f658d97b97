// The More tab's state: the settings list and what each row does.

import { BuildSettings } from '../../buildSettings';
import { LineAlertsHelper } from '../../helpers/alarms/lineAlertsHelper';
import { PushNotifications } from '../../helpers/alarms/pushNotifications';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { SettingsHelper } from '../../helpers/app/settingsHelper';
import { ShareHelper } from '../../helpers/app/shareHelper';
import { LocationHelper } from '../../helpers/location/locationHelper';
import { RecentSearchResultsHelper } from '../../helpers/savedItems/recentSearchResultsHelper';
import { RecentTripsHelper } from '../../helpers/savedItems/recentTripsHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserPreferences } from '../../helpers/settings/userPreferences';
import { UserSettings } from '../../helpers/settings/userSettings';
import type { Setting } from '../../internalModels/setting';
import type { SettingCategory } from '../../internalModels/settingCategory';
import { alertDialogs } from '../../platform/alertDialog';
import { platformLocaleName } from '../../platform/locale';
import { statusOverlay } from '../../platform/statusOverlay';
import { urlOpener } from '../../platform/urlOpener';
import { Routes } from '../../ui/routes';
import { ScreenState } from '../../ui/screenState';

const messageShownMs = 2000;

export class SettingsScreenState extends ScreenState {
  searchText = '';
  groups: readonly SettingCategory[] = [];

  override initState(): void {
    this.updateRows();
    CrashReporting.unawaited(this.showLocationUse());
  }

  /**
   * The location row says what the app does: ON while it may use the position, OFF while the device
   * keeps it from it. The stored choice mirrors the device's permission, which a web page cannot take
   * back, only ask for.
   */
  private async showLocationUse(): Promise<void> {
    const granted = await LocationHelper.permissionGranted();
    if (this.disposed) return;
    UserPreferences.allowLocationServices = granted;
    this.updateRows();
  }

  updateRows(): void {
    SettingsHelper.update();
    this.setState(() => {
      this.groups = SettingsHelper.categories;
    });
  }

  /** The field's text is kept, and used nowhere: the list does not follow it. */
  setSearchText(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  async primaryAction(setting: Setting): Promise<void> {
    const l10n = Global.l10n;
    switch (setting.id) {
      case 'line-alerts':
        await Routes.lineAlerts();
        return;
      case 'send-test-notification':
        // Without a push registration nothing can arrive, so the tap says why rather than nothing.
        if (!(await PushNotifications.sendTestNotification())) {
          statusOverlay().showInfo(l10n.cant_send_notification);
          statusOverlay().dismiss(messageShownMs);
        }
        return;
      case 'share':
        await ShareHelper.shareText(l10n.share_app_message());
        return;
      case 'delete-search-history':
        if (await this.confirm(l10n.dialog_delete_history_header)) {
          RecentSearchResultsHelper.eraseHistory();
          RecentTripsHelper.eraseHistory();
          await this.done(l10n.dialog_delete_history_confirmation);
        }
        return;
      case 'privacy-policy': {
        const address = `${BuildSettings.websiteUrl}/privacy?platform=android&lang=${platformLocaleName()}`;
        if (await urlOpener().canOpen(address)) await urlOpener().open(address);
        return;
      }
      case 'erase-everything':
        if (await this.confirm(l10n.dialog_erase_everything_header)) {
          this.eraseEverything();
          await this.done(l10n.dialog_erase_everything_confirmation);
        }
        return;
      case 'location':
        // Without the permission the tap asks for it and the app starts following the position; the
        // row's subtitle then shows what the device answered.
        if (!(await LocationHelper.permissionGranted())) await LocationHelper.start();
        await this.showLocationUse();
        return;
    }
  }

  handleButtonTaps(setting: Setting): void {
    CrashReporting.unawaited(this.primaryAction(setting));
  }

  /**
   * Everything that is erased goes everywhere: the server stops the line alerts it was sent, the tabs
   * kept alive gather their saved items anew, and the scheduled alarms are cancelled with the store.
   * The server is told before the erase, which makes a new device id, so that it hears it for the device
   * it knows; and the phone keeps the line alerts off as the server now has them, rather than falling
   * back to on.
   */
  private eraseEverything(): void {
    LineAlertsHelper.stopAllAlerts();
    UserSettings.eraseAll();
    UserSettings.setBool(SettingsKeys.lineAlertsEnabled, false);
    NotificationCenter.post('favourites-updated');
    this.updateRows();
  }

  private async confirm(title: string): Promise<boolean> {
    const l10n = Global.l10n;
    const pressed = await alertDialogs().show({
      title,
      content: l10n.are_you_sure,
      buttons: [{ text: l10n.cancel }, { text: l10n.delete, primary: true }],
    });
    return pressed === 1;
  }

  private async done(title: string): Promise<void> {
    await alertDialogs().show({ title, content: '', buttons: [{ text: Global.l10n.OK }] });
  }
}
