// What the planners' trip rows share: the frame, the duration, and the second line of leg chips, fare
// and row arrow.

import type { ReactNode } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { TimeDuration } from '../../../dataTransferObjects/timeDuration';
import { Trip } from '../../../dataTransferObjects/trip';
import type { TripLeg } from '../../../dataTransferObjects/tripLeg';
import { AppColor } from '../../../ui/appColor';
import { type ButtonNotification, Tappable } from '../../../ui/buttonNotifications';
import { Hairline } from '../../../ui/hairline';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { TripSummaryLegView } from '../../../widgets/tripSummaryLegView';

/** Walks this long or shorter get no chip. */
const shortWalkMinutes = 2;

export const TripSummaryParts = {
  /** The legs that get a chip: every ride, and every walk over 2 minutes. */
  shownLegs(trip: Trip): TripLeg[] {
    return trip.legs.filter(
      (leg) => leg.mode === 'transit' || (leg.mode === 'walking' && leg.duration.minutes > shortWalkMinutes),
    );
  },
};

/** The whole row is the tap; the content on the highlighted background, then an inset hairline. */
export function TripRowFrame({ notification, children }: { notification: ButtonNotification; children: ReactNode }) {
  return (
    <Tappable
      notification={notification}
      style={{ background: SwatchColor.css(AppColor.highlightedContentBackground) }}
    >
      <div data-trip-row="" style={{ padding: '18px 16px' }}>
        {children}
      </div>
      <Hairline inset={16} />
    </Tappable>
  );
}

export function TripDurationText({ trip }: { trip: Trip }) {
  return (
    <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>
      {TimeDuration.toWidget(
        Trip.shownDuration(trip),
        UITextStyle.toCss(UITextStyle.headlineBold(AppColor.label)),
        UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)),
      )}
    </span>
  );
}

/** The arrow between a row's start and finish times. */
export function DurationArrow() {
  return (
    <AssetImageView
      image={UIElementArtwork.image('assets/ui-elements/directions-duration-arrow.png')}
      width={24}
      height={24}
      tint={SwatchColor.css(AppColor.secondaryLabel)}
    />
  );
}

export function TripSecondLine({ trip }: { trip: Trip }) {
  const legs = TripSummaryParts.shownLegs(trip);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <div
        data-leg-chips=""
        style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center' }}
      >
        {legs.map((leg, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a trip's legs never move
          <TripSummaryLegView key={index} leg={leg} showArrow={index < legs.length - 1} />
        ))}
      </div>
      <span style={{ flex: 'none', ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }}>
        {trip.fare ?? ''}
      </span>
      <AssetImageView
        image={UIElementArtwork.image('assets/ui-elements/disclosure-arrow.png')}
        width={16}
        height={32}
        tint={SwatchColor.css(AppColor.secondaryLabel)}
      />
    </div>
  );
}
