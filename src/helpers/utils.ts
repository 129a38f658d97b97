import { decode } from '@googlemaps/polyline-codec';
import type { GeoCoordinate } from '../dataTransferObjects/geoCoordinate';
import { clock, type Timer } from '../platform/clock';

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
  uuid(): string {
    // `randomUUID` exists only in secure contexts; a phone reaching a dev server over plain http has none.
    return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromRandomBytes();
  },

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

function uuidFromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
