// The pushed trip planner: plans as the Directions tab does, at once when both ends are given, without
// recent trips or live next departures, and opens a result's details with the planner's own ends.

import { SearchResult } from '../../dataTransferObjects/searchResult';
import type { Trip } from '../../dataTransferObjects/trip';
import { RecentTripsHelper } from '../../helpers/savedItems/recentTripsHelper';
import { Routes } from '../../ui/routes';
import type { DirectionsPanelRow } from '../directions/directionsPanelRow';
import { TripPlannerState } from '../directions/tripPlannerState';
import type { ModalDirectionsButtonNotification } from './modalDirectionsButtonNotification';

export class ModalDirectionsScreenState extends TripPlannerState {
  rows: DirectionsPanelRow[] = [];

  override initState(): void {
    super.initState();
    this.setState(() => {
      // A start given by the opener stays the start.
      this.start ??= SearchResult.fromCurrentLocation();
      this.updateRows();
    });
    if (this.start && this.finish) this.requestDirections();
  }

  protected override updateRows(): void {
    if (this.isLoading) this.rows = [{ kind: 'loading' }];
    else if (this.errorMessage !== undefined) this.rows = [{ kind: 'message', icon: 'info', text: this.errorMessage }];
    else this.rows = this.trips.map((trip) => ({ kind: 'result', trip, nextDeparture: null }));
  }

  handleButtonTaps(notification: ModalDirectionsButtonNotification): void {
    if (notification.payload) this.displayTripDetails(notification.payload);
  }

  /** Nothing while an end is unset: rows left from before stay on screen, but lead nowhere. */
  displayTripDetails(trip: Trip): void {
    const { start, finish } = this;
    if (!TripPlannerState.isSet(start) || !TripPlannerState.isSet(finish)) return;
    RecentTripsHelper.add(trip);
    void Routes.tripDetails(
      SearchResult.toPlacemark(start),
      SearchResult.toPlacemark(finish),
      trip.start.time.isoTime,
      this.mode,
      trip,
    );
  }
}
