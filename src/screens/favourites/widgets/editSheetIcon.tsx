import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';

/** The leading icon of a tile of the Favourites edit sheet. */
export function EditSheetIcon({ name, color }: { name: 'delete' | 'reorder' | 'rename'; color: ColorValue }) {
  return (
    <AssetImageView
      image={UIElementArtwork.image(`assets/ui-elements/favourites-edit-${name}.png`)}
      width={24}
      height={24}
      tint={SwatchColor.css(color)}
    />
  );
}
