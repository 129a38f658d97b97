/*
 * Checks how progressBarWidths divides the bar in each of its branches: plain shares by minutes,
 * short legs held at their minimum, minimums that overrun the bar, and legs of 0 minutes in all.
 * The expected numbers come from `filled`, which repeats the inset of 52 as a literal, so a change
 * of barInset has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { type ProgressBarLeg, progressBarGap, progressBarWidths } from './progressBarWidths';

const walk = (minutes: number) => ({ mode: 'walking', minutes });
const ride = (minutes: number) => ({ mode: 'transit', minutes });
const sum = (widths: readonly number[]) => widths.reduce((a, b) => a + b, 0);
/** The bar's inner width on a screen `screenWidth` wide, less the gaps between `count` segments. */
const filled = (screenWidth: number, count: number) => screenWidth - 52 - progressBarGap * (count - 1);

describe('progressBarWidths', () => {
  it('shares the bar by minutes when every leg is long enough, filling it with the gaps', () => {
    // Of 400, 347 is left after the inset and one gap, so the legs get about 38.6 and 308.4: both
    // are above their minimums and none is held.
    const widths = progressBarWidths([walk(5), ride(40)], 400);
    const inner = filled(400, 2);
    expect(widths[0]).toBeCloseTo((inner / 45) * 5);
    expect(widths[1]).toBeCloseTo((inner / 45) * 40);
  });

  // In the row of many short legs, holding them one after another takes 4 × 6 + 3 × 25 = 99 of the
  // 331 and leaves 232 to the long ride.
  it.each<[string, ProgressBarLeg[], number]>([
    ['a ride of 1 minute between long ones', [ride(29), ride(1), ride(30)], 390],
    ['a 1-minute ride beside a long walk', [walk(40), ride(1), walk(2)], 390],
    ['two short rides and a walk', [ride(1), walk(2), ride(1)], 390],
    ['many short legs', [walk(1), ride(1), walk(1), ride(1), walk(1), ride(1), walk(1), ride(60)], 390],
    ['a leg of another mode', [{ mode: 'cycling', minutes: 1 }, ride(99)], 400],
  ])('keeps every ride as wide as its icon and the bar full, no wider: %s', (_, legs, screenWidth) => {
    const widths = progressBarWidths(legs, screenWidth);
    expect(sum(widths)).toBeCloseTo(filled(screenWidth, legs.length));
    legs.forEach((leg, i) => {
      if (leg.mode === 'transit') expect(widths[i]).toBeGreaterThanOrEqual(25);
      if (leg.mode === 'walking') expect(widths[i]).toBeGreaterThanOrEqual(6);
    });
  });

  it('takes what the short legs need from the long ones by their minutes', () => {
    // 1 + 29 + 30 minutes over 336: the 1-minute ride is held at 25, the others share 311 as 29 to 30.
    const widths = progressBarWidths([ride(29), ride(1), ride(30)], 390);
    expect(widths[1]).toBe(25);
    expect(widths[0]).toBeCloseTo((311 * 29) / 59);
    expect(widths[2]).toBeCloseTo((311 * 30) / 59);
  });

  it('gives every segment the same share of its minimum when the minimums alone overrun the bar', () => {
    const legs = Array.from({ length: 4 }, () => ride(1));
    // Four rides want 4 × 25 = 100 where 85 is left, so each gets 25 × 85 / 100 = 21.25.
    const widths = progressBarWidths(legs, 140);
    expect(widths).toEqual(legs.map(() => filled(140, 4) / 4));
  });

  it.each([
    ['walks and rides', [walk(0), ride(0)]],
    ['one leg', [ride(0)]],
  ])('draws equal shares when the legs add up to 0 minutes (%s)', (_, legs) => {
    const widths = progressBarWidths(legs, 390);
    expect(widths).toEqual(legs.map(() => filled(390, legs.length) / legs.length));
  });
});
