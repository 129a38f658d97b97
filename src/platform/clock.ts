// The wall clock and event-loop timers. Services take time from here so their logic runs in tests on a
// fake clock that only moves when the test says so.

/** A started timer; cancelling it more than once, or after it fired, does nothing. */
export interface Timer {
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since the epoch, by the device's clock, which the rider or the network may set wrong or move. */
  now(): number;
  /**
   * Milliseconds on a clock that only runs forward at a steady pace from some start of its own, whatever
   * the device's clock is set to: for measuring how long ago something happened.
   */
  monotonicNow(): number;
  /** Runs the callback once, in a later task, after at least `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): Timer;
  /** Runs the callback every `ms` milliseconds, the first time after `ms`. */
  setInterval(callback: () => void, ms: number): Timer;
  /**
   * Runs the callback in a task after the page's next frame has been drawn: for work that the frame a
   * tap opens need not wait for. On a fake clock it is a timer of 0 ms.
   */
  afterNextFrame(callback: () => void): Timer;
}

export interface FakeClock extends Clock {
  /** Moves time forward by `ms`, running every timer that falls due on the way, earliest first. */
  advance(ms: number): void;
  /** How many timers are waiting to fire. */
  pendingTimers(): number;
  /** Sets the device's clock to `ms`, as a rider or the network would: no timer fires, the monotonic clock runs on. */
  setWallClock(ms: number): void;
}

let current: Clock | undefined;
export const clock = (): Clock => (current ??= globalClock());

export function installClockForTests(startMs = 0): FakeClock {
  const fake = fakeClock(startMs);
  current = fake;
  return fake;
}

// The globals are looked up on every call, so Vitest's fake timers also drive this implementation.
function globalClock(): Clock {
  return {
    now: () => Date.now(),
    monotonicNow: steadyReading(),
    setTimeout(callback, ms) {
      const id = globalThis.setTimeout(callback, ms);
      return { cancel: () => globalThis.clearTimeout(id) };
    },
    setInterval(callback, ms) {
      const id = globalThis.setInterval(callback, ms);
      return { cancel: () => globalThis.clearInterval(id) };
    },
    afterNextFrame(callback) {
      let cancelled = false;
      let timeout: ReturnType<typeof globalThis.setTimeout> | undefined;
      const frame = globalThis.requestAnimationFrame(() => {
        if (!cancelled) timeout = globalThis.setTimeout(callback, 0);
      });
      return {
        cancel: () => {
          cancelled = true;
          globalThis.cancelAnimationFrame(frame);
          globalThis.clearTimeout(timeout);
        },
      };
    },
  };
}

/** A wall clock's step this much longer than the page clock's is the phone having slept, not jitter. */
const sleptMs = 1000;

/**
 * The page's monotonic clock, with the time a sleeping phone spent in between: on some systems the page's
 * clock stands still while the phone sleeps, and an answer from before the sleep must count its minutes
 * down and go stale all the same. So a step of the wall clock well past the page clock's counts instead;
 * a wall clock set back counts for nothing, and a constant error of the wall clock never enters.
 */
function steadyReading(): () => number {
  let reading = 0;
  let lastPage = globalThis.performance.now();
  let lastWall = Date.now();
  return () => {
    const page = globalThis.performance.now();
    const wall = Date.now();
    const pageStep = Math.max(0, page - lastPage);
    const wallStep = wall - lastWall;
    reading += wallStep > pageStep + sleptMs ? wallStep : pageStep;
    lastPage = page;
    lastWall = wall;
    return reading;
  };
}

interface PendingTimer {
  due: number;
  /** Start order, so timers due at the same time fire in the order they were started. */
  order: number;
  callback: () => void;
  /** Repeat period of an interval; undefined for a one-shot timer. */
  period: number | undefined;
}

function fakeClock(startMs: number): FakeClock {
  // `now` is the monotonic reading, which timers follow; the device's clock reads it moved by `wallOffset`.
  let now = startMs;
  let wallOffset = 0;
  let started = 0;
  const pending = new Set<PendingTimer>();

  const start = (callback: () => void, ms: number, period: number | undefined): Timer => {
    const timer: PendingTimer = { due: now + Math.max(0, ms), order: started++, callback, period };
    pending.add(timer);
    return { cancel: () => pending.delete(timer) };
  };

  const nextDue = (until: number): PendingTimer | undefined => {
    let next: PendingTimer | undefined;
    for (const timer of pending) {
      if (timer.due > until) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    return next;
  };

  return {
    now: () => now + wallOffset,
    monotonicNow: () => now,
    setTimeout: (callback, ms) => start(callback, ms, undefined),
    // Like the event loop, an interval never repeats faster than once a millisecond.
    setInterval: (callback, ms) => start(callback, Math.max(1, ms), Math.max(1, ms)),
    afterNextFrame: (callback) => start(callback, 0, undefined),
    advance(ms) {
      const until = now + ms;
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        now = timer.due;
        if (timer.period === undefined) {
          pending.delete(timer);
        } else {
          timer.due += timer.period;
          timer.order = started++;
        }
        timer.callback();
      }
      now = until;
    },
    pendingTimers: () => pending.size,
    setWallClock(ms) {
      wallOffset = ms - now;
    },
  };
}
