/*
 * Passes the caller's icon and title to the shared square button with fixed saved-place colours.
 * The notification carries no payload, so it does not tell which place was shown.
 */
import type { AssetImage } from '../../../assets/transitArtwork';
import { AppColor } from '../../../ui/appColor';
import { DashboardSquareButton } from './dashboardSquareButton';

/** A trip to the other one of home and work. */
export function DashboardSecondaryPlaceButton({ icon, title }: { icon: AssetImage | null; title: string }) {
  return (
    <DashboardSquareButton
      notification={{ action: 'secondary-place' }}
      icon={icon}
      title={title}
      background={AppColor.dashboardSavedPlaceBackground}
      foreground={AppColor.dashboardSavedPlaceForeground}
    />
  );
}
