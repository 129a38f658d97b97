// The route map's state: one line's patterns on the map with their stops and live vehicles (every 10 s),
// and a panel listing the shown pattern's stops by locality with the line's next minutes at the stop
// nearest the rider (every 30 s).

import type { APIResponseRouteMap } from '../../dataTransferObjects/apiResponses';
import type { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { TransitRoutePattern } from '../../dataTransferObjects/transitRoutePattern';
import type { Vehicle } from '../../dataTransferObjects/vehicle';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { RatingHelper } from '../../helpers/app/ratingHelper';
import { ShareHelper } from '../../helpers/app/shareHelper';
import { Utils } from '../../helpers/app/utils';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { CountdownStep } from '../../helpers/departures/countdownStep';
import { type LiveAnswer, LiveCountdown } from '../../helpers/departures/liveCountdown';
import { LiveFeedHealth, type LiveFeedNotice } from '../../helpers/departures/liveFeedHealth';
import { VehicleMarkers } from '../../helpers/departures/vehicleMarkers';
import { LocalizedFormat } from '../../helpers/formatting/localizedFormat';
import { MapHelper } from '../../helpers/location/mapHelper';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { OpeningAnswer } from '../../helpers/transitApi/openingRequest';
import { CameraPosition } from '../../platform/cameraPosition';
import type { Timer } from '../../platform/clock';
import type { LatLng } from '../../platform/latLng';
import { MapMarker } from '../../platform/mapMarker';
import { MapPolyline } from '../../platform/mapPolyline';
import type { MapViewController } from '../../platform/mapViewController';
import { statusOverlay } from '../../platform/statusOverlay';
import type { ViewPadding } from '../../platform/viewPadding';
import { AppColor } from '../../ui/appColor';
import { MapScreenState } from '../../ui/mapScreenState';
import { collapseBarHeight } from '../../ui/mapSheet/mapSheetGeometry';
import { Routes } from '../../ui/routes';
import { screenHeaderHeight } from '../../ui/screenHeader';
import { type ColorValue, SwatchColor } from '../../ui/swatchColor';
import { OpeningRouteRequest } from './openingRouteRequest';
import type { RouteMapButtonNotification } from './routeMapButtonNotification';
import { PatternChoiceSheet } from './widgets/patternChoiceSheet';
import { shownDirectionDepartures } from './widgets/routeStopMinutes';

export type RouteMapRow =
  | { kind: 'locality'; title: string; showLine: boolean }
  | {
      kind: 'stop';
      stop: StopPoint;
      isFirst: boolean;
      isLast: boolean;
      isNearest: boolean;
      departures: readonly Departure[];
      /** When the departures arrived (`LiveCountdown.now()`): they count down from there. */
      receivedAt: number;
      /** Said in place of the next minutes at the nearest stop while they cannot be had. */
      nextError: string | null;
    }
  | { kind: 'message'; text: string }
  | { kind: 'end' };

/** Locality headers and stop rows are this high: the panel's scroll offsets count in them. */
export const routeMapRowHeight = 50;
/** How much shorter than the screen the map view is. */
export const routeMapShortfall = 56;

const vehicleRefreshMs = 10_000;
/** The route is asked again this long after a failure, so the map recovers by itself. */
const routeRetryMs = 10_000;
/** Without a map this long, the progress overlay gives way to the error. */
const mapDeadlineMs = 10_000;
/** The map waits this long at most for the line and its vehicles before it opens without them. */
const mapWaitMs = 1000;
const nearestStopMetres = 1000;
const moveMetres = 20;
const cameraPadding = 50;

export class RouteMapScreenState extends MapScreenState {
  routePatterns: TransitRoutePattern[] = [];
  patternShown = false;
  selectedPattern = 0;
  lastLocation: GeoCoordinate = { latitude: 0, longitude: 0 };
  isSaved: boolean;
  selectedStop: StopPoint | null = null;
  nearestStop: StopPoint | null = null;
  /** The last board of the nearest stop, of which its row shows the line's departures in the shown direction. */
  liveDepartures = new Map<string, LiveAnswer<DepartureBoard>>();
  stopMarkers: MapMarker[] = [];
  vehicleMarkers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  rows: RouteMapRow[] = [];
  /** Where the panel's list is to scroll to; its serial changes with each new request. */
  scrollRequest: { offset: number; serial: number } | null = null;
  panelShown = true;
  /** The last failure of the route request, shown in the panel until an answer comes. */
  routeError: string | null = null;
  mapController: MapViewController | undefined;
  /**
   * Whether the map view may start. It opens once the line and its first vehicles are in hand (or could
   * not be had), or after `mapWaitMs`: its first frames then show them framed, instead of a camera that
   * jumps to the line and markers that come in one after another, each drawing the whole map again.
   */
  mapOpen = false;

  /** The stop the panel last scrolled to: a refresh that finds it again leaves the rider's scrolling alone. */
  private scrolledToStopId: string | null = null;
  /** Another pattern was chosen: its list scrolls to the rider's stop in it, or to its start. */
  private patternChanged = false;
  /** The last vehicles heard of, and whether their markers still have the live look. */
  private vehicles: LiveAnswer<Vehicle[]> | undefined;
  private vehiclesDrawnLive = false;
  // Whether the next minutes and the vehicles still come: the panel says so over what it keeps.
  private readonly departuresFeed = new LiveFeedHealth();
  private readonly vehiclesFeed = new LiveFeedHealth();
  private overlayShown = false;
  /** Whether the line was asked for before: only the first request may be the one sent at the tap. */
  private routeAsked = false;
  private mapDeadline: Timer | undefined;

  constructor(
    readonly route: TransitRoute,
    readonly screenHeight: number,
  ) {
    super();
    this.isSaved = SavedRoutesHelper.exists(route.id);
  }

  override initState(): void {
    CrashReporting.addBreadcrumb(`Route map: ${this.route.id}, Name: ${this.route.name}`);
    this.loadMapStyles();
    this.setInterval(() => this.requestVehicleLocations(), vehicleRefreshMs);
    this.setInterval(() => this.requestLiveDepartures(), boardRefreshMs);
    this.followCountdownStep(() => {
      if (this.liveDepartures.size > 0) this.updatePanel();
      // The beat wakes the moment the vehicles' answer is 2 minutes old: their markers lose the live look.
      const vehicles = this.vehicles;
      if (vehicles && this.vehiclesDrawnLive && LiveCountdown.isStale(vehicles.receivedAt, LiveCountdown.now())) {
        CrashReporting.unawaited(this.placeVehiclesOnMap(vehicles));
      }
    });
    this.subscribe('location-updated', () => this.onLocationUpdated());
    this.showProgress();
    this.mapDeadline = this.setTimeout(() => this.routeFailed(Global.l10n.network_error), mapDeadlineMs);
    this.setTimeout(() => this.openMap(), mapWaitMs);
    // The route is asked for at once: the panel and the line's data need no map, which comes later.
    this.requestRoute();
    RatingHelper.askForRating();
  }

  /** The overlay never outlives the screen. */
  override dispose(): void {
    this.dismissProgress();
    super.dispose();
  }

  /**
   * The map view is seen between the header, over its top, and the panel (or the arrow bar that brings
   * the panel back): the camera keeps what it frames in that part. With the panel up the view ends where
   * the panel starts, as what it would draw under the panel is never seen; each of its frames is about
   * half the pixels of the whole screen's.
   */
  get mapPadding(): ViewPadding {
    const coveredFrom = this.panelShown ? this.screenHeight / 2 : this.screenHeight - collapseBarHeight;
    return { top: screenHeaderHeight, right: 0, bottom: Math.max(0, this.mapHeight - coveredFrom), left: 0 };
  }

  get mapHeight(): number {
    return this.panelShown ? this.screenHeight / 2 : this.screenHeight - routeMapShortfall;
  }

  /** Where the map's camera starts: the best known location. */
  get initialCamera(): CameraPosition {
    return CameraPosition.of(GeoCoordinate.toLatLng(Global.defaultOrCurrentLocation()), 14);
  }

  get lineColor(): ColorValue {
    return TransitRoute.uiColor(this.route);
  }

  get markers(): MapMarker[] {
    return [...this.stopMarkers, ...this.vehicleMarkers];
  }

  /** The rider's position dot, drawn as on the other maps; none before a fix. */
  get myLocation(): LatLng | null {
    const here = Global.currentLocation?.coordinate;
    return here ? GeoCoordinate.toLatLng(here) : null;
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    this.mapDeadline?.cancel();
    controller.setMapStyle(this.mapStyle);
    // A route that came before the map is framed now; its lines and markers are in the view's props.
    if (this.patternShown) this.setMapToRouteBounds();
  }

  displayRoutePattern(index: number): void {
    if (this.patternShown && index !== this.selectedPattern) this.patternChanged = true;
    this.selectedPattern = index;
    this.patternShown = true;
    this.polylines = [];
    this.findNearestStop();
    this.requestLiveDepartures();
    this.requestVehicleLocations();
    this.setMapToRouteBounds();
    this.updatePanel();
    this.updateMap();
  }

  /** Buses and coaches show the chosen pattern; other modes show every pattern of the line. */
  get drawnPatterns(): TransitRoutePattern[] {
    const mode = this.route.transitMode;
    if (mode === 'bus' || mode === 'coach') {
      const pattern = this.routePatterns[this.selectedPattern];
      return pattern ? [pattern] : [];
    }
    return this.routePatterns;
  }

  updateMap(): void {
    const lineColor = SwatchColor.css(Global.isDarkMode ? AppColor.mapRouteLineForDarkMode : this.lineColor);
    const casing = SwatchColor.css(AppColor.mapRouteLineBackground);
    const terminals = new Set<string>();
    const stops = new Map<string, StopPoint>();
    const polylines = this.drawnPatterns.flatMap((pattern, i) => {
      const points = Utils.decodePolyline(pattern.polyline).map(GeoCoordinate.toLatLng);
      const id = `${this.selectedPattern}-${i}`;
      const first = pattern.stops[0];
      const last = pattern.stops.at(-1);
      if (first) terminals.add(first.id);
      if (last) terminals.add(last.id);
      for (const stop of pattern.stops) if (!stops.has(stop.id)) stops.set(stop.id, stop);
      return [
        MapPolyline.of({ id: `${id}-bg`, points, color: casing, width: 10 }),
        MapPolyline.of({ id: `${id}-main`, points, color: lineColor, width: 4 }),
      ];
    });
    this.setState(() => {
      this.polylines = polylines;
      this.stopMarkers = [];
      this.vehicleMarkers = [];
    });
    const drawing = this.polylines;
    const shown = [...stops.values()];
    CrashReporting.unawaited(
      Promise.all(
        shown.map((stop) =>
          MapHelper.getMarkerAssetOrReport(terminals.has(stop.id) ? 'currentstop-light' : 'intermediatestop-light'),
        ),
      ).then((icons) => {
        // A later drawing has replaced this one.
        if (this.polylines !== drawing) return;
        // All the stops in one drawing: one per stop would draw the whole screen again for each.
        this.setState(() => {
          this.stopMarkers = shown.flatMap((stop, index) => {
            const icon = icons[index];
            return icon ? [this.stopMarker(stop, icon)] : [];
          });
        });
      }),
    );
  }

  /** Without a map yet, the map frames the route once it is made. */
  setMapToRouteBounds(): void {
    if (!this.mapController) return;
    const points = this.drawnPatterns.flatMap((pattern) => Utils.decodePolyline(pattern.polyline));
    const stops = new Map<string, StopPoint>();
    for (const pattern of this.drawnPatterns)
      for (const stop of pattern.stops) if (!stops.has(stop.id)) stops.set(stop.id, stop);
    let coordinates: GeoCoordinate[] = points;
    const here = Global.currentLocation?.coordinate;
    if (here) {
      const radius = this.route.transitMode === 'bus' ? 1500 : 3000;
      const near = [...stops.values()].filter((stop) => Utils.distance(here, stop.coordinate) < radius);
      if (near.length >= 2) coordinates = [here, ...near.map((stop) => stop.coordinate)];
    }
    // No points frame nothing: the camera stays where it is.
    const bounds = MapHelper.getBoundsFromCoordinates(coordinates);
    if (bounds) this.mapController?.fitBounds(bounds, cameraPadding, { animated: false });
  }

  findNearestStop(): void {
    this.nearestStop = null;
    const pattern = this.routePatterns[this.selectedPattern];
    const here = Global.currentLocation?.coordinate;
    if (!pattern || !here) return;
    let best = 10_000_000;
    for (const stop of pattern.stops) {
      const distance = Utils.distance(here, stop.coordinate);
      if (distance <= nearestStopMetres && distance < best) {
        best = distance;
        this.nearestStop = stop;
      }
    }
  }

  requestLiveDepartures(): void {
    const stop = this.nearestStop;
    if (!stop) {
      this.liveDepartures = new Map();
      return;
    }
    HttpRequest.departures(
      stop,
      (board) => {
        const answer = LiveCountdown.received(board);
        CountdownStep.ageOut(answer.receivedAt);
        this.liveDepartures.set(stop.id, answer);
        this.departuresFeed.answered(answer.receivedAt);
        this.updatePanel();
      },
      (message) => {
        // The minutes in hand stay and count down, under the panel's notice.
        this.departuresFeed.failed(message);
        this.updatePanel();
      },
    );
  }

  requestVehicleLocations(): void {
    const pattern = this.routePatterns[this.selectedPattern];
    if (!pattern) return;
    HttpRequest.vehiclesOnRoute(
      this.route.id,
      pattern.id,
      (vehicles) => {
        const answer = LiveCountdown.received(vehicles);
        CountdownStep.ageOut(answer.receivedAt);
        this.vehiclesFeed.answered(answer.receivedAt);
        CrashReporting.unawaited(this.placeVehiclesOnMap(answer));
      },
      (message) => {
        this.vehiclesFeed.failed(message);
        this.setState();
        this.openMap();
      },
    );
  }

  async placeVehiclesOnMap(answer: LiveAnswer<Vehicle[]>): Promise<void> {
    this.vehicles = answer;
    const now = LiveCountdown.now();
    const placed: MapMarker[] = [];
    for (const vehicle of answer.value) {
      const sighting = VehicleMarkers.sighting(vehicle, answer.receivedAt, now);
      const icon = await MapHelper.getMarkerAssetOrReport(
        VehicleMarkers.imageName(sighting.kind, vehicle.transitMode),
        60,
        60,
      );
      if (!icon) {
        this.openMap();
        return;
      }
      placed.push(
        MapMarker.of({
          id: `vehicle-${vehicle.id ?? vehicle.tripID ?? Utils.uuid()}`,
          position: GeoCoordinate.toLatLng(vehicle.coordinate),
          icon,
          anchor: { x: 0.5, y: 0.5 },
          infoWindow: {
            title: LocalizedFormat.vehicleName(vehicle.transitMode, { titlecase: true }),
            snippet: sighting.snippet,
            anchor: { x: 0.5, y: 0 },
          },
        }),
      );
    }
    // A newer answer placed while this one loaded its icons wins.
    if (this.vehicles !== answer) return;
    this.vehiclesDrawnLive = !LiveCountdown.isStale(answer.receivedAt, now);
    // While answers fail, the vehicles last heard of stay, but not with a live look past its time: the
    // countdowns' beat draws them again then.
    this.setState(() => {
      this.vehicleMarkers = placed;
      this.mapOpen = true;
    });
  }

  /**
   * Over the panel while the next minutes' or the vehicles' refreshes fail: the error and how old what
   * is shown is, read at each redraw.
   */
  get liveNotice(): LiveFeedNotice | null {
    if (this.routePatterns.length === 0) return null;
    return this.departuresFeed.notice() ?? this.vehiclesFeed.notice();
  }

  updatePanel(): void {
    const pattern = this.routePatterns[this.selectedPattern];
    if (!pattern) {
      this.setState(() => {
        this.rows = this.routeError === null ? [] : [{ kind: 'message', text: this.routeError }];
      });
      return;
    }
    let groups: ReturnType<typeof TransitRoutePattern.grouped>;
    try {
      groups = TransitRoutePattern.grouped(pattern);
    } catch (error) {
      // A group that overruns the stops: the panel keeps what it showed.
      CrashReporting.reportError(error);
      return;
    }
    const here = Global.currentLocation?.coordinate;
    let nearestRowStop: { stop: StopPoint; distance: number } | null = null;
    if (here) {
      for (const group of groups) {
        for (const stop of group.stops) {
          const distance = Utils.distance(here, stop.coordinate);
          if (distance < 1_000_000 && (nearestRowStop === null || distance < nearestRowStop.distance)) {
            nearestRowStop = { stop, distance };
          }
        }
      }
    }
    const rows: RouteMapRow[] = [];
    const withHeaders = this.route.transitMode !== 'train';
    let offset = 0;
    let scrollTarget = 0;
    let count = 0;
    groups.forEach((group, index) => {
      if (withHeaders) {
        rows.push({ kind: 'locality', title: group.title, showLine: index > 0 });
        offset += routeMapRowHeight;
      }
      for (const stop of group.stops) {
        const isNearest = stop.id === nearestRowStop?.stop.id;
        if (isNearest) scrollTarget = offset;
        rows.push({
          kind: 'stop',
          stop,
          isFirst: count === 0,
          isLast: count + 1 === pattern.stops.length,
          isNearest,
          departures: this.stopDepartures(stop, pattern),
          receivedAt: this.liveDepartures.get(stop.id)?.receivedAt ?? 0,
          nextError: isNearest ? (this.departuresFeed.notice()?.message ?? null) : null,
        });
        offset += routeMapRowHeight;
        count++;
      }
    });
    rows.push({ kind: 'end' });
    this.setState(() => {
      this.rows = rows;
      const nearId = nearestRowStop && nearestRowStop.distance < nearestStopMetres ? nearestRowStop.stop.id : null;
      // Only a new nearest stop or another pattern moves the list; the periodic refreshes keep where the
      // rider scrolled to. The list of another pattern is another list: the old offset means nothing in it.
      const swapped = this.patternChanged;
      this.patternChanged = false;
      const newStop = nearId !== null && nearId !== this.scrolledToStopId && scrollTarget > 10;
      if (newStop || swapped) {
        const offset = nearId === null ? 0 : scrollTarget;
        this.scrollRequest = { offset, serial: (this.scrollRequest?.serial ?? 0) + 1 };
      }
      if (nearId !== null) this.scrolledToStopId = nearId;
    });
  }

  /** The line's departures at `stop` in the direction of `pattern`, from the stop's last board. */
  private stopDepartures(stop: StopPoint, pattern: TransitRoutePattern): Departure[] {
    const answer = this.liveDepartures.get(stop.id);
    return answer ? shownDirectionDepartures(answer.value, this.route.name, this.routePatterns, pattern) : [];
  }

  onLocationUpdated(): void {
    const here = Global.currentLocation?.coordinate;
    if (!here) return;
    // The position dot follows every fix; the panel only a move.
    this.setState();
    if (!(Utils.distance(here, this.lastLocation) < moveMetres)) {
      this.lastLocation = here;
      this.findNearestStop();
      this.updatePanel();
    }
  }

  handleButtonTaps(notification: RouteMapButtonNotification): void {
    switch (notification.action) {
      case 'departure-board':
        CrashReporting.unawaited(Routes.departureBoard(notification.payload));
        return;
      case 'swap-route':
        this.swapRoute();
        return;
    }
  }

  /** With two patterns the other one; with more, the rider picks one of the first five. */
  swapRoute(): void {
    const count = this.routePatterns.length;
    if (count < 2) return;
    if (count === 2) {
      this.displayRoutePattern(this.selectedPattern === 0 ? 1 : 0);
      return;
    }
    PatternChoiceSheet.show(this.routePatterns.slice(0, 5), (index) => this.displayRoutePattern(index));
  }

  save(): void {
    const overlay = statusOverlay();
    if (SavedRoutesHelper.exists(this.route.id)) {
      SavedRoutesHelper.remove(this.route.id);
      overlay.showInfo(Global.l10n.this_line_has_been_removed);
    } else {
      SavedRoutesHelper.add(this.route);
      overlay.showSuccess(Global.l10n.this_line_has_been_saved);
    }
    overlay.dismiss(2000);
    this.setState(() => {
      this.isSaved = SavedRoutesHelper.exists(this.route.id);
    });
  }

  share(): void {
    ShareHelper.shareRoute(this.route);
  }

  expandMap(): void {
    this.setState(() => {
      this.panelShown = false;
    });
  }

  collapseMap(): void {
    this.setState(() => {
      this.panelShown = true;
    });
  }

  private requestRoute(): void {
    const answer: OpeningAnswer<APIResponseRouteMap> = {
      onAnswer: (routeMap) => {
        this.dismissProgress();
        this.mapDeadline?.cancel();
        this.routeError = null;
        this.routePatterns = routeMap.routePatterns;
        // Showing the pattern asks for its vehicles; the 10-s refresh asks again.
        if (!this.patternShown) this.displayRoutePattern(0);
        else this.updatePanel();
        // A line without patterns has no vehicles to wait for.
        if (this.routePatterns.length === 0) this.openMap();
      },
      onError: (message) => {
        this.routeFailed(message);
        this.setTimeout(() => this.requestRoute(), routeRetryMs);
      },
    };
    // The first request may have gone out at the tap that opened the screen.
    OpeningRouteRequest.request(this.route, answer, !this.routeAsked);
    this.routeAsked = true;
  }

  private routeFailed(message: string): void {
    this.dismissProgress();
    this.routeError = message;
    this.updatePanel();
    this.openMap();
  }

  private openMap(): void {
    if (this.mapOpen) return;
    this.setState(() => {
      this.mapOpen = true;
    });
  }

  private stopMarker(stop: StopPoint, icon: MapMarker['icon']): MapMarker {
    return MapMarker.of({
      id: stop.id,
      position: GeoCoordinate.toLatLng(stop.coordinate),
      icon,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 200,
      onTap: () => {
        this.selectedStop = stop;
      },
      infoWindow: {
        title: stop.name,
        snippet: Global.l10n.tap_for_departures,
        anchor: { x: 0.5, y: 0 },
        onTap: () => {
          if (this.selectedStop) CrashReporting.unawaited(Routes.departureBoard(this.selectedStop));
        },
      },
    });
  }

  private showProgress(): void {
    this.overlayShown = true;
    statusOverlay().show();
  }

  private dismissProgress(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    statusOverlay().dismiss(0);
  }
}
