/*
 * Runs screen states without React, on a fake clock that the tests move by hand. Small subclasses
 * count what reaches them through timers, channels, the app's lifecycle and the dirty flag, and a
 * mock listener stands in for the view, so a test can tell a change applied from a redraw asked
 * for. The clock has to be installed before a state is built, since the subclasses start their
 * timers in field initialisers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../helpers/app/notificationCenter';
import { type FakeClock, installClockForTests } from '../platform/clock';
import { installAppLifecycleForTests } from '../platform/lifecycle';
import { ScreenState } from './screenState';

class BoardState extends ScreenState {
  ticks = 0;
  updates = 0;
  refresh = this.setInterval(() => this.ticks++, 30_000);
  /**
   * Both timers start during construction, while the subscription waits for `initState`; a test
   * that skips `initState` has the timers alone.
   */
  once = this.setTimeout(() => this.ticks++, 500);
  override initState(): void {
    this.subscribe('favourites-updated', () => this.updates++);
  }
  stopRefreshing(): void {
    this.refresh?.cancel();
  }
}

let clock: FakeClock;
beforeEach(() => {
  clock = installClockForTests();
});
afterEach(() => NotificationCenter.resetForTests());

describe('ScreenState', () => {
  it('runs its timers and channel callbacks until disposed, then releases all of them', () => {
    const state = new BoardState();
    state.initState();
    clock.advance(30_000);
    NotificationCenter.post('favourites-updated');
    clock.advance(0);
    // The one-shot fires at 500 ms and the interval at 30,000 ms, hence two ticks.
    expect([state.ticks, state.updates]).toEqual([2, 1]);

    state.dispose();
    expect(clock.pendingTimers()).toBe(0);
    NotificationCenter.post('favourites-updated');
    // Long enough for two more interval ticks, had `dispose` left the timer running.
    clock.advance(60_000);
    expect([state.ticks, state.updates]).toEqual([2, 1]);
  });

  it('lets the state cancel a timer of its own before it is disposed', () => {
    const state = new BoardState();
    state.stopRefreshing();
    clock.advance(60_000);
    // The single tick is the one-shot's; with the interval alive there would be three by 60,000
    // ms.
    expect(state.ticks).toBe(1);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('applies a change and tells the view on setState, and ignores setState once disposed', () => {
    const state = new BoardState();
    const view = vi.fn();
    state.listen(view);
    state.setState(() => state.ticks++);
    expect([state.ticks, state.version, view.mock.calls.length]).toEqual([1, 1, 1]);

    state.dispose();
    state.setState(() => state.ticks++);
    // `setState` returns before it runs the change, so even the state's own field stays at 1.
    expect([state.ticks, state.version, view.mock.calls.length]).toEqual([1, 1, 1]);
    expect(state.disposed).toBe(true);
  });

  it('applies the changes of a hidden view at once, and draws them once when it shows again', () => {
    const state = new BoardState();
    const view = vi.fn();
    state.listen(view);
    state.setViewHidden(true);
    state.setState(() => state.ticks++);
    state.setState(() => state.ticks++);
    expect([state.ticks, view.mock.calls.length]).toEqual([2, 0]);
    // Showing the view redraws because a change was waiting; the second hide and show below has
    // none waiting, so the count stays at 1.
    state.setViewHidden(false);
    expect(view.mock.calls.length).toBe(1);
    state.setViewHidden(true);
    state.setViewHidden(false);
    expect(view.mock.calls.length).toBe(1);
  });
});

describe('ScreenState lifecycle and dirty rows', () => {
  class LiveState extends ScreenState {
    readonly calls: string[] = [];
    rows = 0;
    readonly arrived = this.rebuildWhenDirty(500, () => this.rows++);
    override initState(): void {
      this.followAppLifecycle();
    }
    protected override onPaused(): void {
      this.calls.push('paused');
    }
    protected override onResumed(): void {
      this.calls.push('resumed');
    }
  }

  it('hears each change of the lifecycle once, until disposed', () => {
    const lifecycle = installAppLifecycleForTests();
    const state = new LiveState();
    state.initState();
    // Repeats are dropped by comparison with the last state heard, so five changes give three
    // calls.
    for (const change of ['paused', 'paused', 'resumed', 'resumed', 'paused'] as const) lifecycle.change(change);
    state.dispose();
    // Differs from the last 'paused', so it would be recorded if the state were still following.
    lifecycle.change('resumed');
    expect(state.calls).toEqual(['paused', 'resumed', 'paused']);
  });

  it('rebuilds once on the tick after answers arrived, and not on quiet ticks', () => {
    const state = new LiveState();
    const redraws = vi.fn();
    state.listen(redraws);
    state.arrived.mark();
    state.arrived.mark();
    expect(state.arrived.isDirty).toBe(true);
    clock.advance(500);
    // Covers the ticks at 1000 and 1500 ms, which find the flag already lowered by the one at 500
    // ms.
    clock.advance(1000);
    expect([state.rows, redraws.mock.calls.length, state.arrived.isDirty]).toEqual([1, 1, false]);
    state.dispose();
    expect(clock.pendingTimers()).toBe(0);
  });
});
