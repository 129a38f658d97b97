/*
 * Checks the order after a move and that the input array stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { reorderedList } from './reorderedList';

describe('reorderedList', () => {
  // B sent to gap 1 or gap 2 stays put, since both gaps border its own place.
  it.each([
    [0, 3, 'BCA'],
    [0, 2, 'BAC'],
    [2, 0, 'CAB'],
    [1, 0, 'BAC'],
    [1, 3, 'ACB'],
    [1, 1, 'ABC'],
    [1, 2, 'ABC'],
  ])('moves ABC (%i, %i) into %s', (oldIndex, newIndex, expected) => {
    expect(reorderedList([...'ABC'], oldIndex, newIndex).join('')).toBe(expected);
  });

  it('leaves the given list as it was', () => {
    const list = [...'ABC'];
    reorderedList(list, 0, 3);
    expect(list.join('')).toBe('ABC');
  });
});
