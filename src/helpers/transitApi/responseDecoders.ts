// The decoders that run in the background: the one JSON decode of the POST client and one per regional
// answer. Each takes the answer's text; an envelope decoder gives null for the JSON literal null and
// throws for anything that is not an object its envelope's reader accepts. An answer that a screen waits
// on for its one list gives null too when that list is absent or null: `{}` is a broken answer, not an
// empty one, and must not read as "nothing found".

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
} from '../../dataTransferObjects/apiResponses';
import { Json } from '../../dataTransferObjects/json';
import type { RecordCodec } from '../../dataTransferObjects/recordFields';

export const ResponseDecoders = {
  _parseAndDecode: (text: string): unknown => Json.parse(text),
  apiLocalInformation: envelope(APIResponseLocalInformation),
  apiNearbyStops: envelope(APIResponseNearbyStops),
  apiDepartures: envelope(APIResponseDepartures),
  apiDeparturesForTripLeg: envelope(APIResponseDeparturesForTripLeg),
  apiTimetable: envelope(APIResponseTimetable, 'sections'),
  apiSearchDepartures: envelope(APIResponseDepartureSearch, 'searchResults'),
  apiTrips: envelope(APIResponsePlanTrip, 'trips'),
  apiSearchRoutes: envelope(APIResponseSearchRoutes, 'searchResults'),
  apiNearbyRoutes: envelope(APIResponseNearbyRoutes, 'categories'),
  apiVehicleLocation: envelope(APIResponseVehicleLocation),
  apiLiveTracking: envelope(APIResponseLiveTracking),
  apiUpcomingLiveTrackingDepartures: envelope(APIResponseUpcomingLiveTrackingDepartures),
  apiVehiclesOnRoute: envelope(APIResponseVehiclesOnRoute),
  apiRouteMap: envelope(APIResponseRouteMap),
  apiW3WResult: envelope(APIResponseWhat3WordsResult),
  apiSearch: envelope(APIResponseSearch, 'searchResults'),
  apiIPLocation: envelope(APIResponseIPLocation),
};

export type ResponseDecoderName = keyof typeof ResponseDecoders;

/** With `contentKey`, an object without a value under that key gives null, as the JSON null does. */
function envelope<E>(codec: RecordCodec<E>, contentKey?: keyof E & string): (text: string) => E | null {
  return (text) => {
    const json = Json.parse(text);
    if (json === null) return null;
    if (contentKey !== undefined && Json.isObject(json) && json[contentKey] == null) return null;
    return codec.fromJson(json);
  };
}
