// A departure's journey asked for at the tap that opens its live tracking (see `OpeningRequest`): the
// screen's state takes it over as its first request for the journey.

import type { Departure } from '../../dataTransferObjects/departure';
import type { LiveTrackingJourney } from '../../dataTransferObjects/liveTrackingJourney';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { type OpeningAnswer, OpeningRequest } from '../../helpers/transitApi/openingRequest';

export interface TrackedDeparture {
  readonly stopID: string;
  readonly departure: Departure;
}

export type OpeningJourneyAnswer = OpeningAnswer<LiveTrackingJourney>;

export const OpeningJourneyRequest = new OpeningRequest<TrackedDeparture, LiveTrackingJourney>(
  // What the request sends: a departure whose live offset or vehicle changed is asked for anew.
  ({ stopID, departure }) => [stopID, departure.tripID, departure.realTimeOffset, departure.vehicleID].join(' '),
  ({ stopID, departure }, onSuccess, onError) => HttpRequest.liveTracking(stopID, departure, onSuccess, onError),
);
