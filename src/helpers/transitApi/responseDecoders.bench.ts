// How long decoding the API's answers takes, so that a slower record reader shows up in numbers.
import { bench, describe } from 'vitest';
import { Json } from '../../dataTransferObjects/json';
import { boardJson, departureJson } from '../../dataTransferObjects/testSupport/testFixtures';
import { tripJson } from '../../dataTransferObjects/testSupport/tripFixtures';
import { ResponseDecoders } from './responseDecoders';

/** A busy station's board: 20 sections of 10 departures each. */
const bigBoard = Json.stringify({
  departureBoard: boardJson({
    sections: Array.from({ length: 20 }, (_, section) => ({
      title: `Platform ${section}`,
      departures: Array.from({ length: 10 }, (_, index) => departureJson({ tripID: `trip-${section}-${index}` })),
    })),
  }),
});

/** A plan of 10 trips. */
const bigPlan = Json.stringify({ trips: Array.from({ length: 10 }, (_, index) => tripJson({ id: `plan-${index}` })) });

describe('decoding answers', () => {
  bench('a board of 200 departures', () => {
    ResponseDecoders.apiDepartures(bigBoard);
  });
  bench('a plan of 10 trips', () => {
    ResponseDecoders.apiTrips(bigPlan);
  });
});
