// A ride of the trip as a card in its line's colour: the boarding instruction, the best carriages,
// the alerts, and on the inner panel the boarding stop, the next departures, the stops on the way and
// the alighting stop, joined by one line.

import type { CSSProperties, ReactNode } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { BoardingInfo } from '../../../dataTransferObjects/boardingInfo';
import type { Departure } from '../../../dataTransferObjects/departure';
import { type ServiceAlert, TransitRoute } from '../../../dataTransferObjects/transitRoute';
import { MarkedText } from '../../../generated/markedText';
import { Global } from '../../../helpers/app/global';
import { LiveCountdown } from '../../../helpers/departures/liveCountdown';
import { LocalizedFormat } from '../../../helpers/formatting/localizedFormat';
import { ServiceAlertAge } from '../../../helpers/formatting/serviceAlertAge';
import { TransitIcon } from '../../../helpers/formatting/transitIcon';
import { AppColor } from '../../../ui/appColor';
import { type ButtonNotification, Tappable } from '../../../ui/buttonNotifications';
import { shownText } from '../../../ui/clippedText';
import { Design } from '../../../ui/design';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { CompactText } from '../../../widgets/compactText';
import { MiniDepartureView } from '../../../widgets/miniDepartureView';
import type { RideLeg } from '../tripDetailsRows';

/**
 * Draws one ride as a card and sends out what the rider taps. The route in the leg's transit
 * details yields two colours that are handed down to the parts: on the coloured band the text
 * colour stands on the line's colour, and on the inner panel the line's colour marks the stops and
 * the line joining them. The card keeps no state. Whether the stops are unfolded comes in as a
 * prop, and a tap only sends a notification carrying the leg's index, so the owner has to draw
 * again with the new value.
 */
type InstructionKey =
  | 'board_subway_x_to_y'
  | 'board_train_x_to_y'
  | 'board_tram_x_to_y'
  | 'board_streetcar_x_to_y'
  | 'board_ferry_x_to_y'
  | 'board_gondola_x_to_y'
  | 'board_funicular_x_to_y'
  | 'board_coach_x_to_y'
  | 'board_bus_x_to_y';

/**
 * Bus has no entry: it reaches its message through the fallback in `instruction`, as does any mode
 * not listed here.
 */
const instructionKeys: Readonly<Record<string, InstructionKey>> = {
  subway: 'board_subway_x_to_y',
  train: 'board_train_x_to_y',
  tram: 'board_tram_x_to_y',
  streetcar: 'board_streetcar_x_to_y',
  ferry: 'board_ferry_x_to_y',
  gondola: 'board_gondola_x_to_y',
  funicular: 'board_funicular_x_to_y',
  coach: 'board_coach_x_to_y',
};

export const TripDetailsTransitText = {
  /**
   * The boarding instruction in pieces, the line's name and the destination marked: they are bold
   * where they stand in the message, never where the same letters occur elsewhere ("R" in "Board").
   */
  instruction(leg: RideLeg): { text: string; bold: boolean }[] {
    const { route, destination } = leg.transitDetails;
    const message = Global.l10n[instructionKeys[route.transitMode] ?? 'board_bus_x_to_y'];
    // The markers go in as the two arguments and the finished message is cut at them, so a
    // translation may put the destination before the line. Pieces are told apart by value, not by
    // position. For line R to Bay Ridge this gives "Board the ", R, " train for ", Bay Ridge.
    // Empty pieces, as a marker at the edge of the message could leave, are dropped.
    return MarkedText.split(message(MarkedText.firstMarker, MarkedText.secondMarker))
      .filter((piece) => piece !== '')
      .map((piece) => {
        if (piece === MarkedText.firstPiece) return { text: shownText(route.name), bold: true };
        if (piece === MarkedText.secondPiece) return { text: shownText(destination), bold: true };
        return { text: piece, bold: false };
      });
  },

  /** "Best sections: Front, Rear": titles other than front, middle and rear are left out. */
  bestSections(titles: readonly string[]): string {
    const l10n = Global.l10n;
    // Built on each call, so that the words follow the language in use.
    const words: Readonly<Record<string, string>> = {
      front: l10n.front_titlecase,
      middle: l10n.middle_titlecase,
      rear: l10n.rear_titlecase,
    };
    // The titles keep the order they came in. `['middle', 'roof']` gives "Best sections: Middle",
    // and `['roof']` alone leaves the label with an empty list.
    return l10n.best_sections_x(
      titles
        .map((title) => words[title])
        .filter((word) => word !== undefined)
        .join(', '),
    );
  },
};

export function TripDetailsTransitLegView({
  leg,
  legIndex,
  showIntermediateStops,
  departures,
  alertsReceivedAt = null,
}: {
  leg: RideLeg;
  /**
   * Identifies this ride in the notification that folds or unfolds its stops.
   */
  legIndex: number;
  showIntermediateStops: boolean;
  /**
   * Drawn in the order given, neither sorted nor cut here.
   */
  departures: readonly Departure[];
  /** When the trip's answer arrived (`LiveCountdown.now()`), from which its alerts' ages count on. */
  alertsReceivedAt?: number | null;
}) {
  const details = leg.transitDetails;
  const { route } = details;
  const colour = TransitRoute.uiColor(route);
  const textColour = TransitRoute.uiTextColor(route);
  const startStop = details.startStop;
  // Without a start stop there is no board to open: the header is then drawn without a tap target,
  // and the next departures are left out even if some were passed in.
  const boardNotification = startStop ? { action: 'departure-board', payload: startStop } : undefined;
  const time = (point: typeof leg.start) => Design.formatTime(point.time, UITextStyle.small(AppColor.secondaryLabel));
  // The badge swaps the card's colours, with the text colour behind and the line's colour for icon
  // and name, so that it stands out from the band. It prefers the short name, while the
  // instruction beside it uses the full one.
  const header = (
    <div data-line-colours="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 10 }}>
      <span
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          borderRadius: 4,
          padding: '2px 4px',
          background: SwatchColor.css(textColour),
        }}
      >
        <AssetImageView
          image={TransitIcon.transparentRoute(route)}
          width={32}
          height={32}
          tint={SwatchColor.css(colour)}
        />
        <span style={UITextStyle.toCss(UITextStyle.headlineBold(colour))}>
          {shownText(route.shortName ?? route.name)}
        </span>
      </span>
      <Instruction leg={leg} colour={textColour} />
    </div>
  );
  // The section's 3 px padding lets the line's colour show as a frame around the inner panel. The
  // panel's lower corners have a radius of 9, the card's 12 less those 3, so the two curves run
  // parallel. Departures are keyed by trip and scheduled time together, which keeps two runs with
  // the same trip ID apart. The stop names come from the ride's own stops where present, otherwise
  // from the ends of the leg.
  return (
    <section
      data-transit-leg={legIndex}
      aria-label={shownText(route.shortName ?? route.name)}
      style={{ margin: '4px 8px', padding: 3, borderRadius: 12, background: SwatchColor.css(colour) }}
    >
      {boardNotification ? <Tappable notification={boardNotification}>{header}</Tappable> : header}
      <div style={{ height: 8 }} />
      {details.boardingInfo && (
        <TripDetailsBestTrainSectionView
          boardingInfo={details.boardingInfo}
          routeColor={colour}
          routeTextColor={textColour}
        />
      )}
      {details.alerts.map((alert, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a ride's alerts never move
        <TripDetailsAlertView key={index} alert={alert} receivedAt={alertsReceivedAt} />
      ))}
      <div
        style={{
          padding: '12px 8px',
          borderRadius: '0 0 9px 9px',
          background: SwatchColor.css(AppColor.highlightedContentBackground),
        }}
      >
        <StopRow image="tripdetails-leg-start" imageAt="flex-end" colour={colour}>
          <span style={stopName()}>{shownText(details.startStop?.name ?? leg.start.name)}</span>
          {time(leg.start)}
        </StopRow>
        {departures.length > 0 && startStop && (
          <>
            <LineRow colour={colour} height={48} alignItems="flex-end">
              <span style={{ ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)), marginBottom: 6 }}>
                {Global.l10n.next_departures}
              </span>
            </LineRow>
            {departures.map((departure) => (
              <Tappable
                key={`${departure.tripID}-${departure.scheduledFor.unixTime}`}
                notification={{ action: 'departure-board', payload: startStop }}
              >
                <LineRow colour={colour}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <MiniDepartureView departure={departure} expectedClockTime />
                  </div>
                </LineRow>
              </Tappable>
            ))}
            <LineRow colour={colour} height={12} />
          </>
        )}
        <StopsPart leg={leg} legIndex={legIndex} expanded={showIntermediateStops} colour={colour} />
        <StopRow image="tripdetails-leg-finish" imageAt="flex-start" colour={colour}>
          <span style={stopName()}>{shownText(details.finishStop?.name ?? leg.finish.name)}</span>
          {time(leg.finish)}
        </StopRow>
      </div>
    </section>
  );
}

function Instruction({ leg, colour }: { leg: RideLeg; colour: ColorValue }) {
  // `minWidth: 0` lets the text shrink below its natural width inside the flex row; without it a
  // long destination would push past the card instead of wrapping. Plain pieces are bare strings
  // and take their style from this element, so only the bold ones need a span.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        // Wraps: the destination comes last and is what the rider needs most.
        overflowWrap: 'anywhere',
        ...UITextStyle.toCss(UITextStyle.small(colour)),
      }}
    >
      {TripDetailsTransitText.instruction(leg).map((piece, index) =>
        piece.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one message never move
          <span key={index} style={UITextStyle.toCss(UITextStyle.smallBold(colour))}>
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </div>
  );
}

/** Read on every draw, so that the names follow the brightness. */
const stopName = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  ...UITextStyle.toCss(UITextStyle.regularBold(AppColor.label)),
});

function StopsPart({
  leg,
  legIndex,
  expanded,
  colour,
}: {
  leg: RideLeg;
  legIndex: number;
  expanded: boolean;
  colour: number;
}) {
  const { intermediateStops, numberOfStops } = leg.transitDetails;
  // Both states send the same notification. It says which ride was tapped, not whether to fold or
  // unfold.
  const toggle: ButtonNotification = { action: 'toggle-intermediate-stops', payload: legIndex };
  const tint = SwatchColor.css(colour);
  if (expanded) {
    // Each stop is a tap target of its own, so a tap anywhere in the unfolded list can fold it
    // again. The count row is not drawn in this state, and an empty list gives no rows.
    return intermediateStops.map((stop) => (
      <Tappable key={stop.id} notification={toggle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImageView image={image('tripdetails-leg-stop')} width={32} height={32} tint={tint} />
          <span data-line-colours="" style={CompactText.css(13, 400, colour)}>
            {shownText(stop.name)}
          </span>
        </div>
      </Tappable>
    ));
  }
  // Only stops that are actually listed can be unfolded. If there are some, their count is shown;
  // otherwise the plan's `numberOfStops` stands in, so an empty list with 5 reads "5 stops",
  // without the arrow and without a tap target.
  const canExpand = intermediateStops.length > 0;
  const row = (
    <LineRow colour={colour} height={48}>
      <span data-line-colours="" style={UITextStyle.toCss(UITextStyle.small(colour))}>
        {LocalizedFormat.stopCount(canExpand ? intermediateStops.length : numberOfStops)}
      </span>
      {canExpand && <AssetImageView image={image('tripdetails-expand')} width={24} height={32} tint={tint} />}
    </LineRow>
  );
  return canExpand ? <Tappable notification={toggle}>{row}</Tappable> : row;
}

/** A row with a stretch of the line on its left, as tall as its content. */
function LineRow({
  colour,
  height,
  alignItems = 'center',
  children,
}: {
  colour: number;
  /**
   * A minimum, not a fixed height: taller content stretches the row. Left out, the row is as tall
   * as its content.
   */
  height?: number;
  alignItems?: CSSProperties['alignItems'];
  /**
   * May be missing: the row is then just a stretch of line, used as a spacer below the departures.
   */
  children?: ReactNode;
}) {
  // The 4 px bar is centred in a column 32 px wide, the width of the stop icons, so it runs
  // through their middle. The column stretches to the row's height whatever `alignItems` says, and
  // this keeps the line unbroken from one row to the next.
  return (
    <div style={{ display: 'flex', alignItems, gap: 8, minHeight: height }}>
      <span
        aria-hidden
        style={{ alignSelf: 'stretch', flex: 'none', width: 32, display: 'flex', justifyContent: 'center' }}
      >
        <span style={{ width: 4, background: SwatchColor.css(colour) }} />
      </span>
      {children}
    </div>
  );
}

/**
 * The prop is renamed to `name` because `image` would hide the function of that name, which is
 * needed below.
 */
function StopRow({
  image: name,
  imageAt,
  colour,
  children,
}: {
  image: string;
  /**
   * The end of the row at which the icon meets the line: the bottom for the boarding stop, whose
   * line goes on below, and the top for the alighting stop, whose line comes from above.
   */
  imageAt: 'flex-start' | 'flex-end';
  colour: number;
  children: ReactNode;
}) {
  // The icon's column is stretched to the full row, as `imageAt` can only move the icon if the
  // column is taller than its 32 px. That matters when a long stop name wraps.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ alignSelf: 'stretch', display: 'flex', alignItems: imageAt, flex: 'none' }}>
        <AssetImageView image={image(name)} width={32} height={32} tint={SwatchColor.css(colour)} />
      </span>
      {children}
    </div>
  );
}

/**
 * Defined below components that use it. This works because they call it only while drawing, when
 * the module has finished loading.
 */
const image = (name: string) => UIElementArtwork.image(`assets/ui-elements/${name}.png`);

function TripDetailsBestTrainSectionView({
  boardingInfo,
  routeColor,
  routeTextColor,
}: {
  boardingInfo: BoardingInfo;
  routeColor: ColorValue;
  routeTextColor: ColorValue;
}) {
  const { totalCarriages, highlightedCarriages, showCarriageNumbers, bestSectionTitles } = boardingInfo;
  // Counts down to 1: with 8 carriages, index 0 gives 8 and index 7 gives 1. A total of 0 gives no
  // boxes.
  const numbers = Array.from({ length: totalCarriages }, (_, i) => totalCarriages - i);
  // Best carriages get the full text colour, the others the same colour at alpha 128, about half.
  // `|| undefined` makes React leave the attribute out; a plain false would be written as the
  // string "false" and still match a selector for the attribute. The boxes have a fixed size, so
  // the row looks the same with the numbers hidden. A highlighted number above the total has no
  // box and is not shown.
  return (
    <div
      data-best-carriages=""
      data-line-colours=""
      style={{ padding: '12px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ display: 'flex' }}>
        {numbers.map((number) => (
          <span
            key={number}
            data-carriage={number}
            data-highlighted={highlightedCarriages.includes(number) || undefined}
            style={{
              flex: 'none',
              width: 28,
              height: 24,
              marginRight: 4,
              borderRadius: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: SwatchColor.cssWithAlpha(routeTextColor, highlightedCarriages.includes(number) ? 255 : 128),
              ...CompactText.css(13, 700, routeColor),
            }}
          >
            {showCarriageNumbers ? number : ''}
          </span>
        ))}
      </div>
      <span style={UITextStyle.toCss(UITextStyle.xSmallBold(routeTextColor))}>
        {TripDetailsTransitText.bestSections(bestSectionTitles)}
      </span>
    </div>
  );
}

/**
 * `receivedAt`: when the alert's answer arrived; its age then counts on from the server's seconds, as on
 * the board. Without it (a trip from the store, its seconds as old as the trip) the device's clock places it.
 */
export function TripDetailsAlertView({
  alert,
  receivedAt = null,
}: {
  alert: ServiceAlert;
  receivedAt?: number | null;
}) {
  const foreground = AppColor.alertForeground;
  const age =
    receivedAt === null
      ? ServiceAlertAge.text(alert, false)
      : ServiceAlertAge.text(LiveCountdown.alert(alert, receivedAt, LiveCountdown.now()), true);
  // Only severity 3 gets the red icon; any other value gets amber. The description stands in when
  // the summary is null or undefined, but not when it is an empty string. The text is cut after
  // three lines, which needs the `-webkit-box` display, the vertical orientation and the hidden
  // overflow together with the clamp. A null age, as for an alert without a posted time, leaves
  // its line out.
  return (
    <div
      data-trip-alert=""
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '12px 16px 12px 12px',
        background: SwatchColor.css(AppColor.alertBackground),
        borderBottom: `0.5px solid ${SwatchColor.css(AppColor.separator)}`,
      }}
    >
      <AssetImageView
        image={image(alert.severity === 3 ? 'alert-red' : 'alert-amber')}
        width={24}
        height={24}
        tint={SwatchColor.css(foreground)}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span
          style={{
            ...UITextStyle.toCss(UITextStyle.smallBold(foreground)),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {alert.summary ?? alert.description ?? ''}
        </span>
        {age !== null && (
          <span data-alert-age="" style={UITextStyle.toCss(UITextStyle.xxSmall(foreground))}>
            {age}
          </span>
        )}
      </div>
    </div>
  );
}
