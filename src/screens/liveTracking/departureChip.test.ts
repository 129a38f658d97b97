/*
 * Checks the texts and colours `DepartureChip.of` derives from a departure, and which badges
 * `StopRowView.badgeRoutes` picks for a stop. The `departure` helper places a timetabled moment
 * relative to `now`, which also serves as the moment the answer arrived. Tests of ageing move only
 * the last argument of `of`, so the gap between the last two is the answer's age. Status and
 * countdown are read from the same chip, since one can change while the other stays.
 */
import { describe, expect, it } from 'vitest';
import {
  type JsonChanges,
  sampleDeparture,
  sampleLine,
  timepointJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../../helpers/app/global';
import { installClockForTests } from '../../platform/clock';
import { AppColor } from '../../ui/appColor';
import { DepartureChip } from './departureChip';
import { StopRowView } from './widgets/stopRowView';

/** The sample "now" of the timepoints, in milliseconds. */
const now = 1714559640 * 1000;

/** A departure whose shown moment is `seconds` from now. */
const departure = (seconds: number, changes: JsonChanges = {}) =>
  sampleDeparture({ scheduledFor: timepointJson(seconds), expectedAt: null, status: 'ON_TIME', ...changes });

const read = (chip: DepartureChip) => [chip.countdown, chip.status];

describe('DepartureChip', () => {
  // The rows sit on the limits of `of`. At -90 s the departure is no longer later than -90, so it
  // has departed; at -89 s the floor gives -2 minutes, raised to 0. An hour is 60 minutes, which
  // is not below 60, so the countdown gives way to the formatted time.
  it.each([
    ['90 s ago', departure(-90), [null, 'Departed']],
    ['89 s ago', departure(-89), ['0 min', 'On time']],
    ['in 5 min', departure(300), ['5 min', 'On time']],
    ['in an hour', departure(3600), [null, 'On time']],
    ['without minutes', departure(300, { scheduledFor: timepointJson(300, { minutes: null }) }), [null, 'On time']],
    ['not real-time', departure(300, { isRealTime: false, status: null }), ['5 min', 'Scheduled']],
    ['delayed, not real-time', departure(300, { isRealTime: false, status: 'DELAYED' }), ['5 min', 'Delayed']],
    ['cancelled, not real-time', departure(300, { isRealTime: false, status: 'CANCELLED' }), ['5 min', 'Cancelled']],
    ['cancelled', departure(300, { status: 'CANCELLED' }), ['5 min', 'Cancelled']],
    ['of another status', departure(300, { status: 'EARLY' }), ['5 min', 'Live tracking']],
  ])('reads a departure %s', (_, given, expected) => {
    expect(read(DepartureChip.of(given, false, now, now))).toEqual(expected);
  });

  // Lateness is rounded to the nearest minute, not cut: 200 s is 3.33 minutes and reads 3, 100 s
  // is 1.67 and reads 2. Without an expected time no number can be given.
  it.each([
    [200, 'Delayed 3 min'],
    [100, 'Delayed 2 min'],
    [null, 'Delayed'],
  ])('reads a delayed departure expected %s s late as "%s"', (late, text) => {
    // Both times count from the same `now`, so adding `late` to the timetabled 300 s makes the
    // difference exactly `late`.
    const delayed = departure(300, {
      status: 'DELAYED',
      expectedAt: late === null ? null : timepointJson(300 + late),
    });
    expect(DepartureChip.of(delayed, false, now, now).status).toBe(text);
  });

  // The departure is 120 s away when the answer arrives. After 150 s it is at -30 s, which floors
  // to -1 minute and is raised to 0; it is not yet 90 s past, so a countdown is still shown.
  it.each([
    // The device's clock plays no part: the answer's own seconds run down on the monotonic clock.
    ['fresh', 0, 0, '2 min'],
    ['a minute on', 60_000, 0, '1 min'],
    ['past its moment, never below 0', 150_000, 0, '0 min'],
    ['the device 4 minutes fast', 0, 4 * 60_000, '2 min'],
    ['the device 4 minutes slow, a minute on', 60_000, -4 * 60_000, '1 min'],
  ])('counts down from the server’s seconds: %s', (_, elapsed, deviceOff, text) => {
    const clock = installClockForTests(now);
    clock.advance(elapsed);
    // Set after the advance and to an absolute value that includes `elapsed`, so the device is
    // wrong by exactly `deviceOff`.
    clock.setWallClock(now + elapsed + deviceOff);
    expect(DepartureChip.of(departure(120), false, now, now + elapsed).countdown).toBe(text);
  });

  // An answer exactly two minutes old still counts as live; one millisecond more and its status
  // falls back to the timetable, except for a cancellation. With 900 s to go, even the 600 s old
  // answer leaves 300 s, so "Departed" cannot interfere.
  it.each([
    ['ON_TIME', 120_000, 'On time'],
    ['ON_TIME', 120_001, 'Scheduled'],
    ['DELAYED', 120_001, 'Scheduled'],
    ['CANCELLED', 600_000, 'Cancelled'],
  ])('reads a %s departure once its answer is %i ms old as "%s"', (status, age, text) => {
    expect(DepartureChip.of(departure(900, { status }), false, now, now + age).status).toBe(text);
  });

  it('takes its status colour in the brightness of the moment it is made', () => {
    Global.isDarkMode = true;
    try {
      expect(DepartureChip.of(departure(900), false, now, now + 120_001).statusColour).toEqual(AppColor.secondaryLabel);
    } finally {
      // Restored in `finally` because the flag is global: a failed expectation would otherwise
      // leave dark mode on for the tests after it.
      Global.isDarkMode = false;
    }
    expect(DepartureChip.of(departure(900), false, now, now + 120_001).statusColour).toEqual(AppColor.secondaryLabel);
  });

  it('draws a selected chip white on the primary button colour, also when delayed', () => {
    const chip = DepartureChip.of(departure(300, { status: 'DELAYED' }), true, now, now);
    expect([chip.background, chip.timeColour, chip.statusColour]).toEqual([
      AppColor.primaryButtonBackground,
      AppColor.white,
      AppColor.white,
    ]);
    // The same departure unselected is orange, which shows that the white above comes from the
    // selection and not from the status.
    expect(DepartureChip.of(departure(300, { status: 'DELAYED' }), false, now, now).statusColour).toEqual(
      AppColor.orange,
    );
  });
});

describe('StopRowView.badgeRoutes', () => {
  const line = (name: string) => sampleLine({ id: name, name, shortName: null });

  // The first three names add up to 10 + 12 + 15 = 37 characters; the fourth would make 41 and is
  // left out. A first name of 50 characters is taken all the same, but nothing after it.
  it('takes the other lines while the names before them stay under 40 characters, the first always', () => {
    const names = ['A'.repeat(10), 'B'.repeat(12), 'C'.repeat(15), 'D'.repeat(4)];
    const taken = StopRowView.badgeRoutes([line('7'), ...names.map(line)], '7');
    expect(taken.map((route) => route.name)).toEqual(names.slice(0, 3));
    expect(StopRowView.badgeRoutes([line('X'.repeat(50)), line('Y')], '7').map((r) => r.name.length)).toEqual([50]);
  });

  // The rule that the first line is always taken applies after the tracked line has been removed,
  // so the result here is empty.
  it('shows no badge at a stop served only by the tracked line', () => {
    expect(StopRowView.badgeRoutes([line('7')], '7')).toEqual([]);
  });
});
