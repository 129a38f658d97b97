/*
 * Checks the loaded dataset against itself: the stops of each pattern against the path made from
 * its polyline, and the ids in the hand-made alerts and cancellations against the lines, stops and
 * patterns held. The other cases pin a few station complexes and a minimum coverage, so a newly
 * cut export can fail here without a code change. All of it reads the one Network object, built at
 * import, where a pattern naming an unknown stop already throws before a case runs.
 */
import { describe, expect, it } from 'vitest';
import { Geometry } from './geometry';
import { Network } from './network';

describe('the network cut from the export', () => {
  it.each(Network.routes.map((route) => [route.pattern.id, route] as const))(
    '%s calls at its stops in order along its path, each beside it',
    (_, route) => {
      const along = route.stopsAlong;
      // Dropping the first entry shifts the index, so along[i] is the stop before: for 0, 120, 300
      // it compares 120 with 0, then 300 with 120. Two stops on one vertex fail.
      along.slice(1).forEach((metres, i) => {
        expect(metres).toBeGreaterThan(along[i] ?? 0);
      });
      route.pattern.stops.forEach(({ stop }, i) => {
        const place = Network.stop(stop);
        if (!place) throw new Error(`no stop ${stop}`);
        // A station complex stands where the middle of its platforms is.
        const off = Geometry.metres(Geometry.pointAt(route.path, along[i] ?? 0), Network.coordinate(place));
        expect(off).toBeLessThan(place.transitMode === 'subway' ? 300 : 60);
      });
      // Unlike the metres, equal seconds pass.
      route.pattern.stops.slice(1).forEach(({ seconds }, i) => {
        expect(seconds).toBeGreaterThanOrEqual(route.pattern.stops[i]?.seconds ?? 0);
      });
    },
  );

  it.each([
    ['subway-127', ['1', '2', '3', '7', 'A', 'C', 'E', 'N', 'Q', 'R', 'W', 'S']],
    ['subway-631', ['4', '5', '6', '7', 'S']],
    ['subway-D17', ['B', 'D', 'F', 'M', 'N', 'Q', 'R', 'W']],
  ])('a station complex, %s, is one stop with all its lines', (stopID, lines) => {
    // Both sides are sorted because linesAt follows the dataset's order; a line calling in both
    // directions counts once.
    expect(
      Network.linesAt(stopID)
        .map((line) => line.name)
        .sort(),
    ).toEqual([...lines].sort());
  });

  it('a station shared by lines is a change between them, and so are the stops a short walk away', () => {
    const transfers = Network.transfersAt('subway-127');
    expect(transfers[0]).toEqual({ stop: Network.stop('subway-127'), metres: 0 });
    // The same 300 as transferRadius in network.ts; raising that one alone can fail this.
    expect(transfers.every(({ metres }) => metres <= 300)).toBe(true);
    expect(transfers.some(({ stop }) => stop.transitMode === 'bus')).toBe(true);
    const reached = new Set(transfers.flatMap(({ stop }) => Network.linesAt(stop.id).map((line) => line.name)));
    expect([...reached]).toEqual(expect.arrayContaining(['1', '7', 'M42']));
  });

  it('holds the subway lines of Midtown in both directions and at least a dozen bus routes', () => {
    const subway = Network.lines.filter((line) => line.transitMode === 'subway');
    const bus = Network.lines.filter((line) => line.transitMode === 'bus');
    expect(subway.map((line) => line.name)).toEqual(expect.arrayContaining(['1', '7', 'A', 'E', 'N', 'S', '6']));
    expect(bus.length).toBeGreaterThanOrEqual(12);
    for (const line of Network.lines) {
      expect(new Set(line.patterns.map((pattern) => pattern.direction)).size).toBe(2);
    }
  });

  it('names in its alerts and cancellations only lines, stops and patterns it holds', () => {
    const { alerts, cancellations } = Network.area;
    // With no alerts the loop below would pass without checking anything.
    expect(alerts.length).toBeGreaterThan(3);
    for (const alert of alerts) {
      // serviceAlert silently leaves out a line id it cannot find, so a mistyped one shows up
      // here. The second argument puts the id in the failure message.
      for (const id of alert.lines) expect(Network.line(id), id).toBeDefined();
      for (const id of alert.stops) expect(Network.stop(id), id).toBeDefined();
    }
    for (const { pattern } of cancellations) expect(Network.route(pattern), pattern).toBeDefined();
  });
});
