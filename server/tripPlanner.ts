// Trip plans over the dataset: a walk to a stop, one ride, a walk to the end, on the patterns the rider's
// modes allow, and a plain walk where the two places lie close together. It plans no changes between
// lines: the network is a handful of lines through one district, and one ride reaches every stop of it.

import { createHash } from 'node:crypto';
import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import type { Trip } from '../src/dataTransferObjects/trip';
import type { TripLeg } from '../src/dataTransferObjects/tripLeg';
import type { TripPoint } from '../src/dataTransferObjects/tripPoint';
import { AnswerContext } from './answerContext';
import { Departures } from './departures';
import { Geometry } from './geometry';
import { Network, type NetworkStop, type Route } from './network';
import { type Call, Schedule } from './schedule';

export interface PlanRequest {
  start: { name: string; coordinate: GeoCoordinate };
  finish: { name: string; coordinate: GeoCoordinate };
  /** Leave after it, or with `arriving`, arrive before it. */
  time: number;
  arriving: boolean;
  /** The transit modes the rider allows ("subway", "bus"). */
  modes: string[];
  /** "fastest", "fewer-transfers" or "less_walking". */
  routingMode: string;
}

/** Metres a second. */
const walkingSpeed = 1.25;
const longestWalk = 1500;
const longestPlainWalk = 2000;
/** A walk shorter than this is no leg of its own: the rider is at the stop. */
const shortestWalk = 20;
const searchWindowMs = 2 * 3_600_000;
const answers = 3;
const fare = '$2.90';

export const TripPlanner = {
  plan(request: PlanRequest, context: AnswerContext): Trip[] {
    if (!Network.isInArea(request.start.coordinate) || !Network.isInArea(request.finish.coordinate)) return [];
    const rides = Network.routes
      .filter((route) => request.modes.includes(route.line.transitMode))
      .flatMap((route) => {
        const ride = bestRide(route, request);
        const run = ride && timedRide(ride, request, context.now);
        return run ? [run] : [];
      });
    const trips = rides.map((ride) => transitTrip(ride, request, context));
    const plainWalk = Geometry.metres(request.start.coordinate, request.finish.coordinate);
    if (plainWalk <= longestPlainWalk) trips.push(walkingTrip(plainWalk, request, context));
    return trips.sort(order(request)).slice(0, answers);
  },
};

/** Where to board and alight on one pattern: the pair of stops with the least time on foot and on board. */
interface Ride {
  route: Route;
  board: number;
  alight: number;
  walkTo: number;
  walkFrom: number;
}

interface TimedRide extends Ride {
  boarding: Call;
  alighting: Call;
}

function bestRide(route: Route, request: PlanRequest): Ride | undefined {
  const stops = route.pattern.stops.map(({ stop }) => stopOf(stop));
  const walkWeight = request.routingMode === 'less_walking' ? 3 : 1;
  let best: (Ride & { cost: number }) | undefined;
  stops.forEach((boardAt, board) => {
    const walkTo = Geometry.metres(request.start.coordinate, Network.coordinate(boardAt));
    for (let alight = board + 1; alight < stops.length; alight += 1) {
      const walkFrom = Geometry.metres(Network.coordinate(stops[alight] as NetworkStop), request.finish.coordinate);
      if (walkTo > longestWalk || walkFrom > longestWalk) continue;
      const riding = (route.pattern.stops[alight]?.seconds ?? 0) - (route.pattern.stops[board]?.seconds ?? 0);
      const cost = (walkWeight * (walkTo + walkFrom)) / walkingSpeed + riding;
      if (!best || cost < best.cost) best = { route, board, alight, walkTo, walkFrom, cost };
    }
  });
  return best;
}

/** The run to take: the first one can reach on foot, or the last that arrives in time. */
function timedRide(ride: Ride, request: PlanRequest, now: number): TimedRide | undefined {
  const routes = [{ route: ride.route, index: ride.board }];
  const stopID = ride.route.pattern.stops[ride.board]?.stop ?? '';
  const window = request.arriving
    ? { from: request.time - searchWindowMs, to: request.time }
    : { from: request.time + walkingMs(ride.walkTo), to: request.time + searchWindowMs };
  const candidates = Schedule.callsAt(stopID, window, now, { routes })
    .filter((call) => !call.run.isCancelled)
    .map((boarding) => ({ ...ride, boarding, alighting: Schedule.call(boarding.run, ride.alight) }));
  if (!request.arriving) return candidates[0];
  return candidates
    .filter((candidate) => Schedule.momentOf(candidate.alighting) + walkingMs(candidate.walkFrom) <= request.time)
    .at(-1);
}

function transitTrip(ride: TimedRide, request: PlanRequest, context: AnswerContext): Trip {
  const { route, boarding, alighting } = ride;
  const boardAt = stopOf(route.pattern.stops[ride.board]?.stop ?? '');
  const alightAt = stopOf(route.pattern.stops[ride.alight]?.stop ?? '');
  const aboard = Schedule.momentOf(boarding);
  const off = Schedule.momentOf(alighting);
  const leave = ride.walkTo < shortestWalk ? aboard : aboard - walkingMs(ride.walkTo);
  const arrive = ride.walkFrom < shortestWalk ? off : off + walkingMs(ride.walkFrom);
  const boardPoint = point(boardAt.name, Network.coordinate(boardAt), aboard, context);
  const alightPoint = point(alightAt.name, Network.coordinate(alightAt), off, context);
  const legs: TripLeg[] = [];
  if (ride.walkTo >= shortestWalk) {
    legs.push(walkingLeg(point(request.start.name, request.start.coordinate, leave, context), boardPoint, ride.walkTo));
  }
  legs.push(rideLeg(ride, boardPoint, alightPoint, context));
  if (ride.walkFrom >= shortestWalk) {
    legs.push(
      walkingLeg(alightPoint, point(request.finish.name, request.finish.coordinate, arrive, context), ride.walkFrom),
    );
  }
  return trip([request, boarding.run.tripID, ride.board, ride.alight], leave, arrive, fare, legs);
}

function walkingTrip(metres: number, request: PlanRequest, context: AnswerContext): Trip {
  const leave = request.arriving ? request.time - walkingMs(metres) : request.time;
  const start = point(request.start.name, request.start.coordinate, leave, context);
  const finish = point(request.finish.name, request.finish.coordinate, leave + walkingMs(metres), context);
  return trip([request, 'walk'], leave, leave + walkingMs(metres), null, [walkingLeg(start, finish, metres)]);
}

/** A trip over its legs, which are never none; its id stays the same for the same plan. */
function trip(identity: unknown[], leave: number, arrive: number, fareText: string | null, legs: TripLeg[]): Trip {
  const points = legs.flatMap((leg) => [leg.bounds.northwest, leg.bounds.southeast]);
  return {
    id: `plan-${createHash('sha1').update(JSON.stringify(identity)).digest('hex').slice(0, 16)}`,
    savedName: null,
    start: (legs[0] as TripLeg).start,
    finish: (legs.at(-1) as TripLeg).finish,
    duration: AnswerContext.duration((arrive - leave) / 1000),
    distance: legs.reduce((total, leg) => total + leg.distance, 0),
    fare: fareText,
    bounds: Geometry.bounds(points),
    legs,
  };
}

function walkingLeg(start: TripPoint, finish: TripPoint, metres: number): TripLeg {
  const path = [start.coordinate, finish.coordinate];
  return {
    mode: 'walking',
    start,
    finish,
    instructions: null,
    polyline: Geometry.encode(path),
    bounds: Geometry.bounds(path),
    duration: AnswerContext.duration(metres / walkingSpeed),
    distance: Math.round(metres),
    walkingInstructions: [
      { description: `Walk ${Math.round(metres)} m to ${finish.name}`, icon: 'straight' },
      { description: `Arrive at ${finish.name}`, icon: 'arrive' },
    ],
    isStationTransfer: false,
    transitDetails: null,
  };
}

function rideLeg(ride: TimedRide, start: TripPoint, finish: TripPoint, context: AnswerContext): TripLeg {
  const { route, boarding, alighting } = ride;
  const { line, pattern } = route;
  const from = route.stopsAlong[ride.board] ?? 0;
  const to = route.stopsAlong[ride.alight] ?? 0;
  const path = Geometry.slice(route.path, from, to);
  const stops = pattern.stops.map(({ stop }) => stopOf(stop));
  const boardAt = stops[ride.board] as NetworkStop;
  const alightAt = stops[ride.alight] as NetworkStop;
  const destination = Network.destinationOf(pattern);
  const later = Schedule.runsAfter(boarding.run, 2, context.now).map((run) => Schedule.call(run, ride.board));
  return {
    mode: 'transit',
    start,
    finish,
    instructions: `Take the ${line.name} towards ${destination}`,
    polyline: Geometry.encode(path),
    bounds: Geometry.bounds(path),
    duration: AnswerContext.duration((Schedule.momentOf(alighting) - Schedule.momentOf(boarding)) / 1000),
    distance: Math.round(to - from),
    walkingInstructions: [],
    isStationTransfer: false,
    transitDetails: {
      route: Network.transitRoute(line, context),
      routePatterns: [pattern.id],
      startStop: Network.stopPoint(boardAt),
      finishStop: Network.stopPoint(alightAt),
      destination,
      departures: [boarding, ...later].map((call) => Departures.departure(call, context)),
      numberOfStops: ride.alight - ride.board,
      intermediateStops: stops.slice(ride.board + 1, ride.alight).map(Network.stopPoint),
      alternativeRoutes: alternativeLines(route, boardAt.id, alightAt.id).map((other) => Network.transitRoute(other)),
      alerts: Network.alertsOf(context, [line.id]),
      boardingInfo: line.transitMode === 'subway' ? boardingAdvice(ride.alight, pattern.direction) : null,
    },
  };
}

/** Other lines that run from the boarding stop to the alighting one. */
function alternativeLines(route: Route, from: string, to: string) {
  return Network.lines.filter(
    (line) =>
      line.id !== route.line.id &&
      line.patterns.some((pattern) => {
        const ids = pattern.stops.map(({ stop }) => stop);
        return ids.includes(from) && ids.indexOf(from) < ids.indexOf(to);
      }),
  );
}

/** Where to board so that the exit is close when alighting; the exits differ from station to station. */
function boardingAdvice(alightIndex: number, direction: string) {
  const sections = [
    { title: 'front', carriages: [9, 10] },
    { title: 'middle', carriages: [5, 6] },
    { title: 'rear', carriages: [1, 2] },
  ];
  const best = sections[alightIndex % sections.length] ?? sections[0];
  return {
    totalCarriages: 10,
    highlightedCarriages: best?.carriages ?? [],
    trainDirection: direction,
    bestSectionTitles: best ? [best.title] : [],
    showCarriageNumbers: true,
  };
}

function order(request: PlanRequest): (a: Trip, b: Trip) => number {
  const leaves = (trip: Trip) => trip.start.time.unixTime;
  // Within a minute, arriving is a tie; then the trip that leaves later, and so takes less time, comes first.
  const arrives = (trip: Trip) => Math.floor(trip.finish.time.unixTime / 60);
  const walked = (trip: Trip) =>
    trip.legs.filter((leg) => leg.mode === 'walking').reduce((total, leg) => total + leg.distance, 0);
  if (request.routingMode === 'less_walking') return (a, b) => walked(a) - walked(b) || arrives(a) - arrives(b);
  if (request.arriving) return (a, b) => leaves(b) - leaves(a);
  return (a, b) => arrives(a) - arrives(b) || leaves(b) - leaves(a);
}

function point(name: string, coordinate: GeoCoordinate, at: number, context: AnswerContext): TripPoint {
  return { name, coordinate, time: AnswerContext.timepoint(context, at) };
}

function walkingMs(metres: number): number {
  return Math.round((metres / walkingSpeed) * 1000);
}

function stopOf(id: string): NetworkStop {
  return Network.stop(id) as NetworkStop;
}
