/*
 * Checks that the line-alert choices reach the settings store and that each change pushes the
 * whole state to the server. Changes go through LineAlertsHelper, then the tests look at the raw
 * store, at what the helper reads back and at the calls on the replaced lineAlertSync. The store
 * is new for each test and UserSettings is initialised on it before any choice is read or changed.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleLine } from '../dataTransferObjects/testFixtures';
import { installClockForTests } from '../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../platform/keyValueStore';
import { HttpRequest } from './httpRequest';
import { LineAlertsHelper } from './lineAlertsHelper';
import { SavedRoutesHelper } from './savedRoutesHelper';
import { UserSettings } from './userSettings';

const settingsKey = 'UserSettings_v6:device/line-alerts/individual-line-settings';
let store: KeyValueStore;
let sync: MockInstance<typeof HttpRequest.lineAlertSync>;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  installClockForTests();
  // The replacement sends nothing and calls neither callback, so the tests also show that the
  // helper needs no answer.
  sync = vi.spyOn(HttpRequest, 'lineAlertSync').mockImplementation(() => {});
});

describe('LineAlertsHelper', () => {
  it('reads the defaults when nothing is stored', () => {
    expect([LineAlertsHelper.isEnabled, LineAlertsHelper.commuteHoursOnly]).toEqual([true, false]);
    expect(LineAlertsHelper.getAllLineAlertSettings()).toEqual([]);
  });

  // The change is wrapped in a function so that it runs inside the test, after the store is set
  // up. The flags are isEnabled, then commuteHoursOnly; the one left alone must keep its default.
  it.each<[string, () => void, string, string, boolean[]]>([
    ['isEnabled', () => (LineAlertsHelper.isEnabled = false), 'device/line-alerts/enabled', '0', [false, false]],
    [
      'commuteHoursOnly',
      () => (LineAlertsHelper.commuteHoursOnly = true),
      'device/line-alerts/commute-hours-only',
      '1',
      [true, true],
    ],
  ])('stores %s and pushes the new state', (_, change, key, stored, flags) => {
    change();
    expect(store.get(`UserSettings_v6:${key}`)).toBe(stored);
    expect([LineAlertsHelper.isEnabled, LineAlertsHelper.commuteHoursOnly]).toEqual(flags);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, [string, string][], [string, string][]]>([
    ['a first choice is stored', [['A', 'never']], [['A', 'never']]],
    [
      '"default" removes the line\'s entry',
      [
        ['A', 'never'],
        ['A', 'default'],
      ],
      [],
    ],
    ['"default" for a line without an entry stores nothing', [['A', 'default']], []],
    [
      'a changed line moves to the end',
      [
        ['A', 'all-times'],
        ['B', 'all-times'],
        ['A', 'never'],
      ],
      [
        ['B', 'all-times'],
        ['A', 'never'],
      ],
    ],
  ])('%s, and every change is pushed', (_, choices, expected) => {
    for (const [routeID, status] of choices) LineAlertsHelper.toggleLineAlertSetting({ routeID, status });
    const stored = expected.map(([routeID, status]) => ({ routeID, status }));
    expect(LineAlertsHelper.getAllLineAlertSettings()).toEqual(stored);
    // A removal writes the list even when it is empty: for "default" on a line without an entry
    // the store holds an empty array, since a missing value would parse to null and fail here.
    expect(JSON.parse(store.get(settingsKey) ?? 'null')).toEqual(stored);
    expect(sync).toHaveBeenCalledTimes(choices.length);
  });

  it('pushes the flags, the saved line ids in stored order and the choices, and waits for nothing', () => {
    SavedRoutesHelper.set([sampleLine({ id: 'l2' }), sampleLine({ id: 'l1' })]);
    LineAlertsHelper.commuteHoursOnly = true;
    LineAlertsHelper.toggleLineAlertSetting({ routeID: 'l1', status: 'commute-hours-only' });
    // Only the last push is compared. The one from commuteHoursOnly went out before the choice for
    // l1 existed; the leading true is the default of isEnabled.
    expect(sync).toHaveBeenLastCalledWith(
      true,
      true,
      ['l2', 'l1'],
      [{ routeID: 'l1', status: 'commute-hours-only' }],
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('skips a damaged stored choice and keeps it', () => {
    store.set(
      settingsKey,
      JSON.stringify([
        { routeID: 'A', status: 'never' },
        { routeID: 'B', status: 3 },
      ]),
    );
    expect(LineAlertsHelper.getAllLineAlertSettings()).toEqual([{ routeID: 'A', status: 'never' }]);
    LineAlertsHelper.toggleLineAlertSetting({ routeID: 'C', status: 'all-times' });
    // The unreadable entry survives the rewrite but moves behind the readable ones: A and B become
    // A, C, B.
    expect(JSON.parse(store.get(settingsKey) ?? 'null')).toEqual([
      { routeID: 'A', status: 'never' },
      { routeID: 'C', status: 'all-times' },
      { routeID: 'B', status: 3 },
    ]);
  });
});
