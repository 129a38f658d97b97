/*
 * Checks the vehicles and journeys derived from the timetable against the path and the stops of
 * their routes. Everything is asked at one fixed moment, since runs, stops passed and positions
 * all depend on it. The first block works out one run and its journey up front, and its tests only
 * read them; the others cover a cancelled run and a whole line.
 */
import { describe, expect, it } from 'vitest';
import { AnswerContext } from './answerContext';
import { Geometry } from './geometry';
import { LiveJourneys } from './liveJourneys';
import { Network, type Route } from './network';
import { Schedule } from './schedule';

const now = Date.parse('2025-06-12T16:30:00Z');
const context = AnswerContext.of(now, 'en_US');
const route = Network.route('subway-7-eastbound') as Route;

describe('a run under way', () => {
  const run = Schedule.runsUnderWay(route, now)[0];
  if (!run) throw new Error('no run under way');
  const journey = LiveJourneys.journey(run, context);
  const passed = journey.points.filter((point) => point.hasPassed);

  it('is found again by its trip id', () => {
    expect(Schedule.run(run.tripID, now)).toEqual(run);
    expect(Schedule.run('subway-7-eastbound.x', now)).toBeUndefined();
  });

  it('has passed the stops before now, the last of them its current stop', () => {
    expect(passed.length).toBeGreaterThan(0);
    // Both bounds are strict, so there is a current stop and a next one, which the position test
    // below needs as indexes.
    expect(passed.length).toBeLessThan(journey.points.length);
    expect(journey.points.filter((point) => point.isCurrentStop)).toEqual([passed.at(-1)]);
    // The points carry seconds while `now` is in milliseconds.
    expect(passed.every((point) => (point.expectedAt ?? point.scheduledFor).unixTime <= now / 1000)).toBe(true);
  });

  it('has its vehicle on the path between the current stop and the next', () => {
    const vehicle = LiveJourneys.vehicle(run, context);
    const along = Geometry.distanceAlong(route.path, vehicle?.coordinate ?? { latitude: 0, longitude: 0 });
    // With three stops passed, the vehicle must lie between stopsAlong[2] and stopsAlong[3], give
    // or take a metre.
    expect(along).toBeGreaterThanOrEqual((route.stopsAlong[passed.length - 1] ?? 0) - 1);
    expect(along).toBeLessThanOrEqual((route.stopsAlong[passed.length] ?? 0) + 1);
    expect(vehicle?.tripID).toBe(run.tripID);
  });

  it('splits its path where the vehicle is', () => {
    const past = Geometry.pathOf(Geometry.path(journey.pastPolyline ?? '').points);
    const future = Geometry.pathOf(Geometry.path(journey.futurePolyline ?? '').points);
    // A precision of -1 allows a difference of under 5 metres, as encoding rounds coordinates to
    // five decimals.
    expect(past.length + future.length).toBeCloseTo(route.path.length, -1);
    expect(journey.percentageTravelled).toBe(Math.round((100 * past.length) / route.path.length));
  });
});

it('a cancelled run has no vehicle, and its journey has no stop passed', () => {
  const busRoute = Network.route('bus-M104-southbound') as Route;
  const calls = Schedule.callsAt('bus-405297', { from: now, to: now + 3_600_000 }, now);
  // Routes are compared by identity, so this relies on `Network.route` giving the very object that
  // the runs hold.
  const cancelled = calls.find((call) => call.run.isCancelled && call.run.route === busRoute)?.run;
  if (!cancelled) throw new Error('no cancelled run');
  expect(LiveJourneys.vehicle(cancelled, context)).toBeUndefined();
  expect(LiveJourneys.journey(cancelled, context).points.every((p) => p.isCancelled && !p.hasPassed)).toBe(true);
});

it('every run under way on a long line has its vehicle, each somewhere else along the path', () => {
  const long = Network.route('subway-A-southbound') as Route;
  const vehicles = LiveJourneys.vehiclesOn(long.pattern.id, context);
  const runs = Schedule.runsUnderWay(long, now);
  // `vehiclesOn` leaves out a run that has no vehicle, so equal lists show that none was dropped
  // and that the order is kept.
  expect(vehicles.map((vehicle) => vehicle.tripID)).toEqual(runs.map((run) => run.tripID));
  expect(vehicles.length).toBeGreaterThan(5);
  const along = vehicles.map((vehicle) => Math.round(Geometry.distanceAlong(long.path, vehicle.coordinate)));
  // Positions are rounded to whole metres, so two vehicles on the same metre would fail here.
  expect(new Set(along).size).toBe(vehicles.length);
  for (const vehicle of vehicles) {
    // Projecting the vehicle onto the path and measuring back gives its distance from the line.
    const off = Geometry.metres(
      vehicle.coordinate,
      Geometry.pointAt(long.path, Geometry.distanceAlong(long.path, vehicle.coordinate)),
    );
    expect(off).toBeLessThan(1);
  }
});
