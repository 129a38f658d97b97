/*
 * Checks how one answer is split into groups and how a stored choice is read back. Stops are built
 * from a number and a mode, and results are compared as lists of ids, so order counts as well as
 * membership.
 */
import { describe, expect, it } from 'vitest';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { StopGroups } from './stopGroups';

const stop = (n: number, transitMode = 'bus') => sampleStop({ id: `s${n}`, transitMode });
const ids = (stops: readonly { id: string }[]) => stops.map((s) => s.id);

describe('StopGroups.fromNearbyStops', () => {
  it('keeps the first five stops as nearby and the first five stations in answer order', () => {
    // Stations 6 and 7 lie beyond the first five stops, so they appear only if the filter runs
    // before the cut to five.
    const trains = new Set([2, 6, 7]);
    const answer = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => stop(n, trains.has(n) ? 'train' : 'bus'));
    const saved = [stop(99)];
    const groups = StopGroups.fromNearbyStops(answer, saved);
    expect(ids(groups.nearby)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(ids(groups.stations)).toEqual(['s2', 's6', 's7']);
    // `toBe` demands the same array: the saved stops are passed through, not copied.
    expect(groups.saved).toBe(saved);
  });

  it.each(['tram', 'train', 'subway', 'ferry'])('counts %s stops as stations, at most five', (mode) => {
    const answer = [1, 2, 3, 4, 5, 6, 7].map((n) => stop(n, mode));
    expect(ids(StopGroups.fromNearbyStops(answer, []).stations)).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });
});

// A missing value and the unknown key "lines" both fall back to "nearby".
describe('StopGroups.keyFromStored', () => {
  it.each([
    ['stations', 'stations'],
    ['saved', 'saved'],
    ['nearby', 'nearby'],
    [undefined, 'nearby'],
    ['lines', 'nearby'],
  ])('reads %s as %s', (stored, key) => {
    expect(StopGroups.keyFromStored(stored)).toBe(key);
  });
});
