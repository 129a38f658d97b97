/*
 * Takes a stop's line filter through its whole course: written, read back, deleted, found damaged
 * and applied to a board. The cases put names or raw text under stop-1 in a store installed anew
 * before each test, then look at the stored text or at the trip IDs left on the board. Unless a
 * caller passes its own names, they pass two steps on the way: the stored text is parsed, then
 * names the stop lacks are dropped. No case gives stop-2 a filter, so it serves as the unfiltered
 * reference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { departureJson, lineJson, sampleBoard, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { UserSettings } from '../settings/userSettings';
import { DepartureFilterHelper } from './departureFilterHelper';

/**
 * Written out instead of taken from SettingsKeys, so a changed key, under which filters stored
 * earlier would no longer be found, fails here.
 */
const filterKey = 'UserSettings_v6:prefs/departure-board-filters/stop-1';
let store: KeyValueStore;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
});

// Two sections, one of them empty, and a timetable of lines 7 and 9.
const board = () =>
  sampleBoard({
    sections: [
      { title: 'Buses', departures: [departureJson({ tripID: 'a' }), departureJson({ tripID: 'b', routeName: '9' })] },
      { title: 'Trains', departures: [departureJson({ tripID: 'c', routeName: 'R1' })] },
      { title: null, departures: [] },
    ],
    timetable: [departureJson({ tripID: 't7' }), departureJson({ tripID: 't9', routeName: '9' })],
  });

/** A stop of the board's lines, or of `lines`. */
const stopOf = (id: string, lines: readonly string[] = ['7', '9', 'R1']) =>
  sampleStop({ id, routes: lines.map((name) => lineJson({ id: `route-${name}`, name })) });

const everySection = (): [string | null, string[]][] => [
  ['Buses', ['a', 'b']],
  ['Trains', ['c']],
  [null, []],
];

describe('DepartureFilterHelper', () => {
  it('stores the names under the stop, and deletes the key for an empty list', () => {
    expect(DepartureFilterHelper.get('stop-1')).toEqual([]);
    DepartureFilterHelper.set('stop-1', ['9', '7']);
    expect(store.get(filterKey)).toBe('["9","7"]');
    expect(DepartureFilterHelper.get('stop-1')).toEqual(['9', '7']);
    expect(DepartureFilterHelper.get('stop-2')).toEqual([]);
    DepartureFilterHelper.set('stop-1', []);
    // Asks the store itself, because `get` returns an empty list both for a missing key and for a
    // stored "[]".
    expect(store.contains(filterKey)).toBe(false);
    expect(DepartureFilterHelper.get('stop-1')).toEqual([]);
    DepartureFilterHelper.set('stop-1', ['7']);
    DepartureFilterHelper.delete('stop-1');
    expect(store.contains(filterKey)).toBe(false);
  });

  it('reads a stored null as no filter', () => {
    store.set(filterKey, 'null');
    expect(DepartureFilterHelper.get('stop-1')).toEqual([]);
  });

  // One text for each way to be unreadable: the parser throws, the result is no array, or an
  // element is no string.
  it.each(['not JSON', '{"names":["7"]}', '[7]'])(
    'shows every line under the damaged filter %s, and keeps it aside on the next write',
    (text) => {
      store.set(filterKey, text);
      expect(DepartureFilterHelper.filterDepartureBoard(stopOf('stop-1'), board())).toEqual(
        DepartureFilterHelper.filterDepartureBoard(stopOf('stop-2'), board()),
      );
      // `set` reads the old text before overwriting it; in the other order the damaged text would
      // be lost and nothing could be kept aside.
      DepartureFilterHelper.set('stop-1', ['7']);
      expect(DepartureFilterHelper.get('stop-1')).toEqual(['7']);
      expect(store.get(`${filterKey}.damaged`)).toBe(text);
    },
  );

  // Each row gives the stored names, then the trip IDs expected in the sections and the timetable.
  // With '9' and 'X1' stored, X1 is dropped because the stop has only 7, 9 and R1, which leaves
  // trips b and t9. With 'r1' and ' 7' both are dropped, and the empty set that remains means the
  // whole board.
  it.each<[string, string[], [string | null, string[]][], string[]]>([
    [
      'no filter keeps every section and the whole timetable',
      [],
      [
        ['Buses', ['a', 'b']],
        ['Trains', ['c']],
        [null, []],
      ],
      ['t7', 't9'],
    ],
    ['a filter keeps its lines and drops emptied sections', ['9'], [['Buses', ['b']]], ['t9']],
    [
      'several lines',
      ['R1', '7'],
      [
        ['Buses', ['a']],
        ['Trains', ['c']],
      ],
      ['t7'],
    ],
    ['names match exactly, and names the stop lacks are no filter', ['r1', ' 7'], everySection(), ['t7', 't9']],
    ['a name the stop no longer has is left out', ['9', 'X1'], [['Buses', ['b']]], ['t9']],
  ])('%s', (_, names, sections, timetable) => {
    DepartureFilterHelper.set('stop-1', names);
    const filtered = DepartureFilterHelper.filterDepartureBoard(stopOf('stop-1'), board());
    expect(filtered.sections.map((s) => [s.title, s.departures.map((d) => d.tripID)])).toEqual(sections);
    expect(filtered.timetable.map((d) => d.tripID)).toEqual(timetable);
    // Holds on both paths, the unfiltered one through `fromBoard` and the filtered one.
    expect(filtered).not.toHaveProperty('alerts');
  });

  // A stop of lines 7 and 9 unless the case gives its own.
  it.each<[string, string | null, string[], string[]]>([
    ['no filter', null, ['7', '9'], []],
    ['a filter of its lines', '["9"]', ['7', '9'], ['9']],
    ['names it no longer has, which are left out', '["9","X1","9"]', ['7', '9'], ['9']],
    ['only names it no longer has', '["X1"]', ['7', '9'], []],
    ['a stop of one line', '["7"]', ['7'], []],
    ['a stop of no line', '["7"]', [], []],
    ['a damaged filter', '{', ['7', '9'], []],
  ])('applies %s', (_case, stored, lines, applied) => {
    // Written past `set`, so that repeated names and damaged text reach the reader exactly as
    // given.
    if (stored !== null) store.set(filterKey, stored);
    // No id is passed, so the rows expecting '9' need the fixture's default id to be stop-1, the
    // one in `filterKey`.
    const stop = sampleStop({ routes: lines.map((name) => lineJson({ id: `route-${name}`, name })) });
    expect(DepartureFilterHelper.appliedRouteNames(stop)).toEqual(applied);
  });

  it('ignores a filter on a stop of one line, which the rider could neither see nor clear', () => {
    DepartureFilterHelper.set('stop-1', ['9']);
    const filtered = DepartureFilterHelper.filterDepartureBoard(stopOf('stop-1', ['7']), board());
    expect(filtered.sections.map((s) => [s.title, s.departures.map((d) => d.tripID)])).toEqual(everySection());
  });

  it('filters by the names it is given instead of the stored ones', () => {
    DepartureFilterHelper.set('stop-1', ['9']);
    // Given names replace the default argument, so neither the stored '9' nor the stop's own lines
    // are consulted.
    const filtered = DepartureFilterHelper.filterDepartureBoard(stopOf('stop-1'), board(), ['R1']);
    expect(filtered.sections.map((s) => s.departures.map((d) => d.tripID))).toEqual([['c']]);
  });
});
