import { decode } from '@googlemaps/polyline-codec';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { clock, type Timer } from '../../platform/clock';
import { randomUuid } from '../../platform/randomUuid';

// 60 × 1.515 miles of 1609.344 m per degree of arc. It is not the earth's 69.1 miles: every distance
// threshold of the app (accuracy, moves, nearby searches) was set in this scale, so it stays.
const metresPerDegree = 60 * 1.515 * 1609.344;

export const Utils = {
  /** A periodic timer; below 1 ms the callback runs once, at once, and there is no timer. */
  setInterval(callback: () => void, intervalMs: number): Timer | undefined {
    if (intervalMs < 1) {
      callback();
      return undefined;
    }
    return clock().setInterval(() => callback(), intervalMs);
  },

  /** A one-shot timer that cannot be cancelled; even 0 ms runs the callback in a later task. */
  setTimeout(callback: () => void, timeoutMs: number): void {
    clock().setTimeout(() => callback(), timeoutMs);
  },

  /** A random version-4 UUID in lower-case hexadecimal with hyphens. */
  uuid: randomUuid,

  /** Metres between two coordinates, by the spherical law of cosines. */
  distance(a: GeoCoordinate, b: GeoCoordinate): number {
    // Rounding can leave the cosine term of equal points just off 1 in either direction.
    if (a.latitude === b.latitude && a.longitude === b.longitude) return 0;
    const latitudeA = radians(a.latitude);
    const latitudeB = radians(b.latitude);
    const c =
      Math.sin(latitudeA) * Math.sin(latitudeB) +
      Math.cos(latitudeA) * Math.cos(latitudeB) * Math.cos(radians(a.longitude - b.longitude));
    return ((Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI) * metresPerDegree;
  },

  /** The points of an encoded polyline with five decimal places, latitude first. */
  decodePolyline(text: string): GeoCoordinate[] {
    return decode(text, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  },
};

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
