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
  const controller = new AbortController();
  const late = delay(timeoutMs, undefined, { signal: controller.signal }).then(() => {
    throw new Error(`The page drew no ${count} frames in ${timeoutMs} ms`);
  });
  try {
    await Promise.race([drawn, late]);
  } finally {
    controller.abort();
    late.catch(() => {});
  }
}
