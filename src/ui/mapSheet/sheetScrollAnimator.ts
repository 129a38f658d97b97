import type { SheetScrollController } from './sheetScrollController';

export interface SheetScrollAnimator extends SheetScrollController {
  /** Ends a running animation where it stands. */
  stop(): void;
}

export const SheetScrollAnimator = {
  /** Scrolls `element` frame by frame, easing in and out; a new animation takes over from a running one. */
  attach(element: HTMLElement): SheetScrollAnimator {
    let frame: number | undefined;
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    return {
      stop,
      animateTo(offset, durationMs) {
        stop();
        // Where the list stands is read in the first frame: the caller has often just changed it, and
        // reading it here would lay the page out inside the caller's task instead of in that frame.
        let from: number | undefined;
        let start: number | undefined;
        const step = (now: number) => {
          from ??= element.scrollTop;
          start ??= now;
          const progress = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
          element.scrollTop = from + (offset - from) * SheetScrollAnimator.easeInOut(progress);
          frame = progress < 1 ? requestAnimationFrame(step) : undefined;
        };
        frame = requestAnimationFrame(step);
      },
    };
  },

  /** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at `t` in [0, 1]. */
  easeInOut(t: number): number {
    // Solves x(u) = t for the curve's parameter by bisection: x is monotonic, and 20 halvings are exact
    // to well under a pixel of any sheet.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 20; i++) {
      const u = (low + high) / 2;
      if (bezier(u, 0.42, 0.58) < t) low = u;
      else high = u;
    }
    return bezier((low + high) / 2, 0, 1);
  },
};

/** One coordinate of a cubic Bézier from 0 to 1 with control points `p1` and `p2`. */
function bezier(u: number, p1: number, p2: number): number {
  const v = 1 - u;
  return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
}
