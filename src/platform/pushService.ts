// The push service: registration of this device for push messages, and its push user id, which the
// server addresses the device by.

import { BuildSettings } from '../buildSettings';
import { writeConsoleLine } from './console';
import { crashReporting } from './crashReporting';

export interface PushDeviceState {
  /** The push service's id of this device's user; null until the device is registered. */
  userId: string | null;
}

/** How much the service reports about itself, each 0 (nothing) to 6 (everything). */
export interface PushLogLevels {
  console: number;
  /** On-screen logs; a browser draws none at any level. */
  visual: number;
}

/** What an opened notification carries. */
export interface OpenedPushNotification {
  data: unknown;
}

export interface PushService {
  /** The device's state; null when no push service is configured for this build. */
  deviceState(): Promise<PushDeviceState | null>;
  setLogLevels(levels: PushLogLevels): void;
  /** Starts the service for the app id; registration kept from an earlier launch is picked up again. */
  start(appId: string): void;
  /** The id under which our own server knows this device. */
  setExternalUserId(id: string): void;
  /** Asks the rider to allow notifications; answers whether they are allowed. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  onNotificationOpened(handler: (notification: OpenedPushNotification) => void): void;
  /** Called whenever the device's push user id becomes known or changes, including at start. */
  onSubscriptionChanged(observer: (state: PushDeviceState) => void): void;
}

export type PushServiceCall =
  | ['setLogLevels', PushLogLevels]
  | ['start', string]
  | ['setExternalUserId', string]
  | ['promptForPermission', boolean];

export interface FakePushService extends PushService {
  /** The device state; null stands for a build without push. */
  state: PushDeviceState | null;
  /** What `promptForPermission` answers. */
  permissionAnswer: boolean;
  readonly calls: PushServiceCall[];
  /** Registers the device under `userId` and tells the subscription observers. */
  subscribe(userId: string): void;
  /** Opens a notification as the rider would. */
  openNotification(notification: OpenedPushNotification): void;
}

let current: PushService | undefined;
export const pushService = (): PushService => (current ??= browserPushService());

export function pushDeviceState(): Promise<PushDeviceState | null> {
  return pushService().deviceState();
}

export function installPushServiceForTests(state: PushDeviceState | null = { userId: null }): FakePushService {
  const fake = fakePushService(state);
  current = fake;
  return fake;
}

/** Where the page's service worker tells about a notification the rider opened. */
const notificationOpenedMessage = 'push-notification-opened';

/**
 * The Push API of the browser. The push user id is the address of the device's push subscription, the
 * one address a push sender can reach it by. A subscription needs the page's service worker; a build
 * without a push app id, or a browser without push, has no push user id.
 */
function browserPushService(): PushService {
  const configured = BuildSettings.pushAppId !== '';
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  const observers: ((state: PushDeviceState) => void)[] = [];
  let userId: string | null = null;
  let consoleLevel = 0;
  let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

  const log = (line: string) => {
    if (consoleLevel >= 5) writeConsoleLine(`Push: ${line}`);
  };
  const takeSubscription = (subscription: PushSubscription | null) => {
    if (!subscription || subscription.endpoint === userId) return;
    userId = subscription.endpoint;
    log('subscribed');
    for (const observer of observers) observer({ userId });
  };

  return {
    deviceState: async () => (configured ? { userId } : null),
    setLogLevels(levels) {
      consoleLevel = levels.console;
    },
    start(appId) {
      if (!configured || appId === '' || !workers || typeof PushManager === 'undefined') {
        log('not available in this build or browser');
        return;
      }
      registration = workers.getRegistration().catch(() => undefined);
      void registration
        .then((worker) => worker?.pushManager.getSubscription() ?? null)
        .then(takeSubscription, (error: unknown) => log(`no subscription: ${String(error)}`))
        // An observer of the subscription that fails is the app's fault, not the push service's.
        .catch((error: unknown) => crashReporting().notify(error));
    },
    setExternalUserId(id) {
      log(`external user id ${id === '' ? 'cleared' : 'set'}`);
    },
    async promptForPermission() {
      // A browser has no settings page to send the rider to, so there is nothing to fall back on.
      if (typeof Notification === 'undefined') return false;
      // Some browsers refuse to ask outside a tap; that counts as no answer.
      const answer = await Notification.requestPermission().catch(() => 'default');
      const granted = answer === 'granted';
      const worker = await registration;
      if (granted && worker) {
        await worker.pushManager
          .subscribe({ userVisibleOnly: true })
          .then(takeSubscription, (error: unknown) => log(`subscription refused: ${String(error)}`));
      }
      return granted;
    },
    onNotificationOpened(handler) {
      workers?.addEventListener('message', (event) => {
        const message: unknown = event.data;
        if (typeof message === 'object' && message !== null && 'type' in message) {
          if (message.type === notificationOpenedMessage) handler({ data: 'data' in message ? message.data : null });
        }
      });
    },
    onSubscriptionChanged(observer) {
      observers.push(observer);
    },
  };
}

function fakePushService(state: PushDeviceState | null): FakePushService {
  const openedHandlers: ((notification: OpenedPushNotification) => void)[] = [];
  const observers: ((state: PushDeviceState) => void)[] = [];
  const fake: FakePushService = {
    state,
    permissionAnswer: true,
    calls: [],
    deviceState: async () => (fake.state ? { ...fake.state } : null),
    setLogLevels: (levels) => fake.calls.push(['setLogLevels', { ...levels }]),
    start: (appId) => fake.calls.push(['start', appId]),
    setExternalUserId: (id) => fake.calls.push(['setExternalUserId', id]),
    promptForPermission(fallbackToSettings) {
      fake.calls.push(['promptForPermission', fallbackToSettings]);
      return Promise.resolve(fake.permissionAnswer);
    },
    onNotificationOpened: (handler) => openedHandlers.push(handler),
    onSubscriptionChanged: (observer) => observers.push(observer),
    subscribe(userId) {
      fake.state = { userId };
      for (const observer of observers) observer({ userId });
    },
    openNotification(notification) {
      for (const handler of openedHandlers) handler(notification);
    },
  };
  return fake;
}
