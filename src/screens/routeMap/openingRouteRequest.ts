// A line's patterns asked for at the tap that opens its route map (see `OpeningRequest`): the screen's
// state takes it over as its first request for the line.

import type { APIResponseRouteMap } from '../../dataTransferObjects/apiResponses';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { OpeningRequest } from '../../helpers/transitApi/openingRequest';

export const OpeningRouteRequest = new OpeningRequest<TransitRoute, APIResponseRouteMap>(
  (route) => route.id,
  (route, onSuccess, onError) => HttpRequest.routeMap(route.id, onSuccess, onError),
);
