// MapLibre, its worker and its styles are loaded with the first map, not with the app: most of a start
// shows no map yet, and Node tests never load them.
import type * as MapLibre from 'maplibre-gl';

export type MapLibreModule = typeof MapLibre;

let loading: Promise<MapLibreModule> | undefined;

export function loadMapLibre(): Promise<MapLibreModule> {
  loading ??= Promise.all([
    import('maplibre-gl'),
    // A bundle cannot find MapLibre's worker beside MapLibre itself; the build hands out its address.
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
    import('./mapLibreMapView.css'),
  ]).then(
    ([maplibre, worker]) => {
      maplibre.setWorkerUrl(worker.default);
      return maplibre;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (the rider was offline) is fetched again by the next map.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
