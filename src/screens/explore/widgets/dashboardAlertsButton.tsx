/*
 * Sets up the dashboard's square button for alerts; its tap carries only the action `alerts`,
 * which `ExploreTaps.handle` answers by opening the service alerts screen.
 */
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { DashboardSquareButton } from './dashboardSquareButton';

export function DashboardAlertsButton() {
  return (
    <DashboardSquareButton
      notification={{ action: 'alerts' }}
      icon={UIElementArtwork.image('assets/ui-elements/exploredashboard-alerticonsmall.png')}
      title={Global.l10n.alerts}
      background={AppColor.dashboardAlertsButtonBackground}
      foreground={AppColor.dashboardAlertsButtonForeground}
    />
  );
}
