// The background decoders of the API client. Every answer is decoded off the user-interface thread and
// comes back as finished plain records; a decode that fails rejects.

import { backgroundDecoder } from '../../platform/backgroundDecoder';
import { type ResponseDecoderName, ResponseDecoders } from './responseDecoders';

// Vite finds the worker's entry, and bundles it, only from this literal form.
const background = backgroundDecoder(
  ResponseDecoders,
  () => new Worker(new URL('./computeFunctionsWorker.ts', import.meta.url), { type: 'module' }),
);

const inBackground =
  <K extends ResponseDecoderName>(name: K) =>
  (text: string) =>
    background.decode(name, text);

export const ComputeFunctions = {
  /** Starts the decoding worker ahead of the first answer. */
  prepare: () => background.prepare(),
  /** The POST client's JSON decoding step. */
  parseJson: inBackground('_parseAndDecode'),
  apiLocalInformation: inBackground('apiLocalInformation'),
  apiNearbyStops: inBackground('apiNearbyStops'),
  apiDepartures: inBackground('apiDepartures'),
  apiDeparturesForTripLeg: inBackground('apiDeparturesForTripLeg'),
  apiTimetable: inBackground('apiTimetable'),
  apiSearchDepartures: inBackground('apiSearchDepartures'),
  apiTrips: inBackground('apiTrips'),
  apiSearchRoutes: inBackground('apiSearchRoutes'),
  apiNearbyRoutes: inBackground('apiNearbyRoutes'),
  apiVehicleLocation: inBackground('apiVehicleLocation'),
  apiLiveTracking: inBackground('apiLiveTracking'),
  apiUpcomingLiveTrackingDepartures: inBackground('apiUpcomingLiveTrackingDepartures'),
  apiVehiclesOnRoute: inBackground('apiVehiclesOnRoute'),
  apiRouteMap: inBackground('apiRouteMap'),
  apiW3WResult: inBackground('apiW3WResult'),
  apiSearch: inBackground('apiSearch'),
  apiIPLocation: inBackground('apiIPLocation'),
};
