/*
 * Checks the shared beat that wakes countdown followers at 10-s steps and when a live answer turns
 * stale. The tests advance a fake clock and note when each follower was called, under which name
 * and with which step. The beat lives in the module and is tied to the clock in use, so installing
 * a new clock before each test also drops the followers and age-outs of the test before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { CountdownStep } from './countdownStep';
import { LiveCountdown } from './liveCountdown';

let clock: FakeClock;
beforeEach(() => {
  // This is 3.5 s into step 100_000, so the first wake-up is due 6.501 s later, at 1_000_010_001.
  clock = installClockForTests(1_000_003_500);
});

/** Follows the beat, noting the monotonic moment and step of each call under `name`. */
function follower(calls: [string, number, number][], name: string) {
  return CountdownStep.follow((step) => calls.push([name, clock.monotonicNow(), step]));
}

describe('CountdownStep', () => {
  it('calls every follower at the 10-s steps of the monotonic clock, whenever each began to follow', () => {
    const calls: [string, number, number][] = [];
    follower(calls, 'board');
    clock.advance(4_000);
    follower(calls, 'favourites');
    clock.advance(2_000);
    follower(calls, 'home');
    // The three joined 3.5, 7.5 and 9.5 s into one step; this advance ends at 1_000_029_500, past
    // two boundaries.
    clock.advance(20_000);
    // Each step once per follower, all in the same task, just past the step's first millisecond.
    expect(calls).toEqual([
      ['board', 1_000_010_001, 100_001],
      ['favourites', 1_000_010_001, 100_001],
      ['home', 1_000_010_001, 100_001],
      ['board', 1_000_020_001, 100_002],
      ['favourites', 1_000_020_001, 100_002],
      ['home', 1_000_020_001, 100_002],
    ]);
    expect(CountdownStep.at()).toBe(100_002);
  });

  it('runs one timer for all, and none once the last follower has stopped', () => {
    const calls: [string, number, number][] = [];
    const first = follower(calls, 'first');
    const second = follower(calls, 'second');
    expect(clock.pendingTimers()).toBe(1);
    first.cancel();
    clock.advance(10_000);
    expect(calls.map(([name]) => name)).toEqual(['second']);
    second.cancel();
    // Cancelling twice does no harm: the follower is already out of the set and the timer already
    // undefined.
    second.cancel();
    expect(clock.pendingTimers()).toBe(0);
    clock.advance(30_000);
    expect(calls).toHaveLength(1);
  });

  it('keeps to the monotonic clock when the device’s clock is set back or forward', () => {
    const calls: [string, number, number][] = [];
    follower(calls, 'board');
    clock.setWallClock(0);
    clock.advance(10_000);
    clock.setWallClock(4_000_000_000_000);
    clock.advance(10_000);
    expect(calls.map(([, at]) => at)).toEqual([1_000_010_001, 1_000_020_001]);
  });

  it('calls the other followers when one fails, and reports the fault', () => {
    installConsoleForTests();
    const crashes = installCrashReportingForTests();
    const calls: [string, number, number][] = [];
    // Put first among the followers, so the loop meets the error before it reaches the board.
    CountdownStep.follow(() => {
      throw new Error('a broken screen');
    });
    follower(calls, 'board');
    clock.advance(10_000);
    expect(calls.map(([name]) => name)).toEqual(['board']);
    expect(crashes.reports.length).toBe(1);
  });

  it('starts again on a clock put in place of the old one', () => {
    const calls: [string, number, number][] = [];
    follower(calls, 'old');
    clock = installClockForTests(5_000);
    follower(calls, 'new');
    // Step 0 of the new clock ends at 10_000, and 5_001 ms lead just to the wake-up at 10_001. The
    // old follower went with the old beat, whose timer was cancelled when the new one began.
    clock.advance(5_001);
    expect(calls).toEqual([['new', 10_001, 1]]);
  });

  it('wakes every follower once the moment an answer it was told of turns stale, between two steps', () => {
    const calls: [string, number, number][] = [];
    follower(calls, 'board');
    follower(calls, 'home');
    const receivedAt = clock.monotonicNow();
    CountdownStep.ageOut(receivedAt);
    // Arming cancels the timer set for the next step before it sets another, so there is still
    // one.
    expect(clock.pendingTimers()).toBe(1);
    clock.advance(130_000);
    const wakes = [...new Set(calls.map(([, at]) => at))];
    // The steps, and one wake-up 120 s + 1 ms after the answer, 3.5 s into its step.
    expect(wakes.slice(-3)).toEqual([1_000_120_001, 1_000_123_501, 1_000_130_001]);
    expect(calls.filter(([, at]) => at === 1_000_123_501).map(([name]) => name)).toEqual(['board', 'home']);
    expect(LiveCountdown.isStale(receivedAt, 1_000_123_501)).toBe(true);
    // An age of exactly 120 s still counts as live, which is why the wake-up comes 1 ms after it.
    expect(LiveCountdown.isStale(receivedAt, 1_000_123_500)).toBe(false);
  });

  it.each([
    ['two answers 0.6 s apart', [0, 600], [1_000_110_001, 1_000_120_001, 1_000_124_101, 1_000_130_001]],
    [
      'two answers 1.5 s apart',
      [0, 1_500],
      [1_000_110_001, 1_000_120_001, 1_000_123_501, 1_000_125_001, 1_000_130_001],
    ],
    // The step's own wake-up serves, 0.5 s late for the live look.
    ['an answer turning stale 0.5 s before a step', [-4_000], [1_000_110_001, 1_000_120_001, 1_000_130_001]],
    // The age-out's wake-up draws the step too, 0.5 s late.
    ['an answer turning stale 0.5 s after a step', [-3_000], [1_000_110_001, 1_000_120_501, 1_000_130_001]],
  ])('makes moments within 1 s of each other one wake-up, at the later: %s', (_case, offsets, wakes) => {
    const calls: [string, number, number][] = [];
    follower(calls, 'board');
    const start = clock.monotonicNow();
    // Offset 0 gives the moment 1_000_123_501 and offset 600 gives 1_000_124_101; they are 600 ms
    // apart, so the later is kept. Offsets 0 and 1_500 are more than 1 s apart and stay two
    // wake-ups.
    for (const offset of offsets) CountdownStep.ageOut(start + offset);
    clock.advance(130_000);
    expect(calls.map(([, at]) => at).filter((at) => at > 1_000_100_001)).toEqual(wakes);
  });

  it('drops moments already past, and keeps no timer once no one follows', () => {
    const calls: [string, number, number][] = [];
    // With no followers the moment is stored but no timer is set; the next `follow` arms it.
    CountdownStep.ageOut(clock.monotonicNow());
    expect(clock.pendingTimers()).toBe(0);
    clock.advance(60_000);
    // Following after a pause reads the step afresh; with the one from 60 s before, the next
    // boundary would already lie in the past and bring a wake-up at once.
    const board = follower(calls, 'board');
    CountdownStep.ageOut(clock.monotonicNow() - 300_000);
    expect(clock.pendingTimers()).toBe(1);
    clock.advance(70_000);
    // Only the steps, and the wake-up of the answer told of before anyone followed.
    expect(calls.map(([, at]) => at)).toEqual([
      1_000_070_001, 1_000_080_001, 1_000_090_001, 1_000_100_001, 1_000_110_001, 1_000_120_001, 1_000_123_501,
      1_000_130_001,
    ]);
    board.cancel();
    CountdownStep.ageOut(clock.monotonicNow());
    expect(clock.pendingTimers()).toBe(0);
  });
});
