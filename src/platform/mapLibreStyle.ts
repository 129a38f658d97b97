// Our map style texts as MapLibre styles: the data files they name by file name get the address the
// build gave them, and a tile source left without tiles gets the build's tile address, or goes, with its
// layers, when the build names none.
import type { Map as MapLibreMap } from 'maplibre-gl';
import { MapStyles } from '../assets/mapStyles/mapStyles';

export type MapLibreStyleSpecification = Exclude<Parameters<MapLibreMap['setStyle']>[0], string | null>;
export type MapLibreLayer = MapLibreStyleSpecification['layers'][number];
export type MapLibreSource = MapLibreStyleSpecification['sources'][string];

/** The base map's tiles: a "{z}/{x}/{y}" address of 256-pixel raster tiles, empty for none, and their credit. */
export interface MapTileSettings {
  readonly tileUrl: string;
  readonly tileAttribution: string;
}

export const MapLibreStyle = {
  /** Nothing but the app's own layers: a map whose style text has not come yet. */
  blank(): MapLibreStyleSpecification {
    return { version: 8, sources: {}, layers: [] };
  },

  /** Fails on a text that is not a style. `baseUrl` is the page's address, which data addresses are taken from. */
  fromText(text: string, tiles: MapTileSettings, baseUrl: string): MapLibreStyleSpecification {
    const style: unknown = JSON.parse(text);
    if (!isStyle(style)) throw new Error('the map style text is not a style');
    const sources: Record<string, MapLibreSource> = {};
    const dropped = new Set<string>();
    for (const [id, source] of Object.entries(style.sources)) {
      if (source.type === 'geojson' && typeof source.data === 'string') {
        const address = MapStyles.dataAddress(source.data);
        sources[id] = address === undefined ? source : { ...source, data: new URL(address, baseUrl).href };
      } else if (source.type === 'raster' && source.url === undefined && (source.tiles ?? []).length === 0) {
        if (tiles.tileUrl === '') dropped.add(id);
        else sources[id] = { ...source, tiles: [tiles.tileUrl], attribution: tiles.tileAttribution || undefined };
      } else {
        sources[id] = source;
      }
    }
    const layers = style.layers.filter((layer) => !('source' in layer && dropped.has(layer.source)));
    return { ...style, sources, layers };
  },
};

function isStyle(value: unknown): value is MapLibreStyleSpecification {
  if (typeof value !== 'object' || value === null) return false;
  const { version, sources, layers } = value as Record<string, unknown>;
  return version === 8 && typeof sources === 'object' && sources !== null && Array.isArray(layers);
}
