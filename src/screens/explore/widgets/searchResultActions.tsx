import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import type { ModalHandle } from '../../../ui/modalLayer';
import { OptionSheet } from '../../../ui/optionSheet';
import { SwatchColor } from '../../../ui/swatchColor';

const icon = (name: string) => (
  <AssetImageView
    image={UIElementArtwork.image(`assets/ui-elements/${name}.png`)}
    width={24}
    height={24}
    tint={SwatchColor.css(AppColor.label)}
  />
);

/** What Home offers for a place picked in its search: the stops around it, a trip there, or nothing (Cancel). */
export const SearchResultActions = {
  show({
    name,
    onShowNearbyStops,
    onDirectionsToHere,
  }: {
    /** The place's title, which names the sheet. */
    name: string;
    onShowNearbyStops: () => void;
    onDirectionsToHere: () => void;
  }): ModalHandle {
    return OptionSheet.show(
      [
        { icon: icon('dashboard-modepicker-nearby'), text: Global.l10n.show_nearby_stops, onTap: onShowNearbyStops },
        { icon: icon('options-directions-to'), text: Global.l10n.directions_to_here, onTap: onDirectionsToHere },
      ],
      { name },
    );
  },
};
