// Paths on the ground: distances in true metres, positions along an encoded polyline, and the pieces of
// a path that journeys and trip legs draw.

import { decode as decodePolyline, encode as encodePolyline } from '@googlemaps/polyline-codec';
import type { GeoBounds } from '../src/dataTransferObjects/geoBounds';
import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';

export interface Path {
  points: GeoCoordinate[];
  /** Metres from the first point to each point. */
  along: number[];
  length: number;
}

export const Geometry = {
  /** Metres between two points; flat-earth, which is exact enough across one city. */
  metres(a: GeoCoordinate, b: GeoCoordinate): number {
    const dy = (a.latitude - b.latitude) * metresPerDegree;
    const dx = (a.longitude - b.longitude) * metresPerDegree * Math.cos(radians((a.latitude + b.latitude) / 2));
    return Math.hypot(dx, dy);
  },

  path(polyline: string): Path {
    const points = decodePolyline(polyline, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
    return Geometry.pathOf(points);
  },

  pathOf(points: GeoCoordinate[]): Path {
    const along = [0];
    for (let i = 1; i < points.length; i += 1) {
      along.push((along[i - 1] ?? 0) + Geometry.metres(points[i - 1] as GeoCoordinate, points[i] as GeoCoordinate));
    }
    return { points, along, length: along.at(-1) ?? 0 };
  },

  /** How far along the path its point nearest to `point` lies. */
  distanceAlong(path: Path, point: GeoCoordinate): number {
    let best = { metres: Number.POSITIVE_INFINITY, along: 0 };
    for (let i = 1; i < path.points.length; i += 1) {
      const [a, b] = [path.points[i - 1] as GeoCoordinate, path.points[i] as GeoCoordinate];
      const span = (path.along[i] ?? 0) - (path.along[i - 1] ?? 0);
      const t = span === 0 ? 0 : clamp(projection(a, b, point), 0, 1);
      const foot = interpolate(a, b, t);
      const off = Geometry.metres(foot, point);
      if (off < best.metres) best = { metres: off, along: (path.along[i - 1] ?? 0) + t * span };
    }
    return best.along;
  },

  /** The point `distance` metres along the path, clamped to its ends. */
  pointAt(path: Path, distance: number): GeoCoordinate {
    const [a, b, t] = segmentAt(path, distance);
    return interpolate(a, b, t);
  },

  /** The heading at `distance` metres along the path, in whole degrees clockwise from north. */
  headingAt(path: Path, distance: number): number {
    const [a, b] = segmentAt(path, distance);
    const dy = b.latitude - a.latitude;
    const dx = (b.longitude - a.longitude) * Math.cos(radians(a.latitude));
    return Math.round((((Math.atan2(dx, dy) * 180) / Math.PI) % 360) + 360) % 360;
  },

  /** The piece of the path between two distances along it, as its own list of points. */
  slice(path: Path, from: number, to: number): GeoCoordinate[] {
    const start = Geometry.pointAt(path, from);
    const end = Geometry.pointAt(path, to);
    const inner = path.points.filter((_, i) => (path.along[i] ?? 0) > from && (path.along[i] ?? 0) < to);
    return [start, ...inner, end];
  },

  encode(points: readonly GeoCoordinate[]): string {
    return encodePolyline(
      points.map((p) => [p.latitude, p.longitude]),
      5,
    );
  },

  bounds(points: readonly GeoCoordinate[]): GeoBounds {
    const latitudes = points.map((p) => p.latitude);
    const longitudes = points.map((p) => p.longitude);
    return {
      northwest: { latitude: Math.max(...latitudes), longitude: Math.min(...longitudes) },
      southeast: { latitude: Math.min(...latitudes), longitude: Math.max(...longitudes) },
    };
  },
};

const metresPerDegree = 111_320;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function interpolate(a: GeoCoordinate, b: GeoCoordinate, t: number): GeoCoordinate {
  return {
    latitude: a.latitude + t * (b.latitude - a.latitude),
    longitude: a.longitude + t * (b.longitude - a.longitude),
  };
}

/** Where the foot of `p` falls on the line through a and b, as a fraction of a → b (in flat metres). */
function projection(a: GeoCoordinate, b: GeoCoordinate, p: GeoCoordinate): number {
  const scale = Math.cos(radians(a.latitude));
  const [bx, by] = [(b.longitude - a.longitude) * scale, b.latitude - a.latitude];
  const [px, py] = [(p.longitude - a.longitude) * scale, p.latitude - a.latitude];
  const squared = bx * bx + by * by;
  return squared === 0 ? 0 : (px * bx + py * by) / squared;
}

function segmentAt(path: Path, distance: number): [GeoCoordinate, GeoCoordinate, number] {
  const target = clamp(distance, 0, path.length);
  for (let i = 1; i < path.points.length; i += 1) {
    const end = path.along[i] ?? 0;
    if (target <= end || i === path.points.length - 1) {
      const begin = path.along[i - 1] ?? 0;
      const t = end === begin ? 0 : (target - begin) / (end - begin);
      return [path.points[i - 1] as GeoCoordinate, path.points[i] as GeoCoordinate, clamp(t, 0, 1)];
    }
  }
  const only = path.points[0] ?? { latitude: 0, longitude: 0 };
  return [only, only, 0];
}
