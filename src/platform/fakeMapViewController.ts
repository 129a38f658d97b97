// A map view for Node tests: it keeps what the screen handed it and reports nothing by itself; the test
// plays the map's and the rider's part (`finishCreation`, `dragCamera`, taps).
import { CameraPosition } from './cameraPosition';
import type { LatLng } from './latLng';
import type { LatLngBounds } from './latLngBounds';
import type { MapMarker } from './mapMarker';
import { MapObjects } from './mapObjects';
import type { MapPolyline } from './mapPolyline';
import type { FitOptions, MapViewController, MapViewEvents, MapViewOptions } from './mapViewController';
import { installMapViewFactoryForTests } from './mapViewFactory';
import { ViewPadding } from './viewPadding';

/** A camera move that the screen asked for, in the order asked. */
export type FakeCameraMove =
  | { readonly kind: 'moveTo' | 'animateTo'; readonly target: LatLng; readonly zoom: number }
  | {
      readonly kind: 'fitBounds';
      readonly bounds: LatLngBounds;
      readonly padding: number;
      readonly animated: boolean;
      readonly within?: ViewPadding;
    };

export class FakeMapViewController implements MapViewController {
  readonly name: string;
  readonly initialCamera: CameraPosition;
  created = false;
  disposed = false;
  /** Every style text handed in, also repeats, in order; no text (not loaded) is not recorded. */
  readonly styles: string[] = [];
  markers: ReadonlyMap<string, MapMarker> = new Map();
  polylines: ReadonlyMap<string, MapPolyline> = new Map();
  padding: ViewPadding = ViewPadding.zero;
  myLocation: LatLng | null = null;
  dragsEnabled = true;
  readonly cameraMoves: FakeCameraMove[] = [];
  private camera: CameraPosition;
  private readonly events: MapViewEvents;

  constructor(options: MapViewOptions) {
    this.name = options.name;
    this.initialCamera = options.initialCamera;
    this.camera = options.initialCamera;
    this.events = options.events;
  }

  /** The last style text handed in. */
  get style(): string | undefined {
    return this.styles.at(-1);
  }

  // The map's own side.

  setMapStyle(styleText: string | null | undefined): void {
    if (styleText !== null && styleText !== undefined) this.styles.push(styleText);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = MapObjects.byId(markers);
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = MapObjects.byId(polylines);
  }

  setPadding(padding: ViewPadding): void {
    this.padding = padding;
  }

  setMyLocation(position: LatLng | null): void {
    this.myLocation = position;
  }

  setDragsEnabled(enabled: boolean): void {
    this.dragsEnabled = enabled;
  }

  moveTo(target: LatLng, zoom: number): void {
    this.cameraMoves.push({ kind: 'moveTo', target, zoom });
    this.camera = CameraPosition.of(target, zoom);
  }

  animateTo(target: LatLng, zoom: number): void {
    this.cameraMoves.push({ kind: 'animateTo', target, zoom });
    this.camera = CameraPosition.of(target, zoom);
  }

  fitBounds(bounds: LatLngBounds, padding: number, options: FitOptions = {}): void {
    const { animated = false, within } = options;
    this.cameraMoves.push({ kind: 'fitBounds', bounds, padding, animated, ...(within && { within }) });
    if (within) this.padding = within;
  }

  cameraPosition(): CameraPosition {
    return this.camera;
  }

  dispose(): void {
    this.disposed = true;
  }

  // The test's side.

  /** Reports the map created, as a real map does once it can draw. */
  finishCreation(): void {
    this.created = true;
    this.events.onMapCreated?.(this);
  }

  /** The rider drags the camera there: one move report, then the camera at rest. */
  dragCamera(target: LatLng, zoom = this.camera.zoom): void {
    this.camera = { ...this.camera, target, zoom };
    this.events.onCameraMove?.(this.camera);
    this.events.onCameraIdle?.();
  }

  /** The rider taps the marker of the id; a test that names no such marker fails. */
  tapMarker(id: string): void {
    this.marker(id).onTap?.();
  }

  tapInfoWindow(id: string): void {
    this.marker(id).infoWindow.onTap?.();
  }

  /** The rider taps the map away from every marker. */
  tapMap(position: LatLng): void {
    this.events.onTap?.(position);
  }

  private marker(id: string): MapMarker {
    const marker = this.markers.get(id);
    if (!marker) throw new Error(`no marker "${id}" on the map "${this.name}"`);
    return marker;
  }
}

/** The maps made since the fakes were installed, oldest first. */
export interface FakeMapViews {
  readonly views: readonly FakeMapViewController[];
  /** The newest map of the name. */
  named(name: string): FakeMapViewController | undefined;
}

/** `codeLoaded`: where given, the maps' code is still to be fetched until it settles. */
export function installMapViewForTests(codeLoaded?: Promise<void>): FakeMapViews {
  const views: FakeMapViewController[] = [];
  let loaded = codeLoaded === undefined;
  void codeLoaded?.then(() => {
    loaded = true;
  });
  installMapViewFactoryForTests({
    create(_container, options) {
      const view = new FakeMapViewController(options);
      views.push(view);
      return view;
    },
    whenReady: () => (loaded ? undefined : codeLoaded),
  });
  return { views, named: (name) => views.findLast((view) => view.name === name) };
}
