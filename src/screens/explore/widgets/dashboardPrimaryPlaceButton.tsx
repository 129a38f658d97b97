import type { AssetImage } from '../../../assets/transitArtwork';
import { AppColor } from '../../../ui/appColor';
import { DashboardWideButton } from './dashboardWideButton';

/** A trip to home or to work, whichever the Home screen names first. */
export function DashboardPrimaryPlaceButton({
  width,
  icon,
  title,
}: {
  width: number;
  icon: AssetImage | null;
  title: string;
}) {
  return (
    <DashboardWideButton
      notification={{ action: 'primary-place' }}
      width={width}
      icon={icon}
      title={title}
      background={AppColor.dashboardSavedPlaceBackground}
      foreground={AppColor.dashboardSavedPlaceForeground}
    />
  );
}
