// The regional API ("api/5.0/…"): one answer per operation, in the JSON form of its envelope, written
// with the records' own writers.

import {
  APIResponseDepartureSearch,
  APIResponseDepartures,
  APIResponseDeparturesForTripLeg,
  APIResponseIPLocation,
  APIResponseLiveTracking,
  APIResponseLocalInformation,
  APIResponseNearbyStops,
  APIResponsePlanTrip,
  APIResponseSearch,
  APIResponseTimetable,
  APIResponseUpcomingLiveTrackingDepartures,
  APIResponseVehicleLocation,
  APIResponseVehiclesOnRoute,
  APIResponseWhat3WordsResult,
} from '../src/dataTransferObjects/apiResponses';
import type { JsonValue } from '../src/dataTransferObjects/json';
import { TransitRoutePattern } from '../src/dataTransferObjects/transitRoutePattern';
import type { AnswerContext } from './answerContext';
import { AnswerJson } from './answerJson';
import { AreaAnswers } from './areaAnswers';
import { Departures } from './departures';
import { LiveJourneys } from './liveJourneys';
import { Network } from './network';
import { Parameters } from './parameters';
import { Schedule } from './schedule';
import { SearchAnswers } from './searchAnswers';
import { TripPlanner } from './tripPlanner';

/** One operation: how it is asked for, and its answer to the request's parameters. */
export interface Endpoint {
  method: 'GET' | 'POST';
  /**
   * Returns the finished JSON value at once, not a promise. A missing or unreadable parameter
   * leaves as the BadRequest thrown by the Parameters readers, so no entry needs an error form of
   * its own.
   */
  answer(parameters: Parameters, context: AnswerContext): JsonValue;
}

/**
 * The fallback for Parameters.moment, used when a time carries no zone itself and the request's
 * "timezone" is absent or no zone id.
 */
const zone = Network.area.timeZone;

const get = (answer: Endpoint['answer']): Endpoint => ({ method: 'GET', answer });

/**
 * Each entry reads its parameters, asks one of the answer modules and wraps the result. Where a
 * lookup may come back undefined, the entry ends in null or an empty list, so an unknown stop or
 * trip gives an empty envelope rather than an error.
 */
export const RegionalEndpoints: Readonly<Record<string, Endpoint>> = {
  local: get((p) =>
    APIResponseLocalInformation.toJson({
      localInformation: AreaAnswers.localInformation(Parameters.coordinate(p)) ?? null,
    }),
  ),

  nearbyStops: get((p) => APIResponseNearbyStops.toJson({ stops: AreaAnswers.nearbyStops(Parameters.coordinate(p)) })),

  truncatedDepartures: get((p, context) =>
    APIResponseDepartures.toJson({
      departureBoard: Departures.board(Parameters.text(p, 'stop_id'), context, true) ?? null,
    }),
  ),

  departures: get((p, context) =>
    APIResponseDepartures.toJson({
      departureBoard: Departures.board(Parameters.text(p, 'stop_id'), context, false) ?? null,
    }),
  ),

  departuresForTripLeg: get((p, context) =>
    APIResponseDeparturesForTripLeg.toJson({
      departures: Departures.forTripLeg(
        {
          origin: Parameters.text(p, 'origin_stop_id'),
          destination: Parameters.text(p, 'destination_stop_id'),
          routeNames: Parameters.list(p, 'route_names'),
          routePatterns: Parameters.list(p, 'route_patterns'),
          startTime: Parameters.moment(p, 'start_time', zone),
        },
        context,
      ),
    }),
  ),

  stopTimetable: get((p, context) =>
    APIResponseTimetable.toJson({
      sections: Departures.timetable(Parameters.text(p, 'stop_id'), Parameters.moment(p, 'date', zone), context) ?? [],
    }),
  ),

  searchDepartures: get((p) =>
    APIResponseDepartureSearch.toJson({
      searchResults: SearchAnswers.departures(Parameters.text(p, 'query'), Parameters.text(p, 'stop_id')),
    }),
  ),

  plan: get((p, context) => {
    // Both time keys always come; the one in use has a value, the other is a bare key.
    const arriveBefore = p.get('arrive_before') ?? '';
    // A bare key and an absent one both read as empty, which means departing. If both times are
    // filled, arrive_before wins and depart_after is not read; if arrive_before is empty, a
    // missing depart_after throws BadRequest.
    const arriving = arriveBefore !== '';
    // Modes are opted out of: "0" alone excludes one, and an absent key or any other value keeps
    // it. This is the reverse of Parameters.flag, where "1" alone switches on.
    const allowed = (key: string) => p.get(key) !== '0';
    // Each place comes as a name and a single "latitude,longitude" text, such as "40.75,-73.98".
    // The names must be present but may be empty. With both modes refused the planner gets an
    // empty list.
    const trips = TripPlanner.plan(
      {
        start: { name: Parameters.text(p, 'start_name'), coordinate: Parameters.coordinate(p, 'start_coordinate') },
        finish: { name: Parameters.text(p, 'finish_name'), coordinate: Parameters.coordinate(p, 'finish_coordinate') },
        time: Parameters.moment(p, arriving ? 'arrive_before' : 'depart_after', zone),
        arriving,
        modes: [...(allowed('allow_metro') ? ['subway'] : []), ...(allowed('allow_bus') ? ['bus'] : [])],
        routingMode: p.get('routing_mode') ?? 'fastest',
      },
      context,
    );
    return APIResponsePlanTrip.toJson({ trips });
  }),

  searchRoutes: get((p, context) => ({
    searchResults: SearchAnswers.routes(Parameters.text(p, 'query'), Parameters.coordinate(p), context).map(
      AnswerJson.line,
    ),
  })),

  nearbyRoutes: get((p, context) => ({
    categories: AreaAnswers.nearbyLines(Parameters.coordinate(p), context).map((category) => ({
      routes: category.routes.map(AnswerJson.line),
    })),
  })),

  vehicleLocation: get((p, context) => {
    const run = Schedule.run(Parameters.text(p, 'trip_id'), context.now);
    // Two cases fold into null here: no run has this trip id, or the run has no vehicle to show.
    return APIResponseVehicleLocation.toJson({
      vehicleLocation: (run && LiveJourneys.vehicle(run, context)) ?? null,
    });
  }),

  track: get((p, context) => {
    const run = Schedule.run(Parameters.text(p, 'trip_id'), context.now);
    return APIResponseLiveTracking.toJson({ journey: run ? LiveJourneys.journey(run, context) : null });
  }),

  upcomingLiveTrackingDepartures: get((p, context) =>
    APIResponseUpcomingLiveTrackingDepartures.toJson({
      departures: Departures.upcoming(Parameters.text(p, 'stop_id'), Parameters.text(p, 'trip_id'), context),
    }),
  ),

  vehiclesOnRoute: get((p, context) => {
    const route = Network.route(Parameters.text(p, 'route_pattern_id'));
    // The route_id is read even when the pattern is unknown, because the optional chain cuts short
    // the left side only; leaving it out is therefore a BadRequest in either case. For an unknown
    // pattern the comparison is undefined with a text, hence false.
    const onLine = route?.line.id === Parameters.text(p, 'route_id');
    // A pattern that exists but belongs to another line gives an empty list, not that other line's
    // vehicles.
    return APIResponseVehiclesOnRoute.toJson({
      vehicles: route && onLine ? LiveJourneys.vehiclesOn(route.pattern.id, context) : [],
    });
  }),

  route: get((p, context) => {
    const map = AreaAnswers.routeMap(Parameters.text(p, 'route_id'), context);
    // Built by hand instead of through an APIResponse record. When there is no route, the empty
    // value passes through as it is and does not reach AnswerJson.line.
    return {
      route: map.route && AnswerJson.line(map.route),
      routePatterns: map.routePatterns.map(TransitRoutePattern.toJson),
    };
  }),

  what3WordsResult: get((p) =>
    APIResponseWhat3WordsResult.toJson({ result: SearchAnswers.what3Words(Parameters.text(p, 'id')) ?? null }),
  ),

  search: get((p) =>
    APIResponseSearch.toJson({
      searchResults: SearchAnswers.search(
        Parameters.text(p, 'query'),
        Parameters.coordinate(p),
        Parameters.flag(p, 'include_stations'),
      ),
    }),
  ),

  ipLocation: get(() => APIResponseIPLocation.toJson({ coordinate: AreaAnswers.ipLocation() })),

  // The report is kept in the request log, where a test reads it back; its answer is not read.
  sendFeedback: {
    method: 'POST',
    // The two reads serve as checks and their values are dropped: a missing field throws
    // BadRequest, while an empty one passes, since Parameters.text refuses absent keys only.
    answer(p) {
      Parameters.text(p, 'email');
      Parameters.text(p, 'message');
      return { status: 'received' };
    },
  },
};
