// How long the stand-in takes over its whole network for the answers a rider waits on: a trip plan
// with a change, the board of the busiest station, and the vehicles of a long line.
import { bench, describe } from 'vitest';
import { AnswerContext } from './answerContext';
import { Departures } from './departures';
import { LiveJourneys } from './liveJourneys';
import { TripPlanner } from './tripPlanner';

const now = Date.parse('2025-06-12T16:30:00Z');
const context = AnswerContext.of(now, 'en_US');
const request = {
  start: { name: '50 St', coordinate: { latitude: 40.761728, longitude: -73.983849 } },
  finish: { name: 'Vernon Blvd', coordinate: { latitude: 40.742626, longitude: -73.953581 } },
  time: now,
  arriving: false,
  modes: ['subway', 'bus'],
  routingMode: 'fastest',
};

describe('the stand-in', () => {
  bench('a trip plan across the river, leaving after', () => {
    TripPlanner.plan(request, context);
  });
  bench('a trip plan across the river, arriving before', () => {
    TripPlanner.plan({ ...request, arriving: true, time: now + 3_600_000 }, context);
  });
  bench('the full board of Times Sq-42 St', () => {
    Departures.board('subway-127', context, false);
  });
  bench('the vehicles of the A southbound', () => {
    LiveJourneys.vehiclesOn('subway-A-southbound', context);
  });
});
