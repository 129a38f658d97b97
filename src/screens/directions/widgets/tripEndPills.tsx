// The planners' two ends, "from" above "to", each a pill that opens the search for it, and beside them
// the swap button.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { SearchResult } from '../../../dataTransferObjects/searchResult';
import { Global } from '../../../helpers/app/global';
import { PlaceCategory } from '../../../internalModels/placeCategory';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { type TripEnd, TripPlannerState } from '../tripPlannerState';

/**
 * Keeps no state: both ends come in as props and taps go out through the callbacks, so a pill
 * shows another place only once the parent passes one.
 */
export function TripEndPills({
  start,
  finish,
  onSearch,
  onSwap,
}: {
  start: SearchResult | undefined;
  finish: SearchResult | undefined;
  /**
   * Receives 'start' from the upper pill and 'finish' from the lower one, so a single callback can
   * serve both searches.
   */
  onSearch: (end: TripEnd) => void;
  onSwap: () => void;
}) {
  const l10n = Global.l10n;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Pill caption={l10n.from} unsetText={l10n.set_start} end={start} onTap={() => onSearch('start')} />
        <Pill caption={l10n.to} unsetText={l10n.set_destination} end={finish} onTap={() => onSearch('finish')} />
      </div>
      <button type="button" aria-label={l10n.accessible_route_switch_direction} onClick={onSwap} style={swapButton}>
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/directions-swap.png')}
          width={32}
          height={32}
          tint={SwatchColor.css(AppColor.white)}
        />
      </button>
    </div>
  );
}

/**
 * Caption, icon and text in one button. The caption looks the same in either state; the icon's
 * tint and the text dim to white60pc while the end is not set.
 */
function Pill({
  caption,
  unsetText,
  end,
  onTap,
}: {
  caption: string;
  unsetText: string;
  end: SearchResult | undefined;
  onTap: () => void;
}) {
  // Text, colours and icon all follow this one answer, so they cannot disagree. It also narrows
  // the type, which is why the title may be read from an end that can be undefined.
  const isSet = TripPlannerState.isSet(end);
  const colour = SwatchColor.css(isSet ? AppColor.white : AppColor.white60pc);
  const text = isSet ? end.title : unsetText;
  return (
    <button
      type="button"
      data-trip-end={caption}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 40,
        padding: '0 8px 0 0',
        border: 'none',
        borderRadius: 10,
        background: 'rgba(0, 0, 0, 0.118)',
        cursor: 'pointer',
        textAlign: 'start',
        minWidth: 0,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 44,
          textAlign: 'right',
          ...UITextStyle.toCss(UITextStyle.xSmall(0x99ffffff)),
        }}
      >
        {caption}
      </span>{' '}
      <AssetImageView
        image={UIElementArtwork.image(endIcon(isSet ? end : undefined))}
        width={24}
        height={24}
        tint={colour}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...UITextStyle.toCss(UITextStyle.small(isSet ? AppColor.white : AppColor.white60pc)),
        }}
      >
        {text}
      </span>
    </button>
  );
}

/**
 * The id is tested before the category, so a place with the id 'HOME' keeps the home icon even
 * when its category is userLocation. An unset end and an ordinary place both get the search icon.
 */
function endIcon(end: SearchResult | undefined): string {
  const name =
    end === undefined
      ? 'search'
      : end.id === 'HOME'
        ? 'home'
        : end.id === 'WORK'
          ? 'work'
          : end.category === PlaceCategory.userLocation
            ? 'userlocation'
            : 'search';
  return `assets/ui-elements/directions-${name}.png`;
}

/**
 * The button is 44 wide around a 32 wide picture; flex-end moves the picture to the outer edge and
 * leaves the other 12 as a tappable gap beside the pills.
 */
const swapButton = {
  flex: 'none',
  width: 44,
  display: 'flex',
  justifyContent: 'flex-end',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;
