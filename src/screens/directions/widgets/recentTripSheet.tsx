// The sheet of actions on a recent trip: delete, details, save, replan from the rider's position,
// plan again leaving now.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { OptionSheet } from '../../../ui/optionSheet';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';

/**
 * One callback for each row of the sheet. None of them receives the trip, so the caller has to
 * bind it in before showing the sheet.
 */
export interface RecentTripActions {
  delete(): void;
  tripDetails(): void;
  save(): void;
  replanFromHere(): void;
  recalculate(): void;
}

/**
 * Puts the name into the artwork's path, so 'star' gives directions-star.png. Only the delete row
 * passes a colour, to match its red text.
 */
const icon = (name: string, color: ColorValue = AppColor.label) => (
  <AssetImageView
    image={UIElementArtwork.image(`assets/ui-elements/directions-${name}.png`)}
    width={24}
    height={24}
    tint={SwatchColor.css(color)}
  />
);

export const RecentTripSheet = {
  show(actions: RecentTripActions): void {
    const l10n = Global.l10n;
    // The callbacks are handed over as bare functions, detached from the actions object, so an
    // implementation must not reach its own members through "this".
    OptionSheet.show(
      [
        { icon: icon('delete', AppColor.red), text: l10n.delete, color: AppColor.red, onTap: actions.delete },
        { icon: icon('list'), text: l10n.trip_details, onTap: actions.tripDetails },
        { icon: icon('star'), text: l10n.save, onTap: actions.save },
        { icon: icon('replan'), text: l10n.replan_from_here, onTap: actions.replanFromHere },
        { icon: icon('recalculate'), text: l10n.recalculate_leave_now, onTap: actions.recalculate },
      ],
      { name: l10n.recent_trip },
    );
  },
};
