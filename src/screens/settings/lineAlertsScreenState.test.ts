/*
 * Drives the line-alert screen's state directly, with no view drawn. A test writes the stored
 * choices first and then calls open(), since initState copies them into the state's fields and
 * later writes to the helper would not reach those fields. The label tests read the getters built
 * on those fields and on the stored choice of a line; the change tests call the methods that write
 * back. The sync request is replaced before each test by a recorder, so the order and content of
 * what would be sent can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleLine } from '../../dataTransferObjects/testSupport/testFixtures';
import { LineAlertsHelper } from '../../helpers/alarms/lineAlertsHelper';
import { SavedRoutesHelper } from '../../helpers/savedItems/savedRoutesHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { LineAlertsScreenState } from './lineAlertsScreenState';
import { LineAlertSheets } from './widgets/lineAlertSheets';

let syncs: unknown[][];
let state: LineAlertsScreenState;

beforeEach(async () => {
  await installScreenTestDevice();
  syncs = [];
  // Keeps the first four arguments: alerts on, commute hours only, the saved line ids and the
  // lines' own choices. Any further argument is left out of the comparison. The void drops the
  // number push returns.
  vi.spyOn(HttpRequest, 'lineAlertSync').mockImplementation((...call) => void syncs.push(call.slice(0, 4)));
});

/**
 * Calls initState by hand because no component mounts the state here. The shared variable is set
 * too, so a test can go on using it after opening.
 */
function open(): LineAlertsScreenState {
  state = new LineAlertsScreenState();
  state.initState();
  return state;
}

describe('LineAlertsScreenState labels', () => {
  // The rows fix the order of precedence: a line's own choice beats the commute hours, which beat
  // the switch. So [false, true, null] reads "Commute hours only" although alerts are off, and is
  // not dimmed, since dimming follows the final text alone.
  it.each([
    [false, false, null, 'Never', true],
    [false, true, null, 'Commute hours only', false],
    [true, false, null, 'At all times', false],
    [true, true, null, 'Commute hours only', false],
    [false, true, 'all-times', 'At all times', false],
    [true, false, 'commute-hours-only', 'Commute hours only', false],
    [true, false, 'never', 'Never', true],
  ] as const)('alerts on %s, commute %s, own choice %s: %s', (enabled, commute, own, text, dimmed) => {
    SavedRoutesHelper.add(sampleLine({ id: 'M104' }));
    LineAlertsHelper.isEnabled = enabled;
    LineAlertsHelper.commuteHoursOnly = commute;
    if (own) LineAlertsHelper.toggleLineAlertSetting({ routeID: 'M104', status: own });
    expect(open().lineStatus('M104')).toEqual({ text, dimmed });
  });

  // Here the switch wins, unlike in a line's label: globalStatus returns "Never" before it looks
  // at the hours.
  it.each([
    [false, false, 'Never', "We won't send you notifications"],
    [true, false, 'At all times', 'Receiving notifications at all times.'],
    [true, true, 'Commute hours only', 'Receiving notifications between 7am-9am and 4pm-7pm.'],
  ])('reads the global row with alerts on %s and commute %s', (enabled, commute, label, description) => {
    LineAlertsHelper.isEnabled = enabled;
    LineAlertsHelper.commuteHoursOnly = commute;
    expect(open().globalStatus).toEqual({ label, description });
  });
});

describe('LineAlertsScreenState changes', () => {
  it('stores each change at once and sends the whole state with it', () => {
    SavedRoutesHelper.add(sampleLine({ id: 'M104' }));
    open();
    // Drops whatever saving the line and opening the state recorded, so that the list below holds
    // the five changes alone.
    syncs.length = 0;
    state.toggle();
    state.toggle();
    state.changeNotificationSettings('commute-hours-only');
    state.changeRouteNotificationSettings('M104', 'never');
    // Choosing "default" takes the line's own entry away rather than storing one: the last
    // expected row has an empty list again.
    state.changeRouteNotificationSettings('M104', 'default');
    expect(syncs).toEqual([
      [false, false, ['M104'], []],
      [true, false, ['M104'], []],
      [true, true, ['M104'], []],
      [true, true, ['M104'], [{ routeID: 'M104', status: 'never' }]],
      [true, true, ['M104'], []],
    ]);
  });

  it('opens no sheet while alerts are off, and the sheets while they are on', () => {
    // The stub returns a handle of the shape the sheets promise, so nothing is drawn and the
    // callback stays in the mock's recorded arguments.
    const global = vi.spyOn(LineAlertSheets, 'showGlobalChoices').mockReturnValue({ close() {}, rebuild() {} });
    const line = vi.spyOn(LineAlertSheets, 'showLineChoices').mockReturnValue({ close() {}, rebuild() {} });
    LineAlertsHelper.isEnabled = false;
    open();
    state.displayNotificationOptions();
    state.displayRouteNotificationOptions('M104');
    expect([global.mock.calls.length, line.mock.calls.length]).toEqual([0, 0]);
    state.toggle();
    state.displayNotificationOptions();
    state.displayRouteNotificationOptions('M104');
    // Plays the rider's choice by calling the callback the state handed to each sheet. With alerts
    // on, the "Never" read below can come only from the line's own choice.
    global.mock.calls[0]?.[0]('all-times');
    line.mock.calls[0]?.[0]('never');
    expect([state.commuteHoursOnly, state.lineStatus('M104').text]).toEqual([false, 'Never']);
  });
});
