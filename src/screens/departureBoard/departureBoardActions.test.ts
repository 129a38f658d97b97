/*
 * Drives `DepartureBoardScreenState` directly: taps and sheet actions go in, and the checks look
 * at the calls that reach the routes, helpers and overlay. The sheets are spied on and return an
 * inert handle, so a test takes the callbacks out of the recorded arguments and runs them itself.
 * Each test starts with a new test device and a new state for the stop `stop-1`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Departure } from '../../dataTransferObjects/departure';
import { TimetableAlarmHelper } from '../../helpers/alarms/timetableAlarmHelper';
import { ShareHelper } from '../../helpers/app/shareHelper';
import { SavedStopsHelper } from '../../helpers/savedItems/savedStopsHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeStatusOverlay } from '../../platform/statusOverlay';
import { NamingDialog } from '../../ui/namingDialog';
import { Routes } from '../../ui/routes';
import { fixtureNowMs, leaving, stopOf } from '../testSupport/departureBoardTestSupport';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { DepartureBoardScreenState } from './departureBoardScreenState';
import { DepartureBoardSheets } from './widgets/departureBoardSheets';

let overlay: FakeStatusOverlay;
let state: DepartureBoardScreenState;
const handle = { close() {}, rebuild() {} };

beforeEach(async () => {
  ({ overlay } = await installScreenTestDevice(fixtureNowMs));
  // Has to be in place before `initState`, so that a departures request made from there does
  // nothing.
  vi.spyOn(HttpRequest, 'departures').mockImplementation(() => {});
  state = new DepartureBoardScreenState(stopOf(['7', '9']));
  state.initState();
});

const departure = (minutes: number) => Departure.fromJson(leaving('trip-1', minutes));
/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets work
 * started by a callback that returns no promise finish, as long as it waits on promises alone.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the departure board’s taps', () => {
  it.each([
    ['live-tracking', 'liveTracking'],
    ['service-alert', 'serviceAlerts'],
  ] as const)('"%s" opens %s for the stop', (action, route) => {
    const opened = vi.spyOn(Routes, route).mockResolvedValue(undefined);
    state.handleButtonTaps(action === 'live-tracking' ? { action, payload: departure(5) } : { action });
    // The two routes take different arguments: live tracking gets the stop and the departure,
    // alerts get only the stop's id, in second place. `toEqual` compares by content, so a second
    // `departure(5)` matches the one in the payload.
    expect(opened.mock.calls[0]).toEqual(
      action === 'live-tracking' ? [state.stop, departure(5)] : [undefined, state.stop.id],
    );
  });

  it('sets a scheduled departure’s alarm from its sheet, and takes it off again', async () => {
    const sheet = vi.spyOn(DepartureBoardSheets, 'showScheduledDeparture').mockReturnValue(handle);
    const added = vi.spyOn(TimetableAlarmHelper, 'add').mockResolvedValue(true);
    state.handleButtonTaps({ action: 'scheduled-departure', payload: departure(40) });
    // If the sheet never opened, the empty fallback leaves these undefined and the next check
    // fails, instead of the destructuring throwing.
    const [name, hasAlarm, actions] = sheet.mock.calls[0] ?? [];
    expect([name, hasAlarm]).toEqual(['7 to Airport', false]);
    actions?.toggleAlarm();
    await settle();
    expect(added.mock.calls.map(([stop, trip]) => [stop.id, trip])).toEqual([['stop-1', 'trip-1']]);

    // The mocked `add` above stored nothing, so the alarm's existence is forced here. The same tap
    // must now open the sheet with its alarm flag true, and the same action must remove the alarm
    // by trip id.
    vi.spyOn(TimetableAlarmHelper, 'exists').mockReturnValue(true);
    const removed = vi.spyOn(TimetableAlarmHelper, 'remove').mockImplementation(() => {});
    state.handleButtonTaps({ action: 'scheduled-departure', payload: departure(40) });
    expect(sheet.mock.calls[1]?.[1]).toBe(true);
    sheet.mock.calls[1]?.[2].toggleAlarm();
    await settle();
    expect(removed).toHaveBeenCalledWith('trip-1');
  });

  it('never says "Alarm set" for a departure due within 5 minutes', async () => {
    // Three minutes lies inside the limit of five. Both effects are checked: no success notice
    // appears, and no alarm exists for the trip.
    await state.toggleAlarm(departure(3));
    expect(overlay.calls.map(([call, text]) => [call, text])).not.toContainEqual(['showSuccess', 'Alarm set']);
    expect(TimetableAlarmHelper.exists('trip-1')).toBe(false);
  });
});

describe('the departure board’s options and star', () => {
  it('shares the stop, plans to and from it and reports a problem from the options sheet', () => {
    const sheet = vi.spyOn(DepartureBoardSheets, 'showOptions').mockReturnValue(handle);
    const shared = vi.spyOn(ShareHelper, 'shareStop').mockImplementation(() => {});
    const planned = vi.spyOn(Routes, 'modalDirections').mockResolvedValue(undefined);
    const reported = vi.spyOn(Routes, 'reportIssue').mockResolvedValue(undefined);
    state.showOptions();
    const actions = sheet.mock.calls[0]?.[0];
    actions?.share();
    actions?.directionsToHere();
    actions?.directionsFromHere();
    actions?.reportIssue();
    expect(shared).toHaveBeenCalledWith(state.stop);
    // Each plan fills one end only: to here leaves the start undefined, from here leaves the
    // finish undefined.
    expect(planned.mock.calls.map(([start, finish]) => [start?.id, finish?.id])).toEqual([
      [undefined, 'stop-1'],
      ['stop-1', undefined],
    ]);
    expect(reported).toHaveBeenCalledWith(state.stop, undefined);
  });

  // An empty answer still saves the stop, under 'High Street' rather than a blank name.
  it.each([
    ['a name', '  Work stop ', 'Work stop'],
    ['nothing', '', 'High Street'],
  ])('saves the stop under %s typed, and removes it at once with the full star', async (_case, typed, name) => {
    // The mocked dialog hands over text that is already trimmed, so '  Work stop ' reaches
    // `toggleSave` as 'Work stop'.
    vi.spyOn(NamingDialog, 'show').mockResolvedValue(typed.trim());
    await state.toggleSave();
    expect([state.isSaved, SavedStopsHelper.get().map((stop) => stop.name)]).toEqual([true, [name]]);
    await state.toggleSave();
    expect([state.isSaved, SavedStopsHelper.get()]).toEqual([false, []]);
    // Dismissals are left out because only the notices and their order matter: one for saving,
    // then one for removing.
    expect(overlay.calls.filter(([call]) => call !== 'dismiss')).toEqual([
      ['showSuccess', 'This stop has been saved'],
      ['showInfo', 'This stop has been removed from your favorites'],
    ]);
  });
});
