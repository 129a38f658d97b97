// Local notifications at a set time. A browser cannot wake a closed page to show one, so the schedule is
// our own: every pending notification is kept in the device store, under this module's own key apart from
// the app's settings, and armed with a timer while the app runs; when the app starts again the kept ones
// are armed anew. One that fell due while the app was closed is dropped rather than shown late, since an
// alarm about a departure minutes away is wrong once those minutes have gone.

import { clock, type Timer } from './clock';
import { crashReporting } from './crashReporting';
import { keyValueStore } from './keyValueStore';

/** A moment together with the time zone it is meant in. */
export interface ZonedDateTime {
  epochMilliseconds: number;
  /** An IANA id ("Europe/London"). */
  timeZoneId: string;
}

export const ZonedDateTime = {
  /** The moment in the named zone; null when the platform's time-zone database does not know the zone. */
  of(epochMilliseconds: number, timeZoneId: string): ZonedDateTime | null {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: timeZoneId });
    } catch {
      return null;
    }
    return { epochMilliseconds, timeZoneId };
  },
};

export interface NotificationChannelSettings {
  id: string;
  name: string;
}

export interface LocalNotification {
  /** Addresses the notification: scheduling under a number already pending replaces that one. */
  id: number;
  title: string;
  body: string;
  at: ZonedDateTime;
  channel: NotificationChannelSettings;
}

export interface LocalNotifications {
  /** Loads the kept schedule and arms it; only the first call (of any operation) does that. */
  initialise(): Promise<void>;
  /**
   * True once the notification is scheduled; false, with nothing scheduled, when its time is before now
   * or the rider does not allow notifications.
   */
  schedule(notification: LocalNotification): Promise<boolean>;
  /**
   * Shows the notification at once, whatever its time; true once shown, false when the rider does not
   * allow notifications. Nothing is kept: it is not scheduled.
   */
  showNow(notification: LocalNotification): Promise<boolean>;
  /**
   * Whether notifications may be shown, asking the rider when nobody has asked yet. Browsers ask only
   * within a tap, so a feature that notifies later asks here, when the rider turns it on.
   */
  requestPermission(): Promise<boolean>;
  /** Cancels the pending or shown notification with that number. */
  cancel(id: number): Promise<void>;
  /** Cancels every pending notification. */
  cancelAll(): Promise<void>;
}

/** The device's way of showing a notification at once. */
export interface NotificationDisplay {
  /** Whether notifications may be shown, asking the rider when nobody has asked yet. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): void;
  close(id: number): void;
}

export type NotificationPermission = 'granted' | 'denied' | 'default';

export interface FakeNotificationDisplay extends NotificationDisplay {
  /** What the rider answers when asked ("default": the rider dismisses the question). */
  permission: NotificationPermission;
  /** Notifications on screen, in the order they appeared. */
  readonly shown: LocalNotification[];
}

export interface FakeLocalNotifications extends LocalNotifications {
  readonly display: FakeNotificationDisplay;
  /** The notifications waiting for their time, earliest first. */
  pending(): LocalNotification[];
}

/** Where the schedule is kept in the key-value store. */
export const scheduleStoreKey = 'LocalNotifications_v1:scheduled';

let current: LocalNotifications | undefined;
export const localNotifications = (): LocalNotifications =>
  (current ??= scheduledNotifications(browserNotificationDisplay()));

/**
 * Installs the real scheduler over an in-memory display. It keeps its schedule in the installed key-value
 * store and times it by the installed clock, so installing again over the same store is a restart.
 */
export function installLocalNotificationsForTests(
  permission: NotificationPermission = 'granted',
): FakeLocalNotifications {
  const display = fakeNotificationDisplay(permission);
  const fake = { ...scheduledNotifications(display), display };
  current = fake;
  return fake;
}

function scheduledNotifications(display: NotificationDisplay): LocalNotifications & {
  pending(): LocalNotification[];
} {
  let kept: Map<number, LocalNotification> | undefined;
  const timers = new Map<number, Timer>();

  const loaded = (): Map<number, LocalNotification> => {
    if (kept) return kept;
    const now = clock().now();
    kept = new Map(readSchedule().map((notification) => [notification.id, notification]));
    for (const notification of kept.values()) {
      if (notification.at.epochMilliseconds < now) kept.delete(notification.id);
      else arm(notification);
    }
    writeSchedule(kept);
    return kept;
  };

  const disarm = (id: number) => {
    timers.get(id)?.cancel();
    timers.delete(id);
  };

  // A timer cannot wait longer than about 24.8 days; a later notification waits in steps.
  const arm = (notification: LocalNotification) => {
    disarm(notification.id);
    const wait = Math.max(0, notification.at.epochMilliseconds - clock().now());
    const timer = clock().setTimeout(
      () => {
        timers.delete(notification.id);
        if (notification.at.epochMilliseconds > clock().now()) {
          arm(notification);
          return;
        }
        loaded().delete(notification.id);
        writeSchedule(loaded());
        display.show(notification);
      },
      Math.min(wait, longestTimer),
    );
    timers.set(notification.id, timer);
  };

  const cancel = (id: number) => {
    loaded().delete(id);
    writeSchedule(loaded());
    disarm(id);
    display.close(id);
  };

  const notPast = (notification: LocalNotification) => notification.at.epochMilliseconds >= clock().now();

  return {
    async initialise() {
      loaded();
    },
    async schedule(notification) {
      loaded();
      // Asked again after the rider answered: the question may have stood open past the time.
      if (!notPast(notification) || !(await display.requestPermission()) || !notPast(notification)) return false;
      loaded().set(notification.id, notification);
      writeSchedule(loaded());
      arm(notification);
      return true;
    },
    requestPermission: () => display.requestPermission(),
    async showNow(notification) {
      if (!(await display.requestPermission())) return false;
      display.show(notification);
      return true;
    },
    async cancel(id) {
      cancel(id);
    },
    async cancelAll() {
      for (const id of [...loaded().keys()]) cancel(id);
    },
    pending: () => [...loaded().values()].sort((a, b) => a.at.epochMilliseconds - b.at.epochMilliseconds),
  };
}

const longestTimer = 2 ** 31 - 1;

/** The kept schedule; an entry that does not read as a notification is dropped, as is a damaged text. */
function readSchedule(): LocalNotification[] {
  const text = keyValueStore().get(scheduleStoreKey);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isLocalNotification) : [];
  } catch {
    return [];
  }
}

function writeSchedule(schedule: Map<number, LocalNotification>): void {
  if (schedule.size === 0) keyValueStore().remove(scheduleStoreKey);
  else keyValueStore().set(scheduleStoreKey, JSON.stringify([...schedule.values()]));
}

function isLocalNotification(value: unknown): value is LocalNotification {
  const n = value as Partial<LocalNotification> | null;
  return (
    typeof n === 'object' &&
    n !== null &&
    Number.isInteger(n.id) &&
    typeof n.title === 'string' &&
    typeof n.body === 'string' &&
    Number.isFinite(n.at?.epochMilliseconds) &&
    typeof n.at?.timeZoneId === 'string' &&
    typeof n.channel?.id === 'string' &&
    typeof n.channel?.name === 'string'
  );
}

function fakeNotificationDisplay(permission: NotificationPermission): FakeNotificationDisplay {
  const shown: LocalNotification[] = [];
  const close = (id: number) => {
    const index = shown.findIndex((notification) => notification.id === id);
    if (index >= 0) shown.splice(index, 1);
  };
  return {
    permission,
    shown,
    async requestPermission() {
      return this.permission === 'granted';
    },
    show(notification) {
      close(notification.id);
      shown.push(notification);
    },
    close,
  };
}

/**
 * The Notification API. Where the page has a service worker, notifications go through its registration:
 * phone browsers show only those. Each notification is tagged with its number, so a new one replaces an
 * old one of the same number, and a tap takes it down and brings the app forward.
 */
function browserNotificationDisplay(): NotificationDisplay {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  const shownByPage = new Map<number, Notification>();
  let asking: Promise<boolean> | undefined;

  // Phone browsers show notifications only through a service worker, so the page registers its own.
  const workers = globalThis.navigator?.serviceWorker;
  const registered = workers?.register(`${import.meta.env.BASE_URL}notificationWorker.js`).catch(() => undefined);
  const registration = async () => {
    const worker = await registered;
    return worker?.active ? worker : undefined;
  };
  const report = (error: unknown) => crashReporting().notify(error);

  return {
    async requestPermission() {
      if (!api) return false;
      if (api.permission !== 'default') return api.permission === 'granted';
      asking ??= api.requestPermission().then(
        (answer) => answer === 'granted',
        () => false,
      );
      const granted = await asking;
      asking = undefined;
      return granted;
    },
    show(notification) {
      if (api?.permission !== 'granted') return;
      const options: NotificationOptions = { body: notification.body, tag: String(notification.id), silent: false };
      registration()
        .then((worker) => {
          if (worker) return worker.showNotification(notification.title, options);
          const shown = new api(notification.title, options);
          shown.onclick = () => {
            shown.close();
            window.focus();
          };
          shownByPage.get(notification.id)?.close();
          shownByPage.set(notification.id, shown);
        })
        .catch(report);
    },
    close(id) {
      shownByPage.get(id)?.close();
      shownByPage.delete(id);
      registration()
        .then(async (worker) => {
          for (const shown of (await worker?.getNotifications({ tag: String(id) })) ?? []) shown.close();
        })
        .catch(report);
    },
  };
}
