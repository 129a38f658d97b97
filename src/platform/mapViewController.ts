// The map view facility: what a map screen calls on its map, and what a factory of maps makes them
// from. The browser's maps are drawn by MapLibre (`MapLibreMapView`); tests install fakes
// (`FakeMapViewController`) that record what the screens asked for and let the test play the rider's
// part. The factory in use lives in mapViewFactory.ts, so that neither implementation imports back
// the module that chooses between them.
import type { CameraPosition } from './cameraPosition';
import type { LatLng } from './latLng';
import type { LatLngBounds } from './latLngBounds';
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
  /**
   * Whether the rider's drags reach the map: not while a sheet over it takes every touch. A map that
   * takes none does not follow the pointer over the page.
   */
  setDragsEnabled(enabled: boolean): void;
  /** Moves the camera at once, north up and looking straight down. */
  moveTo(target: LatLng, zoom: number): void;
  /** Moves the camera there in a short animation. */
  animateTo(target: LatLng, zoom: number): void;
  /** Fits the camera to the bounds, `padding` logical pixels inside the view's own padding. */
  fitBounds(bounds: LatLngBounds, padding: number, options?: FitOptions): void;
  cameraPosition(): CameraPosition;
  /** Takes the map down; the controller does nothing from then on. */
  dispose(): void;
}

export interface FitOptions {
  readonly animated?: boolean;
  /**
   * The view's padding to fit inside in place of its present one, which the camera moves to with the fit:
   * the padding of a sheet on its way to where it settles. The present padding, while the sheet is still
   * high, may leave no room for the bounds at all.
   */
  readonly within?: ViewPadding;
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
  /**
   * The map starts as soon as its code is in, not after the next frame: for a view whose screen has drawn
   * what it opens with already, so that no frame of its own is to come first.
   */
  readonly startsAtOnce?: boolean;
  /** Read at every report, so that a view may hand in new callbacks at each of its redraws. */
  readonly events: MapViewEvents;
}

export interface MapViewFactory {
  create(container: HTMLElement, options: MapViewOptions): MapViewController;
  /** Settles once `create` may be called, when its code is still to be fetched; undefined when it may now. */
  whenReady?(): Promise<void> | undefined;
}
