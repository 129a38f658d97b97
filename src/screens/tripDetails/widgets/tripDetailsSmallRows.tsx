// The plainer rows of the trip's leg list: a walk, the change between two rides, a ride the plan gave
// no details of, and the destination.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { TripLeg } from '../../../dataTransferObjects/tripLeg';
import type { TripPoint } from '../../../dataTransferObjects/tripPoint';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { shownText } from '../../../ui/clippedText';
import { HighlightedText } from '../../../ui/highlightedText';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';

/**
 * Draws the rows of the leg list that need no line colours, each from the props it is given and
 * without state of its own. The walking row gets its wording from `TripDetailsWalkingText`, which
 * is kept apart from the markup so that it can be called without drawing. Texts and colours are
 * looked up while drawing, so a new draw picks up a changed language or appearance. Of these rows
 * only the walk answers a tap.
 */
const pictograms: Readonly<Record<string, string>> = {
  tram: '🚊',
  streetcar: '🚊',
  train: '🚆',
  subway: '🚇',
  gondola: '🚡',
  funicular: '🚞',
  ferry: '⛴️',
};

export const TripDetailsWalkingText = {
  /** What the walk's row says, each rule overriding the one before. */
  of(leg: TripLeg, nextTransitMode: string | null, hasNextLeg: boolean): string {
    const l10n = Global.l10n;
    let text = l10n.walk_to_x(leg.finish.name);
    // A mode without an entry in `pictograms`, bus among them, gets the bus sign.
    if (nextTransitMode !== null) text = l10n.walk_to_x_y(pictograms[nextTransitMode] ?? '🚍', leg.finish.name);
    // From here on the text no longer contains the name of the finish.
    if (!hasNextLeg) text = l10n.walk_to_destination;
    // Must stay last: a transfer that is also the final leg reads "Change platforms", not "Walk to
    // destination".
    if (leg.isStationTransfer) text = l10n.change_platforms;
    return text;
  },

  duration(leg: TripLeg): string {
    const l10n = Global.l10n;
    // The seconds only decide which text is used. The number shown is the leg's own `minutes`, so
    // 60 seconds with `minutes` 1 gives "1 min".
    return leg.duration.seconds < 60 ? l10n.less_than_1_min : l10n.x_min(String(leg.duration.minutes));
  },
};

function Picture({
  name,
  width = 32,
  height = 32,
  color,
}: {
  name: string;
  width?: number;
  height?: number;
  color: ColorValue;
}) {
  // `name` is the bare file name; folder and extension are added here, and the tint colours the
  // image.
  return (
    <AssetImageView
      image={UIElementArtwork.image(`assets/ui-elements/${name}.png`)}
      width={width}
      height={height}
      tint={SwatchColor.css(color)}
    />
  );
}

export function TripDetailsWalkingLegView({
  leg,
  nextTransitMode,
  hasNextLeg,
}: {
  leg: TripLeg;
  nextTransitMode: string | null;
  hasNextLeg: boolean;
}) {
  // The whole row is one tap target and sends the leg itself as payload. The finish name is passed
  // as a highlight whichever text was chosen, though only the "walk to" texts with a name contain
  // it.
  return (
    <Tappable notification={{ action: 'walking-map', payload: leg }}>
      <div data-walking-leg="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 16px' }}>
        <Picture name="tripdetails-walk-intermediate" height={66} color={AppColor.secondaryLabel} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <HighlightedText
            text={TripDetailsWalkingText.of(leg, nextTransitMode, hasNextLeg)}
            highlights={new Map([[leg.finish.name, UITextStyle.smallBold(AppColor.label)]])}
            style={UITextStyle.small(AppColor.label)}
          />
          <span style={UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel))}>
            {TripDetailsWalkingText.duration(leg)}
          </span>
        </div>
        <Picture name="tripdetails-leg-zoom" color={AppColor.secondaryLabel} />
      </div>
    </Tappable>
  );
}

/**
 * The title comes ready made from the caller; nothing is looked up or shortened here.
 */
export function TripDetailsTransferView({ title }: { title: string }) {
  return (
    <div data-transfer="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 16px' }}>
      <Picture name="tripdetails-changeplatforms" color={AppColor.secondaryLabel} />
      <span style={{ flex: 1, padding: '6px 0', ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }}>
        {title}
      </span>
    </div>
  );
}

/** A ride without its details: what the plan says of it, and where it starts. */
export function PlainTransitLegView({ leg }: { leg: TripLeg }) {
  // Only null instructions leave out the second line.
  return (
    <div data-plain-ride="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 16px' }}>
      <Picture name="tripdetails-leg-start" color={AppColor.secondaryLabel} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={UITextStyle.toCss(UITextStyle.regularBold(AppColor.label))}>{shownText(leg.start.name)}</div>
        {leg.instructions !== null && (
          <div style={UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel))}>{leg.instructions}</div>
        )}
      </div>
    </div>
  );
}

export function TripDetailsFinishRowView({ point }: { point: TripPoint }) {
  // The fixed height of 32 equals the picture's default height, so the picture fills the row from
  // top to bottom.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 32, padding: '0 16px' }}>
      <Picture name="tripdetails-start-finish" color={AppColor.red} />
      <span style={UITextStyle.toCss(UITextStyle.regularBold(AppColor.label))}>{shownText(point.name)}</span>
    </div>
  );
}
