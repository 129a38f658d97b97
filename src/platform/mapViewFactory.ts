// The factory that makes the app's maps: MapLibre's in the browser, unless a test installed another.
// MapLibre's map view comes in a chunk of its own, fetched with the first map together with MapLibre
// itself, so that a start which shows no map yet does not wait for its code.

import { whenIdle } from './idleCallback';
import { loadMapLibre } from './mapLibreLoader';
import type { MapLibreMapView } from './mapLibreMapView';
import type { MapViewFactory } from './mapViewController';

let mapLibreView: typeof MapLibreMapView | undefined;
let loadingView: Promise<void> | undefined;

const mapLibreFactory: MapViewFactory = {
  create(container, options) {
    if (!mapLibreView) throw new Error('A map was made before its code had loaded');
    return new mapLibreView(container, options);
  },
  whenReady() {
    if (mapLibreView) return undefined;
    // MapLibre is asked for beside the view's code; the view reports its own failure to load it.
    loadMapLibre().catch(() => {});
    loadingView ??= import('./mapLibreMapView').then(
      (loaded) => {
        mapLibreView = loaded.MapLibreMapView;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (the rider was offline) is fetched again by the next map.
        loadingView = undefined;
        throw error;
      },
    );
    return loadingView;
  },
};

/**
 * Fetches the maps' code in an idle moment of the page, ahead of the first map: a screen that opens with
 * the session's first map then draws its first frame without MapLibre's evaluation in its way. Where the
 * page has no idle callback, the code comes with the first map as before.
 */
export function loadMapCodeWhenIdle(): void {
  whenIdle(
    () =>
      mapViewFactory()
        .whenReady?.()
        ?.catch(() => {}),
    { timeoutMs: 5_000 },
  );
}

let current: MapViewFactory | undefined;
export const mapViewFactory = (): MapViewFactory => (current ??= mapLibreFactory);

/** Makes every map from here on with `factory`. */
export function installMapViewFactoryForTests(factory: MapViewFactory): void {
  current = factory;
}
