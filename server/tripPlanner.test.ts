/*
 * Runs the planner against the real network and timetable, with the clock pinned to one moment,
 * and checks rules that its answers must keep instead of exact trips. A shared helper fills in a
 * default request, and each test overrides only the fields it is about. The checks cover time
 * order within a trip, the order of the answers under each routing mode, requests that yield
 * nothing, and how a change between two lines is laid out as legs.
 */
import { describe, expect, it } from 'vitest';
import { AnswerContext } from './answerContext';
import { type PlanRequest, TripPlanner } from './tripPlanner';

/**
 * Milliseconds, 12:30 in New York on a Thursday; trip points carry seconds, hence the divisions by
 * 1000 below.
 */
const now = Date.parse('2025-06-12T16:30:00Z');
const context = AnswerContext.of(now, 'en_US');
const timesSquare = { name: 'Here', coordinate: { latitude: 40.758643, longitude: -73.985303 } };
/**
 * About 1.4 km from the start, under the planner's 2,000 m limit for a plain walk, so a trip on
 * foot competes with the rides here.
 */
const hudsonYards = { name: 'Hudson Yards', coordinate: { latitude: 40.753707, longitude: -74.000797 } };
/** 50 St is on the 1 alone, Vernon Blvd-Jackson Av on the 7 alone: the two lines meet at Times Square. */
const fiftiethStreet = { name: '50 St', coordinate: { latitude: 40.761728, longitude: -73.983849 } };
const vernonBoulevard = { name: 'Vernon Blvd', coordinate: { latitude: 40.742626, longitude: -73.953581 } };
const london = { name: 'London', coordinate: { latitude: 51.5, longitude: -0.1278 } };

const plan = (changes: Partial<PlanRequest>) =>
  TripPlanner.plan(
    {
      start: timesSquare,
      finish: hudsonYards,
      time: now,
      arriving: false,
      modes: ['subway', 'bus'],
      routingMode: 'fastest',
      ...changes,
    },
    context,
  );

describe('TripPlanner', () => {
  it('leaves after the time asked, each leg starting after the one before', () => {
    const trips = plan({});
    expect(trips.length).toBeGreaterThan(0);
    for (const trip of trips) {
      expect(trip.start.time.unixTime).toBeGreaterThanOrEqual(now / 1000);
      // Slicing off the first leg shifts the index by one: for the second leg `i` is 0, which
      // picks the first leg as its predecessor.
      trip.legs.slice(1).forEach((leg, i) => {
        expect(leg.start.time.unixTime).toBeGreaterThanOrEqual(trip.legs[i]?.finish.time.unixTime ?? 0);
      });
    }
  });

  it('arrives before the time asked, latest departure first', () => {
    const trips = plan({ arriving: true, time: now + 3_600_000 });
    const leaving = trips.map((trip) => trip.start.time.unixTime);
    expect(trips.every((trip) => trip.finish.time.unixTime <= (now + 3_600_000) / 1000)).toBe(true);
    // Sorting a copy matters, as `sort` works in place and would otherwise compare the list with
    // itself.
    expect(leaving).toEqual([...leaving].sort((a, b) => b - a));
  });

  it.each<[string, Partial<PlanRequest>]>([
    ['a place outside the area', { finish: london }],
    [
      'no mode allowed, and too far to walk',
      { modes: [], finish: { name: 'Far', coordinate: { latitude: 40.78, longitude: -73.95 } } },
    ],
  ])('finds no trip to %s', (_, changes) => {
    // London fails the area check before any search. The other place has no routes to ride and
    // lies more than 3 km away, beyond the plain walk limit.
    expect(plan(changes)).toEqual([]);
  });

  it('with less walking, puts the trip with the least walking first', () => {
    const walked = plan({ routingMode: 'less_walking' }).map((trip) =>
      trip.legs.filter((leg) => leg.mode === 'walking').reduce((total, leg) => total + leg.distance, 0),
    );
    expect(walked).toEqual([...walked].sort((a, b) => a - b));
  });

  type PlannedTrip = ReturnType<typeof plan>[number];
  const arrivalBefore = now + 3_600_000;
  it.each<[string, boolean, number, (trip: PlannedTrip) => boolean]>([
    ['leaving after', false, now, (trip) => trip.start.time.unixTime >= now / 1000],
    ['arriving before', true, arrivalBefore, (trip) => trip.finish.time.unixTime <= arrivalBefore / 1000],
  ])(
    'between stations of lines that do not meet, rides two lines with a change between, %s the time',
    (_, arriving, time, keepsTheTime) => {
      const trips = plan({ start: fiftiethStreet, finish: vernonBoulevard, modes: ['subway'], arriving, time });
      const changing = trips.find((trip) => trip.legs.filter((leg) => leg.mode === 'transit').length === 2);
      // Fails the test when no such trip is offered, and narrows the type for the lines below.
      if (!changing) throw new Error('no trip with a change');
      const rides = changing.legs.filter((leg) => leg.mode === 'transit');
      const [first, second] = rides.map((leg) => leg.transitDetails);
      expect(first?.route.name).not.toBe('7');
      expect(second?.route.name).toBe('7');
      // Changing at one station is a change of platforms; between two stops, a walk from one to the other.
      const change = changing.legs[changing.legs.indexOf(rides[0] as (typeof rides)[number]) + 1];
      expect(change).toMatchObject({
        mode: 'walking',
        start: { name: first?.finishStop?.name },
        finish: { name: second?.startStop?.name },
        isStationTransfer: first?.finishStop?.id === second?.startStop?.id,
      });
      changing.legs.slice(1).forEach((leg, i) => {
        expect(leg.start.time.unixTime).toBeGreaterThanOrEqual(changing.legs[i]?.finish.time.unixTime ?? 0);
      });
      // Comparing the offending trips with an empty list makes a failure show them.
      expect(trips.filter((trip) => !keepsTheTime(trip))).toEqual([]);
    },
  );

  it('with fewer transfers, puts the trips of one ride first', () => {
    // Two rides count as one change; a trip on foot has no rides, and the floor keeps it at 0
    // instead of -1.
    const changes = plan({ start: fiftiethStreet, finish: vernonBoulevard, routingMode: 'fewer-transfers' }).map(
      (trip) => Math.max(trip.legs.filter((leg) => leg.mode === 'transit').length - 1, 0),
    );
    expect(changes).toEqual([...changes].sort((a, b) => a - b));
  });
});
