// The live tracking map's drawings: the travelled and the remaining route, each a casing under the line's
// colour, a marker at every stop of the journey, and the vehicle's marker with what is known of its place.

import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { LiveTrackingJourney } from '../../dataTransferObjects/liveTrackingJourney';
import type { LiveTrackingPoint } from '../../dataTransferObjects/liveTrackingPoint';
import { Timepoint } from '../../dataTransferObjects/timepoint';
import type { Vehicle } from '../../dataTransferObjects/vehicle';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { LocalizedFormat } from '../../helpers/formatting/localizedFormat';
import { MapInfoWindow, MapMarker, type MapMarkerIcon } from '../../platform/mapMarker';
import { MapPolyline } from '../../platform/mapPolyline';
import { AppColor } from '../../ui/appColor';
import { SwatchColor } from '../../ui/swatchColor';

/** The kinds of vehicle position, as the vehicle markers' names tell them apart. */
export type VehicleKind = 'scheduled' | 'approximate' | 'live';

const centred = { x: 0.5, y: 0.5 };
const windowOnTop = { x: 0.5, y: 0 };

export const LiveTrackingMapObjects = {
  /**
   * The casing and the coloured line of the past part, then of the part ahead; a part without a
   * polyline, or whose polyline decodes to nothing, draws nothing.
   */
  journeyLines(journey: LiveTrackingJourney, lineColour: string): MapPolyline[] {
    const casing = SwatchColor.css(AppColor.mapRouteLineBackground);
    const part = (encoded: string | null, name: 'Past' | 'Future', width: number): MapPolyline[] => {
      const points = encoded === null ? [] : Utils.decodePolyline(encoded).map(GeoCoordinate.toLatLng);
      if (points.length === 0) return [];
      return [
        MapPolyline.of({ id: `bg${name}`, points, color: casing, width: 10 }),
        MapPolyline.of({ id: `main${name}`, points, color: lineColour, width }),
      ];
    };
    return [...part(journey.pastPolyline, 'Past', 4), ...part(journey.futurePolyline, 'Future', 6)];
  },

  /** The marker image of a stop: the current stop stands out. */
  stopIconName(point: LiveTrackingPoint): string {
    return point.isCurrentStop ? 'currentstop-light' : 'intermediatestop-light';
  },

  /** Named after the stop; the current stop lies under the others. */
  stopMarker(point: LiveTrackingPoint, icon: MapMarkerIcon): MapMarker {
    const time = point.expectedAt ?? point.scheduledFor;
    return MapMarker.of({
      id: point.stopPoint.id,
      position: GeoCoordinate.toLatLng(point.stopPoint.coordinate),
      icon,
      anchor: centred,
      zIndex: point.isCurrentStop ? 100 : 200,
      infoWindow: MapInfoWindow.of({
        title: point.stopPoint.name,
        snippet: Global.l10n.arrives_at_x(Timepoint.display(time)),
        anchor: windowOnTop,
      }),
    });
  },

  /** Named after the tracked departure's mode, under every stop marker. */
  vehicleMarker(vehicle: Vehicle, transitMode: string, icon: MapMarkerIcon, text: string): MapMarker {
    return MapMarker.of({
      id: transitMode,
      position: GeoCoordinate.toLatLng(vehicle.coordinate),
      icon,
      anchor: centred,
      zIndex: 0,
      infoWindow: MapInfoWindow.of({
        title: LocalizedFormat.vehicleName(transitMode, { titlecase: true }),
        snippet: text,
        anchor: windowOnTop,
      }),
    });
  },
};
