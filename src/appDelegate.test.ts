/*
 * Checks the order of the start-up steps, what start-up waits for, and that one failing step does
 * not hold up the others. Each spied service writes its name into `calls`, and the tests compare
 * that list with the expected order. The settings store is loaded by hand through `loadStore`,
 * which exists only once the spied `UserSettings.initialise` has run, so a test calls
 * `AppDelegate.start` first and `loadStore` after it. Failures are read from the crash reporting
 * installed for the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDelegate } from './appDelegate';
import { EarlyStart } from './earlyStart';
import { LineAlertsHelper } from './helpers/alarms/lineAlertsHelper';
import { LocalNotificationsHelper } from './helpers/alarms/localNotificationsHelper';
import { PushNotifications } from './helpers/alarms/pushNotifications';
import { RatingHelper } from './helpers/app/ratingHelper';
import { LocalInformationHelper } from './helpers/location/localInformationHelper';
import { LocationHelper } from './helpers/location/locationHelper';
import { AppSettings } from './helpers/settings/appSettings';
import { UserSettings } from './helpers/settings/userSettings';
import { installConsoleForTests } from './platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from './platform/crashReporting';

/**
 * A promise that never settles: if start-up awaited a service that returns it, the test would time
 * out.
 */
const never = () => new Promise<void>(() => {});

let calls: string[];
let crashes: InMemoryCrashReporting;
let loadStore: () => void;

/** Every service the start-up touches, each writing its name down; the asynchronous ones never finish. */
function spyOnServices() {
  // The inner function reads `calls` when it runs, so it fills the new array that `beforeEach`
  // sets for each test.
  const record = (name: string) => () => void calls.push(name);
  return {
    initialise: vi.spyOn(UserSettings, 'initialise').mockImplementation(() => {
      calls.push('UserSettings.initialise');
      // Hands the promise's `resolve` to the test, which thereby decides when the store counts as
      // loaded.
      return new Promise<void>((resolve) => {
        loadStore = resolve;
      });
    }),
    appSettings: vi.spyOn(AppSettings, 'initialise').mockImplementation(record('AppSettings.initialise')),
    locationStart: vi.spyOn(LocationHelper, 'start').mockImplementation(() => {
      calls.push('LocationHelper.start');
      return never();
    }),
    locationStop: vi.spyOn(LocationHelper, 'stop').mockImplementation(record('LocationHelper.stop')),
    localStart: vi.spyOn(LocalInformationHelper, 'start').mockImplementation(record('LocalInformationHelper.start')),
    localStop: vi.spyOn(LocalInformationHelper, 'stop').mockImplementation(record('LocalInformationHelper.stop')),
    rating: vi.spyOn(RatingHelper, 'initialise').mockImplementation(record('RatingHelper.initialise')),
    push: vi.spyOn(PushNotifications, 'initialise').mockImplementation(() => {
      calls.push('PushNotifications.initialise');
      return never();
    }),
    lineAlerts: vi
      .spyOn(LineAlertsHelper, 'resumeUnsentChoice')
      .mockImplementation(record('LineAlertsHelper.resumeUnsentChoice')),
    notifications: vi
      .spyOn(LocalNotificationsHelper, 'start')
      .mockImplementation(record('LocalNotificationsHelper.start')),
  };
}

let services: ReturnType<typeof spyOnServices>;
beforeEach(() => {
  // Start-up state and crash reports are renewed for each test, since the tests compare whole
  // lists and anything left over would show up in them.
  EarlyStart.resetForTests();
  installConsoleForTests();
  crashes = installCrashReportingForTests();
  calls = [];
  // Spying again also gives a service its recording behaviour back after a test that made it fail.
  services = spyOnServices();
});

/**
 * The first three names are reached through `EarlyStart.begin`; `AppDelegate.start` calls the
 * others itself, in this order.
 */
const startSteps = [
  'UserSettings.initialise',
  'AppSettings.initialise',
  'LocationHelper.start',
  'LocalInformationHelper.start',
  'RatingHelper.initialise',
  'PushNotifications.initialise',
  'LineAlertsHelper.resumeUnsentChoice',
  'LocalNotificationsHelper.start',
];

describe('AppDelegate.start', () => {
  it('waits for the store alone, then runs every step in order without waiting for the others', async () => {
    let done = false;
    const started = AppDelegate.start().then(() => {
      done = true;
    });
    // One turn of the microtask queue gives start-up the chance to run ahead, which it must not do
    // while the store is still loading.
    await Promise.resolve();
    expect(calls).toEqual(['UserSettings.initialise']);
    expect(done).toBe(false);

    loadStore();
    await started;
    expect(calls).toEqual(startSteps);
  });

  // The table is built before `beforeEach` has assigned `services`, so each case holds a function
  // that looks the spy up later. Synchronous steps fail by throwing, the asynchronous ones by a
  // rejected promise, as the two are caught in different ways.
  it.each([
    ['AppSettings.initialise', () => services.appSettings.mockImplementation(fail)],
    ['LocationHelper.start', () => services.locationStart.mockImplementation(() => Promise.reject(boom()))],
    ['LocalInformationHelper.start', () => services.localStart.mockImplementation(fail)],
    ['RatingHelper.initialise', () => services.rating.mockImplementation(fail)],
    ['PushNotifications.initialise', () => services.push.mockImplementation(() => Promise.reject(boom()))],
    ['LineAlertsHelper.resumeUnsentChoice', () => services.lineAlerts.mockImplementation(fail)],
  ])('reports a failing %s and still runs every step', async (step, breakStep) => {
    breakStep();
    const started = AppDelegate.start();
    // This works directly after `start()` because the store is asked for before start-up first
    // gives up control.
    loadStore();
    await started;
    // Start-up does not await position or push set-up, so their rejections may be reported after
    // it is done; this lets pending promise callbacks finish first.
    await new Promise((resolve) => setImmediate(resolve));

    expect(calls).toEqual(startSteps.filter((name) => name !== step));
    // Exactly one report, marked as caught by the app rather than as an unhandled error.
    expect(crashes.reports).toEqual([expect.objectContaining({ message: 'step failed', unhandled: false })]);
  });
});

describe('AppDelegate lifecycle hooks', () => {
  it.each([
    ['onBackgrounded', () => AppDelegate.onBackgrounded(), ['LocationHelper.stop', 'LocalInformationHelper.stop']],
    ['onRestore', () => AppDelegate.onRestore(), ['LocationHelper.start', 'LocalInformationHelper.start']],
  ])('%s stops or starts position and local information, in that order', (_hook, hook, expected) => {
    hook();
    // Checked without awaiting anything. The spied `LocationHelper.start` never finishes, so
    // `onRestore` has to go on to local information without it.
    expect(calls).toEqual(expected);
  });
});

function boom(): Error {
  return new Error('step failed');
}

/**
 * The return type `never` lets this stand in for a method of any return type.
 */
function fail(): never {
  throw boom();
}
