// Names for coordinates, for the rider's own place and for the spot a map has stopped on. One request a
// second at most, for the whole app: a map being dragged must not flood the geocoder.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { Placemark } from '../../internalModels/placemark';
import { clock } from '../../platform/clock';
import { GeocoderError, geocoder } from '../../platform/geocoder';
import { CrashReporting } from '../app/crashReporting';
import { Utils } from '../app/utils';

const minimumSpacingMs = 1000;

/** Milliseconds since the epoch of the last accepted request; undefined until the first is asked about. */
let lastRequestTime: number | undefined;

export const Geocoding = {
  /**
   * Calls back at most once: `callback` with a place, or `onFailure` when the geocoder could not
   * answer; a request within a second of the last accepted one and an empty answer end without a call.
   * The request id comes back unchanged, so that a caller can drop answers to requests it has since
   * replaced.
   */
  async reverseGeocode(
    coordinate: GeoCoordinate,
    requestId: string,
    callback: (requestId: string, place: Placemark) => void,
    onFailure: (requestId: string) => void = () => {},
  ): Promise<void> {
    const now = clock().now();
    // Before any request the last one counts as a minute old, so the first always goes through.
    lastRequestTime ??= now - 60_000;
    if (lastRequestTime > now - minimumSpacingMs) return;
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
