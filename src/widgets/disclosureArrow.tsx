import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';

/** The arrow at the end of a row that leads to another screen or sheet. */
export function DisclosureArrow() {
  return (
    <AssetImageView
      image={UIElementArtwork.image('assets/ui-elements/disclosure-arrow.png')}
      width={16}
      height={32}
      tint={SwatchColor.css(AppColor.secondaryLabel)}
    />
  );
}
