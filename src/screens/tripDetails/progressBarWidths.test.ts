import { describe, expect, it } from 'vitest';
import { progressBarWidths } from './progressBarWidths';

const walk = (minutes: number) => ({ mode: 'walking', minutes });
const ride = (minutes: number) => ({ mode: 'transit', minutes });

describe('progressBarWidths', () => {
  it('shares the bar by minutes when every leg is long enough (A = W − 52)', () => {
    const widths = progressBarWidths([walk(2), ride(40)], 400);
    expect(widths[0]).toBeCloseTo((348 / 42) * 2);
    expect(widths[1]).toBeCloseTo((348 / 42) * 40);
  });

  it('widens a short ride to 25 and takes the shortfall from the first ride wide enough', () => {
    // A = 348, f = 348 / 60: the 1-minute ride is 5.8 wide, 19.2 short of 25.
    const f = 348 / 60;
    const widths = progressBarWidths([ride(29), ride(1), ride(30)], 400);
    expect(widths[0]).toBeCloseTo(29 * f - (25 - f));
    expect(widths[1]).toBe(25);
    expect(widths[2]).toBeCloseTo(30 * f);
    expect(widths.reduce((a, b) => a + b)).toBeCloseTo(348);
  });

  it('widens a short walk to 6', () => {
    const f = 348 / 100;
    const widths = progressBarWidths([walk(1), ride(99)], 400);
    expect(widths[0]).toBe(6);
    expect(widths[1]).toBeCloseTo(99 * f - (6 - f));
  });

  it('gives every ride the same share when no ride can absorb the shortfall', () => {
    // A = 48: rides of 1 and 1 minute and a 2-minute walk; nothing is wider than 25 + S.
    const widths = progressBarWidths([ride(1), walk(2), ride(1)], 100);
    const share = (48 - 6) / 2;
    expect(widths).toEqual([share, 24, share]);
  });

  it.each([
    ['walks and rides', [walk(0), ride(0)]],
    ['one leg', [ride(0)]],
  ])('draws equal shares when the legs add up to 0 minutes (%s)', (_, legs) => {
    const widths = progressBarWidths(legs, 390);
    expect(widths).toEqual(legs.map(() => 338 / legs.length));
  });

  it('leaves legs of other modes at their raw width, without a minimum', () => {
    const f = 348 / 100;
    expect(progressBarWidths([{ mode: 'cycling', minutes: 1 }, ride(99)], 400)).toEqual([f, 99 * f]);
  });
});
