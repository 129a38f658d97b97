// The Home tab: the map of the area under the draggable dashboard sheet. Pulling the sheet down, or a tap
// on the strip of map above it, expands the map; the arrow at the bottom brings the sheet back.
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Global } from '../../helpers/app/global';
import { MapView } from '../../platform/mapView';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { MapUnderSheet } from '../../ui/mapSheet/mapUnderSheet';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { useScreenState } from '../../ui/useScreenState';
import { visuallyHidden } from '../../ui/visuallyHidden';
import type { DashboardButtonNotification } from './dashboardButtonNotification';
import { ExploreScreenState } from './exploreScreenState';
import { DashboardPanel } from './widgets/dashboardPanel';
import { ExploreMapSearchBar } from './widgets/exploreMapSearchBar';
import { FloatingDepartureBoardView } from './widgets/floatingDepartureBoardView';

const mapFadeMs = 300;

export function ExploreScreen() {
  // The screen's height is kept from its creation, as the sheet's geometry is reckoned from it.
  const state = useScreenState(() => new ExploreScreenState(window.innerHeight));
  const root = useRef<HTMLElement>(null);
  const width = useWidth(root);
  const expanded = !state.dashboardShown;
  const cards = state.dashboardCards;
  // After each drawing of new cards: the first with rows lets the map start.
  useEffect(() => state.cardsDrawn(cards), [state, cards]);
  return (
    <ButtonNotifications<DashboardButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main ref={root} data-explore-screen="" style={fill}>
        {/* For screen readers only: the map and the sheet say where the rider is. */}
        <h1 style={visuallyHidden}>{Global.l10n.home}</h1>
        <MapUnderSheet
          geometry={state.sheet}
          name="dashboard"
          onCollapse={() => state.collapseMap()}
          map={(style, dragsEnabled) =>
            state.mapWanted && <ExploreMap state={state} style={style} dragsEnabled={dragsEnabled} />
          }
          panel={
            <DashboardPanel
              width={width}
              minHeight={state.sheet.panelMinHeight}
              placeButtons={state.placeButtons}
              selectedStopGroup={state.selectedStopGroup}
              onSelectStopGroup={(key) => state.selectDepartureBoardMode(key)}
              cards={cards}
            />
          }
          overlays={
            <>
              {expanded && (
                <ExploreMapSearchBar
                  title={state.searchBarTitle}
                  onSearch={() => state.openSearchScreen('map')}
                  onMyLocation={() => state.centerMapOnUserLocation(true)}
                />
              )}
              <FloatingDepartureBoardView
                stop={state.selectedStop}
                departureBoard={state.selectedStopBoard}
                errorMessage={state.selectedStopError}
              />
            </>
          }
        />
        {state.showsCentreTarget && (
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/exploremap-mapcentertarget.png')}
            width={24}
            height={24}
            style={{ position: 'absolute', left: 'calc(50% - 12px)', top: 'calc(50% - 12px)', pointerEvents: 'none' }}
          />
        )}
      </main>
    </ButtonNotifications>
  );
}

function ExploreMap({
  state,
  style,
  dragsEnabled,
}: {
  state: ExploreScreenState;
  style: CSSProperties;
  dragsEnabled: boolean;
}) {
  const markers = useMemo(() => [...state.stopMarkers.values()], [state.stopMarkers]);
  const position = Global.currentLocation?.coordinate;
  return (
    <MapView
      name="explore"
      initialCamera={state.initialCamera}
      mapStyle={state.mapStyle}
      markers={markers}
      polylines={state.routeLines}
      myLocation={position ? GeoCoordinate.toLatLng(position) : null}
      onMapCreated={(controller) => state.onMapCreated(controller)}
      onCameraMove={(camera) => state.onCameraMove(camera)}
      onCameraIdle={() => state.mapMoved()}
      onTap={() => state.closeSelectedStopDepartureBoard()}
      dragsEnabled={dragsEnabled}
      // The map comes after the first rows, and fades in once it is made.
      style={{ ...style, opacity: state.mapReady ? 1 : 0, transition: `opacity ${mapFadeMs}ms ease-in` }}
    />
  );
}

/** The element's width, followed as it changes; the window's until it is laid out. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    // Measured at the observer's first word, once the page is laid out and before it is painted, and drawn
    // at once: measured here, the first drawing would lay the whole page out one more time.
    const observer = new ResizeObserver(() => {
      const measured = target.getBoundingClientRect().width;
      if (measured > 0) flushSync(() => setWidth(measured));
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

ScreenRegistry.register('explore', () => <ExploreScreen />);
