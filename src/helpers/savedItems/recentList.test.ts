/*
 * Pins the cut at its edge: 9 stored items grow to 10 and stay whole, while 10 would become 11 and
 * are cut to 9.
 */
import { describe, expect, it } from 'vitest';
import { RecentList } from './recentList';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('RecentList.prepend', () => {
  it.each([
    [0, [0]],
    [8, [0, ...numbers(8)]],
    [9, [0, ...numbers(9)]],
    [10, [0, ...numbers(8)]],
  ])('puts the new item before %i stored ones, a list of more than 10 cut to 9', (stored, expected) => {
    expect(RecentList.prepend(0, numbers(stored))).toEqual(expected);
  });
});
