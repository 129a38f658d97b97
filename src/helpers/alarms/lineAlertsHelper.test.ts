/*
 * Covers the line-alert choices from the settings store up to the request that carries them to the
 * server. The first group replaces the send with a stub and checks what is stored and pushed. The
 * second captures each send so that a test can acknowledge or fail it by hand, in any order, while
 * a fake clock drives the resends. The last lets the real request code run against a fake transit
 * API.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleLine } from '../../dataTransferObjects/testSupport/testFixtures';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { type FakeStatusOverlay, installStatusOverlayForTests } from '../../platform/statusOverlay';
import { SavedRoutesHelper } from '../savedItems/savedRoutesHelper';
import { AppSettings } from '../settings/appSettings';
import { UserSettings } from '../settings/userSettings';
import { type FakeTransitApi, installApiTestDevice, settled } from '../testSupport/fakeTransitApi';
import { HttpRequest } from '../transitApi/httpRequest';
import { LineAlertsHelper, lineAlertResendMs } from './lineAlertsHelper';

const settingsKey = 'UserSettings_v6:device/line-alerts/individual-line-settings';
let store: KeyValueStore;
let sync: MockInstance<typeof HttpRequest.lineAlertSync>;

beforeEach(async () => {
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  installClockForTests();
  // The stub calls neither callback, so in the first group a pushed choice is never acknowledged
  // and no resend timer is started.
  sync = vi.spyOn(HttpRequest, 'lineAlertSync').mockImplementation(() => {});
});

describe('LineAlertsHelper', () => {
  it('reads the defaults when nothing is stored', () => {
    expect([LineAlertsHelper.isEnabled, LineAlertsHelper.commuteHoursOnly]).toEqual([true, false]);
    expect(LineAlertsHelper.getAllLineAlertSettings()).toEqual([]);
  });

  // The last column holds both flags after the change, isEnabled first. Turning alerts off gives
  // [false, false], as the other flag defaults to false; turning commute hours on gives [true,
  // true], as alerts default to on.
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

  // Each row lists the choices made in turn, then the list expected in the store. In the last row
  // A is stored, then B, and the second choice for A replaces the first and goes behind B.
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
    expect(JSON.parse(store.get(settingsKey) ?? 'null')).toEqual(stored);
    // The push does not depend on the stored list having changed: "default" for a line without an
    // entry is still sent once.
    expect(sync).toHaveBeenCalledTimes(choices.length);
  });

  it('pushes the flags, the saved line ids in stored order and the choices, and waits for nothing', () => {
    SavedRoutesHelper.set([sampleLine({ id: 'l2' }), sampleLine({ id: 'l1' })]);
    LineAlertsHelper.commuteHoursOnly = true;
    LineAlertsHelper.toggleLineAlertSetting({ routeID: 'l1', status: 'commute-hours-only' });
    // Only the last call is matched, because setting commuteHoursOnly has already pushed once by
    // itself. The two functions are the success and failure callbacks, in that order.
    expect(sync).toHaveBeenLastCalledWith(
      true,
      true,
      ['l2', 'l1'],
      [{ routeID: 'l1', status: 'commute-hours-only' }],
      expect.any(Function),
      expect.any(Function),
      AppSettings.deviceID,
    );
  });

  // The status 3 is not text, so that entry is left out when the list is read. Writing a new
  // choice must not lose it: it is written back unchanged, behind the readable entries.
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
    expect(JSON.parse(store.get(settingsKey) ?? 'null')).toEqual([
      { routeID: 'A', status: 'never' },
      { routeID: 'C', status: 'all-times' },
      { routeID: 'B', status: 3 },
    ]);
  });
});

describe('LineAlertsHelper, a choice the server has not acknowledged', () => {
  // One captured send: the four values that make up the choice, and the two ways the server can
  // answer it.
  type Send = { choice: unknown[]; acknowledge: () => void; fail: () => void };
  let sends: Send[];
  let clock: FakeClock;
  let overlay: FakeStatusOverlay;

  beforeEach(() => {
    // The pending choice and its resend timer live in the module, not in the store, so they would
    // otherwise carry over from the previous test.
    LineAlertsHelper.resetForTests();
    clock = installClockForTests();
    overlay = installStatusOverlayForTests();
    sends = [];
    sync.mockImplementation((...args) => {
      // The first four arguments are the choice, the next two the callbacks; the device id after
      // them is not kept.
      const [onSuccess, onError] = args.slice(4) as [() => void, () => void];
      sends.push({ choice: args.slice(0, 4), acknowledge: onSuccess, fail: onError });
    });
  });

  const errorsShown = () => overlay.calls.filter(([call]) => call === 'showError');

  it('stays pending and goes out again every 30 s until acknowledged; the rider hears of the failure once', () => {
    LineAlertsHelper.isEnabled = false;
    sends[0]?.fail();
    expect(errorsShown()).toEqual([['showError', 'Sync error']]);
    expect(LineAlertsHelper.isSyncPending).toBe(true);
    // At 29,999 ms nothing may have gone out; the one millisecond that follows completes the 30 s
    // and brings the second send.
    clock.advance(lineAlertResendMs - 1);
    expect(sends).toHaveLength(1);
    clock.advance(1);
    expect(sends.map((send) => send.choice)).toEqual([
      [false, false, [], []],
      [false, false, [], []],
    ]);
    // This send is itself a resend, so its failure sets a new timer but shows no second error.
    sends[1]?.fail();
    clock.advance(lineAlertResendMs);
    sends[2]?.acknowledge();
    expect(LineAlertsHelper.isSyncPending).toBe(false);
    // Ten more intervals, 300 s, show that the acknowledgement left no timer running: three sends
    // and one error in all.
    clock.advance(10 * lineAlertResendMs);
    expect([sends.length, errorsShown().length]).toEqual([3, 1]);
  });

  it('says "Sync error" from a failure until a send is acknowledged, and keeps that across a restart', async () => {
    const unsentKey = 'UserSettings_v6:device/line-alerts/unsent';
    LineAlertsHelper.isEnabled = false;
    expect([LineAlertsHelper.hasSyncFailed, store.get(unsentKey)]).toEqual([false, 'sending']);
    sends[0]?.fail();
    expect([LineAlertsHelper.hasSyncFailed, store.get(unsentKey)]).toEqual([true, 'failed']);
    // The resend is on its way, yet the state stays "failed": a send writes "sending" only when no
    // failure is showing.
    clock.advance(lineAlertResendMs);
    expect([sends.length, LineAlertsHelper.hasSyncFailed]).toEqual([2, true]);

    // The app reloads: what is in memory is gone, the store still says the choice is unsent.
    LineAlertsHelper.resetForTests();
    await UserSettings.initialise();
    // The resumed choice is built anew from the stored settings, which still have alerts turned
    // off; that makes the third false.
    LineAlertsHelper.resumeUnsentChoice();
    expect(sends.map((send) => send.choice[0])).toEqual([false, false, false]);
    expect(LineAlertsHelper.hasSyncFailed).toBe(true);
    sends[2]?.acknowledge();
    expect([LineAlertsHelper.hasSyncFailed, store.contains(unsentKey)]).toEqual([false, false]);
    // The acknowledgement deleted the stored mark, so there is nothing left to resume and the
    // count stays at 3.
    LineAlertsHelper.resumeUnsentChoice();
    expect(sends).toHaveLength(3);
  });

  it('sends nothing at start-up when every choice was acknowledged', () => {
    LineAlertsHelper.resumeUnsentChoice();
    expect(sends).toHaveLength(0);
  });

  it('sends nothing again once the first send is acknowledged', () => {
    LineAlertsHelper.commuteHoursOnly = true;
    expect(LineAlertsHelper.isSyncPending).toBe(true);
    sends[0]?.acknowledge();
    clock.advance(10 * lineAlertResendMs);
    expect([sends.length, LineAlertsHelper.isSyncPending, errorsShown()]).toEqual([1, false, []]);
  });

  it('lets a newer choice replace a failed one: only the newer is sent again, and a late answer to the older counts for nothing', () => {
    LineAlertsHelper.isEnabled = false;
    sends[0]?.fail();
    LineAlertsHelper.isEnabled = true;
    // Each send has its own attempt number, and an answer counts only if its number is the pending
    // one. This belongs to the replaced choice, so the newer one must stay pending.
    sends[0]?.acknowledge();
    expect(LineAlertsHelper.isSyncPending).toBe(true);
    sends[1]?.fail();
    clock.advance(lineAlertResendMs);
    // The first failure had set a timer to resend false. The newer choice cancelled it, so the
    // only resend is of true.
    expect(sends.map((send) => send.choice[0])).toEqual([false, true, true]);
    // The resend is under way: a late failure of the first choice starts no send of its own.
    sends[0]?.fail();
    clock.advance(lineAlertResendMs);
    expect(sends).toHaveLength(3);
  });

  it('keeps a send that never ends pending, without sending it again on a timer', () => {
    LineAlertsHelper.isEnabled = false;
    // The resend timer is set by the failure callback alone. With no answer at all there is no
    // timer, and the choice simply stays pending.
    clock.advance(10 * lineAlertResendMs);
    expect([sends.length, LineAlertsHelper.isSyncPending]).toEqual([1, true]);
  });

  it('sends "stop all alerts" as a choice of its own, kept pending in the same way', () => {
    // The stored settings are not touched: isEnabled still reads as its default, true, while the
    // send says false. The resend must repeat the send, not read the settings again.
    LineAlertsHelper.stopAllAlerts();
    sends[0]?.fail();
    clock.advance(lineAlertResendMs);
    expect(sends.map((send) => send.choice)).toEqual([
      [false, false, [], []],
      [false, false, [], []],
    ]);
  });
});

describe('LineAlertsHelper through the transit API', () => {
  it.each<[string, (api: FakeTransitApi) => void]>([
    ['an error status', (api) => api.answer('', { status: 500 })],
    ['no answer', (api) => api.fail('timed out')],
    ["a captive portal's page", (api) => api.answer('<html>Sign in</html>', { contentType: 'text/html' })],
  ])('sends a choice that met %s again until the server answers 2xx', async (_, fault) => {
    // Puts the real request function back, so that these tests also cover how it decides between
    // success and failure.
    sync.mockRestore();
    LineAlertsHelper.resetForTests();
    const { api } = await installApiTestDevice();
    const clock = installClockForTests(Date.parse('2024-05-01T10:29:00Z'));
    const overlay = installStatusOverlayForTests();
    fault(api);
    LineAlertsHelper.toggleLineAlertSetting({ routeID: 'route-7', status: 'never' });
    await settled();
    expect(overlay.calls).toContainEqual(['showError', 'Sync error']);
    // The body is broken JSON, yet the send must count as acknowledged: with a 200 the body does
    // not have to parse.
    api.answer('{', { status: 200 });
    clock.advance(lineAlertResendMs);
    await settled();
    clock.advance(10 * lineAlertResendMs);
    await settled();
    const syncs = api.sent.filter((request) => request.address.endsWith('lineAlertsSync'));
    expect(syncs).toHaveLength(2);
    // The resend must carry the same parameters in the same order; only the value of "key" may
    // differ between the two requests.
    expect(syncs[1]?.parameters).toEqual(
      syncs[0]?.parameters.map(([key, value]) => [key, key === 'key' ? expect.any(String) : value]),
    );
    expect(LineAlertsHelper.isSyncPending).toBe(false);
  });

  it('sends "stop all alerts", and sends it again, under the device id the server knew before an erase', async () => {
    sync.mockRestore();
    LineAlertsHelper.resetForTests();
    const { api } = await installApiTestDevice();
    const clock = installClockForTests(Date.parse('2024-05-01T10:29:00Z'));
    installStatusOverlayForTests();
    // Read before the erase, since afterwards the settings give a different id.
    const known = AppSettings.deviceID;
    api.answer('', { status: 500 });
    LineAlertsHelper.stopAllAlerts();
    // The erase comes while the first send is unanswered. The resend still works because the
    // choice, device id included, is held in memory and not read back from the store.
    UserSettings.eraseAll();
    await settled();
    api.answer('{}');
    clock.advance(lineAlertResendMs);
    await settled();
    const deviceIDs = api.sent
      .filter((request) => request.address.endsWith('lineAlertsSync'))
      .map((request) => request.parameters.find(([key]) => key === 'device_id')?.[1]);
    expect(deviceIDs).toEqual([known, known]);
    expect(AppSettings.deviceID).not.toBe(known);
  });
});
