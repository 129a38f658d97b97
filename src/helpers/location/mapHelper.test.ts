/*
 * Checks how a marker image is chosen for the screen's pixel ratio, what happens when a marker has
 * no image, and which bounds enclose a list of coordinates. The ratio comes from
 * `Global.mainContext` and is kept by the helper once known, so both are reset before each test;
 * otherwise the first ratio would decide the images of all later tests. A missing image makes
 * `getMarkerAsset` reject, while `getMarkerAssetOrReport` reports it and resolves without a
 * bitmap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installConsoleForTests } from '../../platform/console';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { Global } from '../app/global';
import { MapBitmapMissingException, MapHelper } from './mapHelper';

beforeEach(() => {
  installConsoleForTests();
  MapHelper.resetForTests();
  Global.resetForTests();
});

describe('MapHelper.getMarkerAsset', () => {
  // A ratio between two densities takes the larger one, 1.5 giving 2.0x and 2.5 giving 3.0x, and
  // 3.5 stays at 3.0x. A ratio that is not a number falls back to the plain image.
  it.each([
    [2.0, 'assets/map-markers/2.0x/start.png', 2],
    [2.5, 'assets/map-markers/3.0x/start.png', 3],
    [3.5, 'assets/map-markers/3.0x/start.png', 3],
    [1.5, 'assets/map-markers/2.0x/start.png', 2],
    [1.0, 'assets/map-markers/start.png', 1],
    [Number.NaN, 'assets/map-markers/start.png', 1],
  ])('at the device pixel ratio %d loads %s', async (ratio, path, scale) => {
    Global.mainContext = { devicePixelRatio: ratio };
    const bitmap = await MapHelper.getMarkerAsset('start');
    expect([bitmap.assetPath, bitmap.scale, bitmap.width, bitmap.height]).toEqual([path, scale, 32, 32]);
    expect(bitmap.url).toMatch(/^data:image\/svg\+xml,/);
  });

  it('reads the ratio once it is known, and keeps it', async () => {
    // No ratio is known yet, so the plain image comes and nothing is kept. The 2 set next is the
    // first known ratio, and it holds even after the context says 3.
    expect((await MapHelper.getMarkerAsset('finish')).assetPath).toBe('assets/map-markers/finish.png');
    Global.mainContext = { devicePixelRatio: 2 };
    expect((await MapHelper.getMarkerAsset('finish', 60, 60)).assetPath).toBe('assets/map-markers/2.0x/finish.png');
    Global.mainContext = { devicePixelRatio: 3 };
    const bitmap = await MapHelper.getMarkerAsset('finish', 60, 60);
    expect([bitmap.assetPath, bitmap.width, bitmap.height]).toEqual(['assets/map-markers/2.0x/finish.png', 60, 60]);
  });

  it('fails for a marker without an image, and crash reports carry the path asked for', async () => {
    const reports = installCrashReportingForTests();
    await expect(MapHelper.getMarkerAsset('vehicle-live-monorail')).rejects.toThrow(
      'Unable to load asset: assets/map-markers/vehicle-live-monorail.png',
    );
    // Replaces the path noted by the failed request: a crash report carries the marker asked for
    // last, whether or not it loaded.
    await MapHelper.getMarkerAsset('start');
    reports.notify(new Error('later'));
    expect(reports.reports[0]?.metadata.mapMarkerUrl).toEqual({ value: 'assets/map-markers/start.png' });
  });

  it('reports a missing marker alone, and the other markers of the same answer still come', async () => {
    const reports = installCrashReportingForTests();
    const names = ['currentstop-light', 'vehicle-live-monorail', 'intermediatestop-light'];
    // `Promise.all` would reject as a whole if one call did, so a full list shows that the missing
    // marker resolved too.
    const bitmaps = await Promise.all(names.map((name) => MapHelper.getMarkerAssetOrReport(name)));
    expect(bitmaps.map((bitmap) => bitmap?.assetPath ?? null)).toEqual([
      'assets/map-markers/currentstop-light.png',
      null,
      'assets/map-markers/intermediatestop-light.png',
    ]);
    expect(reports.reports.map((report) => [report.errorClass, report.message])).toEqual([
      ['MapBitmapMissingException', 'no bitmap for the map marker "vehicle-live-monorail"'],
    ]);
    expect(new MapBitmapMissingException()).toBeInstanceOf(Error);
  });
});

describe('MapHelper.getBoundsFromCoordinates', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });

  // Latitude and longitude are judged separately: `at(10, NaN)` still gives its latitude 10 and
  // `at(NaN, 20)` its longitude 20, which together make the southwest corner. In the last case the
  // latitudes are cut to 90 and -90, while longitude 190 wraps round to 190 - 360 = -170.
  it.each([
    ['one coordinate', [at(51.5, -0.12)], { southwest: at(51.5, -0.12), northeast: at(51.5, -0.12) }],
    [
      'several',
      [at(51.5, -0.12), at(51.4, 0.3), at(51.6, -0.2)],
      { southwest: at(51.4, -0.2), northeast: at(51.6, 0.3) },
    ],
    [
      'a value that is not a number passed over',
      [at(10, Number.NaN), at(Number.NaN, 20), at(12, 22)],
      { southwest: at(10, 20), northeast: at(12, 22) },
    ],
    [
      'corners beyond the map made map positions',
      [at(95, 190), at(-95, -170)],
      { southwest: at(-90, -170), northeast: at(90, -170) },
    ],
  ])('of %s', (_, coordinates, bounds) => {
    expect(MapHelper.getBoundsFromCoordinates(coordinates)).toEqual(bounds);
  });

  // With no usable number there is no smallest or largest value, so callers get null and must
  // handle it.
  it.each([
    ['an empty list', []],
    ['coordinates without a number', [at(Number.NaN, Number.NaN)]],
  ])('of %s is none', (_, coordinates) => {
    expect(MapHelper.getBoundsFromCoordinates(coordinates)).toBeNull();
  });
});
