/*
 * Tests the line under a trip result in two steps: minute texts from bare numbers, then the whole
 * line from a sample trip, live departures and a clock. Time is a plain argument, so a case moves
 * on by adding milliseconds to `now`. Each answer is received at `now`, which makes the amount
 * added its age too.
 */
import { describe, expect, it } from 'vitest';
import { departureJson, sampleDeparture, timepointJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleTrip, transitLegJson, walkingLegJson } from '../../dataTransferObjects/testSupport/tripFixtures';
import { NextDepartureLine } from './nextDepartureLine';

/** The fixtures' "now". */
const now = 1714559640_000;
const leavingIn = (seconds: number) =>
  sampleDeparture({ expectedAt: timepointJson(seconds), scheduledFor: timepointJson(seconds) });

describe('NextDepartureLine.minuteTexts', () => {
  // The repeated 3 takes up no place, and the third text ends the list before 12 is reached. In
  // the second row -1 reads "0", 99 still fits and 100 is passed over.
  it.each([
    [
      [0, 3, 3, 7, 12],
      ['0', '3', '7'],
    ],
    [
      [-1, 99, 100],
      ['0', '99'],
    ],
    [[100, 120], []],
  ])('%j gives %j', (minutes, texts) => {
    expect(NextDepartureLine.minuteTexts(minutes)).toEqual(texts);
  });
});

describe('NextDepartureLine.of', () => {
  it('shows the ride start time from the boarding stop while nothing live is known', () => {
    expect(NextDepartureLine.of(sampleTrip(), undefined, now)).toEqual({
      timeText: '11:34',
      stopName: 'High Street',
      minutes: null,
      isLive: false,
    });
  });

  it('counts down from each departure own time as the clock runs, and drops those that left', () => {
    const live = { departures: [leavingIn(30), leavingIn(200), leavingIn(600)], receivedAt: now };
    // The first departure still reads "0" when 30 s past its time, and is gone at 60.001 s past.
    // The others round down: 200 s gives 3, 140 s gives 2, 109.999 s gives 1.
    expect(NextDepartureLine.of(sampleTrip(), live, now)).toMatchObject({ minutes: '0, 3, 10', isLive: true });
    expect(NextDepartureLine.of(sampleTrip(), live, now + 60_000)).toMatchObject({ minutes: '0, 2, 9', isLive: true });
    expect(NextDepartureLine.of(sampleTrip(), live, now + 90_001)).toMatchObject({ minutes: '1, 8', isLive: true });
  });

  it('loses the live sign once the answer is over 2 minutes old', () => {
    const live = { departures: [leavingIn(900)], receivedAt: now };
    // The minutes outlast the live sign: 900 - 121 leaves 779 s, shown as 12.
    expect(NextDepartureLine.of(sampleTrip(), live, now + 121_000)).toMatchObject({ minutes: '12', isLive: false });
  });

  it('takes the scheduled time of a departure without an expected one', () => {
    const live = {
      departures: [sampleDeparture({ expectedAt: null, scheduledFor: timepointJson(420) })],
      receivedAt: now,
    };
    expect(NextDepartureLine.of(sampleTrip(), live, now)?.minutes).toBe('7');
  });

  it('has no line for a walk, and names the start of a ride without its details', () => {
    expect(NextDepartureLine.of(sampleTrip({ legs: [walkingLegJson()] }), undefined, now)).toBeNull();
    const bare = sampleTrip({ legs: [transitLegJson({ transitDetails: undefined })] });
    expect(NextDepartureLine.of(bare, undefined, now)?.stopName).toBe('High Street');
  });

  it('passes over a departure the API gave no minutes for', () => {
    const bare = sampleDeparture({ expectedAt: null, scheduledFor: timepointJson(300, { minutes: null }) });
    const live = { departures: [bare, leavingIn(600)], receivedAt: now };
    expect(NextDepartureLine.of(sampleTrip(), live, now)?.minutes).toBe('10');
  });

  it('ignores departures beyond 99 minutes', () => {
    const live = {
      departures: [sampleDeparture({ ...departureJson(), expectedAt: timepointJson(7200) })],
      receivedAt: now,
    };
    // `toBeNull` fails on undefined, so this also proves that the line itself remains when its
    // only departure, 120 minutes off, is passed over.
    expect(NextDepartureLine.of(sampleTrip(), live, now)?.minutes).toBeNull();
  });
});
