// A marker of a map view: an icon standing on a position, with its own tap and an info window that a tap
// on the marker opens when the window has a title.
import type { LatLng } from './latLng';

/** A point of an icon, as fractions of its width (x, from the left) and height (y, from the top). */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

/** The image a marker shows, `width` x `height` logical pixels; an image of the app's artwork fits. */
export interface MapMarkerIcon {
  readonly assetPath: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapInfoWindow {
  readonly title: string | null;
  readonly snippet: string | null;
  /** The point of the icon that the window's tip points at. */
  readonly anchor: MapAnchor;
  readonly onTap?: () => void;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MapMarkerIcon;
  /** The point of the icon that stands on `position`; rotation turns the icon about it. */
  readonly anchor: MapAnchor;
  /** Markers of a higher z-index are drawn over those of a lower one. */
  readonly zIndex: number;
  readonly opacity: number;
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly infoWindow: MapInfoWindow;
  readonly onTap?: () => void;
}

/** What a marker needs; everything else has the value most markers want. */
export type MapMarkerFields = Pick<MapMarker, 'id' | 'position' | 'icon'> & Partial<MapMarker>;

export const MapMarker = {
  /** Bottom centre on the position, z-index 0, opaque, upright, and an info window without text. */
  of(fields: MapMarkerFields): MapMarker {
    return {
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      opacity: 1,
      rotation: 0,
      infoWindow: MapInfoWindow.of(),
      ...fields,
    };
  },

  /** Whether the two draw alike; their tap actions are not compared. */
  sameDrawing(a: MapMarker, b: MapMarker): boolean {
    return (
      a.id === b.id &&
      a.position.latitude === b.position.latitude &&
      a.position.longitude === b.position.longitude &&
      a.icon.assetPath === b.icon.assetPath &&
      a.icon.url === b.icon.url &&
      a.icon.width === b.icon.width &&
      a.icon.height === b.icon.height &&
      sameAnchor(a.anchor, b.anchor) &&
      a.zIndex === b.zIndex &&
      a.opacity === b.opacity &&
      a.rotation === b.rotation &&
      a.infoWindow.title === b.infoWindow.title &&
      a.infoWindow.snippet === b.infoWindow.snippet &&
      sameAnchor(a.infoWindow.anchor, b.infoWindow.anchor)
    );
  },
};

export const MapInfoWindow = {
  /** Tip at the top centre of the icon. */
  of(fields: Partial<MapInfoWindow> = {}): MapInfoWindow {
    return { title: null, snippet: null, anchor: { x: 0.5, y: 0 }, ...fields };
  },
};

function sameAnchor(a: MapAnchor, b: MapAnchor): boolean {
  return a.x === b.x && a.y === b.y;
}
