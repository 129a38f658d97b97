// The state object of a screen: its fields, timers and channel subscriptions, free of React. The view
// draws it and redraws when the state calls `setState`; `dispose` releases everything the state owns.

import { MessageBus } from '../helpers/app/messageBus';
import {
  type NotificationCallback,
  NotificationCenter,
  type NotificationChannel,
} from '../helpers/app/notificationCenter';
import { Utils } from '../helpers/app/utils';
import { CountdownStep } from '../helpers/departures/countdownStep';
import { clock, type Timer } from '../platform/clock';
import { type AppLifecycleState, appLifecycle } from '../platform/lifecycle';

/**
 * A one-shot request that failed is asked again after this long, for as long as what it asked about
 * (a search text, a point on the map, a chosen time) is unchanged, so that a screen recovers by itself.
 */
export const retryAfterFailureMs = 15_000;

/** A mark that something arrived for the rows, which the screen's next tick rebuilds once. */
export interface DirtyFlag {
  mark(): void;
  readonly isDirty: boolean;
}

export abstract class ScreenState {
  private readonly timers = new Set<Timer>();
  private readonly channels = new Set<NotificationChannel>();
  private readonly views = new Set<() => void>();
  private revision = 0;
  private isDisposed = false;
  private followedLifecycleState: AppLifecycleState | undefined;
  /** The view is out of sight: changes apply at once, and one redraw waits until it shows. */
  private viewHidden = false;
  private redrawWaiting = false;
  private stopFollowingLifecycle: (() => void) | undefined;

  /** Called once, when the view first appears. */
  initState(): void {}

  /** Called once, when the view goes for good. Overrides release their own things, then call this. */
  dispose(): void {
    this.isDisposed = true;
    this.stopFollowingLifecycle?.();
    this.stopFollowingLifecycle = undefined;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    for (const channel of this.channels) NotificationCenter.unsubscribe(channel, this);
    this.channels.clear();
    this.views.clear();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Applies the change and redraws. After `dispose` it does nothing at all: a late answer to a request
   * of a closed screen has nobody to show it to.
   */
  setState(change?: () => void): void {
    if (this.isDisposed) return;
    change?.();
    if (this.viewHidden) {
      this.redrawWaiting = true;
      return;
    }
    this.revision++;
    for (const view of this.views) view();
  }

  /**
   * Whether the view is out of sight (a tab not chosen, a screen under another): a hidden view draws
   * nothing, and what changed meanwhile is drawn once, when it shows again.
   */
  setViewHidden(hidden: boolean): void {
    this.viewHidden = hidden;
    if (hidden || !this.redrawWaiting) return;
    this.redrawWaiting = false;
    this.setState();
  }

  /** Counts the `setState` calls, so that a view can tell that it is out of date. */
  get version(): number {
    return this.revision;
  }

  /** The view's subscription to redraws; returns its cancellation. */
  readonly listen = (view: () => void): (() => void) => {
    this.views.add(view);
    return () => this.views.delete(view);
  };

  /** A periodic timer that `dispose` cancels; below 1 ms the callback runs at once and there is no timer. */
  protected setInterval(callback: () => void, intervalMs: number): Timer | undefined {
    const timer = Utils.setInterval(callback, intervalMs);
    return timer && this.own(timer);
  }

  /**
   * Calls `redraw` at each step of the countdowns (`CountdownStep`), the same beat on every screen,
   * until the timer handed back is cancelled or `dispose`.
   */
  protected followCountdownStep(redraw: (step: number) => void): Timer {
    return this.own(CountdownStep.follow(redraw));
  }

  /** A one-shot timer that `dispose` cancels. */
  protected setTimeout(callback: () => void, timeoutMs: number): Timer {
    return this.ownOnce((fire) => clock().setTimeout(fire, timeoutMs), callback);
  }

  /** Runs `callback` after the next frame, unless `dispose` came first: work the screen's first frame need not wait for. */
  protected afterNextFrame(callback: () => void): void {
    this.ownOnce((fire) => clock().afterNextFrame(fire), callback);
  }

  /** A one-shot timer that `dispose` cancels and that lets go of itself once it has fired. */
  private ownOnce(start: (fire: () => void) => Timer, callback: () => void): Timer {
    const timer: Timer = this.own(
      start(() => {
        this.timers.delete(timer);
        callback();
      }),
    );
    return timer;
  }

  /**
   * After a failed request: `request` runs again after `delayMs` if `unchanged()` still holds then. The
   * caller keeps the timer, to cancel it when a new request replaces the failed one.
   */
  protected retryLater(unchanged: () => boolean, request: () => void, delayMs = retryAfterFailureMs): Timer {
    return this.setTimeout(() => {
      if (unchanged()) request();
    }, delayMs);
  }

  /** Subscribes the state to a channel until `unsubscribe` or `dispose`. */
  protected subscribe(channel: NotificationChannel, callback: NotificationCallback): void {
    MessageBus.subscribe(channel, this, callback);
    this.channels.add(channel);
  }

  protected unsubscribe(channel: NotificationChannel): void {
    NotificationCenter.unsubscribe(channel, this);
    this.channels.delete(channel);
  }

  /**
   * Follows the app's lifecycle until `dispose`: `onPaused` when the app goes to the background and
   * `onResumed` when it comes back, each once per change.
   */
  protected followAppLifecycle(): void {
    this.stopFollowingLifecycle ??= appLifecycle().onChange((state) => {
      if (state === this.followedLifecycleState) return;
      this.followedLifecycleState = state;
      if (state === 'paused') this.onPaused();
      else this.onResumed();
    });
  }

  /** The app went to the background: screens that pause their timers stop them here. */
  protected onPaused(): void {}

  /** The app came back to the foreground. */
  protected onResumed(): void {}

  /**
   * A periodic tick that calls `rebuild` (inside `setState`) only when something was marked since the
   * last tick: answers that feed live rows mark the flag, and the rows are rebuilt once per tick however
   * many arrived. The timer is the state's own; `dispose` ends it.
   */
  protected rebuildWhenDirty(intervalMs: number, rebuild: () => void): DirtyFlag {
    let dirty = false;
    this.setInterval(() => {
      if (!dirty) return;
      dirty = false;
      this.setState(rebuild);
    }, intervalMs);
    return {
      mark: () => {
        dirty = true;
      },
      get isDirty() {
        return dirty;
      },
    };
  }

  private own(timer: Timer): Timer {
    const owned: Timer = {
      cancel: () => {
        timer.cancel();
        this.timers.delete(owned);
      },
    };
    this.timers.add(owned);
    return owned;
  }
}
