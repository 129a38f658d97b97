// The Home map's drawings: a pole marker standing on each stop, and a casing under a coloured line for
// each polyline of the area's route overlays.
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { HexColor } from '../../dataTransferObjects/hexColor';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TransitRouteOverlay } from '../../dataTransferObjects/transitRouteOverlay';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Utils } from '../../helpers/app/utils';
import { TransitIcon } from '../../helpers/formatting/transitIcon';
import { MapBitmapMissingException } from '../../helpers/location/mapHelper';
import { MapMarker, type MapMarkerIcon } from '../../platform/mapMarker';
import { MapPolyline } from '../../platform/mapPolyline';
import { AppColor } from '../../ui/appColor';
import { SwatchColor } from '../../ui/swatchColor';

export const ExploreMapObjects = {
  /** A bus stop that knows which way it faces shows a pole pointing that way. */
  poleIconKey(stop: StopPoint): string | null {
    if (stop.transitMode === 'bus' && stop.bearing !== null) return `bus-direction-${stop.bearing.toLowerCase()}`;
    return stop.icon;
  },

  /** Named after the stop, so a stop seen again replaces its marker. */
  stopMarker(stop: StopPoint, icon: MapMarkerIcon, onTap: () => void): MapMarker {
    return MapMarker.of({ id: stop.id, position: GeoCoordinate.toLatLng(stop.coordinate), icon, onTap });
  },

  /** One marker per stop, each icon awaited in turn; a stop without a bitmap leaves only its own out. */
  async stopMarkers(stops: readonly StopPoint[], onTap: (stop: StopPoint) => void): Promise<MapMarker[]> {
    const markers: MapMarker[] = [];
    for (const stop of stops) {
      const key = ExploreMapObjects.poleIconKey(stop);
      try {
        const icon = await TransitIcon.pole(stop.transitMode, key);
        markers.push(ExploreMapObjects.stopMarker(stop, icon, () => onTap(stop)));
      } catch {
        CrashReporting.reportError(new MapBitmapMissingException(key ?? stop.transitMode));
      }
    }
    return markers;
  },

  /**
   * Two lines per polyline over the same points: a wide casing, then the overlay's colour on top. An
   * overlay without a colour draws in the standard blue, like a line without one.
   */
  overlayLines(overlay: TransitRouteOverlay): MapPolyline[] {
    const casing = SwatchColor.css(AppColor.mapRouteLineBackground);
    const color = HexColor.toCss(overlay.color === null ? HexColor.standardBlue : HexColor.fromHex(overlay.color));
    return overlay.polylines.flatMap((encoded, i) => {
      const points = Utils.decodePolyline(encoded).map(GeoCoordinate.toLatLng);
      const id = `${overlay.id}-${i}`;
      return [
        MapPolyline.of({ id: `${id}-bg`, points, color: casing, width: 10, zIndex: 1 }),
        MapPolyline.of({ id: `${id}-main`, points, color, width: 4, zIndex: 2 }),
      ];
    });
  },
};
