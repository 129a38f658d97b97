// The live tracking screen's state: one departure followed from one stop, its journey and vehicle asked
// for every 30 and 10 seconds, the trip's upcoming departures to switch between, the get-off alarms,
// save and share, the map under the sheet and the rows of the sheet (drawn as each answer comes, and by
// a 500-ms tick for what changes between answers).
//
// What the view reads and calls:
//   new LiveTrackingScreenState(stop, departure, screenHeight)
//   sheet:   the map-under-sheet geometry (MapUnderSheet draws it)
//   header:  departure (the screen's own: title, colours), isSaved, saveJourney(), share()
//   map:     initialCamera, mapStyle, markers, polylines, onMapCreated(controller)
//   rows:    dashboardRows (drawn as they stand), handleButtonTaps(notification)

import { Departure } from '../../dataTransferObjects/departure';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { LiveTrackingJourney } from '../../dataTransferObjects/liveTrackingJourney';
import type { LiveTrackingPoint } from '../../dataTransferObjects/liveTrackingPoint';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { Vehicle } from '../../dataTransferObjects/vehicle';
import { LocalNotificationsHelper } from '../../helpers/alarms/localNotificationsHelper';
import { StopProximityAlertHelper } from '../../helpers/alarms/stopProximityAlertHelper';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { RatingHelper } from '../../helpers/app/ratingHelper';
import { ShareHelper } from '../../helpers/app/shareHelper';
import { CountdownStep } from '../../helpers/departures/countdownStep';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { LiveFeedHealth, type LiveFeedNotice } from '../../helpers/departures/liveFeedHealth';
import { VehicleMarkers } from '../../helpers/departures/vehicleMarkers';
import { MapBitmapMissingException, MapHelper } from '../../helpers/location/mapHelper';
import { SavedLiveTrackingHelper } from '../../helpers/savedItems/savedLiveTrackingHelper';
import { SettingsKeys } from '../../helpers/settings/settingsKeys';
import { UserSettings } from '../../helpers/settings/userSettings';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { CameraPosition } from '../../platform/cameraPosition';
import type { MapMarker } from '../../platform/mapMarker';
import type { MapPolyline } from '../../platform/mapPolyline';
import type { MapViewController } from '../../platform/mapViewController';
import { statusOverlay } from '../../platform/statusOverlay';
import type { ViewPadding } from '../../platform/viewPadding';
import { AppColor } from '../../ui/appColor';
import { MapScreenState } from '../../ui/mapScreenState';
import { MapSheetGeometry } from '../../ui/mapSheet/mapSheetGeometry';
import { SwatchColor } from '../../ui/swatchColor';
import type { LiveTrackingButtonNotification } from './liveTrackingButtonNotification';
import { LiveTrackingMapObjects } from './liveTrackingMapObjects';
import { type LiveTrackingRow, LiveTrackingRows } from './liveTrackingRows';
import { type OpeningJourneyAnswer, OpeningJourneyRequest } from './openingJourneyRequest';

/** The sheet starts at 0.6 of the screen over a map that fills the screen. */
const liveTrackingSheetNumbers = { collapsedShare: 0.6, mapShortfall: 0, mapFillsScreen: true };
const journeyIntervalMs = 30_000;
const vehicleIntervalMs = 10_000;
const dashboardIntervalMs = 500;
const vehicleFitDelayMs = 500;
/** Around the stop and the vehicle, inside the part of the map that the sheet leaves free. */
const vehicleFitPadding = 50;
const startZoom = 14;
const overlayMs = 2000;
/** The map waits at most this long for the journey's first answer before it starts. */
const mapWaitMs = 1500;

type MapStep = 'route' | 'vehicle';

export class LiveTrackingScreenState extends MapScreenState<MapStep> {
  /** The departure being tracked; the chips switch it. */
  currentDeparture: Departure;
  upcomingDepartures: readonly Departure[] = [];
  /** When the upcoming departures last came (`LiveCountdown.now()`): their chips count down from it. */
  upcomingAnsweredAt = 0;
  journey: LiveTrackingJourney | null = null;
  /** Shown in the sheet while there is no journey to list and the last request for one failed. */
  journeyError: string | null = null;
  /** When the journey last came (`LiveCountdown.now()`): its stops are reckoned passed from it. */
  private journeyReceivedAt = 0;
  /** Whether the journey was asked for yet: the first ask may take over the one sent at the tap. */
  private journeyAsked = false;
  /** Why the trip's upcoming departures could not be had, while none are kept; null once they come. */
  upcomingError: string | null = null;
  // Whether the journey's and the vehicle's answers still come: the sheet says so over what it keeps.
  private readonly journeyFeed = new LiveFeedHealth();
  private readonly vehicleFeed = new LiveFeedHealth();
  showPreviousStops = false;
  isSaved = false;
  proximityAlertIDs: ReadonlySet<string> = new Set();
  mapController: MapViewController | undefined;
  /** The map starts once the journey's first answer is drawn, or once it has waited long enough. */
  mapMayStart = false;
  mapCreated = false;
  journeyFitted = false;
  /** Replaced whole at every change, never changed in place; a marker replaces the one of its id. */
  markers: ReadonlyMap<string, MapMarker> = new Map();
  vehicleCameraFitted = false;
  vehicle: Vehicle | null = null;
  /** When the vehicle's answer arrived (`LiveCountdown.now()`), and whether its marker has the live look. */
  private vehicleReceivedAt = 0;
  private vehicleDrawnLive = false;
  needsRefresh = true;
  dashboardRows: readonly LiveTrackingRow[] = [];
  readonly sheet: MapSheetGeometry;

  private drawnJourney: LiveTrackingJourney | null = null;
  private drawnStep = Number.NaN;
  private drawnLines: { dark: boolean; journey: LiveTrackingJourney; lines: MapPolyline[] } | undefined;

  constructor(
    readonly stop: StopPoint,
    /** The departure the screen was opened with: the header, the map's line and the vehicle marker. */
    readonly departure: Departure,
    screenHeight: number,
  ) {
    super();
    this.currentDeparture = departure;
    this.sheet = new MapSheetGeometry(screenHeight, liveTrackingSheetNumbers, {
      setState: (change) => this.setState(change),
      later: (callback, delayMs) => this.setTimeout(callback, delayMs),
    });
  }

  override initState(): void {
    CrashReporting.addBreadcrumb(`Live tracking: ${this.stop.id}, Route Name: ${this.departure.routeName}`);
    this.proximityAlertIDs = new Set(StopProximityAlertHelper.getIDs());
    // An alarm that fires elsewhere, or one set on another screen, shows here too.
    this.subscribe('favourites-updated', () => {
      this.proximityAlertIDs = new Set(StopProximityAlertHelper.getIDs());
      this.needsRefresh = true;
    });
    // The rider's dot on the map moves with every position.
    this.subscribe('location-updated', () => this.setState());
    this.loadMapStyles();
    this.setInterval(() => this.requestJourney(), journeyIntervalMs);
    this.setInterval(() => this.requestVehicleLocation(), vehicleIntervalMs);
    this.setInterval(() => this.refreshDashboardWidgets(), dashboardIntervalMs);
    // Each call of the beat redraws: a step began, or an answer's live look ended within the step.
    this.followCountdownStep(() => {
      this.drawnStep = Number.NaN;
      this.refreshDashboardWidgets();
    });
    this.requestJourney();
    this.requestVehicleLocation();
    this.refreshDashboardWidgets();
    this.setTimeout(() => this.letMapStart(), mapWaitMs);
    RatingHelper.askForRating();
  }

  // Requests. Each answer counts only while the screen is open and, for the journey and the vehicle,
  // while the departure it was asked for is still the one tracked.

  requestJourney(clearing = false): void {
    HttpRequest.upcomingLiveTrackingDepartures(
      this.stop.id,
      this.departure.tripID,
      this.departure.scheduledFor.isoTime,
      (departures) => {
        if (this.disposed) return;
        this.upcomingDepartures = departures;
        this.upcomingAnsweredAt = LiveCountdown.now();
        CountdownStep.ageOut(this.upcomingAnsweredAt);
        this.upcomingError = null;
        this.forceRefreshDashboardWidgets();
      },
      (message) => {
        if (this.disposed) return;
        // The chips in hand stay and count down; without any, the strip says why.
        this.upcomingError = message;
        this.forceRefreshDashboardWidgets();
      },
    );
    if (clearing) {
      this.journey = null;
      this.journeyError = null;
      this.forceRefreshDashboardWidgets();
    }
    const asked = this.currentDeparture;
    const answer: OpeningJourneyAnswer = {
      onAnswer: (journey, answeredAt) => {
        if (this.disposed || asked !== this.currentDeparture) return;
        this.journey = journey;
        this.journeyError = null;
        this.journeyReceivedAt = answeredAt;
        CountdownStep.ageOut(this.journeyReceivedAt);
        this.journeyFeed.answered(this.journeyReceivedAt);
        this.isSaved = SavedLiveTrackingHelper.exists(asked.tripID);
        this.forceRefreshDashboardWidgets();
        this.letMapStart();
        this.drawRouteOnMap();
      },
      onError: (message) => {
        if (this.disposed || asked !== this.currentDeparture) return;
        if (this.journey !== null) {
          this.journeyFeed.failed(message);
          this.forceRefreshDashboardWidgets();
          return;
        }
        this.journeyError = message;
        this.forceRefreshDashboardWidgets();
        this.letMapStart();
      },
    };
    // The first request may have gone out at the tap that opened the screen.
    OpeningJourneyRequest.request({ stopID: this.stop.id, departure: asked }, answer, !this.journeyAsked);
    this.journeyAsked = true;
  }

  requestVehicleLocation(): void {
    const asked = this.currentDeparture;
    HttpRequest.vehicleLocation(
      this.stop.id,
      asked,
      (vehicle) => {
        if (this.disposed || asked !== this.currentDeparture) return;
        this.vehicle = vehicle;
        this.vehicleReceivedAt = LiveCountdown.now();
        CountdownStep.ageOut(this.vehicleReceivedAt);
        this.vehicleFeed.answered(this.vehicleReceivedAt);
        CrashReporting.unawaited(this.updateVehicleLocation());
      },
      (message) => {
        if (this.disposed || asked !== this.currentDeparture) return;
        this.vehicleFeed.failed(message);
        this.setState();
      },
    );
  }

  // The sheet's rows.

  /** Rebuilds the rows when something new came; redraws them at each step of the chips' countdowns. */
  refreshDashboardWidgets(): void {
    const now = LiveCountdown.now();
    // A vehicle whose answer is over 2 minutes old is no longer drawn as if it were there.
    if (this.vehicleDrawnLive && LiveCountdown.isStale(this.vehicleReceivedAt, now)) {
      this.vehicleDrawnLive = false;
      this.removeVehicleMarker();
    }
    // Stops reckoned passed by the timetable while the journey's answers are old are listed anew.
    if (this.journey !== null && LiveCountdown.isStale(this.journeyReceivedAt, now)) this.needsRefresh = true;
    const step = LiveCountdown.redrawStep(now);
    if (!this.needsRefresh) {
      if (step !== this.drawnStep) this.setState(() => (this.drawnStep = step));
      return;
    }
    this.drawnStep = step;
    this.needsRefresh = false;
    let rows: LiveTrackingRow[];
    try {
      rows = LiveTrackingRows.plan({
        upcomingDepartures: this.upcomingDepartures,
        currentDeparture: this.currentDeparture,
        colour: Departure.uiColor(this.currentDeparture),
        journey: this.journey,
        journeyError: this.journeyError,
        upcomingError: this.upcomingError,
        journeyReceivedAt: this.journeyReceivedAt,
        now,
        showPreviousStops: this.showPreviousStops,
        proximityAlertIDs: this.proximityAlertIDs,
      });
    } catch (error) {
      // A journey whose locality groups do not fit its points cannot be listed: the rows stay as they were.
      CrashReporting.reportError(error);
      return;
    }
    this.setState(() => (this.dashboardRows = rows));
  }

  /**
   * Over the sheet while the journey's or the vehicle's refreshes fail: the error and how old what is
   * shown is, read at each redraw.
   */
  get liveNotice(): LiveFeedNotice | null {
    if (this.journey === null) return null;
    return this.journeyFeed.notice() ?? this.vehicleFeed.notice();
  }

  private letMapStart(): void {
    if (!this.mapMayStart) this.setState(() => (this.mapMayStart = true));
  }

  forceRefreshDashboardWidgets(): void {
    this.needsRefresh = true;
    this.refreshDashboardWidgets();
  }

  // Taps.

  handleButtonTaps(notification: LiveTrackingButtonNotification): void {
    switch (notification.action) {
      case 'upcoming-departure':
        if (isDeparture(notification.payload)) this.switchDeparture(notification.payload);
        return;
      case 'show-previous-stops':
        this.showPreviousStops = true;
        this.forceRefreshDashboardWidgets();
        return;
      case 'toggle-alarm':
        if (isPoint(notification.payload)) this.toggleAlarm(notification.payload.stopPoint);
        return;
    }
  }

  switchDeparture(departure: Departure): void {
    this.currentDeparture = departure;
    this.requestJourney(true);
    this.requestVehicleLocation();
    this.forceRefreshDashboardWidgets();
  }

  toggleAlarm(stop: StopPoint): void {
    const l10n = Global.l10n;
    if (StopProximityAlertHelper.exists(stop.id)) {
      StopProximityAlertHelper.remove(stop.id);
      statusOverlay().showInfo(l10n.dialog_get_off_alarm_deactivate_header);
      statusOverlay().dismiss(overlayMs);
    } else {
      StopProximityAlertHelper.add(stop);
      // Asked now, within the rider's tap: the alarm notifies later, when a browser would not ask.
      CrashReporting.unawaited(LocalNotificationsHelper.requestPermission());
      if (UserSettings.exists(SettingsKeys.shownBackgroundLocationWarning)) {
        statusOverlay().showSuccess(l10n.dialog_get_off_alarm_activate_header);
        statusOverlay().dismiss(overlayMs);
      }
    }
    this.proximityAlertIDs = new Set(StopProximityAlertHelper.getIDs());
    this.forceRefreshDashboardWidgets();
  }

  saveJourney(): void {
    const l10n = Global.l10n;
    const tripID = this.currentDeparture.tripID;
    const saved = SavedLiveTrackingHelper.exists(tripID);
    if (saved) {
      SavedLiveTrackingHelper.remove(tripID);
      statusOverlay().showInfo(l10n.this_journey_has_been_removed);
    } else {
      SavedLiveTrackingHelper.add(this.stop, this.currentDeparture);
      statusOverlay().showSuccess(l10n.this_journey_has_been_saved);
    }
    statusOverlay().dismiss(overlayMs);
    this.setState(() => (this.isSaved = !saved));
  }

  share(): void {
    ShareHelper.shareLiveTracking(this.stop, this.currentDeparture);
  }

  // The map.

  /** Camera fits keep the vehicle and the stops off the sheet. */
  get mapPadding(): ViewPadding {
    return this.sheet.mapPadding(0);
  }

  get initialCamera(): CameraPosition {
    return CameraPosition.of(GeoCoordinate.toLatLng(this.stop.coordinate), startZoom);
  }

  /** The journey's lines in the colours of the current brightness, made anew when it changes. */
  get polylines(): readonly MapPolyline[] {
    const journey = this.drawnJourney;
    if (journey === null) return [];
    const dark = Global.isDarkMode;
    if (this.drawnLines?.dark === dark && this.drawnLines.journey === journey) return this.drawnLines.lines;
    const colour = dark ? AppColor.mapRouteLineForDarkMode : Departure.uiColor(this.departure);
    const lines = LiveTrackingMapObjects.journeyLines(journey, SwatchColor.css(colour));
    this.drawnLines = { dark, journey, lines };
    return lines;
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    controller.setMapStyle(this.mapStyle);
    this.setState(() => (this.mapCreated = true));
  }

  /** Draws the latest journey: its lines, a marker per stop, and for a train journey a first camera fit. */
  async drawRouteOnMap(): Promise<void> {
    if (!this.mapCreated) {
      this.retryWhenMapReady('route', () => CrashReporting.unawaited(this.drawRouteOnMap()));
      return;
    }
    const journey = this.journey;
    if (journey === null) return;
    if (this.stop.transitMode === 'train' && !this.journeyFitted) {
      const bounds = MapHelper.getBoundsFromCoordinates(journey.points.map((point) => point.stopPoint.coordinate));
      if (bounds) this.mapController?.fitBounds(bounds, 20, { animated: false });
    }
    this.journeyFitted = true;
    this.setState(() => (this.drawnJourney = journey));
    const icons = await Promise.all(
      journey.points.map((point) => MapHelper.getMarkerAssetOrReport(LiveTrackingMapObjects.stopIconName(point))),
    );
    if (this.disposed) return;
    // All the stops in one drawing: one per stop would draw the whole screen again for each.
    this.putMarkers(
      journey.points.flatMap((point, index) => {
        const icon = icons[index];
        return icon ? [LiveTrackingMapObjects.stopMarker(point, icon)] : [];
      }),
    );
  }

  /** Moves the vehicle's marker; the first one also fits the camera to the stop and the vehicle. */
  async updateVehicleLocation(): Promise<void> {
    const vehicle = this.vehicle;
    if (vehicle === null) return;
    if (!this.mapCreated) {
      this.retryWhenMapReady('vehicle', () => CrashReporting.unawaited(this.updateVehicleLocation()));
      return;
    }
    const mode = this.departure.transitMode;
    const now = LiveCountdown.now();
    const sighting = VehicleMarkers.sighting(vehicle, this.vehicleReceivedAt, now);
    const text = sighting.snippet;
    const name = VehicleMarkers.imageName(sighting.kind, mode);
    let icon: Awaited<ReturnType<typeof MapHelper.getMarkerAsset>>;
    try {
      icon = await MapHelper.getMarkerAsset(name, 60, 60);
    } catch {
      CrashReporting.reportError(new MapBitmapMissingException(name), new Error().stack);
      return;
    }
    if (this.disposed || vehicle !== this.vehicle) return;
    if (LiveCountdown.isStale(this.vehicleReceivedAt, LiveCountdown.now())) return;
    this.vehicleDrawnLive = true;
    this.putMarkers([LiveTrackingMapObjects.vehicleMarker(vehicle, mode, icon, text)]);
    if (this.vehicleCameraFitted) return;
    this.vehicleCameraFitted = true;
    this.setTimeout(() => {
      const at = this.vehicle?.coordinate ?? vehicle.coordinate;
      const bounds = MapHelper.getBoundsFromCoordinates([this.stop.coordinate, at]);
      if (bounds) this.mapController?.fitBounds(bounds, vehicleFitPadding, { animated: true });
    }, vehicleFitDelayMs);
  }

  // Helpers.

  private removeVehicleMarker(): void {
    const id = this.departure.transitMode;
    if (!this.markers.has(id)) return;
    this.setState(() => {
      const next = new Map(this.markers);
      next.delete(id);
      this.markers = next;
    });
  }

  private putMarkers(markers: readonly MapMarker[]): void {
    this.setState(() => {
      const next = new Map(this.markers);
      for (const marker of markers) next.set(marker.id, marker);
      this.markers = next;
    });
  }
}

function isDeparture(payload: unknown): payload is Departure {
  return typeof payload === 'object' && payload !== null && 'tripID' in payload && 'scheduledFor' in payload;
}

function isPoint(payload: unknown): payload is LiveTrackingPoint {
  return typeof payload === 'object' && payload !== null && 'stopPoint' in payload;
}
