import type { LatLng } from './latLng';

/** The rectangle that a camera fits: its south-west and north-east corners. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}
