// The reverse geocoder the platform layer asks for the address of a position: anywhere in the area, the
// nearest known address close by, else the street of the nearest stop, and nothing outside the area.

import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import type { JsonObject } from '../src/dataTransferObjects/json';
import { Geometry } from './geometry';
import { Network, type NetworkStop } from './network';

/** Farther than this from every known address, a position is named after the street of its nearest stop. */
const addressMetres = 400;

export const ReverseGeocoder = {
  /** The geocoder's answer: its address records, best first. */
  answer(at: GeoCoordinate): JsonObject {
    if (!Network.isInArea(at)) return { addresses: [] };
    const { area } = Network;
    const city = { locality: area.name, administrativeArea: area.administrativeArea, country: area.country };
    const address = nearest(area.addresses, at);
    if (address && address.metres <= addressMetres) {
      const { name, street, postalCode } = address.item;
      return { addresses: [{ name, street, postalCode, ...city }] };
    }
    const stop = nearest(Network.stops, at);
    if (!stop) return { addresses: [] };
    const { name, street } = stopStreet(stop.item);
    return { addresses: [{ name: `${name}, ${area.name}`, street, postalCode: null, ...city }] };
  },
};

function nearest<T extends GeoCoordinate>(items: readonly T[], at: GeoCoordinate): { item: T; metres: number } | null {
  let best: { item: T; metres: number } | null = null;
  for (const item of items) {
    const metres = Geometry.metres(at, item);
    if (!best || metres < best.metres) best = { item, metres };
  }
  return best;
}

/**
 * Where a stop stands, as an address: a bus stop is named after its street and the cross street
 * ("Broadway/W 72 St" stands on Broadway, at W 72 St); a station after the street it is named for.
 */
function stopStreet(stop: NetworkStop): { name: string; street: string } {
  const [street = stop.name, crossStreet] = stop.name.split('/').map((part) => part.trim());
  return crossStreet ? { name: `${street} & ${crossStreet}`, street } : { name: stop.name, street: stop.name };
}
