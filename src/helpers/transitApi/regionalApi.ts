// The operations of the regional transit API. Each sends one request through the request core, has its
// answer decoded into its envelope in the background, and calls exactly one of the caller's callbacks
// with what the caller needs, or none for the operations that fail silently. An answer that cannot be
// decoded is reported and ends like a failed request.

import type { APIResponseRouteMap } from '../../dataTransferObjects/apiResponses';
import { formatDouble } from '../../dataTransferObjects/coordinateText';
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { Departure } from '../../dataTransferObjects/departure';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { DepartureSearchResult } from '../../dataTransferObjects/departureSearchResult';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { LiveTrackingJourney } from '../../dataTransferObjects/liveTrackingJourney';
import type { LocalInformationPayload } from '../../dataTransferObjects/localInformationPayload';
import type { SearchCategory } from '../../dataTransferObjects/searchCategory';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TimetableSection } from '../../dataTransferObjects/timetableSection';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import type { Trip } from '../../dataTransferObjects/trip';
import type { Vehicle } from '../../dataTransferObjects/vehicle';
import type { Placemark } from '../../internalModels/placemark';
import { deviceInfo } from '../../platform/deviceInfo';
import { platformLocaleName } from '../../platform/locale';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { AppSettings } from '../settings/appSettings';
import { UserPreferences } from '../settings/userPreferences';
import { ComputeFunctions } from './computeFunctions';
import { RequestCore, type RequestParameters } from './requestCore';

type OnError = (message: string) => void;

export const RegionalApi = {
  /** Fails silently: a failure, a null body or a missing payload calls nothing. */
  localInformation(coordinate: GeoCoordinate, onSuccess: (payload: LocalInformationPayload) => void): void {
    getEnvelope(
      'local',
      position(coordinate),
      ComputeFunctions.apiLocalInformation,
      (envelope) => present(envelope?.localInformation),
      onSuccess,
      ignore,
    );
  },

  /**
   * A null body gives an empty list. A failure calls `onError` when given, so that a screen waiting on
   * the stops can say so and ask again; callers that can do without the stops leave it out.
   */
  nearbyStops(coordinate: GeoCoordinate, onSuccess: (stops: StopPoint[]) => void, onError: OnError = ignore): void {
    getEnvelope(
      'nearbyStops',
      position(coordinate),
      ComputeFunctions.apiNearbyStops,
      (envelope) => ({ value: envelope?.stops ?? [] }),
      onSuccess,
      onError,
    );
  },

  truncatedDepartures(stop: StopPoint, onSuccess: (board: DepartureBoard) => void, onError: OnError): void {
    getBoard('truncatedDepartures', stop, onSuccess, onError);
  },

  departures(stop: StopPoint, onSuccess: (board: DepartureBoard) => void, onError: OnError): void {
    getBoard('departures', stop, onSuccess, onError);
  },

  departuresForTripLeg(
    originStopID: string,
    destinationStopID: string,
    routeNames: readonly string[],
    destination: string,
    routePatternIDs: readonly string[],
    startTime: DateTime,
    onSuccess: (departures: Departure[]) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'departuresForTripLeg',
      [
        ['origin_stop_id', originStopID],
        ['destination_stop_id', destinationStopID],
        ['route_names', routeNames.map(RequestCore.queryText).join(',')],
        ['destination', RequestCore.queryText(destination)],
        ['route_patterns', routePatternIDs.join(',')],
        ['start_time', momentText(startTime)],
      ],
      ComputeFunctions.apiDeparturesForTripLeg,
      (envelope) => present(envelope?.departures.length ? envelope.departures : null),
      onSuccess,
      onError,
    );
  },

  timetables(
    stop: StopPoint,
    date: DateTime,
    onSuccess: (sections: TimetableSection[]) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'stopTimetable',
      [
        ['stop_id', stop.id],
        ['date', momentText(date)],
      ],
      ComputeFunctions.apiTimetable,
      (envelope) => present(envelope?.sections),
      onSuccess,
      onError,
    );
  },

  searchDepartures(
    query: string,
    stopID: string,
    onSuccess: (results: DepartureSearchResult[]) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'searchDepartures',
      [
        ['query', RequestCore.queryText(query)],
        ['stop_id', stopID],
      ],
      ComputeFunctions.apiSearchDepartures,
      (envelope) => present(envelope?.searchResults),
      onSuccess,
      onError,
    );
  },

  /**
   * Plans trips from `start` to `finish`, departing after `time`, or arriving before it when `mode` is
   * "arrive". Both places need a coordinate; without one the plan fails before anything is sent.
   */
  trips(
    start: Placemark,
    finish: Placemark,
    time: DateTime,
    mode: string,
    onSuccess: (trips: Trip[]) => void,
    onError: OnError,
  ): void {
    if (!start.coordinate || !finish.coordinate) {
      failWithoutSending(new Error('A trip plan needs a coordinate for both places'), onError);
      return;
    }
    const when = momentText(time);
    const arriving = mode === 'arrive';
    getEnvelope(
      'plan',
      [
        ['start_coordinate', GeoCoordinate.stringify(start.coordinate)],
        ['start_name', RequestCore.queryText(start.name)],
        ['finish_coordinate', GeoCoordinate.stringify(finish.coordinate)],
        ['finish_name', RequestCore.queryText(finish.name)],
        ['depart_after', arriving ? null : when],
        ['arrive_before', arriving ? when : null],
        ['allow_bus', flag(UserPreferences.allowBus)],
        ['allow_train', flag(UserPreferences.allowTrain)],
        ['allow_metro', flag(UserPreferences.allowMetro)],
        ['allow_ferry', flag(UserPreferences.allowFerry)],
        ['routing_mode', UserPreferences.routingMode],
      ],
      ComputeFunctions.apiTrips,
      (envelope) => {
        if (!envelope) return networkError();
        return envelope.trips.length > 0 ? { value: envelope.trips } : { error: Global.l10n.no_trips };
      },
      onSuccess,
      onError,
    );
  },

  searchRoutes(
    query: string,
    coordinate: GeoCoordinate,
    onSuccess: (routes: TransitRoute[]) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'searchRoutes',
      [['query', RequestCore.queryText(query)], ...position(coordinate)],
      ComputeFunctions.apiSearchRoutes,
      (envelope) => present(envelope?.searchResults),
      onSuccess,
      onError,
    );
  },

  /**
   * The lines of every category, category by category. Fails silently unless the caller asks to hear of
   * it, as a screen that would otherwise wait for good does.
   */
  nearbyRoutes(
    coordinate: GeoCoordinate,
    onSuccess: (routes: TransitRoute[]) => void,
    onError: OnError = ignore,
  ): void {
    getEnvelope(
      'nearbyRoutes',
      position(coordinate),
      ComputeFunctions.apiNearbyRoutes,
      (envelope) => present(envelope?.categories.flatMap((category) => category.routes)),
      onSuccess,
      onError,
    );
  },

  vehicleLocation(stopID: string, departure: Departure, onSuccess: (vehicle: Vehicle) => void, onError: OnError): void {
    getEnvelope(
      'vehicleLocation',
      liveParameters(stopID, departure),
      ComputeFunctions.apiVehicleLocation,
      (envelope) => present(envelope?.vehicleLocation),
      onSuccess,
      onError,
    );
  },

  /** Succeeds only with a journey of at least one point. */
  liveTracking(
    stopID: string,
    departure: Departure,
    onSuccess: (journey: LiveTrackingJourney) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'track',
      liveParameters(stopID, departure),
      ComputeFunctions.apiLiveTracking,
      (envelope) => present(envelope?.journey?.points.length ? envelope.journey : null),
      onSuccess,
      onError,
    );
  },

  upcomingLiveTrackingDepartures(
    stopID: string,
    tripID: string,
    date: DateTime,
    onSuccess: (departures: Departure[]) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'upcomingLiveTrackingDepartures',
      [
        ['stop_id', stopID],
        ['trip_id', tripID],
        ['date', momentText(date)],
      ],
      ComputeFunctions.apiUpcomingLiveTrackingDepartures,
      (envelope) => present(envelope?.departures),
      onSuccess,
      onError,
    );
  },

  vehiclesOnRoute(
    routeID: string,
    routePatternID: string,
    onSuccess: (vehicles: Vehicle[]) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'vehiclesOnRoute',
      [
        ['route_id', routeID],
        ['route_pattern_id', routePatternID],
      ],
      ComputeFunctions.apiVehiclesOnRoute,
      (envelope) => present(envelope?.vehicles),
      onSuccess,
      onError,
    );
  },

  /** Succeeds with at least one pattern; the line itself may be missing. */
  routeMap(routeID: string, onSuccess: (routeMap: APIResponseRouteMap) => void, onError: OnError): void {
    getEnvelope(
      'route',
      [['route_id', routeID]],
      ComputeFunctions.apiRouteMap,
      (envelope) => present(envelope?.routePatterns.length ? envelope : null),
      onSuccess,
      onError,
    );
  },

  what3WordsResult(resultID: string, onSuccess: (result: SearchResult) => void, onError: OnError): void {
    getEnvelope(
      'what3WordsResult',
      [['id', resultID]],
      ComputeFunctions.apiW3WResult,
      (envelope) => present(envelope?.result),
      onSuccess,
      onError,
    );
  },

  /** The success callback also gets the query it answers, so that a late answer can be told from the latest. */
  search(
    query: string,
    coordinate: GeoCoordinate,
    onSuccess: (categories: SearchCategory[], query: string) => void,
    onError: OnError,
  ): void {
    getEnvelope(
      'search',
      [['query', RequestCore.queryText(query)], ...position(coordinate), ['include_stations', '1']],
      ComputeFunctions.apiSearch,
      (envelope) => present(envelope?.searchResults),
      (categories) => onSuccess(categories, query),
      onError,
    );
  },

  ipLocation(onSuccess: (coordinate: GeoCoordinate) => void, onError: OnError): void {
    getEnvelope(
      'ipLocation',
      [],
      ComputeFunctions.apiIPLocation,
      (envelope) => present(envelope?.coordinate),
      onSuccess,
      onError,
    );
  },

  /**
   * Posts the report-an-issue form; any reply of status 2xx means the report arrived, whatever its body,
   * so that a rider never sends it twice. The callbacks get nothing.
   */
  sendFeedback(
    email: string,
    message: string,
    stop: StopPoint | null,
    onSuccess: () => void,
    onError: () => void,
  ): void {
    CrashReporting.unawaited(postFeedback(email, message, stop, onSuccess, onError));
  },
};

/** What an answer gives the caller: the value for the success callback, or the text for the error callback. */
type Outcome<T> = { value: T } | { error: string };

/**
 * GETs the regional endpoint `path`, decodes the body with `decode` and calls back as `outcome` says of
 * the envelope (null for a JSON null body). A failed request passes the core's message on; a body that
 * does not decode is reported and ends in "Network error".
 */
function getEnvelope<E, T>(
  path: string,
  parameters: RequestParameters,
  decode: (text: string) => Promise<E | null>,
  outcome: (envelope: E | null) => Outcome<T>,
  onSuccess: (value: T) => void,
  onError: OnError,
): void {
  const answer = async (body: string) => {
    let envelope: E | null;
    try {
      envelope = await decode(body);
    } catch (error) {
      CrashReporting.reportError(error);
      onError(Global.l10n.network_error);
      return;
    }
    const result = outcome(envelope);
    if ('value' in result) onSuccess(result.value);
    else onError(result.error);
  };
  void RequestCore.get(
    RequestCore.regionalBase + path,
    parameters,
    (body) => CrashReporting.unawaited(answer(body)),
    onError,
  );
}

function getBoard(path: string, stop: StopPoint, onSuccess: (board: DepartureBoard) => void, onError: OnError): void {
  getEnvelope(
    path,
    [['stop_id', stop.id]],
    ComputeFunctions.apiDepartures,
    (envelope) => present(envelope?.departureBoard),
    onSuccess,
    onError,
  );
}

async function postFeedback(
  email: string,
  message: string,
  stop: StopPoint | null,
  onSuccess: () => void,
  onError: () => void,
): Promise<void> {
  let fields: [string, string][];
  try {
    fields = await feedbackFields(email, message, stop);
  } catch (error) {
    CrashReporting.reportError(error);
    onError();
    return;
  }
  await RequestCore.send(`${RequestCore.regionalBase}sendFeedback`, fields, onSuccess, () => onError());
}

async function feedbackFields(email: string, message: string, stop: StopPoint | null): Promise<[string, string][]> {
  const [device, appVersion] = await Promise.all([deviceInfo(), AppSettings.appVersion()]);
  const here = Global.currentLocation;
  const fields: [string, string][] = [
    ['email', email],
    ['message', message],
    ['platform', 'Android'],
    ['deviceModel', device.model],
    ['osVersion', device.osVersion],
    ['appVersion', appVersion],
    ['locale', platformLocaleName()],
    ['locationAvailable', flag(here?.coordinate != null)],
  ];
  if (here?.coordinate) {
    fields.push(['userLocation', spacedCoordinate(here.coordinate)]);
    if (here.address !== null) fields.push(['userLocationAddress', here.address]);
    if (here.locality !== null) fields.push(['userLocationLocality', here.locality]);
  }
  if (stop) {
    fields.push(['stopID', stop.id], ['stopName', stop.name], ['stopCoordinate', spacedCoordinate(stop.coordinate)]);
  }
  return fields;
}

/** A caller's broken promise: reported, and answered like a failed request, never inside the call. */
function failWithoutSending(error: Error, onError: OnError): void {
  CrashReporting.unawaited(
    Promise.resolve().then(() => {
      CrashReporting.reportError(error);
      onError(Global.l10n.network_error);
    }),
  );
}

function present<T>(value: T | null | undefined): Outcome<T> {
  return value == null ? networkError() : { value };
}

function networkError(): Outcome<never> {
  return { error: Global.l10n.network_error };
}

function position(coordinate: GeoCoordinate): [string, string][] {
  return [
    ['latitude', formatDouble(coordinate.latitude)],
    ['longitude', formatDouble(coordinate.longitude)],
  ];
}

/** The feedback form writes coordinates with a blank after the comma, unlike request parameters. */
function spacedCoordinate(coordinate: GeoCoordinate): string {
  return `${formatDouble(coordinate.latitude)}, ${formatDouble(coordinate.longitude)}`;
}

function liveParameters(stopID: string, departure: Departure): [string, string][] {
  const parameters: [string, string][] = [
    ['stop_id', stopID],
    ['trip_id', departure.tripID],
    ['offset', String(departure.realTimeOffset)],
  ];
  if (departure.vehicleID !== null) parameters.push(['vehicle_id', departure.vehicleID]);
  return parameters;
}

function flag(value: boolean): string {
  return value ? '1' : '0';
}

function ignore(): void {}

/**
 * A moment as the request sends it: in UTC with its "Z", which no zone can read as another hour. A
 * local wall time in the hour that repeats when the clocks go back names two moments, and the server
 * would take the wrong one as often as not.
 */
function momentText(moment: DateTime): string {
  return DateTime.format(DateTime.toUtc(moment));
}
