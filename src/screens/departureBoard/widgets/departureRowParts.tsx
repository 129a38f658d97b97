// The pieces the departure board's live rows share: the frame with its tap and hairline, the line badge,
// the alert and occupancy marks, the live waves, the disclosure arrow and the next-departures line.

import type { CSSProperties, ReactNode } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Departure } from '../../../dataTransferObjects/departure';
import { MarkedText } from '../../../generated/markedText';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { Hairline } from '../../../ui/hairline';
import { SwatchColor } from '../../../ui/swatchColor';
import { type TextStyle, UITextStyle } from '../../../ui/uiTextStyle';
import { MiniDepartureRow } from '../../../widgets/miniDepartureRow';
import { TimePanelView } from '../../../widgets/timePanelView';
import type { DepartureBoardButtonNotification } from '../departureBoardButtonNotification';

/** A live row: its content on the highlighted background, the arrow at its end and a hairline under it. */
export function LiveRowFrame({
  notification,
  kind,
  children,
}: {
  notification: DepartureBoardButtonNotification;
  kind: string;
  children: ReactNode;
}) {
  return (
    <div
      data-row={kind}
      data-trip={notification.payload?.tripID}
      style={{ background: SwatchColor.css(AppColor.highlightedContentBackground) }}
    >
      <Tappable
        notification={notification}
        style={{ display: 'flex', alignItems: 'center', padding: '10px 0 10px 16px' }}
      >
        {children}
        <DisclosureArrow />
      </Tappable>
      <Hairline inset={16} />
    </div>
  );
}

export function DisclosureArrow() {
  return (
    <AssetImageView
      image={UIElementArtwork.image('assets/ui-elements/disclosure-arrow.png')}
      width={16}
      height={32}
      tint={SwatchColor.css(AppColor.tertiaryLabel)}
    />
  );
}

/** The badge in the line's colours, then 8 px on, the alert mark and the occupancy mark of `departure`. */
export function LineLine({ departure, badgeStyle }: { departure: Departure; badgeStyle: typeof UITextStyle.regular }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        data-line=""
        data-line-colours=""
        style={{
          minWidth: 36,
          boxSizing: 'border-box',
          padding: '0 6px',
          marginRight: 8,
          borderRadius: 5,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          background: SwatchColor.css(Departure.uiColor(departure)),
          ...UITextStyle.toCss(badgeStyle(Departure.uiTextColor(departure))),
        }}
      >
        {departure.shortRouteName ?? departure.routeName}
      </span>
      {departure.shouldShowAlertIcon && (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-alert.png')}
          width={16}
          height={16}
          style={{ marginRight: 8 }}
        />
      )}
      {departure.occupancyStatus !== null && (
        <AssetImageView
          image={UIElementArtwork.image(occupancyAsset(departure.occupancyStatus))}
          width={26}
          height={16}
          tint={SwatchColor.css(MiniDepartureRow.occupancyTint(departure.occupancyStatus))}
          style={{ marginRight: 8 }}
        />
      )}
    </div>
  );
}

/** The 8-px live mark in `color`. */
export function Waves({ color, gap }: { color: SwatchColor; gap: number }) {
  return (
    <AssetImageView
      image={UIElementArtwork.image('assets/ui-elements/realtime-waves-8dp.png')}
      width={8}
      height={8}
      tint={SwatchColor.css(color)}
      style={{ alignSelf: 'flex-start', marginRight: gap }}
    />
  );
}

/** Minutes in `numberStyle`, then a blank and "min" in the small style, both in `color`. */
export function Minutes({
  minutes,
  numberStyle,
  color,
}: {
  minutes: string;
  numberStyle: typeof UITextStyle.regular;
  color: SwatchColor;
}) {
  return (
    <span data-minutes={minutes} style={{ whiteSpace: 'nowrap' }}>
      <span style={UITextStyle.toCss(numberStyle(color))}>{minutes}</span>
      <span style={UITextStyle.toCss(UITextStyle.xSmall(color))}> {Global.l10n.short_minute}</span>
    </span>
  );
}

/** The minutes of the departure's shown moment, as the table counted them. */
export function minutesOf(departure: Departure): number {
  return Departure.effectiveTime(departure).minutes ?? 0;
}

/**
 * "and in 5, 9 min": the second and third departures' minutes in their own colours, the words around
 * them small and grey; nothing for a group of one.
 */
export function NextDeparturesLine({ departures }: { departures: readonly Departure[] }) {
  const others = departures.slice(1, 3);
  if (others.length === 0) return null;
  const l10n = Global.l10n;
  const template = others.length === 1 ? l10n.and_in_x_min() : l10n.and_in_x_y_minutes();
  const words: TextStyle = UITextStyle.xxSmall(AppColor.secondaryLabel);
  return (
    <span data-next-departures="" style={{ whiteSpace: 'nowrap' }}>
      {MarkedText.split(template).map((piece, index) => {
        const other =
          piece === MarkedText.firstPiece ? others[0] : piece === MarkedText.secondPiece ? others[1] : undefined;
        const style = other ? UITextStyle.smallBold(TimePanelView.color(other)) : words;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, never reordered
          <span key={index} style={UITextStyle.toCss(style)}>
            {other ? String(minutesOf(other)) : piece}
          </span>
        );
      })}
    </span>
  );
}

export const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 };

const occupancyAssets: ReadonlyMap<string, string> = new Map([
  ['LEVEL_ONE', 'assets/ui-elements/occupancy-level-one.png'],
  ['LEVEL_TWO', 'assets/ui-elements/occupancy-level-two.png'],
  ['FULL', 'assets/ui-elements/occupancy-full.png'],
  ['CRITICAL', 'assets/ui-elements/occupancy-critical.png'],
]);

/** A status the board does not name shows the empty mark. */
function occupancyAsset(status: string): string {
  return occupancyAssets.get(status) ?? 'assets/ui-elements/occupancy-empty.png';
}
