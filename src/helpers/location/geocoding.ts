// Names for coordinates, for the rider's own place and for the spot a map has stopped on. One request a
// second at most, for the whole app: a map being dragged must not flood the geocoder. The second is
// measured on the monotonic clock, so that a device clock set back does not keep every request out.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { Placemark } from '../../internalModels/placemark';
import { clock } from '../../platform/clock';
import { GeocoderError, geocoder } from '../../platform/geocoder';
import { CrashReporting } from '../app/crashReporting';
import { Utils } from '../app/utils';

const minimumSpacingMs = 1000;

/** The monotonic reading of the last accepted request; undefined until the first is asked about. */
let lastRequestTime: number | undefined;

export const Geocoding = {
  /**
   * Calls back at most once: `callback` with a place, or `onFailure` when the geocoder could not
   * answer; a request within a second of the last accepted one and an empty answer end without a call.
   * The request id comes back unchanged, so that a caller can drop answers to requests it has since
   * replaced. `waitForTurn`: a request within that second waits until the geocoder is free again instead
   * of ending (the rider's own place must get its address even when a map took the second).
   */
  async reverseGeocode(
    coordinate: GeoCoordinate,
    requestId: string,
    callback: (requestId: string, place: Placemark) => void,
    onFailure: (requestId: string) => void = () => {},
    { waitForTurn = false }: { waitForTurn?: boolean } = {},
  ): Promise<void> {
    const now = clock().monotonicNow();
    // Before any request the last one counts as a minute old, so the first always goes through.
    lastRequestTime ??= now - 60_000;
    const waitMs = lastRequestTime + minimumSpacingMs - now;
    if (waitMs > 0) {
      if (!waitForTurn) return;
      await new Promise<void>((resolve) => clock().setTimeout(resolve, waitMs));
      // Another request may have taken the free second first: then this one waits again.
      return Geocoding.reverseGeocode(coordinate, requestId, callback, onFailure, { waitForTurn });
    }
    lastRequestTime = now;

    const stackTrace = new Error().stack;
    let first: { name: string; locality: string | null } | undefined;
    try {
      [first] = await geocoder().reverseGeocode(coordinate.latitude, coordinate.longitude);
    } catch (error) {
      // The geocoder's own failures (offline, refused) are everyday events; anything else is a fault.
      if (!(error instanceof GeocoderError)) CrashReporting.reportError(error, stackTrace);
      onFailure(requestId);
      return;
    }
    if (!first) return;
    callback(requestId, {
      id: Utils.uuid(),
      name: first.name.split(',')[0] ?? '',
      address: null,
      locality: first.locality,
      coordinate,
    });
  },

  resetForTests(): void {
    lastRequestTime = undefined;
  },
};
