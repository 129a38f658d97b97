// The Directions tab's state: the planner of `TripPlannerState`, the live next departures of each
// result's first ride (asked for every 30 s, drawn by a 1-s tick once something new came), and the
// rider's recent trips with their sheet of actions when there are no results.

import { DateTime } from '../../dataTransferObjects/dateTime';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import { Trip } from '../../dataTransferObjects/trip';
import type { TripLeg } from '../../dataTransferObjects/tripLeg';
import { TripPoint } from '../../dataTransferObjects/tripPoint';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { CountdownStep } from '../../helpers/departures/countdownStep';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { RecentTripsHelper } from '../../helpers/savedItems/recentTripsHelper';
import { SavedTripsHelper } from '../../helpers/savedItems/savedTripsHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { statusOverlay } from '../../platform/statusOverlay';
import { openingMs } from '../../ui/openingShield';
import { Routes } from '../../ui/routes';
import type { DirectionsButtonNotification } from './directionsButtonNotification';
import type { DirectionsPanelRow } from './directionsPanelRow';
import { type LiveDepartures, LiveMinutes } from './liveMinutes';
import { NextDepartureLine } from './nextDepartureLine';
import { TripPlannerState } from './tripPlannerState';
import { RecentTripSheet } from './widgets/recentTripSheet';

const redrawMs = 1000;
const noticeMs = 2000;

export class DirectionsScreenState extends TripPlannerState {
  /** By boarding stop and line; entries are replaced, never removed. */
  readonly liveDepartures = new Map<string, LiveDepartures>();
  panelRows: DirectionsPanelRow[] = [];
  private panelDirty = true;
  /** What the rows were drawn for (`LiveMinutes.drawingKey`): a new minute counts the minutes down. */
  private drawnFor = '';

  override initState(): void {
    super.initState();
    this.setInterval(() => this.requestLiveDepartures(), boardRefreshMs);
    this.setInterval(() => this.tick(), redrawMs);
    this.followCountdownStep(() => this.tick());
    // Trips opened from here, from a planner over another tab or a sheet, or deleted, join or leave the
    // recent trips without a plan.
    this.subscribe('recent-trips-updated', () => {
      this.panelDirty = true;
    });
    this.setState(() => {
      this.start ??= SearchResult.fromCurrentLocation();
      this.updatePanel();
    });
    // Only a test link opens the tab with both ends chosen.
    if (this.start && this.finish) this.requestDirections();
  }

  /** The key of a ride's live departures: its boarding stop and its line. */
  static liveKey(leg: TripLeg): string {
    return `${leg.transitDetails?.startStop?.id}:${leg.transitDetails?.route.name}`;
  }

  protected override updateRows(): void {
    this.updatePanel();
  }

  protected override onTripsPlanned(): void {
    this.requestLiveDepartures();
  }

  private tick(): void {
    const key = LiveMinutes.drawingKey(this.liveDepartures.values(), LiveCountdown.now());
    const countingDown = this.trips.length > 0 && key !== this.drawnFor;
    if (this.panelDirty || countingDown) this.setState(() => this.updatePanel());
  }

  requestLiveDepartures(): void {
    if (!this.tripsLeaveNow) this.liveDepartures.clear();
    if (this.trips.length === 0 || !this.tripsLeaveNow) return;
    const legs = new Map<string, TripLeg>();
    for (const trip of this.trips) {
      const leg = Trip.getFirstTransitLeg(trip);
      if (leg) legs.set(DirectionsScreenState.liveKey(leg), leg);
    }
    for (const [key, leg] of legs) {
      const details = leg.transitDetails;
      if (!details?.startStop || !details.finishStop) continue;
      HttpRequest.departuresForTripLeg(
        details.startStop.id,
        details.finishStop.id,
        [details.route.name],
        details.destination,
        details.routePatterns,
        DateTime.now(),
        (departures) => {
          const receivedAt = LiveCountdown.now();
          this.liveDepartures.set(key, { departures, receivedAt });
          CountdownStep.ageOut(receivedAt);
          this.panelDirty = true;
        },
        () => {},
      );
    }
  }

  /** Rebuilds the panel's rows: spinner, message, results, recent trips or the empty notice. */
  updatePanel(): void {
    this.panelDirty = false;
    const now = LiveCountdown.now();
    this.drawnFor = LiveMinutes.drawingKey(this.liveDepartures.values(), now);
    const l10n = Global.l10n;
    if (this.isLoading) {
      this.panelRows = [{ kind: 'loading' }];
    } else if (this.errorMessage !== undefined) {
      this.panelRows = [{ kind: 'message', icon: 'info', text: this.errorMessage }];
    } else if (this.trips.length > 0) {
      this.panelRows = [
        { kind: 'headline' },
        ...this.trips.map((trip): DirectionsPanelRow => {
          const leg = Trip.getFirstTransitLeg(trip);
          const live = leg ? this.liveDepartures.get(DirectionsScreenState.liveKey(leg)) : undefined;
          return { kind: 'result', trip, nextDeparture: NextDepartureLine.of(trip, live, now) };
        }),
      ];
    } else {
      const recent = RecentTripsHelper.get();
      this.panelRows =
        recent.length > 0
          ? [
              { kind: 'recentHeader', title: l10n.recent_searches },
              ...recent.map((trip): DirectionsPanelRow => ({ kind: 'recent', trip })),
            ]
          : [{ kind: 'message', icon: 'history', text: l10n.no_recent_trips }];
    }
  }

  handleButtonTaps(notification: DirectionsButtonNotification): void {
    const trip = notification.payload;
    switch (notification.action) {
      case 'trip':
        if (trip) this.displayTripDetails(trip);
        break;
      case 'recent-trip':
        if (trip) this.showSelectedTripOptions(trip);
        break;
      case 'clear-results':
        this.setState(() => {
          this.trips = [];
          this.updatePanel();
        });
        break;
    }
  }

  displayTripDetails(trip: Trip): void {
    this.openTripDetails(trip, this.mode);
    // Storing the recent trips, and drawing this tab's list of them again, take a while: they wait until
    // the trip's details have opened, so that the screen's first drawing and frame come first.
    this.setTimeout(() => RecentTripsHelper.add(trip), openingMs);
  }

  private openTripDetails(trip: Trip, mode: string): void {
    void Routes.tripDetails(
      TripPoint.toPlacemark(trip.start),
      TripPoint.toPlacemark(trip.finish),
      trip.start.time.isoTime,
      mode,
      trip,
    );
  }

  showSelectedTripOptions(trip: Trip): void {
    RecentTripSheet.show({
      delete: () =>
        this.setState(() => {
          RecentTripsHelper.delete(trip.id);
          this.updatePanel();
        }),
      tripDetails: () => this.openTripDetails(trip, 'depart'),
      save: () => {
        if (SavedTripsHelper.exists(trip.id)) {
          SavedTripsHelper.remove(trip.id);
          return;
        }
        SavedTripsHelper.add(trip);
        statusOverlay().showSuccess(Global.l10n.saved);
        statusOverlay().dismiss(noticeMs);
      },
      replanFromHere: () => this.replanFromHere(trip),
      recalculate: () => this.recalculate(trip),
    });
  }

  private replanFromHere(trip: Trip): void {
    const current = Global.currentLocation;
    if (!current?.coordinate) {
      this.setState(() => {
        this.errorMessage = Global.l10n.location_services_warning_title;
        this.updatePanel();
      });
      return;
    }
    const here = current.coordinate;
    this.setState(() => {
      this.start = {
        ...placeEnd(Global.l10n.my_location, here),
        id: 'user-location',
        category: PlaceCategory.userLocation,
      };
      this.finish = placeEnd(trip.finish.name, trip.finish.coordinate);
      this.time = DateTime.now();
      this.mode = 'depart';
      this.leaveNow = true;
    });
    this.requestDirections();
  }

  /** "Recalculate (leave now)": a plan to leave now, with the live minutes of one. */
  private recalculate(trip: Trip): void {
    this.setState(() => {
      this.start = placeEnd(trip.start.name, trip.start.coordinate);
      this.finish = placeEnd(trip.finish.name, trip.finish.coordinate);
      this.time = DateTime.now();
      this.mode = 'depart';
      this.leaveNow = true;
    });
    this.requestDirections();
  }
}

function placeEnd(title: string, coordinate: SearchResult['coordinate']): SearchResult {
  return {
    id: Utils.uuid(),
    category: PlaceCategory.searchResult,
    title,
    subtitle: null,
    coordinate,
    stopPoint: null,
    placemark: null,
  };
}
