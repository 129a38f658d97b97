/*
 * Checks how rows from one answer age: minutes run down, a due departure lingers at 0 and then
 * goes, and live signs fade once the answer is stale. Most cases pass the arrival and the current
 * reading as plain numbers, and only their difference enters the count. The clock is installed
 * just where the device's wall time has to disagree with the monotonic one. Many elapsed times sit
 * on a limit or 1 ms beyond it, since both the stale and the due limit are still inside the
 * allowed span.
 */
import { describe, expect, it } from 'vitest';
import { Departure } from '../../dataTransferObjects/departure';
import { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { departureJson, timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { installClockForTests } from '../../platform/clock';
import { LiveCountdown } from './liveCountdown';

/**
 * Used both as the Unix time in milliseconds that the departures are built around and as the
 * monotonic reading of the answer's arrival.
 */
const answeredAt = 1_714_559_640_000;
/**
 * The three fields agree: `at(5)` lies 300 seconds after the answer in `unixTime`, `seconds` and
 * `minutes` alike.
 */
const at = (minutes: number) => ({ unixTime: answeredAt / 1000 + minutes * 60, minutes, seconds: minutes * 60 });
const departure = (tripID: string, minutes: number, expected: number | null = null) =>
  Departure.fromJson(
    departureJson({
      tripID,
      isRealTime: true,
      scheduledFor: { ...timepointJson(), ...at(minutes) },
      expectedAt: expected === null ? null : { ...timepointJson(), ...at(expected) },
    }),
  );
const shown = (d: Departure | null) => (d === null ? null : [Departure.effectiveTime(d).minutes, d.isRealTime]);

describe('LiveCountdown', () => {
  // Columns are elapsed ms, minutes sent, and the minutes and live sign expected. At 120,001 ms a
  // 5 minute departure has 179.999 s left, which rounds down to 2, and the answer has just gone
  // stale. A 1 minute departure after 90,000 ms is at -30 s, which would round down to -1 but is
  // raised to 0.
  it.each([
    ['fresh', 0, 5, [5, true]],
    ['a minute on', 60_000, 5, [4, true]],
    ['2 minutes on, still live', 120_000, 5, [3, true]],
    ['past 2 minutes, no live sign', 120_001, 5, [2, false]],
    ['falling due', 60_000, 1, [0, true]],
    ['30 s past its moment, still at the stop', 90_000, 1, [0, true]],
    ['60 s past its moment', 120_000, 1, [0, true]],
    ['left', 120_001, 1, null],
    ['falling due from an answer gone stale', 5 * 60_000, 5, [0, false]],
    ['left, from an answer gone stale', 6 * 60_000 + 1, 5, null],
    ['sent already due', 30_000, 0, [0, true]],
    ['sent already due, left', 60_001, 0, null],
  ] as const)('counts a departure down from its own time: %s', (_, elapsed, minutes, expected) => {
    expect(shown(LiveCountdown.departure(departure('1', minutes), answeredAt, answeredAt + elapsed))).toEqual(expected);
  });

  // Columns are the device's error, the time elapsed and the minutes expected. In the last row 300
  // s less 60 s gives 4 minutes; counting by the wall clock set back an hour would give 64.
  it.each([
    ['the device 4 minutes fast', 4 * 60_000, 0, 5],
    ['the device 4 minutes slow', -4 * 60_000, 0, 5],
    ['the device 4 minutes fast, a minute on', 4 * 60_000, 60_000, 4],
    ['the device set back an hour, a minute on', -3_600_000, 60_000, 4],
  ] as const)('counts the server’s seconds whatever the device’s clock says: %s', (_, deviceOff, elapsed, minutes) => {
    // The answer says 5 minutes, and its own time says so too by the server's clock; the device's differs.
    const clock = installClockForTests(answeredAt);
    clock.advance(elapsed);
    // Only the advance above may show in the count; this moves the wall clock alone. The rows with
    // nothing elapsed expect 5 minutes, so the monotonic reading has to start at `answeredAt`.
    clock.setWallClock(answeredAt + elapsed + deviceOff);
    const counted = LiveCountdown.departure(departure('1', 5), answeredAt, LiveCountdown.now());
    expect(shown(counted)).toEqual([minutes, true]);
  });

  it('keeps a departure due within the device clock’s error, which a clock 4 minutes fast would drop', () => {
    const clock = installClockForTests(answeredAt);
    clock.setWallClock(answeredAt + 4 * 60_000);
    // By the wall clock trip 1 would be 180 s past its moment, beyond the 60 s a due departure
    // stays listed.
    expect(LiveCountdown.departures([departure('1', 1), departure('2', 3)], answeredAt, answeredAt)).toHaveLength(2);
  });

  it.each([
    ['ON_TIME', 120_000, 'ON_TIME'],
    ['ON_TIME', 120_001, null],
    ['DELAYED', 120_001, null],
    ['CANCELLED', 120_001, 'CANCELLED'],
  ] as const)('keeps the status %s of an answer %i ms old as %s', (status, age, kept) => {
    // Nine minutes ahead, so the departure is still listed at 120,001 ms and a null status cannot
    // come from a dropped row.
    const given = { ...departure('1', 9), status };
    expect(LiveCountdown.departure(given, answeredAt, answeredAt + age)?.status).toBe(kept);
  });

  it.each([
    [-600, 0, 600],
    [-600, 90_000, 690],
    [null, 0, null],
  ] as const)('counts a moment %s s away as %s ms on to %s s ago', (seconds, elapsed, ago) => {
    // Without `minutes: null` the row that has no seconds would fall back on the minutes and give
    // 0 instead of null.
    const moment = { ...Departure.effectiveTime(departure('1', 0)), seconds, minutes: null };
    expect(LiveCountdown.secondsAgo(moment, answeredAt, answeredAt + elapsed)).toBe(ago);
  });

  it('counts from the expected time where there is one, the scheduled one alongside', () => {
    const counted = LiveCountdown.departure(departure('1', 5, 8), answeredAt, answeredAt + 3 * 60_000);
    expect([counted?.scheduledFor.minutes, counted?.expectedAt?.minutes]).toEqual([2, 5]);
  });

  it('keeps a departure without minutes without them, until it has left', () => {
    // `seconds` stays at 300, so the count still decides when the departure leaves: 7 minutes on
    // it is 120 s past.
    const noMinutes = { ...departure('1', 5), scheduledFor: { ...departure('1', 5).scheduledFor, minutes: null } };
    expect(LiveCountdown.departure(noMinutes, answeredAt, answeredAt + 60_000)?.scheduledFor.minutes).toBeNull();
    expect(LiveCountdown.departure(noMinutes, answeredAt, answeredAt + 7 * 60_000)).toBeNull();
  });

  it('keeps a due departure at 0 minutes by its expected time, the scheduled one as counted', () => {
    // After 90 s the scheduled moment is at -90 s, which rounds down to -2, and the expected one
    // at -30 s. Only the time the row is shown by is held at 0.
    const counted = LiveCountdown.departure(departure('1', 0, 1), answeredAt, answeredAt + 90_000);
    expect([counted?.scheduledFor.minutes, counted?.expectedAt?.minutes]).toEqual([-2, 0]);
  });

  it('drops what has left from every section and the timetable, each section keeping its place', () => {
    const board = DepartureBoard.fromJson({ alerts: [], sections: [], timetable: [] });
    const counted = LiveCountdown.board(
      {
        ...board,
        sections: [
          { title: 'A', departures: [departure('1', 1), departure('2', 9)] },
          { title: 'B', departures: [departure('3', 1)] },
        ],
        timetable: [departure('4', 1), departure('5', 9)],
      },
      answeredAt,
      answeredAt + 2 * 60_000 + 1,
    );
    // Trips 1, 3 and 4 are 60.001 s past their moment. Section B stays although empty, unlike in
    // the line filter, which removes emptied sections.
    expect(counted.sections.map((s) => [s.title, s.departures.map((d) => d.tripID)])).toEqual([
      ['A', ['2']],
      ['B', []],
    ]);
    expect(counted.timetable.map((d) => d.tripID)).toEqual(['5']);
  });
});
