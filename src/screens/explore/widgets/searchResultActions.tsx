import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/global';
import { AppColor } from '../../../ui/appColor';
import type { ModalHandle } from '../../../ui/modalLayer';
import { OptionSheet } from '../../../ui/optionSheet';
import { SwatchColor } from '../../../ui/swatchColor';

/** What Home offers for a place picked in its search: the stops around it, or nothing (Cancel). */
export const SearchResultActions = {
  show({ onShowNearbyStops }: { onShowNearbyStops: () => void }): ModalHandle {
    return OptionSheet.show([
      {
        icon: (
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/dashboard-modepicker-nearby.png')}
            width={24}
            height={24}
            tint={SwatchColor.css(AppColor.label)}
          />
        ),
        text: Global.l10n.show_nearby_stops,
        onTap: onShowNearbyStops,
      },
    ]);
  },
};
