// The one beat every countdown is redrawn on: the 10-s steps of the monotonic clock
// (`LiveCountdown.redrawStep`). A single timer serves every follower and calls them all in the same task
// as a step begins, so two screens showing one departure never read a step apart, and whatever must be
// looked at again as live answers age (the live look, a notice) can follow the same beat.

import { type Clock, clock, type Timer } from '../../platform/clock';
import { CrashReporting } from '../app/crashReporting';
import { LiveCountdown } from './liveCountdown';

type Follower = (step: number) => void;

/** Past the boundary by this much, so that a timer firing a hair early still lands in the new step. */
const boundarySlackMs = 1;

interface Beat {
  readonly clock: Clock;
  readonly followers: Set<Follower>;
  timer: Timer | undefined;
  step: number;
}

let beat: Beat | undefined;

export const CountdownStep = {
  /** The step the countdowns stand at `now` (`LiveCountdown.now()`). */
  at(now: number = LiveCountdown.now()): number {
    return LiveCountdown.redrawStep(now);
  },

  /**
   * Calls `follower` with the new step each time a step begins, until the timer handed back is cancelled.
   * The first call comes at the next step, not at once: the caller draws the current one itself.
   */
  follow(follower: Follower): Timer {
    const current = beatOfThisClock();
    const own: Follower = (step) => follower(step);
    current.followers.add(own);
    if (current.timer === undefined) arm(current);
    return {
      cancel: () => {
        current.followers.delete(own);
        if (current.followers.size > 0 || current.timer === undefined) return;
        current.timer.cancel();
        current.timer = undefined;
      },
    };
  },
};

/** The beat of the clock in use; a clock put in its place (a test's) starts a beat of its own. */
function beatOfThisClock(): Beat {
  const running = clock();
  if (beat?.clock === running) return beat;
  beat?.timer?.cancel();
  beat = { clock: running, followers: new Set(), timer: undefined, step: CountdownStep.at() };
  return beat;
}

function arm(current: Beat): void {
  const now = current.clock.monotonicNow();
  const stepMs = LiveCountdown.redrawStepMs;
  const untilNext = stepMs - (((now % stepMs) + stepMs) % stepMs) + boundarySlackMs;
  current.step = LiveCountdown.redrawStep(now);
  current.timer = current.clock.setTimeout(() => {
    current.timer = undefined;
    const step = LiveCountdown.redrawStep(current.clock.monotonicNow());
    const moved = step !== current.step;
    if (current.followers.size > 0) arm(current);
    if (!moved) return;
    for (const follower of [...current.followers]) {
      // One screen's fault must not keep the others from their step.
      try {
        follower(step);
      } catch (error) {
        CrashReporting.reportError(error);
      }
    }
  }, untilNext);
}
