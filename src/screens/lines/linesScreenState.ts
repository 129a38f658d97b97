// The Lines tab's state: the lines around the rider (the saved ones first) and a line search. It lives as
// long as the tab shell, asks for the nearby lines at start and again after each move of 100 m.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchMatch } from '../../dataTransferObjects/searchMatch';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { Timer } from '../../platform/clock';
import { Routes } from '../../ui/routes';
import { ScreenState } from '../../ui/screenState';
import type { LinesButtonNotification } from './linesButtonNotification';

/** The rows of the tab's list, in order. */
export type LinesRow =
  | { kind: 'header'; title: string }
  | { kind: 'route'; route: TransitRoute; searchMatch: SearchMatch | null }
  | { kind: 'loading' }
  /** Nothing to list once the answer came: no line found, or none near the rider. */
  | { kind: 'empty'; text: string };

/** A move this far asks for the nearby lines again. */
const nearbyRequestMetres = 100;

export class LinesScreenState extends ScreenState {
  lastLocation: GeoCoordinate = { latitude: 0, longitude: 0 };
  searchActive = false;
  searchText = '';
  savedRoutes: TransitRoute[] = [];
  nearbyRoutes: TransitRoute[] = [];
  searchResults: TransitRoute[] = [];
  /** An answer came for the nearby lines, and for the search text shown. */
  nearbyAnswered = false;
  searchAnswered = false;
  /** The text of the last failure of each request, until an answer comes. */
  nearbyError: string | null = null;
  searchError: string | null = null;
  private nearbyRetry: Timer | undefined;
  private searchRetry: Timer | undefined;
  rows: LinesRow[] = [{ kind: 'loading' }];
  /** The lines of the last nearby answer, in its order, split anew whenever the saved lines change. */
  private answeredRoutes: TransitRoute[] = [];

  override initState(): void {
    this.subscribe('location-updated', () => this.onLocationUpdated());
    // A line saved or removed on any screen moves between the sections at once.
    this.subscribe('favourites-updated', () => {
      if (this.nearbyAnswered) this.setState(() => this.splitNearbyRoutes());
    });
    this.requestNearbyRoutes();
  }

  requestNearbyRoutes(): void {
    this.nearbyRetry?.cancel();
    HttpRequest.nearbyRoutes(
      Global.defaultOrCurrentLocation(),
      (routes) =>
        this.setState(() => {
          this.answeredRoutes = routes;
          this.nearbyAnswered = true;
          this.nearbyError = null;
          this.splitNearbyRoutes();
        }),
      (message) => {
        this.setState(() => {
          this.nearbyError = message;
          this.updateRows();
        });
        this.nearbyRetry = this.retryLater(
          () => true,
          () => this.requestNearbyRoutes(),
        );
      },
    );
  }

  private splitNearbyRoutes(): void {
    const saved = new Set(SavedRoutesHelper.getIDs());
    this.savedRoutes = this.answeredRoutes.filter((route) => saved.has(route.id));
    this.nearbyRoutes = this.answeredRoutes.filter((route) => !saved.has(route.id));
    this.updateRows();
  }

  onLocationUpdated(): void {
    const here = Global.currentLocation?.coordinate;
    if (!here) return;
    const moved = Utils.distance(here, this.lastLocation);
    if (!(moved < nearbyRequestMetres)) {
      this.lastLocation = here;
      this.requestNearbyRoutes();
    }
  }

  /**
   * Runs on every change of the field. Each answer is kept only while the field still holds the text it
   * was asked for, so the rows always match the text shown.
   */
  requestSearch(text: string): void {
    const query = text.trim();
    this.setState(() => {
      this.searchText = text;
      this.searchActive = query !== '';
      this.searchResults = [];
      this.searchAnswered = false;
      this.searchError = null;
      this.updateRows();
    });
    this.sendSearch(query);
  }

  /**
   * Asks again one period after sending unless an answer came, not one period after a failure: a request
   * left hanging by a fault that has cleared since does not hold the next one back until its deadline.
   */
  private sendSearch(query: string): void {
    this.searchRetry?.cancel();
    const at = Global.currentLocation?.coordinate ?? Global.defaultOrCurrentLocation();
    const current = () => this.searchText.trim() === query;
    if (query !== '') this.searchRetry = this.retryLater(current, () => this.sendSearch(query));
    HttpRequest.searchRoutes(
      query,
      at,
      (routes) => {
        if (!current()) return;
        this.searchRetry?.cancel();
        this.setState(() => {
          this.searchResults = routes;
          this.searchAnswered = true;
          this.searchError = null;
          this.updateRows();
        });
      },
      (message) => {
        // Results that came for the text stand, whatever a request sent again for it meets.
        if (!current() || this.searchAnswered) return;
        this.setState(() => {
          this.searchError = message;
          this.updateRows();
        });
      },
    );
  }

  resetSearch(): void {
    this.searchRetry?.cancel();
    this.setState(() => {
      this.searchText = '';
      this.searchResults = [];
      this.searchActive = false;
      this.searchAnswered = false;
      this.updateRows();
    });
  }

  /** Search results first while searching, then the saved lines near the rider, then the others. */
  updateRows(): void {
    const rows: LinesRow[] = [];
    const l10n = Global.l10n;
    if (this.searchActive) {
      if (this.searchResults.length > 0) {
        rows.push({ kind: 'header', title: l10n.search_results });
        for (const route of this.searchResults)
          rows.push({ kind: 'route', route, searchMatch: route.matches[0] ?? null });
      } else {
        this.rows = [this.waitingRow(this.searchAnswered, this.searchError)];
        return;
      }
    }
    const section = (title: string, routes: TransitRoute[]) => {
      if (routes.length === 0) return;
      rows.push({ kind: 'header', title });
      for (const route of routes) rows.push({ kind: 'route', route, searchMatch: null });
    };
    section(l10n.saved_routes, this.savedRoutes);
    section(l10n.nearby_routes, this.nearbyRoutes);
    if (rows.length === 0) rows.push(this.waitingRow(this.nearbyAnswered, this.nearbyError));
    this.rows = rows;
  }

  /** In place of lines that are not there: the failure, "No routes found", or the spinner while asking. */
  private waitingRow(answered: boolean, error: string | null): LinesRow {
    if (error !== null) return { kind: 'empty', text: error };
    return answered ? { kind: 'empty', text: Global.l10n.no_routes_found } : { kind: 'loading' };
  }

  handleButtonTaps(notification: LinesButtonNotification): void {
    if (notification.action === 'route-map') this.displayRoute(notification.payload);
  }

  displayRoute(route: TransitRoute): void {
    CrashReporting.unawaited(Routes.routeMap(route));
  }
}
