// The one beat every countdown is redrawn on: the 10-s steps of the monotonic clock
// (`LiveCountdown.redrawStep`). A single timer serves every follower and calls them all in the same task
// as a step begins, so two screens showing one departure never read a step apart, and whatever must be
// looked at again as live answers age (the live look, a notice) can follow the same beat. The same
// timer also wakes the followers the moment a live answer they were told of (`ageOut`) stops counting
// as live, so the live look ends then and not at the next step.

import { type Clock, clock, type Timer } from '../../platform/clock';
import { CrashReporting } from '../app/crashReporting';
import { LiveCountdown } from './liveCountdown';

type Follower = (step: number) => void;

/** Past the boundary by this much, so that a timer firing a hair early still lands in the new step. */
const boundarySlackMs = 1;
/**
 * Wake-ups this close to one another (two answers' age-outs, an age-out and a step) are made one, at the
 * later of them: one redraw that is at most this late in place of a burst of them.
 */
const mergeWithinMs = 1_000;

interface Beat {
  readonly clock: Clock;
  readonly followers: Set<Follower>;
  timer: Timer | undefined;
  /** The step the followers were last called at (or began to follow at). */
  step: number;
  /** The moments, on the monotonic clock, at which an answer stops counting as live; ascending. */
  ageOuts: number[];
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
    if (current.followers.size === 0) current.step = CountdownStep.at(current.clock.monotonicNow());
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

  /**
   * Wakes the followers, besides the steps, the moment the live answer that arrived at `receivedAt`
   * (`LiveCountdown.now()`) turns stale (`LiveCountdown.isStale`), so the live look ends right then.
   */
  ageOut(receivedAt: number): void {
    const current = beatOfThisClock();
    const now = current.clock.monotonicNow();
    const moment = receivedAt + LiveCountdown.staleAfterMs + boundarySlackMs;
    const pending = current.ageOuts.filter((at) => at > now);
    if (moment <= now) {
      current.ageOuts = pending;
      return;
    }
    const near = pending.findIndex((at) => Math.abs(at - moment) <= mergeWithinMs);
    if (near >= 0) pending[near] = Math.max(pending[near] ?? moment, moment);
    else pending.push(moment);
    current.ageOuts = pending.sort((a, b) => a - b);
    if (current.followers.size > 0) arm(current);
  },
};

/** The beat of the clock in use; a clock put in its place (a test's) starts a beat of its own. */
function beatOfThisClock(): Beat {
  const running = clock();
  if (beat?.clock === running) return beat;
  beat?.timer?.cancel();
  beat = { clock: running, followers: new Set(), timer: undefined, step: CountdownStep.at(), ageOuts: [] };
  return beat;
}

/** Sets the one timer for the next wake-up: the next step, or an earlier age-out, merged as above. */
function arm(current: Beat): void {
  current.timer?.cancel();
  const now = current.clock.monotonicNow();
  current.ageOuts = current.ageOuts.filter((at) => at > now);
  const nextStep = (current.step + 1) * LiveCountdown.redrawStepMs + boundarySlackMs;
  const earliestAgeOut = current.ageOuts[0] ?? Number.POSITIVE_INFINITY;
  const first = Math.min(nextStep, earliestAgeOut);
  const second = Math.max(nextStep, earliestAgeOut);
  const wakeAt = second - first <= mergeWithinMs ? second : first;
  current.timer = current.clock.setTimeout(() => wake(current), Math.max(0, wakeAt - now));
}

function wake(current: Beat): void {
  current.timer = undefined;
  const now = current.clock.monotonicNow();
  const step = LiveCountdown.redrawStep(now);
  const agedOut = current.ageOuts.some((at) => at <= now);
  const moved = step !== current.step;
  current.step = step;
  if (current.followers.size > 0) arm(current);
  if (!moved && !agedOut) return;
  for (const follower of [...current.followers]) {
    // One screen's fault must not keep the others from their step.
    try {
      follower(step);
    } catch (error) {
      CrashReporting.reportError(error);
    }
  }
}
