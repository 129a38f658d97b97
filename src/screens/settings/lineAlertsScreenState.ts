// The line-alert choices: the switch, the global choice of hours, and a choice of its own per saved
// line. Every change is stored at once and sent to the server in the background.

import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { LineAlertsHelper } from '../../helpers/alarms/lineAlertsHelper';
import { Global } from '../../helpers/app/global';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { ScreenState } from '../../ui/screenState';
import type { LineAlertStatus } from './lineAlertStatus';
import { LineAlertSheets } from './widgets/lineAlertSheets';

export interface StatusLabel {
  text: string;
  /** "Never" is drawn dimmed. */
  dimmed: boolean;
}

export class LineAlertsScreenState extends ScreenState {
  isEnabled = false;
  commuteHoursOnly = false;
  savedLines: TransitRoute[] = [];

  override initState(): void {
    // The switch says when the server has not got the latest choice.
    this.subscribe('line-alert-sync-updated', () => this.setState());
    this.setState(() => {
      this.isEnabled = LineAlertsHelper.isEnabled;
      this.commuteHoursOnly = LineAlertsHelper.commuteHoursOnly;
      this.savedLines = SavedRoutesHelper.get();
    });
  }

  toggle(): void {
    this.setState(() => {
      this.isEnabled = !this.isEnabled;
      LineAlertsHelper.isEnabled = this.isEnabled;
    });
  }

  displayNotificationOptions(): void {
    if (this.isEnabled) LineAlertSheets.showGlobalChoices((status) => this.changeNotificationSettings(status));
  }

  changeNotificationSettings(status: string): void {
    if (status !== 'all-times' && status !== 'commute-hours-only') return;
    this.setState(() => {
      this.commuteHoursOnly = status === 'commute-hours-only';
      LineAlertsHelper.commuteHoursOnly = this.commuteHoursOnly;
    });
  }

  displayRouteNotificationOptions(routeID: string): void {
    if (this.isEnabled) {
      LineAlertSheets.showLineChoices((status) => this.changeRouteNotificationSettings(routeID, status));
    }
  }

  changeRouteNotificationSettings(routeID: string, status: LineAlertStatus): void {
    LineAlertsHelper.toggleLineAlertSetting({ routeID, status });
    this.setState(() => {
      this.savedLines = SavedRoutesHelper.get();
    });
  }

  /** "Sync error" while a failed choice has not reached the server yet. */
  get syncError(): string | undefined {
    return LineAlertsHelper.hasSyncFailed ? Global.l10n.sync_error : undefined;
  }

  /** The global row's label and the description under it. */
  get globalStatus(): { label: string; description: string } {
    const l10n = Global.l10n;
    if (!this.isEnabled) return { label: l10n.never, description: l10n.we_wont_send_you_notifications };
    return this.commuteHoursOnly
      ? { label: l10n.commute_hours_only, description: l10n.line_alerts_commute_hours_description }
      : { label: l10n.at_all_times, description: l10n.line_alerts_all_times_description };
  }

  /** A line's label: its own stored choice, else the global one (which reads the hours even while off). */
  lineStatus(routeID: string): StatusLabel {
    const l10n = Global.l10n;
    let text = this.isEnabled ? l10n.at_all_times : l10n.never;
    if (this.commuteHoursOnly) text = l10n.commute_hours_only;
    const own = LineAlertsHelper.getAllLineAlertSettings().find((setting) => setting.routeID === routeID);
    if (own?.status === 'all-times') text = l10n.at_all_times;
    else if (own?.status === 'commute-hours-only') text = l10n.commute_hours_only;
    else if (own?.status === 'never') text = l10n.never;
    return { text, dimmed: text === l10n.never };
  }
}
