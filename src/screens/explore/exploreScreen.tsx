// The Home tab: the map of the area under the draggable dashboard sheet. Pulling the sheet down, or a tap
// on the strip of map above it, expands the map; the arrow at the bottom brings the sheet back.
import { type CSSProperties, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Global } from '../../helpers/global';
import { MapView } from '../../platform/mapView';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { SwatchColor } from '../../ui/swatchColor';
import { useScreenState } from '../../ui/useScreenState';
import type { DashboardButtonNotification } from './dashboardButtonNotification';
import { ExploreScreenState } from './exploreScreenState';
import { DashboardPanel } from './widgets/dashboardPanel';
import { ExploreMapSearchBar } from './widgets/exploreMapSearchBar';
import { FloatingDepartureBoardView } from './widgets/floatingDepartureBoardView';
import { SheetScrollAnimator } from './widgets/sheetScrollAnimator';

/** How much shorter than the screen the map is: it stays clear of the tab bar and the sheet's edge. */
const mapShortfall = 112;
/** How far the panel's top stays from the bottom of the sheet's strip when it is pulled up fully. */
const panelShortfall = 56;
const collapseBarHeight = 60;

export function ExploreScreen() {
  // The screen's height is kept from its creation, as the sheet's geometry is reckoned from it.
  const state = useScreenState(() => new ExploreScreenState(window.innerHeight));
  const root = useRef<HTMLDivElement>(null);
  const width = useWidth(root);
  const expanded = !state.dashboardShown;
  return (
    <ButtonNotifications<DashboardButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <div ref={root} data-explore-screen="" style={fill}>
        <ExploreMap state={state} />
        {expanded && (
          <AssetImageView
            image={UIElementArtwork.image('assets/ui-elements/exploremap-mapcentertarget.png')}
            width={24}
            height={24}
            style={{ position: 'absolute', left: 'calc(50% - 12px)', top: 'calc(50% - 12px)', pointerEvents: 'none' }}
          />
        )}
        <DashboardSheet state={state} width={width} />
        {expanded && <CollapseBar onTap={() => state.collapseMap()} />}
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
      </div>
    </ButtonNotifications>
  );
}

function ExploreMap({ state }: { state: ExploreScreenState }) {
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
      style={{
        position: 'absolute',
        // Its own layer, so that the map's controls stay under the sheet.
        zIndex: 0,
        left: 0,
        top: state.mapTop,
        width: '100%',
        height: state.screenHeight - mapShortfall,
      }}
    />
  );
}

/**
 * The sheet: a transparent strip as tall as the screen, through which the map shows, over the panel.
 * While the map is expanded the sheet lets every touch through to the map.
 */
function DashboardSheet({ state, width }: { state: ExploreScreenState; width: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = state.collapsedScroll;
    const animator = SheetScrollAnimator.attach(element);
    state.scrollController = animator;
    return () => {
      animator.stop();
      if (state.scrollController === animator) state.scrollController = undefined;
    };
  }, [state]);
  return (
    <div
      ref={scroller}
      data-dashboard-sheet=""
      onScroll={(event) => state.onSheetScroll(event.currentTarget.scrollTop)}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        pointerEvents: state.dashboardShown ? 'auto' : 'none',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip is the map seen through the sheet; the map itself is the accessible part */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div data-map-strip="" onClick={() => state.expandMap()} style={{ height: state.screenHeight }} />
      <DashboardPanel
        width={width}
        minHeight={state.screenHeight - panelShortfall}
        placeButtons={state.placeButtons}
        selectedStopGroup={state.selectedStopGroup}
        onSelectStopGroup={(key) => state.selectDepartureBoardMode(key)}
        cards={state.dashboardCards}
      />
    </div>
  );
}

function CollapseBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-collapse-bar=""
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: collapseBarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: '12px 12px 0 0',
        cursor: 'pointer',
        background: SwatchColor.css(AppColor.departures),
      }}
    >
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 19V5.5M6 11.5l6-6 6 6"
          fill="none"
          stroke={SwatchColor.css(AppColor.white)}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The element's width, followed as it changes; the window's until it is laid out. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const measured = target.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
