// The summary box at the top of the trip's sheet: its duration and fare, a bar of its legs sized by
// their minutes, and its start and finish times when they are recent.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { DateTime } from '../../../dataTransferObjects/dateTime';
import { TimeDuration } from '../../../dataTransferObjects/timeDuration';
import type { Timepoint } from '../../../dataTransferObjects/timepoint';
import { TransitRoute } from '../../../dataTransferObjects/transitRoute';
import { Trip } from '../../../dataTransferObjects/trip';
import type { TripLeg } from '../../../dataTransferObjects/tripLeg';
import { TransitIcon } from '../../../helpers/formatting/transitIcon';
import { clock } from '../../../platform/clock';
import { AppColor } from '../../../ui/appColor';
import { Design } from '../../../ui/design';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { CompactText } from '../../../widgets/compactText';
import { progressBarGap, progressBarWidths } from '../progressBarWidths';

/** Times further back than this are not shown. */
const recentMs = 2 * 3_600_000;
const labelCharacterWidth = 16;

export function TripDetailsProgressBarView({ trip, screenWidth }: { trip: Trip; screenWidth: number }) {
  const widths = progressBarWidths(
    trip.legs.map((leg) => ({ mode: leg.mode, minutes: leg.duration.minutes })),
    screenWidth,
  );
  const medium = UITextStyle.toCss(UITextStyle.medium(AppColor.label));
  return (
    <div
      data-progress-bar=""
      style={{
        margin: '0 16px',
        padding: '8px 10px',
        borderRadius: 6,
        background: SwatchColor.css(AppColor.highlightedContentBackground),
      }}
    >
      <div style={{ display: 'flex' }}>
        <span style={{ ...medium, flex: 1 }}>{TimeDuration.display(Trip.shownDuration(trip))}</span>
        {trip.fare !== null && <span style={medium}>{trip.fare}</span>}
      </div>
      <div style={{ display: 'flex', gap: progressBarGap, marginTop: 8, overflow: 'hidden' }}>
        {trip.legs.map((leg, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a trip's legs never move
          <Segment key={index} leg={leg} width={widths[index] ?? 0} />
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: 4 }}>
        <span style={{ flex: 1 }}>
          <RecentTime timepoint={trip.start.time} />
        </span>
        <RecentTime timepoint={trip.finish.time} />
      </div>
    </div>
  );
}

function Segment({ leg, width }: { leg: TripLeg; width: number }) {
  const route = leg.mode === 'transit' ? leg.transitDetails?.route : undefined;
  const barColour = route
    ? SwatchColor.css(TransitRoute.uiColor(route))
    : SwatchColor.cssWithAlpha(AppColor.tertiaryLabel, 100);
  const label = route ? (route.shortName ?? route.name) : '';
  const textColour = route ? TransitRoute.uiTextColor(route) : AppColor.label;
  return (
    // The widths are shares of the bar the screen's width leaves it; the bar's own width, whatever its
    // insets, is shared out in the same proportions, so that the segments end exactly at its edge.
    <div data-leg-segment="" style={{ flex: `${width} ${width} 0px`, minWidth: 0 }}>
      <div
        style={{
          height: 24,
          borderRadius: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          background: route ? barColour : undefined,
        }}
      >
        {route && (
          <>
            <AssetImageView
              image={TransitIcon.transparentRoute(route)}
              width={18}
              height={24}
              tint={SwatchColor.css(textColour)}
            />
            {label.length * labelCharacterWidth < width - 24 && (
              <span style={{ ...CompactText.css(15, 600, textColour), padding: '0 2px', whiteSpace: 'nowrap' }}>
                {label}
              </span>
            )}
          </>
        )}
      </div>
      <div style={{ height: 5, marginTop: 3, background: barColour }} />
    </div>
  );
}

function RecentTime({ timepoint }: { timepoint: Timepoint }) {
  if (DateTime.millisecondsSinceEpoch(timepoint.isoTime) <= clock().now() - recentMs) return null;
  return Design.formatTime(timepoint, UITextStyle.small(AppColor.secondaryLabel));
}
