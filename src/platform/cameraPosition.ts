// Where the map's camera looks: its target, zoom, bearing and tilt. Zoom levels here count 256-pixel
// tiles, the scale every map screen of the app is written in, whatever the engine that draws the map.
import type { LatLng } from './latLng';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from looking straight down. */
  tilt: number;
}

export const CameraPosition = {
  /** Looking straight down with north up, as every move of the app's own asks for. */
  of(target: LatLng, zoom: number): CameraPosition {
    return { target, zoom, bearing: 0, tilt: 0 };
  },
};
