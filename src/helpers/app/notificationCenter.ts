// Publish/subscribe between services and screens. A post only schedules: every subscriber runs later,
// in a task of its own, so a poster never runs subscriber code and a subscriber may post again.

import { clock } from '../../platform/clock';
import { CrashReporting } from './crashReporting';

export type NotificationChannel =
  | 'location-updated'
  | 'local-information-updated'
  | 'favourites-updated'
  | 'line-alert-sync-updated'
  | 'recent-trips-updated';

/** Screens subscribe with their state object, services with their name. */
export type NotificationObserver = object | string;

/** Takes one argument and is always called with none. */
export type NotificationCallback = (argument?: undefined) => void;

// Both maps keep insertion order, which is the order of delivery.
const channels = new Map<NotificationChannel, Map<NotificationObserver, NotificationCallback>>();

export const NotificationCenter = {
  /** An observer already on the channel keeps its first callback. */
  subscribe(channel: NotificationChannel, observer: NotificationObserver, callback: NotificationCallback): void {
    let observers = channels.get(channel);
    if (!observers) {
      observers = new Map();
      channels.set(channel, observers);
    }
    if (!observers.has(observer)) observers.set(observer, callback);
  },

  post(channel: NotificationChannel): void {
    for (const callback of channels.get(channel)?.values() ?? []) {
      clock().setTimeout(() => deliver(callback), 0);
    }
  },

  /** Deliveries that an earlier post scheduled still run. */
  unsubscribe(channel: NotificationChannel, observer: NotificationObserver): void {
    channels.get(channel)?.delete(observer);
  },

  resetForTests(): void {
    channels.clear();
  },
};

function deliver(callback: NotificationCallback): void {
  try {
    callback();
  } catch (error) {
    CrashReporting.reportError(error);
  }
}
