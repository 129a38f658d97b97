/*
 * Drives the board's state without drawing it, on a fake clock and with the three transit requests
 * replaced by stubs. Each stub puts its callbacks in a list, so a test can answer or fail a
 * request late, out of order or twice. A typical test opens the state, settles a request, advances
 * the clock and compares the rows as short texts. The tests share the lists and the state through
 * module variables, which are filled again before each test. Each opened state has to be disposed,
 * since its timers run on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { DepartureSearchResult } from '../../dataTransferObjects/departureSearchResult';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TimetableSection } from '../../dataTransferObjects/timetableSection';
import { TimetableSection as Sections } from '../../dataTransferObjects/timetableSection';
import { boardRefreshMs } from '../../helpers/departures/boardRefresh';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeClock } from '../../platform/clock';
import type { InMemoryCrashReporting } from '../../platform/crashReporting';
import type { FakeAppLifecycle } from '../../platform/lifecycle';
import { boardOf, fixtureNowMs, leaving, rowText, stopOf } from '../testSupport/departureBoardTestSupport';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { DepartureBoardScreenState } from './departureBoardScreenState';
import { OpeningBoardRequest } from './openingBoardRequest';

/**
 * A request that has gone out and waits for the test to settle it. Nothing stops a test from
 * settling it more than once, and some do so to play a late answer.
 */
interface Pending<T> {
  readonly args: unknown[];
  answer(value: T): void;
  fail(message?: string): void;
}

let clock: FakeClock;
let lifecycle: FakeAppLifecycle;
let crashes: InMemoryCrashReporting;
/**
 * The three lists grow in the order of the requests, so their length tells how often the state has
 * asked and their position which request came first.
 */
let live: Pending<DepartureBoard>[];
let searches: Pending<DepartureSearchResult[]>[];
let timetables: Pending<TimetableSection[]>[];
let state: DepartureBoardScreenState;

/**
 * Files the request instead of answering it. A failure without a text of its own says "Network
 * error", the message that the error rows below are compared with.
 */
function pending<T>(list: Pending<T>[], args: unknown[], onSuccess: (value: T) => void, onError: (m: string) => void) {
  list.push({ args, answer: onSuccess, fail: (message = 'Network error') => onError(message) });
}

beforeEach(async () => {
  ({ clock, lifecycle, crashes } = await installScreenTestDevice(fixtureNowMs));
  live = [];
  searches = [];
  timetables = [];
  // The stub keeps the stop's id in place of the whole stop, so that a test can compare the
  // arguments with plain texts.
  vi.spyOn(HttpRequest, 'departures').mockImplementation((stop, ok, fail) => pending(live, [stop.id], ok, fail));
  vi.spyOn(HttpRequest, 'searchDepartures').mockImplementation((query, stopId, ok, fail) =>
    pending(searches, [query, stopId], ok, fail),
  );
  vi.spyOn(HttpRequest, 'timetables').mockImplementation((stop, date, ok, fail) =>
    pending(timetables, [stop.id, date], ok, fail),
  );
});

// Stops the timers of the last opened state. Some tests have closed it themselves by then, so
// `dispose` is also called a second time on the same state.
afterEach(() => state?.dispose());

const twoLines = stopOf(['7', '9']);

/**
 * Constructing and starting are two steps, as on the screen. The state is also left in `state`,
 * where the helpers and the clean-up find it.
 */
function open(stop: StopPoint = twoLines): DepartureBoardScreenState {
  state = new DepartureBoardScreenState(stop);
  state.initState();
  return state;
}

const rows = () => state.rows.map(rowText);
/**
 * The newest request, or a plain error when there is none, so that a test fails on the absent
 * request and not on an undefined value.
 */
const last = <T>(list: Pending<T>[]): Pending<T> => {
  const request = list.at(-1);
  if (!request) throw new Error('no request was made');
  return request;
};

/** A board of one untitled section: line 7 in 2 and 12 minutes, line 9 in 5. */
const board = () => boardOf([[null, [leaving('a', 2), leaving('b', 5, '9'), leaving('c', 12)]]]);
const liveRows = ['header:Next arrivals', 'departure:a,c', 'departure:b'];

/**
 * A search result names a line's pattern and holds no departures. The row shown for "7>Airport" is
 * therefore made of the board's own trips, a and c.
 */
const found = (pattern: string) =>
  DepartureSearchResult.fromJson({ routeID: 'r', routePatternID: pattern, matches: [] });
/**
 * A section of one trip named after its title, due in 70 minutes: `timetable('a')` is shown as
 * "header:a" and "scheduled:a1".
 */
const timetable = (title: string) =>
  Sections.fromJson({ title, isHighlighted: false, departures: [leaving(`${title}1`, 70)] });
const tomorrow = DateTime.fromMillisecondsSinceEpoch(fixtureNowMs + 86_400_000);

describe('DepartureBoardScreenState opening and refreshing', () => {
  it('says over the kept rows that their refresh failed and how old they are, until an answer comes', () => {
    open();
    last(live).answer(board());
    expect(state.liveNotice).toBeNull();
    // One refresh is 30 seconds, and half a minute is already given as "1 minute ago".
    clock.advance(boardRefreshMs);
    last(live).fail();
    expect(rows()).not.toContain('error:Network error');
    expect(state.liveNotice).toEqual({ message: 'Network error', age: 'Updated 1 minute ago' });
    // Nine more refreshes make ten since the answer: 10 × 30 s = 300 s, or 5 minutes.
    clock.advance(9 * boardRefreshMs);
    last(live).fail();
    expect(state.liveNotice?.age).toBe('Updated 5 minutes ago');
    // This settles the request that has just failed once more. No later one has gone out, so its
    // answer still counts and takes the notice away.
    last(live).answer(board());
    expect(state.liveNotice).toBeNull();
  });

  it('shows the spinner, not rows that answer no search, while a search is on its way', () => {
    open();
    last(live).answer(board());
    state.requestSearch('Airport');
    expect(rows()).toEqual(['loading']);
    clock.advance(boardRefreshMs);
    // The live answer is accepted but stays behind the spinner, since its rows would not answer
    // the search.
    last(live).answer(board());
    expect(rows()).toEqual(['loading']);
    last(searches).answer([found('7>Airport')]);
    expect(rows()).not.toEqual(['loading']);
  });

  it('asks once with the loading row, then every 30 seconds without it', () => {
    open();
    expect(crashes.breadcrumbs).toContain('Departure board: stop-1');
    expect([live.length, rows()]).toEqual([1, ['loading']]);
    last(live).answer(board());
    expect(rows()).toEqual(liveRows);
    // One millisecond short of the refresh, so that the next step of 1 ms shows the exact moment
    // of the second request.
    clock.advance(boardRefreshMs - 1);
    expect(live.length).toBe(1);
    clock.advance(1);
    expect([live.length, rows()]).toEqual([2, liveRows]);
    clock.advance(boardRefreshMs);
    expect(live.length).toBe(3);
  });

  it.each<[string, () => void]>([
    ['the screen is closed', () => state.dispose()],
    ['the app goes to the background', () => lifecycle.change('paused')],
  ])('stops asking when %s', (_case, leave) => {
    open();
    leave();
    // Five refreshes would have brought five more requests if the timer were still running.
    clock.advance(5 * boardRefreshMs);
    expect(live.length).toBe(1);
  });

  it('asks at once on coming back after more than 25 seconds, and every 30 seconds from then', () => {
    open();
    last(live).answer(board());
    lifecycle.change('paused');
    // 20 seconds are under the limit of 25, so this return asks nothing.
    clock.advance(20_000);
    lifecycle.change('resumed');
    expect(live.length).toBe(1);
    lifecycle.change('paused');
    // The second absence lasts just 10 seconds, but 20 + 10 = 30 seconds have passed since the
    // last request. It is that time which counts, not the length of one absence.
    clock.advance(10_000);
    lifecycle.change('resumed');
    expect(live.length).toBe(2);
    // The next request comes a full 30 seconds after the return, so the refreshes are timed anew
    // from there.
    clock.advance(boardRefreshMs);
    expect(live.length).toBe(3);
  });

  it('shows "Network error" for a failed first answer, and the rows once a later tick is answered', () => {
    open();
    last(live).fail();
    expect(rows()).toEqual(['error:Network error']);
    // A failed first answer doesn't stop the refreshes, so the error row goes without the rider
    // doing anything.
    clock.advance(boardRefreshMs);
    last(live).answer(board());
    expect(rows()).toEqual(liveRows);
  });

  it('keeps its last rows through failures, counting them down and dropping the live sign after 2 minutes', () => {
    open();
    last(live).answer(board());
    // The first departure of line 7's row.
    const first = () =>
      state.rows.flatMap((row) =>
        row.kind === 'departure' && row.departures[0]?.routeName === '7' ? row.departures : [],
      )[0];
    expect(first()?.expectedAt?.minutes).toBe(2);
    clock.advance(boardRefreshMs);
    last(live).fail();
    clock.advance(boardRefreshMs);
    last(live).fail();
    // 60 seconds have passed, so "a", due at 120, is 1 minute away. The answer is under 2 minutes
    // old and its times still count as live.
    expect([first()?.tripID, first()?.expectedAt?.minutes, first()?.isRealTime]).toEqual(['a', 1, true]);
    clock.advance(3 * boardRefreshMs);
    last(live).fail();
    // 2.5 minutes on: "a" fell due 30 s ago and may still be at the stop, no longer live.
    expect([first()?.tripID, first()?.expectedAt?.minutes, first()?.isRealTime]).toEqual(['a', 0, false]);
    clock.advance(boardRefreshMs);
    last(live).fail();
    // Now 210 seconds have passed. "c" was due at 720, so 510 seconds remain, and 8.5 minutes are
    // shown as 8.
    clock.advance(boardRefreshMs);
    last(live).fail();
    // A minute past its moment "a" has left; "c" is 8 minutes away.
    expect([first()?.tripID, first()?.expectedAt?.minutes, first()?.isRealTime]).toEqual(['c', 8, false]);
  });

  it('drops the live sign the moment the answer is 2 minutes old, not at the next step of the countdowns', () => {
    open();
    // The answer arrives 3.5 s into a step, so the 2 minutes end 6.5 s before a step begins.
    clock.advance(3_500 - (clock.monotonicNow() % 10_000));
    last(live).answer(board());
    const lineNine = () =>
      state.rows.flatMap((row) =>
        row.kind === 'departure' && row.departures[0]?.routeName === '9' ? row.departures : [],
      )[0];
    expect(lineNine()?.isRealTime).toBe(true);
    // Exactly 2 minutes still count as live. One millisecond later they don't, although the next
    // step is about 6.5 seconds off, so the state needs a timer of its own for this moment.
    clock.advance(120_000);
    expect(lineNine()?.isRealTime).toBe(true);
    clock.advance(1);
    expect(lineNine()?.isRealTime).toBe(false);
  });

  it('applies no answer that comes after the screen closed, or after a later request', () => {
    open();
    clock.advance(boardRefreshMs);
    // The first request and its refresh are both open. The newer one is answered first, so the
    // older answer with trip z comes too late and must change nothing.
    const [earlier, later] = live;
    later?.answer(board());
    earlier?.answer(boardOf([[null, [leaving('z', 3)]]]));
    expect(rows()).toEqual(liveRows);
    state.dispose();
    clock.advance(boardRefreshMs);
    // An empty board would clear the rows if a closed state still took answers.
    later?.answer(boardOf([]));
    expect(rows()).toEqual(liveRows);
  });
});

describe('DepartureBoardScreenState and the request sent at the tap that opens it', () => {
  // The same order as on the route: the request goes out first, and the state is built after it.
  const tapOpens = (stop: StopPoint = twoLines) => {
    OpeningBoardRequest.send(stop);
    return open(stop);
  };

  // The opening request is kept outside the state, so one that was not taken over would otherwise
  // reach the next test.
  afterEach(() => OpeningBoardRequest.resetForTests());

  it('draws its whole first frame waiting for the rows, and its start draws nothing again', () => {
    // Built but not yet started, which is what the first frame draws from: the loading row and
    // both chips are there already.
    state = new DepartureBoardScreenState(twoLines);
    expect([rows(), state.showFilterBar, state.filterBarItems.length]).toEqual([['loading'], true, 2]);
    // The version moves when the state wants to be drawn again. If starting moved it, the screen
    // would draw its first frame twice.
    const version = state.version;
    state.initState();
    expect(state.version).toBe(version);
  });

  it.each<[string, (request: Pending<DepartureBoard>) => void, string[]]>([
    ['answered after the screen took it over', (request) => request.answer(board()), liveRows],
    ['failed after the screen took it over', (request) => request.fail(), ['error:Network error']],
  ])('takes it over as its first request: %s', (_case, settle, expected) => {
    tapOpens();
    // Sending and opening together made one request, so the state waits for the one sent at the
    // tap.
    expect(live.length).toBe(1);
    settle(last(live));
    expect(rows()).toEqual(expected);
    // Taking a request over doesn't put off the refresh: the state's own first request follows
    // after the usual 30 seconds.
    clock.advance(boardRefreshMs);
    expect(live.length).toBe(2);
  });

  it('shows an answer that came before the screen took the request over, aged from when it came', () => {
    OpeningBoardRequest.send(twoLines);
    last(live).answer(board());
    // The answer waits 4 seconds for the screen.
    clock.advance(4_000);
    open();
    expect([live.length, rows()]).toEqual([1, liveRows]);
    const lineNine = () =>
      state.rows.flatMap((row) =>
        row.kind === 'departure' && row.departures[0]?.routeName === '9' ? row.departures : [],
      )[0];
    // 4 + 116 = 120 seconds since the answer came, the last moment at which it is live. Counted
    // from the opening it would be 116, and the live sign would stay 4 seconds too long.
    clock.advance(116_000);
    expect(lineNine()?.isRealTime).toBe(true);
    clock.advance(1);
    expect(lineNine()?.isRealTime).toBe(false);
  });

  it.each<[string, () => void]>([
    ['another stop', () => OpeningBoardRequest.send(stopOf(['7'], 'bus', { id: 'stop-2' }))],
    [
      'more than 5 s ago',
      () => {
        OpeningBoardRequest.send(twoLines);
        // The limit is 5 seconds, so one millisecond more makes the request too old to take over.
        clock.advance(5_001);
      },
    ],
    [
      'an earlier opening',
      () => {
        OpeningBoardRequest.send(twoLines);
        // The first opening has used the request up, so a second opening of the same stop can't
        // get it again.
        open().dispose();
      },
    ],
  ])('asks itself when the request went out for %s', (_case, before) => {
    before();
    // Counted after the preparation, which has already sent a request of its own. One more than
    // this means that the opening asked for itself.
    const sentBefore = live.length;
    open();
    expect(live.length).toBe(sentBefore + 1);
    last(live).answer(board());
    expect(rows()).toEqual(liveRows);
  });
});

describe('DepartureBoardScreenState line filter', () => {
  // Each chip as its line with "+" for selected and "-" for not selected.
  const chips = () => state.filterBarItems.map((chip) => `${chip.route.name}${chip.selected ? '+' : '-'}`);
  const stored = () => DepartureFilterHelper.get('stop-1');
  const tap = (name: string) => {
    const route = state.stop.routes.find((line) => line.name === name);
    if (route) state.toggleRouteFilter(route);
  };

  it('shows no filter bar at a stop of one line, and no stored filter applies there', () => {
    DepartureFilterHelper.set('stop-1', ['9']);
    open(stopOf(['7']));
    last(live).answer(board());
    expect([state.showFilterBar, state.filterActive]).toEqual([false, false]);
    expect(rows()).toEqual(liveRows);
  });

  // The columns are the case, the stored filter before, the lines tapped, the stored filter after,
  // the chips and `filterActive`. A selection of all lines is stored as an empty filter: 9 and 7
  // with 10 tapped leave nothing stored and each chip selected.
  it.each<[string, string[], string[], string[], string[], boolean]>([
    ['a first tap, which selects that line alone', [], ['9'], ['9'], ['7-', '9+', '10-'], true],
    [
      'selecting the last unselected line, which deletes the filter',
      ['9', '7'],
      ['10'],
      [],
      ['7+', '9+', '10+'],
      false,
    ],
    ['deselecting the only selected line', ['9'], ['9'], [], ['7+', '9+', '10+'], true],
    ['a stored name the stop no longer has, which is ignored', ['9', 'X'], ['7', '10'], [], ['7+', '9+', '10+'], false],
  ])('toggles: %s', (_case, before, taps, after, shown, clearShown) => {
    // Stored before the opening, so that the new state finds it as one left by an earlier visit.
    DepartureFilterHelper.set('stop-1', before);
    open(stopOf(['7', '9', '10']));
    last(live).answer(board());
    for (const name of taps) tap(name);
    expect([stored(), chips(), state.filterActive]).toEqual([after, shown, clearShown]);
  });

  it('filters the rows at once, and the clear button shows every line again', () => {
    open();
    last(live).answer(board());
    tap('9');
    expect(rows()).toEqual(['header:Next arrivals', 'departure:b']);
    state.clearFilter();
    expect([rows(), stored(), state.filterActive]).toEqual([liveRows, [], false]);
  });

  it('keeps the filter for the next opening of the stop', () => {
    open();
    tap('9');
    // The second opening is a new state, so the selection can reach it through the store alone.
    state.dispose();
    open();
    last(live).answer(board());
    expect([state.filterActive, chips(), rows()]).toEqual([
      true,
      ['7-', '9+'],
      ['header:Next arrivals', 'departure:b'],
    ]);
  });
});

describe('DepartureBoardScreenState search', () => {
  it('shows the departures found, keeps the rows for a search without results, and drops late answers', () => {
    open();
    last(live).answer(board());
    // The blank in front is cut off: "9" is kept as the query and sent with the stop's id.
    state.requestSearch(' 9');
    expect([state.searchQuery, state.searchActive, last(searches).args]).toEqual(['9', true, ['9', 'stop-1']]);
    // An empty result leaves the live rows standing instead of an empty list.
    last(searches).answer([]);
    expect(rows()).toEqual(liveRows);
    state.requestSearch('7');
    // Trimmed, this is the same query as the one before, and it is sent again. The late answer
    // therefore can't be told by its text and must be dropped by the order of the requests.
    state.requestSearch('7 ');
    const [, late, latest] = searches;
    latest?.answer([found('7>Airport')]);
    late?.answer([found('9>Airport')]);
    expect(rows()).toEqual(['departure:a,c']);
  });

  it.each<[string, () => void]>([
    ['a text of blanks', () => state.requestSearch('   ')],
    ['the clear button', () => state.resetSearch()],
  ])('ends the search on %s, back to the live rows once they are answered', (_case, end) => {
    open();
    last(live).answer(board());
    state.requestSearch('7');
    const answer = last(searches);
    end();
    // The search has ended by now, so its result must not bring the search rows back.
    answer.answer([found('7>Airport')]);
    expect([state.searchQuery, state.searchText, state.searchActive, state.searchBlurs]).toEqual([null, '', false, 1]);
    // Ending the search asks for the board at once: there are two requests although the clock has
    // not moved.
    expect(live.length).toBe(2);
    last(live).answer(boardOf([[null, [leaving('z', 3)]]]));
    expect(rows()).toEqual(['header:Next arrivals', 'departure:z']);
  });
});

describe('DepartureBoardScreenState search under faults', () => {
  it('says "Network error" in place of the live rows, keeps saying it through live answers, and asks again on the tick', () => {
    open();
    last(live).answer(board());
    state.requestSearch('7');
    last(searches).fail();
    expect(rows()).toEqual(['error:Network error']);
    // The refresh sends two requests, one for the board and one for the failed search. The board's
    // answer doesn't cover the error, since the search is still what the rider has asked for.
    clock.advance(boardRefreshMs);
    last(live).answer(board());
    expect([rows(), searches.length, last(searches).args]).toEqual([['error:Network error'], 2, ['7', 'stop-1']]);
    last(searches).answer([found('7>Airport')]);
    expect(rows()).toEqual(['departure:a,c']);
    clock.advance(boardRefreshMs);
    // The repeated search has been answered, so the next refresh asks for the board and leaves the
    // search at two requests.
    expect(searches.length).toBe(2);
  });

  it('asks again only for the text shown: a failure of an earlier text is dropped, and a cleared search is not asked', () => {
    open();
    last(live).answer(board());
    state.requestSearch('7');
    const earlier = last(searches);
    state.requestSearch('9');
    earlier.fail();
    last(searches).answer([found('9>Airport')]);
    clock.advance(boardRefreshMs);
    expect([rows(), searches.map((search) => search.args[0])]).toEqual([['departure:b'], ['7', '9']]);
    state.requestSearch('7');
    last(searches).fail();
    state.resetSearch();
    clock.advance(boardRefreshMs);
    // Three searches in all, for 7, 9 and 7 again. Clearing the text also cancels the repeat that
    // the failure had called for.
    expect(searches.length).toBe(3);
  });
});

describe('DepartureBoardScreenState timetable', () => {
  it('keeps to the line filter and says which date it shows, and drops the date on a return to now', () => {
    DepartureFilterHelper.set('stop-1', ['9']);
    open();
    last(live).answer(board());
    // The second argument tells whether the rider chose "now". With false the state turns to the
    // timetable of the date, with true it returns to the live board.
    state.chooseDate(tomorrow, false);
    last(timetables).answer([
      Sections.fromJson({ title: 'h', isHighlighted: false, departures: [leaving('a', 70), leaving('b', 75, '9')] }),
    ]);
    expect([rows(), state.timetableDateTitle]).toEqual([['header:h', 'scheduled:b'], 'Tomorrow']);
    state.clearFilter();
    expect(rows()).toEqual(['header:h', 'scheduled:a', 'scheduled:b']);
    // Three days ahead there is no word such as "Tomorrow", so the title is a short weekday, a
    // short month and the day.
    state.chooseDate(DateTime.fromMillisecondsSinceEpoch(fixtureNowMs + 3 * 86_400_000), false);
    expect(state.timetableDateTitle).toMatch(/^\w{3} \w{3} \d+$/);
    state.chooseDate(DateTime.now(), true);
    expect(state.timetableDateTitle).toBeNull();
  });

  it('shows the loading row, then the timetable; its timer asks nothing until a return to now', () => {
    open();
    last(live).answer(board());
    state.chooseDate(tomorrow, false);
    expect([rows(), last(timetables).args]).toEqual([['loading'], ['stop-1', tomorrow]]);
    last(timetables).answer([timetable('a')]);
    expect(rows()).toEqual(['header:a', 'scheduled:a1']);
    // Three refreshes pass and neither list grows: the live board isn't shown, and a timetable
    // already answered has no need of another request.
    clock.advance(3 * boardRefreshMs);
    expect([live.length, timetables.length]).toEqual([1, 1]);
    // The return asks for the board at once and shows the loading row, not the rows from before
    // the timetable.
    state.chooseDate(DateTime.now(), true);
    expect([rows(), live.length]).toEqual([['loading'], 2]);
    last(live).answer(board());
    expect(rows()).toEqual(liveRows);
  });

  it('keeps a live answer that comes in timetable mode for later, and drops an earlier date answer', () => {
    open();
    state.chooseDate(tomorrow, false);
    state.chooseDate(DateTime.fromMillisecondsSinceEpoch(fixtureNowMs + 2 * 86_400_000), false);
    last(live).answer(board());
    const [earlier, later] = timetables;
    // The second date was chosen last, so its timetable stays, and the answer for the first date
    // is dropped although it comes later.
    later?.answer([timetable('later')]);
    earlier?.answer([timetable('earlier')]);
    expect(rows()).toEqual(['header:later', 'scheduled:later1']);
    state.requestSearch('7');
    // A search result doesn't push the timetable aside either.
    last(searches).answer([found('7>Airport')]);
    expect(rows()).toEqual(['header:later', 'scheduled:later1']);
  });

  it('drops a timetable answer that comes after a return to now', () => {
    open();
    state.chooseDate(tomorrow, false);
    state.chooseDate(DateTime.now(), true);
    // The answer belongs to a date that the rider has left again, so it must not replace the live
    // board that is awaited.
    last(timetables).answer([timetable('a')]);
    last(live).answer(board());
    expect(rows()).toEqual(liveRows);
  });

  it('shows "Network error" for a failed timetable, and asks again on the next tick', () => {
    open();
    state.chooseDate(tomorrow, false);
    last(timetables).fail();
    expect(rows()).toEqual(['error:Network error']);
    // A failed timetable is asked for again by the refresh timer, which otherwise asks nothing in
    // this mode. After the answer the count stays at two.
    clock.advance(boardRefreshMs);
    expect(timetables.length).toBe(2);
    last(timetables).answer([timetable('a')]);
    expect(rows()).toEqual(['header:a', 'scheduled:a1']);
    clock.advance(boardRefreshMs);
    expect(timetables.length).toBe(2);
  });

  it('builds the live table on a return to now while a search without results is shown', () => {
    open();
    last(live).answer(board());
    state.requestSearch('nothing');
    // The empty result leaves the live rows in place with the search still open, which is the
    // state that the return to now has to cope with.
    last(searches).answer([]);
    state.chooseDate(tomorrow, false);
    last(timetables).answer([timetable('a')]);
    state.chooseDate(DateTime.now(), true);
    expect(rows()).toEqual(['loading']);
    last(live).answer(board());
    expect(rows()).toEqual(liveRows);
  });

  it('scrolls a live update to the top unless the rider has scrolled, and a timetable to its hour', () => {
    open();
    // The first rows replace the spinner, in a list that is at the top already.
    last(live).answer(board());
    expect(state.scrollRequest).toBeNull();
    clock.advance(boardRefreshMs);
    last(live).answer(board());
    // A duration of 1 ms makes the screen jump to the top instead of gliding there.
    expect(state.scrollRequest).toMatchObject({ offset: 0, durationMs: 1 });
    const shown = state.scrollRequest?.id;
    state.listScrolled();
    clock.advance(boardRefreshMs);
    last(live).answer(board());
    // The same id means that no new request to scroll was made, so an update doesn't pull the list
    // away from where the rider is reading.
    expect(state.scrollRequest?.id).toBe(shown);
    // The rider's scrolling holds back the live updates, but a newly chosen timetable still
    // scrolls to its highlighted section.
    state.chooseDate(tomorrow, false);
    const highlighted = Sections.fromJson({ title: 'b', isHighlighted: true, departures: [] });
    last(timetables).answer([timetable('a'), highlighted]);
    // The highlighted section is the second one, so the offset of 84 is what stands above it: the
    // header of "a" and its one trip.
    expect(state.scrollRequest).toMatchObject({ offset: 84, durationMs: 500 });
  });
});
