/*
 * Draws one row of the search list and turns taps on it into notifications. The result's stop, or
 * else its category, chooses the leading image, while the category alone decides whether the
 * trailing image is a control of its own. Taps are not handled here: a Tappable sends an action
 * with the whole result as payload, for an enclosing ButtonNotifications to receive. The component
 * keeps no state between draws.
 */
import type { CSSProperties } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { SearchResult } from '../../../dataTransferObjects/searchResult';
import { Global } from '../../../helpers/app/global';
import { TransitIcon } from '../../../helpers/formatting/transitIcon';
import { PlaceCategory } from '../../../internalModels/placeCategory';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import type { SearchListResultNotification } from '../searchListResultNotification';

/**
 * Typed as a full Record, so a category added without an image fails to compile. The names lack
 * folder and extension: home becomes assets/ui-elements/searchicon-home.png.
 */
const leadingImages: Record<PlaceCategory, string> = {
  searchResult: 'searchicon-searchresult',
  stopPoint: 'searchicon-searchresult',
  recentSearchResult: 'searchicon-recent',
  userLocation: 'searchicon-userlocation',
  chooseOnMap: 'searchicon-chooseonmap',
  home: 'searchicon-home',
  work: 'searchicon-work',
  savedPlace: 'searchicon-place',
  w3w: 'searchicon-w3w',
};

/**
 * One result: its kind's image (a stop's own transit icon), its title and subtitle, and a trailing
 * image that copies a search result's title into the field (tap-ahead) or, on every other kind, is part of
 * the row and chooses it.
 */
export function SearchResultView({ result }: { result: SearchResult }) {
  const tapAhead = result.category === PlaceCategory.searchResult;
  const stop = result.stopPoint;
  // The stop is tested before the category, so a recent result that carries a stop shows its
  // transit icon and not searchicon-recent.
  const leading = stop
    ? TransitIcon.circular(stop.transitMode, stop.icon)
    : UIElementArtwork.image(`assets/ui-elements/${leadingImages[result.category]}.png`);
  const chosen: SearchListResultNotification = { action: 'result', payload: result };
  // Built once and placed once: inside the row when tapAhead is false, in the second Tappable when
  // it is true.
  const trailingImage = (
    <AssetImageView
      image={UIElementArtwork.image(
        tapAhead ? 'assets/ui-elements/searchicon-tapahead.png' : 'assets/ui-elements/searchicon-disclosure-icon.png',
      )}
      width={32}
      height={32}
      tint={SwatchColor.css(AppColor.secondaryLabel)}
    />
  );
  // Two areas side by side rather than one inside the other, so that neither control holds the other.
  return (
    <div data-search-result={result.id} style={{ display: 'flex', alignItems: 'stretch' }}>
      <Tappable notification={chosen} style={{ ...area, flex: 1, paddingRight: tapAhead ? 0 : 16 }}>
        <AssetImageView image={leading} width={32} height={32} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={UITextStyle.toCss(UITextStyle.regularBold(AppColor.label))}>{result.title}</div>
          {result.subtitle && (
            <div style={{ ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)), ...oneLine }}>
              {result.subtitle}
            </div>
          )}
        </div>
        {!tapAhead && trailingImage}
      </Tappable>
      {tapAhead && (
        <Tappable notification={{ action: 'tap-ahead', payload: result }} style={{ ...area, paddingLeft: 0 }}>
          <span role="img" aria-label={`${Global.l10n.search}: ${result.title}`}>
            {trailingImage}
          </span>
        </Tappable>
      )}
    </div>
  );
}

/**
 * Must be spread before the paddings that override it, since a later shorthand would reset them.
 * With tap-ahead, the row's right and the image's left padding both drop from 16 to 0, so the two
 * areas meet without a gap.
 */
const area: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minWidth: 0,
  padding: '8px 16px',
  textAlign: 'start',
};

/**
 * The ellipsis needs all three properties together, and also the minWidth of 0 on the flex item
 * around the text, without which a long subtitle would widen the row instead of being cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
