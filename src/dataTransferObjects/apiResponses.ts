// The envelopes of the regional API's answers, one per endpoint family. Each is read, in a background
// worker, from the JSON object of one answer: a list key that is absent or null gives an empty list, an
// object key that is absent or null gives null, every other key is ignored, and a value of the wrong
// JSON kind fails the whole read.

import { Departure } from './departure';
import { DepartureBoard } from './departureBoard';
import { DepartureSearchResult } from './departureSearchResult';
import { GeoCoordinate } from './geoCoordinate';
import { LiveTrackingJourney } from './liveTrackingJourney';
import { LocalInformationPayload } from './localInformationPayload';
import { Field, RecordFields } from './recordFields';
import { SearchCategory } from './searchCategory';
import { SearchResult } from './searchResult';
import { StopPoint } from './stopPoint';
import { TimetableSection } from './timetableSection';
import { TransitRoute } from './transitRoute';
import { TransitRouteCategory } from './transitRouteCategory';
import { TransitRoutePattern } from './transitRoutePattern';
import { Trip } from './trip';
import { Vehicle } from './vehicle';

/**
 * Pairs the shape of each answer with a codec of the same name, so one import serves as the type
 * and as the reader. A codec names only the top-level key of its answer and hands the value below
 * it to the codec of the nested record. Answers built around one object use an optional record and
 * those built around a list use records, which decides whether a caller has to handle null or an
 * empty list. The codecs share no state and can be used in any order.
 */
export interface APIResponseLocalInformation {
  localInformation: LocalInformationPayload | null;
}
export const APIResponseLocalInformation = RecordFields.define<APIResponseLocalInformation>({
  localInformation: Field.record(LocalInformationPayload).optional(),
});

export interface APIResponseNearbyStops {
  stops: StopPoint[];
}
export const APIResponseNearbyStops = RecordFields.define<APIResponseNearbyStops>({
  stops: Field.records(StopPoint),
});

/**
 * A null board and an empty one are different results: an answer without the key gives null, while
 * "departureBoard": {} gives a board whose alerts, sections and timetable are all empty.
 */
export interface APIResponseDepartures {
  departureBoard: DepartureBoard | null;
}
export const APIResponseDepartures = RecordFields.define<APIResponseDepartures>({
  departureBoard: Field.record(DepartureBoard).optional(),
});

export interface APIResponseDeparturesForTripLeg {
  departures: Departure[];
}
/**
 * A departure sent without a tripID is given a random one while it is read, so reading the same
 * answer twice yields departures with different ids. Keep the record that was read instead of
 * reading the answer again.
 */
export const APIResponseDeparturesForTripLeg = RecordFields.define<APIResponseDeparturesForTripLeg>({
  departures: Field.records(Departure),
});

export interface APIResponseTimetable {
  sections: TimetableSection[];
}
export const APIResponseTimetable = RecordFields.define<APIResponseTimetable>({
  sections: Field.records(TimetableSection),
});

/**
 * The key "searchResults" is shared with the line search and the general search, whose items are
 * of other kinds. The key alone therefore does not tell the answers apart; the codec has to be
 * chosen by the request that was made.
 */
export interface APIResponseDepartureSearch {
  searchResults: DepartureSearchResult[];
}
export const APIResponseDepartureSearch = RecordFields.define<APIResponseDepartureSearch>({
  searchResults: Field.records(DepartureSearchResult),
});

export interface APIResponsePlanTrip {
  trips: Trip[];
}
export const APIResponsePlanTrip = RecordFields.define<APIResponsePlanTrip>({
  trips: Field.records(Trip),
});

export interface APIResponseSearchRoutes {
  searchResults: TransitRoute[];
}
export const APIResponseSearchRoutes = RecordFields.define<APIResponseSearchRoutes>({
  searchResults: Field.records(TransitRoute),
});

export interface APIResponseNearbyRoutes {
  categories: TransitRouteCategory[];
}
export const APIResponseNearbyRoutes = RecordFields.define<APIResponseNearbyRoutes>({
  categories: Field.records(TransitRouteCategory),
});

export interface APIResponseVehicleLocation {
  vehicleLocation: Vehicle | null;
}
export const APIResponseVehicleLocation = RecordFields.define<APIResponseVehicleLocation>({
  vehicleLocation: Field.record(Vehicle).optional(),
});

export interface APIResponseLiveTracking {
  journey: LiveTrackingJourney | null;
}
export const APIResponseLiveTracking = RecordFields.define<APIResponseLiveTracking>({
  journey: Field.record(LiveTrackingJourney).optional(),
});

export interface APIResponseUpcomingLiveTrackingDepartures {
  departures: Departure[];
}
/**
 * Reads the same key and item type as the codec for trip-leg departures, so the two accept the
 * same JSON; a change to one does not carry over to the other.
 */
export const APIResponseUpcomingLiveTrackingDepartures = RecordFields.define<APIResponseUpcomingLiveTrackingDepartures>(
  { departures: Field.records(Departure) },
);

export interface APIResponseVehiclesOnRoute {
  vehicles: Vehicle[];
}
/**
 * One malformed vehicle fails the whole list; it is not dropped while the others are kept.
 */
export const APIResponseVehiclesOnRoute = RecordFields.define<APIResponseVehiclesOnRoute>({
  vehicles: Field.records(Vehicle),
});

/** A line's map: the line itself, which may be missing, and its patterns. */
export interface APIResponseRouteMap {
  /**
   * Read independently of the patterns: an answer may give patterns with a null route, or a route
   * with an empty pattern list, so check each on its own.
   */
  route: TransitRoute | null;
  routePatterns: TransitRoutePattern[];
}
export const APIResponseRouteMap = RecordFields.define<APIResponseRouteMap>({
  route: Field.record(TransitRoute).optional(),
  routePatterns: Field.records(TransitRoutePattern),
});

export interface APIResponseWhat3WordsResult {
  result: SearchResult | null;
}
export const APIResponseWhat3WordsResult = RecordFields.define<APIResponseWhat3WordsResult>({
  result: Field.record(SearchResult).optional(),
});

export interface APIResponseSearch {
  searchResults: SearchCategory[];
}
export const APIResponseSearch = RecordFields.define<APIResponseSearch>({
  searchResults: Field.records(SearchCategory),
});

export interface APIResponseIPLocation {
  coordinate: GeoCoordinate | null;
}
export const APIResponseIPLocation = RecordFields.define<APIResponseIPLocation>({
  coordinate: Field.record(GeoCoordinate).optional(),
});
