/*
 * Checks that the asset names lead to the right style texts, that the style is chosen by
 * brightness, and that the street data covers the streets it should. The street check reads the
 * data file directly, without going through `MapStyles`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MapStyles } from './mapStyles';

describe('MapStyles', () => {
  it.each([
    ['assets/googleMapStyles.json', 'Ferrix light'],
    ['assets/googleMapStylesDark.json', 'Ferrix dark'],
  ])('loads %s as the text of our style "%s"', async (assetName, name) => {
    expect(JSON.parse(await MapStyles.load(assetName))).toMatchObject({ version: 8, name });
  });

  it('fails for an asset name it has no style for', async () => {
    await expect(MapStyles.load('assets/mapStyles.json')).rejects.toThrow(
      'Unable to load asset: assets/mapStyles.json',
    );
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('chooses, dark %s, the %s style, and none before it has loaded', (isDark, chosen) => {
    expect(MapStyles.choose(isDark, 'light', 'dark')).toBe(chosen);
    expect(MapStyles.choose(isDark, undefined, undefined)).toBeUndefined();
  });

  it('has streets through the stand-in area: 42 St and 7 Av cross at Times Square', () => {
    const streets = JSON.parse(readFileSync(new URL('./newYorkStreets.geojson', import.meta.url), 'utf8'));
    const lines: number[][][] = streets.geometry.coordinates;
    // Looks for a point of a street line, not for the line between two points, within 0.0006
    // degrees, about 67 m. The factor 0.76 shortens longitude differences, as a degree of
    // longitude at this latitude is about that fraction of a degree of latitude.
    const near = (longitude: number, latitude: number) =>
      lines.some((line) => line.some(([x = 0, y = 0]) => Math.hypot((x - longitude) * 0.76, y - latitude) < 0.0006));
    expect(near(-73.9877, 40.7563)).toBe(true); // 42 St at 7 Av
    expect(near(-73.9903, 40.7572)).toBe(true); // 42 St at 8 Av
    expect(near(-74.0119, 40.7603)).toBe(false); // the Hudson
  });
});
