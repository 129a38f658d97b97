/*
 * Drives a `LinesScreenState` by hand and reads its `rows` back as short texts. Both network calls
 * are replaced by spies that park their requests in `nearby` or `searches`, and a case answers or
 * fails them by index, in whatever order it wants to test. A fake clock brings on the retries, so
 * no case waits for real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { matchJson, sampleLine } from '../../dataTransferObjects/testSupport/testFixtures';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { Global } from '../../helpers/app/global';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeClock } from '../../platform/clock';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { type LinesRow, LinesScreenState } from './linesScreenState';

/**
 * One request that was sent and waits for the case to end it. `asked` holds its arguments without
 * the callbacks.
 */
interface Pending<T> {
  readonly asked: unknown[];
  answer(value: T): void;
  fail(message?: string): void;
}

let clock: FakeClock;
let nearby: Pending<TransitRoute[]>[];
let searches: Pending<TransitRoute[]>[];
let state: LinesScreenState;

// The spies must be in place before `initState`, as the first nearby request is out by the time it
// returns: the cases answer it as `nearby[0]`.
beforeEach(async () => {
  ({ clock } = await installScreenTestDevice());
  nearby = [];
  searches = [];
  vi.spyOn(HttpRequest, 'nearbyRoutes').mockImplementation((at, onSuccess, onError) => {
    nearby.push({ asked: [at], answer: onSuccess, fail: (message = 'Network error') => onError?.(message) });
  });
  vi.spyOn(HttpRequest, 'searchRoutes').mockImplementation((query, at, onSuccess, onError) => {
    searches.push({ asked: [query, at], answer: onSuccess, fail: (message = 'Network error') => onError(message) });
  });
  state = new LinesScreenState();
  state.initState();
});

const line = (id: string, changes = {}) => sampleLine({ id, name: id, ...changes });

/** The rows as short texts: headers by title, lines by id. */
const shown = (rows: readonly LinesRow[] = state.rows) =>
  rows.map((row) => {
    switch (row.kind) {
      case 'header':
        return `# ${row.title}`;
      case 'route':
        return row.searchMatch ? `${row.route.id} (${row.searchMatch.text})` : row.route.id;
      case 'loading':
        return 'spinner';
      default:
        return `"${row.text}"`;
    }
  });

const placeRider = (coordinate: GeoCoordinate) => {
  Global.currentLocation = { id: 'userLocation', name: 'Current location', address: null, locality: null, coordinate };
  NotificationCenter.post('location-updated');
  // A step of zero runs what is already due without moving the time, so the rows are up to date
  // when this returns.
  clock.advance(0);
};

describe('LinesScreenState nearby lines', () => {
  it.each([
    ['no saved line nearby', [], ['# Nearby routes', 'A', 'B', 'C']],
    ['one of three saved', ['B'], ['# Saved routes', 'B', '# Nearby routes', 'A', 'C']],
  ])('lists %s in the answer’s order', (_case, saved, rows) => {
    for (const id of saved) SavedRoutesHelper.add(line(id));
    nearby[0]?.answer([line('A'), line('B'), line('C')]);
    expect(shown()).toEqual(rows);
  });

  it('moves a line between the sections at once when it is saved or removed elsewhere', () => {
    nearby[0]?.answer([line('A'), line('B')]);
    SavedRoutesHelper.add(line('B'));
    clock.advance(0);
    expect(shown()).toEqual(['# Saved routes', 'B', '# Nearby routes', 'A']);
    SavedRoutesHelper.remove('B');
    clock.advance(0);
    expect(shown()).toEqual(['# Nearby routes', 'A', 'B']);
  });

  it('waits with a spinner, says when there is no line around, and recovers from a failure by itself', () => {
    expect(shown()).toEqual(['spinner']);
    nearby[0]?.fail();
    expect(shown()).toEqual(['"Network error"']);
    // After these 15 s a second request is out, and its empty answer replaces the error.
    clock.advance(15_000);
    nearby[1]?.answer([]);
    expect(shown()).toEqual(['"No routes found"']);
  });

  it('asks again after a move of 100 m, not of 90 m', () => {
    const here = { latitude: 40.75, longitude: -73.99 };
    // The first position brings the second request, after the one at the start. 90 m further on
    // nothing is sent. The 100 m are then counted from the place last asked about, not from the 90
    // m point, which lies just 10 m away, so the third goes out.
    placeRider(here);
    placeRider({ ...here, latitude: here.latitude + 90 / metresPerDegree });
    expect(nearby).toHaveLength(2);
    placeRider({ ...here, latitude: here.latitude + 100 / metresPerDegree });
    expect(nearby).toHaveLength(3);
  });
});

describe('LinesScreenState search', () => {
  // Runs after the outer set-up, so each search case starts with line A listed nearby.
  beforeEach(() => nearby[0]?.answer([line('A')]));

  it('shows results with their first match above the nearby lines, dropping an answer to an older text', () => {
    state.requestSearch('M1');
    state.requestSearch('M10');
    // While the first answer is awaited the spinner stands alone, without the nearby lines.
    expect(shown()).toEqual(['spinner']);
    searches[1]?.answer([line('M10', { matches: [matchJson({ text: 'M10' })] })]);
    // The older answer comes last and must change nothing, as the text is M10 by now.
    searches[0]?.answer([line('M1')]);
    expect(shown()).toEqual(['# Search results', 'M10 (M10)', '# Nearby routes', 'A']);
    expect(searches.map((search) => search.asked[0])).toEqual(['M1', 'M10']);
  });

  it.each([
    ['nothing found', (search: Pending<TransitRoute[]>) => search.answer([]), '"No routes found"'],
    ['a failure', (search: Pending<TransitRoute[]>) => search.fail(), '"Network error"'],
  ])('says so on %s instead of spinning', (_case, end, row) => {
    state.requestSearch('Q99');
    if (searches[0]) end(searches[0]);
    // Neither ending lists the nearby line A below the message.
    expect(shown()).toEqual([row]);
  });

  it('asks a failed search again while its text stays, and shows its answer', () => {
    state.requestSearch('M10');
    searches[0]?.fail();
    clock.advance(15_000);
    searches[1]?.answer([line('M10')]);
    expect(shown()).toEqual(['# Search results', 'M10', '# Nearby routes', 'A']);
  });

  it('asks again one period after sending while the first request hangs, and keeps the answer over its late failure', () => {
    state.requestSearch('M10');
    // The period counts from sending, not from a failure, so a hung request does not hold up the
    // next. Once the second is answered the repeats stop: another 60 s leave the count at two.
    clock.advance(15_000);
    expect(searches).toHaveLength(2);
    searches[1]?.answer([line('M10')]);
    searches[0]?.fail();
    clock.advance(60_000);
    expect(searches).toHaveLength(2);
    expect(shown()).toEqual(['# Search results', 'M10', '# Nearby routes', 'A']);
  });

  it('keeps the sections for blanks, still asking with an empty query, and clears back to them', () => {
    state.requestSearch('   ');
    // The blanks are trimmed to an empty query and do not make the search active. Their request
    // takes `searches[0]`, so the one for M below is `searches[1]`, whose answer comes after the
    // reset and is dropped.
    expect([state.searchActive, shown(), searches[0]?.asked[0]]).toEqual([false, ['# Nearby routes', 'A'], '']);
    state.requestSearch('M');
    state.resetSearch();
    searches[1]?.answer([line('M1')]);
    expect([state.searchText, shown()]).toEqual(['', ['# Nearby routes', 'A']]);
  });

  it("opens a line's map on its row's tap", () => {
    // Replaced so that no map screen is opened; just the line passed on is checked.
    const opened = vi.spyOn(Routes, 'routeMap').mockResolvedValue(undefined);
    state.handleButtonTaps({ action: 'route-map', payload: line('A') });
    expect(opened.mock.calls.map(([route]) => route.id)).toEqual(['A']);
  });
});
