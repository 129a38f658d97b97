import {
  type NotificationCallback,
  NotificationCenter,
  type NotificationChannel,
  type NotificationObserver,
} from './notificationCenter';

/** The entry services and screens subscribe through; posting and unsubscribing go to `NotificationCenter`. */
export const MessageBus = {
  subscribe(channel: NotificationChannel, observer: NotificationObserver, callback: NotificationCallback): void {
    NotificationCenter.subscribe(channel, observer, callback);
  },
};
