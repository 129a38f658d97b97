/*
 * Hands a fixed icon, the localised places label and the saved-place colours to the shared square
 * button, which sends "saved-places" on a tap; it takes no props and holds no state.
 */
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { DashboardSquareButton } from './dashboardSquareButton';

export function DashboardSavedPlacesButton() {
  return (
    <DashboardSquareButton
      notification={{ action: 'saved-places' }}
      icon={UIElementArtwork.image('assets/ui-elements/exploredashboard-savediconsmall.png')}
      title={Global.l10n.places}
      background={AppColor.dashboardSavedPlaceBackground}
      foreground={AppColor.dashboardSavedPlaceForeground}
    />
  );
}
