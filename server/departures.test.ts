/*
 * Checks that a stop's board and its strip of upcoming departures agree about a run. Full boards
 * for the stops near one point are gathered once, at a fixed moment. The tests look those
 * departures up again by stop and trip, and compare status and expected time.
 */
import { describe, expect, it } from 'vitest';
import type { Departure } from '../src/dataTransferObjects/departure';
import { AnswerContext } from './answerContext';
import { Departures } from './departures';
import { Network } from './network';

// A weekday noon in New York, and the stops around Times Square.
const context = AnswerContext.of(Date.parse('2025-06-12T16:05:00Z'), 'en_US');
const stops = Network.stopsNear({ latitude: 40.758643, longitude: -73.985303 }, 400);
/**
 * The stop is kept with each departure because a run can call at several stops, expected at a
 * different time at each.
 */
const boardDepartures = stops.flatMap((stop) =>
  (Departures.board(stop.id, context, false)?.sections ?? []).flatMap((section) =>
    section.departures.map((departure) => ({ stop: stop.id, departure })),
  ),
);
const statusOf = (d: Departure | undefined) => d && [d.tripID, d.status, d.isRealTime, d.expectedAt?.unixTime ?? null];

describe('the stand-in agrees with itself', () => {
  it('has departures of every status around the test position to compare', () => {
    const statuses = new Set(boardDepartures.map(({ departure }) => departure.status));
    expect([...statuses].sort()).toEqual(['CANCELLED', 'DELAYED', 'ON_TIME', null].sort());
  });

  it('leads the upcoming departures of a tracked run with that run as its board gives it', () => {
    const disagreeing = boardDepartures.filter(({ stop, departure }) => {
      const [tracked] = Departures.upcoming(stop, departure.tripID, context);
      // An empty answer leaves `tracked` undefined, which differs from every board entry, so a run
      // that is not found counts as disagreeing.
      return JSON.stringify(statusOf(tracked)) !== JSON.stringify(statusOf(departure));
    });
    expect(disagreeing.map(({ departure }) => departure.tripID)).toEqual([]);
  });

  it('gives the runs after a tracked one as the board gives them', () => {
    const byTrip = new Map(boardDepartures.map(({ stop, departure }) => [`${stop}/${departure.tripID}`, departure]));
    let compared = 0;
    for (const { stop, departure } of boardDepartures) {
      for (const next of Departures.upcoming(stop, departure.tripID, context).slice(1)) {
        const onBoard = byTrip.get(`${stop}/${next.tripID}`);
        // A later run may fall past the board's hour or its ten departures per section.
        if (!onBoard) continue;
        compared += 1;
        expect(statusOf(next)).toEqual(statusOf(onBoard));
      }
    }
    // Without this floor, skipping every run would pass too.
    expect(compared).toBeGreaterThan(20);
  });
});
