import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idleCallback';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('hands the work to the idle callback with its latest time, and cancels it there', () => {
    const requested: { timeout?: number }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (_callback: () => void, options: { timeout?: number }) => {
      requested.push(options);
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const cancel = whenIdle(() => {}, { timeoutMs: 2_000, elseAfterMs: 200 });
    expect(requested).toEqual([{ timeout: 2_000 }]);
    cancel();
    expect(cancelled).toEqual([7]);
  });

  it.each([
    ['runs after its stand-in timer', 200, [false, true]],
    ['is left alone without one', undefined, [false, false]],
  ])('without an idle callback, the work %s', (_case, elseAfterMs, ranAt) => {
    // `whenIdle` tests for the function with `typeof` on each call, so an undefined global is
    // enough to select the timer branch.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const work = vi.fn();
    whenIdle(work, { timeoutMs: 2_000, elseAfterMs });
    // One millisecond short of the 200 ms delay; the next advance reaches 10,199 ms, also past
    // `timeoutMs`, which starts no timer by itself.
    vi.advanceTimersByTime(199);
    const early = work.mock.calls.length > 0;
    vi.advanceTimersByTime(10_000);
    expect([early, work.mock.calls.length > 0]).toEqual(ranAt);
  });

  it('cancels its stand-in timer', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const work = vi.fn();
    whenIdle(work, { timeoutMs: 2_000, elseAfterMs: 200 })();
    vi.advanceTimersByTime(1_000);
    expect(work).not.toHaveBeenCalled();
  });
});
