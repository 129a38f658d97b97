// Every map view on show lists itself on `window.__ferrixMaps`, in every build: browser tests read what a
// map holds and where it draws its markers without looking at pixels. Listing costs nothing until read.
import type { CameraPosition } from './cameraPosition';
import type { LatLng } from './latLng';
import type { MapAnchor } from './mapMarker';
import type { MapLineCap, MapLineJoint } from './mapPolyline';
import type { ViewPadding } from './viewPadding';

export interface MapMarkerSnapshot {
  id: string;
  position: LatLng;
  /** The asset name of the icon. */
  icon: string;
  anchor: MapAnchor;
  zIndex: number;
  opacity: number;
  rotation: number;
  title: string | null;
  snippet: string | null;
  /** Where the marker's position lies in the page (CSS pixels from the viewport's top left). */
  point: { x: number; y: number } | null;
}

export interface MapPolylineSnapshot {
  id: string;
  color: string;
  width: number;
  zIndex: number;
  cap: MapLineCap;
  joint: MapLineJoint;
  pattern: number[];
  pointCount: number;
}

export interface MapViewSnapshot {
  name: string;
  /** The map reported its creation. */
  created: boolean;
  /** Nothing left to load or draw, and the camera still. */
  idle: boolean;
  /** The `name` of the applied style; null before one is applied. */
  styleName: string | null;
  camera: CameraPosition;
  padding: ViewPadding;
  markers: MapMarkerSnapshot[];
  polylines: MapPolylineSnapshot[];
  myLocation: LatLng | null;
  /** The id of the marker whose info window is open. */
  infoWindow: string | null;
  /** What went wrong while drawing (a style that does not load, an icon that does not decode). */
  errors: string[];
}

export interface MapViewTestEntry {
  readonly name: string;
  snapshot(): MapViewSnapshot;
}

declare global {
  var __ferrixMaps: MapViewTestEntry[] | undefined;
}

export const MapViewTestHook = {
  /** Lists the map until the returned function is called. */
  register(entry: MapViewTestEntry): () => void {
    globalThis.__ferrixMaps ??= [];
    const entries = globalThis.__ferrixMaps;
    entries.push(entry);
    return () => {
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
    };
  },
};
