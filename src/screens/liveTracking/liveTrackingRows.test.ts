/*
 * Checks the list of rows `LiveTrackingRows.plan` builds from a journey, the upcoming departures
 * and the alarms. `journey` makes a five-stop trip, `plan` fills in the remaining input, and
 * `outline` shortens the rows to strings, so that order and content are compared at once. The last
 * group lets time pass after the answer, to check how stops come to count as passed without a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonChanges } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleDeparture } from '../../dataTransferObjects/testSupport/testFixtures';
import { liveTrackingPointJson, sampleJourney } from '../../dataTransferObjects/testSupport/tripFixtures';
import { type LiveTrackingRow, LiveTrackingRows, type LiveTrackingRowsInput } from './liveTrackingRows';

const colour = 0xffe53935;

/** Five stops in two localities, "North" (three) and "South" (two), the current one at `current`. */
function journey(current: number | null, changes: JsonChanges = {}, pointChanges: JsonChanges = {}) {
  // The current stop itself counts as passed, as do those before it; with no current stop none do.
  // `pointChanges` is spread last into every point and so overrides these values, while `changes`
  // replaces whole fields of the journey, such as its locality groups.
  return sampleJourney({
    localityGroups: [
      { title: 'North', offset: 0, length: 3 },
      { title: 'South', offset: 3, length: 2 },
    ],
    points: [0, 1, 2, 3, 4].map((i) =>
      liveTrackingPointJson(i, i * 120, {
        isStartingPoint: i === 0,
        isTerminus: i === 4,
        isCurrentStop: i === current,
        hasPassed: current !== null && i <= current,
        ...pointChanges,
      }),
    ),
    ...changes,
  });
}

/**
 * Arrival and `now` are both 0, so the journey is fresh and its `hasPassed` flags are used as
 * given, unless a test moves the times.
 */
function plan(changes: Partial<LiveTrackingRowsInput> = {}): LiveTrackingRow[] {
  return LiveTrackingRows.plan({
    upcomingDepartures: [],
    currentDeparture: sampleDeparture(),
    colour,
    journey: journey(2),
    journeyError: null,
    upcomingError: null,
    journeyReceivedAt: 0,
    now: 0,
    showPreviousStops: false,
    proximityAlertIDs: new Set(),
    ...changes,
  });
}

/** Each row in short: "button 2", "locality North passed", "stop-3 crossover", "upcoming trip-1". */
function outline(rows: LiveTrackingRow[]): string[] {
  // The tests filter on the first word, so the prefixes must stay distinct; stop rows begin with
  // the stop's id, "stop-0" to "stop-4". Kinds without a case of their own, such as "loading",
  // come out as the bare kind.
  return rows.map((row): string => {
    switch (row.kind) {
      case 'upcoming':
        return `upcoming ${row.selectedTripID} ${row.departures.length}`;
      case 'previous-stops':
        return `button ${row.count}`;
      case 'locality':
        return `locality ${row.title}${row.passed ? ' passed' : ''}`;
      case 'stop':
        return `${row.point.stopPoint.id} ${row.icon}${row.hasAlarm ? ' alarm' : ''}`;
      case 'error':
        return `error ${row.message}`;
      default:
        return row.kind;
    }
  });
}

describe('LiveTrackingRows.plan', () => {
  // The count is the index of the current stop: 0 gives no button, 3 gives "button 3". With no
  // current stop all five are hidden.
  it.each([
    ['the first point', 0, 'none'],
    ['the fourth point', 3, 'button 3'],
    ['no point', null, 'button 5'],
  ])('with the current stop at %s shows its previous-stops button: %s', (_, current, button) => {
    const rows = outline(plan({ journey: journey(current) }));
    expect(rows.filter((row) => row.startsWith('button'))).toEqual(button === 'none' ? [] : [button]);
  });

  // A header is decided before its group's stops are read. At "North" the current stop has not
  // been met, so there is no header; at "South" it has, but no unpassed stop has been listed yet,
  // so the header reads passed although stop-3 below it is not.
  it('lists the current stop and those after it, the header of a later locality only, passed until an unpassed stop is listed', () => {
    expect(outline(plan())).toEqual([
      'button 2',
      'stop-2 intermediate-passed',
      'locality South passed',
      'stop-3 crossover',
      'stop-4 finish',
    ]);
  });

  it('with no current stop hides every stop and every header until previous stops are shown', () => {
    expect(outline(plan({ journey: journey(null) }))).toEqual(['button 5']);
  });

  it('once previous stops are shown lists every stop and header, and the button is gone', () => {
    expect(outline(plan({ showPreviousStops: true }))).toEqual([
      'locality North passed',
      'stop-0 start-passed',
      'stop-1 intermediate-passed',
      'stop-2 intermediate-passed',
      'locality South passed',
      'stop-3 crossover',
      'stop-4 finish',
    ]);
  });

  // Only an intermediate stop can be the crossover. An unpassed start already counts as the first
  // unpassed stop, so stop-1 after it stays a plain "intermediate".
  it('gives a passed terminus "finish-passed" and an unpassed start "start", never a crossover', () => {
    const allPassed = journey(4);
    expect(outline(plan({ journey: allPassed })).slice(-1)).toEqual(['stop-4 finish-passed']);
    const notStarted = journey(0, {}, { hasPassed: false });
    expect(outline(plan({ journey: notStarted })).slice(0, 2)).toEqual(['stop-0 start', 'stop-1 intermediate']);
  });

  it('lists no locality header on a train journey', () => {
    // `stopPoint` is replaced as a whole, hence the full copy with one field changed. All five
    // points then share one stop id, which does not matter here as only headers are looked for.
    const train = journey(2, {}, { stopPoint: { ...stopPointJson(), transitMode: 'train' } });
    expect(outline(plan({ journey: train, showPreviousStops: true })).some((row) => row.startsWith('locality'))).toBe(
      false,
    );
  });

  it('marks the stops that have a get-off alarm and colours every row with the route colour', () => {
    const rows = plan({ proximityAlertIDs: new Set(['stop-3']) });
    expect(outline(rows)).toContain('stop-3 crossover alarm');
    // Four coloured rows: stop-2, the "South" header, stop-3 and stop-4. The previous-stops button
    // carries no colour and is skipped by the `in` check.
    expect(rows.flatMap((row) => ('colour' in row ? [row.colour] : []))).toEqual([colour, colour, colour, colour]);
  });

  it('puts the upcoming departures first, the tracked one selected, then the spinner or the error until a journey comes', () => {
    const upcomingDepartures = [sampleDeparture(), sampleDeparture({ tripID: 'trip-2' })];
    const currentDeparture = upcomingDepartures[1];
    expect(outline(plan({ upcomingDepartures, currentDeparture, journey: null }))).toEqual([
      'upcoming trip-2 2',
      'loading',
    ]);
    // The default input has no departures and no `upcomingError`, so no strip row precedes the
    // error.
    expect(outline(plan({ journey: null, journeyError: 'Network error' }))).toEqual(['error Network error']);
  });

  it('fails, rather than cutting the list short, when a locality group overruns the points', () => {
    // The group would end at 3 + 3 = 6, one past the five points.
    const overrun = journey(2, { localityGroups: [{ title: 'North', offset: 3, length: 3 }] });
    expect(() => plan({ journey: overrun })).toThrow(RangeError);
  });
});

function stopPointJson() {
  return liveTrackingPointJson(0, 0).stopPoint as JsonChanges;
}

describe('LiveTrackingRows.plan from an old journey', () => {
  // Stops 0 to 4 are timetabled 0, 2, 4, 6 and 8 minutes after the answer; the vehicle was at stop 1.
  const answeredAt = 1_000_000;
  // Headers are filtered out, so only the stops' icons are compared. `now` moves while
  // `journeyReceivedAt` stays, which makes the answer `minutesLater` minutes old.
  const stopsAt = (minutesLater: number) =>
    outline(
      plan({
        journey: journey(1),
        showPreviousStops: true,
        journeyReceivedAt: answeredAt,
        now: answeredAt + minutesLater * 60_000,
      }),
    ).filter((row) => row.startsWith('stop-'));

  // After 5 minutes stop-2, due at 4, is a minute gone and counts as passed, while stop-3, due at
  // 6, is still ahead and becomes the crossover. After 30 minutes no unpassed stop is left, so
  // there is no crossover at all.
  it.each([
    [
      'within 2 minutes, as the answer said',
      2,
      ['stop-0 start-passed', 'stop-1 intermediate-passed', 'stop-2 crossover'],
    ],
    [
      'past 2 minutes, the stops whose time has gone by passed',
      5,
      ['stop-0 start-passed', 'stop-1 intermediate-passed', 'stop-2 intermediate-passed', 'stop-3 crossover'],
    ],
    [
      'long after, every stop passed',
      30,
      [
        'stop-0 start-passed',
        'stop-1 intermediate-passed',
        'stop-2 intermediate-passed',
        'stop-3 intermediate-passed',
        'stop-4 finish-passed',
      ],
    ],
  ])('%s', (_, minutesLater, expected) => {
    // Compares only as many stops as the case lists; the stops after them are not checked.
    expect(stopsAt(minutesLater).slice(0, expected.length)).toEqual(expected);
  });
});
