// The stand-in's one dataset: the stops, lines and patterns of network.json (cut from the city's GTFS
// export) and the hand-made area facts of area.json, with the lookups every answer needs and the
// records the app reads, made from them.

import { readFileSync } from 'node:fs';
import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import type { JsonObject } from '../src/dataTransferObjects/json';
import type { LocalityGroup } from '../src/dataTransferObjects/localityGroup';
import type { StopPoint } from '../src/dataTransferObjects/stopPoint';
import type { ServiceAlert, TransitRoute } from '../src/dataTransferObjects/transitRoute';
import type { TransitRoutePattern } from '../src/dataTransferObjects/transitRoutePattern';
import { AnswerContext } from './answerContext';
import areaJson from './data/area.json';
import { Geometry, type Path } from './geometry';

export interface NetworkStop {
  id: string;
  name: string;
  transitMode: string;
  latitude: number;
  longitude: number;
  locality: string;
  bearing: string | null;
}

export interface NetworkPattern {
  id: string;
  direction: string;
  /** In travel order, each with the seconds from the pattern's first stop and its vertex of the path. */
  stops: { stop: string; seconds: number; vertex: number }[];
  polyline: string;
}

export interface NetworkLine {
  id: string;
  name: string;
  shortName: string;
  description: string;
  transitMode: string;
  color: string | null;
  textColor: string | null;
  /** Minutes between runs in the middle of a weekday. */
  headwayMinutes: number;
  /** Per hour of the day, minutes between runs; null for an hour without service. */
  weekdayHeadways: (number | null)[];
  patterns: NetworkPattern[];
}

/** A pattern with its line and where each of its stops lies along its path. */
export interface Route {
  line: NetworkLine;
  pattern: NetworkPattern;
  path: Path;
  /** Metres along `path`, one per stop of the pattern. */
  stopsAlong: number[];
}

export interface AreaAlert {
  id: string;
  lines: string[];
  stops: string[];
  severity: number;
  category: string;
  summary: string;
  description: string;
  postedMinutesAgo: number;
  updatedMinutesAgo: number | null;
}

export interface AreaPlace {
  id: string;
  title: string;
  subtitle: string;
  latitude: number;
  longitude: number;
}

export interface AreaWhat3Words {
  id: string;
  words: string;
  near: string;
  latitude: number;
  longitude: number;
}

export interface AreaAddress {
  name: string;
  street: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

/** The hand-made facts of the area; the lists of local information are in the JSON form of their records. */
export interface Area {
  /** The city, as addresses name it. */
  name: string;
  administrativeArea: string;
  country: string;
  timeZone: string;
  centre: GeoCoordinate;
  radiusMetres: number;
  ipLocation: GeoCoordinate;
  places: AreaPlace[];
  what3words: AreaWhat3Words[];
  addresses: AreaAddress[];
  alerts: AreaAlert[];
  notices: JsonObject[];
  agencies: JsonObject[];
  offlineMaps: JsonObject[];
  transitModes: JsonObject[];
  /** Patterns on which every nth run is cancelled, so that boards show a cancellation now and then. */
  cancellations: { pattern: string; everyNthRun: number }[];
}

const area: Area = areaJson;

// Read as it stands rather than imported: a module made of the file would cost the start a good part of
// its second.
const networkJson: { stops: NetworkStop[]; lines: NetworkLine[] } = JSON.parse(
  readFileSync(new URL('./data/network.json', import.meta.url), 'utf8'),
);
const { stops, lines } = networkJson;
const stopsById = new Map(stops.map((stop) => [stop.id, stop]));
const linesById = new Map(lines.map((line) => [line.id, line]));
const routes: Route[] = lines.flatMap((line) =>
  line.patterns.map((pattern) => {
    const path = Geometry.path(pattern.polyline);
    return {
      line,
      pattern,
      path,
      stopsAlong: pattern.stops.map(({ stop, vertex }) => {
        requiredStop(stop);
        return path.along[vertex] ?? path.length;
      }),
    };
  }),
);

const routesByStop = new Map<string, { route: Route; index: number }[]>();
for (const route of routes) {
  route.pattern.stops.forEach(({ stop }, index) => {
    routesByStop.set(stop, [...(routesByStop.get(stop) ?? []), { route, index }]);
  });
}

/** How far a rider walks to change between two stops. */
const transferRadius = 300;
/** The stops by a grid of about 500 metres, to find the ones near a stop without going through all. */
const gridDegrees = 0.005;
const gridKey = (point: GeoCoordinate, dy = 0, dx = 0) =>
  `${Math.floor(point.latitude / gridDegrees) + dy},${Math.floor(point.longitude / gridDegrees) + dx}`;
const stopGrid = new Map<string, NetworkStop[]>();
for (const stop of stops) {
  const key = gridKey({ latitude: stop.latitude, longitude: stop.longitude });
  stopGrid.set(key, [...(stopGrid.get(key) ?? []), stop]);
}
const transfersByStop = new Map<string, { stop: NetworkStop; metres: number }[]>();

export const Network = {
  area,
  stops,
  lines,
  routes,

  stop: (id: string): NetworkStop | undefined => stopsById.get(id),
  line: (id: string): NetworkLine | undefined => linesById.get(id),
  route: (patternID: string): Route | undefined => routes.find((route) => route.pattern.id === patternID),

  /** The patterns that call at a stop, each with the stop's index in it. */
  routesAt(stopID: string): { route: Route; index: number }[] {
    return routesByStop.get(stopID) ?? [];
  },

  /** The stops a rider can change to from a stop on foot, the stop itself first, nearest first. */
  transfersAt(stopID: string): { stop: NetworkStop; metres: number }[] {
    const known = transfersByStop.get(stopID);
    if (known) return known;
    const from = stopsById.get(stopID);
    if (!from) return [];
    const point = Network.coordinate(from);
    const near = [-1, 0, 1]
      .flatMap((dy) => [-1, 0, 1].flatMap((dx) => stopGrid.get(gridKey(point, dy, dx)) ?? []))
      .map((stop) => ({ stop, metres: Geometry.metres(point, Network.coordinate(stop)) }))
      .filter((near) => near.metres <= transferRadius)
      .sort((a, b) => a.metres - b.metres);
    transfersByStop.set(stopID, near);
    return near;
  },

  linesAt(stopID: string): NetworkLine[] {
    return [...new Set(Network.routesAt(stopID).map(({ route }) => route.line))];
  },

  coordinate(stop: NetworkStop): GeoCoordinate {
    return { latitude: stop.latitude, longitude: stop.longitude };
  },

  /** The stops within `metres` of a point, nearest first. */
  stopsNear(point: GeoCoordinate, metres: number): NetworkStop[] {
    return stops
      .map((stop) => ({ stop, metres: Geometry.metres(point, Network.coordinate(stop)) }))
      .filter((near) => near.metres <= metres)
      .sort((a, b) => a.metres - b.metres)
      .map((near) => near.stop);
  },

  isInArea(point: GeoCoordinate): boolean {
    return Geometry.metres(point, area.centre) <= area.radiusMetres;
  },

  /** The alerts on any of the lines, or on the stop. */
  alertsOf(context: AnswerContext, lineIDs: readonly string[], stopID?: string): ServiceAlert[] {
    return area.alerts
      .filter(
        (alert) =>
          alert.lines.some((id) => lineIDs.includes(id)) || (stopID !== undefined && alert.stops.includes(stopID)),
      )
      .map((alert) => Network.serviceAlert(context, alert));
  },

  serviceAlert(context: AnswerContext, alert: AreaAlert): ServiceAlert {
    const ago = (minutes: number | null) => (minutes === null ? null : timepointAt(context, minutes));
    return {
      posted: ago(alert.postedMinutesAgo),
      updated: ago(alert.updatedMinutesAgo),
      severity: alert.severity,
      category: alert.category,
      summary: alert.summary,
      description: alert.description,
      affectedRoutes: alert.lines.flatMap((id) => {
        const line = linesById.get(id);
        return line ? [Network.transitRoute(line)] : [];
      }),
    };
  },

  /** The line as a record; with `context`, it carries its alerts. */
  transitRoute(line: NetworkLine, context?: AnswerContext): TransitRoute {
    return {
      id: line.id,
      name: line.name,
      shortName: line.shortName,
      description: line.description,
      transitMode: line.transitMode,
      color: line.color,
      textColor: line.textColor,
      icon: null,
      status: null,
      alerts: context ? Network.alertsOf(context, [line.id]) : [],
      matches: [],
    };
  },

  stopPoint(stop: NetworkStop): StopPoint {
    return {
      id: stop.id,
      name: stop.name,
      transitMode: stop.transitMode,
      icon: null,
      coordinate: Network.coordinate(stop),
      stopCode: null,
      bearing: stop.bearing,
      indicator: null,
      shouldShowStationName: false,
      routes: Network.linesAt(stop.id).map((line) => Network.transitRoute(line)),
    };
  },

  /** Where the pattern ends, as shown on departures. */
  destinationOf(pattern: NetworkPattern): string {
    return requiredStop(pattern.stops.at(-1)?.stop ?? '').name;
  },

  routePattern(route: Route): TransitRoutePattern {
    const patternStops = route.pattern.stops.map(({ stop }) => requiredStop(stop));
    return {
      id: route.pattern.id,
      direction: route.pattern.direction,
      origin: patternStops[0]?.name ?? null,
      destination: Network.destinationOf(route.pattern),
      polyline: route.pattern.polyline,
      localityGroups: Network.localityGroups(patternStops),
      stops: patternStops.map(Network.stopPoint),
    };
  },

  /** Runs of consecutive stops of one locality, as index ranges. */
  localityGroups(inOrder: readonly NetworkStop[]): LocalityGroup[] {
    const groups: LocalityGroup[] = [];
    inOrder.forEach((stop, index) => {
      const last = groups.at(-1);
      if (last && last.title === stop.locality) last.length += 1;
      else groups.push({ title: stop.locality, offset: index, length: 1, points: [], stops: [] });
    });
    return groups;
  },
};

function requiredStop(id: string): NetworkStop {
  const stop = stopsById.get(id);
  if (!stop) throw new Error(`The dataset names a stop it does not hold: ${id}`);
  return stop;
}

function timepointAt(context: AnswerContext, minutesAgo: number) {
  return AnswerContext.timepoint(context, context.now - minutesAgo * 60_000);
}
