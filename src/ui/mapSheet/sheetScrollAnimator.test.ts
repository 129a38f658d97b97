import { describe, expect, it } from 'vitest';
import { SheetScrollAnimator } from './sheetScrollAnimator';

describe('SheetScrollAnimator.easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('passes through (%s, %s)', (t, y) => {
    expect(SheetScrollAnimator.easeInOut(t)).toBeCloseTo(y, 5);
  });

  it('starts and ends slowly, symmetric about the middle', () => {
    const early = SheetScrollAnimator.easeInOut(0.1);
    expect(early).toBeLessThan(0.05);
    expect(SheetScrollAnimator.easeInOut(0.9)).toBeCloseTo(1 - early, 5);
  });
});
