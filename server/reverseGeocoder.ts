// The reverse geocoder the platform layer asks for the address of a position: the nearest known address
// close by, the city itself elsewhere in the area, and nothing outside it.

import type { GeoCoordinate } from '../src/dataTransferObjects/geoCoordinate';
import type { JsonObject } from '../src/dataTransferObjects/json';
import { Geometry } from './geometry';
import { Network } from './network';

/** Farther than this from every known address, a position gets the city's name alone. */
const addressMetres = 400;

export const ReverseGeocoder = {
  /** The geocoder's answer: its address records, best first. */
  answer(at: GeoCoordinate): JsonObject {
    if (!Network.isInArea(at)) return { addresses: [] };
    const { area } = Network;
    const nearest = area.addresses
      .map((address) => ({ address, metres: Geometry.metres(at, address) }))
      .sort((a, b) => a.metres - b.metres)[0];
    const city = { locality: area.name, administrativeArea: area.administrativeArea, country: area.country };
    if (!nearest || nearest.metres > addressMetres) {
      return { addresses: [{ name: area.name, street: null, postalCode: null, ...city }] };
    }
    const { name, street, postalCode } = nearest.address;
    return { addresses: [{ name, street, postalCode, ...city }] };
  },
};
