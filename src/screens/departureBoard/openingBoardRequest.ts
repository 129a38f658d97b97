// A stop's live board asked for at the tap that opens its board screen (see `OpeningRequest`): the
// screen's state takes it over as its first live request.

import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { type OpeningAnswer, OpeningRequest } from '../../helpers/transitApi/openingRequest';

export type OpeningBoardAnswer = OpeningAnswer<DepartureBoard>;

export const OpeningBoardRequest = new OpeningRequest<StopPoint, DepartureBoard>(
  (stop) => stop.id,
  (stop, onSuccess, onError) => HttpRequest.departures(stop, onSuccess, onError),
);
