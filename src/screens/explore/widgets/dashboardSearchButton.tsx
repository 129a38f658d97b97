/*
 * Fills the shared wide button with the search icon, prompt and colours, and leaves the width to
 * the caller because the bar shares its row with the alerts button. A tap only sends the "search"
 * notification.
 */
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { DashboardWideButton } from './dashboardWideButton';

/** The dashboard's search bar: a button that opens the search screen. */
export function DashboardSearchButton({ width }: { width: number }) {
  return (
    <DashboardWideButton
      notification={{ action: 'search' }}
      width={width}
      icon={UIElementArtwork.image('assets/ui-elements/exploredashboard-searchicon.png')}
      title={Global.l10n.i_want_to_go_to}
      background={AppColor.dashboardSearchBarBackground}
      foreground={AppColor.dashboardSearchBarForeground}
    />
  );
}
