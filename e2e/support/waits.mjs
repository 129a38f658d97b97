// Waits of the browser tests that no locator or page function expresses: each on a condition, and each
// with a bound, past which it fails saying what it waited for.
import { setTimeout as delay } from 'node:timers/promises';

/**
 * Resolves with the first truthy answer of `read` (which may be async), asked at once and then every
 * `everyMs`; fails naming `what` once `timeoutMs` have gone by without one.
 */
export async function eventually(read, what, { timeoutMs = 10_000, everyMs = 50 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await read();
    if (answer) return answer;
    if (Date.now() >= deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await delay(everyMs);
  }
}

/**
 * Resolves once the page has drawn `count` more frames. What the page was handed before, a tap for one,
 * has set off all it will by the second: the screen, dialog or download it opens has begun. Fails after
 * `timeoutMs`, as under a paused page clock, whose frames never come.
 */
export async function framesDrawn(page, { count = 2, timeoutMs = 5_000 } = {}) {
  const drawn = page.evaluate(
    (frames) =>
      new Promise((resolve) => {
        let left = frames;
        const next = () => (--left === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
  await within(drawn, timeoutMs, `The page drew no ${count} frames in ${timeoutMs} ms`);
}

/**
 * Resolves once the page has run no long task (50 ms or more) for `quietMs`: a screen that has just
 * opened has started its map and drawn its first answers by then. Fails after `timeoutMs`, as under a
 * paused page clock, whose timers never fire.
 */
export async function pageQuiet(page, { quietMs = 500, timeoutMs = 10_000 } = {}) {
  const quiet = page.evaluate(
    (forMs) =>
      new Promise((resolve) => {
        let busyUntil = performance.now();
        const observer = new PerformanceObserver((list) => {
          for (const task of list.getEntries()) busyUntil = Math.max(busyUntil, task.startTime + task.duration);
        });
        observer.observe({ type: 'longtask' });
        const check = () => {
          const left = forMs - (performance.now() - busyUntil);
          if (left > 0) return setTimeout(check, left);
          observer.disconnect();
          resolve();
        };
        setTimeout(check, forMs);
      }),
    quietMs,
  );
  await within(quiet, timeoutMs, `The page was not quiet for ${quietMs} ms within ${timeoutMs} ms`);
}

/** Settles as `work` does, or fails with `message` once `timeoutMs` have gone by first. */
async function within(work, timeoutMs, message) {
  const controller = new AbortController();
  const late = delay(timeoutMs, undefined, { signal: controller.signal }).then(() => {
    throw new Error(message);
  });
  try {
    await Promise.race([work, late]);
  } finally {
    controller.abort();
    late.catch(() => {});
  }
}
