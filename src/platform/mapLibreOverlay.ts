// The app's own layers over every map style: its lines, the rider's position dot and its markers, each
// fed from a GeoJSON source of our own. Markers are one symbol layer (icons the map keeps as images), so a
// few hundred stops cost one draw; their anchors and the lines' dash patterns, which MapLibre cannot read
// from a feature as arrays, are looked up by a key from tables made from the objects on show.
import type { LatLng } from './latLng';
import type { MapLibreLayer, MapLibreSource, MapLibreStyleSpecification } from './mapLibreStyle';
import type { MapMarker, MapMarkerIcon } from './mapMarker';
import type { MapPolyline } from './mapPolyline';

export const overlayIds = {
  lines: 'ferrix-lines',
  myLocation: 'ferrix-my-location',
  markers: 'ferrix-markers',
} as const;

export interface OverlayFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: number[] } | { type: 'LineString'; coordinates: number[][] };
  properties: Record<string, string | number>;
}

export interface OverlayData {
  type: 'FeatureCollection';
  features: OverlayFeature[];
}

type SymbolLayer = Extract<MapLibreLayer, { type: 'symbol' }>;
type LineLayer = Extract<MapLibreLayer, { type: 'line' }>;
/** The markers' offsets: a constant, or a lookup of each marker's placement. */
export type IconOffsetValue = NonNullable<NonNullable<SymbolLayer['layout']>['icon-offset']>;
/** The lines' dash arrays, looked up by each line's pattern. */
export type DashArrayValue = NonNullable<NonNullable<LineLayer['paint']>['line-dasharray']>;

export const MapLibreOverlay = {
  /** The image id of an icon: one image per drawing and size. */
  iconId(icon: MapMarkerIcon): string {
    return `${icon.assetPath}@${icon.width}x${icon.height}`;
  },

  markerData(markers: Iterable<MapMarker>): OverlayData {
    const features = [...markers].map(
      (marker): OverlayFeature => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: coordinates(marker.position) },
        properties: {
          id: marker.id,
          icon: MapLibreOverlay.iconId(marker.icon),
          placement: placementKey(marker),
          rotation: marker.rotation,
          opacity: marker.opacity,
          zIndex: marker.zIndex,
        },
      }),
    );
    return { type: 'FeatureCollection', features };
  },

  /** A line of fewer than two points draws nothing, and is left out. */
  lineData(lines: Iterable<MapPolyline>): OverlayData {
    const features = [...lines]
      .filter((line) => line.points.length >= 2)
      .map(
        (line): OverlayFeature => ({
          type: 'Feature',
          geometry: { type: 'LineString', coordinates: line.points.map(coordinates) },
          properties: {
            id: line.id,
            color: line.color,
            width: line.width,
            zIndex: line.zIndex,
            cap: line.cap,
            joint: line.joint,
            dash: dashKey(line),
          },
        }),
      );
    return { type: 'FeatureCollection', features };
  },

  locationData(position: LatLng | null): OverlayData {
    const features: OverlayFeature[] =
      position === null
        ? []
        : [{ type: 'Feature', geometry: { type: 'Point', coordinates: coordinates(position) }, properties: {} }];
    return { type: 'FeatureCollection', features };
  },

  /**
   * The icon's offset from its top-left corner, which the layer anchors, so that the marker's anchor
   * stands on its position; the map turns the offset with the icon.
   */
  iconOffset(markers: Iterable<MapMarker>): IconOffsetValue {
    const offsets = new Map<string, number[]>();
    for (const marker of markers) {
      offsets.set(placementKey(marker), [-marker.anchor.x * marker.icon.width, -marker.anchor.y * marker.icon.height]);
    }
    // Every marker has its key in the table, so one entry needs no lookup.
    if (offsets.size <= 1) return ['literal', [...offsets.values()][0] ?? [0, 0]] as IconOffsetValue;
    return lookup('placement', offsets, [0, 0]) as IconOffsetValue;
  },

  /** Dash patterns in line widths, as MapLibre counts them; undefined while every line is solid. */
  lineDashArray(lines: Iterable<MapPolyline>): DashArrayValue | undefined {
    const patterns = new Map<string, number[]>();
    for (const line of lines) {
      if (line.pattern.length > 0)
        patterns.set(
          dashKey(line),
          line.pattern.map((length) => length / line.width),
        );
    }
    return patterns.size === 0 ? undefined : (lookup('dash', patterns, solid) as DashArrayValue);
  },

  /** Where the info window's tip lies from the marker's position, in logical pixels, turned with the icon. */
  infoWindowOffset(marker: MapMarker): [number, number] {
    const { anchor, icon, infoWindow, rotation } = marker;
    const x = (infoWindow.anchor.x - anchor.x) * icon.width;
    const y = (infoWindow.anchor.y - anchor.y) * icon.height;
    const radians = (rotation * Math.PI) / 180;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return [round(x * cos - y * sin), round(x * sin + y * cos)];
  },

  /** The style with the app's layers on top, fed the data given. */
  withOverlay(
    style: MapLibreStyleSpecification,
    data: { markers: readonly MapMarker[]; lines: readonly MapPolyline[]; myLocation: LatLng | null },
  ): MapLibreStyleSpecification {
    const own = ownIds;
    const source = (features: OverlayData): MapLibreSource => ({
      type: 'geojson',
      data: features,
      maxzoom: overlayTileZoom,
    });
    return {
      ...style,
      sources: {
        ...style.sources,
        [overlayIds.lines]: source(MapLibreOverlay.lineData(data.lines)),
        [overlayIds.myLocation]: source(MapLibreOverlay.locationData(data.myLocation)),
        [overlayIds.markers]: source(MapLibreOverlay.markerData(data.markers)),
      },
      layers: [
        ...style.layers.filter((layer) => !own.has(layer.id)),
        linesLayer(MapLibreOverlay.lineDashArray(data.lines)),
        myLocationLayer,
        markersLayer(MapLibreOverlay.iconOffset(data.markers)),
      ],
    };
  },
};

const ownIds = new Set<string>(Object.values(overlayIds));

/**
 * The overlay is cut into tiles no finer than this zoom, and drawn larger above it. A zoom-12 tile holds
 * positions to about a metre, as fine as the five decimals of the transit API's polylines. A screen's
 * view then needs a tile or two of each source instead of up to six, and they come in together, so
 * that a new set of markers is laid out and drawn in one frame rather than one frame per tile.
 */
const overlayTileZoom = 12;

/** What a solid line gets where some lines are dashed: a dash with no gap. */
const solid = [1, 0];

function linesLayer(dashArray: DashArrayValue | undefined): LineLayer {
  return {
    id: overlayIds.lines,
    type: 'line',
    source: overlayIds.lines,
    layout: { 'line-cap': ['get', 'cap'], 'line-join': ['get', 'joint'], 'line-sort-key': ['get', 'zIndex'] },
    paint: {
      'line-color': ['get', 'color'],
      'line-width': ['get', 'width'],
      ...(dashArray === undefined ? {} : { 'line-dasharray': dashArray }),
    },
  };
}

/** The platform's own blue dot, the same on every style. */
const myLocationLayer: MapLibreLayer = {
  id: overlayIds.myLocation,
  type: 'circle',
  source: overlayIds.myLocation,
  paint: { 'circle-radius': 7, 'circle-color': '#2F80ED', 'circle-stroke-width': 2, 'circle-stroke-color': '#FFFFFF' },
};

function markersLayer(iconOffset: IconOffsetValue): SymbolLayer {
  return {
    id: overlayIds.markers,
    type: 'symbol',
    source: overlayIds.markers,
    layout: {
      'icon-image': ['get', 'icon'],
      'icon-anchor': 'top-left',
      'icon-offset': iconOffset,
      'icon-rotate': ['get', 'rotation'],
      'icon-rotation-alignment': 'viewport',
      'icon-pitch-alignment': 'viewport',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'symbol-sort-key': ['get', 'zIndex'],
      'symbol-z-order': 'source',
    },
    paint: { 'icon-opacity': ['get', 'opacity'] },
  };
}

/** A lookup of a feature's key in the table; a key not in it gets the fallback. */
function lookup(key: string, table: ReadonlyMap<string, number[]>, fallback: number[]): unknown[] {
  const cases = [...table].flatMap(([label, value]) => [label, ['literal', value]]);
  return ['match', ['get', key], ...cases, ['literal', fallback]];
}

function placementKey(marker: MapMarker): string {
  return `${marker.anchor.x},${marker.anchor.y},${marker.icon.width},${marker.icon.height}`;
}

function dashKey(line: MapPolyline): string {
  return line.pattern.length === 0 ? '' : `${line.pattern.join(',')}/${line.width}`;
}

function coordinates(position: LatLng): number[] {
  return [position.longitude, position.latitude];
}

/** To a thousandth of a pixel, and never minus zero. */
function round(value: number): number {
  return Math.round(value * 1000) / 1000 + 0;
}
