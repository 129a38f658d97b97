// The Home tab's state: the map of the area under the dashboard sheet, the stop cards of the dashboard,
// the floating card of the stop picked on the map, and every timer and subscription that keeps them live.
//
// What the view reads and calls:
//   new ExploreScreenState(screenHeight)          H: the screen's height, kept for the sheet geometry
//   sheet:     screenHeight, collapsedScroll (the sheet's start offset), mapTop (the map view's top),
//              dashboardShown (false while the map is expanded), scrollController (the view attaches the
//              sheet's `SheetScrollController`), onSheetScroll(offset), expandMap() (the map strip's tap),
//              collapseMap() (the arrow's tap)
//   map view:  initialCamera, mapStyle (hand it to the map view at every drawing), stopMarkers (by id),
//              routeLines, onMapCreated(controller), onCameraMove(position), mapMoved() (camera idle),
//              closeSelectedStopDepartureBoard() (a tap on the map), searchBarTitle, showsCentreTarget,
//              openSearchScreen('map') (the map's search bar), centerMapOnUserLocation(true) (my-location)
//   floating:  selectedStop, selectedStopBoard, selectedStopError
//   dashboard: selectedStopGroup, selectDepartureBoardMode(key) (the stop group control),
//              dashboardCards (spinner or error, the location-off notice, stop cards with their rows by
//              line and destination, or the no-saved-stops notice), placeButtons (icons and titles of
//              the home and work buttons)
//   taps:      handleButtonTaps(notification) for every `DashboardButtonNotification`
//
// The parts it is made of, each in its own module: the sheet's geometry (ui/mapSheet/mapSheetGeometry.ts),
// what every map screen shares (ui/mapScreenState.ts), the floating card (floatingStopCard.ts), the
// cards' boards (dashboardCardBoards.ts) and the cards themselves (dashboardCard.ts, stopGroups.ts), the
// map's markers and lines (exploreMapObjects.ts, exploreRouteLines.ts), and what the taps do
// (exploreTaps.ts, dashboardPlaceActions.ts).

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { FirstScreen } from '../../helpers/app/firstScreen';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { FirstNearbyStops } from '../../helpers/location/firstNearbyStops';
import { Geocoding } from '../../helpers/location/geocoding';
import { SharedStopsRequest } from '../../helpers/location/sharedStopsRequest';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { type SettingsKey, SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { Placemark } from '../../internalModels/placemark';
import { CameraPosition } from '../../platform/cameraPosition';
import { clock, type Timer } from '../../platform/clock';
import { responseDeadlineMs } from '../../platform/http';
import { type AppLifecycleState, appLifecycle } from '../../platform/lifecycle';
import type { MapMarker } from '../../platform/mapMarker';
import type { MapPolyline } from '../../platform/mapPolyline';
import type { MapViewController } from '../../platform/mapViewController';
import { MapZoom } from '../../platform/mapZoom';
import { MapScreenState } from '../../ui/mapScreenState';
import { MapSheetGeometry } from '../../ui/mapSheet/mapSheetGeometry';
import { Routes } from '../../ui/routes';
import type { DashboardButtonNotification } from './dashboardButtonNotification';
import { DashboardCard } from './dashboardCard';
import { DashboardCardBoards } from './dashboardCardBoards';
import { DashboardPlaceActions } from './dashboardPlaceActions';
import { ExploreMapObjects } from './exploreMapObjects';
import { ExploreRouteLines } from './exploreRouteLines';
import { ExploreTaps } from './exploreTaps';
import { FloatingStopCard } from './floatingStopCard';
import { PlaceButtons } from './placeButtons';
import { type StopGroupKey, StopGroups } from './stopGroups';
import { SearchResultActions } from './widgets/searchResultActions';

/** Every camera move of the app's own. */
const zoom = 16;
/** The dashboard sheet starts at 0.7 of the screen over a map 112 shorter than the screen. */
const homeSheetNumbers = { collapsedShare: 0.7, mapShortfall: 112 };

/** Requests of the stops around a place go out again only after a move of this many metres. */
const stopsRequestMetres = 15;
/** Boards that arrive within this time of each other are drawn together, in one rebuild of the cards. */
const boardsDrawMs = 16;
/** The map engine waits for the first rows, then for a frame of them to be drawn. */
const mapAfterRowsMs = 50;
/** When no rows come by then (no position, no stops, a failure), the map is made all the same. */
const mapAtLatestMs = 3_000;
/** A camera rest nearer than this to the last one handled is not handled again. */
const cameraRestMetres = 20;
/** The dashboard follows a rider who moves this far, or whose stops are older than `dashboardMaxAgeMs`. */
const dashboardMoveMetres = 20;
const dashboardMaxAgeMs = 120_000;
/** The dashboard's tick: it asks for the boards of its cards, and again for stops it failed to get. */
const dashboardTickMs = 16_000;
/** How long the dashboard waits for a first position before it lists the stops around the map's centre. */
const firstFixGraceMs = 3000;

const origin: GeoCoordinate = { latitude: 0, longitude: 0 };
/** Half the centre target's size, in CSS pixels: a map centre nearer the rider than that has it over their dot. */
const centreTargetRadiusPx = 12;

type MapStep = 'position' | 'first-centring';

interface DashboardStopsRequest {
  readonly sentAt: number;
  answered: boolean;
  /** Ended in a failure, or in an answer without stops while the dashboard had none. */
  failed: boolean;
}

export class ExploreScreenState extends MapScreenState<MapStep> {
  mapController: MapViewController | undefined;
  /** The view makes the map only once this is set: the map engine never delays the first rows. */
  mapWanted = false;
  private rowsDrawn = false;
  /** The stops whose markers wait for the map. */
  private readonly stopsAwaitingMap: StopPoint[] = [];
  mapReady = false;
  centeredOnFirstLocation = false;
  mapCenter: GeoCoordinate | undefined;
  private mapZoom = zoom;
  geocodedCenter: GeoCoordinate | undefined;
  mapStopsRequestLocation: GeoCoordinate = origin;
  /** Replaced whole on every change, never changed in place. */
  stopMarkers: ReadonlyMap<string, MapMarker> = new Map();
  searchBarTitle: string = Global.l10n.search;
  geocodeToken = '';
  stopGroups: StopGroups = StopGroups.initial([]);
  selectedStopGroup: StopGroupKey;
  dashboardLocation: GeoCoordinate | undefined;
  /** Milliseconds since the epoch; two hours back at the start, so the first position is always due. */
  dashboardUpdatedAt: number = clock().now() - 2 * 60 * 60 * 1000;
  dashboardRequestLocation: GeoCoordinate = origin;
  needsRefresh = true;
  dashboardCards: readonly DashboardCard[] = [];
  /** Why the nearby stops are missing; null unless the latest request for them failed. */
  nearbyStopsError: string | null = null;
  /** True while the dashboard lists the stops around the map's centre for want of the rider's position. */
  locationOff = false;
  primaryPlace: Placemark | null = null;
  /** The map under the dashboard sheet. */
  readonly sheet: MapSheetGeometry;
  lifecycleState: AppLifecycleState | null = null;

  /** The dashboard's tick, paused with the app. */
  private readonly dashboardBoardsTimer = this.restartableTimer(() => [
    this.setInterval(() => this.dashboardTick(), dashboardTickMs),
  ]);
  private firstLocationTimer: Timer | undefined;
  /** The picked stop's board asked for again, paused with the app. */
  private readonly selectedStopBoardTimer = this.restartableTimer(() => [
    this.setInterval(() => this.requestSelectedStopDepartureBoard(), boardRefreshMs),
  ]);
  private lastDashboardRequest: DashboardStopsRequest | undefined;
  private lastStopsRequest: SharedStopsRequest | undefined;
  private boardsDrawPending = false;
  /** Where the map's last stop request failed; asked again on the next dashboard tick. */
  private mapStopsRetry: GeoCoordinate | undefined;
  private readonly cardBoards = new DashboardCardBoards();
  private readonly mapRouteLines = new ExploreRouteLines();
  private readonly floatingCard = new FloatingStopCard(this);
  /** The clock minute the cards were last built in, so that their countdowns follow the clock. */
  private startedAt = clock().now();
  private stopObservingLifecycle: (() => void) | undefined;
  private isSearching = false;

  /**
   * The stored stop group is read here rather than at the start, so that the view's first drawing
   * already shows the rider's choice.
   */
  constructor(screenHeight: number) {
    super();
    this.sheet = new MapSheetGeometry(screenHeight, homeSheetNumbers, {
      setState: (change) => this.setState(change),
      later: (callback, delayMs) => this.setTimeout(callback, delayMs),
    });
    this.selectedStopGroup = StopGroups.keyFromStored(UserSettings.getString(SettingsKeys.selectedStopGroup));
  }

  override initState(): void {
    this.startedAt = clock().now();
    this.stopObservingLifecycle = appLifecycle().onChange((state) => this.didChangeAppLifecycleState(state));
    this.stopGroups = StopGroups.initial(SavedStopsHelper.get());
    this.subscribeChannels();
    this.loadMapStyles();

    // Start-up may have asked for the stops around the first fix already: the first asks share its answer.
    this.lastStopsRequest = FirstNearbyStops.take();
    this.mapCenter = Global.defaultOrCurrentLocation();
    // A position known already is asked for now; the map's request at the same place shares its answer.
    this.pollFirstLocation();
    this.requestStopsForMap(this.mapCenter);
    this.setTimeout(() => this.wantMap(), mapAtLatestMs);
    this.setTimeout(() => this.onLocationUpdated(), 1000);
    this.setTimeout(() => {
      this.onLocationUpdated();
      if (this.mapCenter) this.requestStopsForMap(this.mapCenter);
    }, 3000);
    this.setTimeout(() => this.onLocationUpdated(), 5000);
    this.setTimeout(() => this.requestDashboardStopGroups(), 3000);
    // The saved stops are known from the start, so their boards need not wait for a position.
    this.requestDashboardDepartureBoards();

    this.dashboardBoardsTimer.start();
    this.firstLocationTimer = this.setInterval(() => this.pollFirstLocation(), 400);
    this.setInterval(() => this.refreshDashboardWidgets(), 500);
    this.followCountdownStep(() => this.countDown());
    this.selectedStopBoardTimer.start();

    // Only the map waits for this place, and it comes after the first rows.
    if (!UserSettings.exists(SettingsKeys.ipLocation)) this.afterNextFrame(() => this.requestIpLocation());
  }

  override dispose(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === this.lifecycleState) return;
    this.lifecycleState = state;
    if (state === 'resumed') {
      this.onLocationUpdated();
      this.subscribeChannels();
      this.selectedStopBoardTimer.start();
      this.dashboardBoardsTimer.start();
    } else {
      this.unsubscribe('location-updated');
      this.unsubscribe('local-information-updated');
      this.unsubscribe('favourites-updated');
      this.selectedStopBoardTimer.stop();
      this.firstLocationTimer?.cancel();
      this.dashboardBoardsTimer.stop();
    }
  }

  // The sheet.

  get screenHeight(): number {
    return this.sheet.screenHeight;
  }

  get collapsedScroll(): number {
    return this.sheet.collapsedScroll;
  }

  get mapTop(): number {
    return this.sheet.mapTop;
  }

  get dashboardShown(): boolean {
    return this.sheet.dashboardShown;
  }

  onSheetScroll(offset: number): void {
    this.sheet.onSheetScroll(offset);
  }

  expandMap(): void {
    this.sheet.expandMap();
  }

  collapseMap(): void {
    if (!this.sheet.collapseMap()) return;
    // The floating card belongs to the expanded map.
    this.closeSelectedStopDepartureBoard();
    this.centerMapOnUserLocation();
  }

  // The map.

  /** Where the map view's camera starts: the best known location. */
  get initialCamera(): CameraPosition {
    return CameraPosition.of(GeoCoordinate.toLatLng(Global.defaultOrCurrentLocation()), zoom);
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    controller.setMapStyle(this.mapStyle);
    this.setState(() => {
      this.mapReady = true;
    });
  }

  onCameraMove(position: CameraPosition): void {
    const targetShown = this.showsCentreTarget;
    this.mapCenter = GeoCoordinate.fromLatLng(position.target);
    this.mapZoom = position.zoom;
    if (this.showsCentreTarget !== targetShown) this.setState();
  }

  /**
   * The expanded map's centre target marks the place its search bar names; on the rider's own position
   * (after "My location") it would hide their dot, which marks that place already.
   */
  get showsCentreTarget(): boolean {
    if (this.dashboardShown) return false;
    const position = currentPosition();
    const center = this.mapCenter;
    if (!position || !center) return true;
    const targetRadiusMetres = centreTargetRadiusPx * MapZoom.metresPerPixel(this.mapZoom, center.latitude);
    return Utils.distance(center, position) > targetRadiusMetres;
  }

  /** The camera came to rest: new stops and a new name for the search bar, once it has moved far enough. */
  mapMoved(): void {
    const center = this.mapCenter;
    if (!center) return;
    const moved = this.geocodedCenter ? Utils.distance(center, this.geocodedCenter) : Number.POSITIVE_INFINITY;
    if (moved < cameraRestMetres) return;
    this.geocodedCenter = center;
    this.requestStopsForMap(center);
    const token = Utils.uuid();
    this.geocodeToken = token;
    CrashReporting.unawaited(
      Geocoding.reverseGeocode(center, token, (answered, place) => {
        if (answered !== this.geocodeToken) return;
        const title = place.name || place.address;
        if (title) this.setState(() => (this.searchBarTitle = title));
      }),
    );
  }

  /** The dashboard follows the position at once; the map's part waits for the map. */
  onLocationUpdated(): void {
    const position = currentPosition();
    if (position && this.isDashboardDue(position)) {
      this.dashboardLocation = position;
      this.requestDashboardStopGroups();
      this.updatePrimaryPlace(position);
    }
    if (!this.mapReady) {
      this.retryWhenMapReady('position', () => this.onLocationUpdated());
      return;
    }
    if (!position) return;
    // The map's position dot is drawn from the current place, so every new fix redraws it.
    this.setState();
    if (!this.centeredOnFirstLocation) {
      this.requestStopsForMap(position);
      this.centerMapOnLocationIfFirstUpdate();
    }
    if (this.dashboardShown) this.centerMapOnUserLocation();
  }

  centerMapOnLocationIfFirstUpdate(): void {
    if (this.centeredOnFirstLocation) return;
    if (!this.mapReady) {
      this.retryWhenMapReady('first-centring', () => this.centerMapOnLocationIfFirstUpdate());
      return;
    }
    const position = currentPosition();
    if (!position) return;
    this.centeredOnFirstLocation = true;
    this.mapController?.moveTo(GeoCoordinate.toLatLng(position), zoom);
  }

  /** At once, or animated for the my-location button; nothing while the rider's position is unknown. */
  centerMapOnUserLocation(animated = false): void {
    const position = currentPosition();
    if (!position) return;
    const target = GeoCoordinate.toLatLng(position);
    if (animated) this.mapController?.animateTo(target, zoom);
    else this.mapController?.moveTo(target, zoom);
  }

  /** A failed request is asked again at the same place on the next dashboard tick, unless the map moved on. */
  requestStopsForMap(position: GeoCoordinate): void {
    // A distance that is not a number is never below the threshold, so it counts as far.
    if (Utils.distance(position, this.mapStopsRequestLocation) < stopsRequestMetres) return;
    this.mapStopsRequestLocation = position;
    this.mapStopsRetry = undefined;
    this.nearbyStops(
      position,
      (stops) => CrashReporting.unawaited(this.addStopMarkers(stops)),
      () => {
        if (this.mapStopsRequestLocation !== position) return;
        this.mapStopsRequestLocation = origin;
        this.mapStopsRetry = position;
      },
    );
  }

  /**
   * The area's route overlays not on the map yet, drawn as they come: the cards redraw only when they
   * change, so waiting for the next redraw could hold the lines back for any time, and let their map
   * frames fall on the rider's first tap.
   */
  updateMapRouteLines(): void {
    if (this.mapRouteLines.update()) this.setState();
  }

  get routeLines(): readonly MapPolyline[] {
    return this.mapRouteLines.lines;
  }

  get drawnOverlayIds(): ReadonlySet<string> {
    return this.mapRouteLines.drawnOverlayIds;
  }

  // The floating card.

  get selectedStop(): StopPoint | null {
    return this.floatingCard.stop;
  }

  get selectedStopBoard(): DepartureBoard | null {
    return this.floatingCard.board;
  }

  get selectedStopError(): string | null {
    return this.floatingCard.error;
  }

  /** A marker's tap. */
  selectStop(stop: StopPoint): void {
    this.floatingCard.select(stop);
  }

  requestSelectedStopDepartureBoard(): void {
    this.floatingCard.requestBoard();
  }

  closeSelectedStopDepartureBoard(): void {
    this.floatingCard.close();
  }

  /** At each step of the countdowns: the cards and the floating card, counted down in the same redraw. */
  private countDown(): void {
    this.needsRefresh = true;
    this.floatingCard.countDown();
    this.refreshDashboardWidgets();
  }

  // The dashboard.

  get placeButtons(): PlaceButtons {
    return PlaceButtons.of(this.primaryPlace);
  }

  /**
   * Asks for the stops around the rider, or, once the first position is overdue, around the map's
   * centre. A place near the last one asked is asked again only when that request failed or was lost.
   */
  requestDashboardStopGroups(): void {
    const position = currentPosition();
    const place = position ?? this.placeWithoutPosition();
    if (!place) return;
    const locationOff = position === undefined;
    const near = Utils.distance(place, this.dashboardRequestLocation) < stopsRequestMetres;
    if (near && locationOff === this.locationOff && !this.lastDashboardRequestEnded()) return;
    this.dashboardRequestLocation = place;
    if (locationOff !== this.locationOff) {
      this.locationOff = locationOff;
      this.needsRefresh = true;
    }
    const request: DashboardStopsRequest = { sentAt: clock().now(), answered: false, failed: false };
    this.lastDashboardRequest = request;
    const fail = (message: string) => {
      request.failed = true;
      if (this.disposed || request !== this.lastDashboardRequest) return;
      this.nearbyStopsError = message;
      this.needsRefresh = true;
    };
    this.nearbyStops(
      place,
      (stops) => {
        request.answered = true;
        // A closed screen asks for no boards on a late answer.
        if (this.disposed) return;
        this.dashboardUpdatedAt = clock().now();
        // An answer without stops leaves the groups as they were; with none yet, it is no answer at all.
        if (stops.length === 0) {
          if (this.stopGroups.nearby.length === 0) fail(Global.l10n.network_error);
          return;
        }
        if (request === this.lastDashboardRequest) this.nearbyStopsError = null;
        this.stopGroups = StopGroups.fromNearbyStops(stops, SavedStopsHelper.get());
        this.requestDashboardDepartureBoards();
        this.forceRefreshDashboardWidgets();
      },
      (message) => {
        request.answered = true;
        fail(message);
      },
    );
  }

  /** The boards stay in the shared cache; each is drawn as it arrives, with those that come with it. */
  requestDashboardDepartureBoards(): void {
    const changed = () => {
      this.needsRefresh = true;
    };
    for (const stop of this.stopGroups[this.selectedStopGroup]) {
      DepartureBoardControlCenter.request(stop, () => this.drawArrivedBoards(), changed);
    }
  }

  /** Rebuilds the cards when something new arrived; the steps of the countdowns come through `countDown`. */
  refreshDashboardWidgets(): void {
    const now = LiveCountdown.now();
    if (!this.needsRefresh) return;
    this.needsRefresh = false;
    this.stopGroups = { ...this.stopGroups, saved: SavedStopsHelper.get() };
    this.setState(() => {
      this.dashboardCards = DashboardCard.list(
        this.selectedStopGroup,
        this.stopGroups,
        (stop) => this.cardBoards.body(stop, now),
        { error: this.nearbyStopsError, locationOff: this.locationOff },
      );
    });
  }

  /**
   * The screen has drawn its cards: once they show rows, the map, and what else waits for the first rows
   * (the other screens' code), may start once the frame that shows them is drawn, so that none of that
   * holds the rows up.
   */
  cardsDrawn(cards: readonly DashboardCard[]): void {
    if (this.mapWanted || this.rowsDrawn || !cards.some(hasRows)) return;
    this.rowsDrawn = true;
    this.afterNextFrame(() => {
      FirstScreen.shown();
      this.setTimeout(() => this.wantMap(), mapAfterRowsMs);
    });
  }

  forceRefreshDashboardWidgets(): void {
    this.needsRefresh = true;
    this.refreshDashboardWidgets();
  }

  selectDepartureBoardMode(key: StopGroupKey): void {
    this.selectedStopGroup = key;
    this.requestDashboardDepartureBoards();
    this.forceRefreshDashboardWidgets();
    UserSettings.setValue(SettingsKeys.selectedStopGroup, key, StopGroups.isKey);
  }

  // Taps.

  handleButtonTaps(notification: DashboardButtonNotification): void {
    ExploreTaps.handle(notification, this);
  }

  /** The service alerts around the best known location. */
  openServiceAlertsScreen(): void {
    CrashReporting.unawaited(Routes.serviceAlerts(Global.defaultOrCurrentLocation(), undefined));
  }

  /**
   * The dashboard's search bar and the map's: a place or stop to look at. From the map the camera goes
   * straight to it; from the dashboard a sheet offers to show the stops around it.
   */
  openSearchScreen(from: 'dashboard' | 'map'): void {
    // A second tap while the search opens must not stack a second search over it.
    if (this.isSearching) return;
    this.isSearching = true;
    CrashReporting.unawaited(
      Routes.search({ hint: Global.l10n.search, showChooseOnMap: false }).then((result) => {
        this.isSearching = false;
        if (!result || this.disposed) return;
        if (from === 'map') {
          this.showOnMap(result);
          return;
        }
        SearchResultActions.show({
          name: result.title,
          onShowNearbyStops: () => {
            this.expandMap();
            this.showOnMap(result);
          },
          onDirectionsToHere: () => CrashReporting.unawaited(DashboardPlaceActions.planFromHere(result)),
        });
      }),
    );
  }

  /** A result without a coordinate moves no camera. */
  private showOnMap(result: SearchResult): void {
    if (result.coordinate) this.mapController?.animateTo(GeoCoordinate.toLatLng(result.coordinate), zoom);
  }

  // Helpers.

  private drawArrivedBoards(): void {
    if (this.disposed) return;
    this.needsRefresh = true;
    if (this.boardsDrawPending) return;
    this.boardsDrawPending = true;
    this.setTimeout(() => {
      this.boardsDrawPending = false;
      this.refreshDashboardWidgets();
    }, boardsDrawMs);
  }

  private wantMap(): void {
    if (this.mapWanted) return;
    this.setState(() => (this.mapWanted = true));
    const waiting = this.stopsAwaitingMap.splice(0);
    if (waiting.length > 0) CrashReporting.unawaited(this.addStopMarkers(waiting));
  }

  /** The stops near `position`, from the last request when it was for (nearly) the same place moments ago. */
  private nearbyStops(
    position: GeoCoordinate,
    onStops: (stops: StopPoint[]) => void,
    onError: (message: string) => void,
  ): void {
    let request = this.lastStopsRequest;
    if (!SharedStopsRequest.serves(request, position)) {
      request = SharedStopsRequest.send(position);
      this.lastStopsRequest = request;
    }
    SharedStopsRequest.join(request, onStops, onError);
  }

  private subscribeChannels(): void {
    this.subscribe('location-updated', () => this.onLocationUpdated());
    this.subscribe('local-information-updated', () => this.updateMapRouteLines());
    // Home or work set or unset elsewhere: the label follows at once, for the position it last followed.
    this.subscribe('favourites-updated', () => {
      if (this.dashboardLocation) this.updatePrimaryPlace(this.dashboardLocation);
    });
  }

  /** Asks again for what failed, and for the boards; the cards are rebuilt so stale times lose their live sign. */
  private dashboardTick(): void {
    const mapRetry = this.mapStopsRetry;
    if (mapRetry) this.requestStopsForMap(mapRetry);
    if (this.locationOff || !this.lastDashboardRequest || this.lastDashboardRequestEnded()) {
      this.requestDashboardStopGroups();
    }
    this.requestDashboardDepartureBoards();
    this.needsRefresh = true;
  }

  /** Where the dashboard looks without a position: the map's centre, once the first fix is overdue. */
  private placeWithoutPosition(): GeoCoordinate | undefined {
    if (clock().now() - this.startedAt < firstFixGraceMs) return undefined;
    return this.mapCenter ?? Global.defaultOrCurrentLocation();
  }

  private requestIpLocation(): void {
    HttpRequest.ipLocation(
      (coordinate) => {
        UserSettings.whereRoom(() => UserSettings.setRecord(SettingsKeys.ipLocation, GeoCoordinate, coordinate));
        if (this.mapReady && !this.centeredOnFirstLocation) {
          this.mapController?.moveTo(GeoCoordinate.toLatLng(coordinate), zoom);
        }
      },
      () => {},
    );
  }

  private pollFirstLocation(): void {
    if (this.dashboardLocation) {
      this.firstLocationTimer?.cancel();
      this.firstLocationTimer = undefined;
      return;
    }
    const position = currentPosition();
    if (!position) return;
    this.dashboardLocation = position;
    this.requestDashboardStopGroups();
    this.updatePrimaryPlace(position);
  }

  private isDashboardDue(position: GeoCoordinate): boolean {
    if (!this.dashboardLocation) return true;
    const moved = Utils.distance(position, this.dashboardLocation);
    if (!(moved < dashboardMoveMetres)) return true;
    return clock().now() - this.dashboardUpdatedAt > dashboardMaxAgeMs;
  }

  /**
   * A request that failed, or has had no answer within the time an answer may take to begin (taken as
   * lost), is over, so the next due handling asks again at the same place.
   */
  private lastDashboardRequestEnded(): boolean {
    const request = this.lastDashboardRequest;
    if (request === undefined) return false;
    return request.failed || (!request.answered && clock().now() - request.sentAt >= responseDeadlineMs);
  }

  private updatePrimaryPlace(position: GeoCoordinate): void {
    const next = PlaceButtons.primaryPlace(
      storedPlace(SettingsKeys.favHome),
      storedPlace(SettingsKeys.favWork),
      position,
      this.primaryPlace,
    );
    if (next !== this.primaryPlace) this.setState(() => (this.primaryPlace = next));
  }

  /** One marker per stop of the answer, each icon awaited in turn, all of them added in one redraw. */
  private async addStopMarkers(stops: readonly StopPoint[]): Promise<void> {
    // The map comes once the first rows are drawn: its markers are made then, not ahead of the rows.
    if (!this.mapWanted && !this.mapController) {
      this.stopsAwaitingMap.push(...stops);
      return;
    }
    const markers = await ExploreMapObjects.stopMarkers(stops, (stop) => this.selectStop(stop));
    if (markers.length === 0) return;
    this.setState(() => {
      const next = new Map(this.stopMarkers);
      for (const marker of markers) next.set(marker.id, marker);
      this.stopMarkers = next;
    });
  }
}

function hasRows(card: DashboardCard): boolean {
  return card.kind === 'stop' && card.body.kind !== 'loading';
}

function currentPosition(): GeoCoordinate | undefined {
  return Global.currentLocation?.coordinate ?? undefined;
}

/** A damaged stored place counts as none: the buttons keep what they show. */
function storedPlace(key: SettingsKey): Placemark | null {
  return UserSettings.getRecord(key, Placemark) ?? null;
}
