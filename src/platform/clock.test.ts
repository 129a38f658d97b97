/*
 * Checks both clocks the app can run on: the fake one, which moves only through advance, and the
 * global one, which sits on the platform's timers and time sources. The fake-clock tests install
 * their own instance and read the results as recorded times. The global-clock tests load the
 * module afresh, then control time from underneath through Vitest's fake timers or mocked
 * readings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, installClockForTests } from './clock';

describe('fake clock', () => {
  it('runs due timers in time order, each at its own time, and leaves later ones waiting', () => {
    const fake = installClockForTests(1_000);
    const fired: string[] = [];
    // Each entry holds the time read inside the callback, which shows that now() stands at the
    // timer's own due time and not at the end of the advance.
    const note = (name: string) => () => fired.push(`${name}@${fake.now()}`);
    fake.setTimeout(note('late'), 30);
    fake.setTimeout(note('early'), 10);
    fake.setTimeout(note('tied'), 10);
    fake.setTimeout(note('beyond'), 31);

    // The end is inclusive: 1000 + 30 = 1030 fires the timer due at 1030, while the one due at
    // 1031 stays pending.
    fake.advance(30);

    expect(fired).toEqual(['early@1010', 'tied@1010', 'late@1030']);
    expect(fake.now()).toBe(1_030);
    expect(fake.pendingTimers()).toBe(1);
  });

  it('repeats intervals until cancelled and runs timers started by a callback once they fall due', () => {
    const fake = installClockForTests();
    const fired: number[] = [];
    const interval = fake.setInterval(() => {
      fired.push(fake.now());
      // Started while the clock stands at 10, this timer is due at 10 as well, so the same advance
      // picks it up before the interval's next turn at 20. The minus sign tells its entries from
      // the interval's.
      fake.setTimeout(() => fired.push(-fake.now()), 0);
    }, 10);

    fake.advance(25);
    // The interval's next turn is due at 30, past the 25 reached, so cancelling here must keep it
    // from firing in the next 100 ms.
    interval.cancel();
    fake.advance(100);

    expect(fired).toEqual([10, -10, 20, -20]);
    expect(fake.pendingTimers()).toBe(0);
  });

  it('never runs a cancelled timer', () => {
    const fake = installClockForTests();
    const callback = vi.fn();
    fake.setTimeout(callback, 0).cancel();
    fake.advance(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('becomes the clock the app reads', () => {
    const fake = installClockForTests(42);
    expect(clock()).toBe(fake);
  });
});

describe('global clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs on the event-loop timers, so Vitest fake timers drive it', async () => {
    // Earlier tests left a fake clock installed in the module's state. A fresh import starts with
    // none, so clock() builds the global one.
    vi.resetModules();
    const { clock: globalClock } = await import('./clock');
    vi.useFakeTimers({ now: 5_000 });
    const once = vi.fn();
    const every = vi.fn();
    globalClock().setTimeout(once, 10);
    const interval = globalClock().setInterval(every, 10);
    globalClock().setTimeout(vi.fn(), 10).cancel();

    vi.advanceTimersByTime(30);
    interval.cancel();
    vi.advanceTimersByTime(30);

    expect(globalClock().now()).toBe(5_060);
    expect(once).toHaveBeenCalledTimes(1);
    expect(every).toHaveBeenCalledTimes(3);
    // The one-shot has fired and the interval and the third timer are cancelled, so a count above
    // zero would mean that a cancel missed its platform timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs work after the next frame in a task of its own, and not once cancelled', async () => {
    vi.resetModules();
    const { clock: globalClock } = await import('./clock');
    vi.useFakeTimers();
    // Node draws no frames: one comes every 16 ms here.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    const order: string[] = [];
    globalClock().afterNextFrame(() => order.push('after the frame'));
    globalClock()
      .afterNextFrame(() => order.push('cancelled'))
      .cancel();
    requestAnimationFrame(() => order.push('frame'));
    // Sixteen milliseconds reach the frame, whose callback has only queued a zero-delay timeout by
    // then. The work itself waits for runAllTimers.
    vi.advanceTimersByTime(16);
    expect(order).toEqual(['frame']);
    vi.runAllTimers();
    expect(order).toEqual(['frame', 'after the frame']);
    vi.unstubAllGlobals();
  });
});

describe('global monotonic clock', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each reading is [the page's monotonic clock, the wall clock]; the first is where both stand at start.
  it.each<[string, [number, number][], number]>([
    [
      'runs with the page clock, the wall clock 4 minutes off throughout',
      [
        [0, 240_000],
        [60_000, 300_000],
      ],
      60_000,
    ],
    [
      'keeps to the page clock through the wall clock’s jitter',
      [
        [0, 0],
        [10, 12],
        [20, 21],
        [30, 33],
      ],
      30,
    ],
    [
      'ignores a wall clock set back an hour',
      [
        [0, 0],
        [5_000, -3_595_000],
        [65_000, -3_535_000],
      ],
      65_000,
    ],
    [
      'counts the time a sleeping phone’s page clock stood still',
      [
        [0, 0],
        [1_000, 1_000],
        [1_500, 601_000],
      ],
      601_000,
    ],
  ])('%s', async (_case, readings, expected) => {
    vi.resetModules();
    const [[startPage, startWall] = [0, 0], ...later] = readings;
    // Both mocks must stand before clock() is first called, because the global clock takes its
    // starting readings as it is built.
    const page = vi.spyOn(globalThis.performance, 'now').mockReturnValue(startPage);
    const wall = vi.spyOn(Date, 'now').mockReturnValue(startWall);
    const { clock: globalClock } = await import('./clock');
    let last = globalClock().monotonicNow();
    for (const [pageMs, wallMs] of later) {
      page.mockReturnValue(pageMs);
      wall.mockReturnValue(wallMs);
      last = globalClock().monotonicNow();
    }
    // In the sleeping case the last page step is 500 ms and the wall step 600,000 ms, well over
    // 1,000 ms longer, so the wall step counts: 1,000 + 600,000 = 601,000.
    expect(last).toBe(expected);
  });
});
