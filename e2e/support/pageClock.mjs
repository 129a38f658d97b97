// The page's clock run forward rather than waited for, in steps, so that answers arriving meanwhile are
// handled in turn, as they would be on a phone whose time passes.

/** Runs the page's clock `ms` forward in steps of a second. */
export async function runFor(page, ms) {
  for (let left = ms; left > 0; left -= 1000) {
    await page.clock.runFor(Math.min(1000, left));
    await page.waitForTimeout(20);
  }
}

/**
 * Runs the page's clock on in short steps, for at most a few seconds of it, until `done()` holds:
 * answers asked for at the last tick may still be on their way.
 */
export async function runUntil(page, done, { steps = 12, stepMs = 500 } = {}) {
  for (let step = 0; step < steps && !(await done()); step += 1) {
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(200);
  }
  return done();
}
