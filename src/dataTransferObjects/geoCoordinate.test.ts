/*
 * Pins down how a coordinate moves between JSON, the map's position type and request text. JSON
 * reading is strict about presence and type but lenient about the decimal point and extra keys.
 * Out-of-range values are adjusted only on the way to the map, so the record itself keeps what was
 * read.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from './geoCoordinate';
import { Json } from './json';

describe('GeoCoordinate', () => {
  it('reads a coordinate sent without a decimal point, and writes it back in real form', () => {
    const coordinate = GeoCoordinate.fromJson(Json.parse('{"latitude":51,"longitude":-0.1278}'));
    expect(coordinate).toEqual({ latitude: 51, longitude: -0.1278 });
    expect(Json.stringify(GeoCoordinate.toJson(coordinate))).toBe('{"latitude":51.0,"longitude":-0.1278}');
  });

  it('ignores extra keys and does not write them back', () => {
    const coordinate = GeoCoordinate.fromJson({ latitude: 1.5, longitude: 2.5, altitude: 30 });
    expect(Json.stringify(GeoCoordinate.toJson(coordinate))).toBe('{"latitude":1.5,"longitude":2.5}');
  });

  it.each([
    [{ longitude: 2.5 }, 'latitude: missing'],
    [{ latitude: '51.5', longitude: 2.5 }, 'latitude: expected a real, got a text'],
  ])('refuses %o', (json, message) => {
    expect(() => GeoCoordinate.fromJson(json)).toThrow(message);
  });

  // Latitude is clamped to ±90, while longitude wraps into the range from -180 up to but not
  // including 180. So 180 becomes -180, and 900.25 less three turns of 360 gives -179.75.
  it.each([
    [95.5, 10, 90, 10],
    [-95.5, 10, -90, 10],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 179.5, 10, 179.5],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 900.25, 10, -179.75],
  ])('toLatLng of (%d, %d) gives (%d, %d)', (latitude, longitude, mapLatitude, mapLongitude) => {
    expect(GeoCoordinate.toLatLng({ latitude, longitude })).toEqual({ latitude: mapLatitude, longitude: mapLongitude });
  });

  it('keeps the stored coordinate as it was when handing it to the map', () => {
    const coordinate = { latitude: 95.5, longitude: 180 };
    GeoCoordinate.toLatLng(coordinate);
    expect(coordinate).toEqual({ latitude: 95.5, longitude: 180 });
  });

  it('takes a map position back as a coordinate', () => {
    expect(GeoCoordinate.fromLatLng({ latitude: 51.5, longitude: -0.1278 })).toEqual({
      latitude: 51.5,
      longitude: -0.1278,
    });
  });

  // Request text has six decimals and drops the zero before the point, so -0.1278 becomes
  // "-.127800".
  it('joins the pair in coordinate text for a request', () => {
    expect(GeoCoordinate.stringify({ latitude: 51.5, longitude: -0.1278 })).toBe('51.500000,-.127800');
  });
});
