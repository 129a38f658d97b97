// Map-marker bitmaps at the density that suits the screen, and the bounds that fit a camera to points.
import { type AssetImage, type MarkerDensity, markerDensities, TransitArtwork } from '../../assets/transitArtwork';
import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { LatLng } from '../../platform/latLng';
import type { LatLngBounds } from '../../platform/latLngBounds';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';

/** A marker image as the map view draws it: `scale` image pixels per logical pixel, `width` x `height` logical. */
export interface MapMarkerBitmap extends AssetImage {
  scale: number;
  width: number;
  height: number;
}

/** Reported, never thrown, by a screen that obtained no bitmap for a marker and left that marker out. */
export class MapBitmapMissingException extends Error {
  override readonly name = 'MapBitmapMissingException';

  constructor(markerName?: string) {
    super(markerName === undefined ? 'no map-marker bitmap' : `no bitmap for the map marker "${markerName}"`);
  }
}

/** The screen's device pixel ratio; 0 until it is first read. */
let devicePixelRatio = 0;

export const MapHelper = {
  /**
   * The marker image "assets/map-markers/" + density folder + name + ".png". Fails, as a missing asset
   * does, for a name that has no image. Crash reports from then on name the path.
   */
  async getMarkerAsset(name: string, width = 32, height = 32): Promise<MapMarkerBitmap> {
    if (devicePixelRatio === 0) devicePixelRatio = Global.mainContext?.devicePixelRatio ?? 0;
    const density = densityFor(devicePixelRatio);
    const path = TransitArtwork.markerPath(name, density);
    CrashReporting.setMetadata(path);
    const image = TransitArtwork.image(path);
    if (!image) throw new Error(`Unable to load asset: ${path}`);
    return { ...image, scale: density.scale, width, height };
  },

  /**
   * The marker image, or null once a `MapBitmapMissingException` is reported for it: a screen leaves that
   * one marker out and draws the others.
   */
  async getMarkerAssetOrReport(name: string, width?: number, height?: number): Promise<MapMarkerBitmap | null> {
    try {
      return await MapHelper.getMarkerAsset(name, width, height);
    } catch {
      CrashReporting.reportError(new MapBitmapMissingException(name));
      return null;
    }
  },

  /**
   * The smallest rectangle holding every coordinate; a value that is not a number is passed over. Null when
   * no coordinate counts: such bounds would frame nothing, so callers leave the camera where it is.
   */
  getBoundsFromCoordinates(coordinates: readonly GeoCoordinate[]): LatLngBounds | null {
    let minLatitude = Number.POSITIVE_INFINITY;
    let maxLatitude = Number.NEGATIVE_INFINITY;
    let minLongitude = Number.POSITIVE_INFINITY;
    let maxLongitude = Number.NEGATIVE_INFINITY;
    for (const { latitude, longitude } of coordinates) {
      if (!Number.isNaN(latitude)) {
        minLatitude = Math.min(minLatitude, latitude);
        maxLatitude = Math.max(maxLatitude, latitude);
      }
      if (!Number.isNaN(longitude)) {
        minLongitude = Math.min(minLongitude, longitude);
        maxLongitude = Math.max(maxLongitude, longitude);
      }
    }
    if (minLatitude > maxLatitude || minLongitude > maxLongitude) return null;
    return { southwest: LatLng.of(minLatitude, minLongitude), northeast: LatLng.of(maxLatitude, maxLongitude) };
  },

  resetForTests(): void {
    devicePixelRatio = 0;
  },
};

/** A ratio that is not a number gets the plain images. */
function densityFor(ratio: number): MarkerDensity {
  if (ratio >= 2.5) return markerDensities.triple;
  if (ratio >= 1.5) return markerDensities.double;
  return markerDensities.plain;
}
