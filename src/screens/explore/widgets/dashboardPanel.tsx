import { memo, useDeferredValue } from 'react';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { CircularProgressView } from '../../../ui/circularProgressView';
import { ErrorBoundary } from '../../../ui/errorBoundary';
import { PullIndicator } from '../../../ui/mapScreenChrome';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import type { DashboardCard } from '../dashboardCard';
import type { PlaceButtons } from '../placeButtons';
import type { StopGroupKey } from '../stopGroups';
import { CardNotice } from './cardNotice';
import { DashboardAlertsButton } from './dashboardAlertsButton';
import { DashboardPrimaryPlaceButton } from './dashboardPrimaryPlaceButton';
import { DashboardSavedPlacesButton } from './dashboardSavedPlacesButton';
import { DashboardSearchButton } from './dashboardSearchButton';
import { DashboardSecondaryPlaceButton } from './dashboardSecondaryPlaceButton';
import { DashboardStopDepartureBoard } from './dashboardStopDepartureBoard';
import { StopGroupControl } from './stopGroupControl';

/**
 * The card of the nearest stop takes its new rows in the redraw that brings them; the cards after it
 * take theirs in the next one, so that the first rows show without waiting for every card's. A card new
 * to the list after the first is drawn only then: at the start its drawing and layout would fall in the
 * task and the frame of Home's first row, mostly below the screen's edge.
 */
const cardsDrawnFirst = 1;

/** The square buttons' width and the gap before each, which the long buttons leave room for. */
const squareButtonRoom = 44 + 8;
const sidePadding = 16;
const border = 2;

/**
 * The dashboard sheet's panel: the search and alerts buttons, the home, work and places buttons, the
 * stop group control and the cards of the chosen group.
 */
export function DashboardPanel({
  width,
  minHeight,
  placeButtons,
  selectedStopGroup,
  onSelectStopGroup,
  cards,
}: {
  width: number;
  minHeight: number;
  placeButtons: PlaceButtons;
  selectedStopGroup: StopGroupKey;
  onSelectStopGroup: (key: StopGroupKey) => void;
  cards: readonly DashboardCard[];
}) {
  const rowWidth = width - 2 * (sidePadding + border);
  const shownBefore = new Map(useDeferredValue(cards).map((card) => [cardKey(card), card]));
  return (
    <div
      data-dashboard-panel=""
      style={{
        boxSizing: 'border-box',
        width,
        minHeight,
        padding: `2px ${sidePadding}px 0`,
        border: `${border}px solid ${SwatchColor.css(AppColor.dashboardShadow)}`,
        borderBottom: 'none',
        borderRadius: '12px 12px 0 0',
        backgroundClip: 'padding-box',
        background: SwatchColor.css(AppColor.dashboardBackground),
      }}
    >
      <PullIndicator />
      <div data-dashboard-buttons="" style={{ display: 'flex', gap: 8 }}>
        <DashboardSearchButton width={rowWidth - squareButtonRoom} />
        <DashboardAlertsButton />
      </div>
      <div data-dashboard-buttons="" style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <DashboardPrimaryPlaceButton
          width={rowWidth - 2 * squareButtonRoom}
          icon={UIElementArtwork.image(placeButtons.primaryIcon)}
          title={placeButtons.primaryTitle}
        />
        <DashboardSecondaryPlaceButton
          icon={UIElementArtwork.image(placeButtons.secondaryIcon)}
          title={placeButtons.secondaryTitle}
        />
        <DashboardSavedPlacesButton />
      </div>
      <div data-dashboard-buttons="" style={{ marginTop: 16 }}>
        <StopGroupControl selected={selectedStopGroup} onChange={onSelectStopGroup} />
      </div>
      {/* The stops of the map, one card each, are a list a screen reader can walk through. */}
      <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
        {cards.map((card, index) => {
          const shown = index < cardsDrawnFirst ? card : shownBefore.get(cardKey(card));
          return (
            shown && (
              <li key={cardKey(card)}>
                <ErrorBoundary row>
                  <DashboardCardView card={shown} />
                </ErrorBoundary>
              </li>
            )
          );
        })}
      </ul>
      <div style={{ height: 60 }} />
    </div>
  );
}

function cardKey(card: DashboardCard): string {
  return card.kind === 'stop' ? `stop:${card.stop.id}` : card.kind;
}

// A card that is the same object as in the last redraw is not drawn again.
const DashboardCardView = memo(function DashboardCardView({ card }: { card: DashboardCard }) {
  switch (card.kind) {
    case 'loading':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '60px 0' }}>
          <CircularProgressView size={60} strokeWidth={5} />
        </div>
      );
    case 'error':
      return <CardNotice text={card.message} padding="60px 0" />;
    case 'locationOff':
      return <CardNotice text={Global.l10n.location_services_warning_title} padding="0 0 12px" />;
    case 'stop':
      return (
        <div data-stop={card.stop.id} style={{ marginBottom: 12 }}>
          <DashboardStopDepartureBoard stop={card.stop} body={card.body} />
        </div>
      );
    case 'noSavedStops':
      return (
        <div style={{ padding: 32, textAlign: 'center' }}>
          <div style={UITextStyle.toCss(UITextStyle.mediumBold(AppColor.label))}>{Global.l10n.no_stops_yet}</div>
          <div style={{ height: 12 }} />
          <div style={UITextStyle.toCss(UITextStyle.small(AppColor.label))}>{Global.l10n.no_stops_yet_subtitle}</div>
        </div>
      );
  }
});
