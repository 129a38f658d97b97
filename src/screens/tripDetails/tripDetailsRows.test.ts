/*
 * Checks which rows the first frame gets: those up to and including the first ride, with or
 * without details, or all of them when there is no ride.
 */
import { describe, expect, it } from 'vitest';
import type { TripDetailsRow } from './tripDetailsRows';
import { TripDetailsRows } from './tripDetailsRows';

/**
 * Only `kind` is filled in, since `opening` reads nothing else of a row.
 */
const row = (kind: TripDetailsRow['kind']) => ({ kind }) as TripDetailsRow;

describe('TripDetailsRows.opening', () => {
  it.each([
    ['a walk, a ride and more', ['walking', 'transit', 'transfer', 'transit', 'walking'], ['walking', 'transit']],
    ['a ride first', ['plainTransit', 'walking'], ['plainTransit']],
    ['no ride at all', ['walking'], ['walking']],
  ])('draws first the rows up to the first ride: %s', (_case, kinds, opening) => {
    const rows = kinds.map((kind) => row(kind as TripDetailsRow['kind']));
    expect(TripDetailsRows.opening(rows).map((shown) => shown.kind)).toEqual(opening);
  });
});
