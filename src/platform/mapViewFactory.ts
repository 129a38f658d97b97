// The factory that makes the app's maps: MapLibre's in the browser, unless a test installed another.
import { MapLibreMapView } from './mapLibreMapView';
import type { MapViewFactory } from './mapViewController';

const mapLibreFactory: MapViewFactory = {
  create: (container, options) => new MapLibreMapView(container, options),
};

let current: MapViewFactory | undefined;
export const mapViewFactory = (): MapViewFactory => (current ??= mapLibreFactory);

/** Makes every map from here on with `factory`. */
export function installMapViewFactoryForTests(factory: MapViewFactory): void {
  current = factory;
}
