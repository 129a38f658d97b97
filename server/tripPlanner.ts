// Trip plans over the dataset: a walk to a stop, one ride, a walk to the end; or two rides with a change
// between them, at one station or on foot between stops near each other; or a plain walk where the two
// places lie close together. The rides are on the patterns the rider's modes allow. Which boarding and
// alighting stops to use is chosen from the timetable's running times and each line's headway; the
// runs themselves are then the first that can be caught after the time asked, or the last that arrive
// before it.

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
/** The least time a change takes: platforms to find inside a station, or a kerb to cross. */
const changeMs = 3 * 60_000;
const searchWindowMs = 2 * 3_600_000;
const answers = 5;
/** Two-ride plans timed, the best of them by running time, for the answers to be chosen from. */
const changeCandidates = 8;
const fare = '$2.90';

export const TripPlanner = {
  plan(request: PlanRequest, context: AnswerContext): Trip[] {
    if (!Network.isInArea(request.start.coordinate) || !Network.isInArea(request.finish.coordinate)) return [];
    const search = new RideSearch(request);
    const timed = (rides: Ride[]) => {
      const plan = timedPlan(rides, request, context.now);
      return plan ? [plan] : [];
    };
    const oneRide = search.routes.flatMap((route) => {
      const ride = search.bestRide(route);
      return ride ? timed([ride]) : [];
    });
    const quickest = Math.min(...oneRide.map((plan) => plan.arrive - plan.leave));
    // A change is worth offering only when it is quicker than riding through.
    const twoRides = search
      .changes()
      .flatMap(timed)
      .filter((plan) => plan.arrive - plan.leave < quickest);
    const choices = [...oneRide, ...twoRides].map((plan) => ({
      outline: plan as Outline,
      trip: () => transitTrip(plan, request, context),
    }));
    const plainWalk = Geometry.metres(request.start.coordinate, request.finish.coordinate);
    if (plainWalk <= longestPlainWalk) {
      choices.push({
        outline: walkingOutline(plainWalk, request),
        trip: () => walkingTrip(plainWalk, request, context),
      });
    }
    // Only the answers are made into trips: a trip with its stops and departures is the costly part.
    const byOrder = order(request);
    return choices
      .sort((a, b) => byOrder(a.outline, b.outline))
      .slice(0, answers)
      .map((choice) => choice.trip());
  },
};

/** What the answers are chosen and ordered by. */
interface Outline {
  leave: number;
  arrive: number;
  /** Metres on foot. */
  walked: number;
  rideCount: number;
}

/** Where to board and alight on one pattern. */
interface Ride {
  route: Route;
  board: number;
  alight: number;
}

interface TimedRide extends Ride {
  boarding: Call;
  alighting: Call;
}

/** The rides of a plan, with the walks before, between and after them. */
interface TimedPlan extends Outline {
  rides: TimedRide[];
  walkTo: number;
  walkFrom: number;
  /** Metres between the stop alighted at and the next one boarded at, per change. */
  changes: number[];
}

/**
 * The choice of stops, by the time each costs: on foot (weighted up for less walking), on board, and
 * for a change half the next line's headway of waiting.
 */
class RideSearch {
  readonly routes: Route[];
  private readonly walkWeight: number;
  private readonly walks = new Map<string, { to: number; from: number }>();

  constructor(private readonly request: PlanRequest) {
    this.routes = Network.routes.filter((route) => request.modes.includes(route.line.transitMode));
    this.walkWeight = request.routingMode === 'less_walking' ? 3 : 1;
  }

  /** The pair of stops on one pattern with the least time on foot and on board. */
  bestRide(route: Route): Ride | undefined {
    let best: (Ride & { cost: number }) | undefined;
    this.access(route).forEach((reach, alight) => {
      const walkFrom = this.walk(route, alight).from;
      if (reach === undefined || walkFrom > longestWalk) return;
      const cost = reach.cost + this.walkCost(walkFrom);
      if (!best || cost < best.cost) best = { route, board: reach.board, alight, cost };
    });
    return best;
  }

  /** The best two-ride plans, one per pair of lines, cheapest first. */
  changes(): Ride[][] {
    const egressOf = new Map(this.routes.map((route) => [route, this.egress(route)]));
    const byLines = new Map<string, { rides: Ride[]; cost: number }>();
    for (const first of this.routes) {
      this.access(first).forEach((reach, alight) => {
        if (reach === undefined) return;
        const at = first.pattern.stops[alight]?.stop ?? '';
        for (const { stop, metres } of Network.transfersAt(at)) {
          for (const { route: second, index: board } of Network.routesAt(stop.id)) {
            const onwards = egressOf.get(second)?.[board];
            if (second.line === first.line || onwards === undefined) continue;
            const waiting = (second.line.headwayMinutes * 60) / 2;
            const cost = reach.cost + this.walkCost(metres) + changeMs / 1000 + waiting + onwards.cost;
            const key = `${first.line.id}>${second.line.id}`;
            const known = byLines.get(key);
            if (known && known.cost <= cost) continue;
            const rides = [
              { route: first, board: reach.board, alight },
              { route: second, board, alight: onwards.alight },
            ];
            byLines.set(key, { rides, cost });
          }
        }
      });
    }
    return [...byLines.values()]
      .sort((a, b) => a.cost - b.cost)
      .slice(0, changeCandidates)
      .map(({ rides }) => rides);
  }

  /** Per stop of the pattern, the cheapest way from the start to alight there, boarding before it. */
  private access(route: Route): ({ board: number; cost: number } | undefined)[] {
    let best: { board: number; cost: number } | undefined;
    return route.pattern.stops.map(({ seconds }, index) => {
      const reach = best && { board: best.board, cost: best.cost + seconds };
      const walkTo = this.walk(route, index).to;
      const boarding = this.walkCost(walkTo) - seconds;
      if (walkTo <= longestWalk && (!best || boarding < best.cost)) best = { board: index, cost: boarding };
      return reach;
    });
  }

  /** Per stop of the pattern, the cheapest way on to the finish, boarding there and alighting after it. */
  private egress(route: Route): ({ alight: number; cost: number } | undefined)[] | undefined {
    let best: { alight: number; cost: number } | undefined;
    const stops = route.pattern.stops;
    const onwards = stops.map(() => undefined as { alight: number; cost: number } | undefined);
    for (let index = stops.length - 1; index >= 0; index -= 1) {
      const seconds = stops[index]?.seconds ?? 0;
      onwards[index] = best && { alight: best.alight, cost: best.cost - seconds };
      const walkFrom = this.walk(route, index).from;
      const alighting = this.walkCost(walkFrom) + seconds;
      if (walkFrom <= longestWalk && (!best || alighting < best.cost)) best = { alight: index, cost: alighting };
    }
    return best && onwards;
  }

  private walk(route: Route, index: number): { to: number; from: number } {
    const id = route.pattern.stops[index]?.stop ?? '';
    const known = this.walks.get(id);
    if (known) return known;
    const at = Network.coordinate(stopOf(id));
    const walk = {
      to: Geometry.metres(this.request.start.coordinate, at),
      from: Geometry.metres(at, this.request.finish.coordinate),
    };
    this.walks.set(id, walk);
    return walk;
  }

  private walkCost(metres: number): number {
    return (this.walkWeight * metres) / walkingSpeed;
  }
}

/**
 * The runs of the rides: leaving, each the first that can be caught after the one before; arriving,
 * from the last ride backwards, each the last that gets there in time for the next.
 */
function timedPlan(rides: Ride[], request: PlanRequest, now: number): TimedPlan | undefined {
  const first = rides[0] as Ride;
  const last = rides.at(-1) as Ride;
  const walkTo = metresBetween(request.start.coordinate, stopAt(first, first.board));
  const walkFrom = metresBetween(stopAt(last, last.alight), request.finish.coordinate);
  const changes = rides.slice(1).map((ride, i) => {
    const before = rides[i] as Ride;
    return metresBetween(stopAt(before, before.alight), stopAt(ride, ride.board));
  });
  const changeTime = (i: number) => Math.max(changeMs, walkingMs(changes[i] ?? 0));
  const timed: TimedRide[] = [];
  if (!request.arriving) {
    let ready = request.time + walkingMs(walkTo);
    for (const [i, ride] of rides.entries()) {
      const run = catchAfter(ride, ready, now);
      if (!run) return undefined;
      timed.push(run);
      ready = Schedule.momentOf(run.alighting) + changeTime(i);
    }
  } else {
    let due = request.time - walkingMs(walkFrom);
    for (const [i, ride] of [...rides.entries()].reverse()) {
      const run = catchBefore(ride, due, now);
      if (!run) return undefined;
      timed.unshift(run);
      due = Schedule.momentOf(run.boarding) - changeTime(i - 1);
    }
  }
  const aboard = Schedule.momentOf((timed[0] as TimedRide).boarding);
  const off = Schedule.momentOf((timed.at(-1) as TimedRide).alighting);
  return {
    rides: timed,
    walkTo,
    walkFrom,
    changes,
    leave: walkTo < shortestWalk ? aboard : aboard - walkingMs(walkTo),
    arrive: walkFrom < shortestWalk ? off : off + walkingMs(walkFrom),
    walked: [walkTo, ...changes, walkFrom].filter((metres) => metres >= shortestWalk).reduce((a, b) => a + b, 0),
    rideCount: timed.length,
  };
}

/** The first run boarding at or after `earliest`. */
function catchAfter(ride: Ride, earliest: number, now: number): TimedRide | undefined {
  return runsOf(ride, { from: earliest, to: earliest + searchWindowMs }, now)[0];
}

/** The last run alighting at or before `latest`. */
function catchBefore(ride: Ride, latest: number, now: number): TimedRide | undefined {
  return runsOf(ride, { from: latest - searchWindowMs, to: latest }, now)
    .filter((run) => Schedule.momentOf(run.alighting) <= latest)
    .at(-1);
}

function runsOf(ride: Ride, window: { from: number; to: number }, now: number): TimedRide[] {
  const routes = [{ route: ride.route, index: ride.board }];
  return Schedule.callsAt(ride.route.pattern.stops[ride.board]?.stop ?? '', window, now, { routes })
    .filter((call) => !call.run.isCancelled)
    .map((boarding) => ({ ...ride, boarding, alighting: Schedule.call(boarding.run, ride.alight) }));
}

function stopAt(ride: Ride, index: number): NetworkStop {
  return stopOf(ride.route.pattern.stops[index]?.stop ?? '');
}

function metresBetween(from: GeoCoordinate | NetworkStop, to: GeoCoordinate | NetworkStop): number {
  return Geometry.metres(
    { latitude: from.latitude, longitude: from.longitude },
    { latitude: to.latitude, longitude: to.longitude },
  );
}

function transitTrip(plan: TimedPlan, request: PlanRequest, context: AnswerContext): Trip {
  const { rides, walkTo, walkFrom, leave, arrive } = plan;
  const first = rides[0] as TimedRide;
  const last = rides.at(-1) as TimedRide;
  const boardPoint = (ride: TimedRide) =>
    stopPoint(stopAt(ride, ride.board), Schedule.momentOf(ride.boarding), context);
  const alightPoint = (ride: TimedRide) =>
    stopPoint(stopAt(ride, ride.alight), Schedule.momentOf(ride.alighting), context);
  const legs: TripLeg[] = [];
  if (walkTo >= shortestWalk) {
    legs.push(
      walkingLeg(point(request.start.name, request.start.coordinate, leave, context), boardPoint(first), walkTo),
    );
  }
  rides.forEach((ride, i) => {
    if (i > 0) legs.push(changeLeg(rides[i - 1] as TimedRide, ride, plan.changes[i - 1] ?? 0, context));
    legs.push(rideLeg(ride, boardPoint(ride), alightPoint(ride), context));
  });
  if (walkFrom >= shortestWalk) {
    legs.push(
      walkingLeg(alightPoint(last), point(request.finish.name, request.finish.coordinate, arrive, context), walkFrom),
    );
  }
  const identity = rides.map((ride) => [ride.boarding.run.tripID, ride.board, ride.alight]);
  return trip([request, ...identity], leave, arrive, fare, legs);
}

/** The walk from one ride to the next: a change of platforms when both are at one stop. */
function changeLeg(before: TimedRide, after: TimedRide, metres: number, context: AnswerContext): TripLeg {
  const from = stopAt(before, before.alight);
  const to = stopAt(after, after.board);
  const off = Schedule.momentOf(before.alighting);
  const leg = walkingLeg(
    stopPoint(from, off, context),
    stopPoint(to, off + Math.max(walkingMs(metres), from === to ? changeMs : 0), context),
    metres,
  );
  if (from !== to) return leg;
  return {
    ...leg,
    duration: AnswerContext.duration(changeMs / 1000),
    walkingInstructions: [{ description: `Change to the ${after.route.line.name}`, icon: 'straight' }],
    isStationTransfer: true,
  };
}

function stopPoint(stop: NetworkStop, at: number, context: AnswerContext): TripPoint {
  return point(stop.name, Network.coordinate(stop), at, context);
}

function walkingOutline(metres: number, request: PlanRequest): Outline {
  const leave = request.arriving ? request.time - walkingMs(metres) : request.time;
  return { leave, arrive: leave + walkingMs(metres), walked: metres, rideCount: 0 };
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

function order(request: PlanRequest): (a: Outline, b: Outline) => number {
  const leaves = (outline: Outline) => outline.leave;
  // Within a minute, arriving is a tie; then the trip that leaves later, and so takes less time, comes first.
  const arrives = (outline: Outline) => Math.floor(outline.arrive / 60_000);
  const byTime = request.arriving
    ? (a: Outline, b: Outline) => leaves(b) - leaves(a)
    : (a: Outline, b: Outline) => arrives(a) - arrives(b) || leaves(b) - leaves(a);
  if (request.routingMode === 'less_walking') return (a, b) => a.walked - b.walked || byTime(a, b);
  // A walk has no change either.
  const changes = (outline: Outline) => Math.max(outline.rideCount - 1, 0);
  if (request.routingMode === 'fewer-transfers') return (a, b) => changes(a) - changes(b) || byTime(a, b);
  return byTime;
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
