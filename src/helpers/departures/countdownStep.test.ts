import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { CountdownStep } from './countdownStep';

let clock: FakeClock;
beforeEach(() => {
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
    clock.advance(5_001);
    expect(calls).toEqual([['new', 10_001, 1]]);
  });
});
