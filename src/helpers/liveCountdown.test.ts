/*
 * Checks how LiveCountdown recounts departures for a later moment than the answer they came in.
 * The fixtures place each departure a number of minutes after one fixed answer time, and the tests
 * then move only the current time passed in. No clock is installed, because LiveCountdown takes
 * both times as arguments.
 */
import { describe, expect, it } from 'vitest';
import { Departure } from '../dataTransferObjects/departure';
import { DepartureBoard } from '../dataTransferObjects/departureBoard';
import { departureJson, timepointJson } from '../dataTransferObjects/testFixtures';
import { LiveCountdown } from './liveCountdown';

const answeredAt = 1_714_559_640_000;
/**
 * The answer time is in milliseconds but unixTime is in seconds, hence the division.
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
  // Minutes are rounded down: at 120,001 ms a departure 5 minutes out has 179,999 ms left and
  // shows 2. The live sign goes only when the age exceeds 120,000 ms, so exactly 2 minutes is
  // still live.
  it.each([
    ['fresh', 0, 5, [5, true]],
    ['a minute on', 60_000, 5, [4, true]],
    ['2 minutes on, still live', 120_000, 5, [3, true]],
    ['past 2 minutes, no live sign', 120_001, 5, [2, false]],
    ['left', 6 * 60_000, 5, null],
  ] as const)('counts a departure down from its own time: %s', (_, elapsed, minutes, expected) => {
    expect(shown(LiveCountdown.departure(departure('1', minutes), answeredAt, answeredAt + elapsed))).toEqual(expected);
  });

  it('counts from the expected time where there is one, the scheduled one alongside', () => {
    const counted = LiveCountdown.departure(departure('1', 5, 8), answeredAt, answeredAt + 3 * 60_000);
    expect([counted?.scheduledFor.minutes, counted?.expectedAt?.minutes]).toEqual([2, 5]);
  });

  it('keeps a departure without minutes without them, until it has left', () => {
    // Only the minutes are blanked; unixTime stays, and from it the helper still works out that
    // the departure has left.
    const noMinutes = { ...departure('1', 5), scheduledFor: { ...departure('1', 5).scheduledFor, minutes: null } };
    expect(LiveCountdown.departure(noMinutes, answeredAt, answeredAt + 60_000)?.scheduledFor.minutes).toBeNull();
    expect(LiveCountdown.departure(noMinutes, answeredAt, answeredAt + 6 * 60_000)).toBeNull();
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
      answeredAt + 2 * 60_000,
    );
    // Two minutes on, the departures set for minute 1 stand at -1 and are dropped, while those set
    // for minute 9 stay.
    expect(counted.sections.map((s) => [s.title, s.departures.map((d) => d.tripID)])).toEqual([
      ['A', ['2']],
      ['B', []],
    ]);
    expect(counted.timetable.map((d) => d.tripID)).toEqual(['5']);
  });
});
