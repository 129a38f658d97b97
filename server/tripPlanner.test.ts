import { describe, expect, it } from 'vitest';
import { AnswerContext } from './answerContext';
import { type PlanRequest, TripPlanner } from './tripPlanner';

const now = Date.parse('2025-06-12T16:30:00Z');
const context = AnswerContext.of(now, 'en_US');
const timesSquare = { name: 'Here', coordinate: { latitude: 40.758643, longitude: -73.985303 } };
const hudsonYards = { name: 'Hudson Yards', coordinate: { latitude: 40.753707, longitude: -74.000797 } };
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
      trip.legs.slice(1).forEach((leg, i) => {
        expect(leg.start.time.unixTime).toBeGreaterThanOrEqual(trip.legs[i]?.finish.time.unixTime ?? 0);
      });
    }
  });

  it('arrives before the time asked, latest departure first', () => {
    const trips = plan({ arriving: true, time: now + 3_600_000 });
    const leaving = trips.map((trip) => trip.start.time.unixTime);
    expect(trips.every((trip) => trip.finish.time.unixTime <= (now + 3_600_000) / 1000)).toBe(true);
    expect(leaving).toEqual([...leaving].sort((a, b) => b - a));
  });

  it.each<[string, Partial<PlanRequest>]>([
    ['a place outside the area', { finish: london }],
    [
      'no mode allowed, and too far to walk',
      { modes: [], finish: { name: 'Far', coordinate: { latitude: 40.78, longitude: -73.95 } } },
    ],
  ])('finds no trip to %s', (_, changes) => {
    expect(plan(changes)).toEqual([]);
  });

  it('with less walking, puts the trip with the least walking first', () => {
    const walked = plan({ routingMode: 'less_walking' }).map((trip) =>
      trip.legs.filter((leg) => leg.mode === 'walking').reduce((total, leg) => total + leg.distance, 0),
    );
    expect(walked).toEqual([...walked].sort((a, b) => a - b));
  });
});
