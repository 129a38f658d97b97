/*
 * Checks the rows the table builds for its live, search and timetable forms, without drawing any
 * screen. Each case builds a board or timetable sections from small JSON fixtures, passes them to
 * the table, and turns the resulting rows into short strings with `rowText`. Those strings hold
 * the row kind and its trip IDs or title, so comparing whole lists fixes order and grouping and
 * also proves that nothing extra appears. The timetable cases also check the pixel offset to which
 * the screen scrolls.
 */
import { describe, expect, it } from 'vitest';
import { DepartureSearchResult } from '../../dataTransferObjects/departureSearchResult';
import type { JsonObject } from '../../dataTransferObjects/json';
import { alertJson, matchJson, timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { TimetableSection } from '../../dataTransferObjects/timetableSection';
import { boardOf, leaving, rowText, stopOf } from '../testSupport/departureBoardTestSupport';
import { DepartureBoardTable } from './departureBoardTable';

/**
 * Each pair is a section's title and its departures in board order; a null title makes an untitled
 * section.
 */
type Sections = [string | null, JsonObject[]][];

const bus = stopOf(['7', '9']);
const station = stopOf(['R1', 'R2'], 'train');
const none = new Set<string>();

/**
 * Every live case runs with an alarm on trip `t2`, so only a scheduled row of that trip ends in
 * "!". An empty `names` list means no line filter.
 */
const live = (sections: Sections, extra: Parameters<typeof boardOf>[1] = {}, stop = bus, names: string[] = []) =>
  DepartureBoardTable.live(stop, boardOf(sections, extra), names, new Set(['t2'])).map(rowText);

describe('DepartureBoardTable.live', () => {
  it.each<[string, Sections, string[]]>([
    [
      'at most 4 departures of a line to one destination, in board order',
      [[null, ['a', 'b', 'c', 'd', 'e', 'f'].map((trip, i) => leaving(trip, 2 + i))]],
      ['header:Next arrivals', 'departure:a,b,c,d'],
    ],
    [
      'a departure at 90 minutes, which joins but brings no header',
      [[null, [leaving('a', 90), leaving('b', 91)]]],
      ['departure:a'],
    ],
    ['departures all beyond 90 minutes: no header, no departure row', [[null, [leaving('a', 91)]]], []],
    [
      'line names differing in case or accents, which form one group',
      [[null, [leaving('a', 1, 'Ä1'), leaving('b', 2, 'a1'), leaving('c', 3, '9')]]],
      ['header:Next arrivals', 'departure:a,b', 'departure:c'],
    ],
    [
      'a line to two destinations, which is one multi-destination row at a bus stop',
      [[null, [leaving('a', 1, '7', 'Airport'), leaving('b', 2, '7', 'Docks'), leaving('c', 3, '7', 'airport')]]],
      ['header:Next arrivals', 'multiDestination:a,b,c'],
    ],
    [
      'titled sections, which show their titles and no "Next arrivals"',
      [
        ['North', [leaving('a', 1)]],
        ['South', [leaving('b', 2, '9')]],
      ],
      ['header:North', 'departure:a', 'header:South', 'departure:b'],
    ],
    [
      'untitled sections, with a divider before every one but the first',
      [
        [null, [leaving('a', 1)]],
        [null, [leaving('b', 2, '9')]],
        [null, [leaving('c', 3, '9')]],
      ],
      ['header:Next arrivals', 'departure:a', 'divider', 'departure:b', 'divider', 'departure:c'],
    ],
    [
      'an untitled section without a row to show, which brings no divider',
      [
        [null, [leaving('a', 1)]],
        [null, [leaving('b', 120, '9')]],
      ],
      ['header:Next arrivals', 'departure:a'],
    ],
    [
      'departures without minutes, which are never shown',
      [[null, [leaving('a', null), leaving('b', 4)]]],
      ['header:Next arrivals', 'departure:b'],
    ],
  ])('%s', (_case, sections, rows) => {
    expect(live(sections)).toEqual(rows);
  });

  // Here each destination gets its own row, where a bus stop would join them. Rows follow their
  // earliest departure: with `b` at 3, `c` at 5 and `a` at 9 minutes, R2 comes first and R1 lists
  // `c,a`. In the last case `y` is due before `x` but stays behind it, because without seconds
  // neither is sorted by time.
  it.each<[string, Sections, string[]]>([
    [
      'the same line to two destinations, as two rows',
      [[null, [leaving('a', 1, 'R1', 'Zürich'), leaving('b', 2, 'R1', 'Bern'), leaving('c', 3, 'r1', 'zurich')]]],
      ['header:Next arrivals', 'train:a,c', 'train:b'],
    ],
    [
      'titled sections merged into one untitled one, soonest first, without titles or header',
      [
        ['Platform 1', [leaving('a', 9, 'R1'), leaving('b', 3, 'R2')]],
        ['Platform 2', [leaving('c', 5, 'R1')]],
      ],
      ['train:b', 'train:c,a'],
    ],
    [
      'departures without seconds, which sort after every timed one in board order',
      [
        [
          null,
          [
            leaving('x', 4, 'R1', 'Bern', { expectedAt: timepointJson(240, { seconds: null }) }),
            leaving('a', 8, 'R2'),
            leaving('y', 2, 'R1', 'Chur', { expectedAt: timepointJson(120, { seconds: null }) }),
            leaving('b', 6, 'R1'),
          ],
        ],
      ],
      ['header:Next arrivals', 'train:b', 'train:a', 'train:x', 'train:y'],
    ],
  ])('at a train station: %s', (_case, sections, rows) => {
    expect(live(sections, {}, station)).toEqual(rows);
  });

  // The trip at 95 minutes is past the live window, so neither it nor "Next arrivals" appears,
  // while timetable trips at 100 and 130 minutes still do.
  it('shows the alerts of the whole board first and the timetable last, whatever the window', () => {
    const rows = live([[null, [leaving('a', 95)]]], {
      alerts: [alertJson()],
      timetable: [leaving('t1', 100), leaving('t2', 130, '9')],
    });
    expect(rows).toEqual(['alert:1', 'header:Timetable', 'scheduled:t1', 'scheduled:t2!']);
  });

  it('applies the line filter to the sections and the timetable, and drops sections it empties', () => {
    const sections: Sections = [
      [null, [leaving('a', 1)]],
      [null, [leaving('b', 2, '9')]],
    ];
    const timetable = [leaving('t1', 100), leaving('t2', 130, '9')];
    expect(live(sections, { timetable, alerts: [alertJson()] }, bus, ['9'])).toEqual([
      'alert:1',
      'header:Next arrivals',
      'departure:b',
      'header:Timetable',
      'scheduled:t2!',
    ]);
  });
});

describe('DepartureBoardTable.search', () => {
  // The pattern has the form line>destination, and the default match repeats it as its text, which
  // `rowText` prints after "?". An empty `matches` list leaves that part out.
  const result = (pattern: string, matches: JsonObject[] = [matchJson({ text: pattern })]) =>
    DepartureSearchResult.fromJson({ routeID: 'r', routePatternID: pattern, matches });

  it.each<[string, DepartureSearchResult[], string[] | null]>([
    ['no results, which leave the rows as they are', [], null],
    [
      'at most 2 departures per line and destination, soonest first, under 90 minutes',
      [result('7>Airport')],
      ['departure:c,a?7>Airport'],
    ],
    [
      'several patterns in the order of the results, with the match of the last one to add',
      [result('9>Docks'), result('7>Airport', [])],
      ['departure:d?9>Docks', 'departure:c,a'],
    ],
  ])('%s', (_case, results, rows) => {
    const board = boardOf([
      ['North', [leaving('a', 5), leaving('b', 9), leaving('late', 90)]],
      ['South', [leaving('c', 3), leaving('d', 4, '9', 'Docks')]],
    ]);
    // A null result means "keep the current rows". The optional call turns it into undefined,
    // which `toEqual` tells apart from null, hence the fallback.
    expect(DepartureBoardTable.search(board, results)?.map(rowText) ?? null).toEqual(rows);
  });
});

describe('DepartureBoardTable.timetable', () => {
  const section = (title: string, count: number, isHighlighted = false) =>
    TimetableSection.fromJson({
      title,
      isHighlighted,
      departures: Array.from({ length: count }, (_, i) => leaving(`${title}${i}`, 60 + i)),
    });

  // The target is the height of all that stands above the highlighted header, at 44 per header and
  // 40 per departure. Two headers and 3 + 5 departures give 88 + 320 = 408. Zero makes the screen
  // state ask for no scroll.
  it.each<[string, TimetableSection[], number]>([
    [
      'a highlighted third section after sections of 3 and 5',
      [section('a', 3), section('b', 5), section('c', 2, true)],
      408,
    ],
    ['a highlighted first section, which needs no scroll', [section('a', 3, true), section('b', 1)], 0],
    ['no highlighted section', [section('a', 1)], 0],
    [
      'several highlighted sections, of which the last wins',
      [section('a', 1, true), section('b', 2, true), section('c', 1)],
      44 + 40,
    ],
  ])('scrolls to %s: %i', (_case, sections, target) => {
    expect(DepartureBoardTable.timetable(sections, none).scrollTarget).toBe(target);
  });

  it.each<[string, string[], string[]]>([
    ['no filter', [], ['header:a', 'scheduled:a0', 'scheduled:a1', 'header:b', 'scheduled:b0']],
    ['the filter of line 9', ['9'], ['header:a', 'scheduled:a1', 'header:b']],
  ])('keeps to %s, every hour under its title', (_case, filter, expected) => {
    const mixed = [
      TimetableSection.fromJson({
        title: 'a',
        isHighlighted: false,
        departures: [leaving('a0', 60), leaving('a1', 61, '9')],
      }),
      section('b', 1),
    ];
    expect(DepartureBoardTable.timetable(mixed, none, filter).rows.map(rowText)).toEqual(expected);
  });

  it('counts only the shown departures in the scroll to the highlighted hour', () => {
    const sections = [
      TimetableSection.fromJson({
        title: 'a',
        isHighlighted: false,
        departures: [leaving('a0', 60), leaving('a1', 61, '9')],
      }),
      section('b', 1, true),
    ];
    expect(DepartureBoardTable.timetable(sections, none, ['9']).scrollTarget).toBe(44 + 40);
  });

  it('lists every section under its title, each departure with its alarm', () => {
    const { rows } = DepartureBoardTable.timetable([section('a', 2), section('b', 1)], new Set(['a1']));
    expect(rows.map(rowText)).toEqual(['header:a', 'scheduled:a0', 'scheduled:a1!', 'header:b', 'scheduled:b0']);
  });
});
