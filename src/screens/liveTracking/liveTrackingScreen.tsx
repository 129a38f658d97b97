// Live tracking: the vehicle of one departure on the map, the route it has travelled and the route ahead,
// under a sheet that lists the trip's upcoming departures and the journey's stops with their get-off
// alarms; the header offers save and share.
import { type CSSProperties, useMemo } from 'react';
import { Departure } from '../../dataTransferObjects/departure';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import { Global } from '../../helpers/app/global';
import { MapView } from '../../platform/mapView';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { LoadingRow } from '../../ui/loadingRow';
import { PullIndicator, saveAndShareButtons } from '../../ui/mapScreenChrome';
import { MapUnderSheet } from '../../ui/mapSheet/mapUnderSheet';
import { Routes } from '../../ui/routes';
import { ScreenHeader, screenHeaderHeight } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { ViewportSize } from '../../ui/viewportSize';
import { LiveDataNotice } from '../../widgets/liveDataNotice';
import type { LiveTrackingButtonNotification } from './liveTrackingButtonNotification';
import type { LiveTrackingRow } from './liveTrackingRows';
import { LiveTrackingScreenState } from './liveTrackingScreenState';
import { OpeningJourneyRequest } from './openingJourneyRequest';
import { LocalityRowView } from './widgets/localityRowView';
import { ShowPreviousStopsButtonView } from './widgets/showPreviousStopsButtonView';
import { StopRowView } from './widgets/stopRowView';
import { UpcomingDeparturesView } from './widgets/upcomingDeparturesView';

/**
 * The rows in the sheet are given no tap callbacks. ButtonNotifications wraps the whole screen and
 * hands each notification to handleButtonTaps, which chooses by its action; only the header's save
 * and share call the state directly.
 */
export function LiveTrackingScreen({ stop, departure }: { stop: StopPoint; departure: Departure }) {
  // The sheet's geometry is reckoned from the height under the header, kept from the screen's creation.
  const state = useScreenState(
    () => new LiveTrackingScreenState(stop, departure, ViewportSize.height - screenHeaderHeight),
  );
  // These colours, like the title and subtitle, come from the departure the screen was opened
  // with. Save and share act on state.currentDeparture instead, so after a chip is tapped the
  // header still shows the first departure while a save stores the one switched to.
  const background = Departure.uiColor(state.departure);
  const foreground = Departure.uiTextColor(state.departure);
  return (
    <ButtonNotifications<LiveTrackingButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main data-live-tracking-screen="" style={column}>
        {/* The departure's own colours, as the transit API gives them for its line. */}
        <div data-line-colours="" style={{ display: 'contents' }}>
          <ScreenHeader
            background={background}
            foreground={foreground}
            title={state.departure.routeName}
            subtitle={state.departure.destination}
            titleStyle={UITextStyle.headlineBold}
            gapAfterBack={48}
            buttons={saveAndShareButtons(
              state.isSaved,
              () => state.saveJourney(),
              () => state.share(),
            )}
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MapUnderSheet
            geometry={state.sheet}
            name="live-tracking"
            barColour={background}
            map={(style, dragsEnabled) => <LiveTrackingMap state={state} style={style} dragsEnabled={dragsEnabled} />}
            panel={<LiveTrackingPanel state={state} />}
          />
        </div>
      </main>
    </ButtonNotifications>
  );
}

/**
 * Drawn through MapUnderSheet's map callback, which supplies the style and whether drags are
 * allowed. The map is held back by holdStart until the first journey answer is drawn or has
 * failed, or until 1500 ms have passed, so a slow answer cannot hold it for longer.
 */
function LiveTrackingMap({
  state,
  style,
  dragsEnabled,
}: {
  state: LiveTrackingScreenState;
  style: CSSProperties;
  dragsEnabled: boolean;
}) {
  // The state replaces its markers map whole at every change, so the map's identity is enough to
  // tell when to rebuild the array. A marker set in place would leave the old array here and never
  // reach the map.
  const markers = useMemo(() => [...state.markers.values()], [state.markers]);
  // Read anew at every drawing and not memoised: the state redraws on 'location-updated' without
  // keeping the position itself. With no position known, the map gets null and no dot.
  const position = Global.currentLocation?.coordinate;
  return (
    <MapView
      name="liveTracking"
      initialCamera={state.initialCamera}
      mapStyle={state.mapStyle}
      markers={markers}
      polylines={state.polylines}
      padding={state.mapPadding}
      myLocation={position ? GeoCoordinate.toLatLng(position) : null}
      onMapCreated={(controller) => state.onMapCreated(controller)}
      style={style}
      holdStart={!state.mapMayStart}
      dragsEnabled={dragsEnabled}
    />
  );
}

/**
 * Draws dashboardRows as they stand; which rows appear, and in what order, is decided when the
 * state plans them. The notice sits above the rows because they are kept while refreshes fail, and
 * it tells how old they are.
 */
function LiveTrackingPanel({ state }: { state: LiveTrackingScreenState }) {
  return (
    <section
      aria-label={Global.l10n.live_tracking}
      style={{
        minHeight: state.sheet.panelMinHeight,
        boxSizing: 'border-box',
        background: SwatchColor.css(AppColor.dashboardBackground),
        borderTop: `2px solid ${SwatchColor.css(AppColor.dashboardShadow)}`,
        paddingBottom: 60,
      }}
    >
      <PullIndicator style={{ display: 'flex', justifyContent: 'center', paddingTop: 8, marginBottom: 10 }} />
      <LiveDataNotice notice={state.liveNotice} style={{ marginBottom: 8 }} />
      {state.dashboardRows.map((row, index) => (
        <RowView key={rowKey(row, index)} row={row} receivedAt={state.upcomingAnsweredAt} />
      ))}
    </section>
  );
}

/**
 * There is no default case: a kind added to LiveTrackingRow needs its own case here, or the
 * function ends without returning anything to draw. receivedAt serves the upcoming chips alone,
 * which count down from it.
 */
function RowView({ row, receivedAt }: { row: LiveTrackingRow; receivedAt: number }) {
  switch (row.kind) {
    case 'upcoming':
      return (
        <UpcomingDeparturesView
          departures={row.departures}
          selectedTripID={row.selectedTripID}
          receivedAt={receivedAt}
        />
      );
    // Small text without an alert role, unlike the journey's error below: the journey is asked for
    // separately and can still be listed under this line.
    case 'upcoming-error':
      return (
        <p
          data-upcoming-error=""
          style={{
            margin: '0 16px 8px',
            textAlign: 'center',
            ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)),
          }}
        >
          {row.message}
        </p>
      );
    case 'loading':
      return <LoadingRow />;
    // Stands in for the whole journey, so it appears only while none is held. Once one has come, a
    // later failure goes to the notice over the kept rows instead.
    case 'error':
      return (
        <p
          role="alert"
          style={{
            margin: 0,
            padding: 40,
            textAlign: 'center',
            ...UITextStyle.toCss(UITextStyle.regular(AppColor.secondaryLabel)),
          }}
        >
          {row.message}
        </p>
      );
    // A tap here sets showPreviousStops in the state, which nothing sets back, so the earlier
    // stops stay listed for as long as the screen is open.
    case 'previous-stops':
      return <ShowPreviousStopsButtonView count={row.count} />;
    case 'locality':
      return <LocalityRowView title={row.title} passed={row.passed} colour={row.colour} />;
    case 'stop':
      return (
        <StopRowView
          point={row.point}
          icon={row.icon}
          colour={row.colour}
          routeName={row.routeName}
          hasAlarm={row.hasAlarm}
        />
      );
  }
}

/**
 * The index keeps keys apart when a journey calls at one stop twice: stop 'a' in rows 2 and 9
 * gives 'stop-a-2' and 'stop-a-9'. In return, rows that shift down get new keys and are mounted
 * again.
 */
function rowKey(row: LiveTrackingRow, index: number): string {
  if (row.kind === 'stop') return `stop-${row.point.stopPoint.id}-${index}`;
  if (row.kind === 'locality') return `locality-${row.title}-${index}`;
  // The bare kind is a unique key only while the list holds at most one row of each remaining
  // kind. It also keeps the chips mounted when rows around them change.
  return row.kind;
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: SwatchColor.css(AppColor.viewBackground),
};

// This call and the one below run as the module loads, so importing it is what makes the route
// known.
Routes.provide(
  'liveTracking',
  (stop, departure) => {
    // At the tap itself, so that the journey is on its way while the screen draws.
    OpeningJourneyRequest.send({ stopID: stop.id, departure });
    // The state created by this screen makes its first journey request for the same departure, and
    // so can take over the one just sent instead of asking twice.
    return <LiveTrackingScreen stop={stop} departure={departure} />;
  },
  // The tap ends with the request sent; the screen draws after it, while the answer comes.
  { drawnAfterTap: true },
);

// Turns a route's stored arguments back into objects. The array must keep the order of the (stop,
// departure) callback above; missing arguments become an empty object, so that the destructuring
// does not throw and fromJson receives undefined.
ScreenRegistry.registerRoute('liveTracking', (args) => {
  const { stop, departure } = (args ?? {}) as { stop?: unknown; departure?: unknown };
  return [StopPoint.fromJson(stop), Departure.fromJson(departure)];
});
