/*
 * Checks how the board, the failure message and the notice together choose the kind of card body.
 * Three fixtures are combined row by row, and the kept notice is compared only where the body has
 * sections.
 */
import { describe, expect, it } from 'vitest';
import { sampleBoard } from '../../dataTransferObjects/testSupport/testFixtures';
import { StopCardBody } from './stopCardBody';

const failing = { message: 'Network error', age: 'Updated 10 minutes ago' };
/**
 * A section without departures makes the total zero although the board exists, which separates
 * this case from having no board.
 */
const empty = sampleBoard({ sections: [{ title: null, departures: [] }] });
const withDepartures = sampleBoard();

describe('StopCardBody.of', () => {
  it.each([
    ['no board yet', null, null, null, 'loading'],
    ['no board, the fetch failed', null, 'Network error', failing, 'error'],
    ['a live board without departures', empty, null, null, 'noDepartures'],
    // Kept departures that have all left say nothing of the service now.
    ['a kept board whose departures have left, while refreshes fail', empty, 'Network error', failing, 'error'],
    ['a kept board with departures, while refreshes fail', withDepartures, 'Network error', failing, 'sections'],
  ] as const)('%s: %s', (_, board, failure, notice, kind) => {
    const body = StopCardBody.of(board, failure, notice);
    expect(body.kind).toBe(kind);
    // Testing the kind first narrows the union, as only the sections variant has a `notice`.
    if (body.kind === 'sections') expect(body.notice).toEqual(failing);
  });
});
