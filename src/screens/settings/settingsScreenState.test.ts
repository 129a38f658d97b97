/*
 * Runs the More tab's rows through primaryAction against fake platform facilities and checks what
 * reached them: texts shared, addresses opened, messages overlaid, dialogs shown, values stored.
 * Before each test a fresh device is installed and a state is initialised on it. Initialising also
 * starts a permission check that nobody awaits, so tests that depend on its result let it settle
 * first. Rows that ask for confirmation are started without awaiting, answered through the fake
 * dialogs, and awaited last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleLine, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { LineAlertsHelper } from '../../helpers/alarms/lineAlertsHelper';
import { PushNotifications } from '../../helpers/alarms/pushNotifications';
import { NotificationCenter } from '../../helpers/app/notificationCenter';
import { RecentSearchResultsHelper } from '../../helpers/savedItems/recentSearchResultsHelper';
import { RecentTripsHelper } from '../../helpers/savedItems/recentTripsHelper';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { Setting } from '../../internalModels/setting';
import type { FakeAlertDialogs } from '../../platform/alertDialog';
import type { FakeClock } from '../../platform/clock';
import type { FakeGeolocation } from '../../platform/geolocation';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { FakeShareSheet } from '../../platform/share';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { type FakeUrlOpener, installUrlOpenerForTests } from '../../platform/urlOpener';
import { Routes } from '../../ui/routes';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { SettingsScreenState } from './settingsScreenState';

let clock: FakeClock;
let dialogs: FakeAlertDialogs;
let share: FakeShareSheet;
let store: KeyValueStore;
let opener: FakeUrlOpener;
let overlay: FakeStatusOverlay;
let state: SettingsScreenState;
let geolocation: FakeGeolocation;

// The device must come before the state, because initState builds the rows and asks for the
// location permission at once. The URL opener is installed separately, as the device does not
// include it.
beforeEach(async () => {
  ({ clock, dialogs, share, store, overlay, geolocation } = await installScreenTestDevice());
  opener = installUrlOpenerForTests();
  state = new SettingsScreenState();
  state.initState();
});

/**
 * Searches the state's current groups on each call, so a row fetched after an update carries the
 * new subtitle. An unknown id throws with its name instead of passing undefined on to
 * primaryAction.
 */
const row = (id: string): Setting => {
  const setting = state.groups.flatMap((group) => group.settings).find((candidate) => candidate.id === id);
  if (!setting) throw new Error(`no row "${id}"`);
  return setting;
};
/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn,
 * have run. One call is thus enough for a chain of awaits on promises that are already resolved.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SettingsScreenState rows', () => {
  it('lists the four groups without the store-page row a web app cannot open', () => {
    expect(state.groups.map((group) => [group.title, group.settings.map((setting) => setting.id)])).toEqual([
      ['Notifications', ['line-alerts', 'send-test-notification']],
      ['Spread the word', ['share']],
      ['Privacy', ['delete-search-history', 'privacy-policy', 'erase-everything']],
      ['Troubleshooting', ['location']],
    ]);
  });

  // Each spy is wrapped in a function so that it is installed inside its own test and not while
  // the table is being built. The test notification resolves to true, which keeps the "can't send"
  // message out of the way.
  it.each([
    ['line-alerts', () => vi.spyOn(Routes, 'lineAlerts').mockResolvedValue(undefined)],
    ['send-test-notification', () => vi.spyOn(PushNotifications, 'sendTestNotification').mockResolvedValue(true)],
  ])('runs "%s"', async (id, spy) => {
    const action = spy();
    await state.primaryAction(row(id));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shares the recommendation and opens the privacy page in the browser', async () => {
    await state.primaryAction(row('share'));
    await state.primaryAction(row('privacy-policy'));
    expect(share.texts).toEqual([
      'Check out this great new app for public transit trip planning: https://ferrix.example',
    ]);
    expect(opener.opened).toEqual(['https://ferrix.example/privacy?platform=android&lang=en_US']);
  });

  // Columns: the device's permission, the value stored beforehand, the subtitle, and the value
  // stored afterwards. The permission decides both results: a stored "0" becomes "1" when the
  // position may be used, and a stored "1" becomes "0" when it is denied.
  it.each([
    ['a fresh install whose position the app uses', 'whileInUse', null, 'ON', '1'],
    ['a choice stored as off while the app uses the position', 'whileInUse', '0', 'ON', '1'],
    ['a device that keeps the position from the app', 'denied', '1', 'OFF', '0'],
  ] as const)('says what the app does on %s', async (_, permission, stored, subtitle, mirrored) => {
    geolocation.permission = permission;
    if (stored !== null) store.set('UserSettings_v6:prefs/location-services', stored);
    // Initialises a second time, because the run before the test had already asked with the
    // device's initial permission.
    state.initState();
    await settle();
    expect([row('location').subtitle, store.get('UserSettings_v6:prefs/location-services')]).toEqual([
      subtitle,
      mirrored,
    ]);
  });

  it('asks for the permission on a tap without it, and shows what the rider answered', async () => {
    geolocation.permission = 'denied';
    // What the fake device answers once the app asks, so the tap can turn a denied permission into
    // a granted one.
    geolocation.promptAnswer = 'whileInUse';
    state.initState();
    await settle();
    expect(row('location').subtitle).toBe('OFF');
    // No settling is needed after a tap: the location case awaits showLocationUse, so the rows are
    // rebuilt by the time primaryAction resolves.
    await state.primaryAction(row('location'));
    expect(row('location').subtitle).toBe('ON');
    // With the permission a tap changes nothing a web page could not undo.
    await state.primaryAction(row('location'));
    expect(row('location').subtitle).toBe('ON');
  });

  // The 2000 is the time in milliseconds after which the state has the message dismissed. When a
  // notification was sent, the overlay must stay untouched.
  it.each([
    [
      false,
      [
        ['showInfo', "We can't send you a notification right now."],
        ['dismiss', 2000],
      ],
    ],
    [true, []],
  ])('says why no test notification can come when none could be sent (sent: %s)', async (sent, calls) => {
    vi.spyOn(PushNotifications, 'sendTestNotification').mockResolvedValue(sent);
    await state.primaryAction(row('send-test-notification'));
    expect(overlay.calls).toEqual(calls);
  });

  it('says so when the recommendation went to the clipboard, no share sheet showing', async () => {
    // The state itself shows nothing for this row; it only awaits ShareHelper, so the message
    // expected below has to come from there.
    share.outcome = 'copied';
    await state.primaryAction(row('share'));
    expect(overlay.calls).toEqual([
      ['showInfo', 'Copied to the clipboard'],
      ['dismiss', 2000],
    ]);
  });
});

describe('SettingsScreenState erasing', () => {
  it('removes recent searches and trips after the confirmation, and nothing when cancelled', async () => {
    const searches = vi.spyOn(RecentSearchResultsHelper, 'eraseHistory');
    const trips = vi.spyOn(RecentTripsHelper, 'eraseHistory');
    // Not awaited yet, since the action stays pending until its dialog is answered and awaiting it
    // here would never end. The dialog is requested before the first pause, so it can be pressed
    // on the next line.
    const cancelled = state.primaryAction(row('delete-search-history'));
    dialogs.press(0);
    await cancelled;
    const confirmed = state.primaryAction(row('delete-search-history'));
    // Button 1 is "delete", the only answer confirm() takes as a yes; 0 is "cancel".
    dialogs.press(1);
    // Erasing and the closing message follow in later promise callbacks. Without this pause the
    // next press would come before the second dialog, whose single button has index 0, is open.
    await settle();
    dialogs.press(0);
    await confirmed;
    expect([searches.mock.calls.length, trips.mock.calls.length]).toEqual([1, 1]);
    // The cancelled run shows one dialog and the confirmed run two, hence three titles.
    expect(dialogs.shown.map((dialog) => dialog.title)).toEqual([
      'Delete history',
      'Delete history',
      'Search history has been deleted.',
    ]);
  });

  it('erases everything but the location choice, tells the tabs and turns the line alerts off on the server and here', async () => {
    SavedStopsHelper.add(sampleStop());
    SavedRoutesHelper.add(sampleLine());
    // Gets the location choice stored before the erase, so that its "1" can be looked for
    // afterwards.
    await state.primaryAction(row('location'));
    // Installed after the line is saved, so that it records only what is sent from here on.
    const sync = vi.spyOn(HttpRequest, 'lineAlertSync').mockImplementation(() => {});
    const updated = vi.fn();
    NotificationCenter.subscribe('favourites-updated', updated, updated);
    const erasing = state.primaryAction(row('erase-everything'));
    dialogs.press(1);
    await settle();
    dialogs.press(0);
    await erasing;
    // Exactly one sync is expected, with alerts off and both lists empty, although stopAllAlerts
    // runs before the erase, while a line is still saved.
    expect(sync.mock.calls.map((call) => call.slice(0, 4))).toEqual([[false, false, [], []]]);
    expect([SavedStopsHelper.get(), SavedRoutesHelper.get()]).toEqual([[], []]);
    expect(LineAlertsHelper.isEnabled).toBe(false);
    expect(store.get('UserSettings_v6:prefs/location-services')).toBe('1');
    // Moves the clock by nothing but gives callbacks that are already due their turn, before the
    // subscriber is checked.
    clock.advance(0);
    expect(updated).toHaveBeenCalled();
    expect(dialogs.shown.at(-1)?.title).toBe('All history and favorites have been erased.');
  });
});
