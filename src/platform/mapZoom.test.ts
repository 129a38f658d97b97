/*
 * Checks the conversion between the two zoom scales in both directions, and the ground size of a
 * pixel.
 */
import { describe, expect, it } from 'vitest';
import { MapZoom } from './mapZoom';

describe('MapZoom', () => {
  it.each([
    [16, 15],
    [14, 13],
    [1, 0],
    [15.5, 14.5],
  ])('app zoom %d is MapLibre zoom %d, and back', (zoom, mapLibreZoom) => {
    expect(MapZoom.toMapLibre(zoom)).toBe(mapLibreZoom);
    expect(MapZoom.fromMapLibre(mapLibreZoom)).toBe(zoom);
  });

  // At 60° the cosine is one half, so 2.389 m shrinks to 1.194 m.
  it.each([
    [0, 0, 156_543],
    [16, 0, 2.389],
    [16, 60, 1.194],
  ])('a pixel at zoom %d and latitude %d spans %d m', (zoom, latitude, metres) => {
    expect(MapZoom.metresPerPixel(zoom, latitude)).toBeCloseTo(metres, 0);
  });
});
