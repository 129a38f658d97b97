import type { ReactNode } from 'react';
import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import { TransitRoute } from '../dataTransferObjects/transitRoute';
import type { TripLeg } from '../dataTransferObjects/tripLeg';
import type { TripLegTransitDetails } from '../dataTransferObjects/tripLegTransitDetails';
import { TransitIcon } from '../helpers/formatting/transitIcon';
import { AppColor } from '../ui/appColor';
import { shownText, singleLine } from '../ui/clippedText';
import { SwatchColor } from '../ui/swatchColor';
import { UITextStyle } from '../ui/uiTextStyle';

/** Walks longer than this many minutes show their length in red. */
const longWalkMinutes = 15;
/** The standard red 500: long walks stand out in it in both brightness modes. */
const longWalkRed = 0xfff44336;

/**
 * One leg of a trip summary: a walk as its figure and minutes, a ride as a chip of its line, and, unless
 * it is the last leg, the arrow to the next one.
 */
export function TripSummaryLegView({ leg, showArrow }: { leg: TripLeg; showArrow: boolean }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'flex-start', flex: '0 1 auto', minWidth: 0, maxWidth: '100%' }}>
      {legContent(leg)}
      {showArrow && (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/directions-step-disclosure-arrow.png')}
          width={12}
          height={24}
          tint={SwatchColor.css(AppColor.secondaryLabel)}
        />
      )}
    </div>
  );
}

function legContent(leg: TripLeg): ReactNode {
  if (leg.mode === 'walking') return <WalkingPart minutes={leg.duration.minutes} />;
  // A ride without its details has no line to show.
  if (leg.mode === 'transit' && leg.transitDetails !== null) return <TransitChip details={leg.transitDetails} />;
  return null;
}

function WalkingPart({ minutes }: { minutes: number }) {
  const color = minutes > longWalkMinutes ? longWalkRed : AppColor.secondaryLabel;
  return (
    <>
      <AssetImageView
        image={UIElementArtwork.image('assets/ui-elements/directions-walking-step.png')}
        width={12}
        height={24}
        tint={SwatchColor.css(AppColor.secondaryLabel)}
      />
      <span style={{ ...UITextStyle.toCss(UITextStyle.xSmallBold(color)), marginTop: 13, lineHeight: 1 }}>
        {minutes}
      </span>
    </>
  );
}

function TransitChip({ details }: { details: TripLegTransitDetails }) {
  const { route } = details;
  const textColor = TransitRoute.uiTextColor(route);
  return (
    <span
      data-line-colours=""
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        borderRadius: 4,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '2px 6px 2px 2px',
        whiteSpace: 'nowrap',
        background: SwatchColor.css(TransitRoute.uiColor(route)),
        ...UITextStyle.toCss(UITextStyle.regularBold(textColor)),
      }}
    >
      <AssetImageView
        image={TransitIcon.transparentRoute(route)}
        width={24}
        height={24}
        tint={SwatchColor.css(textColor)}
      />
      <span style={singleLine}>{shownText(route.shortName ?? route.name)}</span>
      {details.alerts.length > 0 && (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/directions-step-alert.png')}
          width={16}
          height={16}
          style={{ position: 'absolute', right: -6, bottom: -6 }}
        />
      )}
    </span>
  );
}
