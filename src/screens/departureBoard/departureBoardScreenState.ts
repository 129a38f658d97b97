// The state of a stop's departure board: the held answers, the three modes (live, search, timetable),
// the line filter kept per stop, the 30-second refresh and the rows the view draws.
//
//   live:      the stop's board, asked at once and every 30 s; its rows count down between answers
//   search:    while a search text is set, the board's departures on the patterns the search found
//   timetable: while a date is chosen, the stop's timetable of that date; no live requests are made
//
// An answer is applied only while it still answers what the rider asked for last; a request that fails
// leaves the rows as they are under a notice of the failure and of their age, or shows "Network error"
// where the rows were waiting for it, and the next tick asks again.

import { DateTime } from '../../dataTransferObjects/dateTime';
import type { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { DepartureSearchResult } from '../../dataTransferObjects/departureSearchResult';
import { SearchResult } from '../../dataTransferObjects/searchResult';
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TimetableSection } from '../../dataTransferObjects/timetableSection';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { TimetableAlarmHelper } from '../../helpers/alarms/timetableAlarmHelper';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { RatingHelper } from '../../helpers/app/ratingHelper';
import { ShareHelper } from '../../helpers/app/shareHelper';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { CountdownStep } from '../../helpers/departures/countdownStep';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { LiveCountdown } from '../../helpers/departures/liveCountdown';
import { LiveFeedHealth, type LiveFeedNotice } from '../../helpers/departures/liveFeedHealth';
import { LocalizedDateFormat } from '../../helpers/formatting/localizedDateFormat';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { clock, type Timer } from '../../platform/clock';
import { statusOverlay } from '../../platform/statusOverlay';
import { AppColor } from '../../ui/appColor';
import { NamingDialog } from '../../ui/namingDialog';
import { DatePicker } from '../../ui/pickers/datePicker';
import { Routes } from '../../ui/routes';
import { ScreenState } from '../../ui/screenState';
import type { DepartureBoardButtonNotification } from './departureBoardButtonNotification';
import { DepartureBoardRow } from './departureBoardRow';
import { DepartureBoardTable } from './departureBoardTable';
import { type OpeningBoardAnswer, OpeningBoardRequest } from './openingBoardRequest';
import { DepartureBoardSheets } from './widgets/departureBoardSheets';

/** Opening or coming back asks at once only when the last live request is older than this. */
const requestAgainAfterMs = 25_000;
const neverRequestedMs = 48 * 3_600_000;
/** The list scrolls to the top over this long after a live update, and to a timetable's hour over 500 ms. */
const liveScrollMs = 1;
const timetableScrollMs = 500;
/** Short notices (saved, removed, alarm set) go after this long. */
const noticeMs = 2000;

export type DepartureBoardMode = 'live' | 'search' | 'timetable';

/** One line's chip in the filter bar. */
export interface FilterChip {
  readonly route: TransitRoute;
  readonly selected: boolean;
}

/** A scroll of the rows list that the view carries out; a new `id` for each one asked for. */
export interface ScrollRequest {
  readonly id: number;
  readonly offset: number;
  readonly durationMs: number;
}

export class DepartureBoardScreenState extends ScreenState {
  /** The last good live board, and when it came: its rows count down from it while later requests fail. */
  board: DepartureBoard | null = null;
  private boardAnsweredAt = 0;
  timetableSections: TimetableSection[] = [];
  filterBarItems: FilterChip[] = [];
  rows: DepartureBoardRow[] = [];
  /** The trimmed search text; while set, the board is in search mode. */
  searchQuery: string | null = null;
  /** The search field's text as typed. */
  searchText = '';
  searchResults: DepartureSearchResult[] = [];
  userHasScrolled = false;
  showFilterBar = false;
  searchActive = false;
  filterActive = false;
  /** The chosen timetable moment; while set, the board is in timetable mode. */
  timetableDate: DateTime | null = null;
  lastRequest: number;
  alarmIDs: ReadonlySet<string> = new Set();
  /** The stop is among the saved stops: the header's star. */
  isSaved: boolean;
  scrollRequest: ScrollRequest | null = null;
  /** Counts the times the search field is to lose the keyboard focus. */
  searchBlurs = 0;

  private refreshTimer: Timer | undefined;
  private recountTimer: Timer | undefined;
  // Each request takes the next ticket of its kind; an answer is applied only while its ticket is the last.
  private liveTicket = 0;
  private searchTicket = 0;
  private timetableTicket = 0;
  private timetableFailed = false;
  private searchFailed = false;
  /** The answer to the search text as it stands is on its way: the rows wait for it. */
  private searchPending = false;
  /** Whether the live board's refreshes come; over its kept rows while they fail. */
  private readonly liveFeed = new LiveFeedHealth();

  constructor(readonly stop: StopPoint) {
    super();
    this.lastRequest = clock().now() - neverRequestedMs;
    this.isSaved = SavedStopsHelper.exists(stop.id);
    // The screen's first drawing is the whole screen waiting for its rows: its start draws nothing again.
    this.alarmIDs = new Set(TimetableAlarmHelper.getIDs());
    this.rows = [DepartureBoardRow.loading];
    this.showFilterBar = stop.routes.length > 1;
    this.filterActive = this.routeFilter().length > 0;
    this.filterBarItems = this.getRouteNamesForFilterBar();
  }

  get mode(): DepartureBoardMode {
    if (this.timetableDate !== null) return 'timetable';
    return this.searchQuery !== null ? 'search' : 'live';
  }

  override initState(): void {
    CrashReporting.addBreadcrumb(`Departure board: ${this.stop.id}`);
    // The rows already wait for it (see the constructor).
    if (this.lastRequest < clock().now() - requestAgainAfterMs) this.requestDepartureBoard(false);
    this.startTimers();
    RatingHelper.askForRating();
    this.followAppLifecycle();
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }

  /** A row's tap: live tracking of its departure, a scheduled departure's sheet, or the stop's alerts. */
  handleButtonTaps(notification: DepartureBoardButtonNotification): void {
    switch (notification.action) {
      case 'live-tracking':
        CrashReporting.unawaited(Routes.liveTracking(this.stop, notification.payload));
        return;
      case 'scheduled-departure': {
        const departure = notification.payload;
        const name = Global.l10n.line_name_to_destination(
          departure.shortRouteName ?? departure.routeName,
          departure.destination,
        );
        DepartureBoardSheets.showScheduledDeparture(name, TimetableAlarmHelper.exists(departure.tripID), {
          toggleAlarm: () => CrashReporting.unawaited(this.toggleAlarm(departure)),
          liveTracking: () => CrashReporting.unawaited(Routes.liveTracking(this.stop, departure)),
        });
        return;
      }
      case 'service-alert':
        CrashReporting.unawaited(Routes.serviceAlerts(undefined, this.stop.id));
        return;
    }
  }

  /**
   * Sets the departure's arrival alarm, or takes it off. The alarm store itself refuses one that is due
   * in under 5 minutes or gone, and tells the rider so: "Alarm set" shows only for an alarm it kept.
   */
  async toggleAlarm(departure: Departure): Promise<void> {
    if (TimetableAlarmHelper.exists(departure.tripID)) TimetableAlarmHelper.remove(departure.tripID);
    else await TimetableAlarmHelper.add(this.stop, departure.tripID, departure.expectedAt ?? departure.scheduledFor);
    statusOverlay().dismiss(noticeMs);
    this.setState(() => this.updateTable());
  }

  showOptions(): void {
    const stop = this.stop;
    DepartureBoardSheets.showOptions({
      share: () => ShareHelper.shareStop(stop),
      directionsToHere: () =>
        CrashReporting.unawaited(
          Routes.modalDirections(SearchResult.fromCurrentLocation(), SearchResult.fromStopPoint(stop)),
        ),
      directionsFromHere: () =>
        CrashReporting.unawaited(Routes.modalDirections(SearchResult.fromStopPoint(stop), undefined)),
      reportIssue: () => CrashReporting.unawaited(Routes.reportIssue(stop, undefined)),
    });
  }

  /** Removes a saved stop at once; saves it under the name the rider types, or its own name. */
  async toggleSave(): Promise<void> {
    const overlay = statusOverlay();
    const l10n = Global.l10n;
    if (SavedStopsHelper.exists(this.stop.id)) {
      SavedStopsHelper.remove(this.stop.id);
      overlay.showInfo(l10n.this_stop_has_been_removed);
      overlay.dismiss(noticeMs);
      this.setState(() => (this.isSaved = false));
      return;
    }
    const typed = await NamingDialog.show({ title: l10n.dialog_save_stop_header, hint: this.stop.name });
    if (typed === undefined) return;
    const copy = StopPoint.fromJson(StopPoint.toJson(this.stop));
    SavedStopsHelper.add(typed === '' ? copy : { ...copy, name: typed });
    if (!SavedStopsHelper.exists(this.stop.id)) return;
    this.setState(() => (this.isSaved = true));
    overlay.showSuccess(l10n.this_stop_has_been_saved);
    overlay.dismiss(noticeMs);
  }

  // Requests.

  requestDepartureBoard(showSpinner: boolean): void {
    if (this.mode === 'timetable') return;
    if (showSpinner)
      this.setState(() => {
        this.rows = [DepartureBoardRow.loading];
      });
    this.lastRequest = clock().now();
    const ticket = ++this.liveTicket;
    const answer: OpeningBoardAnswer = {
      onAnswer: (board, answeredAt) => {
        if (this.disposed || ticket !== this.liveTicket) return;
        this.board = board;
        this.boardAnsweredAt = answeredAt;
        CountdownStep.ageOut(this.boardAnsweredAt);
        this.liveFeed.answered(this.boardAnsweredAt);
        // In timetable mode the answer is kept for later; the rows stay the timetable's.
        if (this.mode !== 'timetable') this.updateTable();
      },
      onError: (message) => {
        if (ticket !== this.liveTicket || this.mode === 'timetable') return;
        if (this.board !== null) this.liveFeed.failed(message);
        this.setState(() => this.showFailure(message));
      },
    };
    // The first request may have gone out at the tap that opened the screen.
    OpeningBoardRequest.request(this.stop, answer, ticket === 1);
  }

  requestTimetable(showSpinner = true): void {
    const date = this.timetableDate;
    if (date === null) return;
    if (showSpinner)
      this.setState(() => {
        this.rows = [DepartureBoardRow.loading];
      });
    const ticket = ++this.timetableTicket;
    HttpRequest.timetables(
      this.stop,
      date,
      (sections) => {
        if (this.disposed || ticket !== this.timetableTicket) return;
        this.timetableSections = sections;
        this.timetableFailed = false;
        this.updateTable();
      },
      (message) => {
        if (ticket !== this.timetableTicket) return;
        this.timetableFailed = true;
        this.setState(() => this.showFailure(message));
      },
    );
  }

  /** Every edit of the search field: a blank text ends the search. */
  requestSearch(text: string): void {
    this.searchText = text;
    const query = text.trim();
    if (query === '') {
      this.resetSearch();
      return;
    }
    this.setState(() => {
      this.searchQuery = query;
      this.searchActive = true;
      // Rows that answer no search are never shown under it: the spinner stands until its answer.
      this.searchPending = true;
      this.searchResults = [];
      if (this.mode === 'search') this.rows = [DepartureBoardRow.loading];
    });
    this.searchFailed = false;
    this.sendSearch(query);
  }

  /**
   * A failed search says so where its rows would be, in place of rows that answer no search, and the
   * refresh tick asks again while the text is unchanged.
   */
  private sendSearch(query: string): void {
    const ticket = ++this.searchTicket;
    HttpRequest.searchDepartures(
      query,
      this.stop.id,
      (results) => {
        if (this.disposed || ticket !== this.searchTicket) return;
        this.searchResults = results;
        this.searchFailed = false;
        this.searchPending = false;
        // In timetable mode the search is kept for later; the rows stay the timetable's.
        if (this.mode === 'search') this.updateTable();
      },
      (message) => {
        if (ticket !== this.searchTicket) return;
        this.searchFailed = true;
        this.searchPending = false;
        this.searchResults = [];
        this.setState(() => {
          if (this.mode === 'search') this.rows = [{ kind: 'error', message }];
        });
      },
    );
  }

  /** The clear button, or a field emptied: back to the live rows once the live answer is in. */
  resetSearch(): void {
    this.searchTicket++;
    this.searchFailed = false;
    this.searchPending = false;
    this.setState(() => {
      this.searchQuery = null;
      this.searchText = '';
      this.searchBlurs++;
      this.userHasScrolled = false;
      this.searchActive = false;
    });
    this.requestDepartureBoard(false);
  }

  // The line filter.

  getRouteNamesForFilterBar(): FilterChip[] {
    const names = this.routeFilter();
    return this.stop.routes.map((route) => ({ route, selected: names.length === 0 || names.includes(route.name) }));
  }

  toggleRouteFilter(route: TransitRoute): void {
    const names = this.routeFilter().filter((name) => name !== route.name);
    if (names.length === this.routeFilter().length) names.push(route.name);
    const everyLine = this.stop.routes.every((line) => names.includes(line.name));
    if (everyLine) DepartureFilterHelper.delete(this.stop.id);
    else DepartureFilterHelper.set(this.stop.id, names);
    this.setState(() => {
      this.filterActive = !everyLine;
      this.filterBarItems = this.getRouteNamesForFilterBar();
    });
    this.userHasScrolled = false;
    this.updateTable();
  }

  clearFilter(): void {
    DepartureFilterHelper.delete(this.stop.id);
    this.setState(() => {
      this.filterActive = false;
      this.filterBarItems = this.getRouteNamesForFilterBar();
    });
    this.userHasScrolled = false;
    this.updateTable();
  }

  // The timetable date.

  /** Which date the timetable shows ("Tomorrow", "Sat Jun 14"), over its rows; null on the live board. */
  get timetableDateTitle(): string | null {
    return this.timetableDate === null ? null : LocalizedDateFormat.format(this.timetableDate, 'friendly-date');
  }

  openDatePicker(): void {
    DatePicker.show(AppColor.departures, this.timetableDate ?? DateTime.now(), 'depart', ([date, , isNow]) =>
      this.chooseDate(date, isNow),
    );
  }

  /** The picker's choice: now returns to the live board (or the search), any other moment shows its timetable. */
  chooseDate(date: DateTime, isNow: boolean): void {
    if (isNow) {
      this.timetableDate = null;
      this.timetableTicket++;
      this.timetableFailed = false;
      this.userHasScrolled = false;
      this.requestDepartureBoard(true);
    } else {
      this.timetableDate = date;
      this.requestTimetable();
    }
  }

  /**
   * Over the rows of the live board or a search while the live board's refreshes fail: the error and how
   * old the rows are, read at each redraw. A timetable is no live answer and has none.
   */
  get liveNotice(): LiveFeedNotice | null {
    if (this.mode === 'timetable' || DepartureBoardRow.isPlaceholder(this.rows)) return null;
    return this.liveFeed.notice();
  }

  /** The rows list was scrolled by the rider. */
  listScrolled(): void {
    this.userHasScrolled = true;
  }

  /** Rebuilds the rows from the held answers, in the table of the current mode. */
  updateTable(): void {
    this.setState(() => {
      this.alarmIDs = new Set(TimetableAlarmHelper.getIDs());
      switch (this.mode) {
        case 'timetable': {
          const { rows, scrollTarget } = DepartureBoardTable.timetable(
            this.timetableSections,
            this.alarmIDs,
            this.routeFilter(),
          );
          this.rows = rows;
          if (scrollTarget > 0) this.scrollTo(scrollTarget, timetableScrollMs);
          return;
        }
        case 'search':
          this.rows = this.searchRows() ?? this.rows;
          return;
        case 'live': {
          const rows = this.liveRows();
          if (rows === null) return;
          // A list that only waited fits the screen, so it is at the top already: a scroll there would
          // only make the browser lay out the new rows before the frame that draws them.
          const fromTop = DepartureBoardRow.isPlaceholder(this.rows);
          this.rows = rows;
          if (!this.userHasScrolled && !fromTop) this.scrollTo(0, liveScrollMs);
        }
      }
    });
  }

  // The app's lifecycle: the timers stop in the background and start again on return.

  protected override onPaused(): void {
    this.stopTimers();
  }

  protected override onResumed(): void {
    if (this.refreshTimer) return;
    if (this.lastRequest < clock().now() - requestAgainAfterMs) this.refresh();
    this.recount();
    this.startTimers();
  }

  // Helpers.

  private routeFilter(): string[] {
    return DepartureFilterHelper.appliedRouteNames(this.stop);
  }

  /** The board as it stands now, in the live table; null while no board is held. */
  private liveRows(): DepartureBoardRow[] | null {
    if (this.board === null) return null;
    const board = LiveCountdown.board(this.board, this.boardAnsweredAt, LiveCountdown.now());
    return DepartureBoardTable.live(this.stop, board, this.routeFilter(), this.alarmIDs);
  }

  /**
   * The search table; while it has nothing to show the rows stay, except rows that only wait (after a
   * return to now, say), which give way to the live table so that no spinner stays. A failed search's
   * error stays until the search is answered.
   */
  private searchRows(): DepartureBoardRow[] | null {
    if (this.searchPending) return [DepartureBoardRow.loading];
    if (this.board === null) return null;
    const board = LiveCountdown.board(this.board, this.boardAnsweredAt, LiveCountdown.now());
    const rows = DepartureBoardTable.search(board, this.searchResults);
    if (rows !== null || this.searchFailed || !DepartureBoardRow.isPlaceholder(this.rows)) return rows;
    return this.liveRows();
  }

  private startTimers(): void {
    this.refreshTimer = this.setInterval(() => this.refresh(), boardRefreshMs);
    this.recountTimer = this.followCountdownStep(() => this.recount());
  }

  private stopTimers(): void {
    this.refreshTimer?.cancel();
    this.recountTimer?.cancel();
    this.refreshTimer = undefined;
    this.recountTimer = undefined;
  }

  /** The periodic request: the live board and a search that failed, or a timetable whose last request failed. */
  private refresh(): void {
    if (this.mode !== 'timetable') this.requestDepartureBoard(false);
    else if (this.timetableFailed) this.requestTimetable(false);
    if (this.mode === 'search' && this.searchFailed && this.searchQuery !== null) this.sendSearch(this.searchQuery);
  }

  /** Counts the shown departures down to the clock, without scrolling; rows that wait stay as they are. */
  private recount(): void {
    if (this.mode === 'timetable' || DepartureBoardRow.isPlaceholder(this.rows)) return;
    const rows = this.mode === 'search' ? this.searchRows() : this.liveRows();
    if (rows === null) return;
    this.setState(() => {
      this.rows = rows;
    });
  }

  /** A failed request shows its message only where the rows were waiting for it. */
  private showFailure(message: string): void {
    if (DepartureBoardRow.isPlaceholder(this.rows)) this.rows = [{ kind: 'error', message }];
  }

  private scrollTo(offset: number, durationMs: number): void {
    this.scrollRequest = { id: (this.scrollRequest?.id ?? 0) + 1, offset, durationMs };
  }
}
