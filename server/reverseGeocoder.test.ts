/*
 * Checks how positions turn into addresses: three fixed points against exact names, a grid over
 * the stops' bounding box for a street at every point, and one point far away for an empty answer.
 * The expected names come from the area's own data, so changing that data can change them.
 */
import { describe, expect, it } from 'vitest';
import { Network } from './network';
import { ReverseGeocoder } from './reverseGeocoder';

/**
 * Takes the best address; it is undefined when the answer holds none, which is why the grid test
 * reads it with "?.".
 */
const firstAddress = (latitude: number, longitude: number) =>
  (ReverseGeocoder.answer({ latitude, longitude }).addresses as { name: string; street: string | null }[])[0];

describe('ReverseGeocoder', () => {
  // The "&" in the second row is how the geocoder joins a bus stop's name at its slash.
  it.each([
    ['a known address', 40.758643, -73.985303, '1560 Broadway, New York', 'Broadway'],
    ['a bus stop’s corner', 40.77965, -73.9816, 'Broadway & W 73 St, New York', 'Broadway'],
    ['a station’s street', 40.6506, -73.963, 'Church Av, New York', 'Church Av'],
  ])('names %s', (_, latitude, longitude, name, street) => {
    expect(firstAddress(latitude, longitude)).toMatchObject({ name, street, locality: 'New York' });
  });

  it('names a street, never the city alone, at every point of the area around the network', () => {
    const latitudes = Network.stops.map((stop) => stop.latitude);
    const longitudes = Network.stops.map((stop) => stop.longitude);
    const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
    const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
    const unnamed: string[] = [];
    // Steps of a twelfth of the span, starting in the south-west corner, give about 13 points each
    // way.
    for (let latitude = south; latitude <= north; latitude += (north - south) / 12) {
      for (let longitude = west; longitude <= east; longitude += (east - west) / 12) {
        const address = firstAddress(latitude, longitude);
        // Gathers the points instead of failing at the first, so that a failure lists every gap at
        // once.
        if (!address?.street || address.name === 'New York') unnamed.push(`${latitude},${longitude}`);
      }
    }
    expect(unnamed).toEqual([]);
  });

  it('knows no address outside the area', () => {
    expect(ReverseGeocoder.answer({ latitude: 51.5, longitude: -0.1278 })).toEqual({ addresses: [] });
  });
});
