/*
 * Runs the searches against every station and line of the network, not a sample, and collects what
 * was not found, so that a failure names each gap.
 */
import { describe, expect, it } from 'vitest';
import { AnswerContext } from './answerContext';
import { Network } from './network';
import { SearchAnswers } from './searchAnswers';

const context = AnswerContext.of(Date.parse('2025-06-12T16:30:00Z'), 'en_US');
const timesSquare = { latitude: 40.758643, longitude: -73.985303 };

describe('SearchAnswers over the whole network', () => {
  it('finds every station by its name', () => {
    const missing = Network.stops
      .filter((stop) => stop.transitMode === 'subway')
      .filter((stop) => {
        // Searching from the stop's own position puts it at distance zero, so the cut to the
        // nearest results does not drop it behind others that match.
        const stations = SearchAnswers.search(stop.name, Network.coordinate(stop), true).find(
          (category) => category.id === 'stations',
        );
        return !stations?.results.some((result) => result.id === stop.id);
      });
    expect(missing.map((stop) => stop.name)).toEqual([]);
  });

  it('finds every line by its name or number', () => {
    const missing = Network.lines.filter(
      (line) => !SearchAnswers.routes(line.name, timesSquare, context).some((route) => route.id === line.id),
    );
    expect(missing.map((line) => line.name)).toEqual([]);
    // Only part of the list is asked for, because lines that merely stop at a "34" match as well.
    expect(SearchAnswers.routes('34', timesSquare, context).map((route) => route.name)).toEqual(
      expect.arrayContaining(['M34-SBS', 'M34A-SBS']),
    );
  });
});
