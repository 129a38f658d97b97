// What the app asks about a place: the local information, the stops and lines nearby, a line's map and
// the position of the network address.

import type { APIResponseRouteMap } from '../src/dataTransferObjects/apiResponses';
import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import { LocalInformationPayload } from '../src/dataTransferObjects/localInformationPayload';
import type { StopPoint } from '../src/dataTransferObjects/stopPoint';
import type { TransitRouteCategory } from '../src/dataTransferObjects/transitRouteCategory';
import type { AnswerContext } from './answerContext';
import { Network, type NetworkLine } from './network';

const nearbyStopsMetres = 1000;
const nearbyStopsCount = 20;
const nearbyLinesMetres = 1500;
/** Categories of the nearby lines, in the order the lines screen lists them. */
const modeOrder = ['subway', 'bus'];

export const AreaAnswers = {
  /** The area's information, or undefined for a place outside it. */
  localInformation(at: GeoCoordinate): LocalInformationPayload | undefined {
    if (!Network.isInArea(at)) return undefined;
    const { area } = Network;
    // The area's lists are kept in their JSON form; reading them checks them as the app will.
    return LocalInformationPayload.fromJson({
      notices: area.notices,
      routeOverlays: Network.lines
        .filter((line) => line.transitMode === 'subway')
        .map((line) => ({
          id: `overlay-${line.id}`,
          name: line.name,
          color: line.color,
          polylines: [...new Set(line.patterns.map((pattern) => pattern.polyline))],
        })),
      offlineMaps: area.offlineMaps,
      agencies: area.agencies,
      transitModes: area.transitModes,
    });
  },

  nearbyStops(at: GeoCoordinate): StopPoint[] {
    return Network.stopsNear(at, nearbyStopsMetres).slice(0, nearbyStopsCount).map(Network.stopPoint);
  },

  /** The lines with a stop nearby, one category per mode, nearest line first. */
  nearbyLines(at: GeoCoordinate, context: AnswerContext): TransitRouteCategory[] {
    const near = Network.stopsNear(at, nearbyLinesMetres);
    const lines: NetworkLine[] = [];
    for (const stop of near) for (const line of Network.linesAt(stop.id)) if (!lines.includes(line)) lines.push(line);
    return modeOrder
      .map((mode) => ({
        routes: lines.filter((line) => line.transitMode === mode).map((line) => Network.transitRoute(line, context)),
      }))
      .filter((category) => category.routes.length > 0);
  },

  /** A line and its patterns; an unknown line has neither. */
  routeMap(routeID: string, context: AnswerContext): APIResponseRouteMap {
    const line = Network.line(routeID);
    if (!line) return { route: null, routePatterns: [] };
    return {
      route: Network.transitRoute(line, context),
      routePatterns: Network.routes.filter((route) => route.line === line).map(Network.routePattern),
    };
  },

  ipLocation(): GeoCoordinate {
    return Network.area.ipLocation;
  },
};
