// A nearby-stops request whose answer several askers share: Home's map and dashboard often ask for
// nearly the same place within moments (the default place and the first fix, the first fix and the
// first centring), and start-up asks for the first fix before Home is there to ask (firstNearbyStops.ts).

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { clock } from '../../platform/clock';
import { Utils } from '../app/utils';
import { HttpRequest } from '../transitApi/httpRequest';

/** An answer this recent is shared. */
const shareMs = 10_000;
/** A place this close to the one asked is the same place. */
const sameStopsPlaceMetres = 15;

interface Asker {
  onStops(stops: StopPoint[]): void;
  onError(message: string): void;
}

export interface SharedStopsRequest {
  readonly location: GeoCoordinate;
  readonly sentAt: number;
  stops: StopPoint[] | undefined;
  /** Its failure's message: a failed request is shared with nobody who asks after it failed. */
  failed: string | undefined;
  readonly waiting: Asker[];
}

export const SharedStopsRequest = {
  /** Sends the request; its answer goes to everyone who joins it before it ends. */
  send(location: GeoCoordinate): SharedStopsRequest {
    const request: SharedStopsRequest = {
      location,
      sentAt: clock().now(),
      stops: undefined,
      failed: undefined,
      waiting: [],
    };
    HttpRequest.nearbyStops(
      location,
      (stops) => {
        request.stops = stops;
        for (const asker of request.waiting.splice(0)) asker.onStops(stops);
      },
      (message) => {
        request.failed = message;
        for (const asker of request.waiting.splice(0)) asker.onError(message);
      },
    );
    return request;
  },

  /** Whether an ask for `location` now may take this request's answer instead of sending its own. */
  serves(request: SharedStopsRequest | undefined, location: GeoCoordinate): request is SharedStopsRequest {
    return (
      request !== undefined &&
      request.failed === undefined &&
      clock().now() - request.sentAt <= shareMs &&
      // A distance that is not a number is never below the threshold, so it counts as far.
      Utils.distance(location, request.location) < sameStopsPlaceMetres
    );
  },

  /** The answer at once when it is in, otherwise when it comes. */
  join(request: SharedStopsRequest, onStops: Asker['onStops'], onError: Asker['onError']): void {
    if (request.stops) onStops(request.stops);
    else if (request.failed !== undefined) onError(request.failed);
    else request.waiting.push({ onStops, onError });
  },
};
