/*
 * Draws a row of two buttons over the map and keeps no state of its own. The title and both
 * callbacks come from the parent, and a tap calls the matching callback directly. Both buttons
 * start from the style that `raised` returns and then add their own size, radius and padding. The
 * row is positioned absolutely, so it is placed against the nearest positioned ancestor.
 */
import type { CSSProperties } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';

/**
 * The bar over the expanded map: the name of the place at the map's centre, which opens the search
 * screen, and the button that brings the camera back to the rider.
 */
export function ExploreMapSearchBar({
  title,
  onSearch,
  onMyLocation,
}: {
  /**
   * A title too long for the button ends in an ellipsis; the `minWidth: 0` around it is what lets
   * it shrink that far.
   */
  title: string;
  onSearch: () => void;
  onMyLocation: () => void;
}) {
  const secondary = SwatchColor.css(AppColor.secondaryLabel);
  // The 44 of padding left of the search button equals the 12 gap plus the 32 location button on
  // its right, so the search button stays centred in the row. Change one and the other has to
  // follow.
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 12px)',
        left: 0,
        right: 0,
        height: 44,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, paddingLeft: 44 }}>
        <button
          type="button"
          onClick={onSearch}
          style={{ ...raised(), flex: 1, minWidth: 0, height: 40, borderRadius: 20, padding: '0 0 0 12px' }}
        >
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/exploremap-searchicon.png')}
            width={20}
            height={20}
            tint={secondary}
          />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: 6,
              textAlign: 'center',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              ...UITextStyle.toCss(UITextStyle.xSmallBold(AppColor.label)),
            }}
          >
            {title}
          </span>
          <span style={{ flex: 'none', width: 30 }} />
        </button>
      </div>
      <button
        type="button"
        aria-label={Global.l10n.my_location}
        onClick={onMyLocation}
        style={{ ...raised(), flex: 'none', width: 32, height: 32, borderRadius: 16, padding: 4 }}
      >
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/exploremap-userlocationicon.png')}
          width={24}
          height={24}
          tint={secondary}
        />
      </button>
    </div>
  );
}

/** A box lifted off the map. */
function raised(): CSSProperties {
  // Callers spread this first, so what they add afterwards wins. With `border-box` the padding
  // counts towards the size: the 32 location button with 4 on each side leaves exactly 24 for its
  // icon.
  return {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    border: 'none',
    cursor: 'pointer',
    background: SwatchColor.css(AppColor.dashboardContentBackground),
    boxShadow: `0 1px 3px ${SwatchColor.css(AppColor.dashboardShadow)}`,
  };
}
