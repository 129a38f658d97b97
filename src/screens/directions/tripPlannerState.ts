// What the Directions tab and the pushed trip planner share: the two ends, the moment and its mode, the
// pickers, and the plan request with its loading and message states. Each planner draws its own rows
// (`updateRows`) and may do more with a plan's answer (`onTripsPlanned`).
//
// Every plan request takes a new sequence number, and an answer to any request but the latest is
// dropped: an end, the time or the options changed since, so its trips are not for the ends shown. A
// plan not answered 30 s after it was asked for is asked again, unless another was asked for since: a
// request left hanging by a fault that has cleared since does not hold the next one back.

import { DateTime } from '../../dataTransferObjects/dateTime';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import type { Trip } from '../../dataTransferObjects/trip';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { LocalizedFormat } from '../../helpers/formatting/localizedFormat';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { PlaceCategory } from '../../internalModels/placeCategory';
import type { Timer } from '../../platform/clock';
import { AppColor } from '../../ui/appColor';
import { DatePicker } from '../../ui/pickers/datePicker';
import { TripOptionsPicker } from '../../ui/pickers/tripOptionsPicker';
import { Routes } from '../../ui/routes';
import { ScreenState } from '../../ui/screenState';
import { PlannedTrips } from './plannedTrips';
import { tripTimeLabel } from './tripTimeLabel';

export type TripEnd = 'start' | 'finish';

/** Ends closer than this are not planned between. */
const tooCloseMetres = 200;
/** A plan not answered (a failure on the way, not one that found no trip) is asked again this long after it was sent. */
const retryMs = 30_000;

export abstract class TripPlannerState extends ScreenState {
  start: SearchResult | undefined;
  finish: SearchResult | undefined;
  time: DateTime = DateTime.now();
  mode = 'depart';
  leaveNow = true;
  editingField: TripEnd = 'start';
  isLoading = false;
  errorMessage: string | undefined;
  trips: Trip[] = [];
  /**
   * The trips shown leave now: planned to leave at the present moment. Only those have live minutes
   * to show; a trip for a later time (or one arriving now, already under way) shows its timetable.
   */
  tripsLeaveNow = false;
  private planSequence = 0;
  private planRetry: Timer | undefined;

  constructor(start?: SearchResult, finish?: SearchResult) {
    super();
    this.start = start;
    this.finish = finish;
  }

  /** Rebuilds the planner's rows from its state. */
  protected abstract updateRows(): void;

  /** A plan's trips arrived and are in `trips`; the rows are rebuilt after. */
  protected onTripsPlanned(): void {}

  override initState(): void {
    this.subscribe('location-updated', () => this.onLocationUpdated());
  }

  /** The end a set pill shows, or none: an end without a coordinate counts as unset. */
  static isSet(end: SearchResult | undefined): end is SearchResult & { coordinate: GeoCoordinate } {
    return end?.coordinate != null;
  }

  async search(field: TripEnd): Promise<void> {
    this.editingField = field;
    const hint = field === 'start' ? Global.l10n.set_start : Global.l10n.set_destination;
    const result = await Routes.search({ hint, showChooseOnMap: true, currentValue: this[field] });
    if (this.disposed) return;
    // Backing out leaves the end unset.
    this.setState(() => {
      if (this.editingField === 'start') this.start = result;
      else this.finish = result;
    });
    this.requestDirections();
  }

  swap(): void {
    this.setState(() => {
      [this.start, this.finish] = [this.finish, this.start];
    });
    this.requestDirections();
  }

  showDatePicker(): void {
    const initial = this.leaveNow ? DateTime.now() : this.time;
    DatePicker.show(AppColor.directions, initial, this.mode, ([time, mode, isNow]) => {
      this.setState(() => {
        this.time = time;
        this.mode = mode;
        this.leaveNow = isNow;
      });
      this.requestDirections();
    });
  }

  showTripOptions(): void {
    TripOptionsPicker.show(AppColor.directions, () => this.requestDirections());
  }

  /**
   * Plans between the two ends. A retry after a failure plans under the failure's message rather than a
   * spinner, so that the message stays while the network is down.
   */
  requestDirections({ retrying = false } = {}): void {
    const sequence = ++this.planSequence;
    this.trips = [];
    const { start, finish } = this;
    if (!TripPlannerState.isSet(start) || !TripPlannerState.isSet(finish)) {
      // A plan under way is superseded: its spinner must not stay.
      if (this.isLoading) this.setState(() => this.stopLoading());
      return;
    }
    const distance = TripPlannerState.distanceBetween(start, finish);
    if (distance < tooCloseMetres) {
      this.setState(() => {
        this.isLoading = false;
        this.errorMessage = Global.l10n.too_close_x(LocalizedFormat.distance(distance));
        this.updateRows();
      });
      return;
    }
    this.setState(() => {
      if (!retrying) {
        this.isLoading = true;
        this.errorMessage = undefined;
      }
      this.start = TripPlannerState.withCurrentPlace(start);
      this.finish = TripPlannerState.withCurrentPlace(finish);
      this.updateRows();
    });
    const moment = this.leaveNow ? DateTime.now() : this.time;
    const leavingNow = this.leaveNow && this.mode === 'depart';
    this.planRetry?.cancel();
    this.planRetry = this.retryLater(
      () => sequence === this.planSequence,
      () => this.requestDirections({ retrying: true }),
      retryMs,
    );
    HttpRequest.trips(
      SearchResult.toPlacemark(this.start as SearchResult),
      SearchResult.toPlacemark(this.finish as SearchResult),
      moment,
      this.mode,
      (trips) => {
        if (sequence !== this.planSequence) return;
        this.planRetry?.cancel();
        PlannedTrips.note(trips, leavingNow);
        this.setState(() => {
          this.isLoading = false;
          this.errorMessage = undefined;
          this.trips = trips;
          this.tripsLeaveNow = leavingNow;
          this.onTripsPlanned();
          this.updateRows();
        });
      },
      (message) => {
        if (sequence !== this.planSequence) return;
        this.setState(() => {
          this.isLoading = false;
          this.errorMessage = message;
          this.updateRows();
        });
        // The answer that found no trip stands; a failure on the way recovers once the network does.
        if (message === Global.l10n.no_trips) this.planRetry?.cancel();
      },
    );
  }

  /** Ends at one spot are 0 m apart, whatever the distance formula makes of them. */
  static distanceBetween(start: SearchResult, finish: SearchResult): number {
    if (!start.coordinate || !finish.coordinate) return Number.POSITIVE_INFINITY;
    const metres = Utils.distance(start.coordinate, finish.coordinate);
    return Number.isNaN(metres) ? 0 : metres;
  }

  /** "My location" takes the place the device is at now, named by its address when one is known. */
  private static withCurrentPlace(end: SearchResult): SearchResult {
    if (end.category !== PlaceCategory.userLocation) return end;
    const current = Global.currentLocation;
    return {
      ...end,
      title: current?.address ?? Global.l10n.unknown_address,
      coordinate: current?.coordinate ?? end.coordinate,
    };
  }

  onLocationUpdated(): void {
    if (!Global.currentLocation) return;
    this.setState(() => {
      const here = () => SearchResult.fromCurrentLocation();
      if (this.start?.category === PlaceCategory.userLocation) this.start = here();
      if (this.finish?.category === PlaceCategory.userLocation) this.finish = here();
      this.start ??= here();
    });
  }

  private stopLoading(): void {
    this.isLoading = false;
    this.updateRows();
  }

  /** The moment the rider chose, as the header's time button reads it. */
  get timeLabel(): string {
    return tripTimeLabel(this.time, this.mode, this.leaveNow);
  }
}

/** The ends of a test link's arguments, `{ start, finish }`, each a search result's JSON or left out. */
export function readTripEnds(args: unknown): [SearchResult | undefined, SearchResult | undefined] {
  const { start, finish } = (args ?? {}) as { start?: unknown; finish?: unknown };
  const read = (json: unknown) => (json === undefined || json === null ? undefined : SearchResult.fromJson(json));
  return [read(start), read(finish)];
}
