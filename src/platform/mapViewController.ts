// The map view facility: what a map screen calls on its map, and the factory that makes the maps. The
// browser's maps are drawn by MapLibre (`MapLibreMapView`); tests install fakes that record what the
// screens asked for and let the test play the rider's part.
import type { CameraPosition } from './cameraPosition';
import { FakeMapViewController } from './fakeMapViewController';
import type { LatLng } from './latLng';
import type { LatLngBounds } from './latLngBounds';
import { MapLibreMapView } from './mapLibreMapView';
import type { MapMarker } from './mapMarker';
import type { MapPolyline } from './mapPolyline';
import type { ViewPadding } from './viewPadding';

export interface MapViewController {
  /**
   * Applies a map style (JSON text). The same text as the one applied leaves the map as it is, so a
   * screen may hand its style in at every redraw; no text yet (not loaded) changes nothing either.
   */
  setMapStyle(styleText: string | null | undefined): void;
  /** The markers to show, by id: a later marker replaces an earlier one of its id. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The lines to show, by id. */
  setPolylines(polylines: readonly MapPolyline[]): void;
  setPadding(padding: ViewPadding): void;
  /** Where the rider's position dot stands; null hides it. */
  setMyLocation(position: LatLng | null): void;
  /** Moves the camera at once, north up and looking straight down. */
  moveTo(target: LatLng, zoom: number): void;
  /** Moves the camera there in a short animation. */
  animateTo(target: LatLng, zoom: number): void;
  /** Fits the camera to the bounds, `padding` logical pixels inside the view's own padding. */
  fitBounds(bounds: LatLngBounds, padding: number, options?: { animated?: boolean }): void;
  cameraPosition(): CameraPosition;
  /** Takes the map down; the controller does nothing from then on. */
  dispose(): void;
}

/**
 * A map's reports. Each arrives as a task of its own, never inside the call that caused it. A map reports
 * camera moves only while it has an `onCameraMove`.
 */
export interface MapViewEvents {
  /** The map can be drawn on; calls made before were kept and are shown now. */
  readonly onMapCreated?: (controller: MapViewController) => void;
  /** The camera moved, by the rider or by the app. */
  readonly onCameraMove?: (position: CameraPosition) => void;
  /** The camera came to rest: after every move, and once when the map is created. */
  readonly onCameraIdle?: () => void;
  /** A tap on the map, not on a marker nor an info window. */
  readonly onTap?: (position: LatLng) => void;
}

export interface MapViewOptions {
  /** The name under which the test hook lists the map. */
  readonly name: string;
  readonly initialCamera: CameraPosition;
  /** Read at every report, so that a view may hand in new callbacks at each of its redraws. */
  readonly events: MapViewEvents;
}

export interface MapViewFactory {
  create(container: HTMLElement, options: MapViewOptions): MapViewController;
}

/** The maps made since the fakes were installed, oldest first. */
export interface FakeMapViews {
  readonly views: readonly FakeMapViewController[];
  /** The newest map of the name. */
  named(name: string): FakeMapViewController | undefined;
}

const mapLibreFactory: MapViewFactory = {
  create: (container, options) => new MapLibreMapView(container, options),
};

let current: MapViewFactory | undefined;
export const mapViewFactory = (): MapViewFactory => (current ??= mapLibreFactory);

export function installMapViewForTests(): FakeMapViews {
  const views: FakeMapViewController[] = [];
  current = {
    create(_container, options) {
      const view = new FakeMapViewController(options);
      views.push(view);
      return view;
    },
  };
  return { views, named: (name) => views.findLast((view) => view.name === name) };
}
