// A vehicle on a line's map, as the route map and live tracking both show it: the kind of its marker
// image by how its position is known, and the info window's text. A vehicle from an answer too old to
// count as live (`LiveCountdown.isStale`) loses its live look: its marker is the timetable's.
import type { Vehicle } from '../../dataTransferObjects/vehicle';
import { Global } from '../app/global';
import { LocalizedDateFormat } from '../formatting/localizedDateFormat';
import { LiveCountdown } from './liveCountdown';

export type VehicleMarkerKind = 'scheduled' | 'approximate' | 'live';

/** A vehicle as it stands at `now`, from the answer that brought it. */
export interface VehicleSighting {
  kind: VehicleMarkerKind;
  snippet: string;
}

export const VehicleMarkers = {
  kind(vehicle: Pick<Vehicle, 'status'>): VehicleMarkerKind {
    if (vehicle.status === 'estimated') return 'approximate';
    if (vehicle.status === 'live') return 'live';
    return 'scheduled';
  },

  /**
   * The marker's kind and text at `now` for a vehicle of the answer that arrived at `receivedAt`
   * (`LiveCountdown.now()`): how its position is known, or how long ago it was last heard of, counted
   * from the server's own reckoning; no live kind once the answer is stale.
   */
  sighting(vehicle: Pick<Vehicle, 'status' | 'lastUpdated'>, receivedAt: number, now: number): VehicleSighting {
    const kind = LiveCountdown.isStale(receivedAt, now) ? 'scheduled' : VehicleMarkers.kind(vehicle);
    return { kind, snippet: snippet(vehicle, kind, receivedAt, now) };
  },

  /** The marker image's name for a vehicle of `transitMode`. */
  imageName(kind: VehicleMarkerKind, transitMode: string): string {
    return `vehicle-${kind}-${transitMode}`;
  },
};

function snippet(
  vehicle: Pick<Vehicle, 'lastUpdated'>,
  kind: VehicleMarkerKind,
  receivedAt: number,
  now: number,
): string {
  const l10n = Global.l10n;
  if (vehicle.lastUpdated) {
    const ago = LiveCountdown.secondsAgo(vehicle.lastUpdated, receivedAt, now);
    return l10n.updated_x(
      ago === null
        ? LocalizedDateFormat.relativeTime(vehicle.lastUpdated.unixTime * 1000)
        : LocalizedDateFormat.relativeSeconds(-ago),
    );
  }
  switch (kind) {
    case 'approximate':
      return l10n.estimated_location;
    case 'live':
      return l10n.live_updates;
    default:
      return l10n.based_on_schedule;
  }
}
