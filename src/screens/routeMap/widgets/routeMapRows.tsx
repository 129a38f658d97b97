// The route map panel's rows: the pattern bar over the list, the locality headers and the stop rows.
// Headers and stop rows are 50 high: the screen counts its scroll offsets in them.

import type { CSSProperties } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { Departure } from '../../../dataTransferObjects/departure';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import { TransitRoute } from '../../../dataTransferObjects/transitRoute';
import type { TransitRoutePattern } from '../../../dataTransferObjects/transitRoutePattern';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import type { RouteMapButtonNotification } from '../routeMapButtonNotification';
import { routeMapRowHeight } from '../routeMapScreenState';
import { patternTitle } from './patternTitle';
import { routeStopMinuteTexts } from './routeStopMinutes';

/**
 * Takes the bare file name, without folder or extension: 'routemap-pattern-swap' becomes
 * 'assets/ui-elements/routemap-pattern-swap.png'.
 */
const image = (name: string) => UIElementArtwork.image(`assets/ui-elements/${name}.png`);

/**
 * Keeps a text to a single line, cut with an ellipsis, because the rows have a fixed height and a
 * wrapped text would not fit. The ellipsis needs both the nowrap and the hidden overflow to
 * appear.
 */
const oneLine: CSSProperties = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Shows the title of the selected pattern on a bar in the line's colour, and an icon that tells
 * whether a tap has something to change to. The bar holds no selection of its own: a tap only
 * sends a notification, and the new pattern comes back as another selectedIndex.
 */
export function RouteToggleView({
  route,
  routePatterns,
  selectedIndex,
}: {
  route: TransitRoute;
  routePatterns: readonly TransitRoutePattern[];
  selectedIndex: number;
}) {
  const bar: CSSProperties = {
    height: 60,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '2px 16px',
    background: SwatchColor.css(TransitRoute.uiColor(route)),
  };
  const pattern = routePatterns[selectedIndex];
  // An empty list, or an index past its end, gives no pattern. The bare coloured bar is still
  // drawn at its full height of 60, so the list under it does not jump when the patterns come in.
  if (!pattern) return <div style={bar} />;
  const textColour = TransitRoute.uiTextColor(route);
  // Two patterns show the swap icon, three or more the choice icon, and a single one no icon. In
  // that last case an empty span of the same 32 by 32 keeps the title at the same width.
  const icon =
    routePatterns.length === 2 ? 'routemap-pattern-swap' : routePatterns.length > 2 ? 'routemap-pattern-choice' : null;
  // The same action is sent whatever the number of patterns, even one, so the receiver has to tell
  // the cases apart itself.
  const notification: RouteMapButtonNotification = { action: 'swap-route' };
  return (
    <Tappable notification={notification} style={bar}>
      {/* In the line's own colours, as the transit API gives them. */}
      <span
        data-line-colours=""
        style={{
          flex: 1,
          minWidth: 0,
          ...UITextStyle.toCss(UITextStyle.smallBold(textColour)),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {patternTitle(pattern)}
      </span>
      {icon ? (
        <AssetImageView image={image(icon)} width={32} height={32} tint={SwatchColor.css(textColour)} />
      ) : (
        <span aria-hidden style={{ width: 32, height: 32, flex: 'none' }} />
      )}
    </Tappable>
  );
}

/**
 * The title stands at the bottom of the row, next to the stops that follow it. With showLine the
 * line's stroke runs through the header at full row height and joins the rows above and below;
 * without it an empty span of the same width, 44, keeps the titles aligned.
 */
export function LocalityTableCellView({
  title,
  showLine,
  lineColor,
}: {
  title: string;
  showLine: boolean;
  lineColor: ColorValue;
}) {
  return (
    <div style={{ height: routeMapRowHeight, display: 'flex', alignItems: 'flex-end', paddingRight: 16 }}>
      {showLine ? (
        <AssetImageView
          image={image('livetracking-stop-line')}
          width={44}
          height={routeMapRowHeight}
          tint={SwatchColor.css(lineColor)}
        />
      ) : (
        <span aria-hidden style={{ width: 44, flex: 'none' }} />
      )}
      <h3 style={{ ...oneLine, ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)), fontWeight: 400 }}>
        {title}
      </h3>
    </div>
  );
}

/**
 * Draws one stop with its piece of the line on the left and at most one text under the name. The
 * next minutes come first, then nextError, then the other lines at the stop; with none of these
 * the name stands alone, centred in the row.
 */
export function RouteStopTableCellView({
  stop,
  route,
  isFirst,
  isLast,
  isNearest,
  departures,
  receivedAt,
  nextError,
}: {
  stop: StopPoint;
  route: TransitRoute;
  isFirst: boolean;
  isLast: boolean;
  /**
   * Makes the name bold and lays the location icon over the stop's dot. The icon is 24 wide in a
   * column of 44, so left is (44 - 24) / 2 = 10, and top is (50 - 24) / 2 = 13; a change of the
   * row height has to change top too.
   */
  isNearest: boolean;
  /**
   * Taken as they are: the row does not check their line or direction, which
   * shownDirectionDepartures does.
   */
  departures: readonly Departure[];
  /** When the departures arrived (`LiveCountdown.now()`). */
  receivedAt: number;
  /** In place of the next minutes while none are in hand and they cannot be had. */
  nextError: string | null;
}) {
  // The last stop is tested first, so a stop that is both first and last gets the finish icon.
  const icon = isLast
    ? 'livetracking-stop-finish'
    : isFirst
      ? 'livetracking-stop-start'
      : 'livetracking-stop-intermediate';
  // Lines are told apart by name, while the text prefers the short name and falls back to the name
  // only when there is none.
  const otherLines = stop.routes.filter((line) => line.name !== route.name).map((line) => line.shortName ?? line.name);
  // The current time is read at each render, so the minutes move on only when the row is drawn
  // again. Departures 0, 4, 4 and 12 minutes away give "0" and "4".
  const minutes = routeStopMinuteTexts(departures, receivedAt);
  const l10n = Global.l10n;
  const notification: RouteMapButtonNotification = { action: 'departure-board', payload: stop };
  return (
    <Tappable
      notification={notification}
      style={{ height: routeMapRowHeight, display: 'flex', alignItems: 'center', paddingRight: 16 }}
    >
      <span data-rider-stop={isNearest ? '' : undefined} style={{ position: 'relative', flex: 'none' }}>
        <AssetImageView
          image={image(icon)}
          width={44}
          height={routeMapRowHeight}
          tint={SwatchColor.css(TransitRoute.uiColor(route))}
        />
        {isNearest && (
          <AssetImageView
            image={image('livetracking-location-icon')}
            width={24}
            height={24}
            style={{ position: 'absolute', left: 10, top: 13 }}
          />
        )}
      </span>
      <span
        data-stop-row={stop.id}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <span
          style={{
            ...oneLine,
            ...UITextStyle.toCss((isNearest ? UITextStyle.regularBold : UITextStyle.regular)(AppColor.label)),
          }}
        >
          {stop.name}
        </span>
        {minutes.length > 0 ? (
          <span
            data-next-minutes={minutes.join(',')}
            style={{ ...oneLine, ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.realTime)) }}
          >
            {l10n.next_time_x(l10n.x_min(minutes.join(', ')))}
          </span>
        ) : nextError !== null ? (
          <span
            data-next-error=""
            style={{ ...oneLine, ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)) }}
          >
            {nextError}
          </span>
        ) : (
          otherLines.length > 0 && (
            <span style={{ ...oneLine, ...UITextStyle.toCss(UITextStyle.xxSmall(AppColor.secondaryLabel)) }}>
              {otherLines.join(', ')}
            </span>
          )
        )}
      </span>
      <DisclosureArrow />
    </Tappable>
  );
}
