/*
 * Checks the easing curve by itself, then a whole scroll animation on a fake element whose frames
 * the test runs by hand with chosen times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetScrollAnimator } from './sheetScrollAnimator';

describe('SheetScrollAnimator.easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('passes through (%s, %s)', (t, y) => {
    // Compared with a tolerance because the curve is solved by repeated halving, which comes close
    // to the ends without landing exactly on them.
    expect(SheetScrollAnimator.easeInOut(t)).toBeCloseTo(y, 5);
  });

  it('starts and ends slowly, symmetric about the middle', () => {
    const early = SheetScrollAnimator.easeInOut(0.1);
    expect(early).toBeLessThan(0.05);
    expect(SheetScrollAnimator.easeInOut(0.9)).toBeCloseTo(1 - early, 5);
  });
});

describe('SheetScrollAnimator.attach', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads where the list stands only in its first frame, and eases from there to the offset', () => {
    // Stands in for the browser's frame queue; each step that is not the last adds the next one.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let scrollTop = 100;
    let reads = 0;
    const element = {
      get scrollTop() {
        reads += 1;
        return scrollTop;
      },
      set scrollTop(value: number) {
        scrollTop = value;
      },
    } as HTMLElement;
    SheetScrollAnimator.attach(element).animateTo(400, 200);
    // The list changes after the call, as a redraw that asked for the scroll goes on.
    scrollTop = 200;
    expect(reads).toBe(0);
    const run = (now: number) => frames.shift()?.(now);
    run(1000);
    // Halfway through the 200 ms the list is halfway from 200 to 400; a start read at the call
    // would give 250.
    run(1100);
    expect(scrollTop).toBeCloseTo(300, 2);
    run(1200);
    expect(scrollTop).toBeCloseTo(400, 2);
    expect(frames).toEqual([]);
  });
});
