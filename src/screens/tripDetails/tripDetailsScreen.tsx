// One planned trip: its map behind a sheet of its legs, under the coloured header with save and share.

import type { CSSProperties, ReactNode } from 'react';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import type { DateTime } from '../../dataTransferObjects/dateTime';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Trip } from '../../dataTransferObjects/trip';
import { Global } from '../../helpers/app/global';
import { Placemark } from '../../internalModels/placemark';
import { MapView } from '../../platform/mapView';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ErrorBoundary } from '../../ui/errorBoundary';
import { PullIndicator, saveAndShareButtons } from '../../ui/mapScreenChrome';
import { MapUnderSheet } from '../../ui/mapSheet/mapUnderSheet';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { type ColorValue, SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { ViewportSize } from '../../ui/viewportSize';
import type { TripDetailsButtonNotification } from './tripDetailsButtonNotification';
import { type TripDetailsRow, TripDetailsRows } from './tripDetailsRows';
import { TripDetailsScreenState } from './tripDetailsScreenState';
import { TripDetailsProgressBarView } from './widgets/tripDetailsProgressBarView';
import {
  PlainTransitLegView,
  TripDetailsFinishRowView,
  TripDetailsTransferView,
  TripDetailsWalkingLegView,
} from './widgets/tripDetailsSmallRows';
import { TripDetailsTransitLegView } from './widgets/tripDetailsTransitLegView';

/**
 * Draws the trip from a TripDetailsScreenState, which holds what changes: the trip shown, its
 * rows, the map's contents and the sheet's geometry. Taps inside go up through ButtonNotifications
 * to the state's handleButtonTaps, while the tiles, the header and the report link call the state
 * directly. Until `openingDrawn` is true only the rows up to the first ride are drawn, the finish
 * row and the report link are held back, and the map gets `holdStart`.
 */
export function TripDetailsScreen({
  start,
  finish,
  time,
  mode,
  trip,
}: {
  start: Placemark;
  finish: Placemark;
  time: DateTime;
  mode: string;
  /**
   * The trip to open with. The drawing below reads `state.trip` instead, because a change of time
   * replaces the trip while this prop stays as it was.
   */
  trip: Trip;
}) {
  // The state is handed over as a factory. The viewport's height goes in as its last argument,
  // after the five props in their own order.
  const state = useScreenState(() => new TripDetailsScreenState(start, finish, time, mode, trip, ViewportSize.height));
  const l10n = Global.l10n;
  // Used for both the panel's width and the progress bar, whose segments are computed from the
  // screen's width and not measured.
  const width = ViewportSize.width;
  // Undefined as long as there is no current location; the map then gets null for `myLocation`.
  const position = Global.currentLocation?.coordinate;
  // A failed change of time leaves the trip's rows in place and adds a notice above them, with the
  // error and the label of the time the trip shown is planned for. The notice goes once
  // `timeChangeError` is null again.
  return (
    <ButtonNotifications<TripDetailsButtonNotification> onTap={(notification) => state.handleButtonTaps(notification)}>
      <main data-trip-details-screen="" style={fill}>
        <MapUnderSheet
          geometry={state.sheet}
          name="trip-details"
          barColour={AppColor.directions}
          map={(style, dragsEnabled) => (
            <MapView
              name="tripDetails"
              initialCamera={state.initialCamera}
              mapStyle={state.mapStyle}
              markers={state.markers}
              polylines={state.polylines}
              padding={state.mapPadding}
              myLocation={position ? GeoCoordinate.toLatLng(position) : null}
              onMapCreated={(controller) => state.onMapCreated(controller)}
              style={style}
              holdStart={!state.openingDrawn}
              dragsEnabled={dragsEnabled}
            />
          )}
          panel={
            <div
              data-trip-sheet=""
              style={{
                boxSizing: 'border-box',
                width,
                minHeight: state.sheet.panelMinHeight,
                paddingTop: 2,
                background: SwatchColor.css(AppColor.dashboardBackground),
                border: `2px solid ${SwatchColor.css(AppColor.dashboardShadow)}`,
                borderRadius: '12px 12px 0 0',
              }}
            >
              <PullIndicator />
              <div style={{ height: 2 }} />
              <TripDetailsProgressBarView trip={state.trip} screenWidth={width} />
              <div style={{ display: 'flex', gap: 16, margin: '16px 16px 24px' }}>
                <ActionTile
                  badge={AppColor.orange}
                  image="tripdetails-changetime"
                  label={l10n.change_time}
                  onTap={() => state.showDatePicker()}
                />
                <ActionTile
                  badge={AppColor.departures}
                  image="tripdetails-add-to-calendar"
                  label={l10n.add_to_calendar}
                  onTap={() => state.addToCalendar()}
                />
              </div>
              {state.timeChangeError !== null && (
                <div data-time-change-error="" role="status" style={timeChangeNotice()}>
                  <span style={UITextStyle.toCss(UITextStyle.smallBold(AppColor.label))}>{state.timeChangeError}</span>
                  <span style={UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel))}>
                    {state.plannedForLabel}
                  </span>
                </div>
              )}
              {(state.openingDrawn ? state.rows : TripDetailsRows.opening(state.rows)).map((row, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the trip's legs, which never move
                <ErrorBoundary key={index} row>
                  <LegRow row={row} alertsReceivedAt={state.tripReceivedAt} />
                </ErrorBoundary>
              ))}
              {state.openingDrawn && (
                <>
                  <TripDetailsFinishRowView point={state.trip.finish} />
                  <div style={{ height: 32 }} />
                  <button type="button" onClick={() => state.reportIssue()} style={reportLink()}>
                    {l10n.report_issue}
                  </button>
                </>
              )}
              <div style={{ height: 80 }} />
            </div>
          }
          overlays={
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
              <ScreenHeader
                background={AppColor.directions}
                foreground={AppColor.white}
                title={l10n.trip_details}
                buttons={saveAndShareButtons(
                  state.isSaved,
                  () => void state.save(),
                  () => state.share(),
                )}
              />
            </div>
          }
        />
      </main>
    </ButtonNotifications>
  );
}

/** `alertsReceivedAt`: when the trip's answer arrived, from which its alerts' ages count; null when unknown. */
function LegRow({ row, alertsReceivedAt }: { row: TripDetailsRow; alertsReceivedAt: number | null }): ReactNode {
  // Each case narrows `row` to the fields its view needs. A kind added to TripDetailsRow needs a
  // case here too: there is no default, so without one the function returns undefined.
  switch (row.kind) {
    case 'walking':
      // `nextTransitMode` is null when the next leg is no ride or is a ride without details;
      // `hasNextLeg` is false just for the trip's last leg.
      return (
        <TripDetailsWalkingLegView leg={row.leg} nextTransitMode={row.nextTransitMode} hasNextLeg={row.hasNextLeg} />
      );
    // Stands between two rides in a row and belongs to no leg of its own; its title was already
    // chosen when the rows were built.
    case 'transfer':
      return <TripDetailsTransferView title={row.title} />;
    case 'transit':
      // `legIndex` counts the trip's legs, not the rows. For a walk and two rides the rows are
      // walk, ride, transfer, ride, so the second ride is row 3 but leg 2. The expanded stops and
      // the departures are both looked up by this leg index, so a row's position must not be
      // passed in its place.
      return (
        <TripDetailsTransitLegView
          leg={row.leg}
          legIndex={row.legIndex}
          showIntermediateStops={row.showIntermediateStops}
          departures={row.departures}
          alertsReceivedAt={alertsReceivedAt}
        />
      );
    case 'plainTransit':
      // Such a leg has no transitDetails, which the RideLeg type of the full ride card requires,
      // so it gets a view that takes a plain TripLeg.
      return <PlainTransitLegView leg={row.leg} />;
  }
}

/**
 * One of the two buttons under the progress bar: a tinted icon on a round badge above its label.
 * With `flex: 1` the two share the row equally while their labels fit: on a screen 390 wide the
 * panel's borders leave 386, the margins and the gap take 48, and each tile gets 169.
 */
function ActionTile({
  badge,
  image,
  label,
  onTap,
}: {
  /**
   * A colour value and not CSS text; it is turned into CSS as the tile is drawn.
   */
  badge: ColorValue;
  /**
   * The bare name of the artwork, without folder or extension: `tripdetails-changetime` becomes
   * `assets/ui-elements/tripdetails-changetime.png`.
   */
  image: string;
  label: string;
  onTap: () => void;
}) {
  // The icon is 20 square with 2 of padding around it, so the badge is 24 square and its radius of
  // 50% makes it a circle.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
        padding: 8,
        border: 'none',
        borderRadius: 6,
        cursor: 'pointer',
        background: SwatchColor.css(AppColor.highlightedContentBackground),
      }}
    >
      <span style={{ display: 'flex', padding: 2, borderRadius: '50%', background: SwatchColor.css(badge) }}>
        <AssetImageView
          image={UIElementArtwork.image(`assets/ui-elements/${image}.png`)}
          width={20}
          height={20}
          tint={SwatchColor.css(AppColor.white)}
        />
      </span>
      <span style={UITextStyle.toCss(UITextStyle.xSmallBold(AppColor.label))}>{label}</span>
    </button>
  );
}

/**
 * A constant, unlike the two styles below, because it holds no colour and so nothing that changes
 * with the brightness. The hidden overflow cuts off whatever reaches past the screen's box.
 */
const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Read on every draw, so that the box follows the brightness. */
const timeChangeNotice = (): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  margin: '0 16px 16px',
  padding: 12,
  borderRadius: 6,
  background: SwatchColor.css(AppColor.highlightedContentBackground),
});

/** Read on every draw, so that the link follows the brightness. */
const reportLink = (): CSSProperties => ({
  display: 'block',
  margin: '0 auto',
  padding: '24px 16px',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  ...UITextStyle.toCss(UITextStyle.regular(AppColor.directions)),
});

// Runs as the module loads, as does the registration below, so the route has its screen once this
// module has been imported. The builder takes its five arguments in the same order as the list
// that registration returns; the two have to change together.
Routes.provide(
  'tripDetails',
  (start, finish, time, mode, trip) => (
    <TripDetailsScreen start={start} finish={finish} time={time} mode={mode} trip={trip} />
  ),
  // The tap's task ends with its press drawn, and the legs come in a task of their own right after it:
  // drawn inside the tap, the two made one task too long for a slow phone.
  { drawnAfterTap: true },
);

/** `{ trip, mode? }`: the trip's own ends and start time, as the Directions tab opens it. */
ScreenRegistry.registerRoute('tripDetails', (args) => {
  // The arguments may be absent altogether, hence the empty object. The cast checks nothing at run
  // time, which is why both fields stay `unknown` until they are parsed or tested.
  const { trip: json, mode } = (args ?? {}) as { trip?: unknown; mode?: unknown };
  const trip = Trip.fromJson(json);
  // A `mode` that is missing or not a string becomes 'depart'; a string is passed on as it is, so
  // 'arrive' stays 'arrive'.
  return [
    Placemark.fromNameAndCoordinate(trip.start.name, trip.start.coordinate),
    Placemark.fromNameAndCoordinate(trip.finish.name, trip.finish.coordinate),
    trip.start.time.isoTime,
    typeof mode === 'string' ? mode : 'depart',
    trip,
  ];
});
