/*
 * Checks the land drawn under the map against known places and the stops of the server's network.
 * `landAt` finds the piece of land under a point by testing the polygons' rings with `inside`, and
 * most tests compare its index or look for -1, which means water. The others look at the rings
 * themselves, for holes and for straight cuts, or at the size of the file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Points are longitude first, then latitude, as GeoJSON has them.
 */
type Ring = [number, number][];

const land = JSON.parse(readFileSync(new URL('./newYorkLand.geojson', import.meta.url), 'utf8'));
/**
 * Polygons, then rings, then points. The first ring of a polygon is its outer shore and the others
 * are holes in it.
 */
const polygons: Ring[][] = land.features[0].geometry.coordinates;
const network: { stops: { name: string; latitude: number; longitude: number }[] } = JSON.parse(
  readFileSync(new URL('../../../server/data/network.json', import.meta.url), 'utf8'),
);

/** The index of the piece of land the point lies on; -1 in the water. */
const landAt = (longitude: number, latitude: number) =>
  polygons.findIndex(
    ([outer = [], ...holes]) =>
      inside(outer, longitude, latitude) && !holes.some((hole) => inside(hole, longitude, latitude)),
  );

describe('the land under the map', () => {
  it('has every stop of the network on land', () => {
    const wet = network.stops.filter((stop) => landAt(stop.longitude, stop.latitude) === -1);
    expect(wet.map((stop) => stop.name)).toEqual([]);
  });

  it.each([
    ['the Hudson off W 42 St', -74.013, 40.762],
    ['the Hudson off W 125 St', -73.968, 40.82],
    ['the Hudson off Riverdale', -73.925, 40.9],
    ['the East River off E 42 St', -73.963, 40.7475],
    ['the Harlem River off E 125 St', -73.929, 40.801],
    ['the Upper Bay', -74.05, 40.66],
    ['Jamaica Bay', -73.85, 40.62],
    ['Long Island Sound', -73.78, 40.82],
  ])('has %s in the water', (_, longitude, latitude) => {
    expect(landAt(longitude, latitude)).toBe(-1);
  });

  it.each([
    ['Times Square', -73.985303, 40.758643],
    ['Central Park', -73.9654, 40.7829],
    ['Roosevelt Island', -73.9505, 40.762],
    ['Governors Island', -74.016, 40.689],
    ['Randalls Island', -73.923, 40.793],
    ['Staten Island', -74.15, 40.6],
  ])('has %s on land', (_, longitude, latitude) => {
    expect(landAt(longitude, latitude)).not.toBe(-1);
  });

  it('has Manhattan, Roosevelt Island, the Bronx, Long Island and New Jersey each on its own land', () => {
    const pieces = [
      landAt(-73.985303, 40.758643), // Times Square
      landAt(-73.9505, 40.762), // Roosevelt Island
      landAt(-73.926, 40.829), // Yankee Stadium
      landAt(-73.947, 40.745), // Long Island City
      landAt(-74.03, 40.75), // Hoboken
    ];
    // Two places on one piece would share an index and make the set smaller than the list.
    expect(new Set(pieces).size).toBe(pieces.length);
  });

  it('has no interior ring where the network runs, which would be water in the middle of the land', () => {
    const latitudes = network.stops.map((stop) => stop.latitude);
    const longitudes = network.stops.map((stop) => stop.longitude);
    const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
    const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
    // Leaves out each polygon's outer ring, then keeps a hole if at least one of its points lies
    // in the box around all stops.
    const holesInArea = polygons
      .flatMap(([, ...holes]) => holes)
      .filter((hole) => hole.some(([x, y]) => x >= west && x <= east && y >= south && y <= north));
    expect(holesInArea).toEqual([]);
  });

  it('has no straight run along the edge of a tile where the shore should be, in the area the network runs', () => {
    // A run that keeps one tile line's latitude or longitude for a block is a seam of the source's tiles.
    const tiles = 2 ** 15;
    // Within 0.002 of a tile's width from a whole number: 9648.001 is on a line, 9648.36 is not.
    const onTileLine = (tile: number) => Math.abs(tile - Math.round(tile)) < 2e-3;
    // Longitude as a count of tiles from the west: -74 gives 106 / 360 * 32768, about 9648.36.
    const tileX = (longitude: number) => ((longitude + 180) / 360) * tiles;
    // The same for latitude in the Web Mercator projection, counted from the north; the equator
    // gives 16384.
    const tileY = (latitude: number) => ((1 - Math.asinh(Math.tan((latitude * Math.PI) / 180)) / Math.PI) / 2) * tiles;
    const seams = polygons.flat().flatMap((ring) =>
      ring.slice(1).filter(([x, y], i) => {
        // `slice(1)` shifts the index by one, so `ring[i]` is the point just before `[x, y]`.
        const [px, py] = ring[i] ?? [0, 0];
        const inArea = x > -74.05 && x < -73.75 && y > 40.57 && y < 40.91;
        // More than 0.001 degrees, about 110 m; shorter straight pieces are let through.
        const long = Math.hypot((x - px) * 0.76, y - py) > 0.001;
        return inArea && long && ((x === px && onTileLine(tileX(x))) || (y === py && onTileLine(tileY(y))));
      }),
    );
    expect(seams).toEqual([]);
  });

  it('is small enough to load with every map', () => {
    expect(readFileSync(new URL('./newYorkLand.geojson', import.meta.url)).byteLength).toBeLessThan(300_000);
  });
});

/** Whether the point lies inside the ring (ray casting). */
function inside(ring: Ring, x: number, y: number): boolean {
  // Counts the edges that a ray from the point towards greater x passes through. In a square from
  // 0 to 2, the point (1, 1) crosses one edge and is inside; (-1, 1) crosses two and is outside.
  let crossings = 0;
  // `j` trails `i` by one and starts at the last point, so the edge that closes the ring is tested
  // too. An empty ring has no edges and holds no point.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] ?? [0, 0];
    const [xj, yj] = ring[j] ?? [0, 0];
    // The first half asks whether the edge's ends lie on different sides of the ray. It rules out
    // level edges, so the division never has a zero divisor, and counts a corner shared by two
    // edges once where the outline passes through the ray.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) crossings++;
  }
  return crossings % 2 === 1;
}
