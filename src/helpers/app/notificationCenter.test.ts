/*
 * Drives the notification center with a fake clock, so that a post and its deliveries can be
 * watched apart. Subscribers are registered, a post puts one zero-delay timer per subscriber on
 * the clock, and `clock.advance(0)` runs them. The number of pending timers shows what a post
 * scheduled and what is still waiting while a callback runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { MessageBus } from './messageBus';
import { NotificationCenter } from './notificationCenter';

let clock: FakeClock;
beforeEach(() => {
  // The channels live in the module, so observers of an earlier test would otherwise still be
  // called.
  NotificationCenter.resetForTests();
  clock = installClockForTests();
  installConsoleForTests();
});

describe('NotificationCenter', () => {
  it('delivers after the post returns, one task per observer, in subscription order, with no argument', () => {
    const calls: string[] = [];
    // The timer being run no longer counts as pending, so the first callback sees 1, the second
    // one's, and the second sees 0.
    const first = vi.fn(() => calls.push(`first, ${clock.pendingTimers()} waiting`));
    const second = vi.fn(() => calls.push(`second, ${clock.pendingTimers()} waiting`));
    NotificationCenter.subscribe('location-updated', 'LocalInformationHelper', first);
    MessageBus.subscribe('location-updated', {}, second);

    NotificationCenter.post('location-updated');

    expect(calls).toEqual([]);
    expect(clock.pendingTimers()).toBe(2);
    clock.advance(0);
    expect(calls).toEqual(['first, 1 waiting', 'second, 0 waiting']);
    expect(first).toHaveBeenCalledWith();
    expect(second).toHaveBeenCalledWith();
  });

  it('keeps the first callback of an observer that subscribes twice', () => {
    const screen = {};
    const first = vi.fn();
    const second = vi.fn();
    NotificationCenter.subscribe('favourites-updated', screen, first);
    NotificationCenter.subscribe('favourites-updated', screen, second);

    NotificationCenter.post('favourites-updated');
    clock.advance(0);

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The timer holds the callback itself and does not look the observer up again, so a subscriber
  // must cope with one late call after it unsubscribes.
  it('still delivers a post made before the observer unsubscribed, but no later one', () => {
    const callback = vi.fn();
    NotificationCenter.subscribe('local-information-updated', 'Home', callback);

    NotificationCenter.post('local-information-updated');
    NotificationCenter.unsubscribe('local-information-updated', 'Home');
    NotificationCenter.post('local-information-updated');
    clock.advance(0);

    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Covers a channel that has no observer map at all and one whose map was emptied by
  // `unsubscribe`.
  it('schedules nothing on a channel nobody follows, and ignores unknown observers', () => {
    NotificationCenter.subscribe('favourites-updated', 'Favourites', vi.fn());
    NotificationCenter.unsubscribe('location-updated', 'Nobody');
    NotificationCenter.unsubscribe('favourites-updated', 'Favourites');

    NotificationCenter.post('location-updated');
    NotificationCenter.post('favourites-updated');

    expect(clock.pendingTimers()).toBe(0);
  });

  it('reports a failing callback and still calls the next one', () => {
    const crashes = installCrashReportingForTests();
    const next = vi.fn();
    NotificationCenter.subscribe('location-updated', 'failing', () => {
      throw new Error('subscriber failed');
    });
    // Subscribed after the failing observer, so its call proves that the error stopped inside
    // `deliver`, which reports it as handled.
    NotificationCenter.subscribe('location-updated', 'next', next);

    NotificationCenter.post('location-updated');
    clock.advance(0);

    expect(next).toHaveBeenCalledTimes(1);
    expect(crashes.reports.map((report) => [report.message, report.unhandled])).toEqual([['subscriber failed', false]]);
  });

  it('lets a subscriber post again without running itself inside its own call', () => {
    const waitingAfterEachCall: number[] = [];
    NotificationCenter.subscribe('location-updated', 'again', () => {
      // The list is filled after the post, so a delivery made inside `post` would find it still
      // empty and post again without end.
      if (waitingAfterEachCall.length === 0) NotificationCenter.post('location-updated');
      waitingAfterEachCall.push(clock.pendingTimers());
    });

    NotificationCenter.post('location-updated');
    clock.advance(0);

    // The first call sees the delivery it has just scheduled; the second posts nothing and sees
    // none.
    expect(waitingAfterEachCall).toEqual([1, 0]);
  });
});
