// The trip details' state: the trip's map under the sheet of its legs, the live next departures of each
// ride (asked at once and every 30 s, drawn as they come and counted down by a 500-ms tick, both timers
// paused with the app), and save, share, change of time, calendar and report.

import type { DateTime } from '../../dataTransferObjects/dateTime';
import type { Trip } from '../../dataTransferObjects/trip';
import type { TripLeg } from '../../dataTransferObjects/tripLeg';
import { Global } from '../../helpers/app/global';
import { RatingHelper } from '../../helpers/app/ratingHelper';
import { ShareHelper } from '../../helpers/app/shareHelper';
import { Utils } from '../../helpers/app/utils';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { CountdownStep } from '../../helpers/departures/countdownStep';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { MapHelper } from '../../helpers/location/mapHelper';
import { SavedTripsHelper } from '../../helpers/savedItems/savedTripsHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { Placemark } from '../../internalModels/placemark';
import { CameraPosition } from '../../platform/cameraPosition';
import { clock, type Timer } from '../../platform/clock';
import { fileDownload } from '../../platform/fileDownload';
import { LatLng } from '../../platform/latLng';
import type { MapMarker } from '../../platform/mapMarker';
import type { MapPolyline } from '../../platform/mapPolyline';
import type { MapViewController } from '../../platform/mapViewController';
import { statusOverlay } from '../../platform/statusOverlay';
import type { ViewPadding } from '../../platform/viewPadding';
import { AppColor } from '../../ui/appColor';
import { MapScreenState } from '../../ui/mapScreenState';
import { MapSheetGeometry } from '../../ui/mapSheet/mapSheetGeometry';
import { NamingDialog } from '../../ui/namingDialog';
import { DatePicker } from '../../ui/pickers/datePicker';
import { Routes } from '../../ui/routes';
import { screenHeaderHeight } from '../../ui/screenHeader';
import { type LiveDepartures, LiveMinutes } from '../directions/liveMinutes';
import { PlannedTrips } from '../directions/plannedTrips';
import { tripTimeLabel } from '../directions/tripTimeLabel';
import { TripCalendarEvent } from './tripCalendarEvent';
import type { TripDetailsButtonNotification } from './tripDetailsButtonNotification';
import { tripMapObjects } from './tripDetailsMapObjects';
import { type TripDetailsRow, TripDetailsRows } from './tripDetailsRows';

const redrawMs = 500;
const noticeMs = 2000;
const fitPadding = 50;
/** The sheet starts at 0.6 of the screen over a map that fills the screen. */
const sheetNumbers = { collapsedShare: 0.6, mapShortfall: 0, mapFillsScreen: true };

/** The moment a trip is planned for, and whether it departs then or arrives by then. */
export interface PlannedTime {
  readonly time: DateTime;
  readonly mode: string;
}

export class TripDetailsScreenState extends MapScreenState {
  /** The start value of the date picker, and the moment a change of time plans for. */
  time: DateTime;
  mode: string;
  trip: Trip;
  /** What the trip shown was planned for: the screen's first time, or the last change of time answered. */
  plannedFor: PlannedTime;
  /**
   * The failure of the last change of time, until it is answered: the screen keeps saying it, and that
   * the trip shown is still the one for `plannedFor`.
   */
  timeChangeError: string | null = null;
  isSaved: boolean;
  /** Indexes of the rides whose stops are listed. */
  expandedLegs: number[] = [];
  /** By leg index. */
  readonly liveDepartures = new Map<number, LiveDepartures>();
  mapController: MapViewController | undefined;
  /** Whether the screen's first frame has been drawn: the map and the rows past the first ride wait for it. */
  openingDrawn = false;
  polylines: MapPolyline[] = [];
  markers: MapMarker[] = [];
  rows: TripDetailsRow[] = [];
  readonly sheet: MapSheetGeometry;
  private rowsDirty = true;
  /** What the rows were drawn for (`LiveMinutes.drawingKey`). */
  private drawnFor = '';
  /**
   * The live departures asked for again, the redraw that picks up answers and the live look, and the
   * rows' countdown on the beat of every screen: all three pause with the app.
   */
  private readonly liveTimers = this.restartableTimer(() => [
    this.setInterval(() => this.requestLiveDepartures(), boardRefreshMs),
    this.setInterval(() => this.refreshDashboardWidgets(), redrawMs),
    this.followCountdownStep(() => this.refreshDashboardWidgets()),
  ]);
  /** A newer drawing of the map (after a change of time) outdates an older one still loading its icons. */
  private mapDrawing = 0;
  private timeChangeRetry: Timer | undefined;
  /** The change of time whose spinner shows, until its answer or the screen goes. */
  private spinnerFor: PlannedTime | undefined;

  constructor(
    readonly start: Placemark,
    readonly finish: Placemark,
    time: DateTime,
    mode: string,
    trip: Trip,
    screenHeight: number,
  ) {
    super();
    this.time = time;
    this.mode = mode;
    this.trip = trip;
    this.plannedFor = { time, mode };
    this.isSaved = SavedTripsHelper.exists(trip.id);
    this.sheet = new MapSheetGeometry(screenHeight, sheetNumbers, {
      setState: (change) => this.setState(change),
      later: (callback, delayMs) => this.setTimeout(callback, delayMs),
    });
    // The legs need no answer: they are in the first drawing, and live minutes join them as they come.
    this.refreshDashboardWidgets();
  }

  override initState(): void {
    this.followAppLifecycle();
    this.liveTimers.start();
    // The legs are drawn from the trip itself: the first frame shows them, and what the map and the
    // live departures need is asked for after it.
    this.afterNextFrame(() => {
      this.setState(() => (this.openingDrawn = true));
      this.loadMapStyles();
      this.requestLiveDepartures();
    });
    RatingHelper.askForRating();
  }

  protected override onPaused(): void {
    this.liveTimers.stop();
  }

  protected override onResumed(): void {
    this.liveTimers.start();
    this.requestLiveDepartures();
  }

  get initialCamera(): CameraPosition {
    const { latitude, longitude } = this.trip.start.coordinate;
    return CameraPosition.of(LatLng.of(latitude, longitude), 14);
  }

  /** Camera fits keep the trip in the band between the header, drawn over the map, and the sheet. */
  get mapPadding(): ViewPadding {
    return this.sheet.mapPadding(screenHeaderHeight);
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    controller.setMapStyle(this.mapStyle);
    void this.updateMap();
  }

  /** Draws the trip and frames it; the drawing redraws the screen itself, so the lines show at once. */
  async updateMap(): Promise<void> {
    const drawing = ++this.mapDrawing;
    const objects = await tripMapObjects(this.trip);
    if (drawing !== this.mapDrawing || this.disposed) return;
    this.setState(() => {
      this.polylines = objects.polylines;
      this.markers = objects.markers;
    });
    if (this.mapController && objects.bounds) this.mapController.fitBounds(objects.bounds, fitPadding);
  }

  requestLiveDepartures(): void {
    this.trip.legs.forEach((leg, index) => {
      if (leg.mode !== 'transit') return;
      const details = leg.transitDetails;
      if (!details?.startStop || !details.finishStop) {
        this.liveDepartures.delete(index);
        return;
      }
      const trip = this.trip;
      HttpRequest.departuresForTripLeg(
        details.startStop.id,
        details.finishStop.id,
        [details.route.name, ...details.alternativeRoutes.map((route) => route.name)],
        details.destination,
        details.routePatterns,
        leg.start.time.isoTime,
        (departures) => {
          // An answer for the trip shown before a change of time belongs to none of these legs.
          if (trip !== this.trip) return;
          const receivedAt = LiveCountdown.now();
          this.liveDepartures.set(index, { departures, receivedAt });
          CountdownStep.ageOut(receivedAt);
          this.forceRefreshDashboardWidgets();
        },
        // The last departures stay, counting down and losing their live mark as they age.
        () => {},
      );
    });
  }

  /**
   * Whether the rides show live minutes: only for a plan to leave now, as the planner's rows; a trip
   * planned for later shows its next departures by the timetable. A trip whose plan is not known here
   * (one read back from the store) counts as one taken now.
   */
  get showsLiveMinutes(): boolean {
    return PlannedTrips.of(this.trip)?.leaveNow ?? true;
  }

  /** When the trip's answer arrived, from which its alerts' ages count; null for a trip from the store. */
  get tripReceivedAt(): number | null {
    return PlannedTrips.of(this.trip)?.receivedAt ?? null;
  }

  /** Rebuilds the rows when something new came, or when the minutes they count down have moved on. */
  refreshDashboardWidgets(): void {
    const now = LiveCountdown.now();
    const key = LiveMinutes.drawingKey(this.liveDepartures.values(), now);
    if (!this.rowsDirty && (this.liveDepartures.size === 0 || key === this.drawnFor)) return;
    this.rowsDirty = false;
    this.drawnFor = key;
    const live = this.showsLiveMinutes;
    const departures = new Map(
      [...this.liveDepartures].map(([index, answer]) => {
        const standing = LiveMinutes.standing(answer, now);
        return [index, live ? standing : LiveMinutes.timetabled(standing)] as const;
      }),
    );
    this.setState(() => {
      this.rows = TripDetailsRows.build(this.trip.legs, this.expandedLegs, departures);
    });
  }

  private forceRefreshDashboardWidgets(): void {
    this.rowsDirty = true;
    this.refreshDashboardWidgets();
  }

  toggleIntermediateStops(legIndex: number): void {
    const at = this.expandedLegs.indexOf(legIndex);
    this.expandedLegs = at >= 0 ? this.expandedLegs.filter((i) => i !== legIndex) : [...this.expandedLegs, legIndex];
    this.forceRefreshDashboardWidgets();
  }

  handleButtonTaps(notification: TripDetailsButtonNotification): void {
    switch (notification.action) {
      case 'departure-board':
        void Routes.departureBoard(notification.payload);
        break;
      case 'toggle-intermediate-stops':
        this.toggleIntermediateStops(notification.payload);
        break;
      case 'walking-map':
        this.zoomMap(notification.payload);
        break;
    }
  }

  /**
   * Frames one leg on the map, and gives the map the screen. The fit frames the leg in the map the sheet
   * leaves once it is down: the sheet may still cover nearly all of it (the walk's row is near the
   * bottom of the trip, reached by scrolling it up).
   */
  zoomMap(leg: TripLeg): void {
    const bounds = MapHelper.getBoundsFromCoordinates(Utils.decodePolyline(leg.polyline));
    const within = this.sheet.expandedMapPadding(screenHeaderHeight);
    if (this.mapController && bounds) this.mapController.fitBounds(bounds, fitPadding, { animated: true, within });
    this.expandMap();
  }

  expandMap(): void {
    this.sheet.expandMap();
  }

  collapseMap(): void {
    this.sheet.collapseMap();
  }

  async save(): Promise<void> {
    const l10n = Global.l10n;
    const overlay = statusOverlay();
    const { id } = this.trip;
    if (SavedTripsHelper.exists(id)) {
      SavedTripsHelper.remove(id);
      overlay.showInfo(l10n.this_journey_has_been_removed);
      overlay.dismiss(noticeMs);
      this.setState(() => (this.isSaved = SavedTripsHelper.exists(id)));
      return;
    }
    const naming = NamingDialog.show({ title: l10n.save_this_trip, hint: l10n.enter_a_name_for_this_trip });
    this.setState(() => (this.isSaved = SavedTripsHelper.exists(id)));
    const name = await naming;
    if (name === undefined) return;
    this.trip = { ...this.trip, savedName: name === '' ? null : name };
    SavedTripsHelper.add(this.trip);
    overlay.showSuccess(l10n.this_journey_has_been_saved);
    overlay.dismiss(noticeMs);
    this.setState(() => (this.isSaved = SavedTripsHelper.exists(id)));
  }

  share(): void {
    ShareHelper.shareTrip(this.trip);
  }

  showDatePicker(): void {
    DatePicker.show(AppColor.directions, this.time, this.mode, ([time, mode, isNow]) => {
      this.time = time;
      this.mode = mode;
      this.planAgain({ time, mode }, { leaveNow: isNow && mode === 'depart' });
    });
  }

  /** How the moment the trip shown was planned for reads ("Leave today at 14:05"). */
  get plannedForLabel(): string {
    return tripTimeLabel(this.plannedFor.time, this.plannedFor.mode);
  }

  /**
   * Plans the trip's ends again for the chosen time and mode, and shows the first trip of the answer. A
   * failure leaves the trip shown under "Network error" and the time it is for, and asks again every
   * 30 s while that choice is the latest.
   */
  private planAgain(chosen: PlannedTime, { quietly = false, leaveNow = false } = {}): void {
    this.timeChangeRetry?.cancel();
    if (!quietly) {
      this.spinnerFor = chosen;
      statusOverlay().show();
    }
    const latest = () => this.time === chosen.time && this.mode === chosen.mode;
    const answered = () => this.plannedFor === chosen;
    // Asked again one period after sending unless answered: a request left hanging by a fault that has
    // cleared since does not hold the next one back until its deadline.
    this.timeChangeRetry = this.retryLater(
      () => latest() && !answered(),
      () => this.planAgain(chosen, { quietly: true, leaveNow }),
      boardRefreshMs,
    );
    HttpRequest.trips(
      this.start,
      this.finish,
      chosen.time,
      chosen.mode,
      ([trip]) => {
        this.dismissSpinner(chosen);
        if (!trip || this.disposed || !latest()) return;
        this.timeChangeRetry?.cancel();
        PlannedTrips.note([trip], leaveNow);
        this.setState(() => {
          this.trip = trip;
          this.plannedFor = chosen;
          this.timeChangeError = null;
          this.isSaved = SavedTripsHelper.exists(trip.id);
          this.expandedLegs = [];
          this.liveDepartures.clear();
        });
        this.forceRefreshDashboardWidgets();
        this.requestLiveDepartures();
        void this.updateMap();
      },
      (message) => {
        this.dismissSpinner(chosen);
        // A trip that came for the choice stands, whatever a request sent again for it meets.
        if (!latest() || answered()) return;
        this.setState(() => (this.timeChangeError = message));
        // An answer that found no trip stands; a failure on the way recovers once the network does.
        if (message === Global.l10n.no_trips) this.timeChangeRetry?.cancel();
      },
    );
  }

  /** Takes down the spinner of the change of time `answered`, unless a later one put up its own. */
  private dismissSpinner(answered: PlannedTime | undefined = this.spinnerFor): void {
    if (answered === undefined || answered !== this.spinnerFor) return;
    this.spinnerFor = undefined;
    statusOverlay().dismiss(0);
  }

  override dispose(): void {
    // The request may hang until its deadline: its spinner goes with the screen the rider left.
    this.dismissSpinner();
    super.dispose();
  }

  addToCalendar(): void {
    fileDownload().save(TripCalendarEvent.file(this.trip, clock().now()));
  }

  reportIssue(): void {
    void Routes.reportIssue(undefined, this.trip);
  }
}
