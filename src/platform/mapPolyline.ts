// A line of a map view through a list of positions.
import type { LatLng } from './latLng';

export type MapLineCap = 'butt' | 'round' | 'square';
export type MapLineJoint = 'miter' | 'bevel' | 'round';

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** A CSS colour. */
  readonly color: string;
  /** Logical pixels. */
  readonly width: number;
  /** Lines of a higher z-index are drawn over those of a lower one; every line lies under the markers. */
  readonly zIndex: number;
  /** Both ends. */
  readonly cap: MapLineCap;
  readonly joint: MapLineJoint;
  /** Dash and gap lengths in logical pixels, in turn, starting with a dash; empty for a solid line. */
  readonly pattern: readonly number[];
}

/** What a line needs; everything else has the value most lines want. */
export type MapPolylineFields = Pick<MapPolyline, 'id' | 'points' | 'color' | 'width'> & Partial<MapPolyline>;

export const MapPolyline = {
  /** Solid, z-index 0, butt caps and mitred joints. */
  of(fields: MapPolylineFields): MapPolyline {
    return { zIndex: 0, cap: 'butt', joint: 'miter', pattern: [], ...fields };
  },

  sameDrawing(a: MapPolyline, b: MapPolyline): boolean {
    return (
      a.id === b.id &&
      a.color === b.color &&
      a.width === b.width &&
      a.zIndex === b.zIndex &&
      a.cap === b.cap &&
      a.joint === b.joint &&
      sameNumbers(a.pattern, b.pattern) &&
      samePoints(a.points, b.points)
    );
  },
};

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function samePoints(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a === b) return true;
  return (
    a.length === b.length &&
    a.every((point, i) => point.latitude === b[i]?.latitude && point.longitude === b[i]?.longitude)
  );
}
