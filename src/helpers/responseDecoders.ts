// The decoders that run in the background: the one JSON decode of the POST client and one per regional
// answer. Each takes the answer's text; an envelope decoder gives null for the JSON literal null and
// throws for anything that is not an object its envelope's reader accepts.

import {
  APIResponseDepartureSearch,
  APIResponseDepartures,
  APIResponseDeparturesForTripLeg,
  APIResponseIPLocation,
  APIResponseLiveTracking,
  APIResponseLocalInformation,
  APIResponseNearbyRoutes,
  APIResponseNearbyStops,
  APIResponsePlanTrip,
  APIResponseRouteMap,
  APIResponseSearch,
  APIResponseSearchRoutes,
  APIResponseTimetable,
  APIResponseUpcomingLiveTrackingDepartures,
  APIResponseVehicleLocation,
  APIResponseVehiclesOnRoute,
  APIResponseWhat3WordsResult,
} from '../dataTransferObjects/apiResponses';
import { Json } from '../dataTransferObjects/json';
import type { RecordCodec } from '../dataTransferObjects/recordFields';

export const ResponseDecoders = {
  _parseAndDecode: (text: string): unknown => Json.parse(text),
  apiLocalInformation: envelope(APIResponseLocalInformation),
  apiNearbyStops: envelope(APIResponseNearbyStops),
  apiDepartures: envelope(APIResponseDepartures),
  apiDeparturesForTripLeg: envelope(APIResponseDeparturesForTripLeg),
  apiTimetable: envelope(APIResponseTimetable),
  apiSearchDepartures: envelope(APIResponseDepartureSearch),
  apiTrips: envelope(APIResponsePlanTrip),
  apiSearchRoutes: envelope(APIResponseSearchRoutes),
  apiNearbyRoutes: envelope(APIResponseNearbyRoutes),
  apiVehicleLocation: envelope(APIResponseVehicleLocation),
  apiLiveTracking: envelope(APIResponseLiveTracking),
  apiUpcomingLiveTrackingDepartures: envelope(APIResponseUpcomingLiveTrackingDepartures),
  apiVehiclesOnRoute: envelope(APIResponseVehiclesOnRoute),
  apiRouteMap: envelope(APIResponseRouteMap),
  apiW3WResult: envelope(APIResponseWhat3WordsResult),
  apiSearch: envelope(APIResponseSearch),
  apiIPLocation: envelope(APIResponseIPLocation),
};

export type ResponseDecoderName = keyof typeof ResponseDecoders;

function envelope<E>(codec: RecordCodec<E>): (text: string) => E | null {
  return (text) => {
    const json = Json.parse(text);
    return json === null ? null : codec.fromJson(json);
  };
}
