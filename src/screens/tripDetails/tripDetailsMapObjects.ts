// The trip's map: each ride's line in its colour over a wider backing line, with its stops; each walk as
// a dashed line; the trip's start and finish flags; and the bounds that frame it all.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { TransitRoute } from '../../dataTransferObjects/transitRoute';
import type { Trip } from '../../dataTransferObjects/trip';
import { Utils } from '../../helpers/app/utils';
import { MapHelper } from '../../helpers/location/mapHelper';
import { LatLng } from '../../platform/latLng';
import type { LatLngBounds } from '../../platform/latLngBounds';
import { MapInfoWindow, MapMarker } from '../../platform/mapMarker';
import { MapPolyline } from '../../platform/mapPolyline';
import { AppColor } from '../../ui/appColor';
import { SwatchColor } from '../../ui/swatchColor';
import { isRide } from './tripDetailsRows';

export interface TripMapObjects {
  polylines: MapPolyline[];
  markers: MapMarker[];
  bounds: LatLngBounds | null;
}

const centre = { x: 0.5, y: 0.5 };
const topMiddle = { x: 0.5, y: 0 };

/** Icons are awaited one after another, so the markers come in the order they are listed. */
export async function tripMapObjects(trip: Trip): Promise<TripMapObjects> {
  const polylines: MapPolyline[] = [];
  const markers: MapMarker[] = [];
  const paths = trip.legs.map((leg) => Utils.decodePolyline(leg.polyline));
  const bounds = MapHelper.getBoundsFromCoordinates(paths.flat());
  const marker = async (id: string, at: GeoCoordinate, title: string, icon: string, anchor = centre, zIndex = 0) => {
    const bitmap = await MapHelper.getMarkerAssetOrReport(icon);
    if (!bitmap) return;
    markers.push(
      MapMarker.of({
        id,
        position: LatLng.of(at.latitude, at.longitude),
        icon: { assetPath: bitmap.assetPath, url: bitmap.url, width: bitmap.width, height: bitmap.height },
        anchor,
        zIndex,
        infoWindow: MapInfoWindow.of({ title }),
      }),
    );
  };
  let n = 0;
  for (const [i, leg] of trip.legs.entries()) {
    const points = (paths[i] ?? []).map((point) => LatLng.of(point.latitude, point.longitude));
    if (leg.mode === 'transit') {
      // A ride without its details has no colour nor stops to draw, and takes no number.
      if (!isRide(leg)) continue;
      const details = leg.transitDetails;
      const colour = SwatchColor.css(TransitRoute.uiColor(details.route));
      polylines.push(
        MapPolyline.of({ id: `${n}-bg`, points, color: SwatchColor.css(AppColor.mapRouteLineBackground), width: 10 }),
        MapPolyline.of({ id: `${n}-main`, points, color: colour, width: 4 }),
      );
      for (const [m, stop] of details.intermediateStops.entries()) {
        await marker(`${n}-${m}`, stop.coordinate, stop.name, 'intermediatestop-light', centre, 200);
      }
      await marker(`${n}-start`, leg.start.coordinate, leg.start.name, 'currentstop-light', centre, 400);
      await marker(`${n}-finish`, leg.finish.coordinate, leg.finish.name, 'currentstop-light', centre, 400);
    } else if (leg.mode === 'walking') {
      polylines.push(
        MapPolyline.of({
          id: `${n}-walking`,
          points,
          color: SwatchColor.css(AppColor.secondaryLabel),
          width: 2,
          pattern: [8, 15],
        }),
      );
    }
    n++;
  }
  await marker('start', trip.start.coordinate, trip.start.name, 'start', topMiddle, 600);
  await marker('finish', trip.finish.coordinate, trip.finish.name, 'finish', topMiddle, 600);
  return { polylines, markers, bounds };
}
