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
});
