import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../helpers/notificationCenter';
import { type FakeClock, installClockForTests } from '../platform/clock';
import { ScreenState } from './screenState';

class BoardState extends ScreenState {
  ticks = 0;
  updates = 0;
  refresh = this.setInterval(() => this.ticks++, 30_000);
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
    expect([state.ticks, state.updates]).toEqual([2, 1]);

    state.dispose();
    expect(clock.pendingTimers()).toBe(0);
    NotificationCenter.post('favourites-updated');
    clock.advance(60_000);
    expect([state.ticks, state.updates]).toEqual([2, 1]);
  });

  it('lets the state cancel a timer of its own before it is disposed', () => {
    const state = new BoardState();
    state.stopRefreshing();
    clock.advance(60_000);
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
    expect([state.ticks, state.version, view.mock.calls.length]).toEqual([1, 1, 1]);
    expect(state.disposed).toBe(true);
  });
});
