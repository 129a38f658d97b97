// The state object of a screen: its fields, timers and channel subscriptions, free of React. The view
// draws it and redraws when the state calls `setState`; `dispose` releases everything the state owns.

import { MessageBus } from '../helpers/messageBus';
import { type NotificationCallback, NotificationCenter, type NotificationChannel } from '../helpers/notificationCenter';
import { Utils } from '../helpers/utils';
import { clock, type Timer } from '../platform/clock';

export abstract class ScreenState {
  private readonly timers = new Set<Timer>();
  private readonly channels = new Set<NotificationChannel>();
  private readonly views = new Set<() => void>();
  private revision = 0;
  private isDisposed = false;

  /** Called once, when the view first appears. */
  initState(): void {}

  /** Called once, when the view goes for good. Overrides release their own things, then call this. */
  dispose(): void {
    this.isDisposed = true;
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
    this.revision++;
    for (const view of this.views) view();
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

  /** A one-shot timer that `dispose` cancels. */
  protected setTimeout(callback: () => void, timeoutMs: number): Timer {
    const timer: Timer = this.own(
      clock().setTimeout(() => {
        this.timers.delete(timer);
        callback();
      }, timeoutMs),
    );
    return timer;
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
