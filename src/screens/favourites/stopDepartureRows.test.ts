import { beforeEach, describe, expect, it } from 'vitest';
import { departureJson, sampleBoard, sampleStop, timepointJson } from '../../dataTransferObjects/testFixtures';
import { DepartureFilterHelper } from '../../helpers/departureFilterHelper';
import { installScreenTestDevice } from '../screenTestDevice';
import { StopDepartureRows } from './stopDepartureRows';

beforeEach(async () => {
  await installScreenTestDevice();
});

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
    expect(describeRows(StopDepartureRows.of(stop, shown, failed))).toEqual(expected);
  });

  it('groups subway departures by line and destination, the first 5 pairs only', () => {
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
    expect(describeRows(StopDepartureRows.of(subway, board(pairs), false))).toEqual([
      't0+t6',
      't1',
      't2',
      't3',
      't4+t8',
    ]);
  });

  it("leaves out the lines the stop's filter hides", () => {
    DepartureFilterHelper.set('bus', ['9']);
    expect(describeRows(StopDepartureRows.of(bus, board([['7', 'Airport']]), false))).toBe('noDepartures');
    expect(
      describeRows(
        StopDepartureRows.of(
          bus,
          board([
            ['7', 'Airport'],
            ['9', 'Pier'],
          ]),
          false,
        ),
      ),
    ).toEqual(['t1']);
  });
});
