// A vehicle on a line's map, as the route map and live tracking both show it: the kind of its marker
// image by how its position is known, and the info window's text.
import type { Vehicle } from '../dataTransferObjects/vehicle';
import { Global } from './global';
import { LocalizedDateFormat } from './localizedDateFormat';

export type VehicleMarkerKind = 'scheduled' | 'approximate' | 'live';

export const VehicleMarkers = {
  kind(vehicle: Pick<Vehicle, 'status'>): VehicleMarkerKind {
    if (vehicle.status === 'estimated') return 'approximate';
    if (vehicle.status === 'live') return 'live';
    return 'scheduled';
  },

  /** How its position is known; when the vehicle was last heard of, how long ago that was instead. */
  snippet(vehicle: Pick<Vehicle, 'status' | 'lastUpdated'>): string {
    const l10n = Global.l10n;
    if (vehicle.lastUpdated)
      return l10n.updated_x(LocalizedDateFormat.relativeTime(vehicle.lastUpdated.unixTime * 1000));
    switch (VehicleMarkers.kind(vehicle)) {
      case 'approximate':
        return l10n.estimated_location;
      case 'live':
        return l10n.live_updates;
      default:
        return l10n.based_on_schedule;
    }
  },

  /** The marker image's name for a vehicle of `transitMode`. */
  imageName(kind: VehicleMarkerKind, transitMode: string): string {
    return `vehicle-${kind}-${transitMode}`;
  },
};
