// Sample answers of the regional API for tests, one per decoder, each holding data in every key its
// envelope reads, built from the record fixtures.

import type { JsonObject } from '../../dataTransferObjects/json';
import {
  boardJson,
  departureJson,
  lineJson,
  matchJson,
  patternJson,
  stopJson,
} from '../../dataTransferObjects/testSupport/testFixtures';
import {
  journeyJson,
  localInformationJson,
  searchCategoriesJson,
  searchResultJson,
  tripJson,
  vehicleJson,
} from '../../dataTransferObjects/testSupport/tripFixtures';
import type { ResponseDecoderName } from '../transitApi/responseDecoders';

/**
 * Keyed by decoder name. The satisfies clause makes a decoder without a sample, or a sample under
 * an unknown name, fail type checking, while each entry keeps its own precise type; only
 * "_parseAndDecode" is exempt. Where a list holds two records, the second overrides at least the
 * id or tripID, so that a decoder that drops or repeats an item can be noticed: apiNearbyRoutes
 * has one route in its first category and two in its second. The fixtures are built once, when the
 * module loads, so tests importing it share these objects and should not alter them in place.
 */
export const sampleAnswers = {
  apiLocalInformation: { localInformation: localInformationJson() },
  apiNearbyStops: { stops: [stopJson(), stopJson({ id: 'stop-2', name: 'Airport', routes: [] })] },
  apiDepartures: { departureBoard: boardJson() },
  apiDeparturesForTripLeg: { departures: [departureJson(), departureJson({ tripID: 'trip-2', vehicleID: null })] },
  apiTimetable: { sections: [{ title: 'Monday', isHighlighted: true, departures: [departureJson()] }] },
  apiSearchDepartures: {
    searchResults: [{ routeID: 'route-7', routePatternID: 'pattern-7-out', matches: [matchJson()] }],
  },
  apiTrips: { trips: [tripJson(), tripJson({ id: 'trip-plan-2' })] },
  apiSearchRoutes: { searchResults: [lineJson(), lineJson({ id: 'route-8', name: '8' })] },
  apiNearbyRoutes: {
    categories: [
      { routes: [lineJson()] },
      { routes: [lineJson({ id: 'route-8', name: '8' }), lineJson({ id: 'N7' })] },
    ],
  },
  apiVehicleLocation: { vehicleLocation: vehicleJson() },
  apiLiveTracking: { journey: journeyJson() },
  apiUpcomingLiveTrackingDepartures: { departures: [departureJson({ tripID: 'trip-2' })] },
  apiVehiclesOnRoute: { vehicles: [vehicleJson(), vehicleJson({ id: 'bus-43', tripID: 'trip-2' })] },
  apiRouteMap: { route: lineJson(), routePatterns: [patternJson()] },
  apiW3WResult: { result: searchResultJson({ id: 'w3w-1', title: 'index.home.raft' }) },
  apiSearch: { searchResults: searchCategoriesJson() },
  apiIPLocation: { coordinate: { latitude: 51.5, longitude: -0.1278 } },
} satisfies Record<Exclude<ResponseDecoderName, '_parseAndDecode'>, JsonObject>;
