// The Favourites tab's state: everything the rider saved, gathered into sections on every change of the
// stores, the live boards of the saved stops (asked of the shared board cache every 30 s, drawn on the
// next one-second tick after an answer), the title filter, and what a tap on a row or its edit button
// does: open the item, set home, work or a new place through the search screen, delete, reorder, rename.
//
// What the view reads and calls:
//   filter:  filterText, isFiltering, requestSearch(text) (every edit), resetSearch() (the clear button)
//   list:    tableRows (headers and rows, in order)
//   taps:    handleButtonTaps(notification) for every `FavouritesButtonNotification`

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import type { Trip } from '../../dataTransferObjects/trip';
import { TripPoint } from '../../dataTransferObjects/tripPoint';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { DepartureBoardControlCenter } from '../../helpers/departures/departureBoardControlCenter';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import type { LiveFeedNotice } from '../../helpers/departures/liveFeedHealth';
import { HomeAndWork, type HomeOrWork } from '../../helpers/savedItems/homeAndWork';
import { SavedLiveTrackingHelper } from '../../helpers/savedItems/savedLiveTrackingHelper';
import { SavedPlacesHelper } from '../../helpers/savedItems/savedPlacesHelper';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { SavedTripsHelper } from '../../helpers/savedItems/savedTripsHelper';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import type { FavouriteTableSection } from '../../internalModels/favouriteTableSection';
import type { Placemark } from '../../internalModels/placemark';
import type { SavedLiveTracker } from '../../internalModels/savedLiveTracker';
import type { Timer } from '../../platform/clock';
import { statusOverlay } from '../../platform/statusOverlay';
import { AppColor } from '../../ui/appColor';
import { NamingDialog } from '../../ui/namingDialog';
import { OptionSheet, type OptionTile } from '../../ui/optionSheet';
import { Routes } from '../../ui/routes';
import { ScreenState } from '../../ui/screenState';
import type { FavouritesButtonNotification } from './favouritesButtonNotification';
import { FavouritesFilter } from './favouritesFilter';
import { FavouriteTableItems } from './favouriteTableItems';
import { StopDepartureRows } from './stopDepartureRows';
import { EditSheetIcon } from './widgets/editSheetIcon';

export type FavouritesTableRow =
  | { readonly kind: 'header'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'stop';
      readonly item: FavouriteTableItem;
      readonly stop: StopPoint;
      readonly board: DepartureBoard | null;
      /** No board is cached, and the last request of one failed or went unanswered. */
      readonly failed: boolean;
      /** What the row lists under the stop's name, counted down to the moment the rows were made. */
      readonly departures: StopDepartureRows;
      /** Over the departures kept while the stop's board cannot be refreshed. */
      readonly notice: LiveFeedNotice | null;
    }
  | { readonly kind: 'route'; readonly item: FavouriteTableItem; readonly route: TransitRoute }
  | { readonly kind: 'item'; readonly item: FavouriteTableItem };

const tableIntervalMs = 1000;

/** The title of the rename dialog, the same in every language. */
const renameTitle = 'Rename';

export class FavouritesScreenState extends ScreenState {
  isFiltering = false;
  /** The filter field's text. */
  filterText = '';
  savedStops: StopPoint[] = [];
  savedRoutes: TransitRoute[] = [];
  home: Placemark | null = null;
  work: Placemark | null = null;
  savedPlaces: Placemark[] = [];
  savedTrips: Trip[] = [];
  savedLiveTrackers: SavedLiveTracker[] = [];
  sections: FavouriteTableSection[] = [];
  /** The rows the filter kept; empty means the whole table shows. */
  filteredItems: FavouriteTableItem[] = [];
  tableDirty = true;
  tableRows: FavouritesTableRow[] = [];

  private boardTimer: Timer | undefined;
  private tableTimer: Timer | undefined;
  private countdownTimer: Timer | undefined;
  /** The stops that had no board when their board was last asked for. */
  private awaitedStops = new Set<string>();
  /** The stops still without a board a whole board interval after it was asked for. */
  private unansweredStops = new Set<string>();

  override initState(): void {
    this.followAppLifecycle();
    this.subscribeToStores();
    this.startTableTimer();
    this.updateSavedItems();
    this.requestDepartureBoardsForSavedStops();
    this.startBoardTimer();
  }

  /** The first boards after a return come with the first tick of the new board timer. */
  protected override onResumed(): void {
    this.subscribeToStores();
    this.startBoardTimer();
    this.startTableTimer();
  }

  protected override onPaused(): void {
    this.unsubscribe('favourites-updated');
    this.boardTimer?.cancel();
    this.boardTimer = undefined;
    this.tableTimer?.cancel();
    this.tableTimer = undefined;
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
  }

  // The table.

  /**
   * Reads every store afresh into the sections. The filter's rows stay until the text changes, each as
   * it now stands; one whose item has left its store goes at once.
   */
  updateSavedItems(): void {
    this.savedStops = SavedStopsHelper.get();
    this.savedRoutes = SavedRoutesHelper.get();
    this.home = HomeAndWork.get('HOME');
    this.work = HomeAndWork.get('WORK');
    this.savedPlaces = SavedPlacesHelper.get();
    this.savedTrips = SavedTripsHelper.get();
    this.savedLiveTrackers = SavedLiveTrackingHelper.get();
    this.sections = FavouriteTableItems.sections({
      stops: this.savedStops,
      routes: this.savedRoutes,
      home: this.home,
      work: this.work,
      places: this.savedPlaces,
      trips: this.savedTrips,
      trackers: this.savedLiveTrackers,
    });
    this.filteredItems = FavouritesFilter.stillShown(this.filteredItems, this.searchableItems());
    this.forceUpdateTable();
  }

  /** Makes the rows again when something marked them; a tick without a mark does nothing. */
  updateTable(): void {
    if (!this.tableDirty) return;
    this.tableDirty = false;
    const rows: FavouritesTableRow[] = [];
    const filtered = this.filteredItems;
    if (filtered.length === 0) {
      for (const section of this.sections) {
        rows.push({ kind: 'header', key: section.id, title: section.title });
        for (const item of section.items) this.pushRow(rows, item);
      }
    } else {
      rows.push({ kind: 'header', key: 'search-results', title: Global.l10n.search_results });
      for (const item of filtered) this.pushRow(rows, item);
    }
    this.setState(() => {
      this.tableRows = rows;
    });
  }

  forceUpdateTable(): void {
    this.tableDirty = true;
    this.updateTable();
  }

  /**
   * Asks the shared cache for the saved stops' boards; an answer only marks the rows, which read their
   * boards from the cache at the next tick, as does every request: the rows count down from the
   * departures' own times. A stop whose request failed, or was asked for in vain for a whole interval,
   * shows the error text until its board comes.
   */
  requestDepartureBoardsForSavedStops(): void {
    const stops = this.savedStops;
    if (stops.length === 0) return;
    const unanswered = new Set([...this.awaitedStops].filter((id) => !DepartureBoardControlCenter.get(id)));
    this.unansweredStops = unanswered;
    // The countdowns move on, and departures that have left drop off, whether or not an answer comes.
    this.tableDirty = true;
    this.awaitedStops = new Set(stops.filter((stop) => !DepartureBoardControlCenter.get(stop.id)).map((s) => s.id));
    const markDirty = () => {
      this.tableDirty = true;
    };
    DepartureBoardControlCenter.requestMultipleBoards(stops, markDirty, markDirty);
  }

  // The filter.

  requestSearch(text: string): void {
    this.filterText = text;
    const query = text.trim();
    if (query === '') {
      this.filteredItems = [];
      this.setState(() => {
        this.isFiltering = false;
      });
    } else {
      this.isFiltering = true;
      this.filteredItems = FavouritesFilter.filter(query, this.searchableItems());
    }
    this.forceUpdateTable();
  }

  resetSearch(): void {
    this.filteredItems = [];
    this.isFiltering = false;
    this.filterText = '';
    this.forceUpdateTable();
  }

  // Taps.

  handleButtonTaps(notification: FavouritesButtonNotification): void {
    if (notification.action === 'primary') CrashReporting.unawaited(this.primaryAction(notification.payload));
    else if (notification.action === 'edit') this.editAction(notification.payload);
  }

  /**
   * The row's own action. Each item is looked up in its store at the time of the tap; one that has
   * left it meanwhile does nothing.
   */
  async primaryAction(item: FavouriteTableItem): Promise<void> {
    if (item.id === 'HOME' || item.id === 'WORK') {
      await this.homeOrWorkAction(item.id, item);
      return;
    }
    if (item.id === 'add-place') {
      await this.addPlace();
      return;
    }
    switch (item.category) {
      case 'place': {
        const place = SavedPlacesHelper.getOne(item.id);
        if (place) openPlanner(place);
        return;
      }
      case 'stop': {
        const stop = SavedStopsHelper.getOne(item.id);
        if (stop) CrashReporting.unawaited(Routes.departureBoard(stop));
        return;
      }
      case 'directions': {
        const trip = SavedTripsHelper.getOne(item.id);
        if (!trip) return;
        const start = TripPoint.toPlacemark(trip.start);
        const finish = TripPoint.toPlacemark(trip.finish);
        CrashReporting.unawaited(Routes.tripDetails(start, finish, trip.start.time.isoTime, 'depart', trip));
        return;
      }
      case 'live-tracking': {
        const tracker = SavedLiveTrackingHelper.getOne(item.id);
        if (tracker?.stop && tracker.departure) {
          CrashReporting.unawaited(Routes.liveTracking(tracker.stop, tracker.departure));
        }
        return;
      }
      case 'route': {
        const route = SavedRoutesHelper.getOne(item.id);
        if (route) CrashReporting.unawaited(Routes.routeMap(route));
        return;
      }
    }
  }

  /** The edit sheet of a row with an edit button. */
  editAction(item: FavouriteTableItem): void {
    const l10n = Global.l10n;
    const tiles: OptionTile[] = [
      {
        icon: <EditSheetIcon name="delete" color={AppColor.red} />,
        text: l10n.delete,
        color: AppColor.red,
        onTap: () => this.deleteItem(item),
      },
    ];
    if (item.id === 'HOME' || item.id === 'WORK') {
      OptionSheet.show(tiles, { name: item.title });
      return;
    }
    if (this.sectionList(item).length > 1) {
      tiles.push({
        icon: <EditSheetIcon name="reorder" color={AppColor.label} />,
        text: l10n.change_order,
        onTap: () => CrashReporting.unawaited(this.reorderSection(item)),
      });
    }
    if (item.category === 'stop' || item.category === 'place') {
      tiles.push({
        icon: <EditSheetIcon name="rename" color={AppColor.label} />,
        text: l10n.rename,
        onTap: () => CrashReporting.unawaited(this.renameItem(item)),
      });
    }
    OptionSheet.show(tiles, { name: item.title });
  }

  /** At once and without asking. Home and work are gathered again here; the stores post their change. */
  deleteItem(item: FavouriteTableItem): void {
    if (item.id === 'HOME' || item.id === 'WORK') {
      HomeAndWork.remove(item.id);
      this.updateSavedItems();
      return;
    }
    if (item.category === 'stop') SavedStopsHelper.remove(item.id);
    else if (item.category === 'place') SavedPlacesHelper.remove(item.id);
    else if (item.category === 'route') SavedRoutesHelper.remove(item.id);
  }

  async renameItem(item: FavouriteTableItem): Promise<void> {
    const name = await NamingDialog.show({
      title: renameTitle,
      hint: item.title,
      saveColor: AppColor.favourites,
      requireText: true,
    });
    if (!name) return;
    if (item.category === 'stop') SavedStopsHelper.rename(item.id, name);
    else if (item.category === 'place') SavedPlacesHelper.rename(item.id, name);
    this.updateSavedItems();
  }

  /** Hands the row's section to the change-order screen and stores the order it brings back. */
  async reorderSection(item: FavouriteTableItem): Promise<void> {
    const items = this.sectionList(item);
    const reordered = await Routes.changeOrder(items);
    if (!reordered) return;
    const ids = reordered.map((entry) => entry.id);
    if (item.category === 'stop') SavedStopsHelper.reorder(ids);
    else if (item.category === 'route') SavedRoutesHelper.reorder(ids);
    else if (item.category === 'place') SavedPlacesHelper.reorder(ids);
  }

  // Helpers.

  private searchableItems(): FavouriteTableItem[] {
    return this.sections.flatMap((section) => section.items).filter((item) => item.isSearchable);
  }

  /** The reorderable rows of the item's section, as last gathered; home and work are not among them. */
  private sectionList(item: FavouriteTableItem): FavouriteTableItem[] {
    if (item.category === 'stop') return this.savedStops.map(FavouriteTableItems.stop);
    if (item.category === 'route') return this.savedRoutes.map(FavouriteTableItems.route);
    if (item.category === 'place') return this.savedPlaces.map(FavouriteTableItems.place);
    return [];
  }

  /** Stop and line rows are made from the store as it is now; one that has left it is left out. */
  private pushRow(rows: FavouritesTableRow[], item: FavouriteTableItem): void {
    if (item.category === 'stop') {
      const stop = SavedStopsHelper.getOne(item.id);
      if (!stop) return;
      const board = DepartureBoardControlCenter.get(stop.id);
      const failed =
        board === null && (DepartureBoardControlCenter.hasFailed(stop.id) || this.unansweredStops.has(stop.id));
      const now = LiveCountdown.now();
      const receivedAt = (board && DepartureBoardControlCenter.receivedAt(board)) ?? now;
      const notice = board && DepartureBoardControlCenter.liveNotice(stop.id, now);
      const counted = StopDepartureRows.of(stop, board, failed, receivedAt, now);
      // Departures of a board that cannot be refreshed that have all left tell nothing of the service now.
      const departures: StopDepartureRows = notice && counted.kind === 'noDepartures' ? { kind: 'error' } : counted;
      rows.push({
        kind: 'stop',
        item,
        stop,
        board,
        failed,
        departures,
        notice: departures.kind === 'error' ? null : notice,
      });
    } else if (item.category === 'route') {
      const route = SavedRoutesHelper.getOne(item.id);
      if (route) rows.push({ kind: 'route', item, route });
    } else {
      rows.push({ kind: 'item', item });
    }
  }

  /** A set place opens the planner; an unset one is set through the search screen. */
  private async homeOrWorkAction(id: HomeOrWork, item: FavouriteTableItem): Promise<void> {
    const stored = HomeAndWork.get(id);
    if (stored) {
      openPlanner(stored);
      return;
    }
    // A row drawn as set whose place has gone meanwhile does nothing.
    if (!item.needsSetting) return;
    const l10n = Global.l10n;
    const picked = await Routes.search({
      hint: id === 'HOME' ? l10n.set_home_address : l10n.set_work_address,
      showChooseOnMap: true,
    });
    if (!picked) return;
    if (!canBeSaved(picked)) return;
    // The one rule of every screen: named "Home" or "Work", with the chosen place's own address.
    HomeAndWork.store(id, picked);
    this.updateSavedItems();
  }

  private async addPlace(): Promise<void> {
    const l10n = Global.l10n;
    const picked = await Routes.search({ hint: l10n.search, showChooseOnMap: true });
    if (!picked) return;
    if (!canBeSaved(picked)) return;
    const typed = await NamingDialog.show({
      title: l10n.enter_a_name_for_your_new_location,
      hint: SavedPlacesHelper.nameHint(picked),
    });
    if (typed === undefined) return;
    const first = this.savedPlaces.length === 0;
    const place = SavedPlacesHelper.fromChosen(picked, typed);
    SavedPlacesHelper.add(place);
    this.updateSavedItems();
    if (first) statusOverlay().showSuccess(l10n.youve_saved_your_first_location);
  }

  private subscribeToStores(): void {
    this.subscribe('favourites-updated', () => this.updateSavedItems());
  }

  private startBoardTimer(): void {
    this.boardTimer?.cancel();
    this.boardTimer = this.setInterval(() => this.requestDepartureBoardsForSavedStops(), boardRefreshMs);
  }

  /** The rows are made again when marked, and at each step of the countdowns, on the beat of every screen. */
  private startTableTimer(): void {
    this.tableTimer?.cancel();
    this.countdownTimer?.cancel();
    this.tableTimer = this.setInterval(() => this.updateTable(), tableIntervalMs);
    this.countdownTimer = this.followCountdownStep(() => this.forceUpdateTable());
  }
}

function openPlanner(place: Placemark): void {
  CrashReporting.unawaited(Routes.modalDirections(undefined, SearchResult.fromPlacemark(place)));
}

/** A place without a position cannot be planned to, so it is not kept; the rider is told. */
function canBeSaved(result: SearchResult): boolean {
  if (result.coordinate) return true;
  statusOverlay().showError(Global.l10n.friendly_error);
  return false;
}
