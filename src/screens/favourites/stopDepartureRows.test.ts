/*
 * Checks how `StopDepartureRows.of` turns a stop, its board and two clock readings into the rows
 * under a saved stop. The made-up boards name their trips t0, t1 and so on in time order, and the
 * result is boiled down to those ids or to the bare kind, so that a case can state its outcome as
 * one literal. The first cases hold the time still and vary the other inputs; the last ones let
 * time pass over one board.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Departure } from '../../dataTransferObjects/departure';
import {
  departureJson,
  lineJson,
  sampleBoard,
  sampleStop,
  timepointJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import { DepartureFilterHelper } from '../../helpers/departures/departureFilterHelper';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { StopDepartureRows } from './stopDepartureRows';

beforeEach(async () => {
  await installScreenTestDevice();
});

/** The moment the fixtures' times count from. */
const fixtureNow = 1714559640 * 1000;

/** Departures a minute apart, each of a route name and destination. */
const board = (pairs: readonly [string, string][]) =>
  sampleBoard({
    sections: [
      {
        title: null,
        departures: pairs.map(([routeName, destination], index) =>
          departureJson({ tripID: `t${index}`, routeName, destination, expectedAt: timepointJson(60 * (index + 1)) }),
        ),
      },
    ],
  });

/**
 * Groups keep their inner order in the joined text: `t0+t6` is one row of two departures.
 */
const describeRows = (rows: StopDepartureRows) => {
  if (rows.kind === 'departures') return rows.departures.map((d) => d.tripID);
  if (rows.kind === 'groups') return rows.groups.map((group) => group.map((d) => d.tripID).join('+'));
  return rows.kind;
};

describe('the departures of a saved stop', () => {
  const bus = sampleStop({ id: 'bus' });
  const subway = sampleStop({ id: 'sub', transitMode: 'subway' });

  it.each([
    ['no board yet', bus, null, false, 'loading'],
    ['no board after an unanswered request', bus, null, true, 'error'],
    ['an empty board', bus, board([]), false, 'noDepartures'],
    ['5 bus departures, all', bus, board(Array(5).fill(['7', 'Airport'])), false, ['t0', 't1', 't2', 't3', 't4']],
    ['6 bus departures, the first 4', bus, board(Array(6).fill(['7', 'Airport'])), false, ['t0', 't1', 't2', 't3']],
  ] as const)('shows %s', (_case, stop, shown, failed, expected) => {
    // Both readings are the same instant, so nothing is counted down or dropped before the limits
    // of the list apply.
    expect(describeRows(StopDepartureRows.of(stop, shown, failed, fixtureNow, fixtureNow))).toEqual(expected);
  });

  it('groups subway departures by line and destination, the first 5 pairs only', () => {
    // The first five pairs, t0 to t4, fill the groups. E at t5 and F at t7 come too late and are
    // left out, while t6 and t8 still join the A North and D North groups opened earlier.
    const pairs: [string, string][] = [
      ['A', 'North'],
      ['B', 'North'],
      ['A', 'South'],
      ['C', 'North'],
      ['D', 'North'],
      ['E', 'North'],
      ['A', 'North'],
      ['F', 'North'],
      ['D', 'North'],
    ];
    expect(describeRows(StopDepartureRows.of(subway, board(pairs), false, fixtureNow, fixtureNow))).toEqual([
      't0+t6',
      't1',
      't2',
      't3',
      't4+t8',
    ]);
  });

  // A stop of lines 7 and 9 unless the case gives its own; its board has a 7 and then a 9.
  it.each<[string, string[], string[], string[] | string]>([
    ['a filter of its lines', ['9'], ['7', '9'], ['t1']],
    ['a filter of a line with nothing due', ['9'], ['7', '9', '11'], ['t1']],
    ['a stale filter beside a line it has', ['9', 'X1'], ['7', '9'], ['t1']],
    ['a stale filter alone, which is no filter', ['X1'], ['7', '9'], ['t0', 't1']],
    ['a filter on a stop of one line, which is ignored', ['9'], ['7'], ['t0', 't1']],
  ])('applies %s as the board does', (_, names, lines, shown) => {
    const stop = sampleStop({ id: 'bus', routes: lines.map((name) => lineJson({ id: `route-${name}`, name })) });
    // Stored under the stop's id and before `of` runs, since `of` is not handed the filter and
    // gets it through the helper.
    DepartureFilterHelper.set('bus', names);
    const received = board([
      ['7', 'Airport'],
      ['9', 'Pier'],
    ]);
    expect(describeRows(StopDepartureRows.of(stop, received, false, fixtureNow, fixtureNow))).toEqual(shown);
  });

  it('says there are no upcoming departures when the filter leaves none', () => {
    const stop = sampleStop({ id: 'bus', routes: ['7', '9'].map((name) => lineJson({ id: `route-${name}`, name })) });
    // 9 is a line of the stop, so the filter counts, but the board holds just a 7: the list is
    // empty after filtering, not before.
    DepartureFilterHelper.set('bus', ['9']);
    expect(describeRows(StopDepartureRows.of(stop, board([['7', 'Airport']]), false, fixtureNow, fixtureNow))).toBe(
      'noDepartures',
    );
  });

  it.each([
    [
      'one due 30 s ago stays at 0',
      90_000,
      [
        ['t0', 0, true],
        ['t1', 0, true],
        ['t2', 1, true],
      ],
    ],
    [
      'one a minute past has left',
      2 * 60_000 + 1,
      [
        ['t1', 0, false],
        ['t2', 0, false],
      ],
    ],
  ])("counts the minutes down from the server's own count: %s", (_, elapsed, expected) => {
    const received = board(Array(3).fill(['7', 'Airport']));
    // Departures are due 60, 120 and 180 s after the board arrived. At 90 s they stand at -30, 30
    // and 90 s, giving 0, 0 and 1 minutes. At 120.001 s the first is more than a minute past and
    // gone, the other two read 0, and a board that old no longer counts as live.
    const rows = StopDepartureRows.of(bus, received, false, fixtureNow, fixtureNow + elapsed);
    if (rows.kind !== 'departures') throw new Error(rows.kind);
    expect(rows.departures.map((d) => [d.tripID, Departure.effectiveTime(d).minutes, d.isRealTime])).toEqual(expected);
  });
});
