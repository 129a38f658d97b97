// A line on the map: its patterns, stops and live vehicles, under a panel of the shown pattern's stops.
// A tap on the map while the panel is up expands it; the bar at the bottom brings the panel back.

import { useLayoutEffect, useRef } from 'react';
import { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { Global } from '../../helpers/app/global';
import { MapView } from '../../platform/mapView';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { saveAndShareButtons } from '../../ui/mapScreenChrome';
import { SheetScrollAnimator } from '../../ui/mapSheet/sheetScrollAnimator';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { ViewportSize } from '../../ui/viewportSize';
import { LiveDataNotice } from '../../widgets/liveDataNotice';
import { OpeningRouteRequest } from './openingRouteRequest';
import type { RouteMapButtonNotification } from './routeMapButtonNotification';
import { type RouteMapRow, RouteMapScreenState } from './routeMapScreenState';
import { LocalityTableCellView, RouteStopTableCellView, RouteToggleView } from './widgets/routeMapRows';

const endRowHeight = 80;
/**
 * The map's own controls at its bottom (the attribution) stay out of sight while the panel is up, as they
 * were when the panel covered the view's lower part; screen readers still reach them.
 */
const bottomControlsUnderPanel =
  '[data-route-map-screen][data-panel-shown] :is(.maplibregl-ctrl-bottom-left,.maplibregl-ctrl-bottom-right){opacity:0}';
const barHeight = 60;

export function RouteMapScreen({ route }: { route: TransitRoute }) {
  const state = useScreenState(() => new RouteMapScreenState(route, ViewportSize.height));
  const lineColour = TransitRoute.uiColor(route);
  const textColour = TransitRoute.uiTextColor(route);
  return (
    <ButtonNotifications<RouteMapButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main
        data-route-map-screen=""
        data-panel-shown={state.panelShown ? '' : undefined}
        style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      >
        <style href="route-map-controls" precedence="default">
          {bottomControlsUnderPanel}
        </style>
        <MapView
          name="routeMap"
          initialCamera={state.initialCamera}
          mapStyle={state.mapStyle}
          markers={state.markers}
          polylines={state.polylines}
          myLocation={state.myLocation}
          padding={state.mapPadding}
          onMapCreated={(controller) => state.onMapCreated(controller)}
          style={{
            position: 'absolute',
            zIndex: 0,
            left: 0,
            top: 0,
            width: '100%',
            height: state.mapHeight,
          }}
          holdStart={!state.mapOpen}
          // The panel and its rows were drawn while the line and its vehicles came.
          startsAtOnce
        />
        {state.panelShown ? (
          <>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the map seen through the panel; the stop list is the accessible part */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
            <div data-map-tap-area="" onClick={() => state.expandMap()} style={{ position: 'absolute', inset: 0 }} />
            <StopPanel state={state} />
          </>
        ) : (
          <button
            type="button"
            aria-label={Global.l10n.stops_and_stations}
            data-collapse-bar=""
            onClick={() => state.collapseMap()}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: barHeight,
              border: 'none',
              borderRadius: '12px 12px 0 0',
              cursor: 'pointer',
              background: SwatchColor.css(lineColour),
            }}
          >
            <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M12 19V5.5M6 11.5l6-6 6 6"
                fill="none"
                stroke={SwatchColor.css(textColour)}
                strokeWidth={2.4}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        {/* The header is in the line's own colours, as the transit API gives them. */}
        <div data-line-colours="" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <ScreenHeader
            background={lineColour}
            foreground={textColour}
            title={route.name}
            subtitle={route.description ?? ''}
            titleStyle={UITextStyle.headlineBold}
            gapAfterBack={48}
            buttons={saveAndShareButtons(
              state.isSaved,
              () => state.save(),
              () => state.share(),
            )}
          />
        </div>
      </main>
    </ButtonNotifications>
  );
}

function StopPanel({ state }: { state: RouteMapScreenState }) {
  const list = useRef<HTMLDivElement>(null);
  const request = state.scrollRequest;
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !request) return;
    const animator = SheetScrollAnimator.attach(element);
    animator.animateTo(request.offset, 500);
    return () => animator.stop();
  }, [request]);
  return (
    <section
      data-route-map-panel=""
      aria-label={state.route.name}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: '50%',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: SwatchColor.css(AppColor.contentBackground),
      }}
    >
      <RouteToggleView route={state.route} routePatterns={state.routePatterns} selectedIndex={state.selectedPattern} />
      <LiveDataNotice notice={state.liveNotice} />
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.rows.map((row, index) => (
          <PanelRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole, in place
            key={index}
            row={row}
            state={state}
          />
        ))}
      </div>
    </section>
  );
}

function PanelRow({ row, state }: { row: RouteMapRow; state: RouteMapScreenState }) {
  switch (row.kind) {
    case 'locality':
      return <LocalityTableCellView title={row.title} showLine={row.showLine} lineColor={state.lineColor} />;
    case 'stop':
      return <RouteStopTableCellView {...row} route={state.route} />;
    case 'message':
      return (
        <p
          role="status"
          style={{
            margin: 0,
            padding: 24,
            textAlign: 'center',
            ...UITextStyle.toCss(UITextStyle.regular(AppColor.secondaryLabel)),
          }}
        >
          {row.text}
        </p>
      );
    case 'end':
      return <div aria-hidden style={{ height: endRowHeight }} />;
  }
}

Routes.provide(
  'routeMap',
  (route) => {
    // At the tap itself, so that the line is on its way while the screen draws.
    OpeningRouteRequest.send(route);
    return <RouteMapScreen route={route} />;
  },
  // The tap ends with the request sent; the screen draws after it, while the line comes.
  { drawnAfterTap: true },
);

ScreenRegistry.registerRoute('routeMap', (args) => [TransitRoute.fromJson(args)]);
